// Virtual tree benchmark: the tree's test page (/test/virtual-tree, the Program page's sizes) on a
// generated tree of 5 001 nodes (a folder "Big" with 1 000 descendants first, then 40 folders of
// 9 folders of 10 waits), in headless Chromium. Phases: scroll from top to bottom at a steady
// speed, jump to the top and to the end, fold and unfold "Big", fold all and unfold all.
// Prints, per phase and overall, the longest and the 95th-percentile frame time, taken from the
// animation-frame timestamps (the interval between two frames; 16.7 ms is one frame at 60 Hz) and
// the busy time of each frame (from its animation-frame callback to a user-blocking task posted
// there, which runs before the tasks queued already: scripts, style, layout and paint of that
// frame; at the latest the next frame's callbacks end it), and the row views in the pool (the
// most seen in a frame, and once each phase has settled). A click's own task comes before any frame
// callback, so each click is taken from the browser's event timing as well: its input handling
// (from the input to the end of its handlers: the browser's hit test, then the page's scripts)
// against the same goal, and the time to the next paint. The work a click hands on to a task of its
// own (a fold's list build and first rows) runs between frames, so the bench also takes the busy
// time of each timer task (its callback and the microtasks it set off, followed twenty deep: a
// frame that comes right after it is not counted in) against the same goal. Run with
// `npm run build:test && npm run bench:tree-view`. Uses only the page address of E2E_NET.
import type { Page } from 'playwright-core'
import { benchPage, launchChromium, servePage } from './benchPage'

const SHAPE = 'big=1000&top=40&children=9&grand=10'
const NODES = 5001
/** Steady scrolling: five rows of 26 px per frame. */
const SCROLL_PX_PER_FRAME = 130
const SETTLE_MS = 1500
const GOAL_MS = 16
const SCROLL_PHASE = 'scroll top to bottom'
const JUMP_PHASE = 'jump to the top, then to the end'

/** One click (its pointer, mouse and click events), from the browser's event timing (ms). */
interface InputFigures {
  /** From the input to the end of its handlers, the slowest of its events. */
  handling: number
  /** The handlers alone. */
  handlers: number
  /** From the input to the next paint (rounded by the browser to 8 ms). */
  toPaint: number
}

interface FrameFigures {
  intervals: number[]
  busy: number[]
  /** Busy time of each timer task. */
  tasks: number[]
  /** Row views in the pool, the most seen in a frame. */
  mostViews: number
  /**
   * The phase's clicks whose events took 16 ms or more to the next paint (the browser reports no
   * shorter ones: those took less in every figure), in order.
   */
  inputs: InputFigures[]
}

interface PhaseResult extends FrameFigures {
  name: string
  views: number
}

