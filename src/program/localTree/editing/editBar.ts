// The edit bar of the local-tree editor, from the button to the stored tree: every operation but
// copy opens like any edit (unsaved, a running program stopped, one log line with its reason),
// changes the tree by the pure rules of `editOperations`, and finishes through the page (redraw,
// selection, store, undo step with the step's registry record, enabling). Undo and Redo show a
// snapshot again and replay the registry record of the step they cross.
import { ProgramApiTable, InstallationApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFactories } from '@/program-document/nodeFactories'
import type { LocalTree } from '../document/tree'
import {
  checkCurrent,
  defaultRepairs,
  deleteSequence,
  ifGroupOf,
  isProgramSequence,
  isTopLevelKind,
  moveDown,
  moveUp,
  pastePlacement,
  removalGroup,
  takeOut,
  toggleSuppressed,
} from './editOperations'
import { handleCopyNode } from './pastedNode'
import { siblingsOf } from './nodeInsertion'
import type { PastePorts } from './pastedNode'
import type { ProgramTimeline, TimelineSnapshot } from './programTimeline'
import { handleSpecialData, handleSpecialDataToBackend, isStepRecord } from '../registries/bookkeeping'
import type { StepEffect } from '../registries/bookkeeping'
import type { TreeOperationKind } from '../../tree/programTreeOperations'

/** How a structural change ends: the node to select, and the history step (null: none). */
export interface EditBarFinish {
  select: NodeJson | null
  step: StepEffect | null
  /** The Command panel is built afresh for the new selection. */
  rebuildPanel?: boolean
  /** Opened after the change (a pasted group, a restored node); folded ones are listed apart. */
  open?: readonly NodeJson[]
}

/** What the edit bar reaches of the page. */
export interface EditBarPage {
  readonly tree: LocalTree
  selected(): NodeJson | null
  factories(): NodeFactories
  pastePorts(): PastePorts
  timeline(): ProgramTimeline | null
  /** The program is unsaved and a running program stops; the log line comes first. */
  beginEdit(logLine: string): Promise<void>
  finish(finish: EditBarFinish): Promise<void>
  /** Shows a snapshot of the history again, with its selection. */
  restore(snapshot: TimelineSnapshot): Promise<void>
  /** A copy changed the clipboard: the enabling rules run again. */
  clipboardChanged(): void
  warn(message: string): void
}

const REASONS: Readonly<Record<Exclude<TreeOperationKind, 'create' | 'copy'>, string>> = {
  moveUp: ' Node move up.',
  moveDown: ' Node move down.',
  undo: 'Undo Node.',
  redo: 'Redo node.',
  cut: 'Cut node.',
  paste: 'Paste node.',
  delete: 'Delete node.',
  disabled: ' Disabled Node.',
}

