// Names the report host gives: archive names from the control box's clock and serial, and the
// robot log line of a finished export or download.
import { store } from '@/store'
import { formatDate } from '@/utils/format'

export type TimeNameKind = 'ctrlUSB' | 'ctrlPad' | 'create'

/** The control box's clock: the pad's corrected by their difference; the epoch when that is unknown. */
export function controlBoxTime(now = Date.now()): Date {
  const at = now - Number(store.state.data.controlBoxTimeDiffer)
  return new Date(Number.isFinite(at) ? at : 0)
}

function boxSerialTail(): string {
  const records = store.state.data.serialNumberData as readonly { type?: unknown; serialNum?: unknown }[]
  const serial = String(records.find((r) => Number(r.type) === 2)?.serialNum ?? '')
  return serial ? serial.slice(-6) : '000000'
}

/** "cb_<serial tail>_<yyyyMMddHHmmss>" for an export, the event time for "create". */
export function strTimeName(kind: TimeNameKind = 'ctrlUSB', now = Date.now()): string {
  const at = controlBoxTime(now)
  if (kind === 'create')
    return `${formatDate(at, 'yyyy-MM-dd HH:mm:ss')}.${String(at.getTime() % 1000).padStart(3, '0')}`
  return `cb_${boxSerialTail()}_${formatDate(at, 'yyyyMMddHHmmss')}`
}

export const DONE_LINES = {
  pad: 'Event report %1 downloaded to pad.',
  usb: 'Event report %1 exported to USB drive.',
} as const

/** The robot log's record of a finished export: the English sentence with "{}" for the name. */
export function doneLogRecord(sentence: string, name: string, now = new Date()) {
  return {
    timestamp: now.getTime(),
    msg: sentence.replace('%1', '{}'),
    level: 'INFO',
    source: 'app',
    time: formatDate(now, 'yyyy-MM-dd HH:mm:ss'),
    args: [name],
  }
}
