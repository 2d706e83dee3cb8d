// The notify port: message boxes, toasts and alerts for the lower floors (connection, utils),
// which import no widget and no UI kit. The app installs the real port at start-up; unit tests
// install `fakeNotify()`. Texts arrive translated.

export type NoticeType = 'success' | 'info' | 'warning' | 'error'

/** Options of the kit's alert and confirm boxes that the page uses. */
export interface BoxOptions {
  type?: NoticeType
  confirmButtonText?: string
  cancelButtonText?: string
  confirmButtonClass?: string
  customClass?: string
  showClose?: boolean
  closeOnPressEscape?: boolean
  closeOnClickModal?: boolean
}

export interface ToastOptions {
  type: NoticeType
  message: string
  /** Milliseconds on screen; the kit's default when left out. */
  duration?: number
}

/** A toast that stays until its caller closes it, with a busy mark; its text is replaced in place. */
export interface ProgressToastOptions {
  message: string
  type?: NoticeType
}

export interface ProgressToast {
  update(message: string): void
  close(): void
}

/** A notification in the corner: a bold first line and the file or report it is about. */
export interface NotificationOptions {
  title: string
  text: string
  /** The second line (a file name), shown as it is. */
  detail?: string
  /** Milliseconds on screen; the kit's default when left out. */
  duration?: number
  /** The close control's text. */
  closeText?: string
}

/** The house message box (the themed one of the widgets), with the fields the lower floors use. */
export interface HouseBoxOptions {
  type?: NoticeType | 'default' | ''
  title?: string
  description?: string
  icon?: string
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour; the theme colour when left out. */
  confirmBgColor?: string
  showClose?: boolean
  onConfirm?: () => void
  onCancel?: () => void
  /** After the box closed, however it closed. */
  onClosed?: () => void
}

export interface HouseBoxHandle {
  /** The menu area is shown; false hides the box's menu. */
  menuVisible: boolean
  close(): void
}

export interface NotifyPort {
  /** An alert: true when confirmed, false when closed otherwise. Never rejects. */
  alert(message: string, title: string, options?: BoxOptions): Promise<boolean>
  /** A question: true when confirmed, false when cancelled or closed. Never rejects. */
  confirm(message: string, title: string, options?: BoxOptions): Promise<boolean>
  toast(options: ToastOptions): void
  /** A running job's toast (a report generating, a download): stays until closed. */
  progressToast(options: ProgressToastOptions): ProgressToast
  notification(options: NotificationOptions): void
  /** Opens the house message box (shown one at a time, queued behind an open one). */
  houseBox(options: HouseBoxOptions): HouseBoxHandle
}

let installed: NotifyPort | null = null

export function installNotify(port: NotifyPort | null): void {
  installed = port
}

/** The installed port; using it before start-up installed one is a fault of the caller. */
export function notify(): NotifyPort {
  if (!installed) throw new Error('the notify port is not installed')
  return installed
}
