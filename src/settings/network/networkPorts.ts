// The LAN ports as the Network Port section shows them: a record filled in where the back end
// left a field out, the port's label, its details as rows, and when the network detection can run.
import { LAN_PORT_STATES, LAN_PORT_TEXT_FIELDS } from '@protocol/endpoints/systemRecords'
import type { LanPortRecord, LanPortSetting } from '@protocol/endpoints/systemRecords'
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

/** The DNS servers of a port that names none: two public resolvers. */
export const DEFAULT_DNS = { preferred: '114.114.114.114', alternative: '8.8.8.8' } as const

/** The IP address widget yields this for four empty octets: it counts as empty. */
export const EMPTY_ADDRESS = '...'
export const isEmptyAddress = (value: unknown): boolean =>
  value === undefined || value === '' || value === EMPTY_ADDRESS

/** A port record with every field, from what the back end sent. */
export function filledPort(raw: Partial<LanPortRecord> | null | undefined): LanPortRecord {
  const source = (raw ?? {}) as Record<string, unknown>
  const text = (key: string, fallback = '') =>
    typeof source[key] === 'string' ? (source[key] as string) : fallback
  const port = Object.fromEntries(
    LAN_PORT_TEXT_FIELDS.map((key) => [key, text(key)]),
  ) as unknown as LanPortRecord
  port.preferredDnsServer = text('preferredDnsServer', DEFAULT_DNS.preferred)
  port.alternativeDnsServer = text('alternativeDnsServer', DEFAULT_DNS.alternative)
  const status = Number(source.ethernetPortStatus)
  port.ethernetPortStatus =
    Number.isFinite(status) && 'ethernetPortStatus' in source ? status : LAN_PORT_STATES.noLink
  return port
}

/** What the section shows before a port is chosen. */
export function blankPort(): LanPortRecord {
  return { ...filledPort({}), subnetMask: '255.255.255.0' }
}

export function portLabel(port: Pick<LanPortRecord, 'ethernetPortName' | 'interface'>): string {
  return port.ethernetPortName || `LAN(${port.interface})`
}

export const isDisabledPort = (port: Pick<LanPortRecord, 'ethernetPortStatus'>): boolean =>
  port.ethernetPortStatus === LAN_PORT_STATES.disabled

export const METHOD_OPTIONS = [
  { value: 'DHCP', label: 'Automatic IP acquisition (DHCP)' },
  { value: 'Static Address', label: 'Manually fetching IP (Static IP)' },
  { value: 'Disabled network', label: 'Disabled' },
] as const

const shownText = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '--')

function methodText(method: unknown): string {
  const option = METHOD_OPTIONS.find((o) => o.value === method)
  return option ? t(option.label) : '--'
}

/** The details of the chosen port; `empty` (no port at all) shows every value as "--". */
export function detailModel(port: LanPortRecord, empty: boolean): FormModel {
  if (empty) return { empty: true }
  return { ...port, empty: false }
}

const detail = (
  label: string,
  key: keyof LanPortRecord,
  show: (m: FormModel) => string = (m) => shownText(m[key]),
) => ({ kind: 'explanation', label, key, value: (m: FormModel) => (m.empty ? '--' : show(m)) }) as const

export const PORT_DETAIL_ROWS: FormRow[] = defineRows([
  detail('Port:', 'interface'),
  detail('MAC address:', 'mac'),
  detail('Collocation method:', 'networkMethod', (m) => methodText(m.networkMethod)),
  detail('IP address:', 'ipAddress', (m) =>
    m.ethernetPortStatus === LAN_PORT_STATES.disabled ? t('Disabled') : shownText(m.ipAddress),
  ),
  detail('Subnet mask:', 'subnetMask'),
  detail('Gateway:', 'defaultGateway'),
  detail('Preferred DNS server:', 'preferredDnsServer'),
  detail('Alternative DNS server:', 'alternativeDnsServer'),
])

/** The detection needs a back end from 9 on and a port with an address and a gateway. */
export function canDetect(detection: boolean, port: LanPortRecord | undefined): boolean {
  return detection && !!port && port.ipAddress !== '' && port.defaultGateway !== ''
}

/** What an edit sends: the copy's fields, each unset address as an empty text. */
export function portSetting(copy: LanPortRecord): LanPortSetting {
  const address = (value: string) => (isEmptyAddress(value) ? '' : value)
  return {
    interface: copy.interface,
    ipAddress: address(copy.ipAddress),
    subnetMask: address(copy.subnetMask),
    defaultGateway: address(copy.defaultGateway),
    preferredDnsServer: address(copy.preferredDnsServer),
    alternativeDnsServer: address(copy.alternativeDnsServer),
    networkMethod: copy.networkMethod,
  }
}

/** The shown port after the box took a setting: the sent values with the copy's own fields. */
export function portAfterSetting(copy: LanPortRecord, sent: LanPortSetting): LanPortRecord {
  return { ...copy, ...sent }
}
