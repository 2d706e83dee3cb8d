// The Startup section's record rules: how the start-up record is read and sent, the ID a new
// switch program takes, and the checks of a program file chosen on the tablet or computer.

/** The start-up record (`getStartup`), sent back whole on every change. */
export interface DefaultProgramSettings {
  autoLoad: boolean
  defaultProgram: string
  programIo: string
  toStartProgram: 'Low' | 'High'
  initializeIo: string
  toInitialize: 'Low' | 'High'
  [field: string]: unknown
}

export interface SwitchProgramRecord {
  id: number
  program: string
  name: string
  isExist?: boolean
  listShow?: boolean
  serialNumber?: number
}

export const emptyStartup = (): DefaultProgramSettings => ({
  autoLoad: false,
  defaultProgram: '',
  programIo: '',
  toStartProgram: 'High',
  initializeIo: '',
  toInitialize: 'High',
})

/** A value that reads as JSON `true` (true or "true"); null when it cannot be read at all. */
export function jsonTrue(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value
  if (typeof value !== 'string') return null
  try {
    return JSON.parse(value) === true
  } catch {
    return null
  }
}

/** The record a `getStartup` reply gives, or null when its `autoLoad` cannot be read. */
export function takeStartup(reply: unknown): DefaultProgramSettings | null {
  if (!reply || typeof reply !== 'object') return null
  const record = reply as Record<string, unknown>
  const autoLoad = jsonTrue(record.autoLoad)
  if (autoLoad === null) return null
  return { ...emptyStartup(), ...record, autoLoad } as DefaultProgramSettings
}

/** The record as `startupUpdate` takes it: `autoLoad` as text, no default program while it is off. */
export function startupRequest(
  record: DefaultProgramSettings,
  autoLoad = record.autoLoad,
): Record<string, unknown> {
  const on = jsonTrue(autoLoad) === true
  return { ...record, autoLoad: on ? 'true' : 'false', defaultProgram: on ? record.defaultProgram : '' }
}

/** A trigger choice ("0" = none) as the record's input name. */
export const triggerName = (choice: string) => (choice === '0' ? '' : choice)
export const triggerChoice = (name: string) => name || '0'

export const MAX_SWITCH_PROGRAM_ID = 99

/**
 * The ID of a new switch program: one more than the largest while that is at most 99, else the
 * smallest free ID from 1 to 99; null when every ID is taken.
 */
export function nextSwitchProgramId(ids: readonly number[]): number | null {
  const next = ids.length ? Math.max(...ids) + 1 : 1
  if (next <= MAX_SWITCH_PROGRAM_ID) return next
  for (let id = 1; id <= MAX_SWITCH_PROGRAM_ID; id++) if (!ids.includes(id)) return id
  return null
}

/** A local file is a program when its name ends in ".pro" (from its last dot). */
export const isProgramFile = (name: string) => name.slice(name.lastIndexOf('.')) === '.pro'
/** The upload name: the file name up to its first dot. */
export const uploadName = (name: string) => name.split('.')[0] ?? name
/** The file named in the "Cannot use this program" notice: the path after its last backslash. */
export const pathTail = (path: string) => path.slice(path.lastIndexOf('\\') + 1)

/** The list as the section shows it: each entry's list closed and its 1-based position. */
export function numbered(list: unknown): SwitchProgramRecord[] {
  return (Array.isArray(list) ? (list as SwitchProgramRecord[]) : []).map((entry, index) => ({
    ...entry,
    listShow: false,
    serialNumber: index + 1,
  }))
}
