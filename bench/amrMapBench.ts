// Mobile base map benchmark: the map view's test route (/test/mobile-base-map, 1280 × 800) in
// headless Chromium against a simulated base holding a generated map of 300 stations and 500 paths,
// half of them curves (a third of those with four control points, drawn as 1000-point polylines).
// Prints the first drawing's time (from the map image's load to the end of the drawing task, and to
// the next painted frame), then the main-thread time of a zoom event and of a pan (a zoom event that
// keeps the scale), median and worst of 50 each: the zoom handler alone, and up to the next painted
// frame (style, layout and paint of the whole scene included; Chromium paints in software here).
// Also checks that the first screen of the build loads none of the drawing library (d3).
// Run with `npm run build:test && npm run bench:amr-map`. Uses only E2E_NET addresses.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { installHostBridge } from '../e2e/support/hostBridge'
import { NATIVE_CONFIG } from '../e2e/support/hostedPage'
import { runBench } from './benchPage'
import type { BenchRig } from './benchPage'
import { measureFirstScreen } from './firstScreenWeight'
import { printVerdict } from './verdict'

const BOX_HOST = `${E2E_NET}.4`
const STATIONS = 300
const PATHS = 500
const ZOOM_EVENTS = 50
const GOAL_MS = 16

// In-page helpers, as source text (tsx would otherwise name functions with a helper the page lacks).
// The map view draws in the task of its image's load event: the wrapper times that task and the
// frame painted after it.
const DRAW_TIMER = `(() => {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onload')
  window.__drawTimes = []
  Object.defineProperty(HTMLImageElement.prototype, 'onload', {
    configurable: true,
    get() { return own.get.call(this) },
    set(handler) {
      own.set.call(this, function (event) {
        const start = performance.now()
        const times = { script: 0, painted: 0 }
        window.__drawTimes.push(times)
        setTimeout(() => { times.script = performance.now() - start }, 0)
        requestAnimationFrame(() => setTimeout(() => { times.painted = performance.now() - start }, 0))
        return handler.call(this, event)
      })
    },
  })
})()`

const ZOOM_TIMER = `window.__zoomOnce = (k, x, y) => new Promise((resolve) => {
  const start = performance.now()
  window.__amrMap.zoomTo(k, x, y)
  const handler = performance.now() - start
  requestAnimationFrame(() => setTimeout(() => resolve({ handler, frame: performance.now() - start }), 0))
})`

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Times = { script: number; painted: number }

async function firstDrawing(page: Page): Promise<Times> {
  for (let i = 0; i < 600; i++) {
    const done = await page.evaluate(() => {
      const w = window as unknown as {
        __drawTimes: Times[]
        __amrMap?: { facts(): { counts: { stations: number } } | null }
      }
      const stations = w.__amrMap?.facts()?.counts.stations ?? 0
      const times = w.__drawTimes.at(-1)
      return stations > 0 && times && times.painted > 0 ? times : null
    })
    if (done) return done
    await sleep(100)
  }
  throw new Error('the map was not drawn')
}

/** The first screen's files that carry the zoom behaviour's code (its state property "__zoom"). */
function firstScreenWithD3(dist = 'dist-test'): string[] {
  return measureFirstScreen(dist).files.filter(
    (file) => file.endsWith('.js') && readFileSync(join(dist, file), 'utf8').includes('__zoom'),
  )
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

async function bench({ box, pageUrl, browser }: BenchRig): Promise<void> {
  await box.control('amr', { generate: { stations: STATIONS, paths: PATHS } })
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  // tsx names the functions it compiles with a helper; the host double's script needs it in the page.
  await page.addInitScript('window.__name = (fn) => fn')
  await page.addInitScript(DRAW_TIMER)
  await page.addInitScript(ZOOM_TIMER)
  await installHostBridge(page as never, {
    replies: { currentConnectedDevice: { params: { ip: BOX_HOST, networkModel: 'wifi' } } },
  })
  await page.goto(
    `${pageUrl}/?webConfig=${encodeURIComponent(JSON.stringify(NATIVE_CONFIG))}#/test/mobile-base-map`,
  )
  const first = await firstDrawing(page)
  const counts = await page.evaluate(() => window.__amrMap!.facts()!.counts)
  await sleep(500)

  /** 50 zoom events of scales k(i) about the middle of the map, panning a little each time. */
  const zoomEvents = async (scale: (i: number) => number) => {
    const handler: number[] = []
    const frame: number[] = []
    for (let i = 0; i < ZOOM_EVENTS; i++) {
      const k = scale(i)
      const t = await page.evaluate(
        ([kk, x, y]) =>
          (
            window as unknown as {
              __zoomOnce(k: number, x: number, y: number): Promise<{ handler: number; frame: number }>
            }
          ).__zoomOnce(kk!, x!, y!),
        [k, 640 - 640 * k + i * 3, 376 - 376 * k - i * 2],
      )
      handler.push(t.handler)
      frame.push(t.frame)
    }
    return { handler, frame }
  }
  // Zooming in and out between 0.5 and 6, then panning at scale 2 (a drag: the scale stays).
  const zooms = await zoomEvents((i) => 0.5 + 5.5 * Math.abs(Math.sin((i * Math.PI) / 25)))
  const pans = await zoomEvents(() => 2)

  const line = (name: string, value: string, ok: boolean) => printVerdict(ok, `${name}: ${value}`)
  console.log(
    `map of ${STATIONS} stations and ${PATHS} paths: ${counts.stations} icons, ${counts.segments} segments, ${counts.curves} curves drawn`,
  )
  const withD3 = firstScreenWithD3()
  line(
    'first screen without the drawing library',
    withD3.length ? withD3.join(', ') : 'none of it',
    !withD3.length,
  )
  line(
    'first drawing',
    `${first.script.toFixed(1)} ms to the end of its task, ${first.painted.toFixed(1)} ms to its frame`,
    true,
  )
  const figures = (name: string, values: number[], goal: boolean) =>
    line(
      `${name} (${ZOOM_EVENTS} events)`,
      `median ${median(values).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms${goal ? ` (goal < ${GOAL_MS} ms)` : ''}`,
      !goal || median(values) < GOAL_MS,
    )
  figures('zoom event, handler alone', zooms.handler, true)
  figures('zoom event up to its painted frame', zooms.frame, false)
  figures('pan event, handler alone', pans.handler, true)
  figures('pan event up to its painted frame', pans.frame, false)
}

runBench(BOX_HOST, bench)
