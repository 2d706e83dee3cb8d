// The page's tree and the store. The tree is built from the store's nodes, or from a new program's
// nodes when the store holds none (those go to the store once they are shown); a quick return to
// the page keeps it as it is. Every change goes back as the store's `cacheNodes` and as the
// document's `Nodes` (`cacheMain`), and each write renews what follows from the tree's contents:
// the waypoint lists of the 3-D view and the breakpoint lines the controller keeps.
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { childrenOf, initialProgramNodes } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { refreshAmrNodeTitles } from '@/program-document/amrTitles'
import { breakpointLines } from '../running/breakpoints'
import { waypointMotionType } from '../teaching/waypointMotionType'
import { keepsTree } from '../programPage/pageActivation'
import type { ProgramPage } from '../programPage/pageModel'
import { copyNodes } from './tree'
import type { LocalTree } from './tree'
import { localNodeTitle } from '@/program-document/nodeTitles'
import { completionLogLine, programStartChoice, retargetStartWaypoints } from './treeToStore'

/** A program stored before the fold state was kept (its second node has no `open`) opens wholly. */
export function opensEveryNode(nodes: readonly NodeJson[]): boolean {
  const second = nodes[1]
  return second !== undefined && !('open' in second)
}

/**
 * Where a build takes its nodes from: a new program's when the store holds none (`fresh`), and
 * whether they are another program than the one the page last stored (`foreign`: a file opened
 * elsewhere, or a Configure section that changed the nodes). Either starts a history of its own.
 */
export function buildSource(
  stored: readonly NodeJson[],
  lastStored: readonly NodeJson[] | null,
): { fresh: boolean; foreign: boolean } {
  return { fresh: !stored.length, foreign: lastStored !== null && stored !== lastStored }
}

/**
 * On an entry: whether the tree is built again. A page just built keeps its tree; otherwise a tree
 * the store no longer holds is built again at once (kept, its next store write would bring the old
 * program back), and so is one left longer than a quick return ago.
 */
export function rebuildsOnEntry(entry: {
  justBuilt: boolean
  storeHoldsTree: boolean
  sinceLeft: number
  treeBuilt: boolean
}): boolean {
  return !entry.justBuilt && (!entry.storeHoldsTree || !keepsTree(entry.sinceLeft, entry.treeBuilt))
}

/** The 3-D view's path: copies of the Waypoint nodes, each with the motion type it moves by. */
export function waypointPoints(tree: LocalTree): NodeJson[] {
  return tree.ofKind('Waypoint').map((node) => ({ ...node, type: waypointMotionType(tree.parentOf(node)) }))
}

type BindingPage = Pick<
  ProgramPage,
  | 'tree'
  | 'isJustLoad'
  | 'treeBuilt'
  | 'latestBreakpoint'
  | 'rowRevision'
  | 'programName'
  | 'wayPointsList'
  | 'timeline'
  | 'treePanel'
  | 'afterRender'
  | 'storedNodes'
  | 'translateTitles'
  | 'saveNodesToStore'
  | 'storeTree'
  | 'saveTimelineToStore'
  | 'breakpointsChanged'
  | 'resendBreakpoints'
  | 'saveNearWaypoint'
>

/** Keeps the tree on a quick return; otherwise builds it from the store again. */
export async function initOrUpdateZTree(
  page: Pick<BindingPage, 'tree' | 'isJustLoad' | 'treeBuilt' | 'storedNodes' | 'treePanel'> & {
    buildTree(): Promise<void>
  },
  sinceLeft: number,
): Promise<void> {
  const justBuilt = page.isJustLoad
  page.isJustLoad = false
  const storeHoldsTree = page.storedNodes() === page.tree.stored
  if (rebuildsOnEntry({ justBuilt, storeHoldsTree, sinceLeft, treeBuilt: page.treeBuilt }))
    await page.buildTree()
  else await page.treePanel()?.refresh()
}

/**
 * Builds the tree: from the store's nodes, or from a new program's nodes when the store holds
 * none (those go to the store once they are shown, with the copy a later comparison starts from).
 */
