// The plug-in store service of the control box (apart from the back end): its ports, the table of its
// HTTP paths with how each is sent, the records its replies carry and the frames of its event
// channel. The store page's client and the simulated store service both build on this one table.
import type { Endpoint, EndpointMethod } from './endpoints/endpoint'

/** Ports on the back end's host: the store's HTTP service and event channel, and the icon server. */
export const STORE_PORTS = { service: 8010, icons: 9050 } as const
/** Path of the store's event channel on the service port. */
export const STORE_SOCKET_PATH = '/websocket/10001'
/** The channel's heartbeat text and its answer. */
export const STORE_PING = 'ping'
export const STORE_PONG = 'pong'

/** Time-out of an ordinary store request and of the long transfers (packages), ms. */
export const STORE_TIMEOUT_MS = 30_000
export const STORE_LONG_TIMEOUT_MS = 300_000

/**
 * How a row's body travels: none (a GET), `form` (a record, form-encoded; an empty record is an
 * empty body), `json` (a record as JSON), `multipart` (a file form whose boundary the browser sets).
 */
export type StoreBodyKind = 'none' | 'form' | 'json' | 'multipart'

export interface StoreEndpoint<Query = unknown, Rep = unknown> extends Endpoint<Query, Rep> {
  readonly body: StoreBodyKind
  /** Milliseconds before the client gives up; 0 waits as long as it takes. */
  readonly timeoutMs: number
}

function row<Query = unknown, Rep = unknown>(
  method: EndpointMethod,
  path: string,
  body: StoreBodyKind,
  timeoutMs = STORE_TIMEOUT_MS,
): StoreEndpoint<Query, Rep> {
  return { path, methods: [method], body, timeoutMs }
}

/** Reply body of the store service: `code` 200 is success, any other a store result code. */
export interface StoreReply<T = unknown> {
  code: number
  data: T
  message?: string
  /** Records that match a list query, over all pages. */
  total?: number
}

/** A plug-in type of `getEnum`, which answers a bare list of them (no envelope). */
export interface StorePluginType {
  name: string
  code: number
}

/** The two type names by which the page finds the type codes. */
export const PENDANT_PLUGIN_TYPE = '示教器插件'
export const CONTROLLER_PLUGIN_TYPE = '控制器插件'

/** Installation states of a plug-in record. */
export const InstallState = { NOT_INSTALLED: 0, INSTALLING: 1, INSTALLED: 2 } as const

/** Features of a plug-in record. */
export const StoreFeature = { JUMP_TO: 'jumpto', ENABLE: 'enable' } as const

/** One plug-in as `getAppList` lists it. */
export interface StoreAppItem {
  id: number
  name: string
  displayName: string
  /** Installed view: the icon's path on the icon server; store view: the icon's full address. */
  icon: string
  version: string
  url: string
  newVersion?: string
  newUrl?: string
  description: string
  changelog?: string
  /** Size of the newer version's package, MB. */
  size?: number | string
  tags: string[]
  authorName: string
  /** Epoch milliseconds of the last update. */
  updateTime: number
  pluginType: number
  /** 0 not installed, 1 installing, 2 installed (3 counts as installed where colours are chosen). */
  isInstalled: number
  isUpdate: number
  /** 1 enabled, 0 disabled. */
  status: number
  /** 1 running, 0 stopped. */
  runStatus: number
  isRestart: number
  features?: string[]
  jumptoDTO?: { web?: { name: string; navMenuList: string } }
  logUrl?: string
}

/** Query of `getAppList`: the page and paging, then the filters the shown view and filter set. */
export interface AppListQuery {
  pageNum: number
  pageSize: number
  lang: string
  isInstalled?: number
  status?: number
  isUpdate?: number
  pluginType?: number
  name?: string
}

/** `data` of `getSysConfig`: the store service's own version and last update. */
export interface StoreSysConfig {
  version: string
  /** Epoch milliseconds. */
  updateTime: number
}

/**
 * Every path of the store service. Queries travel in the query string (`_post`, `get`); the body kind
 * and time-out are fixed per row. `uploadChunk` and `mergeChunks` carry the chunked upload.
 */
export const StoreApiTable = {
  getAppList: row<AppListQuery, StoreAppItem[]>('post', '/app/getAppList', 'form'),
  updateStatus: row('put', '/app/updateStatus', 'form'),
  getEnum: row<void, StorePluginType[]>('get', '/app/getEnum', 'none'),
  installApp: row('post', '/app/installApp', 'form'),
  uninstallApp: row('post', '/appVersion/uninstallApp', 'form'),
  getVersionList: row('post', '/appVersion/getVersionList', 'form'),
  switchAppVersion: row('post', '/appVersion/switchAppVersion', 'form'),
  getServerUrl: row('get', '/app/getServerUrl', 'none'),
  getServerApp: row('get', '/app/getServerApp', 'none'),
  saveServerApp: row('post', '/app/saveServerApp', 'form'),
  restartTarvik: row('get', '/app/restartTarvik', 'none'),
  openApp: row('post', '/app/openApp', 'form'),
  closeApp: row('post', '/app/closeApp', 'form'),
  getInstallLog: row('get', '/app/getInstallLog', 'none'),
  downloadApp: row('post', '/appVersion/downloadApp', 'json', STORE_LONG_TIMEOUT_MS),
  uploadApp: row('post', '/app/uploadApp', 'multipart', STORE_LONG_TIMEOUT_MS),
  getSysConfig: row<void, StoreSysConfig>('get', '/sysConfig/getSysConfig', 'none'),
  uploadRobot: row('post', '/sysConfig/uploadRobot', 'multipart', STORE_LONG_TIMEOUT_MS),
  getUploadStatus: row<void, boolean>('get', '/sysConfig/getUploadStatus', 'none'),
  uploadChunk: row('post', '/app/uploadChunk', 'multipart', 0),
  mergeChunks: row('post', '/app/mergeChunks', 'json'),
} as const

export type StoreApiKey = keyof typeof StoreApiTable

/** Kinds of the channel's event frames (`type`, a text). */
export const StoreFrameType = {
  PROGRESS: '0',
  RUN_STATES: '1',
  INSTALL_LOG: '2',
  OUTCOME: '3',
  SELF_UPGRADE: '4',
} as const
export type StoreFrameType = (typeof StoreFrameType)[keyof typeof StoreFrameType]

/** One event frame of the channel (JSON text); run states carry `statusValues` instead of `value`. */
export interface StoreChannelMessage {
  type: StoreFrameType
  value?: Record<string, unknown>
  statusValues?: { id: number; status: string }[]
}
