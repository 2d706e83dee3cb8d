// The edit bar's buttons in their order: the tree operation each performs and the focus flag
// that allows it.
import { markRaw } from 'vue'
import type { Component } from 'vue'
import {
  Bottom,
  CopyDocument,
  Delete,
  DocumentAdd,
  Hide,
  RefreshLeft,
  RefreshRight,
  Scissor,
  Top,
} from '@element-plus/icons-vue'
import type { NodeFocusReply } from '@protocol/programTree'
import type { TreeOperationKind } from '../tree/programTreeOperations'

export interface EditButton {
  operation: TreeOperationKind
  flag: keyof Omit<NodeFocusReply, 'programNode'>
  /** Translation key of its label. */
  label: string
  /** Its icon, of the kit's icon set (as every icon of the page). */
  icon: Component
}

const button = (
  operation: TreeOperationKind,
  flag: EditButton['flag'],
  label: string,
  icon: Component,
): EditButton => ({ operation, flag, label, icon: markRaw(icon) })

export const EDIT_BUTTONS: readonly EditButton[] = [
  button('disabled', 'disabled', 'Suppress', Hide),
  button('moveUp', 'up', 'Move up', Top),
  button('moveDown', 'down', 'Move down', Bottom),
  button('cut', 'cut', 'Cut', Scissor),
  button('copy', 'copy', 'Copy', CopyDocument),
  button('paste', 'paste', 'Paste', DocumentAdd),
  button('delete', 'delete', 'Delete', Delete),
  button('undo', 'undo', 'Undo', RefreshLeft),
  button('redo', 'redo', 'Redo', RefreshRight),
]

/** A button acts when the focus allows it and the page allows editing. */
export function editButtonActive(
  reply: NodeFocusReply | null,
  button: EditButton,
  actionDisabled: boolean,
): boolean {
  return !actionDisabled && reply !== null && reply[button.flag] === true
}
