// The control endpoint's fieldbus action: replaces the Modbus units and EtherNet/IP signals, sets
// live signal values, errors and registers, and the I/O group flags of the capability record.
import { EIP_FIRST_REGISTER, EIP_REGISTER_COUNT, fieldbusOf } from '../controller/fieldbus'
import type { EipSignalRecord, ModbusUnitRecord } from '../controller/fieldbus'
import type { RobotController } from '../controller/robotController'
import type { ControlledBox } from './controlledBox'

type Body = Record<string, unknown>

/** The capability flags that tell which I/O groups the controller has. */
export const IO_GROUP_FLAGS = [
  'hasStandardDigitalIo',
  'hasStandardAnalogIo',
  'hasSafetyIo',
  'hasLinkDigitalIo',
] as const

/**
 * Its `name` equals that of ControlValueError, so code that tells a refusal by name rather than by
 * class treats both alike.
 */
class FieldbusControlError extends Error {
  override name = 'CommandRefused'
}

/**
 * An absent list becomes an empty one, while null is refused because it is no array. One bad
 * signal refuses the whole list.
 */
function units(value: unknown, name: string): ModbusUnitRecord[] {
  if (value === undefined) return []
  if (
    !Array.isArray(value) ||
    value.some(
      (u) =>
        !u ||
        typeof u !== 'object' ||
        !Array.isArray((u as ModbusUnitRecord).list) ||
        (u as ModbusUnitRecord).list.some(
          (s) => !s || typeof s.name !== 'string' || typeof s.signal_type !== 'number',
        ),
    )
  )
    throw new FieldbusControlError(
      `${name} must be a list of units {address, list: signals with a name and a signal_type}`,
    )
  return value as ModbusUnitRecord[]
}

/**
 * Gives [key, number] pairs ready for a setter loop. Each value is checked before the pairs are
 * returned, so a bad one refuses the map before the caller's first set. An empty object passes and
 * sets nothing.
 */
function numberMap(value: unknown, name: string): [string, number][] {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new FieldbusControlError(`${name} must be an object of numbers`)
  const entries = Object.entries(value as Body)
  if (entries.some(([, v]) => typeof v !== 'number' || !Number.isFinite(v)))
    throw new FieldbusControlError(`${name} must be an object of numbers`)
  return entries as [string, number][]
}

/**
 * Registers are keyed by address, index 0 becoming EIP_FIRST_REGISTER, which is the same form
 * `registers` takes in a request.
 */
export function fieldbusSnapshot(arm: RobotController) {
  const f = fieldbusOf(arm)
  return {
    modbus: f.modbus,
    signalNames: f.signalNames(),
    signalValues: f.signalValues(),
    signalErrors: f.signalErrors(),
    eipSignals: f.eipSignals,
    registers: Object.fromEntries(f.registers.map((v, i) => [EIP_FIRST_REGISTER + i, v])),
    writes: f.writes,
  }
}

/**
 * Members are applied in the order written here, units first, and the snapshot is taken last, so
 * it shows the state after the whole request. An empty body changes nothing and just reads.
 */
export function fieldbusControl(box: ControlledBox, arm: RobotController, body: Body) {
  const f = fieldbusOf(arm)
  if (body.modbus !== undefined) {
    const m = (body.modbus && typeof body.modbus === 'object' ? body.modbus : {}) as Body
    f.setModbusUnits({
      Inputs: units(m.Inputs, 'modbus.Inputs'),
      Outputs: units(m.Outputs, 'modbus.Outputs'),
    })
  }
  if (body.signals !== undefined)
    for (const [name, v] of numberMap(body.signals, 'signals')) f.setSignalValue(name, v)
  if (body.errors !== undefined)
    for (const [name, v] of numberMap(body.errors, 'errors')) f.setSignalError(name, v)
  if (body.eipSignals !== undefined) {
    if (!Array.isArray(body.eipSignals) || body.eipSignals.some((s) => !s || typeof s !== 'object'))
      throw new FieldbusControlError('eipSignals must be a list of signals')
    // The clone keeps the held signals apart from the request body, so neither can change the
    // other later.
    f.eipSignals = structuredClone(body.eipSignals) as EipSignalRecord[]
  }
  if (body.registers !== undefined)
    for (const [address, v] of numberMap(body.registers, 'registers')) {
      // Object keys arrive as text, so "abc" becomes NaN and fails the integer check. The last
      // address accepted is EIP_FIRST_REGISTER + EIP_REGISTER_COUNT - 1.
      const n = Number(address)
      if (!Number.isInteger(n) || n < EIP_FIRST_REGISTER || n >= EIP_FIRST_REGISTER + EIP_REGISTER_COUNT)
        throw new FieldbusControlError(`no EtherNet/IP register ${address}`)
      f.setRegister(n, v)
    }
  if (body.ioGroups !== undefined) {
    const groups = (body.ioGroups && typeof body.ioGroups === 'object' ? body.ioGroups : {}) as Body
    const flags: Body = {}
    // Walking the known flags instead of the request's keys means that unknown groups are ignored.
    for (const key of IO_GROUP_FLAGS) {
      const g = groups[key] as Body | undefined
      if (g === undefined) continue
      if (!g || typeof g !== 'object' || typeof g.input !== 'boolean' || typeof g.output !== 'boolean')
        throw new FieldbusControlError(`ioGroups.${key} must be {input: boolean, output: boolean}`)
      flags[key] = { input: g.input, output: g.output }
    }
    // The present overrides are spread first, so flags the request leaves out stay in the patch
    // and those it names win. This runs after the loop, so one bad group leaves the settings
    // untouched.
    box.updateSettings({ capabilityOverrides: { ...box.settings.capabilityOverrides, ...flags } })
  }
  return { fieldbus: fieldbusSnapshot(arm) }
}
