// The notify port over the UI kit's message boxes and toasts and the house message box, which the
// app installs at start-up for the lower floors.
import { h, markRaw, ref } from 'vue'
import { ElMessage } from 'element-plus'
import { Loading } from '@element-plus/icons-vue'
import './progressToast.css'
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
  progressToast: ({ message, type = 'info' }) => {
    const text = ref(message)
    const shown = ElMessage({
      type,
      duration: 0,
      icon: markRaw(Loading),
      customClass: 'kit-progress-toast',
      message: () => h('span', { 'data-test': 'progress-toast' }, text.value),
    })
    return {
      update: (next) => {
        text.value = next
      },
      close: () => shown.close(),
    }
  },
  houseBox: (options) => StandardMessagebox(options),
  notification: (options) => {
    void import('./kitNotification').then(({ showNotification }) => showNotification(options))
  },
}
