// The Settings tab of the log centre as data: its rows, the Submitter dialog's row, and the rules of
// the submitter name (1 to 15 characters as typed, stored without blanks around it).
import type { LogCenterSettings } from '@protocol/endpoints'
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

/** The retention periods (days) and limits (reports) offered. */
export const FILE_MAX_DAYS = [7, 30, 60, 120] as const
export const FILE_MAX_NUMBERS = [20, 50] as const
export const USER_NAME_LENGTH = { min: 1, max: 15 } as const

/** The record shown before the service has answered. */
export function defaultLogCenterSettings(): LogCenterSettings {
  return { CompressionLevel: 0, FileMaxDay: 30, FileMaxNumber: 50, UserName: '' }
}

/** The session key that says a submitter is stored on the report service. */
export const HAS_USER_NAME_KEY = 'logCenterHasUserName'

export function hasUserName(): boolean {
  return sessionStorage.getItem(HAS_USER_NAME_KEY) !== null
}

export function markUserName(): void {
  sessionStorage.setItem(HAS_USER_NAME_KEY, 'true')
}

/** The keyboard's refusal of a typed name, counted before any trimming; null when it may be confirmed. */
export function userNameRefusal(text: unknown): string | null {
  const length = typeof text === 'string' ? text.length : 0
  return length < USER_NAME_LENGTH.min || length > USER_NAME_LENGTH.max
    ? t('Error: The value is between %1 and %2 in length.', USER_NAME_LENGTH.min, USER_NAME_LENGTH.max)
    : null
}

/**
 * A confirmed name: the text without blanks around it, or null (with the warning shown by the
 * caller) when nothing is left.
 */
export function confirmedUserName(text: string): string | null {
  const trimmed = text.trim()
  return trimmed === '' ? null : trimmed
}

const daysText = (days: unknown) => t('%1 days', days)
const reportsText = (count: unknown) => t('%1 reports', count)

/** The rows of the tab; `openSubmitter` opens the Submitter dialog. */
export function settingsRows(openSubmitter: () => void): FormRow[] {
  return defineRows([
    { kind: 'explanation', key: 'logServer', label: 'Log Server', value: () => t('Official Server') },
    {
      kind: 'action',
      key: 'submitter',
      label: 'Submitter',
      text: 'Submitter',
      entry: (model: FormModel) => String(model.UserName ?? ''),
      run: () => openSubmitter(),
    },
    {
      kind: 'select',
      key: 'FileMaxDay',
      label: 'Report retention period',
      commitSame: true,
      checkPicked: true,
      options: FILE_MAX_DAYS.map((days) => ({ value: days, label: daysText(days), raw: true })),
    },
    {
      kind: 'select',
      key: 'FileMaxNumber',
      label: 'Report retention limit',
      commitSame: true,
      checkPicked: true,
      options: FILE_MAX_NUMBERS.map((count) => ({ value: count, label: reportsText(count), raw: true })),
    },
  ])
}

/** The Submitter dialog's one field. */
export const SUBMITTER_ROWS: FormRow[] = defineRows([
  { kind: 'text', key: 'UserName', validate: (value) => userNameRefusal(value) },
])
