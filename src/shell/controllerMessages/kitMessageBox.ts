// The control kit's message boxes, one at a time: a box asked for while another is on screen
// waits until that one closes. Closing the box on screen from code can run one of its buttons'
// actions; closing all also drops the waiting ones.
import type { Action, ElMessageBoxOptions } from 'element-plus'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'

export type KitBoxAction = 'confirm' | 'cancel' | 'close'

export interface KitBox {
  options: ElMessageBoxOptions
  /** Runs once, with the button that closed the box; never for a box closed by code alone. */
  onAction?: (action: KitBoxAction) => void
}

const waiting: KitBox[] = []
let onScreen: KitBox | null = null

function show(box: KitBox): void {
  onScreen = box
  void KitMessageBox({
    ...box.options,
    callback: (action: Action) => {
      if (onScreen !== box) return
      onScreen = null
      box.onAction?.(action)
      showNext()
    },
  })
}

function showNext(): void {
  const next = waiting.shift()
  if (next) show(next)
}

export function openKitBox(box: KitBox): KitBox {
  if (onScreen) waiting.push(box)
  else show(box)
  return box
}

export function isKitBoxOnScreen(box: KitBox): boolean {
  return onScreen === box
}

export function kitBoxesOpen(): boolean {
  return onScreen !== null
}

/**
 * Closes `box` when it is the one on screen, running `action`'s handler when given, and shows
 * the next waiting box. False when the box is not on screen.
 */
export function closeKitBox(box: KitBox, action?: KitBoxAction): boolean {
  if (onScreen !== box) return false
  onScreen = null
  KitMessageBox.close()
  if (action) box.onAction?.(action)
  showNext()
  return true
}

/** Closes the box on screen without an action and drops every waiting box. */
export function closeAllKitBoxes(): void {
  waiting.length = 0
  if (!onScreen) return
  onScreen = null
  KitMessageBox.close()
}

/** Forgets a waiting box (it will not be shown). */
export function dropWaitingKitBox(box: KitBox): void {
  const i = waiting.indexOf(box)
  if (i >= 0) waiting.splice(i, 1)
}