const logLine = (operation: keyof typeof REASONS) =>
  `Program termination evaluated via "StopProgram()" function. Reason:${REASONS[operation]}`

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export class LocalEditBar {
  /**
   * The node last copied (a deep copy taken at the copy, so that later edits or an Undo of the
   * original do not reach what a paste inserts) or cut (the node taken out); null for none.
   */
  copyNode: NodeJson | null = null
  /** A deep copy of the If group, taken when an If is copied or cut. */
  ifNodeArr: NodeJson[] = []

  constructor(private readonly page: EditBarPage) {}

  /** The clipboard is emptied when a program is opened or made. */
  clear(): void {
    this.copyNode = null
    this.ifNodeArr = []
  }

  async run(operation: TreeOperationKind): Promise<void> {
    switch (operation) {
      case 'moveUp':
        return this.move('moveUp')
      case 'moveDown':
        return this.move('moveDown')
      case 'undo':
      case 'redo':
        return this.restore(operation)
      case 'cut':
        return this.cut()
      case 'copy':
        return this.copy()
      case 'paste':
        return this.paste()
      case 'delete':
        return this.deleteNode()
      case 'disabled':
        return this.disabledNode()
      case 'create':
        return
    }
  }

  /** The selection when an operation may act on it; otherwise the refusal is shown. */
  private current(): NodeJson | null {
    const selected = this.page.selected()
    const refusal = checkCurrent(this.page.tree, selected)
    if (refusal) {
      this.page.warn(refusal)
      return null
    }
    return selected
  }

  private async move(direction: 'moveUp' | 'moveDown'): Promise<void> {
    const node = this.current()
    if (!node) return
    await this.page.beginEdit(logLine(direction))
    const moved = direction === 'moveUp' ? moveUp(this.page.tree, node) : moveDown(this.page.tree, node)
    await this.page.finish({ select: node, step: moved ? '' : null })
  }

  private copy(): void {
    const node = this.current()
    if (!node) return
    this.copyNode = copyOf(node)
    this.ifNodeArr = node.labelName === 'If' ? copyOf(ifGroupOf(siblingsOf(this.page.tree, node), node)) : []
    this.page.clipboardChanged()
  }

  private repairs() {
    const factories = this.page.factories()
    return defaultRepairs(() => factories.node('AssemblyUntil'))
  }

  private async cut(): Promise<void> {
    const node = this.current()
    if (!node) return
    await this.page.beginEdit(logLine('cut'))
    if (node.labelName === 'If') this.ifNodeArr = copyOf(ifGroupOf(siblingsOf(this.page.tree, node), node))
    const removal = takeOut(this.page.tree, node, this.repairs())
    this.copyNode = node
    // The names travel with the cut node: no registry changes.
    await this.page.finish({ select: removal.select, step: '', rebuildPanel: true })
  }

  private async paste(): Promise<void> {
    const selected = this.page.selected()
    const copied = this.copyNode
    if (!selected || !copied) return
    await this.page.beginEdit(logLine('paste'))
    const node = await handleCopyNode(copied, this.page.pastePorts())
    // A failed clone leaves the tree as it is (the request showed why).
    if (!node) return
    const group = this.ifNodeArr.length ? [node, ...this.ifNodeArr.slice(1)] : null
    const insertion = pastePlacement(this.page.tree, selected, node, group)
    await this.page.finish({ select: insertion.select, step: '', open: insertion.inserted })
  }

  private async deleteNode(): Promise<void> {
    const node = this.current()
    if (!node) return
    await this.page.beginEdit(logLine('delete'))
    const tree = this.page.tree
    if (isProgramSequence(node)) {
      const removal = deleteSequence(tree, node)
      return this.page.finish({ select: removal.select, step: '', rebuildPanel: true })
    }
    // An If goes with its ElseIf and Else: the names they alone hold leave the registries too.
    const companions = removalGroup(tree, node).slice(1)
    const data = handleSpecialData(tree, node.labelName, 'delete', node, companions)
    void data.lookups.then(() => this.page.timeline()?.effectsChanged())
    if (!isTopLevelKind(node.labelName)) removeVisionEntries(node)
    const removal = takeOut(tree, node, this.repairs())
    await this.page.finish({ select: removal.select, step: data.record, rebuildPanel: true })
  }

  private async disabledNode(): Promise<void> {
    const node = this.current()
    if (!node) return
    await this.page.beginEdit(logLine('disabled'))
    toggleSuppressed(node)
    await this.page.finish({ select: node, step: '' })
  }

  /** Undo or Redo: the snapshot shown again, the crossed step's registry record replayed. */
  private async restore(direction: 'undo' | 'redo'): Promise<void> {
    const timeline = this.page.timeline()
    if (!timeline || !(direction === 'undo' ? timeline.undoEnabled : timeline.redoEnabled)) return
    await this.page.beginEdit(logLine(direction))
    timeline.timelineType = direction
    const crossed = direction === 'undo' ? timeline.current : timeline.current + 1
    const effect = timeline.timeOtherLine[crossed] ?? ''
    const snapshot = direction === 'undo' ? timeline.undo() : timeline.redo()
    if (!snapshot) return
    await this.page.restore(snapshot)
    replayEffect(effect, direction)
  }
}

/** A vision node's own entries in the box go with it. */
function removeVisionEntries(node: NodeJson): void {
  const config = configOf(node)
  const remove = (path: string, name: unknown) => {
    if (typeof name === 'string' && name !== '')
      void $service(path, 'delete', { name }).catch(() => undefined)
  }
  if (node.labelName === 'VisualLocalizationNode')
    remove(InstallationApiTable.featureApi.featureRemove, config.String_vp_cal_feature_coord)
  if (node.labelName === 'Visual' && config.String_config_type === 'VISUAL_LOCALIZATION') {
    remove(ProgramApiTable.assignmentApi.assignmentRemove, config.Variable_feature_variable)
    remove(ProgramApiTable.assignmentApi.assignmentRemove, config.Variable_success_flag_name)
  }
}

/** Sends a step's registry record the way an undo or a redo crosses it. */
export function replayEffect(effect: StepEffect, direction: 'undo' | 'redo'): void {
  if (!effect) return
  if (isStepRecord(effect)) return handleSpecialDataToBackend(effect, direction)
  if (effect.type !== 'assignment') return
  const [from, to] =
    direction === 'undo' ? [effect.newName, effect.oldName] : [effect.oldName, effect.newName]
  void $service(ProgramApiTable.visualVariableApi.renameVisual, 'post', {
    variableName: from,
    newVariableName: to,
  }).catch((error: unknown) => logWrite(`variable rename not replayed: ${String(error)}`, 'WARN', 'undo'))
}
