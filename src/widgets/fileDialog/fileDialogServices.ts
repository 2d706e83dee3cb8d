// The services the file dialog runs on, provided to it by the page (or a test) under one key.
// Without a provider it uses the page's Vuex store and the request function registered with
// `configureFileDialogRequests` by the request layer.
import type { InjectionKey } from 'vue'
import { eventBus } from '@/utils/eventBus'
import { createFileDialogApi } from './fileDialogApi'
import type { FileDialogApi, SendFunction } from './fileDialogApi'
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

let registeredSend: SendFunction = () =>
  Promise.reject(new Error('the file dialog has no request function yet'))
let registeredBaseUrl = (): string => ''

/** Called once by the request layer: the function every dialog request goes through. */
export function configureFileDialogRequests(send: SendFunction, baseUrl: () => string): void {
  registeredSend = send
  registeredBaseUrl = baseUrl
}

/** Services over the page's store; without one (a bare mount) the dialog keeps its reads in a record. */
export function defaultFileDialogServices(store: VuexStoreLike | undefined): FileDialogServices {
  return {
    api: createFileDialogApi(
      (...args) => registeredSend(...args),
      () => registeredBaseUrl(),
    ),
    store: store ? vuexFileDialogStore(store) : recordFileDialogStore({}),
    getModelInfo: () => eventBus.emit('reloadScene'),
  }
}

/** Opens an address through a hidden link that carries the file name as its download name. */
export function browserDownload(url: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
