// The USB drive and the log package export of the Dashboard, loaded when the operator first opens
// the export dialog (they are not part of the first screen).
import { markRaw } from 'vue'
import { UsbDrive } from './usbDrive'
import { LogExport } from './logExport'
import { browserDownload, pageFileDialogApi } from '@/widgets/fileDialog/fileDialogServices'

export interface LogExportTools {
  usbDrive: UsbDrive
  logExport: LogExport
}

export function createLogExportTools(): LogExportTools {
  const usbDrive = new UsbDrive()
  const logExport = new LogExport({
    drivePath: () => usbDrive.state.initPath,
    fetchToDevice: (name) => browserDownload(pageFileDialogApi().archiveUrl(name), name),
  })
  usbDrive.attach()
  return markRaw({ usbDrive, logExport })
}
