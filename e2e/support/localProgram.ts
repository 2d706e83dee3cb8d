// The steps of the browser tests of the local-tree Program page: a box of an older back end (the
// page holds the program itself), a program of nodes put on the box as its start-up program, the
// tree's rows as the operator sees them, and the palette.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { openHostedDashboard } from './hostedPage'
import type { OpenOptions } from './page'
import type { RunningBox } from './sim'
import { storeValue } from './store'

/** A back end without the program tree (the local-tree editor holds the program). */
export const LOCAL_TREE_VERSION = '1.21.0'

export interface LocalNode {
  title: string
  labelName: string
  hasDefined?: boolean
  id?: string
  tId?: string
  open?: boolean
  isBreakPoint?: boolean
  config?: Record<string, unknown>
  children?: LocalNode[]
  [field: string]: unknown
}

let ids = 0
/** A node of a kind, defined, titled by its kind unless `more` says otherwise. */
export const node = (
  labelName: string,
  more: Partial<LocalNode> = {},
  children: LocalNode[] = [],
): LocalNode => ({
  title: labelName,
  labelName,
  iconSkin: `icon${labelName}Complete`,
  hasDefined: true,
  id: `node-${++ids}`,
  config: {},
  ...(children.length ? { children, open: true } : { children: '' as never }),
  ...more,
})

/** The nodes of a program: Init Variables, then the Program root holding `children`. */
export const program = (children: LocalNode[]) => [
  node('InitVariables', {
    title: 'Init Variables',
    iconSkin: 'iconInitVariablesComplete',
    config: '' as never,
  }),
  node('Program', { iconSkin: 'iconProgram', config: { String_startWaypoint: '#IGNORE' } }, children),
]

/** A force assembly's stop condition on a time-out of `seconds` alone, titled `title`. */
export const timedStopCondition = (title: string, seconds: number, children: LocalNode[]) =>
  node(
    'AssemblyUntil',
    {
      title,
      config: {
        Bool_time_limit_switch: true,
        Float64_time_limit_value: seconds,
        Bool_force_limit_switch: false,
        Float64_force_limit_value: 200,
        Bool_expression_switch: false,
      },
    },
    children,
  )

/** A Folder titled `title`, open or folded, holding a Wait for each title of `waits`. */
export const folderOfWaits = (title: string, open: boolean, waits: string[]) =>
  node(
    'Folder',
    { title, open, config: { String_folder_name: title } },
    waits.map((w) => node('Wait', { title: w })),
  )

/** Puts the simulator's fixture program `file` (sim/fixtures/) into the box's program folder. */
export function fixtureProgramToBox(box: RunningBox, file: string): void {
  const folder = join(box.data, 'files', 'programs')
  mkdirSync(folder, { recursive: true })
  copyFileSync(new URL(`../../sim/fixtures/${file}`, import.meta.url), join(folder, file))
}

/**
 * Opens the Program page on a fixture program of sim/fixtures as the box's start-up program, after
 * what `before` sets up on the box.
 */
export async function openFixtureProgram(
  page: Page,
  box: RunningBox,
  file: string,
  options: { version?: string; before?: () => Promise<unknown> } = {},
): Promise<void> {
  await openProgramPage(page, box, options.version, async () => {
    await options.before?.()
    fixtureProgramToBox(box, file)
    const name = file.replace(/\.pro$/, '')
    await box.control('dashboard', {
      startup: { autoLoad: true, defaultProgram: name, defaultProgramName: name },
    })
  })
}

/** The box holds the program as its start-up program: the page opens it on connecting. */
export async function startupProgram(box: RunningBox, name: string, nodes: LocalNode[]): Promise<void> {
  const folder = join(box.data, 'files', 'programs')
  mkdirSync(folder, { recursive: true })
  writeFileSync(
    join(folder, `${name}.pro`),
    JSON.stringify({ KelvraProgram: { name, installation: 'default', Nodes: nodes } }),
  )
  await box.control('dashboard', {
    startup: { autoLoad: true, defaultProgram: name, defaultProgramName: name },
  })
}

