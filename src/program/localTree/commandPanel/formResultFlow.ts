// What the page does with the Command panel's reports. A form result (`commandFun`) gives the
// selected node its form and title; when the form differs from the copy last kept, the program is
// unsaved, a running one stops and the history takes a step; definedness then goes up to the
// Program. A rename a panel reports reaches every node that uses the old name; the motion panels
// report limits passed and the names the installation lacks; the panels ask whether a name is held
// by one node only.
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { RuntimeState } from '@protocol/controllerStates'
import { PROGRAM_ROOT_LABEL, childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { copyNodes } from '../document/tree'
import type { LocalTree } from '../document/tree'
import { insertParentNodeRoot } from '../editing/nodeInsertion'
import { currentFactories, openWithDescendants } from '../editing/editSteps'
import type { ProgramPage } from '../programPage/pageModel'
import { checkOnly as holdsNameAlone } from '../registries/bookkeeping'
import type { CheckMode, CheckedKind } from '../registries/bookkeeping'
import { isRenamedData, renameData } from '../registries/renames'
import { expressionVerdicts } from './expressionVerdicts'
import {
  checkPointsDone,
  configChange,
  programDefined,
  sequenceEdits,
  setDefined,
  updateNodesDefined,
} from './formResults'
import type { DefinednessFacts } from './formResults'

type AnyRecord = Record<string, unknown>

/** What the definedness of the ancestors is judged with. */
export function definednessFacts(
  page: Pick<ProgramPage, 'featureNameList' | 'tcpNameList' | 'moveLimitExceeded' | 'backendMinor'>,
  expressionAccepted: (node: NodeJson) => boolean = () => true,
): DefinednessFacts {
  const minor = page.backendMinor()
  return {
    featureNameList: page.featureNameList,
    tcpNameList: page.tcpNameList,
    moveLimitExceeded: page.moveLimitExceeded,
    expressionAccepted,
    palletTaught: (node) => checkPointsDone(node, minor),
  }
}

/** The runtime facts a form result is judged by. */
export interface FormResultMoment {
  /** The report is the opening one of a node the panel adopted. */
  adopting: boolean
  unsaved: boolean
  stopped: boolean
}

/** What a form result changes besides the node: the unsaved mark, a stop, the history's step. */
export interface FormResultEffects {
  /** The program becomes unsaved, with the log line of the change (null: none). */
  unsaved: { logLine: string | null } | null
  /** A running program stops, with this log line. */
  stopLog: string | null
}

/**
 * A form result's effects outside the node. An opening report changes nothing; so does any report
 * while the program is unsaved and stopped already. Otherwise a form other than the copy's makes
 * the program unsaved, and stops it when it runs.
 */
export function formResultEffects(
  labelName: string,
  copyConfig: unknown,
  form: AnyRecord | '',
  moment: FormResultMoment,
): FormResultEffects {
  const none: FormResultEffects = { unsaved: null, stopLog: null }
  if (moment.adopting || (moment.unsaved && moment.stopped)) return none
  const change = configChange(labelName, copyConfig, form)
  if (!change.changed) return none
  return {
    unsaved: { logLine: change.logLine ?? null },
    stopLog: moment.stopped
      ? null
      : 'Program termination evaluated via "StopProgram()" function. Reason: Data comparison changes detected.' +
        `Old data:${JSON.stringify(copyConfig ?? {})}.New data:${JSON.stringify(form)}`,
  }
}

/** The title a node keeps from its form: the Program's as it comes, any other's line breaks written out. */
export function formTitle(labelName: string, title: string): string {
  return labelName === PROGRAM_ROOT_LABEL ? title : title.replace(/\n/g, '\\n')
}

/** A Move or a Folder without children is defined whatever its form says. */
export function definedWithoutChildren(node: NodeJson): boolean {
  return (node.labelName === 'Move' || node.labelName === 'Folder') && !childrenOf(node).length
}

/** The same node in a copy of the tree's nodes (by its place); null when the copy has none there. */
function nodeInCopy(tree: LocalTree, copy: readonly NodeJson[], node: NodeJson): NodeJson | null {
  const places: number[] = []
  for (let at: NodeJson = node, up = tree.parentOf(at); ; at = up, up = tree.parentOf(at)) {
    places.unshift((up ? childrenOf(up) : tree.nodes).indexOf(at))
    if (!up) break
  }
  let list: readonly NodeJson[] = copy
  let found: NodeJson | null = null
  for (const place of places) {
    found = list[place] ?? null
    if (!found) return null
    list = childrenOf(found)
  }
  return found
}

/**
 * What a form result may change in the tree, as text: the node's form, title and definedness, and
 * the definedness its ancestors and the Program take from it; read in the tree's nodes or, with
 * `copy`, in that copy of them (null when the copy does not hold the node's place).
 */
export function reportedFields(tree: LocalTree, node: NodeJson, copy?: readonly NodeJson[]): string | null {
  const program = tree.topLevelOfKind(PROGRAM_ROOT_LABEL)
  const judged = [node, ...tree.ancestorsOf(node), ...(program ? [program] : [])]
  const read = copy ? judged.map((n) => nodeInCopy(tree, copy, n)) : judged
  if (read.some((n) => !n)) return null
  const [own, ...above] = read as NodeJson[]
  return JSON.stringify([
    own!.config,
    own!.title,
    own!.hasDefined,
    own!.iconSkin,
    ...above.flatMap((up) => [up.hasDefined, up.iconSkin]),
  ])
}

type ResultPage = Pick<
  ProgramPage,
  | 'isActive'
  | 'tree'
  | 'currentSelectedNode'
  | 'currentSelectedParentNode'
  | 'currentNodeCopy'
  | 'adopting'
  | 'rowRevision'
  | 'timeline'
  | 'nameTimeLine'
  | 'treePanel'
  | 'translateTitles'
  | 'programNodeUpdate'
  | 'showThreeDTarget'
  | 'definednessFacts'
  | 'saveNodesToStore'
  | 'saveTimelineToStore'
  | 'handleNodesList'
>

/**
 * A form result of the Command panel: the selected node takes the form, the program is marked
 * unsaved (a running one stops) when the form differs from the copy last kept, and definedness
 * goes up to the Program. The opening report of a node only renews the copy.
 */
export async function commandFun(
  page: ResultPage,
  form: AnyRecord | '',
  title: string,
  hasDefined?: boolean,
  icon?: unknown,
): Promise<void> {
  const node = page.currentSelectedNode
  if (!page.isActive || !node || node.disabled) return
  // The first report after a selection is the panel's opening one, even without a title (a node
  // its panel cannot title yet); it also ends the mark of an Undo or Redo. The next is the operator's.
  const adopting = page.adopting
  page.adopting = false
  const step =
    page.timeline?.formResultIsStep(page.currentNodeCopy, { ...node, config: form }, adopting || !title) ??
    false
  if (!title) return
  // A panel that draws its node by a choice (an assembly's process) names the icon; the
  // definedness below adds or drops its suffix.
  if (typeof icon === 'string' && icon) node.iconSkin = icon
  const effects = formResultEffects(node.labelName, page.currentNodeCopy?.config, form, {
    adopting,
    unsaved: readKey('data', 'isTempProgram') === true,
    stopped: readKey('data', 'runStatusNow') === RuntimeState.Stopped,
  })
  if (effects.unsaved) {
    if (effects.unsaved.logLine) logWrite(effects.unsaved.logLine, 'INFO', 'handleIsTemp')
    void writeKey('data', 'isTempProgram', true)
  }
  if (effects.stopLog) {
    logWrite(effects.stopLog, 'INFO', 'handleIsTemp')
    void ProgramTreeCache.stopProgram().catch(() => undefined)
  }
  node.config = form
  node.title = formTitle(node.labelName, title)
  if (node.labelName === PROGRAM_ROOT_LABEL) {
    if (form !== '') page.programNodeUpdate(form)
    setDefined(node, programDefined(page.tree))
  } else {
    if (hasDefined !== undefined && hasDefined !== null) node.hasDefined = hasDefined
    if (definedWithoutChildren(node)) setDefined(node, true)
    void page.showThreeDTarget(node)
    const accepted = await expressionVerdicts(page.tree, node)
    const parent = updateNodesDefined(page.tree, node, page.definednessFacts(accepted))
    if (parent) page.currentSelectedParentNode = parent
  }
  page.translateTitles([node])
  // The copy is renewed at once: a report that comes while the rows are drawn compares with it.
  page.currentNodeCopy = copyNodes([node])[0]!
  // A report that leaves the tree as last stored (the opening report of a node just drawn and
  // stored) neither draws the rows nor stores the tree again. A panel may have changed its form in
  // place: the stored copy is what tells.
  const stored = page.tree.stored
  const treeChanged =
    step ||
    node.labelName === PROGRAM_ROOT_LABEL ||
    !stored ||
    reportedFields(page.tree, node, stored) !== reportedFields(page.tree, node)
  // The rows take the titles again and the node is selected.
  if (treeChanged) await page.treePanel()?.redraw()
  await page.treePanel()?.select(node)
  if (treeChanged) page.rowRevision++
  void writeKey('data', 'cacheCurrentNode', copyNodes([node])[0]!)
  if (treeChanged) page.saveNodesToStore()
  if (step) {
    page.saveTimelineToStore(page.nameTimeLine)
    page.nameTimeLine = ''
  }
  page.handleNodesList()
}

/** A panel renamed a subprogram, waypoint, variable or feature: every node using the old name follows. */
export async function updateDataName(
  page: Pick<
    ProgramPage,
    | 'tree'
    | 'currentSelectedNode'
    | 'rowRevision'
    | 'nameTimeLine'
    | 'treePanel'
    | 'translateTitles'
    | 'saveNodesToStore'
  >,
  type: unknown,
  oldName: unknown,
  newName: unknown,
): Promise<void> {
  if (!isRenamedData(type)) return
  page.nameTimeLine = { type, oldName: String(oldName ?? ''), newName: String(newName ?? '') }
  const changed = renameData(page.tree.lines, type, String(oldName ?? ''), String(newName ?? ''), t)
  if (!changed.length) return
  page.translateTitles(changed)
  await page.treePanel()?.show()
  await page.treePanel()?.select(page.currentSelectedNode)
  page.rowRevision++
  page.saveNodesToStore()
}

/** The sequence nodes follow the Program's flags: added at their place, removed with their children. */
export function programNodeUpdate(
  page: Pick<ProgramPage, 'tree' | 'translateTitles'>,
  config: AnyRecord,
): void {
  const edits = sequenceEdits(page.tree, config)
  if (!edits.length) return
  const factories = currentFactories()
  for (const edit of edits) {
    if (edit.action === 'add')
      openWithDescendants(insertParentNodeRoot(page.tree, factories.node(edit.kind)).inserted[0]!)
    else
      page.tree.nodes.splice(
        page.tree.nodes.findIndex((n) => n.labelName === edit.kind),
        1,
      )
  }
  page.tree.renumber()
  page.translateTitles()
}

/**
 * A motion panel reports whether its settings exceed the arm's limits (the Move's definedness
 * reads it) and which feature or TCP names it uses that the installation lacks.
 */
export function updateOutData(
  page: Pick<ProgramPage, 'moveLimitExceeded' | 'loseNames'>,
  list: unknown,
  value: unknown,
  action?: unknown,
): void {
  if (list === 'moveLimitExceeded') page.moveLimitExceeded = value === true
  if (list !== 'featureLoseNames' && list !== 'TCPLoseNames') return
  const names = page.loseNames[list].filter((name) => name !== value)
  page.loseNames[list] = action === 'add' ? [...names, String(value)] : names
}

/** Whether a name is held by one node only (the panels' `onlyFun`; its answer is their `only`). */
export function checkOnly(
  page: Pick<ProgramPage, 'tree' | 'curCheckName' | 'nodeOnly'>,
  kind: CheckedKind,
  name: string,
  mode?: CheckMode,
  more?: string,
): boolean {
  page.curCheckName = name
  const answer = holdsNameAlone(page.tree, kind, name, mode)
  if (!(kind === 'Waypoint' && more === 'more')) page.nodeOnly = answer
  return answer
}
