// The Update section's values: the package table and its filters, the installed versions, the
// selected row, and the progress dialog and install prompt of a download or install.
import type { InstalledVersionEntry, UpdatePackageRow } from './updateRules'

export type UpdateMode = '' | 'download' | 'install'

export interface UpdateFields {
  UpdateTable: UpdatePackageRow[]
  tableLoading: boolean
  searchInput: string
  selectType: string
  selectStatus: string
  filterDialog: boolean
  searchTypeShow: boolean
  searchStatusShow: boolean
  filterType: string
  filterStatus: string
  releaseVal: boolean
  selectOptions: { activeItem: string; versions: InstalledVersionEntry[] }
  selectChecked: boolean
  curTableRow: UpdatePackageRow | null
  selectName: string
  selectDate: string
  selectSize: string
  selectUrl: string
  selectDownloadStatus: boolean
  depictText: string
  currentName: string
  fileSuffix: string
  UpdataMode: UpdateMode
  /** The progress dialog is open. */
  progressDialog: boolean
  percentageShow: boolean
  percentage: number
  isDownload: boolean
  isInstall: boolean
  isFinished: boolean
  isFail: boolean
  InstallMsg: string
  downloadNextDialog: boolean
  switchVersion: boolean
  KeepCurrent: boolean
  KeepCurrentShow: boolean
  updateLogsDialog: boolean
  patchText: string
}

export function updateFields(): UpdateFields {
  return {
    UpdateTable: [],
    tableLoading: false,
    searchInput: '',
    selectType: '',
    selectStatus: '',
    filterDialog: false,
    searchTypeShow: false,
    searchStatusShow: false,
    filterType: '',
    filterStatus: '',
    releaseVal: false,
    selectOptions: { activeItem: '', versions: [] },
    selectChecked: false,
    curTableRow: null,
    selectName: '',
    selectDate: '',
    selectSize: '',
    selectUrl: '',
    selectDownloadStatus: false,
    depictText: '',
    currentName: '',
    fileSuffix: '',
    UpdataMode: '',
    progressDialog: false,
    percentageShow: true,
    percentage: 0,
    isDownload: false,
    isInstall: false,
    isFinished: false,
    isFail: false,
    InstallMsg: '',
    downloadNextDialog: false,
    switchVersion: true,
    KeepCurrent: false,
    KeepCurrentShow: true,
    updateLogsDialog: false,
    patchText: '',
  }
}
