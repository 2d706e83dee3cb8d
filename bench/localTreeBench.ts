// Local-tree editing benchmark: a program of 5 002 nodes (Init Variables, the Program holding 100
// folders of 49 waits) held by the page itself, as on a box of an older back end.
//   insertion: in headless Chromium against a simulated box, a tap on the palette's Wait (and on
//     Timer, which first asks the box for a name) timed inside the page, from the tap until the new
//     row stands selected in the tree and the tree is stored; 20 taps each.
//   undo: in the same page after the insertions, a tap on Undo timed from the tap until the tree
//     rebuilt from the history is stored; 20 taps.
//   history step: the undo history's snapshot and push after one insertion into the same program
//     (in this process, on the same modules), 20 steps.
//   heap: the heap a full history (30 steps, an insertion each) holds, against the heap of the
//     program itself.
// Prints the median and the worst beside the goals. Run with `npm run build && npm run bench:local-tree`.
// Uses only addresses of E2E_NET.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import type { Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { installHostBridge } from '../e2e/support/hostBridge'
import { startBox } from '../e2e/support/sim'
import { LOCAL_TREE_VERSION, node, program, startupProgram } from '../e2e/support/localProgram'
import { nodeFactories } from '@/program-document/nodeFactories'
import { initVariablesNode, programRootNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { LocalTree } from '@/program/localTree/document/tree'
import { ProgramTimeline, TIMELINE_LIMIT } from '@/program/localTree/editing/programTimeline'
import type { TimelineStore } from '@/program/localTree/editing/programTimeline'
import { launchChromium, servePage } from './benchPage'

const BOX_HOST = `${E2E_NET}.5`
const RUNS = 20
const FOLDERS = 100
const WAITS_PER_FOLDER = 49
const STEP_GOAL_MS = 50
const HEAP_GOAL_RATIO = 2

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}
const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`
const verdict = (ok: boolean) => (ok ? 'ok  ' : 'OVER')

// ---- insertion in the page ------------------------------------------------------------------

const NATIVE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

/** The page's store, read inside the page. */
const STORE_OF_PAGE = `
window.__benchStore = () => document.querySelector('#app').__vue_app__.config.globalProperties.$store
`

async function openLocalProgram(page: Page, pageUrl: string): Promise<void> {
  await page.addInitScript('window.__name = (fn) => fn')
  await page.addInitScript(STORE_OF_PAGE)
  await page.addInitScript(() => localStorage.setItem('lang', 'en'))
  await installHostBridge(page as never, {
    replies: { currentConnectedDevice: { params: { ip: BOX_HOST, networkModel: 'wifi' } } },
  })
  await page.goto(`${pageUrl}/?webConfig=${encodeURIComponent(JSON.stringify(NATIVE_CONFIG))}#/dashboard`)
  await page.waitForFunction(
    () =>
      Boolean(
        (
          window as never as { __benchStore(): { state: { data: { cacheprogramName: string } } } }
        ).__benchStore?.()?.state.data.cacheprogramName,
      ),
    undefined,
    { timeout: 60_000 },
  )
  await page.click('[data-test="menu-Program"] a')
  await page.waitForSelector('[data-test="local-program-editor"]', { timeout: 60_000 })
  await page.waitForSelector('[data-test="tree-row"][data-line="4"]', { timeout: 60_000 })
}

/** Taps the palette entry of `kind`; the milliseconds until the row of `line` is selected and the tree stored. */
function timedTap(page: Page, kind: string, line: number): Promise<number> {
  return page.evaluate(
    ({ kind, line }) =>
      new Promise<number>((resolve, reject) => {
        const store = (
          window as never as { __benchStore(): { state: { data: { cacheNodes: unknown } } } }
        ).__benchStore()
        const before = store.state.data.cacheNodes
        const entry = document.querySelector<HTMLElement>(`[data-test="palette-${kind}"]`)
        if (!entry) return reject(new Error(`no palette entry ${kind}`))
        const begin = performance.now()
        const until = begin + 10_000
        const check = () => {
          const row = document.querySelector(`[data-test="tree-row"][data-line="${line}"]`)
          if (row?.getAttribute('aria-selected') === 'true' && store.state.data.cacheNodes !== before)
            return resolve(performance.now() - begin)
          if (performance.now() > until) return reject(new Error(`${kind} was not inserted at line ${line}`))
          setTimeout(check, 0)
        }
        entry.click()
        check()
      }),
    { kind, line },
  )
}

/** Taps Undo; the milliseconds until the tree rebuilt from the history is stored. */
function timedUndo(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const store = (
          window as never as { __benchStore(): { state: { data: { cacheNodes: unknown } } } }
        ).__benchStore()
        const before = store.state.data.cacheNodes
        const undo = document.querySelector<HTMLElement>('[data-test="edit-undo"]')
        if (!undo) return reject(new Error('no Undo button'))
        const begin = performance.now()
        const until = begin + 10_000
        const check = () => {
          if (store.state.data.cacheNodes !== before) return resolve(performance.now() - begin)
          if (performance.now() > until) return reject(new Error('Undo stored no tree'))
          setTimeout(check, 0)
        }
        undo.click()
        check()
      }),
  )
}

