// Every back-end call of the file dialog, behind one interface so the dialog can be tested with a
// fake and wired to the page's request layer in one place.
import {
  InstallationApiTable,
  LogCenterApiTable,
  ProgramApiTable,
  SettingsApiTable,
} from '@protocol/endpoints/apiPaths'
import type { ProgramSaveState } from '@protocol/endpoints'
import { SAFETY_UNLOCK_NEEDED } from '@protocol/safetyWrites'
import type { FileListing, ListingQuery } from './fileDialogModel'

const { fileApi, programTreeApi } = ProgramApiTable

/** The paths the dialog calls, by the endpoint tables' keys. */
export const FILE_DIALOG_PATHS = {
  getFileList: fileApi.getFileList,
  loadFile: fileApi.loadFile,
  renameFile: fileApi.renameFile,
  deleteFile: fileApi.deleteFile,
  saveFile: fileApi.saveFile,
  getFilePath: fileApi.getFilePath,
  isExistFile: fileApi.isExistFile,
  fileOperation: fileApi.fileOperation,
  readFileContent: fileApi.readFileContent,
  saveEditFile: fileApi.saveEditFile,
  batchDownload: fileApi.batchDownload,
  referenceFiles: fileApi.referenceFiles,
  fileAttr: fileApi.fileAttr,
  downloadFile: fileApi.downloadFile,
  addOem: SettingsApiTable.expertApi.addOem,
  getProcess: LogCenterApiTable.logApi.getProcess,
  downloadZip: LogCenterApiTable.logFileApi.downloadZip,
  programTreeLoad: programTreeApi.load,
  programTreeSave: programTreeApi.save,
  checkCrc: InstallationApiTable.safetyApplyApi.checkCrc,
  getIOList: InstallationApiTable.safetyIoApi.getIOList,
} as const

/** The back end's reply envelope. */
export interface BackendReply<T = unknown> {
  code: number
  data: T
  message?: string
  message_cn?: string
  success?: boolean
}

export type HttpMethod = 'get' | 'post' | 'patch' | 'delete'

/**
 * The request function the API runs on: resolves with the whole reply for every code the back end
 * answers with, rejects on a transport failure or time-out (after telling the operator).
 */
export type SendFunction = (
  method: HttpMethod,
  path: string,
  data?: unknown,
  timeoutMs?: number,
) => Promise<BackendReply>

/** Shows a refused reply to the operator (the request layer's error toast). */
export type ReportRefusal = (reply: BackendReply) => void

/** A non-success reply of an operation whose caller needs only the data. */
export class FileRequestError extends Error {
  constructor(readonly reply: BackendReply) {
    super(reply.message || `request failed with code ${reply.code}`)
  }
}

export interface FileAttributes {
  currentRobotIndex: number
  fileRecordRobotIndex: number
  isWelderPlugin: boolean
}

export interface FileReference {
  fileName: string
  referenceFile: string
}

export interface LoadBody {
  name: string
  type: string
  loadType: 'mainPro' | 'subPro'
  path: string
}

export interface SaveBody {
  name: string
  type: string
  path: string
  program?: unknown
  script?: string
}

export type ProgramTreeHeader = ProgramSaveState

export interface IoSettingEntry {
  actionEnum: number
  ioNum: number
}

export interface FileDialogApi {
  /** The whole reply: code 6001 means the folder does not exist. */
  listFiles(query: ListingQuery & { scriptType?: number }): Promise<BackendReply<FileListing>>
  fileAttributes(body: {
    name: string
    type: string
    loadType: 'mainPro'
    path: string
  }): Promise<FileAttributes>
  checkCrc(body: { fileName: string; path?: string }): Promise<boolean | number>
  /** The whole reply: `success`, `code` and `message` decide the outcome. */
  loadFile(body: LoadBody, timeoutMs?: number): Promise<BackendReply<Record<string, unknown>>>
  loadProgramTree(body: { name: string; path: string }): Promise<unknown>
  filePath(body: { name: string; type: string; path: string }): Promise<string>
  readExpertFile(path: string): Promise<{ content: string; name: string; path: string }>
  addOem(body: { name: string; pathDir: string }): Promise<unknown>
  ioSettings(): Promise<{ inputIoSetting: IoSettingEntry[]; outputIoSetting: IoSettingEntry[] }>
  isExistFile(body: { fileName: string; fileType: string; path: string }): Promise<boolean>
  /** The whole reply: codes 200 and 201 count as saved. */
  saveFile(body: SaveBody): Promise<BackendReply<{ fileName?: string } | null>>
  saveProgramTree(body: { name: string; path: string }): Promise<ProgramTreeHeader>
  saveExpertFile(body: { name: string; path: string; content: string }): Promise<unknown>
  createFolder(body: {
    operationType: 3
    name: string
    sourcePath: string
    aimPath: string
  }): Promise<BackendReply>
  rename(body: { name: string; newName: string; location?: string }): Promise<unknown>
  referenceFiles(
    files: { fileName: string; location: string; isDirectory: boolean }[],
  ): Promise<FileReference[]>
  deleteFiles(body: { names: string[]; path: string }): Promise<unknown>
  packFiles(body: { names: string[]; path: string }): Promise<string>
  packingProgress(name: string): Promise<{ percent: number }>
  /** Address of a packed archive, for the browser's download. */
  archiveUrl(name: string): string
  /** Address of one file (back ends below minor version 3). */
  fileUrl(name: string, path: string): string
}

