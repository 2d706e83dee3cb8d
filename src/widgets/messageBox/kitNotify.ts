// The notify port over the UI kit's message boxes and toasts and the house message box, which the
// app installs at start-up for the lower floors.
import { ElMessage } from 'element-plus'
import type { NotifyPort } from '@/utils/ports'
import { StandardMessagebox } from './index'
import { KitMessageBox } from './kitMessageBox'

const answered = (box: Promise<unknown>): Promise<boolean> =>
  box.then(
    () => true,
    () => false,
  )

export const kitNotify: NotifyPort = {
  alert: (message, title, options) => answered(KitMessageBox.alert(message, title, options)),
  confirm: (message, title, options) => answered(KitMessageBox.confirm(message, title, options)),
  toast: (options) => void ElMessage(options),
  houseBox: (options) => StandardMessagebox(options),
  notification: (options) => {
    void import('./kitNotification').then(({ showNotification }) => showNotification(options))
  },
}
