// Every back-end call of the file dialog, behind one interface so the dialog can be tested with a
// fake and wired to the page's request layer in one place.
import type { FileListing, ListingQuery } from './fileDialogModel'

/** Paths of the file service and its neighbours, as the back end serves them. */
export const FILE_DIALOG_PATHS = {
  getFileList: '/api/file/file-list',
  loadFile: '/api/file/load',
  renameFile: '/api/file/rename',
  deleteFile: '/api/file/batch-delete',
  saveFile: '/api/file/save',
  getFilePath: '/api/file/filePath',
  isExistFile: '/api/file/isExistFile',
  fileOperation: '/api/file/file-operation',
  readFileContent: '/api/expert/open',
  saveEditFile: '/api/expert/save',
  addOem: '/api/expert/add-oem',
  batchDownload: '/api/file/batch-download',
  referenceFiles: '/api/file/reference-files',
  fileAttr: '/api/file/file-attribute',
  downloadFile: '/api/file/download',
  getProcess: '/api/log/compress-process',
  downloadZip: '/api/log/download-log-file',
  programTreeLoad: '/api/program-v2/load',
  programTreeSave: '/api/program-v2/save',
  checkCrc: '/api/installation/check-crc',
  getIOList: '/api/installation/safety-io',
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
 * answers with, rejects on a transport failure or time-out. Showing the back end's error message is
 * the request layer's business, not the dialog's.
 */
export type SendFunction = (
  method: HttpMethod,
  path: string,
  data?: unknown,
  timeoutMs?: number,
) => Promise<BackendReply>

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

export interface ProgramTreeHeader {
  name: string
  directory: string
  saveProgramStatus: boolean
  isConsistent: boolean
  installation: string
  installationRelativePath: string
}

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

/** Default implementation over the page's request function; `baseUrl` is the back end's address. */
export function createFileDialogApi(send: SendFunction, baseUrl: () => string): FileDialogApi {
  const P = FILE_DIALOG_PATHS
  async function dataOf<T>(method: HttpMethod, path: string, data?: unknown, timeoutMs?: number): Promise<T> {
    const reply = await send(method, path, data, timeoutMs)
    if (reply.code !== 200) throw new FileRequestError(reply)
    return reply.data as T
  }
  const query = (params: Record<string, string>): string =>
    Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
  return {
    listFiles: (q) => send('get', P.getFileList, q) as Promise<BackendReply<FileListing>>,
    fileAttributes: (body) => dataOf('post', P.fileAttr, body),
    checkCrc: (body) => dataOf('post', P.checkCrc, body),
    loadFile: (body, timeoutMs = LOAD_TIMEOUT_MS) =>
      send('post', P.loadFile, body, timeoutMs) as Promise<BackendReply<Record<string, unknown>>>,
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
      send('post', P.saveFile, body, SAVE_TIMEOUT_MS) as Promise<BackendReply<{ fileName?: string }>>,
    saveProgramTree: (body) => dataOf('post', P.programTreeSave, body, LOAD_TIMEOUT_MS),
    saveExpertFile: (body) => dataOf('post', P.saveEditFile, body),
    createFolder: async (body) => {
      const reply = await send('post', P.fileOperation, body)
      if (reply.code !== 200) throw new FileRequestError(reply)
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
