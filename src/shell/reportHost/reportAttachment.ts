// The attachment of a new report: the pad's facts (host app, Wi-Fi, addresses, device), which the
// back end stores; the path it answers goes first in the report's attachment list.
import { LogCenterApiTable } from '@/connection/apiTables'
import { BUILD_TIME } from '@/connection/constants'
import { $service } from '@/utils/request'
import { eventBus } from '@/utils/eventBus'
import { store } from '@/store'
import { attachmentInfo } from './createReport'

/** The strength the attachment gives outside the Android host. */
const NO_WIFI = -9999

/** The layout's Wi-Fi record (it always answers); -9999 outside the Android host. */
async function wifiSignal(): Promise<number> {
  if (store.state.data.projectEnv !== 'Android') return NO_WIFI
  const record = await new Promise<unknown>((resolve) => eventBus.emit('getWifiInfo', resolve))
  const strength = Number((record as { signalStrength?: unknown } | null)?.signalStrength)
  return Number.isFinite(strength) ? strength : NO_WIFI
}

/** Has the back end store the facts; their path (possibly empty), or null when it refused. */
export async function generateAttachmentUrl(): Promise<string | null> {
  const device = (store.state.data.padDeviceInfo ?? {}) as Record<string, unknown>
  const { controlBoxIP, clientPadIP } = store.state.ipConnect
  const jsonStr = attachmentInfo({
    appVersion: String(device.versionName ?? ''),
    buildTime: BUILD_TIME,
    wifiSignal: await wifiSignal(),
    controlBoxIp: String(controlBoxIP ?? ''),
    padIp: String(clientPadIP ?? ''),
    manufacturer: String(device.manufacturer ?? ''),
    deviceName: String(device.deviceName ?? ''),
  })
  try {
    const path = await $service<unknown>(LogCenterApiTable.reportExportApi.generateAttachmentUrl, 'post', {
      jsonStr,
    })
    return typeof path === 'string' ? path : ''
  } catch {
    void store.dispatch('logCenter/logReportCreating', false)
    return null
  }
}
