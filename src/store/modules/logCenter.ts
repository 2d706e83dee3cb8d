// Module `logCenter`: progress of event-report creation, USB exports and downloads to the pad.
import { defineKeyModule } from '../keyModule'

export function logCenterDefaults() {
  return {
    logReportCreating: false,
    /** Percent. */
    exportingUSBVal: 0,
    exportingUSBTime: '',
    downloadLogType: 'report' as 'report' | 'log',
    /** Percent. */
    reportDownloadingPadVal: 0,
    /** Percent. */
    logDownloadingPadVal: 0,
    downloadingPadTime: '',
    /** 0 none; 1 the requests before the download run; 2 the download runs. */
    isPadDownloading: 0 as 0 | 1 | 2,
    uDiskWsPush: false,
    USBDriveList: [] as { name: string; type: string; path: string; device: string }[],
  }
}

export type LogCenterState = ReturnType<typeof logCenterDefaults>

export default defineKeyModule(logCenterDefaults)
