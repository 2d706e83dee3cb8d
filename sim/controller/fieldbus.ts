// The simulated controller's fieldbus side: the installation's Modbus units with their signals,
// the live value and error of each signal (kept in name order, as `modbusGetSignalNames` and the
// two Modbus topics deliver them), the configured EtherNet/IP signals and the 64 EtherNet/IP
// registers 320 to 383 (signed 16-bit values). Every write that arrives through the SDK is kept
// in order so that tests can read what the page sent.
import { CommandRefused } from './robotController'

/** One Modbus signal as the installation holds it (and the back end lists it). */
export interface ModbusSignalRecord {
  name: string
  device_name: string
  /** 0 digital input, 1 digital output, 2 register input, 3 register output. */
  signal_type: number
  signal_address: number
  value_format?: string
  enableStatus?: number
}

/** One Modbus unit: its title and its signals. */
export interface ModbusUnitRecord {
  address: string
  list: ModbusSignalRecord[]
}

export interface ModbusUnits {
  Inputs: ModbusUnitRecord[]
  Outputs: ModbusUnitRecord[]
}

/** One EtherNet/IP signal as the installation holds it. */
export interface EipSignalRecord {
  id: number
  name: string
  /** 1 input, 2 output, -1 not chosen. */
  signal_type: number
  /** 2 a 16-bit register, 3 one bit of a register, -1 not chosen. */
  type: number
  register_address?: number
  bit_offset?: number
  value_format?: string
}

export type FieldbusWrite =
  | { call: 'modbusSetOutputSignal'; name: string; value: number }
  | { call: 'setInt16Register'; address: number; value: number }
  | { call: 'setInt16RegisterBit'; address: number; bit: number; value: boolean }

export const EIP_FIRST_REGISTER = 320
export const EIP_REGISTER_COUNT = 64

/** The Modbus types the back end's `type` query selects: 0 all, 1 digital, 2 register. */
export function modbusTypeMatches(signalType: number, selectType: number): boolean {
  if (selectType === 1) return signalType === 0 || signalType === 1
  if (selectType === 2) return signalType === 2 || signalType === 3
  return true
}

const DEFAULT_MODBUS: ModbusUnits = {
  Inputs: [
    {
      address: '127.0.0.1:502',
      list: [
        { name: 'mb_in_ready', device_name: 'feeder', signal_type: 0, signal_address: 0 },
        {
          name: 'mb_in_count',
          device_name: 'feeder',
          signal_type: 2,
          signal_address: 4,
          value_format: 'UInt16',
        },
      ],
    },
  ],
  Outputs: [
    {
      address: '127.0.0.1:502',
      list: [
        { name: 'mb_out_advance', device_name: 'feeder', signal_type: 1, signal_address: 1 },
        {
          name: 'mb_out_speed',
          device_name: 'feeder',
          signal_type: 3,
          signal_address: 8,
          value_format: 'Int16',
        },
      ],
    },
  ],
}

const DEFAULT_EIP: EipSignalRecord[] = [
  { id: 1, name: 'eip_in_status', signal_type: 1, type: 2, register_address: 320, value_format: 'UInt16' },
  { id: 2, name: 'eip_out_command', signal_type: 2, type: 2, register_address: 352, value_format: 'HEX' },
]

const MAX_WRITES = 500

export class Fieldbus {
  modbus: ModbusUnits = structuredClone(DEFAULT_MODBUS)
  eipSignals: EipSignalRecord[] = structuredClone(DEFAULT_EIP)
  /** Registers 320 + i, signed 16-bit. */
  readonly registers: number[] = new Array<number>(EIP_REGISTER_COUNT).fill(0)
  readonly writes: FieldbusWrite[] = []
  private readonly values = new Map<string, number>()
  private readonly errors = new Map<string, number>()

  /** Every Modbus signal of the installation, inputs and outputs. */
  modbusSignals(): ModbusSignalRecord[] {
    return [...this.modbus.Inputs, ...this.modbus.Outputs].flatMap((unit) => unit.list)
  }

  /** The signal names in the controller's order (by name). */
  signalNames(): string[] {
    return [...new Set(this.modbusSignals().map((s) => s.name))].sort()
  }

