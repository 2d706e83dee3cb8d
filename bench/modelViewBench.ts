// 3-D view benchmark: the built page's test route in headless Chromium (software WebGL) against a
// simulated box on loopback. The view draws on demand, so it prints, at the Dashboard's view size
// (576 × 520 at 1280 × 800): the frames per second of a bare three.js scene of that size (the
// renderer's baseline); the frames the view draws while the arm stands still (none); the page's
// frame rate and the view's frames while the box's joints move and the 100 ms feed runs; the
// view's frames per second while the operator drags the camera (the baseline's rate); the
// main-thread time per live joint update and per drawn frame; the JS heap and the live drawing
// contexts after the first load and after 20 reloads; then, on the graphics tab of the local-tree
// editor with a 200-waypoint path drawn (dots and lines on), the page's frame rate while the joints
// move and the time from a waypoint change to the redrawn path. Run with `npm run build:test && npm run
// bench:model3d`. Uses only E2E_NET addresses.
import type { Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { startBox } from '../e2e/support/sim'
import { pathWaypoint } from '../e2e/support/waypointPath'
import { benchPage, hostedAddress, launchChromium, servePage } from './benchPage'

const BOX_HOST = `${E2E_NET}.3`
const FPS_SAMPLE_MS = 5000
const STILL_SAMPLE_MS = 2000
/** A touch panel's report rate: a pointer move every 8 ms. */
const POINTER_STEP_MS = 8
const RELOADS = Number(process.env.BENCH_RELOADS ?? 20)
const TARGETS = { fps: 60, updateMs: 0.5 }
/** A back end without the program tree: the view draws the waypoint path itself. */
const LOCAL_TREE_VERSION = '1.21.0'
const PATH_WAYPOINTS = 200
const PATH_CHANGES = 5

/** The graphics tab's list: the first half of the waypoints under a MoveL, the rest under a MoveJ. */
function pathList(shift = 0, moved = -1) {
  const points = Array.from({ length: PATH_WAYPOINTS }, (_, i) => {
    const a = (i / PATH_WAYPOINTS) * 2.4 - 1.2
    const joints = [a, -1.1, 0.9, 0, 1.57, 0]
    const x = 0.6 * Math.cos(a) + (i === moved ? shift : 0)
    const pose = [x, 0.6 * Math.sin(a), 0.77, 0, 0, 0]
    return i < PATH_WAYPOINTS / 2
      ? pathWaypoint(`wp_${i + 1}`, 'MOVE_L', 'tree_2', { pose, position: joints })
      : pathWaypoint(`wp_${i + 1}`, 'MOVE_J', 'tree_3', { pose, position: joints })
  })
  return { program: 'bench', points }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Counts the WebGL contexts the page creates and loses (installed before the page's scripts). */
const CONTEXT_COUNTER = `(() => {
  const counts = { created: 0, lost: 0 }
  window.__glContexts = counts
  const original = HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const known = this.__counted
    const ctx = original.call(this, kind, ...rest)
    if (ctx && /webgl/.test(kind) && !known) {
      this.__counted = true
      counts.created += 1
      this.addEventListener('webglcontextlost', () => (counts.lost += 1))
    }
    return ctx
  }
})()`

/** The page's animation frames per second over `ms`, counted in the page. */
const PAGE_FRAMES = (ms: number) =>
  new Promise<number>((resolve) => {
    let frames = 0
    const start = performance.now()
    const tick = () => {
      frames += 1
      if (performance.now() - start < ms) requestAnimationFrame(tick)
      else resolve((frames * 1000) / (performance.now() - start))
    }
    requestAnimationFrame(tick)
  })

function framesPerSecond(page: Page): Promise<number> {
  return page.evaluate(PAGE_FRAMES, FPS_SAMPLE_MS)
}

type Facts = {
  robotLoaded: boolean
  path: { dots: number[][]; lines: unknown[] } | null
  builds: number
  jointUpdates: { count: number; ms: number }
  frames: number
  frameMs: number
}
const facts = (page: Page) => page.evaluate(() => (window.__model3d?.facts(0) ?? null) as Facts | null)

async function waitLoaded(page: Page, builds: number): Promise<void> {
  for (let i = 0; i < 300; i++) {
    const f = await facts(page)
    if (f?.robotLoaded && f.builds >= builds) return
    await sleep(100)
  }
  throw new Error('the view did not load')
}

async function main(): Promise<void> {
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage()
  const browser = await launchChromium()
  let moving = true
  try {
    const page = await benchPage(browser)
    await page.addInitScript(CONTEXT_COUNTER)
    const base = await hostedAddress(page, pageUrl, BOX_HOST, '/test/model3d')

    await page.goto(`${base}?bare=1`)
    await sleep(1000)
    const bareFps = await framesPerSecond(page)

    await page.goto(base)
    await waitLoaded(page, 1)
    await sleep(1000)
    const stillBefore = (await facts(page))!.frames
    await sleep(STILL_SAMPLE_MS)
    const stillFrames = (await facts(page))!.frames - stillBefore

    // The operator drags the camera round the arm: a pointer move at each report of the panel, sent
    // without waiting for each to be handled, as a finger sends them (the page takes them in at
    // most once per frame).
    const input = await page.context().newCDPSession(page as never)
    const canvas = (await page.locator('[data-testid="model-container"] canvas').boundingBox())!
    const y = canvas.y + canvas.height / 2
    const pointer = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
      input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: 1, clickCount: 1 })
    await pointer('mousePressed', canvas.x + canvas.width * 0.3)
    const dragBefore = (await facts(page))!
    const pageFrames = page.evaluate(PAGE_FRAMES, FPS_SAMPLE_MS)
    const dragStart = Date.now()
    const sent: Promise<unknown>[] = []
    for (let i = 0; Date.now() - dragStart < FPS_SAMPLE_MS; i++) {
      const phase = (i % 200) / 200
      sent.push(pointer('mouseMoved', canvas.x + canvas.width * (0.3 + 0.4 * Math.abs(2 * phase - 1))))
      await sleep(POINTER_STEP_MS)
    }
    await Promise.all(sent)
    const dragPageFps = await pageFrames
    const dragAfter = (await facts(page))!
    const dragSeconds = (Date.now() - dragStart) / 1000
    await pointer('mouseReleased', canvas.x + canvas.width * 0.3)
    const dragFps = (dragAfter.frames - dragBefore.frames) / dragSeconds
    const dragFrameMs = (dragAfter.frameMs - dragBefore.frameMs) / (dragAfter.frames - dragBefore.frames || 1)

    // Keep the arm moving between two poses for the whole sample.
    const targets = [
      [0.8, -0.6, 1.0, -0.5, 1.2, 0.4],
      [-0.6, -0.2, 1.4, -1.0, 1.6, -0.4],
    ]
    const mover = (async () => {
      for (let i = 0; moving; i++) {
        await box.control('move-joints', { q: targets[i % 2], speed: 1 })
        await sleep(1500)
      }
    })()
    await sleep(1000)
    const before = (await facts(page))!
    const movingStart = Date.now()
    const pageFps = await framesPerSecond(page)
    const after = (await facts(page))!
    const movingSeconds = (Date.now() - movingStart) / 1000
    moving = false
    await mover
    const updates = after.jointUpdates.count - before.jointUpdates.count
    const perUpdateMs = updates ? (after.jointUpdates.ms - before.jointUpdates.ms) / updates : NaN
    const movingFrames = after.frames - before.frames
    const movingFrameMs = (after.frameMs - before.frameMs) / (movingFrames || 1)

    const cdp = await page.context().newCDPSession(page as never)
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / (1024 * 1024)
    }
    const liveContexts = () =>
      page.evaluate(() => {
        const c = (window as unknown as { __glContexts: { created: number; lost: number } }).__glContexts
        return c.created - c.lost
      })
    const heapFirst = await heapMb()
    const contextsFirst = await liveContexts()
    let builds = (await facts(page))!.builds
    for (let i = 0; i < RELOADS; i++) {
      await page.evaluate(() => window.eventBus.emit('reloadScene'))
      builds += 1
      await waitLoaded(page, builds)
    }
    await sleep(500)
    const heapLast = await heapMb()
    const contextsLast = await liveContexts()

    // The graphics tab of the local-tree editor with a long path, its dots and lines shown.
    // A fresh page: this one would take the cached connection (and its back-end version) back.
    await page.close()
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    const pathPage = await benchPage(browser)
    const pathBase = await hostedAddress(pathPage, pageUrl, BOX_HOST, '/test/model3d')
    await pathPage.goto(`${pathBase}?props=${encodeURIComponent(JSON.stringify({ activeName: 'second' }))}`)
    await waitLoaded(pathPage, 1)
    await pathPage.evaluate((list) => window.__model3d?.props({ wayPointsList: list }), pathList())
    for (let i = 0; i < 600; i++) {
      const path = (await facts(pathPage))?.path
      if (path?.dots.length === PATH_WAYPOINTS && path.lines.length === PATH_WAYPOINTS - 1) break
      await sleep(100)
    }
    await pathPage.locator('[data-testid="toggle-Point"]').click()
    await pathPage.locator('[data-testid="toggle-Line"]').click()
    moving = true
    const pathMover = (async () => {
      for (let i = 0; moving; i++) {
        await box.control('move-joints', { q: targets[i % 2], speed: 1 })
        await sleep(1500)
      }
    })()
    await sleep(1000)
    const pathFps = await framesPerSecond(pathPage)
    moving = false
    await pathMover
    // A change of one waypoint until its dot has moved and the frame that shows it is drawn.
    const changeMs: number[] = []
    for (let k = 0; k < PATH_CHANGES; k++) {
      const moved = 20 + k * 35
      const list = pathList(0.05 * (k + 1), moved)
      changeMs.push(
        await pathPage.evaluate(
          ({ list, moved, x }) =>
            new Promise<number>((resolve) => {
              const start = performance.now()
              // A path that never shows the change gives no figure rather than a hung bench.
              setTimeout(() => resolve(Number.NaN), 30_000)
              window.__model3d?.props({ wayPointsList: list })
              const check = () => {
                const f = window.__model3d?.facts(0) as { path: { dots: number[][] }; frames: number } | null
                const dot = f?.path?.dots[moved]
                if (dot && Math.abs(dot[0]! - x) < 1e-9) {
                  const frames = f!.frames
                  const drawn = () =>
                    (window.__model3d?.facts(0) as { frames: number }).frames > frames
                      ? resolve(performance.now() - start)
                      : requestAnimationFrame(drawn)
                  requestAnimationFrame(drawn)
                } else requestAnimationFrame(check)
              }
              requestAnimationFrame(check)
            }),
          { list, moved, x: 0.6 * Math.cos((moved / PATH_WAYPOINTS) * 2.4 - 1.2) + 0.05 * (k + 1) },
        ),
      )
    }
    changeMs.sort((a, b) => a - b)
    const medianChange = changeMs[Math.floor(changeMs.length / 2)]!

    const line = (name: string, value: string, ok: boolean) =>
      console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value}`)
    line('bare three.js scene 576x520', `${bareFps.toFixed(1)} fps (baseline)`, true)
    line(
      `3-D view, arm still for ${STILL_SAMPLE_MS / 1000} s`,
      `${stillFrames} frames drawn (target 0)`,
      stillFrames === 0,
    )
    line(
      '3-D view 576x520, operator dragging the camera',
      `${dragFps.toFixed(1)} frames drawn/s, ${dragFrameMs.toFixed(2)} ms of main thread each, page at ${dragPageFps.toFixed(1)} fps (target the baseline, ${bareFps.toFixed(1)})`,
      dragFps >= bareFps - 1,
    )
    line(
      'page with the 3-D view 576x520, joints moving',
      `${pageFps.toFixed(1)} fps (target ${TARGETS.fps}); the view drew ${(movingFrames / movingSeconds).toFixed(1)} frames/s, ${movingFrameMs.toFixed(2)} ms each`,
      pageFps >= TARGETS.fps - 1,
    )
    line(
      'main-thread time per joint update',
      `${perUpdateMs.toFixed(3)} ms over ${updates} updates (target <= ${TARGETS.updateMs} ms)`,
      perUpdateMs <= TARGETS.updateMs,
    )
    line(
      `heap after ${RELOADS} reloads`,
      `${heapFirst.toFixed(2)} -> ${heapLast.toFixed(2)} MB (${(heapLast - heapFirst).toFixed(2)} MB; target no growth)`,
      heapLast - heapFirst < 1,
    )
    line(
      `drawing contexts after ${RELOADS} reloads`,
      `${contextsFirst} -> ${contextsLast} live (target no growth)`,
      contextsLast <= contextsFirst,
    )
    line(
      `graphics tab with a ${PATH_WAYPOINTS}-waypoint path, joints moving`,
      `${pathFps.toFixed(1)} fps (target ${TARGETS.fps})`,
      pathFps >= TARGETS.fps - 1,
    )
    line(
      'waypoint change to the redrawn path',
      `${medianChange.toFixed(0)} ms median of ${PATH_CHANGES} (${changeMs.map((v) => v.toFixed(0)).join(', ')} ms; no goal set)`,
      true,
    )
  } finally {
    moving = false
    await browser.close()
    stopServer()
    await box.stop()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
