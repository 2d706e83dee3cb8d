// The page's selection: the node the Command panel shows, its parent and ancestors, the kind the
// panel is built for, and what a new selection brings with it (the row selected, the store's
// `cacheCurrentNode`, the near waypoint, the enabling). A node the panel was not showing is adopted:
// its first report only renews the copy that later reports are compared with.
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { notify } from '@/utils/ports'
import { PROGRAM_ROOT_LABEL, childrenOf, configOf, withComplete } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { copyNodes } from '../document/tree'
import type { LocalTree } from '../document/tree'
import type { ProgramPage, SelectOptions } from './pageModel'

/** The kind the Command panel shows for a Move node, by its type. */
const MOVE_PANELS: Readonly<Record<string, string>> = {
  MOVE_J: 'MoveJ',
  MOVE_L: 'MoveL',
  MOVE_P: 'MoveP',
  MOVE_T: 'MoveT',
  MOVE_S: 'MoveS',
}

/** The Command panel's kind for a node. */
export function panelKindOf(node: NodeJson): string {
  if (node.labelName !== 'Move') return node.labelName
  return MOVE_PANELS[String(configOf(node).String_type)] ?? node.labelName
}

/** A Script node that runs a file and is not defined: leaving it asks first. */
export function unsavedScriptNode(node: NodeJson | null): node is NodeJson {
  if (!node || node.labelName !== 'Script' || node.hasDefined) return false
  const config = configOf(node)
  return config.Bool_use_file === true && Boolean(config.String_file_path)
}

/**
 * The node selected on an entry: in skill mode the Program's first child; otherwise the node of
 * the last visit's selection (by its tree id) while the tree still has that line, else the Program.
 */
export function restoredSelection(tree: LocalTree, skill: boolean, lastTreeId: unknown): NodeJson | null {
  const program = tree.topLevelOfKind(PROGRAM_ROOT_LABEL)
  if (skill) return childrenOf(program ?? { children: '' })[0] ?? program
  return tree.nodeOfTreeId(lastTreeId) ?? program
}

type SelectionPage = Pick<
  ProgramPage,
  | 'tree'
  | 'currentSelectedNode'
  | 'currentSelectedParentNode'
  | 'currentSelectedAncestors'
  | 'labelNameNow'
  | 'currentNodeCopy'
  | 'adopting'
  | 'treePanel'
  | 'saveNearWaypoint'
  | 'handleNodesList'
  | 'commandFlag'
  | 'commandPanelHeld'
  | 'isActive'
>

/** Makes the node the selection: row, current node, its parent, the panel kind and the store. */
export async function selectNode(
  page: SelectionPage,
  node: NodeJson | null,
  options: SelectOptions = {},
): Promise<void> {
  const kind = node ? panelKindOf(node) : 'Program'
  // The Command panel adopts a node it was not showing: its first report renews the copy only.
  if (options.adopt || node !== page.currentSelectedNode || kind !== page.labelNameNow) {
    page.currentNodeCopy = node ? copyNodes([node])[0]! : null
    page.adopting = true
  }
  page.currentSelectedNode = node
  page.currentSelectedParentNode = node ? page.tree.parentOf(node) : null
  page.currentSelectedAncestors = node ? page.tree.ancestorsOf(node) : []
  page.labelNameNow = kind
  // A panel held since a palette tap is built now, for this node, as the row is selected.
  showHeldCommandPanel(page)
  await page.treePanel()?.select(node)
  if (node && options.store !== false) void writeKey('data', 'cacheCurrentNode', copyNodes([node])[0]!)
  page.saveNearWaypoint()
  page.handleNodesList()
}

/**
 * A tap on a row: the tree stops following the run, and the node becomes the selection. Leaving a
 * Script node whose file is not saved asks first; staying keeps its row selected.
 */
export async function onNodeClick(
  page: Pick<ProgramPage, 'currentSelectedNode' | 'rowRevision' | 'treePanel' | 'storeTree' | 'selectNode'>,
  node: NodeJson,
): Promise<void> {
  void writeKey('data', 'isOpenTreeTrace', false)
  const previous = page.currentSelectedNode
  if (unsavedScriptNode(previous)) {
    const leave = await notify().confirm(
      t('Some content has not been saved. Exiting will lose data. Are you sure you want to leave?'),
      t('Prompt'),
      { confirmButtonText: t('OK'), cancelButtonText: t('Edit'), type: 'warning' },
    )
    if (!leave) {
      await page.treePanel()?.select(previous)
      return
    }
    previous.hasDefined = true
    previous.iconSkin = withComplete(previous.iconSkin)
    page.rowRevision++
    page.storeTree()
  }
  await page.selectNode(node)
}

/** The near waypoint for the selection, stored (none while nothing is selected). */
export function saveNearWaypoint(
  page: Pick<ProgramPage, 'tree' | 'currentSelectedNode' | 'nearWaypoint'>,
): void {
  const node = page.currentSelectedNode
  void page.nearWaypoint?.update(page.tree, node ? page.tree.lineOf(node) : null)
}

/** `goSpecifiedProgramNode`: selects the node of a tree id ("tree_" and its line). */
export function goSpecifiedProgramNode(page: Pick<ProgramPage, 'tree' | 'selectNode'>, tId: unknown): void {
  const node = page.tree.nodeOfTreeId(tId)
  if (node) void page.selectNode(node)
}

/** Hides the Command panel, runs `between`, and shows it again once drawn: it is built afresh. */
export async function rebuildCommandPanel(
  page: Pick<ProgramPage, 'commandFlag' | 'isActive' | 'afterRender'>,
  between?: () => Promise<void>,
): Promise<void> {
  page.commandFlag = false
  await between?.()
  await page.afterRender()
  if (page.isActive) page.commandFlag = true
}

type HeldPanelPage = Pick<ProgramPage, 'commandFlag' | 'commandPanelHeld' | 'isActive'>

/**
 * A palette tap: the Command panel is hidden until the next node stands selected, so that it is
 * built once, for that node, and not first for the node selected before the tap.
 */
export function holdCommandPanel(page: Pick<ProgramPage, 'commandFlag' | 'commandPanelHeld'>): void {
  page.commandFlag = false
  page.commandPanelHeld = true
}

/** A selection: the panel held since a tap is shown again (built afresh with the next render). */
function showHeldCommandPanel(page: HeldPanelPage): void {
  if (!page.commandPanelHeld) return
  page.commandPanelHeld = false
  if (page.isActive) page.commandFlag = true
}

/**
 * The tap's work is over without a selection (refused, or a request failed): the panel held for
 * it is built afresh for the node still selected. Nothing happens while no panel is held.
 */
export async function releaseCommandPanel(
  page: HeldPanelPage & Pick<ProgramPage, 'afterRender'>,
): Promise<void> {
  if (!page.commandPanelHeld) return
  page.commandPanelHeld = false
  await rebuildCommandPanel(page)
}

/** The selection of the last visit, or the Program node; the Command panel built afresh. */
export async function updateNodeActivatedFun(
  page: Pick<ProgramPage, 'tree' | 'skill' | 'selectNode' | 'rebuildCommandPanel'>,
): Promise<void> {
  const last = page.skill ? null : (readKey('data', 'cacheCurrentNode') as { tId?: unknown })
  const selected = restoredSelection(page.tree, page.skill, last?.tId)
  // The panel goes before the selection changes: a tree built anew holds new node objects, and
  // the panel still shown would adopt the new node and be drawn once more before it is rebuilt.
  await page.rebuildCommandPanel(() => page.selectNode(selected, { store: false }))
}
