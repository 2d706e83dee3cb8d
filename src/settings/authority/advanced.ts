// The Advanced section of the user administration: its switches and account-migration form (the
// section's own state, nothing sent) and the password length limits, sent together once both are
// entered. A limit is taken only as a whole number of at least 1 with the minimum below the
// maximum: the keyboard refuses anything else with its error line, so nothing wrong is sent.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { wholeAtLeastOne, wholeNumberCheck } from './passwordPolicy'
import { RANGE_REVERSED } from './roles'
import { wholeReply } from '../settingsRequests'

export interface AdvancedState {
  advancedMode: boolean
  cardMode: boolean
  MinLimit: string
  MaxLimit: string
  /** The highlighted Account Migration button. */
  activeButton: 'import' | 'export' | ''
  /** The form shown: 0 import, 1 export. */
  wayId: 0 | 1
  importMethod: string
  importZone: string
  exportZone: string
}

export const advancedState = (): AdvancedState => ({
  advancedMode: true,
  cardMode: false,
  MinLimit: '',
  MaxLimit: '',
  activeButton: 'import',
  wayId: 0,
  importMethod: '',
  importZone: '',
  exportZone: '',
})

/** A limit's check: a whole number of at least 1, below (or above) the other limit when it is set. */
function limitCheck(other: 'MinLimit' | 'MaxLimit') {
  return (value: unknown, model: FormModel): string | null => {
    const refusal = wholeNumberCheck(value)
    if (refusal) return refusal
    const otherValue = wholeAtLeastOne(model[other])
    const own = wholeAtLeastOne(value)!
    if (otherValue === null) return null
    const reversed = other === 'MaxLimit' ? own >= otherValue : own <= otherValue
    return reversed ? t(RANGE_REVERSED) : null
  }
}

export const ADVANCED_ROWS: FormRow[] = defineRows([
  { kind: 'heading', label: 'Mode switch' },
  { kind: 'switch', key: 'advancedMode', label: 'Advanced mode:' },
  { kind: 'switch', key: 'cardMode', label: 'Swipe card login:' },
  { kind: 'heading', label: 'Password length' },
  { kind: 'text', key: 'MinLimit', label: 'Minimum limit:', validate: limitCheck('MaxLimit') },
  { kind: 'text', key: 'MaxLimit', label: 'Maximum limit:', validate: limitCheck('MinLimit') },
])

const ZONES = [
  { value: 'one', label: 'Zone one' },
  { value: 'two', label: 'Zone two' },
]

export const IMPORT_ROWS: FormRow[] = defineRows([
  {
    kind: 'radio',
    key: 'importMethod',
    label: 'Import Method',
    options: [
      { value: 'overwrite', label: 'Overwrite Import' },
      { value: 'local', label: 'Based on local files' },
      { value: 'imported', label: 'Based on import files' },
    ],
  },
  { kind: 'select', key: 'importZone', label: 'Import', options: ZONES },
])

export const EXPORT_ROWS: FormRow[] = defineRows([
  { kind: 'select', key: 'exportZone', label: 'Export to', options: ZONES },
])

/** A tap on an Account Migration button: its highlight toggles, its form shows. */
export function toggleButton(state: AdvancedState, button: 'import' | 'export'): void {
  state.activeButton = state.activeButton === button ? '' : button
  state.wayId = button === 'import' ? 0 : 1
}

/** The limits to send: both entered and valid, as numbers; null while either is missing. */
export function limitsToSend(state: Pick<AdvancedState, 'MinLimit' | 'MaxLimit'>) {
  const min = wholeAtLeastOne(state.MinLimit)
  const max = wholeAtLeastOne(state.MaxLimit)
  if (min === null || max === null || min >= max) return null
  return { passwdMinLen: min, passwdMaxLen: max }
}

/** A limit confirmed on the keyboard: both limits go to the box once both are entered. */
export async function SettingPasswd(state: AdvancedState): Promise<void> {
  const body = limitsToSend(state)
  if (body) await wholeReply(SettingsApiTable.authorityApi.limitPasswd, 'post', body)
}
