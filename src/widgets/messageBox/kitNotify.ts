// The notify port over the UI kit's message boxes and toasts and the house message box, which the
// app installs at start-up for the lower floors.
import { h, nextTick } from 'vue'
import { ElMessage, ElNotification } from 'element-plus'
import 'element-plus/es/components/notification/style/css'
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
  notification: ({ title, text, detail, duration, closeText }) => {
    ElNotification({
      title,
      customClass: 'kit-notification',
      message: h('div', [h('strong', text), detail ? h('div', detail) : null]),
      ...(duration === undefined ? {} : { duration }),
    })
    // The kit's close control has no text of its own.
    if (closeText)
      void nextTick(() => {
        const close = document.querySelector('.kit-notification:last-of-type .el-notification__closeBtn')
        if (close) close.setAttribute('aria-label', closeText)
      })
  },
}
