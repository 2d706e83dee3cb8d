// The Export Log tab's two entries: what each describes while idle and while its export runs (the
// progress values and time left that the report and export host writes into `logCenter`), and which
// dialog a tap asks the host for.
import { t } from '@/locale'
import type { BusEventName } from '@/utils/eventBus'

export interface ExportEntry {
  key: 'usb' | 'pad'
  title: string
  /** The description while no export of this kind runs. */
  idle: string
  /** The dialog of a new export, and the progress dialog of a running one. */
  open: BusEventName
  progressOpen: BusEventName
}

export const EXPORT_ENTRIES: readonly ExportEntry[] = [
  {
    key: 'usb',
    title: 'Export to USB Drive',
    idle: 'Insert USB drive and export to the root directory of the USB drive',
    open: 'exportUSBDriveOpen',
    progressOpen: 'exportingUSBOpen',
  },
  {
    key: 'pad',
    title: 'Download to Pad',
    idle: 'Save to the Download/00RLogs directory on the Pad',
    open: 'downloadDeviceOpen',
    progressOpen: 'downloadingPadOpen',
  },
]

/**
 * The description of a running export at `percent` (1 to 100): "Exporting n%", then while it is at
 * 1 that the logs are being organized, below 100 the time left when there is an estimate, and at
 * 100 that it is complete.
 */
export function progressText(percent: number, timeLeft: string): string {
  const head = t('Exporting %1%', percent)
  if (percent <= 1) return `${head}, ( ${t('Organizing logs, please wait...')} ) `
  if (percent < 100) return timeLeft ? `${head}, ( ${t('%1 left', timeLeft)} ) ` : head
  if (percent === 100) return `${head}, ( ${t('Complete')} ) `
  return head
}

/** What an entry says: its idle text, or the progress text (in the theme colour) while it runs. */
export function entryDescription(entry: ExportEntry, percent: number, timeLeft: string) {
  return percent === 0
    ? { text: t(entry.idle), running: false }
    : { text: progressText(percent, timeLeft), running: true }
}