export async function buildTree(page: BindingPage): Promise<void> {
  const stored = page.storedNodes()
  const { fresh, foreign } = buildSource(stored, page.tree.stored)
  const unseen = stored !== page.tree.stored
  if (fresh || foreign) page.timeline?.reset()
  page.tree.load(fresh ? initialProgramNodes() : stored)
  if (opensEveryNode(page.tree.nodes))
    for (const node of page.tree.lines) if (childrenOf(node).length) node.open = true
  page.translateTitles()
  if (unseen) void writeKey('data', 'startPointNode', programStartChoice(page.tree))
  page.latestBreakpoint = null
  await page.treePanel()?.show()
  page.treeBuilt = true
  page.rowRevision++
  if (fresh) {
    await page.afterRender()
    page.saveNodesToStore()
    await writeKey('data', 'cacheOriginalNodes', JSON.stringify(page.tree.nodes))
  } else page.storeTree()
  // The tree as first shown is the history's first snapshot.
  if (!page.timeline?.timeline.length) page.saveTimelineToStore('')
  page.resendBreakpoints()
}

/** Every title (or those of the given nodes) in the interface language. */
export function translateTitles(page: Pick<BindingPage, 'tree'>, nodes?: readonly NodeJson[]): void {
  const lang = readKey('app', 'i18N')
  for (const node of nodes ?? page.tree.lines) node.title = localNodeTitle(node, lang, t)
}

/** The interface language changed: every title in the new language, the rows drawn again. */
export async function languageChanged(
  page: Pick<BindingPage, 'tree' | 'treeBuilt' | 'rowRevision' | 'treePanel'>,
): Promise<void> {
  if (!page.treeBuilt) return
  translateTitles(page)
  page.rowRevision++
  await page.treePanel()?.redraw()
}

/** After a change of the tree: the start reference kept, the tree stored, the near waypoint. */
export function saveNodesToStore(
  page: Pick<BindingPage, 'tree' | 'rowRevision' | 'treePanel' | 'storeTree' | 'saveNearWaypoint'>,
): void {
  retargetStartWaypoints(page.tree, readKey('data', 'startPointNode')?.value)
  if (readKey('data', 'htmlSource') === 'steering') refreshAmrTitles(page)
  page.storeTree()
  const line = completionLogLine(page.tree.nodes)
  if (line) logWrite(line, 'INFO', 'saveNodesToStore')
  page.saveNearWaypoint()
}

/** The steering host's titles of the mobile-base nodes under the Program node; changed rows redrawn. */
function refreshAmrTitles(page: Pick<BindingPage, 'tree' | 'rowRevision' | 'treePanel'>): void {
  let changed = false
  refreshAmrNodeTitles(page.tree.nodes, t, () => (changed = true))
  if (!changed) return
  page.rowRevision++
  void page.treePanel()?.show()
}

/** Writes a copy of the tree as `cacheNodes` and as the document's `Nodes` (`cacheMain`). */
export function storeTree(
  page: Pick<BindingPage, 'tree' | 'programName' | 'wayPointsList' | 'breakpointsChanged'>,
): void {
  const nodes = copyNodes(page.tree.nodes)
  page.tree.stored = nodes
  const main = readKey('data', 'cacheMain')
  void writeKey('data', 'cacheNodes', nodes)
  void writeKey('data', 'cacheMain', { ...main, KelvraProgram: { ...main.KelvraProgram, Nodes: nodes } })
  treeChanged(page)
}

/** The waypoint lists and the breakpoint lines after the tree's contents changed. */
function treeChanged(
  page: Pick<BindingPage, 'tree' | 'programName' | 'wayPointsList' | 'breakpointsChanged'>,
): void {
  page.wayPointsList = { points: waypointPoints(page.tree), program: page.programName }
  void writeKey('data', 'cacheAllPoints', copyNodes(page.tree.ofKind('Waypoint', 'Home')))
  page.breakpointsChanged(breakpointLines(page.tree))
}
