// A keyboard opened in a dialog hangs below its field, over the dialog's buttons when the field is
// the dialog's last one. The dialog then makes room: its body grows by what the keyboard reaches
// below the top of the dialog's foot, so the buttons sit below the keyboard and stay usable. The
// dialog that the keyboard serves is the one its top edge lies in (its field's dialog); a dialog
// centred in the window is held at its place while it grows, so the keyboard stays at its field.

/** Pixels kept between the keyboard and the buttons below it. */
export const FOOT_CLEARANCE = 8

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/**
 * The room (px) a dialog's body must add below its content so that its foot starts below the
 * keyboard; 0 when the keyboard leaves the foot clear. `foot` is measured with `added` px of room
 * already given.
 */
export function roomFor(keyboard: Box, foot: Box, added: number): number {
  const sideBySide = keyboard.right > foot.left && keyboard.left < foot.right
  const footTop = foot.top - added
  const footBottom = foot.bottom - added
  if (!sideBySide || keyboard.top >= footBottom) return 0
  return Math.max(0, keyboard.bottom + FOOT_CLEARANCE - footTop)
}

const inside = (box: Box, x: number, y: number) =>
  x >= box.left && x <= box.right && y >= box.top && y <= box.bottom

/** The room a keyboard panel has taken in one dialog, and the styles to put back. */
export class DialogRoom {
  private dialog: HTMLElement | null = null
  private added = 0
  private kept = { marginTop: '', marginBottom: '', bodyMargin: '' }

  /** Measures the panel against the dialog it serves and gives or takes back room to match. */
  fit(panel: HTMLElement): void {
    const box = panel.getBoundingClientRect()
    const dialog = this.dialog ?? servedDialog(box)
    const body = dialog?.querySelector<HTMLElement>(':scope > .el-dialog__body')
    const foot = dialog?.querySelector<HTMLElement>(':scope > .el-dialog__footer')
    if (!dialog || !body || !foot) return
    const room = roomFor(box, foot.getBoundingClientRect(), this.added)
    if (room === this.added) return
    if (!this.dialog) this.hold(dialog, body)
    this.added = room
    body.style.marginBottom = room > 0 ? `${room}px` : this.kept.bodyMargin
  }

  /** The dialog as it was before the keyboard came. */
  release(): void {
    const dialog = this.dialog
    if (!dialog) return
    const body = dialog.querySelector<HTMLElement>(':scope > .el-dialog__body')
    if (body) body.style.marginBottom = this.kept.bodyMargin
    dialog.style.marginTop = this.kept.marginTop
    dialog.style.marginBottom = this.kept.marginBottom
    this.dialog = null
    this.added = 0
  }

  /** Keeps the dialog's top where it is while its body grows (a centred dialog would move up). */
  private hold(dialog: HTMLElement, body: HTMLElement): void {
    this.kept = {
      marginTop: dialog.style.marginTop,
      marginBottom: dialog.style.marginBottom,
      bodyMargin: body.style.marginBottom,
    }
    dialog.style.marginTop = getComputedStyle(dialog).marginTop
    dialog.style.marginBottom = 'auto'
    this.dialog = dialog
  }
}

/** The shown dialog, topmost first, in which the keyboard's top edge lies. */
function servedDialog(keyboard: Box): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.el-dialog')].reverse()
  return (
    dialogs.find(
      (dialog) =>
        dialog.getClientRects().length > 0 &&
        inside(dialog.getBoundingClientRect(), keyboard.left + 1, keyboard.top - 1),
    ) ?? null
  )
}
