// The Program page's node forms as a browser test drives them against a box: the held tree, nodes
// created as another client, the tree rows, the form's fields, keypads and select lists.
import { expect } from '@playwright/test'
import type { Locator, Page, Request, Route } from '@playwright/test'
import { openMessageCentre } from './messageCentre'
import type { RunningBox } from './sim'

export interface HeldNode {
  id: number | string
  nodeId: string
  title: string
  children: HeldNode[]
  programNode: Record<string, { value: unknown; hasDefined: boolean }>
  isBreakpoint?: boolean
}

export interface HeldTree {
  children: HeldNode[]
  mainNodeId: HeldNode['id']
  version: number
}

/** The program tree the box holds, as its back end has it. */
export async function heldTree(box: RunningBox): Promise<HeldTree> {
  return ((await box.control('program-tree')) as { tree: HeldTree }).tree
}

/** The held program's main node. */
export async function heldMainNode(box: RunningBox): Promise<HeldNode> {
  const tree = await heldTree(box)
  return tree.children.find((n) => n.id === tree.mainNodeId)!
}

/** The main node's child titled `title`. */
export async function heldMainChild(box: RunningBox, title: string): Promise<HeldNode> {
  const found = (await heldMainNode(box)).children.find((n) => n.title === title)
  if (!found) throw new Error(`no node "${title}" under the main node`)
  return found
}

/** The main node's first child of type `nodeId`. */
export async function heldMainChildOfType(box: RunningBox, nodeId: string): Promise<HeldNode> {
  const found = (await heldMainNode(box)).children.find((n) => n.nodeId === nodeId)
  if (!found) throw new Error(`no ${nodeId} under the main node`)
  return found
}

/** Every node of the held tree, depth first. */
export async function heldTreeNodes(box: RunningBox): Promise<HeldNode[]> {
  const all: HeldNode[] = []
  const walk = (list: HeldNode[]) => list.forEach((n) => (all.push(n), walk(n.children ?? [])))
  walk((await heldTree(box)).children)
  return all
}

export async function heldNodeOfType(box: RunningBox, nodeId: string): Promise<HeldNode> {
  const found = (await heldTreeNodes(box)).find((n) => n.nodeId === nodeId)
  if (!found) throw new Error(`no ${nodeId} in the held tree`)
  return found
}

/** Another client creates a node of `nodeId` next to (or under) the held node `target`. */
export async function createNextTo(
  box: RunningBox,
  target: Pick<HeldNode, 'id'>,
  nodeId: string,
): Promise<HeldNode['id']> {
  const { reply } = (await box.control('program-operation', { type: 'CREATE', id: target.id, nodeId })) as {
    reply: { success: boolean; focusId: HeldNode['id'] }
  }
  expect(reply.success).toBe(true)
  return reply.focusId
}

/** Another client creates a node of `nodeId` next to (or under) the first node of type `at`. */
export async function createNodeAt(box: RunningBox, at: string, nodeId: string): Promise<HeldNode['id']> {
  return createNextTo(box, await heldNodeOfType(box, at), nodeId)
}

/** Another client writes field values of a node. */
export async function updateHeldNode(box: RunningBox, id: HeldNode['id'], nodeData: Record<string, unknown>) {
  const { reply } = (await box.control('program-operation', { type: 'UPDATE', id, nodeData })) as {
    reply: { success: boolean }
  }
  expect(reply.success).toBe(true)
}

export const treeRows = (page: Page) =>
  page.locator('[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]')
export const treeRow = (page: Page, title: string) =>
  treeRows(page).filter({ has: page.getByTestId('tree-title').getByText(title, { exact: true }) })
export const commandView = (page: Page) => page.getByTestId('command-view')
/** The control of a node field row (`<field>.value`). */
export const nodeField = (page: Page, key: string) =>
  commandView(page).locator(`[data-test="field-${key}.value"]`).first()
export const nodeRow = (page: Page, key: string) =>
  commandView(page).locator(`[data-test="row-${key}.value"]`)
export const openKeypad = (page: Page) => page.locator('.kit-keyboard-pop:visible')

/** Presses the keys of an on-screen keypad by their names ("1", "dot", "clear", "confirm", ...). */
export async function pressKeys(pad: Locator, keys: string[]): Promise<void> {
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).click()
}

/** Opens the keypad of `opener`, types `text` over its value ("." is the dot key) and confirms. */
export async function typeOnKeypad(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click()
  const keys = text.split('').map((c) => (c === '.' ? 'dot' : c))
  await pressKeys(openKeypad(page), ['clear', ...keys, 'confirm'])
}

/** The open list of a select row. */
export const selectList = (page: Page, key: string) =>
  page.locator(`.kit-select-pop-${key.replace(/\W/g, '_')}_value:visible .el-select-dropdown__item`)

export async function pickInSelect(page: Page, key: string, label: string): Promise<void> {
  await nodeField(page, key).click()
  await selectList(page, key).filter({ hasText: label }).click()
}

/**
 * Connects to the box and opens the route "Program" (the editor is chosen by the back end's version
 * when the route is first visited); ends once `rowCount` tree rows show, or any row when left out.
 */
export async function openProgramEditor(page: Page, box: RunningBox, rowCount?: number): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  if (rowCount === undefined) await expect(treeRows(page).first()).toBeVisible()
  else await expect(treeRows(page)).toHaveCount(rowCount)
}

/** Shows the node titled `title` in the tree's form. */
export async function showNode(page: Page, title: string, nodeId: string): Promise<void> {
  await treeRow(page, title).getByTestId('tree-title').click()
  await expect(commandView(page).locator(`[data-node-type="${nodeId}"]`)).toBeVisible()
}

/**
 * Keeps the tree busy: a breakpoint set on the row titled `title`, whose one request is held in the
 * browser until `release` lets it go on to the box, so the forms' edits wait for it for as long as
 * the test needs (a fixed delay would end early on a loaded machine). `release` settles with the
 * box's answer.
 */
export async function treeBusyWithBreakpoint(
  page: Page,
  title: string,
): Promise<{ release: () => Promise<void> }> {
  const isNodeOperation = (url: URL) => url.pathname.endsWith('/api/program-v2/node-operation')
  let letGo!: () => void
  const goes = new Promise<void>((resolve) => (letGo = resolve))
  let heldRequest!: (request: Request) => void
  const held = new Promise<Request>((resolve) => (heldRequest = resolve))
  let taken = false
  const handler = async (route: Route) => {
    if (taken) return route.continue()
    taken = true
    heldRequest(route.request())
    await goes
    await route.continue()
  }
  await page.route(isNodeOperation, handler)
  await treeRow(page, title).getByTestId('tree-line').click()
  const request = await held
  return {
    release: async () => {
      letGo()
      await request.response()
      await page.unroute(isNodeOperation, handler)
    },
  }
}

/**
 * The UPDATE operations the page sends from now on, as their request bodies. The list fills as the
 * browser reports the requests, which can be after the box has handled them: poll it for a count.
 */
export function sentUpdates(page: Page): Array<{ id: unknown; nodeData: Record<string, unknown> }> {
  const sent: Array<{ id: unknown; nodeData: Record<string, unknown> }> = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/program-v2/node-operation') && request.method() === 'POST') {
      const body = request.postDataJSON() as { type: string; id: unknown; nodeData: Record<string, unknown> }
      if (body.type === 'UPDATE') sent.push(body)
    }
  })
  return sent
}
