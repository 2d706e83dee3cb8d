// Link reliability check: the built page in headless Chromium, connected to simulated boxes on
// loopback, has its back-end websocket cut, then its controller link, then both, ten times each
// at random moments (one series per box, side by side). After each cut it checks that the mask
// shows the right code, that the page reconnects by itself, that the store's live data resumes
// and that no link or interval timer is left twice. Prints cuts, recovered and the median
// recovery time. Run with `npm run build:test && npm run bench:links`; BENCH_CUTS (10) per series.
import type { Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { installHostBridge } from '../e2e/support/hostBridge'
import { startBox } from '../e2e/support/sim'
import type { RunningBox } from '../e2e/support/sim'
import { launchChromium, servePage } from './benchPage'
import { printVerdict } from './verdict'

const CUTS = Number(process.env.BENCH_CUTS ?? 10)
const RECOVERY_LIMIT_MS = 60_000
const CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}
/**
 * The ports are strings because they serve as keys into the box's `links` record, where each must
 * count exactly 1 after a recovery.
 */
const LINK_PORTS = { backend: '8091', rpc: '9012', rtde: '9013' }

type CutKind = 'backend' | 'controller' | 'both'

interface CutResult {
  kind: CutKind
  /**
   * Stricter than being connected again: true only if the page came back and `problems` stayed
   * empty.
   */
  recovered: boolean
  /**
   * Runs from just before the cut until the page is connected again, or until the wait for that
   * gave up.
   */
  recoveryMs: number
  problems: string[]
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const random = (min: number, max: number) => min + Math.random() * (max - min)

/** The page's store state at `path`. */
function state<T>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__?: { config: { globalProperties: { $store: { state: unknown } } } }
    }
    let v: unknown = host?.__vue_app__?.config.globalProperties.$store.state
    // Walks the dotted path one key at a time; a missing step yields undefined instead of
    // throwing, so the caller gets null.
    for (const k of p.split('.')) v = (v as Record<string, unknown> | undefined)?.[k]
    // The JSON round trip turns reactive store objects into plain data that can leave the page.
    // The `?? null` matters because JSON.parse would throw on undefined.
    return JSON.parse(JSON.stringify(v ?? null))
  }, path) as Promise<T>
}

/**
 * Polls every 100 ms. A check that rejects counts as not yet, so reads may fail while the page is
 * busy; the deadline is tested only between checks, so a slow one can overrun it.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true
    await sleep(100)
  }
  return false
}

/**
 * The codes are read from a comma-separated attribute; an empty or absent one gives an empty list.
 * The short timeout lets `until` try again soon when the element is not there.
 */
const masksSeen = (page: Page) =>
  page
    .getByTestId('link-harness')
    .getAttribute('data-masks', { timeout: 1000 })
    .then((v) => (v ? v.split(',') : []))
const activeIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __intervals: Set<number> }).__intervals.size)

/**
 * A mask still standing counts as not connected, even when both links report true.
 */
async function connected(page: Page): Promise<boolean> {
  const [b, c, m] = await Promise.all([
    state(page, 'ipConnect.backendWsRes'),
    state(page, 'ipConnect.controlWsRes'),
    state(page, 'ipConnect.connectMaskType'),
  ])
  return b === true && c === true && m === ''
}

async function cut(box: RunningBox, kind: CutKind): Promise<void> {
  if (kind === 'controller') {
    await box.control('sdk-drop')
    return
  }
  if (kind === 'both') {
    // Not awaited, so the caller begins watching for the mask without waiting for this call to
    // finish.
    void box.control('outage', { downMs: Math.round(random(1000, 4000)) })
    return
  }
  // The back end refuses new links until the page has shown its mask (from its second attempt).
  await box.control('ws-close', { code: 4002, onConnect: true })
  // The refusal above must be in place before the open link is closed, or the page could reconnect
  // in between and show no mask. The caller has to lift the refusal afterwards.
  await box.control('ws-close', { code: 4002 })
}

