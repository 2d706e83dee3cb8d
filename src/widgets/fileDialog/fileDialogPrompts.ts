// The alerts, confirm boxes and toasts of the file dialog, in the control kit's message boxes.
// One place so the component tests can replace them.
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { t } from '@/locale'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'

export type BoxType = 'success' | 'info' | 'warning' | 'error'
export type ConfirmAnswer = 'confirm' | 'cancel' | 'close'

export interface AlertOptions {
  title?: string
  type?: BoxType
  /** The button's label; translated "OK" unless the caller gives the literal. */
  okText?: string
}

/** A box with one button; resolves when it closes. `text` is shown as given (translate before). */
export async function alertBox(text: string, options: AlertOptions = {}): Promise<void> {
  await KitMessageBox.alert(text, options.title ?? t('Prompt'), {
    type: options.type ?? 'warning',
    confirmButtonText: options.okText ?? t('OK'),
    showClose: false,
  }).catch(() => undefined)
}

export interface ConfirmOptions {
  title: string
  confirmText?: string
  cancelText?: string
  type?: BoxType
  showClose?: boolean
}

/** A box with two buttons; resolves with the answer ("close" when dismissed without a button). */
export async function confirmBox(text: string, options: ConfirmOptions): Promise<ConfirmAnswer> {
  try {
    await KitMessageBox.confirm(text, options.title, {
      type: options.type ?? 'warning',
      confirmButtonText: options.confirmText ?? t('OK'),
      cancelButtonText: options.cancelText ?? t('Cancel'),
      showClose: options.showClose ?? false,
      distinguishCancelAndClose: true,
      closeOnClickModal: false,
    })
    return 'confirm'
  } catch (action) {
    return action === 'cancel' ? 'cancel' : 'close'
  }
}

export function errorToast(text: string): void {
  ElMessage({ type: 'error', message: text, duration: 3000 })
}
