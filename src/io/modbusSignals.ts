// The Modbus signals of the I/O page: the units the back end lists, the live values and errors
// that the controller reports by signal name, the pairing of 32-bit registers, which rows the
// operator may use, and the writes a register entry becomes.
import type { IoLocks } from './ioOperability'
import { registerText, registerWords } from './fieldbusEntry'
import { isFloatFormat, pairRegisters } from './registerPairing'
import type { PairFlags, PairingKeys } from './registerPairing'

export const MODBUS_DIGITAL_INPUT = 0
export const MODBUS_DIGITAL_OUTPUT = 1
export const MODBUS_REGISTER_INPUT = 2
export const MODBUS_REGISTER_OUTPUT = 3

export interface ModbusSignal extends PairFlags {
  name: string
  device_name?: string
  signal_type: number
  signal_address?: number
  value_format?: string
  enableStatus?: number
  /** Live value: a boolean for digital signals, the 16-bit word for registers. */
  value?: boolean | number
  showValue?: string
  isError?: number
}

export interface ModbusUnit {
  address: string
  list: ModbusSignal[]
}

export interface ModbusLists {
  Inputs: ModbusUnit[]
  Outputs: ModbusUnit[]
}

/** The type filter of the lists: 0 all, 1 digital, 2 register. */
export const modbusTypeList = [
  { label: 'All', value: 0 },
  { label: 'Digital', value: 1 },
  { label: 'Register', value: 2 },
] as const

export function isDigitalSignal(signal: ModbusSignal): boolean {
  return signal.signal_type === MODBUS_DIGITAL_INPUT || signal.signal_type === MODBUS_DIGITAL_OUTPUT
}

const isRegisterType = (type: number) => type === MODBUS_REGISTER_INPUT || type === MODBUS_REGISTER_OUTPUT

const groupKey = (device: unknown, type: unknown, address: unknown) =>
  `${String(device)}-${String(type)}-${String(address)}`

export const MODBUS_PAIRING: PairingKeys<ModbusSignal> = {
  groupKey: (s) => groupKey(s.device_name, s.signal_type, s.signal_address),
  nextKey: (s) => groupKey(s.device_name, s.signal_type, Number(s.signal_address) + 1),
  address: (s) => Number(s.signal_address),
  isFloatRegister: (s) => isFloatFormat(s.value_format) && isRegisterType(s.signal_type),
}

/** The reply's lists; a missing or malformed one reads as empty. */
export function modbusListsOf(reply: unknown): ModbusLists {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Partial<ModbusLists>
  const units = (v: unknown) => (Array.isArray(v) ? (v as ModbusUnit[]) : [])
  return { Inputs: units(r.Inputs), Outputs: units(r.Outputs) }
}

/** Live value and error of each signal name (name k goes with element k of both lists). */
export interface LivePair {
  value: unknown
  error: unknown
}

export function livePairs(names: readonly string[], values: unknown, errors: unknown): Map<string, LivePair> {
  const v = Array.isArray(values) ? values : []
  const e = Array.isArray(errors) ? errors : []
  return new Map(names.map((name, k) => [name, { value: v[k], error: e[k] }]))
}

/** The signal of the same unit, device and type at address + 1 (the low half of a float). */
export function nextRegisterOf(
  signal: ModbusSignal,
  unit: readonly ModbusSignal[],
): ModbusSignal | undefined {
  return unit.find(
    (s) =>
      s.device_name === signal.device_name &&
      s.signal_type === signal.signal_type &&
      Number(s.signal_address) === Number(signal.signal_address) + 1,
  )
}

/**
 * One unit's signals with the live data: paired by the 32-bit rule when `formats` (the current
 * view), each signal with a live pair taking its value, shown text and error.
 */
export function liveUnitSignals(
  list: readonly ModbusSignal[],
  live: ReadonlyMap<string, LivePair>,
  formats: boolean,
): ModbusSignal[] {
  const signals = formats ? pairRegisters(list, MODBUS_PAIRING) : [...list]
  for (const signal of signals) {
    const pair = live.get(signal.name)
    if (!pair) continue
    if (isDigitalSignal(signal)) signal.value = pair.value === 1
    else {
      signal.value = pair.value as number
      if (formats) {
        const next = nextRegisterOf(signal, signals)
        const nextWord = next ? live.get(next.name)?.value : undefined
        signal.showValue = registerText(Number(pair.value), signal.value_format, nextWord)
      }
    }
    signal.isError = pair.error as number
  }
  return signals
}

/** The units with the live data taken in (see `liveUnitSignals`). */
export function liveUnits(
  units: readonly ModbusUnit[],
  live: ReadonlyMap<string, LivePair>,
  formats: boolean,
): ModbusUnit[] {
  return units.map((unit) => ({ ...unit, list: liveUnitSignals(unit.list ?? [], live, formats) }))
}

/**
 * True while an output row ignores the operator: a signal in error, never writable, manual-only
 * outside manual mode, the run lock, and in the current view the second half of a pair or a float
 * without its second half. Input rows are always inert.
 */
export function isModbusRowInert(signal: ModbusSignal, locks: IoLocks, formats: boolean): boolean {
  if (signal.signal_type !== MODBUS_DIGITAL_OUTPUT && signal.signal_type !== MODBUS_REGISTER_OUTPUT)
    return true
  return (
    Number(signal.isError ?? 0) !== 0 ||
    signal.enableStatus === 2 ||
    (signal.enableStatus === 1 && locks.notManualMode) ||
    locks.outputDisabled ||
    (formats && (signal.disabled === true || signal.disabledValue === true))
  )
}

/** One `modbusSetOutputSignal` call. */
export interface ModbusWrite {
  name: string
  value: number
}

/**
 * What confirming a register entry sends in the current view: a float goes to the signal itself
 * (high word) and to the unit's signal at address + 1 (low word, left out when that signal is
 * missing); any other format to the first signal of the unit at the same device, type and address.
 */
export function modbusRegisterWrites(
  signal: ModbusSignal,
  unit: readonly ModbusSignal[],
  entry: number | string,
): ModbusWrite[] {
  const words = registerWords(signal.value_format, entry)
  if (isFloatFormat(signal.value_format)) {
    const next = nextRegisterOf(signal, unit)
    return [{ name: signal.name, value: words[0]! }, ...(next ? [{ name: next.name, value: words[1]! }] : [])]
  }
  const first =
    unit.find(
      (s) =>
        s.device_name === signal.device_name &&
        s.signal_type === signal.signal_type &&
        Number(s.signal_address) === Number(signal.signal_address),
    ) ?? signal
  return [{ name: first.name, value: words[0]! }]
}
