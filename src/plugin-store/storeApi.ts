// The store service's API functions, one per row of its table: each sends its query in the query
// string and its body as the row says (form, JSON or multipart), with the row's time-out, through the
// store client.
import { StoreApiTable } from '@protocol/store'
import type {
  AppListQuery,
  StoreApiKey,
  StoreAppItem,
  StorePluginType,
  StoreReply,
  StoreSysConfig,
} from '@protocol/store'
import type { AxiosRequestConfig } from 'axios'
import { storeRequest } from './storeRequest'
import type { StoreQuery } from './storeRequest'

export interface StoreCall {
  query?: StoreQuery
  /** A record (form or JSON rows) or the file form of a multipart row. */
  body?: object | FormData
}

/** The request settings a row's body kind asks for. */
function rowConfig(key: StoreApiKey): AxiosRequestConfig {
  const row = StoreApiTable[key]
  const config: AxiosRequestConfig = { timeout: row.timeoutMs }
  // A cleared type lets the browser write the multipart boundary itself.
  if (row.body === 'multipart') config.headers = { 'Content-Type': false }
  else if (row.body === 'json') config.headers = { 'Content-Type': 'application/json' }
  return config
}

/** Sends one row of the store table. */
export function callStore(key: StoreApiKey, { query, body }: StoreCall = {}): Promise<unknown> {
  const row = StoreApiTable[key]
  const config = rowConfig(key)
  switch (row.methods[0]) {
    case 'get':
      return storeRequest.get(row.path, query, config)
    case 'put':
      return storeRequest._put(row.path, body ?? {}, query, config)
    default:
      return storeRequest._post(row.path, body ?? {}, query, config)
  }
}

type Reply<T> = Promise<StoreReply<T>>
const call = <T>(key: StoreApiKey, request?: StoreCall) => callStore(key, request) as Reply<T>

/** Query of a version list: installed versions (`tableType` 1) or those the store offers (2). */
export interface VersionListQuery {
  appId: number
  appName: string
  pluginType: number
  tableType: number
  pageNum: number
  pageSize: number
  lang: string
  isRelease?: number
}

/** The record `downloadApp` sends as JSON. */
export interface DownloadRecord {
  url: string
  appName: string
  version: string
  isUse?: 1
}

export const storeApi = {
  getAppList: (query: AppListQuery) => call<StoreAppItem[]>('getAppList', { query: { ...query } }),
  updateStatus: (appId: number, status: 0 | 1) => call<unknown>('updateStatus', { query: { appId, status } }),
  /** A bare list of plug-in types (no envelope). */
  getEnum: () => callStore('getEnum') as Promise<StorePluginType[] | StoreReply<StorePluginType[]>>,
  installApp: (appId: number) => call<unknown>('installApp', { query: { appId } }),
  uninstallApp: (versionId: number) => call<unknown>('uninstallApp', { query: { versionId } }),
  getVersionList: (query: VersionListQuery) => call<unknown[]>('getVersionList', { query: { ...query } }),
  switchAppVersion: (versionId: number) => call<unknown>('switchAppVersion', { query: { versionId } }),
  getServerUrl: () => call<string[]>('getServerUrl'),
  getServerApp: (path: string) => call<unknown[]>('getServerApp', { query: { path } }),
  saveServerApp: (path: string) => call<unknown>('saveServerApp', { query: { path } }),
  restartTarvik: (appId: number) => call<unknown>('restartTarvik', { query: { appId } }),
  openApp: (appId: number) => call<unknown>('openApp', { query: { appId } }),
  closeApp: (appId: number) => call<unknown>('closeApp', { query: { appId } }),
  getInstallLog: (query: StoreQuery) => call<string>('getInstallLog', { query }),
  downloadApp: (record: DownloadRecord) => call<unknown>('downloadApp', { body: record }),
  uploadApp: (form: FormData, fileRecord: StoreQuery) =>
    call<unknown>('uploadApp', { query: fileRecord, body: form }),
  getSysConfig: () => call<StoreSysConfig>('getSysConfig'),
  uploadRobot: (form: FormData, fileRecord: StoreQuery) =>
    call<unknown>('uploadRobot', { query: fileRecord, body: form }),
  getUploadStatus: () => call<boolean>('getUploadStatus'),
}