export const SAVE_TIMEOUT_MS = 60_000
export const LOAD_TIMEOUT_MS = 180_000

export function isSaved(reply: BackendReply): boolean {
  return reply.code === 200 || reply.code === 201
}

/** Codes that a call hands to the dialog instead of reporting them as refusals. */
const OWN_CODES = {
  /** The folder does not exist: the dialog alerts and lists again. */
  listing: [200, 6001],
  /** A refused load with its message (shown in the progress dialog) or for want of the safety verify. */
  load: [200, 60001, SAFETY_UNLOCK_NEEDED],
  save: [200, 201],
  plain: [200],
} as const

/**
 * Default implementation over the page's request function; `baseUrl` is the back end's address and
 * `report` shows every refused reply that the dialog does not handle itself.
 */
export function createFileDialogApi(
  send: SendFunction,
  baseUrl: () => string,
  report: ReportRefusal = () => undefined,
): FileDialogApi {
  const P = FILE_DIALOG_PATHS
  async function whole<T>(
    own: readonly number[],
    method: HttpMethod,
    path: string,
    data?: unknown,
    timeoutMs?: number,
  ): Promise<BackendReply<T>> {
    const reply = await send(method, path, data, timeoutMs)
    if (!own.includes(reply?.code)) report(reply)
    return reply as BackendReply<T>
  }
  async function dataOf<T>(method: HttpMethod, path: string, data?: unknown, timeoutMs?: number): Promise<T> {
    const reply = await whole<T>(OWN_CODES.plain, method, path, data, timeoutMs)
    if (reply?.code !== 200) throw new FileRequestError(reply)
    return reply.data
  }
  const query = (params: Record<string, string>): string =>
    Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
  return {
    listFiles: (q) => whole<FileListing>(OWN_CODES.listing, 'get', P.getFileList, q),
    fileAttributes: (body) => dataOf('post', P.fileAttr, body),
    checkCrc: (body) => dataOf('post', P.checkCrc, body),
    loadFile: (body, timeoutMs = LOAD_TIMEOUT_MS) =>
      whole<Record<string, unknown>>(OWN_CODES.load, 'post', P.loadFile, body, timeoutMs),
    loadProgramTree: (body) => dataOf('post', P.programTreeLoad, body, LOAD_TIMEOUT_MS),
    filePath: (body) => dataOf('post', P.getFilePath, body),
    readExpertFile: (path) => dataOf('get', P.readFileContent, { path }),
    addOem: (body) => dataOf('post', P.addOem, body),
    ioSettings: () => dataOf('get', P.getIOList),
    isExistFile: async (body) => {
      const exists = await dataOf<boolean | number>('post', P.isExistFile, body)
      return exists === true || exists === 1
    },
    saveFile: (body) =>
      whole<{ fileName?: string } | null>(OWN_CODES.save, 'post', P.saveFile, body, SAVE_TIMEOUT_MS),
    saveProgramTree: (body) => dataOf('post', P.programTreeSave, body, LOAD_TIMEOUT_MS),
    saveExpertFile: (body) => dataOf('post', P.saveEditFile, body),
    createFolder: async (body) => {
      const reply = await whole(OWN_CODES.plain, 'post', P.fileOperation, body)
      if (reply?.code !== 200) throw new FileRequestError(reply)
      return reply
    },
    rename: (body) => dataOf('patch', P.renameFile, body),
    referenceFiles: async (files) =>
      (await dataOf<FileReference[] | null>('post', P.referenceFiles, { files })) ?? [],
    deleteFiles: (body) => dataOf('post', P.deleteFile, body),
    packFiles: (body) => dataOf('post', P.batchDownload, body),
    packingProgress: (name) => dataOf('get', P.getProcess, { name }),
    archiveUrl: (name) => `${baseUrl()}${P.downloadZip}?${query({ name })}`,
    fileUrl: (name, path) => `${baseUrl()}${P.downloadFile}?${query({ name, path })}`,
  }
}
