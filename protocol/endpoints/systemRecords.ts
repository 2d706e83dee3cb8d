// Records of the Settings page's System title as the back end carries them: the LAN ports, the
// Wi-Fi hotspot, the back-end plug-ins, the disk layout of the clean-up and the USB import's
// drives, files and program archives. Plain data: the page and the simulated box both read them.

/** How a LAN port gets its address. */
export type NetworkMethod = 'DHCP' | 'Static Address' | 'Disabled network'
export const NETWORK_METHODS: readonly NetworkMethod[] = ['DHCP', 'Static Address', 'Disabled network']

/**
 * State of a LAN port: 1 a cable is plugged in and the link is up, 2 no link, 3 the port is
 * disabled.
 */
export const LAN_PORT_STATES = { linked: 1, noLink: 2, disabled: 3 } as const

export interface LanPortRecord {
  /** The system's interface name ("eth0"). */
  interface: string
  mac: string
  networkMethod: NetworkMethod | string
  /** Dotted IPv4 texts; empty when the port has none. */
  ipAddress: string
  subnetMask: string
  defaultGateway: string
  preferredDnsServer: string
  alternativeDnsServer: string
  /** The port's display name; empty for none. */
  ethernetPortName: string
  ethernetPortStatus: number
}

/** The text fields of a port record, in record order. */
export const LAN_PORT_TEXT_FIELDS = [
  'interface',
  'mac',
  'networkMethod',
  'ipAddress',
  'subnetMask',
  'defaultGateway',
  'preferredDnsServer',
  'alternativeDnsServer',
  'ethernetPortName',
] as const

/** What a port's edit sends: its interface, method and addresses (an unset address is ""). */
export type LanPortSetting = Pick<
  LanPortRecord,
  | 'interface'
  | 'ipAddress'
  | 'subnetMask'
  | 'defaultGateway'
  | 'preferredDnsServer'
  | 'alternativeDnsServer'
  | 'networkMethod'
>

/** The three steps of the network detection, by the number the request names them with. */
export const NETWORK_DETECTION_TYPES = { gateway: 1, upgradeServer: 2, internet: 3 } as const

/** The hotspot configuration as read; a box without one answers a record without `ssid`. */
export interface WirelessConfig {
  ssid: string
  passwd: string
  /** The hotspot runs. */
  status: boolean
  /** The wireless cards that can carry it. */
  wlans?: string[]
}

/** A plug-in of the back end: "PLUGIN" a normal one, "CRAFT" a skill plug-in. */
export interface BackendPluginRecord {
  name: string
  path: string
  type: 'PLUGIN' | 'CRAFT' | string
  description: string
  displayName: string
  displayIcon: string
  group: string
  version: string
  hasBuiltInPlugin: boolean
  enable: boolean
}

/** A file the clean-up offers for deletion. */
export interface CleanUpFile {
  name: string
  /** Bytes. */
  size: number
  /** What the deletion is sent. */
  path: string
}

/** The reply fields of the clean-up's file lists, in the order the section shows them. */
export const CLEAN_UP_LISTS = [
  'logFiles',
  'installFiles',
  'zipFiles',
  'shortcutFiles',
  'otherFiles',
  'softwarePakege',
] as const
export type CleanUpList = (typeof CLEAN_UP_LISTS)[number]

/**
 * The disk layout: the junk's size, the disk's used, cleanable and free sizes (each a number and
 * a unit, "18.4 GB"), and the files of each list; `softwarePakege` only where the box keeps
 * installation packages.
 */
export type DiskLayout = {
  totalSize: string
  used: string
  cleanup: string
  available: string
} & Partial<Record<CleanUpList, CleanUpFile[]>>

/** A USB drive plugged into the box; `path` is its mount point, empty while not mounted. */
export interface UsbDriveRecord {
  name: string
  path: string
  device: string
}

/** What ejects a drive (`installUdisk` with `isMount` false). */
export interface UnmountRequest {
  name: string
  path: string
  device: string
  isMount: false
}

/** The kind numbers the back end gives the files of a USB drive. */
export const USB_FILE_KINDS = {
  software: 1,
  firmware: 2,
  record: 3,
  program: 4,
  configure: 5,
  lua: 6,
  extensions: 7,
  shell: 8,
  oem: 9,
  programArchive: 10,
} as const

/** The kinds a file filter offers (names are English texts), "All" first; no kind 0 exists. */
export const USB_FILE_KIND_LIST: readonly { name: string; value: number }[] = [
  { name: 'All', value: 0 },
  { name: 'Software', value: USB_FILE_KINDS.software },
  { name: 'Firmware', value: USB_FILE_KINDS.firmware },
  { name: 'Shell', value: USB_FILE_KINDS.shell },
  { name: 'Record', value: USB_FILE_KINDS.record },
  { name: 'Program', value: USB_FILE_KINDS.program },
  { name: 'Extensions', value: USB_FILE_KINDS.extensions },
  { name: 'Configure', value: USB_FILE_KINDS.configure },
  { name: 'Lua', value: USB_FILE_KINDS.lua },
  { name: 'OEM', value: USB_FILE_KINDS.oem },
]

/** A file of a USB drive; `size` is a number, a blank and a unit ("12.5 KiB"). */
export interface UsbFileRow {
  name: string
  status: number
  size: string
  isDirectory: boolean
}

/** An entry of a program archive, as the box lists it for the import into a target folder. */
export interface ArchiveNode {
  id: string
  fileName: string
  /** The entry's path inside the archive ("cell/weld.pro"). */
  filePath: string
  isDirectory: boolean
  /** A file of that path already exists in the target folder. */
  hasSameName: boolean
  size: string
  /** "Folder" for folders, the extension for files. */
  type: string
  lastDate: string
  children: ArchiveNode[]
}
