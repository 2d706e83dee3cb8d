// The message boxes and toasts of the Configure page root, in the control kit's boxes.
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { t } from '@/locale'
import { navigation } from '@/utils/ports'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'

export type Answer = 'confirm' | 'cancel' | 'close'

/** A warning with two buttons that only its buttons close; "close" when dismissed otherwise. */
export async function askQuestion(
  message: string,
  title: string,
  confirmText: string,
  cancelText: string,
): Promise<Answer> {
  try {
    await KitMessageBox.confirm(message, title, {
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      distinguishCancelAndClose: true,
      closeOnClickModal: false,
      closeOnPressEscape: false,
      type: 'warning',
    })
    return 'confirm'
  } catch (action) {
    return action === 'cancel' ? 'cancel' : 'close'
  }
}

export async function alertMessage(message: string, title: string): Promise<void> {
  await KitMessageBox.alert(message, title, { confirmButtonText: t('OK') }).catch(() => undefined)
}

export function toastMessage(type: 'success' | 'error', message: string): void {
  void ElMessage({ type, message })
}

/** No safety password is set: the safety settings stay locked, the operator may go and set one. */
export function noSafetyPassword(): void {
  void KitMessageBox.confirm(
    t('Safety password not set. Cannot modify safety configuration!'),
    t('Unable to unlock'),
    {
      confirmButtonText: t('Set Now'),
      cancelButtonText: t('Later'),
      closeOnClickModal: false,
    },
  ).then(
    () => void navigation().go('Setting', { toPWSetting: 'Safety' }),
    () => undefined,
  )
}
