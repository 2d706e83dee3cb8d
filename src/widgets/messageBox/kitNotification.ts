// The kit's notification in the corner, loaded with the first one shown: the first screen draws
// without it.
import { h, nextTick } from 'vue'
import { ElNotification } from 'element-plus'
import 'element-plus/es/components/notification/style/css'
import type { NotifyPort } from '@/utils/ports'

export const showNotification: NotifyPort['notification'] = ({
  title,
  text,
  detail,
  duration,
  closeText,
}) => {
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
}