async function insertionFigures(): Promise<Record<string, number[]>> {
  const data = mkdtempSync(join(tmpdir(), 'kelvra-local-tree-bench-'))
  const box = await startBox({ host: BOX_HOST, data })
  // The product build: what the operator runs (the test build checks every store write).
  const { pageUrl, stop: stopServer } = await servePage('dist')
  const browser = await launchChromium()
  try {
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    const folders = Array.from({ length: FOLDERS }, (_, f) =>
      node(
        'Folder',
        { title: `Folder_${f + 1}` },
        Array.from({ length: WAITS_PER_FOLDER }, () => node('Wait')),
      ),
    )
    await startupProgram(box, 'bench5000', program(folders))
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
    await openLocalProgram(page, pageUrl)
    // The first wait of the first folder is line 4: each new node comes after the selected one.
    await page.click('[data-test="tree-row"][data-line="4"] [data-test="tree-title"]')
    const figures: Record<string, number[]> = {}
    let line = 4
    for (const [tab, kind] of [
      ['basic', 'Wait'],
      ['basic', 'Timer'],
    ] as const) {
      await page.click(`[data-test="palette-tab-${tab}"]`)
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await timedTap(page, kind, ++line))
      figures[kind] = times
    }
    const undos: number[] = []
    for (let i = 0; i < RUNS; i++) undos.push(await timedUndo(page))
    figures.Undo = undos
    return figures
  } finally {
    await browser.close()
    stopServer()
    await box.stop()
    rmSync(data, { recursive: true, force: true })
  }
}

// ---- the history, in this process -----------------------------------------------------------

setFlagsFromString('--expose-gc')
const collect = runInNewContext('gc') as () => void

function heapUsed(): number {
  for (let i = 0; i < 3; i++) collect()
  return process.memoryUsage().heapUsed
}

const factories = nodeFactories({ translate: (text) => text, robot: undefined, limits: undefined })

function bigTree(): LocalTree {
  const tree = new LocalTree()
  const folders = Array.from({ length: FOLDERS }, (_, f) => ({
    ...factories.node('Folder'),
    title: `Folder_${f + 1}`,
    children: Array.from({ length: WAITS_PER_FOLDER }, () => factories.node('Wait')),
  }))
  tree.load([initVariablesNode(), programRootNode(folders)])
  tree.renumber()
  return tree
}

const memoryStore = (): TimelineStore => ({
  read: () => ({ timeline: [], timeOtherLine: [], current: 0 }),
  writeTimeline: () => undefined,
  writeTimeOtherLine: () => undefined,
  writeCurrent: () => undefined,
})

/** A Wait put after the node, as a tap on the palette does; the new node. */
function insertAfter(tree: LocalTree, anchor: NodeJson): NodeJson {
  const made = factories.node('Wait')
  const parent = tree.parentOf(anchor)
  const siblings = (parent ? parent.children : tree.nodes) as NodeJson[]
  siblings.splice(siblings.indexOf(anchor) + 1, 0, made)
  tree.renumber()
  return made
}

function historyFigures(): { steps: number[]; documentBytes: number; historyBytes: number } {
  const empty = heapUsed()
  const tree = bigTree()
  const documentBytes = heapUsed() - empty
  const held: { timeline: ProgramTimeline | null } = { timeline: new ProgramTimeline(memoryStore()) }
  const step = (selected: NodeJson | null) => held.timeline!.push(held.timeline!.snapshot(tree, selected), '')
  step(null)
  let anchor = tree.nodeOfLine(4)!
  const steps: number[] = []
  for (let i = 1; i < TIMELINE_LIMIT + RUNS; i++) {
    anchor = insertAfter(tree, anchor)
    const begin = performance.now()
    step(anchor)
    if (i >= TIMELINE_LIMIT) steps.push(performance.now() - begin)
  }
  // What the full history holds: the heap with it, less the heap once it is let go (the program
  // stays).
  const withHistory = heapUsed()
  held.timeline = null
  const historyBytes = withHistory - heapUsed()
  if (!tree.nodes.length) throw new Error('the program was lost')
  return { steps, documentBytes, historyBytes }
}

async function main(): Promise<void> {
  const history = historyFigures()
  const inserted = await insertionFigures()
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
  console.log(`program of ${2 + FOLDERS * (1 + WAITS_PER_FOLDER)} nodes, ${RUNS} runs each`)
  const { Undo: undos, ...insertions } = inserted
  for (const [kind, times] of Object.entries(insertions))
    console.log(
      `${verdict(median(times) < STEP_GOAL_MS)} insertion of ${kind} (tap to row selected and tree stored): ${fmt(times)} (goal: under ${STEP_GOAL_MS} ms)`,
    )
  if (undos)
    console.log(
      `${verdict(median(undos) < STEP_GOAL_MS)} undo (tap to rebuilt tree stored): ${fmt(undos)} (goal: under ${STEP_GOAL_MS} ms)`,
    )
  console.log(
    `${verdict(median(history.steps) < STEP_GOAL_MS)} history step (snapshot and push): ${fmt(history.steps)} (goal: under ${STEP_GOAL_MS} ms)`,
  )
  const ratio = history.historyBytes / history.documentBytes
  console.log(
    `${verdict(ratio < HEAP_GOAL_RATIO)} heap of a full history (${TIMELINE_LIMIT} steps): ${mb(history.historyBytes)}, ${ratio.toFixed(2)} × the program's ${mb(history.documentBytes)} (goal: under ${HEAP_GOAL_RATIO} ×)`,
  )
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