// The in-page helpers, as source text: tsx would otherwise name the functions with a helper the
// page does not have.
const RECORDER = `
const later = window.setTimeout.bind(window)
const afterFrame = window.scheduler && window.scheduler.postTask
  ? (run) => window.scheduler.postTask(run, { priority: 'user-blocking' })
  : (run) => later(run, 0)
window.setTimeout = function (handler, delay, ...args) {
  if (typeof handler !== 'function') return later(handler, delay, ...args)
  return later(function (...given) {
    const bench = window.__bench
    if (!bench.running) return handler.apply(this, given)
    const begin = performance.now()
    try {
      return handler.apply(this, given)
    } finally {
      let hops = 20
      const hop = () => (--hops > 0 ? queueMicrotask(hop) : bench.tasks.push(performance.now() - begin))
      queueMicrotask(hop)
    }
  }, delay, ...args)
}
window.__bench = {
  intervals: [], busy: [], tasks: [], mostViews: 0, running: false, events: [], since: 0,
  observer: null,
  observe() {
    if (this.observer || typeof PerformanceObserver === 'undefined') return
    this.observer = new PerformanceObserver((list) => this.events.push(...list.getEntries()))
    this.observer.observe({ type: 'event', buffered: true, durationThreshold: 16 })
  },
  inputs() {
    if (this.observer) this.events.push(...this.observer.takeRecords())
    const clicks = new Map()
    for (const e of this.events) {
      if (!(e.interactionId > 0) || e.startTime < this.since) continue
      const click = clicks.get(e.interactionId) ?? { handling: 0, handlers: 0, toPaint: 0 }
      click.handling = Math.max(click.handling, e.processingEnd - e.startTime)
      click.handlers = Math.max(click.handlers, e.processingEnd - e.processingStart)
      click.toPaint = Math.max(click.toPaint, e.duration)
      clicks.set(e.interactionId, click)
    }
    return [...clicks.values()]
  },
  start() {
    this.observe()
    this.intervals = []; this.busy = []; this.tasks = []; this.mostViews = 0; this.running = true
    this.since = performance.now()
    let last = null
    let open = null
    const close = (frame, at) => {
      if (frame.closed) return
      frame.closed = true
      this.busy.push(at - frame.begin)
    }
    const tick = (stamp) => {
      if (!this.running) return
      const begin = performance.now()
      // A frame's work is over once the next frame's callbacks run: when frames follow each other
      // with no gap, the posted task waits behind the next one and would count both.
      if (open) close(open, begin)
      if (last !== null) this.intervals.push(stamp - last)
      last = stamp
      this.mostViews = Math.max(this.mostViews, this.views())
      const frame = { begin, closed: false }
      open = frame
      afterFrame(() => close(frame, performance.now()))
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  },
  stop() {
    this.running = false
    return { intervals: this.intervals, busy: this.busy, tasks: this.tasks, mostViews: this.mostViews, inputs: this.inputs() }
  },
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
const longest = (xs: number[]) => Math.max(0, ...xs)

/** The input handling of a phase's clicks in order, or none reported. */
function fmtInputs(inputs: InputFigures[]): string {
  if (!inputs.length) return 'no click took 16 ms or more to the next paint'
  const list = (pick: (i: InputFigures) => number, digits: number) =>
    inputs.map((i) => pick(i).toFixed(digits)).join(' / ')
  return `${list((i) => i.handling, 1)} ms (handlers ${list((i) => i.handlers, 1)} ms), to the next paint ${list((i) => i.toPaint, 0)} ms`
}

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
      await phase(page, SCROLL_PHASE, () =>
        page.evaluate(`window.__bench.scrollSteadily(${SCROLL_PX_PER_FRAME})`).then(() => undefined),
      ),
    )
    results.push(
      await phase(page, JUMP_PHASE, async () => {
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
      console.log(`  timer task busy time: ${fmt(result.tasks)} (${result.tasks.length} tasks)`)
      if (result.name !== SCROLL_PHASE && result.name !== JUMP_PHASE) {
        console.log(`  click input handling: ${fmtInputs(result.inputs)} (goal: under ${GOAL_MS} ms)`)
      }
    }
    const busy = results.flatMap((r) => r.busy)
    const tasks = results.flatMap((r) => r.tasks)
    const intervals = results.flatMap((r) => r.intervals)
    const handling = results.flatMap((r) => r.inputs.map((i) => i.handling))
    const framesOk = longest(busy) < GOAL_MS
    const tasksOk = longest(tasks) < GOAL_MS
    const inputsOk = longest(handling) < GOAL_MS
    console.log(`overall frame interval: ${fmt(intervals)}`)
    console.log(
      `${framesOk ? 'ok  ' : 'OVER'} overall frame busy time: ${fmt(busy)} (goal: every frame under ${GOAL_MS} ms)`,
    )
    console.log(
      `${tasksOk ? 'ok  ' : 'OVER'} overall timer task busy time: ${fmt(tasks)} (goal: every task under ${GOAL_MS} ms)`,
    )
    console.log(
      `${inputsOk ? 'ok  ' : 'OVER'} overall click input handling: longest ${longest(handling).toFixed(1)} ms ` +
        `(goal: every click under ${GOAL_MS} ms)`,
    )
    console.log(
      `${framesOk && tasksOk && inputsOk ? 'ok  ' : 'OVER'} overall: frames, tasks and clicks (goal: under ${GOAL_MS} ms)`,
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
