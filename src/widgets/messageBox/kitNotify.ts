// The notify port over the UI kit's message boxes and toasts and the house message box, which the
// app installs at start-up for the lower floors.
import { ElMessage, ElMessageBox } from 'element-plus'
import type { NotifyPort } from '@/utils/ports'
import { StandardMessagebox } from './index'

const answered = (box: Promise<unknown>): Promise<boolean> =>
  box.then(
    () => true,
    () => false,
  )

export const kitNotify: NotifyPort = {
  alert: (message, title, options) => answered(ElMessageBox.alert(message, title, options)),
  confirm: (message, title, options) => answered(ElMessageBox.confirm(message, title, options)),
  toast: (options) => void ElMessage(options),
  houseBox: (options) => StandardMessagebox(options),
}
