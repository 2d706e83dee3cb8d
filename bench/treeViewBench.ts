// Virtual tree benchmark: the tree's test page (/test/virtual-tree, the Program page's sizes) on a
// generated tree of 5 001 nodes (a folder "Big" with 1 000 descendants first, then 40 folders of
// 9 folders of 10 waits), in headless Chromium. Phases: scroll from top to bottom at a steady
// speed, jump to the top and to the end, fold and unfold "Big", fold all and unfold all.
// Prints, per phase and overall, the longest and the 95th-percentile frame time, taken from the
// animation-frame timestamps (the interval between two frames; 16.7 ms is one frame at 60 Hz) and
// the busy time of each frame (from its animation-frame callback to the first task after it, that
// is scripts, style, layout and paint of that frame), and the row views in the pool (the most
// seen in a frame, and once each phase has settled). Run with `npm run build:test && npm run bench:tree-view`. Uses only the page
// address of E2E_NET.
import type { Page } from 'playwright-core'
import { benchPage, launchChromium, servePage } from './benchPage'

const SHAPE = 'big=1000&top=40&children=9&grand=10'
const NODES = 5001
/** Steady scrolling: five rows of 26 px per frame. */
const SCROLL_PX_PER_FRAME = 130
const SETTLE_MS = 1500
const GOAL_MS = 16

interface FrameFigures {
  intervals: number[]
  busy: number[]
  /** Row views in the pool, the most seen in a frame. */
  mostViews: number
}

interface PhaseResult extends FrameFigures {
  name: string
  views: number
}

// The in-page helpers, as source text: tsx would otherwise name the functions with a helper the
// page does not have.
const RECORDER = `
window.__bench = {
  intervals: [], busy: [], mostViews: 0, running: false,
  start() {
    this.intervals = []; this.busy = []; this.mostViews = 0; this.running = true
    let last = null
    const tick = (stamp) => {
      if (!this.running) return
      if (last !== null) this.intervals.push(stamp - last)
      last = stamp
      this.mostViews = Math.max(this.mostViews, this.views())
      const begin = performance.now()
      setTimeout(() => this.busy.push(performance.now() - begin), 0)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  },
  stop() { this.running = false; return { intervals: this.intervals, busy: this.busy, mostViews: this.mostViews } },
  scroller() { return document.querySelector('[data-test="virtual-scroller"]') },
  views() { return document.querySelectorAll('[data-test="virtual-scroller-view"]').length },
  listChanges() { return Number(document.querySelector('[data-test="list-changes"]').textContent) },
  scrollSteadily(pxPerFrame) {
    const el = this.scroller()
    return new Promise((resolve) => {
      const step = () => {
        const bottom = el.scrollHeight - el.clientHeight
        el.scrollTop = Math.min(bottom, el.scrollTop + pxPerFrame)
        if (el.scrollTop >= bottom - 1) resolve(undefined)
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
  },
}
`

const percentile = (xs: number[], p: number) => {
  if (!xs.length) return 0
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}
const fmt = (xs: number[]) =>
  `longest ${Math.max(0, ...xs).toFixed(1)} ms, 95th percentile ${percentile(xs, 95).toFixed(1)} ms`

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS)

async function waitListChange(page: Page, before: number): Promise<void> {
  await page.waitForFunction((n) => window.__benchListChanges() > n, before, { timeout: 30_000 })
}

async function phase(page: Page, name: string, run: () => Promise<void>): Promise<PhaseResult> {
  await page.evaluate('window.__bench.start()')
  await run()
  await settle(page)
  const figures = (await page.evaluate('window.__bench.stop()')) as FrameFigures
  const views = Number(await page.evaluate('window.__bench.views()'))
  return { name, views, ...figures }
}

declare global {
  interface Window {
    __benchListChanges: () => number
  }
}

async function main(): Promise<void> {
  const { pageUrl, stop: stopServer } = await servePage()
  const browser = await launchChromium()
  try {
    const page = await benchPage(browser)
    await page.addInitScript(RECORDER)
    await page.addInitScript(
      'window.__benchListChanges = () => Number(document.querySelector(\'[data-test="list-changes"]\')?.textContent ?? 0)',
    )
    await page.goto(`${pageUrl}/#/test/virtual-tree?${SHAPE}`)
    await page.waitForFunction(
      (n) => document.querySelector('[data-test="lines"]')?.textContent === String(n),
      NODES,
      { timeout: 30_000 },
    )
    await settle(page)

    const click = async (selector: string) => {
      const before = Number(await page.evaluate('window.__bench.listChanges()'))
      await page.click(selector)
      await waitListChange(page, before)
    }
    const bigExpand = '[data-test="tree-row"][data-key="1"] [data-test="tree-expand"]'
    const results: PhaseResult[] = []
    results.push(
      await phase(page, 'scroll top to bottom', () =>
        page.evaluate(`window.__bench.scrollSteadily(${SCROLL_PX_PER_FRAME})`).then(() => undefined),
      ),
    )
    results.push(
      await phase(page, 'jump to the top, then to the end', async () => {
        await page.evaluate('window.__bench.scroller().scrollTop = 0')
        await settle(page)
        await page.evaluate('window.__bench.scroller().scrollTop = window.__bench.scroller().scrollHeight')
      }),
    )
    await page.evaluate('window.__bench.scroller().scrollTop = 0')
    await settle(page)
    results.push(
      await phase(page, 'fold and unfold a node of 1 000 descendants', async () => {
        await click(bigExpand)
        await settle(page)
        await click(bigExpand)
      }),
    )
    results.push(
      await phase(page, 'fold all and unfold all', async () => {
        await click('[data-test="fold-all"]')
        await settle(page)
        await click('[data-test="unfold-all"]')
      }),
    )

    console.log(`virtual tree of ${NODES} nodes, rows 26 px, buffer 500 px, 640 px high (1280×800)`)
    for (const result of results) {
      console.log(
        `${result.name}: ${result.intervals.length} frames, row views at most ${result.mostViews}, ${result.views} after settling`,
      )
      console.log(`  frame interval: ${fmt(result.intervals)}`)
      console.log(`  frame busy time: ${fmt(result.busy)}`)
    }
    const busy = results.flatMap((r) => r.busy)
    const intervals = results.flatMap((r) => r.intervals)
    const ok = Math.max(...busy) < GOAL_MS
    console.log(`overall frame interval: ${fmt(intervals)}`)
    console.log(
      `${ok ? 'ok  ' : 'OVER'} overall frame busy time: ${fmt(busy)} (goal: every frame under ${GOAL_MS} ms)`,
    )
    console.log(`row views: at most ${Math.max(...results.map((r) => r.mostViews))}`)
  } finally {
    await browser.close()
    stopServer()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
