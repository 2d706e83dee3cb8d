// The ModeHost of the page: the store, the SDK facade, the request layer, the router, the control
// kit's alert and toast, the event bus and the logger.
import { ElMessage } from 'element-plus'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'
import 'element-plus/es/components/message/style/css'
import type { Router } from 'vue-router'
import { getRobotProxy } from '@/connection/robotProxy'
import { t } from '@/locale'
import type { AppStore } from '@/store'
import { emitBusEvent } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { $service } from '@/utils/request'
import type { ModeHost } from './modeSwitch'

/**
 * Returns without waiting for the operator. The catch keeps a rejected alert from surfacing as an
 * unhandled rejection.
 */
export function modeAlert(text: string, title: string): void {
  void KitMessageBox.alert(t(text), t(title), {
    type: 'error',
    confirmButtonText: t('OK'),
    showClose: false,
  }).catch(() => undefined)
}

export function createModeHost(store: AppStore, router: Router): ModeHost {
  return {
    store,
    // The proxy is asked for at each call instead of being kept from the time the host was
    // created.
    robotManage: () => getRobotProxy().getRobotManage(),
    service: (path, method, data, timeout, whole) =>
      $service(path, method, data, timeout ?? undefined, undefined, whole),
    routeName: () => String(router.currentRoute.value.name ?? ''),
    // Navigation is not awaited, and a failed one is swallowed.
    goTo: (name) => void router.push({ name }).catch(() => undefined),
    alert: modeAlert,
    // Two spaces separate the translatable key from its values: "Error code  7" translates "Error
    // code" and puts "7" back behind it unchanged.
    errorToast: (text) => {
      const [key, ...rest] = text.split('  ')
      ElMessage({ type: 'error', message: [t(key!), ...rest].join('  '), showClose: true })
    },
    // A single value is passed bare and several as one array, so the arguments true and false
    // arrive as [true, false]; without a value the payload is undefined.
    emit: (event, ...payload) => emitBusEvent(event, payload.length > 1 ? payload : payload[0]),
    log: (message, level, funcName) => logWrite(message, level, funcName),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}
