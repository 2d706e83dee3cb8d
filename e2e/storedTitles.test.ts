import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { saveHeldProgram } from './support/heldProgram'
import { openMessageCentre } from './support/messageCentre'
import type { HeldNode } from './support/nodeForms'
import { createNextTo, heldMainNode, treeRows } from './support/nodeForms'
import {
  backendRequest,
  goTo,
  node,
  openProgramPage,
  program,
  rows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// Titles that another client stored, of any length and any characters: both program editors open
// a program of them without holding the page's main thread, and show each title as stored.
// The page's long tasks are measured while an editor opens the program (its longest task, once
// they have settled), and again while it opens the same program with the titles its forms write:
// opening the stored titles must, at its best, take no task more than 50 ms longer than opening
// the ordinary ones at their worst. A busy machine slows both alike; each further pair of opens
// only lowers the one and raises the other, so the comparison settles as soon as the machine
// lets it, while a title read for seconds fails it every time.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

const BLANKS = ' '.repeat(150_000)
const repeated = (text: string) => text.repeat(Math.ceil(150_000 / text.length))

/** Each node's title as its form writes it, and as a client without the page stored it. */
const TITLES = {
  Loop: { ordinary: 'loop_1 3 times', stored: BLANKS },
  Until: { ordinary: 'Until Fixed Distance: 10.00 mm', stored: `Until Fixed Distance: ${BLANKS}` },
  Timer: { ordinary: 'T: Start', stored: repeated(': ') },
  Set: { ordinary: 'Set DO[1]=On', stored: `Set ${repeated('=')}` },
  Wait: { ordinary: 'Wait', stored: repeated(' 3 times ') },
}
type Kind = keyof typeof TITLES
type Titles = 'ordinary' | 'stored'
const KINDS = Object.keys(TITLES) as Kind[]
/** What a task may take longer for the stored titles than for the ordinary ones, ms. */
const LONGER_BY_AT_MOST = 50

/** Collects the page's long tasks (start and duration, ms) from its first script on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const host = window as unknown as { __longTasks: [number, number][] }
    host.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) host.__longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The page's clock (ms since its start). */
const pageNow = (page: Page) => page.evaluate(() => performance.now())

/** The durations of the page's long tasks that started at `since` or later. */
const longTasksSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: [number, number][] }).__longTasks
        .filter(([start]) => start >= from)
        .map(([, duration]) => duration),
    since,
  )

/** The page's longest task since `since`, once its long tasks have settled (two readings a second apart agree). */
async function longestSince(page: Page, since: number): Promise<number> {
  let last = -1
  await expect
    .poll(
      async () => {
        const count = (await longTasksSince(page, since)).length
        const settled = count === last
        last = count
        return settled
      },
      { intervals: [1000], timeout: 60_000 },
    )
    .toBe(true)
  return Math.max(0, ...(await longTasksSince(page, since)))
}

/** Each shown title that is its stored one marked so (a diff of such titles takes minutes). */
const againstStored = (shown: string[], stored: readonly string[]) =>
  shown.map((title, i) => (title === stored[i] ? 'as stored' : title.slice(0, 40)))

/**
 * Opens the program of each titles in turn with `open` (the page's longest task while it did),
 * until opening the stored titles at its best is as quick as opening the ordinary ones at worst.
 */
async function compareOpens(open: (titles: Titles) => Promise<number>): Promise<void> {
  const longest: Record<Titles, number[]> = { ordinary: [], stored: [] }
  await expect
    .poll(
      async () => {
        longest.ordinary.push(await open('ordinary'))
        longest.stored.push(await open('stored'))
        return Math.min(...longest.stored) - Math.max(...longest.ordinary)
      },
      {
        message: 'how much longer the longest task opening the stored titles is, ms',
        intervals: [0],
        timeout: 180_000,
      },
    )
    .toBeLessThanOrEqual(LONGER_BY_AT_MOST)
}

// ---- the local-tree editor ----

const localProgram = (titles: Titles): LocalNode[] =>
  program([
    node('Loop', {
      title: TITLES.Loop[titles],
      config: { String_type: 'COUNTER', Variable_variable: 'loop_1', Int32_loopCount: 3 },
    }),
    node('Until', { title: TITLES.Until[titles] }),
    node('Timer', { title: TITLES.Timer[titles], config: { Timer_timer: 'T', Int32_type: 0 } }),
    node('Set', {
      title: TITLES.Set[titles],
      config: { String_type: 'DIGITAL_OUTPUT', Io_io: 'DO[1]', Bool_boolValue: true },
    }),
    node('Wait', { title: TITLES.Wait[titles] }),
  ])

