// The Wi-Fi hotspot of the control box: what entering the entry reads, the rows of its screen,
// the hotspot switch and the Apply, which stores name, password and card and offers the restart
// that makes them count.
//
// The password read from the box is write-only on this page: it is kept in a closure (never in
// the page's values, the store or a log line), the field shows a mask for it and only what the
// operator types; an Apply without a typed password sends the read one back.
import { SettingsApiTable } from '@/connection/apiTables'
import type { WirelessConfig } from '@protocol/endpoints/systemRecords'
import { t } from '@/locale'
import { fillArgs } from '@/locale/fillArgs'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import type { SettingsContext } from '../settingsFields'
import { wholeReply } from '../settingsRequests'
import { openRestartDialog } from '../restart/restartAction'
import type { WifiFields } from './wifiFields'

const net = SettingsApiTable.networkApi

export const PASSWORD_LENGTH = { min: 8, max: 16 }
export const SSID_MAX_BYTES = 32
/** Shown for a password the box holds and the operator has not replaced. */
export const PASSWORD_MASK = '********'

/** 8 to 16 characters; the message fills in the two lengths. */
export function passwordCheck(value: unknown): string | null {
  const length = String(value ?? '').length
  if (length >= PASSWORD_LENGTH.min && length <= PASSWORD_LENGTH.max) return null
  return fillArgs(t('Error: The value is between %1 and %2 in length.'), [
    PASSWORD_LENGTH.min,
    PASSWORD_LENGTH.max,
  ])
}

/** A network name of 1 to 32 bytes (UTF-8: a Chinese character counts three). */
export function ssidCheck(value: unknown): string | null {
  const text = String(value ?? '')
  if (text === '') return t('Please enter the network name')
  if (new TextEncoder().encode(text).length > SSID_MAX_BYTES)
    return fillArgs(t('The network name can be at most %1 bytes long.'), [SSID_MAX_BYTES])
  return null
}

const passwordRow = (reveal: boolean): FormRow => ({
  kind: 'text',
  key: 'wifiPassword',
  label: 'Password',
  password: !reveal,
  placeholder: (m: FormModel) => (m.passwordSet ? PASSWORD_MASK : ''),
  validate: passwordCheck,
  shown: (m: FormModel) => m.showWifiFlag === reveal,
})

export const WIFI_ROWS: FormRow[] = defineRows([
  { kind: 'explanation', label: 'A new name or password takes effect after the control box restarts.' },
  { kind: 'text', key: 'wifiSSID', label: 'Network name', validate: ssidCheck },
  passwordRow(false),
  passwordRow(true),
  { kind: 'checkbox', key: 'showWifiFlag', label: 'Show the typed password' },
  {
    kind: 'select',
    key: 'networkCardName',
    label: 'Wireless card',
    options: (m) =>
      ((m.wifiWlansList as string[] | undefined) ?? []).map((card) => ({
        value: card,
        label: card,
        raw: true,
      })),
    placeholder: 'None',
  },
  {
    kind: 'explanation',
    label: 'Network cable:',
    key: 'cable',
    value: (m) => t(m.isNetworkCableConnected ? 'Connected' : 'Not connected'),
  },
  {
    kind: 'switch',
    key: 'wifiSwitch',
    label: 'Hotspot on',
    enabled: (m) => m.isNetworkCableConnected === true,
  },
  {
    kind: 'explanation',
    label: 'The hotspot can be switched only while a network cable is connected.',
    shown: (m) => m.isNetworkCableConnected !== true,
  },
])

/** The screen's values (the read password is not among them). */
export function wifiModel(fields: WifiFields): FormModel {
  const { secret: _secret, ...shown } = fields
  return shown
}

/** The configuration read into the fields; a reply without a name empties them. */
export function takeWirelessConfig(
  fields: WifiFields,
  config: Partial<WirelessConfig> | null | undefined,
): void {
  const has = !!config && typeof config === 'object' && 'ssid' in config
  const read = has ? String(config.passwd ?? '') : ''
  fields.secret.keep(read)
  fields.passwordSet = read !== ''
  fields.wifiPassword = ''
  fields.wifiSSID = has ? String(config.ssid ?? '') : ''
  fields.wifiSwitch = has ? config.status === true : false
  fields.wifiWlansList =
    has && Array.isArray(config.wlans) && config.wlans.length ? config.wlans.map(String) : []
  fields.networkCardName = fields.wifiWlansList[0] ?? ''
}

/** Entering the entry: the cable and the configuration, asked together. */
export function loadWifi(ctx: SettingsContext): Promise<unknown> {
  const fields = ctx.fields.wifi
  fields.showWifiFlag = false
  const cable = wholeReply<unknown>(net.getNetworkCableConnected, 'get').then((reply) => {
    if (reply) fields.isNetworkCableConnected = reply.data === true
  })
  const config = $service<Partial<WirelessConfig> | null>(net.getWirelessConfig, 'get').then(
    (reply) => takeWirelessConfig(fields, reply),
    () => undefined,
  )
  return Promise.all([cable, config])
}

/** The hotspot switch: sent only while a cable is connected (it is greyed otherwise). */
export function changeAP(ctx: SettingsContext, on: boolean): void {
  const fields = ctx.fields.wifi
  if (!fields.isNetworkCableConnected) return
  fields.wifiSwitch = on
  $service(net.setStartWireless, 'put', { status: on }).catch(() => undefined)
}

/** The screen's values handed back: the switch acts at once, the other values wait for Apply. */
export function wifiUpdated(ctx: SettingsContext, model: FormModel): void {
  const fields = ctx.fields.wifi
  if (model.wifiSwitch !== fields.wifiSwitch) changeAP(ctx, model.wifiSwitch === true)
  for (const key of ['wifiSSID', 'wifiPassword', 'networkCardName'] as const)
    if (typeof model[key] === 'string') fields[key] = model[key]
  fields.showWifiFlag = model.showWifiFlag === true
}

/** Apply: name, password and card stored; once the box took them, the restart is offered. */
export async function applyWifi(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.wifi
  let stored: unknown
  try {
    stored = await $service(net.setWirelessConfig, 'put', {
      ssid: fields.wifiSSID,
      passwd: fields.secret.sent(fields.wifiPassword),
      networkCardName: fields.networkCardName,
    })
  } catch {
    return
  }
  if (stored === true) openRestartDialog(ctx)
}
