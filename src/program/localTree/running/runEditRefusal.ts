// Which taps of the local-tree editor are edit attempts: while a running program holds the editing
// lock, such a tap explains the lock or offers to stop the program (the back-end tree's refusal),
// and every other tap (a tab, a view, scrolling, a copy) goes on as usual.
import type { RunMask } from '../../commandView/commandViewLogic'
import type { TreeOperationKind } from '../../tree/programTreeOperations'

/** Where the tap landed: a palette entry, an edit-bar button, or a disabled control of the Command panel. */
export type EditAttempt = 'palette' | 'form' | { editBar: TreeOperationKind }

/** Copy only fills the clipboard; every other edit-bar operation changes the tree. */
const NOT_AN_EDIT: readonly TreeOperationKind[] = ['copy']

/** Whether the tap is an edit that the run mask refuses. */
export function refusesEdit(mask: RunMask, attempt: EditAttempt): boolean {
  if (mask === 'none') return false
  if (typeof attempt === 'object') return !NOT_AN_EDIT.includes(attempt.editBar)
  return true
}

/** A control the form kit (or the kit's controls) shows as disabled. */
const DISABLED_CONTROL = ':disabled, .is-disabled, [aria-disabled="true"]'

/** Whether the tapped element, or an ancestor of it inside the panel, is a disabled control. */
export function tapsDisabledControl(target: EventTarget | null, panel: Element | null): boolean {
  if (!panel || !(target instanceof Element) || !panel.contains(target)) return false
  const control = target.closest(DISABLED_CONTROL)
  return control !== null && panel.contains(control)
}
