// Themed message box service ($StandardMessagebox). Stand-in built on the browser's own dialogs
// until the dialog kit replaces it behind the same names.
export type MessageBoxType = 'success' | 'error' | 'info' | 'warning'

export interface MessageBoxOptions {
  icon?: string
  title?: string
  description?: string
  type?: MessageBoxType
  confirmBgColor?: string
  confirmText?: string
  cancelText?: string
  showClose?: boolean
  confirmBtnStyle?: Record<string, string> | string
  onConfirm?: () => void
  onCancel?: () => void
  onClosed?: () => void
}

export interface MessageBoxHandle {
  /** Shows or hides the box's optional menu. */
  menuVisible: boolean
  close(): void
}

function open(options: MessageBoxOptions): MessageBoxHandle {
  const text = [options.title, options.description].filter(Boolean).join('\n')
  const confirmed = options.cancelText ? window.confirm(text) : (window.alert(text), true)
  if (confirmed) options.onConfirm?.()
  else options.onCancel?.()
  options.onClosed?.()
  return { menuVisible: false, close: () => undefined }
}

export const StandardMessagebox = Object.assign(open, {
  /** Closes every box the service has open. */
  closeAll(): void {},
})
