// The UDisk Import section's values: the drives and the chosen one, the file kinds and list, the
// run question, the folder dialog and the archive's file selection.
import type { ArchiveNode, UsbDriveRecord, UsbFileRow } from '@protocol/endpoints/systemRecords'
import { FILE_KINDS } from './usbFiles'
import type { FileKind } from './usbFiles'
import { emptySelection } from './archiveSelection'
import type { ArchiveSelection } from './archiveSelection'

export type MountAction = 'install' | 'unInstall'

export interface UsbImportFields {
  UDiskOptions: UsbDriveRecord[]
  UDiskName: string
  UDiskFileType: number
  UDiskFileTypeData: FileKind[]
  UDiskSearch: string
  UDiskTable: UsbFileRow[]
  UDiskLoading: boolean
  UDiskLoadText: string
  runDialog: boolean
  shName: string
  reserveProgramVal: boolean
  FileDialogVisible: boolean
  importZipName: string
  importFolderPath: string
  selectFileDialogShow: boolean
  selectFileTreeData: ArchiveNode[]
  selection: ArchiveSelection
}

export function usbImportFields(): UsbImportFields {
  return {
    UDiskOptions: [],
    UDiskName: '',
    UDiskFileType: 0,
    UDiskFileTypeData: [...FILE_KINDS],
    UDiskSearch: '',
    UDiskTable: [],
    UDiskLoading: true,
    UDiskLoadText: '',
    runDialog: false,
    shName: '',
    reserveProgramVal: false,
    FileDialogVisible: false,
    importZipName: '',
    importFolderPath: '',
    selectFileDialogShow: false,
    selectFileTreeData: [],
    selection: emptySelection(),
  }
}
