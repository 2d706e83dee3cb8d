// A warning question that only its two buttons answer: no close button, no click beside it, no
// Escape. Answers true for the confirming button; any other way it ends counts as the other one.
import { t } from '@/locale'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'

export async function askByButtons(
  message: string,
  confirmText: string,
  cancelText: string,
  options: { title?: string; center?: boolean } = {},
): Promise<boolean> {
  try {
    await KitMessageBox.confirm(message, t(options.title ?? 'Warning'), {
      confirmButtonText: t(confirmText),
      cancelButtonText: t(cancelText),
      type: 'warning',
      center: options.center ?? false,
      showClose: false,
      closeOnClickModal: false,
      closeOnPressEscape: false,
      closeOnHashChange: false,
    })
    return true
  } catch {
    return false
  }
}