/** The node of a line among the nodes in tree order (every node open). */
export function nodeAtLine(nodes: LocalNode[], line: number): LocalNode {
  const all: LocalNode[] = []
  const walk = (list: LocalNode[]) =>
    list.forEach((n) => {
      all.push(n)
      if (Array.isArray(n.children)) walk(n.children)
    })
  walk(nodes)
  return all[line - 1]!
}
// The page's readers below give a line the tree does not hold (yet) as a node without fields, so
// that a poll for a node an edit is still putting in waits for it instead of ending in an error.
const NO_NODE = Object.freeze({}) as LocalNode
/** The node of a line as the page's tree keeps it. */
export const nodeOfLine = async (page: Page, line: number) =>
  nodeAtLine(await storeValue<LocalNode[]>(page, 'data.cacheNodes'), line) ?? NO_NODE
/** The open program's node of a line (`cacheMain`), as a save would write it. */
export const programNodeOfLine = async (page: Page, line: number) =>
  nodeAtLine(
    (await storeValue<{ KelvraProgram: { Nodes: LocalNode[] } }>(page, 'data.cacheMain')).KelvraProgram.Nodes,
    line,
  ) ?? NO_NODE

/** The tree rows on screen. */
export const rows = (page: Page) =>
  page.locator(
    '[data-test="local-program-tree"] [data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]',
  )
export const row = (page: Page, line: number) => rows(page).and(page.locator(`[data-line="${line}"]`))

/** Each shown row as "line number, title" in row order. */
export async function shownRows(page: Page): Promise<string[]> {
  const found = await rows(page).evaluateAll((list) =>
    list.map((el) => ({
      row: Number(el.getAttribute('data-row')),
      text: `${el.querySelector('[data-test="tree-line"]')!.textContent!.trim()} ${el.querySelector('[data-test="tree-title"]')!.textContent!}`,
    })),
  )
  return found.sort((a, b) => a.row - b.row).map((r) => r.text)
}

/**
 * Connects to the older back end (after `before` set the box up) and opens the Program page, in
 * the language of `options` (English unless given).
 */
export async function openProgramPage(
  page: Page,
  box: RunningBox,
  version = LOCAL_TREE_VERSION,
  before?: () => Promise<void>,
  options: OpenOptions = {},
): Promise<void> {
  await box.control('settings', { interfaceVersion: version })
  await before?.()
  await openHostedDashboard(page, box.host, {}, options)
  await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15_000 }).toBeTruthy()
  await page.locator('[data-test="menu-Program"] a').click()
  await expect(page.getByTestId('local-program-editor')).toBeVisible()
}

/** Opens a page of the menu. */
export async function goTo(page: Page, menu: string): Promise<void> {
  await page.locator(`[data-test="menu-${menu}"] a`).click()
}

/** A palette entry by the kind it inserts, on its tab. */
export async function paletteEntry(page: Page, tab: 'basic' | 'advanced' | 'templates', kind: string) {
  await page.getByTestId(`palette-tab-${tab}`).click()
  return page.getByTestId(`palette-${kind}`)
}

/** Types the text into the tree's search box (the toolbar's search shown) and confirms it. */
export async function searchTitles(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-field').click()
  const field = page.getByTestId('search-bar').locator('[data-test="field"]')
  await field.fill(text)
  await field.press('Enter')
}

/** Selects the node of a tree line by its title. */
export const selectLine = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()

/** The program the page holds (`cacheNodes`), and the Program root's children in it. */
export const heldNodes = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
export const programChildrenOf = async (page: Page) =>
  (await heldNodes(page)).find((n) => n.labelName === 'Program')!.children as LocalNode[]

/** One request to the box's back end, its reply envelope answered. */
export async function backendRequest(
  box: RunningBox,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`http://${box.host}:8090${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; data: unknown }
}