async function runSeries(kind: CutKind, box: RunningBox, pageUrl: string, page: Page): Promise<CutResult[]> {
  // Functions passed to the page run there, where a `__name` helper they may call would be
  // undefined; this one returns its argument unchanged.
  await page.addInitScript('window.__name = (fn) => fn')
  // Counts the page's live intervals, so a reconnect that leaves one behind shows.
  await page.addInitScript(() => {
    const live = new Set<number>()
    ;(window as unknown as { __intervals: Set<number> }).__intervals = live
    // The native functions are taken before the wrappers replace them, otherwise each wrapper
    // would call itself.
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(fn, ms, ...args)
      live.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
  })
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(kind, m.text().slice(0, 200)))
  const host = await installHostBridge(page as never, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await page.goto(`${pageUrl}/?webConfig=${encodeURIComponent(JSON.stringify(CONFIG))}#/test/link`)
  if (!(await until(() => connected(page), 20_000))) throw new Error(`${kind}: the page did not connect`)
  // Lets the page settle before its intervals are counted, since that count is the reference for
  // every later cut.
  await sleep(1500)
  const baseIntervals = await activeIntervals(page)
  const results: CutResult[] = []
  // Used for the single cuts only; after a cut of both links either code is accepted.
  const wantMask = kind === 'controller' ? '9102' : '9103'

  for (let i = 0; i < CUTS; i++) {
    await sleep(random(500, 8000))
    // Marks where this cut's codes begin: with 3 codes before and 4 after, a mask was shown and
    // slice(3) yields just the new one.
    const masksBefore = (await masksSeen(page)).length
    const started = Date.now()
    await cut(box, kind)
    const problems: string[] = []
    const maskShown = await until(async () => (await masksSeen(page)).length > masksBefore, RECOVERY_LIMIT_MS)
    if (kind === 'backend') {
      await sleep(random(0, 3000))
      // Lifts the refusal that `cut` set up, after holding it up to 3 s beyond the wait for the
      // mask.
      await box.control('ws-close', { code: null, onConnect: true })
    }
    const recovered = await until(() => connected(page), RECOVERY_LIMIT_MS)
    const recoveryMs = Date.now() - started
    const seen = (await masksSeen(page)).slice(masksBefore)
    if (!maskShown) problems.push('no mask shown')
    else if (kind !== 'both' && !seen.includes(wantMask))
      problems.push(`mask ${seen.join('/')} instead of ${wantMask}`)
    else if (kind === 'both' && !seen.some((m) => m === '9103' || m === '9102'))
      problems.push(`mask ${seen.join('/')}`)
    if (recovered) {
      // A new random pose for each cut, rounded to three decimals (0.4567 becomes 0.457), so
      // values left from before the cut cannot pass for live data.
      const q = [0, 1, 2, 3, 4, 5].map(() => Math.round(random(-1, 1) * 1000) / 1000)
      await box.control('robot', { q })
      const live = await until(async () => {
        const got = await state<number[]>(page, 'data.CURRENT_JOINT_POSITIONS')
        return Array.isArray(got) && got.every((v, j) => Math.abs(v - q[j]!) < 1e-3)
      }, 5000)
      if (!live) problems.push('live data did not resume')
      // Gives a surplus link or timer time to appear before both are counted.
      await sleep(1000)
      const links = ((await box.control('state')).links ?? {}) as Record<string, number>
      for (const [name, port] of Object.entries(LINK_PORTS))
        if (links[port] !== 1) problems.push(`${links[port] ?? 0} ${name} links`)
      const intervals = await activeIntervals(page)
      if (intervals !== baseIntervals) problems.push(`${intervals} intervals instead of ${baseIntervals}`)
    }
    if (process.env.BENCH_DEBUG && problems.length)
      for (const m of (await host.posted()).slice(-60)) console.log(JSON.stringify(m).slice(0, 240))
    results.push({ kind, recovered: recovered && problems.length === 0, recoveryMs, problems })
    console.log(
      `${kind} cut ${i + 1}: ${recovered ? `back after ${recoveryMs} ms` : 'not back'}${problems.length ? ` (${problems.join('; ')})` : ''}`,
    )
  }
  return results
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  // With no recovered cut the median reads 0 rather than NaN.
  if (!s.length) return 0
  // For 1, 2, 3, 4 `mid` is 2, so the result is the mean of 2 and 3, 2.5.
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

async function main(): Promise<void> {
  const kinds = (process.env.BENCH_KINDS ?? 'backend,controller,both').split(',') as CutKind[]
  // One box per series, at host numbers 240, 241 and so on, so a cut in one series leaves the
  // others' links alone.
  const boxes = await Promise.all(kinds.map((_k, i) => startBox({ host: `${E2E_NET}.${240 + i}` })))
  const { pageUrl, stop: stopServer } = await servePage()
  const browser = await launchChromium()
  try {
    const series = await Promise.all(
      kinds.map(async (kind, i) => {
        // A separate context keeps each series' storage apart from the others'.
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
        return runSeries(kind, boxes[i]!, pageUrl, await context.newPage())
      }),
    )
    const all = series.flat()
    for (const kind of kinds) {
      const rows = all.filter((r) => r.kind === kind)
      const ok = rows.filter((r) => r.recovered)
      console.log(
        `${kind}: cuts ${rows.length}, recovered ${ok.length}, median recovery ${Math.round(median(ok.map((r) => r.recoveryMs)))} ms`,
      )
    }
    const ok = all.filter((r) => r.recovered)
    printVerdict(
      ok.length === all.length,
      `all: cuts ${all.length}, recovered ${ok.length}, median recovery ${Math.round(median(ok.map((r) => r.recoveryMs)))} ms` +
        ` (goal: every cut recovered within ${RECOVERY_LIMIT_MS / 1000} s)`,
    )
    // Sets the exit code without exiting, so the cleanup below still runs.
    if (ok.length !== all.length) process.exitCode = 1
  } finally {
    await browser.close()
    stopServer()
    await Promise.all(boxes.map((b) => b.stop()))
  }
}

void main().catch((err) => {
  console.error(err)
  process.exit(1)
})
