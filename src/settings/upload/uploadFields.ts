// The File upload section's values: the destinations, the accepted extensions, and the upload
// dialog's state.
export interface UploadFields {
  filePathV2List: { isShow?: boolean; path?: string; fileInfo?: { type?: string }[] }[]
  /** Only grows while the page lives. */
  fileTypeArray: string[]
  /** The older back ends' four destinations, in their shown order. */
  paths: string[]
  fileName: string
  loadDialog: boolean
  uploadPercentage: number
  /** False while the checksum of a chunked upload is computed. */
  uploadFlag: boolean
  uploadFinish: boolean
  processDto: Record<string, number>
  total: number
}

export function uploadFields(): UploadFields {
  return {
    filePathV2List: [],
    fileTypeArray: [],
    paths: [],
    fileName: '',
    loadDialog: false,
    uploadPercentage: 0,
    uploadFlag: true,
    uploadFinish: false,
    processDto: {},
    total: 0,
  }
}

/** What an upload holds outside the reactive values: its file, its cancel source, its close timer. */
export interface UploadRun {
  file: File | null
  controller: AbortController | null
  closeTimer: ReturnType<typeof setTimeout> | undefined
}

export const uploadRun = (): UploadRun => ({ file: null, controller: null, closeTimer: undefined })
