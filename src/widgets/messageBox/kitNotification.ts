// The kit's notification in the corner, loaded with the first one shown: the first screen draws
// without it. A message mark stands before the title; a close text given replaces the kit's cross.
import { h, markRaw, nextTick } from 'vue'
import { ElNotification } from 'element-plus'
import { ChatDotRound } from '@element-plus/icons-vue'
import 'element-plus/es/components/notification/style/css'
import './kitNotification.css'
import type { NotifyPort } from '@/utils/ports'

const STATUS_BAR_CLEARANCE_PX = 56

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
    // Below the frame's status bar, whose emergency stop stays in sight.
    offset: STATUS_BAR_CLEARANCE_PX,
    icon: markRaw(ChatDotRound),
    message: h('div', [h('strong', text), detail ? h('div', detail) : null]),
    ...(duration === undefined ? {} : { duration }),
  })
  // The kit's close control has no text of its own: the newest one gets it.
  if (closeText)
    void nextTick(() => {
      const shown = document.querySelectorAll('.kit-notification .el-notification__closeBtn')
      const close = shown[shown.length - 1]
      if (!close) return
      close.setAttribute('aria-label', closeText)
      close.classList.add('kit-notification__close')
      close.textContent = closeText
    })
}
