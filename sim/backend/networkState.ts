// The box's network as its back end reports it: the LAN ports (the first one carries the address
// the box is reached on), the addresses other devices of the network use, what each step of the
// network detection finds, the network cable and the Wi-Fi hotspot. All of it is data the box
// keeps: a configuration is stored, never applied to the host, and no detection sends anything.
import { LAN_PORT_STATES, NETWORK_METHODS } from '../../protocol/endpoints/systemRecords'
import type { LanPortRecord, LanPortSetting, WirelessConfig } from '../../protocol/endpoints/systemRecords'
import { isIpv4, isSubnetMask } from '../../protocol/ipv4'
import { heldBy } from './heldBy'

export type DetectionStep = 'gateway' | 'upgradeServer' | 'internet'

export interface Hotspot extends Required<WirelessConfig> {
  /** The card the last configuration named; "" for none. */
  networkCardName: string
}

export interface NetworkHeld {
  ports: LanPortRecord[]
  /** Addresses in use elsewhere on the network: the availability check answers false for them. */
  takenAddresses: string[]
  /** What each detection step finds. */
  detection: Record<DetectionStep, boolean>
  /** The detection requests received, oldest first (the newest 50). */
  detections: Record<string, unknown>[]
  /** The port configurations taken, oldest first (the newest 50). */
  portWrites: LanPortSetting[]
  cable: boolean
  hotspot: Hotspot | null
}

const KEPT_REQUESTS = 50

/** The ports of a box reached on `host`: the first carries that address; the third is disabled. */
export function defaultPorts(host: string): LanPortRecord[] {
  return [
    {
      interface: 'eth0',
      mac: '02:4b:53:00:00:01',
      networkMethod: 'DHCP',
      ipAddress: host,
      subnetMask: '255.0.0.0',
      defaultGateway: '127.0.0.254',
      preferredDnsServer: '127.0.0.53',
      alternativeDnsServer: '',
      ethernetPortName: 'LAN1',
      ethernetPortStatus: LAN_PORT_STATES.linked,
    },
    {
      interface: 'eth1',
      mac: '02:4b:53:00:00:02',
      networkMethod: 'Static Address',
      ipAddress: '192.168.10.20',
      subnetMask: '255.255.255.0',
      defaultGateway: '192.168.10.1',
      preferredDnsServer: '192.168.10.1',
      alternativeDnsServer: '',
      ethernetPortName: 'LAN2',
      ethernetPortStatus: LAN_PORT_STATES.noLink,
    },
    {
      interface: 'eth2',
      mac: '02:4b:53:00:00:03',
      networkMethod: 'Disabled network',
      ipAddress: '',
      subnetMask: '',
      defaultGateway: '',
      preferredDnsServer: '',
      alternativeDnsServer: '',
      ethernetPortName: '',
      ethernetPortStatus: LAN_PORT_STATES.disabled,
    },
  ]
}

function defaults(host: string): NetworkHeld {
  return {
    ports: defaultPorts(host),
    takenAddresses: [],
    detection: { gateway: true, upgradeServer: true, internet: true },
    detections: [],
    portWrites: [],
    cable: true,
    hotspot: {
      ssid: 'Kelvra-Sim-AP',
      passwd: 'kelvra-sim-01',
      status: false,
      wlans: ['wlan0'],
      networkCardName: 'wlan0',
    },
  }
}

export const networkHeld = heldBy((ctx) => defaults(ctx.host ?? '127.0.0.1'))

export function keepLatest<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > KEPT_REQUESTS) list.splice(0, list.length - KEPT_REQUESTS)
}

