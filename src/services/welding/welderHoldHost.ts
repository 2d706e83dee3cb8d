// The welder hold's host on a real page: `setIo` through the request functions, the keep-alive
// pings posted straight to the box (the request base, the ping path, "/" and the epoch
// milliseconds), the IO assignment read from the welder's `io_conf` the screen holds.
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { t } from '@/locale'
import { store } from '@/store'
import { httpRequest } from '@/utils/httpClient'
import { logWrite } from '@/utils/logger'
import { $service } from '@/utils/request'
import { WeldingApiTable } from './weldingApi'
import { ioActionType } from './welderHold'
import type { WelderHoldHost } from './welderHold'

/** A ping is a fire-and-forget POST; a slow box must not pile them up past this. */
const PING_TIMEOUT_MS = 30000

export function welderHoldHost(ioConf: () => Record<string, unknown> | null | undefined): WelderHoldHost {
  return {
    actionType: (action) => ioActionType(ioConf(), action),
    setIo: (actionType, status) =>
      $service(WeldingApiTable.welderApi.setIo, 'post', { action_type: actionType, status }),
    ping: () =>
      void httpRequest({
        url: `${store.state.ipConnect.reqUrl}${WeldingApiTable.welderApi.ioPing}/${Date.now()}`,
        method: 'post',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        timeout: PING_TIMEOUT_MS,
      }).catch(() => undefined),
    unassigned: () =>
      void ElMessage({
        type: 'error',
        message: t('weldingNameSpace.Common.IO Address Unset'),
        showClose: true,
      }),
    log: (message) => logWrite(message),
  }
}