  /** Live values in name order; a signal never set reads 0. */
  signalValues(): number[] {
    return this.signalNames().map((name) => this.values.get(name) ?? 0)
  }

  signalErrors(): number[] {
    return this.signalNames().map((name) => this.errors.get(name) ?? 0)
  }

  /** The units the back end lists for a type filter. */
  modbusUnits(selectType: number): ModbusUnits {
    const filter = (units: ModbusUnitRecord[]) =>
      units.map((unit) => ({
        address: unit.address,
        list: unit.list.filter((s) => modbusTypeMatches(s.signal_type, selectType)),
      }))
    return { Inputs: filter(this.modbus.Inputs), Outputs: filter(this.modbus.Outputs) }
  }

  setModbusUnits(units: ModbusUnits): void {
    this.modbus = structuredClone(units)
  }

  setSignalValue(name: string, value: number): void {
    this.requireSignal(name)
    this.values.set(name, value)
  }

  setSignalError(name: string, error: number): void {
    this.requireSignal(name)
    this.errors.set(name, error)
  }

  /** A write through the SDK: outputs only, 0/1 for digital signals, a 16-bit word for registers. */
  modbusSetOutputSignal(name: string, value: number): number {
    const signal = this.requireSignal(name)
    if (signal.signal_type !== 1 && signal.signal_type !== 3)
      throw new CommandRefused(`Modbus signal ${name} is not an output`)
    const max = signal.signal_type === 1 ? 1 : 0xffff
    if (!Number.isInteger(value) || value < 0 || value > max)
      throw new CommandRefused(`Modbus value must be a whole number from 0 to ${max}`)
    this.record({ call: 'modbusSetOutputSignal', name, value })
    this.values.set(name, value)
    return 0
  }

  /** Registers 320..351 (`part` 0) or 352..383 (`part` 1), as their topics send them. */
  registerHalf(part: 0 | 1): number[] {
    return this.registers.slice(part * 32, part * 32 + 32)
  }

  setRegister(address: number, value: number): void {
    this.registers[this.registerIndex(address)] = signed16(value)
  }

  setInt16Register(address: number, value: number): number {
    const index = this.registerIndex(address)
    if (!Number.isInteger(value) || value < -32768 || value > 32767)
      throw new CommandRefused('the register value must be a signed 16-bit integer')
    this.record({ call: 'setInt16Register', address, value })
    this.registers[index] = value
    return 0
  }

  setInt16RegisterBit(address: number, bit: number, value: boolean): number {
    const index = this.registerIndex(address)
    if (!Number.isInteger(bit) || bit < 0 || bit > 15) throw new CommandRefused('the bit must be 0 to 15')
    this.record({ call: 'setInt16RegisterBit', address, bit, value })
    const word = this.registers[index]! & 0xffff
    this.registers[index] = signed16(value ? word | (1 << bit) : word & ~(1 << bit))
    return 0
  }

  private requireSignal(name: string): ModbusSignalRecord {
    const signal = this.modbusSignals().find((s) => s.name === name)
    if (!signal) throw new CommandRefused(`no Modbus signal named ${name}`)
    return signal
  }

  private registerIndex(address: number): number {
    if (
      !Number.isInteger(address) ||
      address < EIP_FIRST_REGISTER ||
      address >= EIP_FIRST_REGISTER + EIP_REGISTER_COUNT
    )
      throw new CommandRefused(`no EtherNet/IP register ${address}`)
    return address - EIP_FIRST_REGISTER
  }

  private record(write: FieldbusWrite): void {
    this.writes.push(write)
    if (this.writes.length > MAX_WRITES) this.writes.splice(0, this.writes.length - MAX_WRITES)
  }
}

/** The low 16 bits of a number read as a signed value. */
export function signed16(value: number): number {
  const word = value & 0xffff
  return word > 32767 ? word - 65536 : word
}

const FIELDBUSES = new WeakMap<object, Fieldbus>()

/** The fieldbus side of an arm's controller, made on first use. */
export function fieldbusOf(controller: object): Fieldbus {
  let found = FIELDBUSES.get(controller)
  if (!found) {
    found = new Fieldbus()
    FIELDBUSES.set(controller, found)
  }
  return found
}
