// The program editing rules: the loop mode of new programs, and what editing does while a program
// runs ("stop", "disable", "ask"; back ends before 15 know only stop or disable, as a flag). The
// store keeps the rule for the program editors.
import { SettingsApiTable } from '@/connection/apiTables'
import type { StoreDoors } from '@/store/doors'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

const prefs = SettingsApiTable.preferencesApi

export type EditRule = 'stop' | 'disable' | 'ask'

export interface ProgramChoices {
  /** Older back ends: true stops the program when editing, false disables editing. */
  selectInteractive: boolean
  selectInteractiveString: EditRule
  showRunProgramSetting: boolean
  selectProgramLoop: boolean
}

/** Which back end the section talks to. */
export interface ProgramBackend {
  /** The rule as one of three (back ends from 15 on). */
  editRules: boolean
  /** The loop mode of new programs (back ends from 1 on). */
  loopSetting: boolean
}

const isRule = (value: unknown): value is EditRule =>
  value === 'stop' || value === 'disable' || value === 'ask'

const both = (m: FormModel) => m.editRules === true

export const PROGRAM_ROWS: FormRow[] = defineRows([
  { kind: 'heading', label: 'Create Program', shown: (m) => m.showRunProgramSetting === true },
  {
    kind: 'radio',
    key: 'selectProgramLoop',
    label: 'Default loop execution mode:',
    options: [
      { value: false, label: 'Only once' },
      { value: true, label: 'Loop continuously' },
    ],
    shown: (m) => m.showRunProgramSetting === true,
  },
  { kind: 'heading', label: 'Edit Program' },
  { kind: 'explanation', label: 'Editing (including New, Modify, and Save as) the program during runtime:' },
  {
    kind: 'radio',
    key: 'selectInteractive',
    options: [
      { value: true, label: 'Stop program when editing' },
      { value: false, label: 'Disable program editing' },
    ],
    shown: (m) => !both(m),
  },
  {
    kind: 'radio',
    key: 'selectInteractiveString',
    options: [
      { value: 'stop', label: 'Stop program when editing' },
      { value: 'disable', label: 'Disable program editing' },
      { value: 'ask', label: 'Prompt to stop program' },
    ],
    shown: both,
  },
])

async function storeRule(doors: StoreDoors, editable: boolean, rule: EditRule | ''): Promise<void> {
  await doors.write('data', 'runProgramEditState', editable)
  await doors.write('data', 'runProgramEditType', rule)
}

/** The section's choices as the box holds them (the store follows the rule read). */
export async function loadProgramChoices(
  choices: ProgramChoices,
  backend: ProgramBackend,
  doors: StoreDoors,
): Promise<void> {
  const rule = backend.editRules
    ? $service<unknown>(prefs.getProgramStatusV2, 'get').then(async (type) => {
        if (!isRule(type)) return
        choices.selectInteractiveString = type
        await storeRule(doors, type !== 'disable', type)
      })
    : $service<unknown>(prefs.getProgramStatus, 'get').then(async (stop) => {
        const flag = stop === true
        choices.selectInteractive = flag
        await storeRule(doors, flag, '')
      })
  const loop = backend.loopSetting
    ? $service<unknown>(prefs.getProgramLoop, 'get').then((loopForever) => {
        choices.showRunProgramSetting = true
        choices.selectProgramLoop = loopForever === true || loopForever === 1
      })
    : Promise.resolve()
  if (backend.loopSetting) choices.showRunProgramSetting = true
  await Promise.allSettled([rule, loop])
}

/** Sends the editing rule; true when the box took it (the store then follows). */
export async function saveInteractive(
  choices: ProgramChoices,
  backend: ProgramBackend,
  doors: StoreDoors,
): Promise<boolean> {
  try {
    if (backend.editRules) {
      const type = choices.selectInteractiveString
      await $service(prefs.setProgramStatusV2, 'post', { type })
      await storeRule(doors, type !== 'disable', type)
    } else {
      await $service(prefs.setProgramStatus, 'post', { status: choices.selectInteractive })
      await storeRule(doors, choices.selectInteractive, '')
    }
    return true
  } catch {
    return false
  }
}

/** Sends the loop mode of new programs; older back ends have none, which counts as taken. */
export async function saveProgramLoop(choices: ProgramChoices, backend: ProgramBackend): Promise<boolean> {
  if (!backend.loopSetting) return true
  try {
    await $service(prefs.setProgramLoop, 'post', { loopForever: choices.selectProgramLoop })
    return true
  } catch {
    return false
  }
}
