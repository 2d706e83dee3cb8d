// The services the file dialog runs on, provided to it by the page (or a test) under one key.
// Without a provider it uses the page's Vuex store and the page's request layer: every call goes
// through `$service` and comes back whole, whatever its code, because the dialog reads codes such as
// 6001 (no such folder) and 201 (saved as a new file) itself.
import type { InjectionKey } from 'vue'
import { t } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { $service, DEFAULT_TIMEOUT_MS, ReplyCode, replyText } from '@/utils/request'
import type { RequestData } from '@/utils/request'
import { saveLink } from '@/utils/downloadManager'
import { requestEnv } from '@/utils/requestEnv'
import { createFileDialogApi } from './fileDialogApi'
import type { BackendReply, FileDialogApi, ReportRefusal, SendFunction } from './fileDialogApi'
import { errorToast } from './fileDialogPrompts'
import { recordFileDialogStore, vuexFileDialogStore } from './fileDialogStore'
import type { FileDialogStore, VuexStoreLike } from './fileDialogStore'

export interface FileDialogServices {
  api: FileDialogApi
  store: FileDialogStore
  /** Reloads the attached models of the 3-D view after an installation was loaded. */
  getModelInfo(): void
  /** Hands a download to the native host ("Android" and "hybrid" environments). */
  downloadByJsBridge?(url: string, fileName: string): void
}

export const FILE_DIALOG_SERVICES: InjectionKey<FileDialogServices> = Symbol('fileDialogServices')

const GENERIC_TEXT = 'Unexpected error in robot data access, please try again later'

/** `$service` returning the whole reply; a transport failure rejects after its own notice. */
export const serviceSend: SendFunction = (method, path, data, timeoutMs = DEFAULT_TIMEOUT_MS) =>
  $service<BackendReply>(path, method, data as RequestData, timeoutMs, { ip: '' }, true)

/** The request layer's error toast for a refused reply: its text, the generic one for code 500. */
export const reportRefusal: ReportRefusal = (reply) => {
  if (!reply || typeof reply !== 'object') return errorToast(t(GENERIC_TEXT))
  if (reply.code === ReplyCode.SERVER_ERROR) return errorToast(t(GENERIC_TEXT))
  const text = replyText(reply)
  if (text) errorToast(text)
}

/** The dialog's API over the page's request layer and the connected back end's address. */
export function pageFileDialogApi(): FileDialogApi {
  return createFileDialogApi(serviceSend, () => requestEnv().reqUrl(), reportRefusal)
}

/** Services over the page's store; without one (a bare mount) the dialog keeps its reads in a record. */
export function defaultFileDialogServices(store: VuexStoreLike | undefined): FileDialogServices {
  return {
    api: pageFileDialogApi(),
    store: store ? vuexFileDialogStore(store) : recordFileDialogStore({}),
    getModelInfo: () => eventBus.emit('reloadScene'),
  }
}

/** Opens an address through a hidden link that carries the file name as its download name. */
export function browserDownload(url: string, fileName: string): void {
  saveLink(url, fileName).remove()
}
