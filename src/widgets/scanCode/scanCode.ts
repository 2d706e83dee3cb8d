// Serial numbers in the QR codes of control boxes and arms stand between the first "&" and the next.
export type ScanPageSource = 'add' | 'update'

/** The serial number of a scanned code, trimmed; undefined when the part is missing or empty. */
export function serialFromCode(code: string): string | undefined {
  const parts = code.split('&')
  if (parts.length < 2) return undefined
  const serial = parts[1].trim()
  return serial === '' ? undefined : serial
}

const ENTRIES: Record<ScanPageSource, Record<number, string>> = {
  add: { 1: 'ControlBox', 2: 'RobotArm' },
  update: { 1: 'NewControlBox', 2: 'NewSerial' },
}

/** Which entry (openType) a scan of type 1 (control box) or 2 (arm) fills for a page source. */
export function targetEntry(typeSource: number, pageSource: string): string | undefined {
  return ENTRIES[pageSource as ScanPageSource]?.[typeSource]
}
