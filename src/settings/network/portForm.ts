// The checks of a port's static addresses, run as an input changes and again on Confirm: each
// address in IPv4 form, the mask contiguous, the IP address not another port's, and (on back ends
// that offer it) not in use elsewhere on the network. The first failure of a field is its message.
import type { LanPortRecord } from '@protocol/endpoints/systemRecords'
import { isIpv4, isSubnetMask } from '@protocol/ipv4'
import { t } from '@/locale'
import { fillArgs } from '@/locale/fillArgs'
import { isEmptyAddress } from './networkPorts'

export type AddressKey =
  'ipAddress' | 'subnetMask' | 'defaultGateway' | 'preferredDnsServer' | 'alternativeDnsServer'

export const ADDRESS_FIELDS: readonly { key: AddressKey; label: string; required?: string }[] = [
  { key: 'ipAddress', label: 'IP address:', required: 'Please enter the IP address' },
  { key: 'subnetMask', label: 'Subnet mask:', required: 'Please enter the subnet mask' },
  { key: 'defaultGateway', label: 'Gateway:', required: 'Please enter the gateway' },
  {
    key: 'preferredDnsServer',
    label: 'Preferred DNS server:',
    required: 'Please enter the DNS server address',
  },
  { key: 'alternativeDnsServer', label: 'Alternative DNS server:' },
]

export const NOT_IPV4 = 'Please enter an IPv4 address: four numbers from 0 to 255 without leading zeros'
export const NOT_A_MASK = 'The subnet mask must be ones followed by zeros, such as 255.255.255.0'
export const USED_ON_NETWORK = 'IP conflict. This address is already in use on your network.'
export const NOT_CHECKED = 'The control box could not check whether the address is in use.'

/** The check that needs no back end: empty, form, mask, another port's address. */
export function addressError(
  key: AddressKey,
  value: string,
  edited: LanPortRecord,
  ports: readonly LanPortRecord[],
): string | null {
  const field = ADDRESS_FIELDS.find((f) => f.key === key)!
  if (isEmptyAddress(value)) return field.required ? t(field.required) : null
  if (!isIpv4(value)) return t(NOT_IPV4)
  if (key === 'subnetMask' && !isSubnetMask(value)) return t(NOT_A_MASK)
  if (key === 'ipAddress') {
    const other = ports.find((port) => port.interface !== edited.interface && port.ipAddress === value)
    if (other) return fillArgs(t('IP conflict, same as %1 IP'), [other.ethernetPortName || other.interface])
  }
  return null
}

export interface AvailabilityCheck {
  /** Whether the back end tests addresses (back end 17 on, or 15 from patch 2). */
  offered: boolean
  /** True when no other device uses the address; rejects when the box could not tell. */
  available(ip: string): Promise<boolean>
  /** The address last tested, so that a change back to it is not asked again. */
  lastTested: string
}

/**
 * The IP address's full check. A change to the address last tested is not asked again; a submit
 * always asks. An address the box could not check is refused on submit only.
 */
export async function ipAddressError(
  value: string,
  edited: LanPortRecord,
  ports: readonly LanPortRecord[],
  check: AvailabilityCheck,
  submit: boolean,
): Promise<string | null> {
  const local = addressError('ipAddress', value, edited, ports)
  if (local || !check.offered) return local
  if (!submit && value === check.lastTested) return null
  check.lastTested = value
  try {
    return (await check.available(value)) ? null : t(USED_ON_NETWORK)
  } catch {
    return submit ? t(NOT_CHECKED) : null
  }
}

/** Every field's message for a submit, by key (only the failing ones). */
export async function formErrors(
  copy: LanPortRecord,
  ports: readonly LanPortRecord[],
  check: AvailabilityCheck,
): Promise<Partial<Record<AddressKey, string>>> {
  const errors: Partial<Record<AddressKey, string>> = {}
  for (const { key } of ADDRESS_FIELDS) {
    const message =
      key === 'ipAddress'
        ? await ipAddressError(copy.ipAddress, copy, ports, check, true)
        : addressError(key, copy[key], copy, ports)
    if (message) errors[key] = message
  }
  return errors
}
