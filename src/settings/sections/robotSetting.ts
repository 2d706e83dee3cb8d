// Constrained hand guiding: whether the Move page guides the arm along chosen axes ("open") or
// not ("close"). Apply tells the controller first (back ends from 29 on) and writes the back end
// only once the controller took it.
import { SettingsApiTable } from '@/connection/apiTables'
import { getRobotProxy } from '@/connection/robotProxy'
import { t } from '@/locale'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

const freeDrive = SettingsApiTable.systemApi

export type FreeDriveChoice = 'open' | 'close'

const legacy = (m: Record<string, unknown>) => m.protocol === 'LEGACY'

export const ROBOT_ROWS: FormRow[] = defineRows([
  { kind: 'heading', label: 'Constrained HandGuide' },
  {
    kind: 'radio',
    key: 'selectVal',
    options: [
      { value: 'close', label: 'Close' },
      { value: 'open', label: 'Open' },
    ],
    enabled: (m) => !legacy(m),
  },
  {
    kind: 'explanation',
    label: 'legency protocol robotic arms do not support restricted drag',
    shown: legacy,
  },
])

/** The controller's axis flags of a choice: every axis for "open", none for "close". */
export const handguideAxes = (choice: string): number[] => (choice === 'open' ? [1, 1, 1, 1, 1, 1] : [])
const FRAME = [0, 0, 0, 0, 0, 0]

export async function readFreeDrive(): Promise<FreeDriveChoice | null> {
  try {
    const reply = await $service<{ constrainedFreeDrive?: unknown } | null>(freeDrive.getFreeDrive, 'get')
    const value = reply?.constrainedFreeDrive
    return value === 'open' || value === 'close' ? value : null
  } catch {
    return null
  }
}

/** Tells the controller; true when it took the flags (it answers 0). */
export async function setRpcHandguideParams(choice: string): Promise<boolean> {
  const axes = handguideAxes(choice)
  const call = `rpc_setHandguideParams([${axes.join(',')}], [${FRAME.join(',')}])`
  try {
    const answer = await getRobotProxy()
      .getRobotManage()
      .setHandguideParams(axes, [...FRAME])
    logWrite(`${call} => ${String(answer)}`, 'INFO', 'setRpcHandguideParams')
    return answer === 0
  } catch (error) {
    logWrite(`${call} failed. error: ${String(error)}`, 'ERROR', 'setRpcHandguideParams')
    return false
  }
}

/**
 * Apply: the controller first where the back end has it tell the controller (a refusal stops
 * here, with a message), then the back end's preference.
 */
export async function applyFreeDrive(choice: string, tellController: boolean): Promise<boolean> {
  if (tellController && !(await setRpcHandguideParams(choice))) {
    notify().toast({ type: 'error', message: t('The controller did not take the hand guiding setting.') })
    return false
  }
  try {
    await $service(freeDrive.setFreeDrive, 'post', { constrainedFreeDrive: choice })
  } catch {
    return false
  }
  notify().toast({ type: 'success', message: t('Successfully set.') })
  return true
}
