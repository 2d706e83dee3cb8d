// The real ports of the lower floors, installed once at start-up: navigation over the router's
// hand-off helper, notices over the UI kit and the house message box, and the SDK host bridge.
import { ElMessage, ElMessageBox } from 'element-plus'
import { router } from '@/shell/router'
import { pushWithParams } from '@/shell/router/routeHandoff'
import { StandardMessagebox } from '@/widgets/messageBox'
import { installNavigation, installNotify } from '@/utils/ports'
import { installSdkHostBridge } from '@/connection/sdkHostBridge'
import type { NavigationPort, NotifyPort } from '@/utils/ports'
import type { Router } from 'vue-router'

/** Navigation over a router; records travel through the hand-off helper. */
export function navigationOver(appRouter: Router): NavigationPort {
  return {
    currentRouteName() {
      const name = appRouter.currentRoute.value.name
      return typeof name === 'string' ? name : ''
    },
    async go(name, handoff) {
      try {
        await (handoff === undefined
          ? appRouter.push({ name })
          : pushWithParams(appRouter, { name }, handoff))
      } catch {
        // A failed, refused or redundant navigation leaves the page where it is.
      }
    },
  }
}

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

/** Installs the ports and the SDK's host bridge, before any component or listener manager runs. */
export function installPorts(): void {
  installNavigation(navigationOver(router))
  installNotify(kitNotify)
  installSdkHostBridge()
}
