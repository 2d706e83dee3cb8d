// The edit bar's buttons in their order: the tree operation each performs and the focus flag
// that allows it.
import type { NodeFocusReply } from '@protocol/programTree'
import type { TreeOperationKind } from '../tree/programTreeOperations'

export interface EditButton {
  operation: TreeOperationKind
  flag: keyof Omit<NodeFocusReply, 'programNode'>
  /** Translation key of its label. */
  label: string
  glyph: string
}

export const EDIT_BUTTONS: readonly EditButton[] = [
  { operation: 'disabled', flag: 'disabled', label: 'Suppress', glyph: '⊘' },
  { operation: 'moveUp', flag: 'up', label: 'Move up', glyph: '↑' },
  { operation: 'moveDown', flag: 'down', label: 'Move down', glyph: '↓' },
  { operation: 'cut', flag: 'cut', label: 'Cut', glyph: '✂' },
  { operation: 'copy', flag: 'copy', label: 'Copy', glyph: '❏' },
  { operation: 'paste', flag: 'paste', label: 'Paste', glyph: '▤' },
  { operation: 'delete', flag: 'delete', label: 'Delete', glyph: '✕' },
  { operation: 'undo', flag: 'undo', label: 'Undo', glyph: '↶' },
  { operation: 'redo', flag: 'redo', label: 'Redo', glyph: '↷' },
]

/** A button acts when the focus allows it and the page allows editing. */
export function editButtonActive(
  reply: NodeFocusReply | null,
  button: EditButton,
  actionDisabled: boolean,
): boolean {
  return !actionDisabled && reply !== null && reply[button.flag] === true
}
