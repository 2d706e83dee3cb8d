// How the page finishes every edit of its tree. The insertions, the edit bar and the panels'
// requests for children change the tree by their own rules; the page then renumbers it, draws the
// rows, selects what the edit names, stores the tree, takes the undo step (with the step's
// registry record) and works out the enabling anew. Undo and Redo show a snapshot of the history
// again. Nothing edits while the page forbids editing.
import { t } from '@/locale'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { supports } from '@/catalogues/supports'
import { PROGRAM_ROOT_LABEL, childrenOf, emptyNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { handleRunEditDisabled } from '../../commandView/commandViewLogic'
import type { TreeOperationKind } from '../../tree/programTreeOperations'
import type { ProgramPage } from '../programPage/pageModel'
import { holdCommandPanel, panelKindOf } from '../programPage/pageSelection'
import { handleSpecialData } from '../registries/bookkeeping'
import type { StepEffect } from '../registries/bookkeeping'
import { refusesEdit } from '../running/runEditRefusal'
import type { EditAttempt } from '../running/runEditRefusal'
import { addDefaultCase, delDefaultCase } from './branchInsertion'
import type { EditBarFinish, EditBarPage } from './editBar'
import { advanceAssignmentIndex, beginEdit, currentFactories, openWithDescendants } from './editSteps'
import type { EditFinish, InsertionPage } from './paletteInsertion'
import { addSonNode as addChildren, delSonNode as removeChildren } from './panelChildren'
import { defaultPastePorts } from './pastedNode'
import type { TimelineSnapshot } from './programTimeline'

const DELETE_CHILDREN = 'Program termination evaluated via "StopProgram()" function. Reason: Delete node.'

/** The nodes and all their descendants (their titles are translated after they came in). */
function withDescendants(page: Pick<ProgramPage, 'tree'>, nodes: readonly NodeJson[]): NodeJson[] {
  return nodes.flatMap((node) => [node, ...page.tree.descendantsOf(node)])
}

/** Every ancestor of the node that has children is opened, so the node shows. */
function openAncestors(page: Pick<ProgramPage, 'tree'>, node: NodeJson): void {
  for (const up of page.tree.ancestorsOf(node)) if (childrenOf(up).length) up.open = true
}

/** A refusal of the tree's edits, as a warning to confirm. */
export function warn(message: string): void {
  void notify().alert(t(message), t('Info'), { confirmButtonText: t('confirm'), type: 'warning' })
}

/** An edit tapped while a running program holds the lock: the lock explained, or the program stopped. */
export function refuseEdit(page: Pick<ProgramPage, 'runMask'>, attempt: EditAttempt): void {
  if (refusesEdit(page.runMask, attempt)) void handleRunEditDisabled(page.runMask)
}

/** What the palette's insertions reach of the page. */
export function insertionPage(
  page: Pick<
    ProgramPage,
    | 'tree'
    | 'currentSelectedNode'
    | 'editLocked'
    | 'labelNameNow'
    | 'warn'
    | 'tapped'
    | 'finishEdit'
    | 'releaseCommandPanel'
  >,
): InsertionPage {
  return {
    tree: page.tree,
    selected: () => page.currentSelectedNode,
    editLocked: () => page.editLocked,
    factories: currentFactories,
    translate: t,
    beginEdit,
    finishEdit: (finish) => page.finishEdit(finish),
    assignmentBuilt: advanceAssignmentIndex,
    tapped: (type) => page.tapped(type),
    tapSettled: () => page.releaseCommandPanel(),
    refuse: (message) => {
      page.warn(message)
      page.labelNameNow = page.currentSelectedNode ? panelKindOf(page.currentSelectedNode) : 'Program'
    },
  }
}

/**
 * Right after a tap: the kind shown, and the Command panel hidden until the new node stands
 * selected, then built afresh for it (a Waypoint's panel stays as it is).
 */
export function tapped(
  page: Pick<ProgramPage, 'labelNameNow' | 'commandFlag' | 'commandPanelHeld'>,
  type: string,
): void {
  page.labelNameNow = type
  if (type === 'Waypoint') return
  holdCommandPanel(page)
}

type FinishPage = Pick<
  ProgramPage,
  | 'tree'
  | 'currentSelectedNode'
  | 'rowRevision'
  | 'treePanel'
  | 'translateTitles'
  | 'selectNode'
  | 'rebuildCommandPanel'
  | 'saveNodesToStore'
  | 'saveTimelineToStore'
  | 'addedNames'
  | 'handleNodesList'
>

/**
 * After an insertion: the tree renumbered and drawn again, the new node (or the kept selection)
 * selected and opened, the tree stored, the undo step taken and the enabling worked out anew.
 */
export async function finishEdit(page: FinishPage, { insertion, step }: EditFinish): Promise<void> {
  page.tree.renumber()
  page.translateTitles(withDescendants(page, insertion.inserted))
  for (const node of insertion.inserted) openAncestors(page, node)
  for (const node of insertion.select ? [insertion.select] : insertion.inserted) openWithDescendants(node)
  await page.treePanel()?.showInserted(insertion.inserted)
  // Nothing came in (a refused companion): the selected node is opened all the same.
  if (!insertion.inserted.length) await page.treePanel()?.expand(page.currentSelectedNode)
  await page.selectNode(insertion.select ?? page.currentSelectedNode)
  page.saveNodesToStore()
  const added = insertion.select ?? insertion.inserted[0]
  if (step !== 'none') page.saveTimelineToStore(step === 'record' && added ? page.addedNames(added) : '')
  page.handleNodesList()
}

/** What the edit bar's operations reach of the page. */
export function editBarPage(
  page: Pick<
    ProgramPage,
    | 'tree'
    | 'currentSelectedNode'
    | 'timeline'
    | 'finishTreeEdit'
    | 'restoreSnapshot'
    | 'handleNodesList'
    | 'warn'
  >,
): EditBarPage {
  return {
    tree: page.tree,
    selected: () => page.currentSelectedNode,
    factories: currentFactories,
    pastePorts: () =>
      defaultPastePorts(
        { subprogramClone: supports('subprogramClone'), palletClone: supports('palletClone') },
        currentFactories,
      ),
    timeline: () => page.timeline,
    beginEdit,
    finish: (finish) => page.finishTreeEdit(finish),
    restore: (snapshot) => page.restoreSnapshot(snapshot),
    clipboardChanged: () => page.handleNodesList(),
    warn: (message) => page.warn(message),
  }
}

/** An edit bar button (nothing acts while editing is locked). */
export function editOperation(
  page: Pick<ProgramPage, 'editLocked' | 'editBar'>,
  operation: TreeOperationKind,
): void {
  if (page.editLocked) return
  void page.editBar?.run(operation)
}

/** After an edit bar change: renumbered, drawn, selected, stored, the step taken, the enabling anew. */
export async function finishTreeEdit(
  page: FinishPage,
  { select, step, rebuildPanel, open }: EditBarFinish,
): Promise<void> {
  page.tree.renumber()
  if (open?.length) {
    page.translateTitles(withDescendants(page, open))
    for (const node of open) {
      openAncestors(page, node)
      openWithDescendants(node)
    }
  }
  await page.treePanel()?.show()
  page.rowRevision++
  await page.selectNode(select)
  if (rebuildPanel) await page.rebuildCommandPanel()
  page.saveNodesToStore()
  if (step !== null) page.saveTimelineToStore(step)
  page.handleNodesList()
}

/**
 * Undo and Redo: the tree takes the snapshot's nodes, its selection selected again. Only the
 * nodes the crossed steps changed are built again (the snapshot stays as it is); the others keep
 * their rows, titles and folds. The Command panel is built afresh for a selected node the steps
 * changed; one they left alone is shown as it is (no panel report ends the restore then).
 */
export async function restoreSnapshot(
  page: FinishPage & Pick<ProgramPage, 'timeline'>,
  snapshot: TimelineSnapshot,
): Promise<void> {
  const restored = page.timeline?.liveNodesOf(snapshot, page.tree)
  if (restored) {
    page.tree.replaceNodes(restored.nodes)
    page.translateTitles(restored.fresh)
    await page.treePanel()?.redraw({ structureChanged: true })
  } else {
    page.tree.load(snapshot.nodes)
    page.translateTitles()
    await page.treePanel()?.show()
  }
  page.rowRevision++
  const selected =
    page.tree.nodeOfTreeId(snapshot.currentSelectedNode?.tId) ?? page.tree.topLevelOfKind(PROGRAM_ROOT_LABEL)
  const rewritten = !restored || (selected !== null && restored.fresh.includes(selected))
  await page.selectNode(selected, { adopt: rewritten })
  if (rewritten) await page.rebuildCommandPanel()
  else page.timeline!.timelineType = ''
  page.saveNodesToStore()
  page.handleNodesList()
}

/**
 * The Switch panel's default-case switch: on adds the DefaultCase (no undo step), off removes it
 * (a step). The Switch stays selected.
 */
export async function switchDefaultCase(
  page: Pick<ProgramPage, 'currentSelectedNode' | 'editLocked' | 'finishEdit'>,
  on: boolean,
): Promise<void> {
  const selected = page.currentSelectedNode
  if (!selected || selected.labelName !== 'Switch' || page.editLocked) return
  await beginEdit(null)
  const factories = currentFactories()
  const added = on ? addDefaultCase(selected, factories) : null
  if (on && !added) return
  if (!on && !delDefaultCase(selected, emptyNode)) return
  await page.finishEdit({
    insertion: { inserted: added ? [added] : [], select: selected },
    step: on ? 'none' : 'plain',
  })
}

/** A panel's generated children, added to the selected node. */
export function addSonNode(
  page: Pick<ProgramPage, 'insertionPage'>,
  kind: unknown,
  select?: unknown,
  subKind?: unknown,
): void {
  void addChildren(
    page.insertionPage(),
    String(kind),
    select !== false,
    subKind === undefined ? undefined : String(subKind),
  ).catch((error: unknown) => logWrite(`no child added: ${JSON.stringify(error)}`, 'WARN', 'addSonNode'))
}

/** A panel's argument naming a kind: absent, null and the empty text name none. */
const kindArgument = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : String(value)

/** A panel takes children out of the selected node (of a kind and sub-kind, or all of them). */
export async function delSonNode(
  page: FinishPage & Pick<ProgramPage, 'editLocked' | 'timeline'>,
  kind?: unknown,
  subKind?: unknown,
): Promise<void> {
  const selected = page.currentSelectedNode
  if (!selected || page.editLocked) return
  await beginEdit(DELETE_CHILDREN)
  if (!childrenOf(selected).length) return
  const removal = removeChildren(page.tree, selected, t, kindArgument(kind), kindArgument(subKind))
  void removal.settled.then(() => page.timeline?.effectsChanged())
  page.tree.renumber()
  await page.treePanel()?.show()
  page.rowRevision++
  await page.rebuildCommandPanel(() => page.selectNode(selected))
  page.saveNodesToStore()
  page.saveTimelineToStore(removal.record)
  page.handleNodesList()
}

/** An undo step of the tree and selection as they are now, with the step's registry effect. */
export function saveTimelineToStore(
  page: Pick<ProgramPage, 'timeline' | 'tree' | 'currentSelectedNode'>,
  effect: StepEffect,
): void {
  const timeline = page.timeline
  if (timeline) timeline.push(timeline.snapshot(page.tree, page.currentSelectedNode), effect)
}

/** The registry names a new node brought, for its step (the store takes the record again once filled). */
export function addedNames(page: Pick<ProgramPage, 'tree' | 'timeline'>, node: NodeJson): StepEffect {
  const { record, lookups } = handleSpecialData(page.tree, node.labelName, 'addSingle', node)
  void lookups.then(() => page.timeline?.effectsChanged())
  return record
}
