// Whether the controller boots when the control box is powered: the controller's hardware
// parameter "pc_power_mode" (1 boots with the box), read and written through the robot SDK.
import { getRobotProxy } from '@/connection/robotProxy'
import { logWrite } from '@/utils/logger'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

export const POWER_MODE_PARAMETER = 'pc_power_mode'

export const CONTROLLER_ROWS: FormRow[] = defineRows([
  { kind: 'heading', label: 'Boot Configure' },
  { kind: 'explanation', label: 'Boot on after the controller power on.' },
  { kind: 'switch', key: 'selectVal', label: 'Enable:' },
])

/** The switch of an answer: on exactly for 1, as a number or as text. */
export const bootsWithBox = (answer: unknown): boolean => answer === 1 || answer === '1'

/** The controller's setting; off when it cannot be read. */
export async function readBootWithBox(): Promise<boolean> {
  try {
    return bootsWithBox(
      await getRobotProxy().getRobotConfig().getHardwareCustomParameters(POWER_MODE_PARAMETER),
    )
  } catch {
    logWrite(`getRobotProxy().getRobotConfig().getHardwareCustomParameters('${POWER_MODE_PARAMETER}') ~ 9898`)
    return false
  }
}

/** Writes the setting; true when the controller took it (it answers 0). */
export async function writeBootWithBox(on: boolean): Promise<boolean> {
  const text = `${POWER_MODE_PARAMETER} = ${on ? 1 : 0}`
  try {
    const code = await getRobotProxy().getRobotConfig().setHardwareCustomParameters(text)
    if (code === 0) return true
    logWrite(`rpc_setHardwareCustomParameters(${text}) => ${String(code)}`, 'ERROR')
  } catch (error) {
    logWrite(`rpc_setHardwareCustomParameters(${text}) failed. error: ${String(error)}`, 'ERROR')
  }
  return false
}
