// The EtherNet/IP signals of the I/O page: live registers 320 to 383 read into the configured
// signals, the pairing of 32-bit registers, sorting by name, and the register writes of an entry.
import { toSignedInt16, toUnsignedInt16 } from '@/widgets/registerFormats/registerValueFormat'
import { registerText, registerWords } from './fieldbusEntry'
import { isFloatFormat, pairedGroups } from './registerPairing'
import type { PairFlags, PairingKeys } from './registerPairing'

/** Direction of a signal. */
export const SignalType = { noSelect: -1, Input: 1, Output: 2 } as const
/** Kind of a signal. */
export const EipType = { noSelect: -1, Register: 2, Boolean: 3 } as const

export interface EipSignal extends PairFlags {
  id?: number
  name: string
  signal_type: number
  type: number
  register_address?: number
  bit_offset?: number
  value_format?: string
  /** Register: the live word (0..65535); Boolean: the live bit. */
  value?: number | boolean | ''
  showValue?: string
}

export const EIP_TOPICS = [
  'eip_input_int16_registers320_to_351',
  'eip_input_int16_registers352_to_383',
] as const
/** The first register each topic carries. */
export const EIP_TOPIC_FIRST_REGISTER = [320, 352] as const
export const EIP_PERIOD_MS = 100

const hasAddress = (s: EipSignal) => s.register_address !== undefined && s.register_address !== null
const key = (address: unknown, direction: unknown, type: unknown) =>
  `${String(address)}-${String(direction)}-${String(type)}`

export const EIP_PAIRING: PairingKeys<EipSignal> = {
  groupKey: (s) => (hasAddress(s) ? key(s.register_address, s.signal_type, s.type) : null),
  nextKey: (s) => key(Number(s.register_address) + 1, s.signal_type, s.type),
  address: (s) => (hasAddress(s) ? Number(s.register_address) : Number.POSITIVE_INFINITY),
  isFloatRegister: (s) => isFloatFormat(s.value_format) && s.type === EipType.Register,
}

/** The loaded list as the view starts from it: not paired yet, no live values. */
export function freshSignals(list: unknown): EipSignal[] {
  if (!Array.isArray(list)) return []
  return (list as EipSignal[]).map((s) => ({ ...s, disabled: false, value: '', showValue: '' }))
}

/** Stores the registers a topic carries (element i is register `first` + i). */
export function storeRegisters(registers: Map<number, unknown>, first: number, values: unknown): void {
  if (!Array.isArray(values)) return
  values.forEach((v, i) => registers.set(first + i, v))
}

const readable = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** Reads a signal's live state from the register map; a register never reported changes nothing. */
export function refreshSignal(signal: EipSignal, registers: ReadonlyMap<number, unknown>): void {
  const raw = registers.get(Number(signal.register_address))
  if (!readable(raw)) return
  const word = toUnsignedInt16(Number(raw))
  if (signal.type === EipType.Boolean) {
    signal.value = ((word >> Number(signal.bit_offset ?? 0)) & 1) === 1
    return
  }
  if (signal.type !== EipType.Register) return
  signal.value = word
  const next = registers.get(Number(signal.register_address) + 1)
  const nextWord =
    typeof next === 'number' || (typeof next === 'string' && next !== '' && !Number.isNaN(Number(next)))
      ? toUnsignedInt16(Number(next))
      : undefined
  signal.showValue = registerText(word, signal.value_format, nextWord)
}

export type SortOrder = 'ascending' | 'descending' | null

export interface SortRequest {
  prop: string
  order: SortOrder
}

const byName = (a: EipSignal, b: EipSignal) =>
  String(a.name).localeCompare(String(b.name), undefined, { numeric: true })

/**
 * The list as shown: grouped by the pairing rule and, for a name sort, sorted inside each group
 * (a second half stays behind its group's other signals) and then group by group by the name of
 * each group's first signal. "ascending" rises, "descending" falls.
 */
export function shownSignals(unsorted: readonly EipSignal[], sort: SortRequest | null): EipSignal[] {
  const groups = pairedGroups(
    unsorted.map((s) => ({ ...s })),
    EIP_PAIRING,
  )
  if (!sort || sort.prop !== 'name' || !sort.order) return groups.flat()
  const sign = sort.order === 'ascending' ? 1 : -1
  const inGroup = (a: EipSignal, b: EipSignal) =>
    Number(a.disabled === true) - Number(b.disabled === true) || sign * byName(a, b)
  return groups
    .map((group) => [...group].sort(inGroup))
    .sort((a, b) => sign * byName(a[0]!, b[0]!))
    .flat()
}

/** The signal of the same direction and type whose register follows this one's. */
export function nextSignalOf(signal: EipSignal, list: readonly EipSignal[]): EipSignal | undefined {
  return list.find(
    (s) =>
      Number(s.register_address) === Number(signal.register_address) + 1 &&
      s.signal_type === signal.signal_type &&
      s.type === signal.type,
  )
}

/** One `setInt16Register` call: register number and signed 16-bit value. */
export interface RegisterWrite {
  address: number
  value: number
}

/**
 * The register writes of a confirmed entry. The entry is encoded into words first and compared
 * with the registers as they are: when every word already holds its value nothing is sent (so an
 * entry that only reads like the current number, a HEX "10" over a decimal 10, is still sent). A
 * float writes its low word only when a signal of the next register exists.
 */
export function registerWritesOf(
  signal: EipSignal,
  list: readonly EipSignal[],
  registers: ReadonlyMap<number, unknown>,
  entry: number | string,
): RegisterWrite[] {
  const address = Number(signal.register_address)
  const words = registerWords(signal.value_format, entry)
  const writes: RegisterWrite[] = [{ address, value: toSignedInt16(words[0]!) }]
  if (isFloatFormat(signal.value_format) && nextSignalOf(signal, list))
    writes.push({ address: address + 1, value: toSignedInt16(words[1]!) })
  const current = (a: number) => {
    const raw = registers.get(a)
    return readable(raw) ? toSignedInt16(toUnsignedInt16(Number(raw))) : undefined
  }
  return writes.every((w) => current(w.address) === w.value) ? [] : writes
}