const localTitles = (page: Page) => rows(page).getByTestId('tree-title').allTextContents()
const localRows = (titles: Titles) => [
  'Init Variables',
  'Program',
  ...KINDS.map((kind) => TITLES[kind][titles]),
]

/** Opens the program file through the editor's Open; the page's longest task from the confirmation on. */
async function openLocalFile(page: Page, titles: Titles): Promise<number> {
  await page.getByTestId('toolbar-open').click()
  await page.getByTestId('open-box').click()
  await page.locator(`[data-test="file-row"][data-name="${titles}.pro"]`).click()
  const since = await pageNow(page)
  await page.getByTestId('confirm').click()
  await expect(page.getByTestId('program-file-name')).toHaveText(titles, { timeout: 60_000 })
  await expect
    .poll(async () => againstStored(await localTitles(page), localRows(titles)))
    .toEqual(localRows(titles).map(() => 'as stored'))
  return longestSince(page, since)
}

test('the local-tree editor opens stored titles of any length without holding the page, and shows them as stored', async ({
  page,
}) => {
  test.setTimeout(300_000)
  await watchLongTasks(page)
  await openProgramPage(page, box, undefined, async () => {
    await startupProgram(box, 'stored', localProgram('stored'))
    await startupProgram(box, 'ordinary', localProgram('ordinary'))
  })
  await compareOpens((titles) => openLocalFile(page, titles))
})

// ---- the back-end tree editor ----

const NODE_IDS: Record<Kind, string> = {
  Loop: 'LoopNode',
  Until: 'UntilNode',
  Timer: 'TimerNode',
  Set: 'SetNode',
  Wait: 'WaitNode',
}

/** Program files of the demo program with a node of each kind, titled as forms write or as stored. */
async function heldProgramFiles(): Promise<void> {
  const main = await heldMainNode(box)
  const popup = main.children.find((n) => n.nodeId === 'PopupNode')!
  const waypoint = main.children.find((n) => n.nodeId === 'MoveNode')!.children[0]!
  await createNextTo(box, popup, 'LoopNode')
  await createNextTo(box, popup, 'TimerNode')
  await createNextTo(box, waypoint, 'UntilNode')
  await saveHeldProgram(box, 'titles')
  const text = readFileSync(join(box.data, 'files', 'programs', 'titles.pro'), 'utf8')
  for (const titles of ['ordinary', 'stored'] as const) {
    const doc = JSON.parse(text) as { programTree: { children: HeldNode[] } }
    const retitle = (list: HeldNode[]) =>
      list.forEach((n) => {
        const kind = KINDS.find((k) => NODE_IDS[k] === n.nodeId)
        if (kind) n.title = TITLES[kind][titles]
        retitle(n.children ?? [])
      })
    retitle(doc.programTree.children)
    writeFileSync(join(box.data, 'files', 'programs', `${titles}.pro`), JSON.stringify(doc))
  }
}

const backendTitles = (page: Page) => treeRows(page).getByTestId('tree-title').allTextContents()
/** The Loop's title as the tree shows it in Japanese. */
const LOOP_SHOWN: Record<Titles, string> = { ordinary: 'loop_1 3 回', stored: BLANKS }

/** Another client loads the program file; the page's longest task from its return to the Program page on. */
async function openBackendFile(page: Page, titles: Titles): Promise<number> {
  await goTo(page, 'Home')
  const loaded = await backendRequest(box, 'POST', '/api/program-v2/load', {
    name: `${titles}.pro`,
    path: '',
  })
  expect(loaded.code).toBe(200)
  const since = await pageNow(page)
  await goTo(page, 'Program')
  await expect
    .poll(async () => (await backendTitles(page)).includes(LOOP_SHOWN[titles]), { timeout: 60_000 })
    .toBe(true)
  if (titles === 'stored') {
    const shown = await backendTitles(page)
    expect(KINDS.filter((kind) => !shown.includes(TITLES[kind].stored))).toEqual([])
  }
  return longestSince(page, since)
}

test('the back-end tree editor opens stored titles of any length without holding the page, and shows them as stored', async ({
  page,
}) => {
  test.setTimeout(300_000)
  await watchLongTasks(page)
  await heldProgramFiles()
  await openMessageCentre(page, box.host, '/dashboard', { lang: 'ja' })
  await goTo(page, 'Program')
  await compareOpens((titles) => openBackendFile(page, titles))
})
