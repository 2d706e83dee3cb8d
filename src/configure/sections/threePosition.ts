// The hand-guide switch of the three-position section, free of components. Turning it on first
// reads the safety I/O assignment: with an enabling-device input it saves at once; without one,
// inputs with the auto-mode safeguard functions would lose their enabling device, so the operator
// is asked and, on "Confirm", those inputs are unassigned on the box before the switch is saved.
import { hasAutoFunctions, hasEnableDevice, unassignAutoFunctions } from './safetyIo'
import type { SafetyIoList } from './safetyIo'

export interface ThreePositionConfig {
  threeGearSwitch: boolean
  allowManualHighSpeed: boolean
}

export interface HandGuideDeps {
  readIoList(): Promise<SafetyIoList>
  writeIoList(list: SafetyIoList): Promise<void>
  save(config: ThreePositionConfig): Promise<void>
  /** The confirmation; true for "Confirm". */
  confirmUnassign(): Promise<boolean>
  /** Marks the safety settings changed. */
  markChanged(): Promise<void>
  /** Reads both switches again from the box. */
  reload(): Promise<void>
}

/** Saves the switches; a refused save shows what the box holds again. */
async function save(config: ThreePositionConfig, deps: HandGuideDeps): Promise<void> {
  try {
    await deps.save(config)
  } catch {
    await deps.reload()
    return
  }
  await deps.markChanged()
}

/**
 * The operator turned the hand-guide switch to `on`. Answers what the switch shows afterwards
 * (a cancelled confirmation turns it back off; a failed read or update leaves it on).
 */
export async function switchHandGuide(
  on: boolean,
  config: ThreePositionConfig,
  deps: HandGuideDeps,
): Promise<boolean> {
  if (!on) {
    await save({ ...config, threeGearSwitch: false }, deps)
    return false
  }
  let list: SafetyIoList
  try {
    list = await deps.readIoList()
  } catch {
    return true
  }
  const inputs = Array.isArray(list?.inputIoSetting) ? list.inputIoSetting : []
  if (!hasEnableDevice(inputs) && hasAutoFunctions(inputs)) {
    if (!(await deps.confirmUnassign())) return false
    try {
      await deps.writeIoList({ ...list, inputIoSetting: unassignAutoFunctions(inputs) })
    } catch {
      return true
    }
    // The box's safety data changed; it must reach an Apply even if the switch save fails.
    await deps.markChanged()
  }
  await save({ ...config, threeGearSwitch: true }, deps)
  return true
}