export class RefusedSetting extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Checks a port configuration against the ports and takes it: the port's record as it is now. */
export function applyPortSetting(held: NetworkHeld, body: Record<string, unknown>): LanPortRecord {
  const port = held.ports.find((p) => p.interface === body.interface)
  if (!port) throw new RefusedSetting('No network port of that name', '没有该名称的网口')
  const method = body.networkMethod
  if (typeof method !== 'string' || !NETWORK_METHODS.includes(method as never))
    throw new RefusedSetting(
      `Unknown configuration method ${String(method)}`,
      `未知的配置方式 ${String(method)}`,
    )
  const setting: LanPortSetting = {
    interface: port.interface,
    networkMethod: method,
    ipAddress: text(body.ipAddress),
    subnetMask: text(body.subnetMask),
    defaultGateway: text(body.defaultGateway),
    preferredDnsServer: text(body.preferredDnsServer),
    alternativeDnsServer: text(body.alternativeDnsServer),
  }
  if (method === 'Static Address') {
    for (const key of ['ipAddress', 'defaultGateway', 'preferredDnsServer'] as const)
      if (!isIpv4(setting[key]))
        throw new RefusedSetting(`${key} is no IPv4 address`, `${key} 不是 IPv4 地址`)
    if (setting.alternativeDnsServer && !isIpv4(setting.alternativeDnsServer))
      throw new RefusedSetting(
        'alternativeDnsServer is no IPv4 address',
        'alternativeDnsServer 不是 IPv4 地址',
      )
    if (!isSubnetMask(setting.subnetMask))
      throw new RefusedSetting('The subnet mask is not valid', '子网掩码无效')
    const other = held.ports.find((p) => p !== port && p.ipAddress === setting.ipAddress)
    if (other)
      throw new RefusedSetting(
        `The address is used by ${other.interface}`,
        `该地址已被 ${other.interface} 使用`,
      )
    Object.assign(port, setting)
  } else if (method === 'DHCP') {
    // The lease keeps the address the port had; a port without one draws one of its own subnet.
    port.networkMethod = method
    if (!port.ipAddress) {
      const n = held.ports.indexOf(port) + 1
      Object.assign(port, {
        ipAddress: `10.0.${n}.100`,
        subnetMask: '255.255.255.0',
        defaultGateway: `10.0.${n}.1`,
        preferredDnsServer: `10.0.${n}.1`,
      })
    }
  } else {
    Object.assign(port, {
      networkMethod: method,
      ipAddress: '',
      subnetMask: '',
      defaultGateway: '',
      preferredDnsServer: '',
      alternativeDnsServer: '',
    })
  }
  if (method === 'Disabled network') port.ethernetPortStatus = LAN_PORT_STATES.disabled
  else if (port.ethernetPortStatus === LAN_PORT_STATES.disabled)
    port.ethernetPortStatus = LAN_PORT_STATES.noLink
  keepLatest(held.portWrites, setting)
  return port
}

/** Network names are at most 32 bytes (UTF-8) long. */
export const SSID_MAX_BYTES = 32

/** Checks and stores a hotspot configuration (the set-up wizard sends no card). */
export function applyHotspot(held: NetworkHeld, body: Record<string, unknown>): Hotspot {
  const { ssid, passwd } = body
  if (typeof ssid !== 'string' || ssid === '' || Buffer.byteLength(ssid, 'utf8') > SSID_MAX_BYTES)
    throw new RefusedSetting('The network name must be 1 to 32 bytes long', '网络名称须为 1 到 32 个字节')
  if (typeof passwd !== 'string' || passwd === '' || passwd.length > 63)
    throw new RefusedSetting('The password must be 1 to 63 characters long', '密码须为 1 到 63 个字符')
  const card = typeof body.networkCardName === 'string' ? body.networkCardName : ''
  const wlans = held.hotspot?.wlans ?? ['wlan0']
  if (card && !wlans.includes(card))
    throw new RefusedSetting('No wireless card of that name', '没有该名称的无线网卡')
  held.hotspot = { ssid, passwd, status: held.hotspot?.status ?? false, wlans, networkCardName: card }
  return held.hotspot
}

/** The hotspot as the control endpoint shows it: whether a password is set, never the password. */
export function shownHotspot(hotspot: Hotspot | null) {
  if (!hotspot) return null
  const { passwd, ...rest } = hotspot
  return { ...rest, passwordSet: passwd !== '' }
}
