// The welding machine as the back end's welding service drives it: the welder outputs the page
// holds on by `set-io` (wire feed, wire retract, gas test: keyed by their IO action type), the
// run-tip flag, the last stop parameters (go-back) and the torch payloads. A held output stays on
// only while its pinger keeps pinging: PING_HOLD_MS after the last ping (or the `set-io` that
// raised it) it drops by itself, as a welder must when the pad stops talking. Applying a torch
// payload gives the arm that payload. The welder's parameters, curves and IO lists are its set-up. Kept in memory for the life of the box.

import { WelderRecords } from './welderRecords'

import type { WeldingStopParameters as StopParameters } from '../../protocol/endpoints/weldingRecords'

/** How long an output stays on after the last ping, ms. */
export const PING_HOLD_MS = 300

/** One torch payload as the service sends and takes it. */
export interface TorchPayloadRecord {
  name: string
  mass: number
  isDefault: boolean
  /** Centre of gravity, m. */
  cog: number[]
  /** Passed through, never shown. */
  aom: number[]
  /** 3 × 3, row by row, kg·m². */
  inertiaMatrix: number[]
  customInertiaEnable: boolean
}

/** What the arm gets when a torch payload is applied. */
export interface AppliedPayload {
  mass: number
  cog: number[]
  aom: number[]
  inertia: number[]
}

interface HeldOutput {
  on: boolean
  /** When it was last raised or pinged, ms. */
  seen: number
}

type Rec = Record<string, unknown>
const recordOf = (value: unknown, what: string): Rec => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} must be a record`)
  return value as Rec
}
const nameOf = (body: Rec, key = 'name'): string => {
  const value = body[key]
  if (typeof value !== 'string' || value.trim() === '' || value.length > 64)
    throw new Error(`${key} must be a text of 1 to 64 characters`)
  return value
}
const finite = (value: unknown, what: string): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} must be a finite number`)
  return value
}
const numbers = (value: unknown, length: number, what: string): number[] => {
  if (!Array.isArray(value) || value.length !== length) throw new Error(`${what} must hold ${length} numbers`)
  return value.map((v, i) => finite(v, `${what}[${i}]`))
}
/** An optional list: missing or empty keeps `fallback`. */
const numbersOr = (value: unknown, length: number, what: string, fallback: number[]): number[] =>
  value === undefined || (Array.isArray(value) && value.length === 0)
    ? fallback
    : numbers(value, length, what)

function torch(name: string, isDefault: boolean): TorchPayloadRecord {
  return {
    name,
    mass: 1.2,
    isDefault,
    cog: [0, 0, 0.08],
    aom: [0, 0, 0],
    inertiaMatrix: [0.002, 0, 0, 0, 0.002, 0, 0, 0, 0.001],
    customInertiaEnable: true,
  }
}

export class WeldingMachine {
  private readonly outputs = new Map<string, HeldOutput>()
  /** Every output change the page asked for, oldest first (the newest 200). */
  readonly ioLog: { action_type: string; status: boolean; at: number }[] = []
  pings = 0
  runTip = false
  stopParameters: StopParameters | null = null
  torches: TorchPayloadRecord[] = [torch('Torch1', true)]
  /** The name of the applied torch payload ("" while none was applied). */
  appliedTorch = ''
  /** The welder parameter record, its curves (the welder types) and the IO lists of its ports. */
  readonly welder = new WelderRecords()

  /** `applyTo` gives the arm a payload (the box's selected arm). */
  constructor(private readonly applyTo: (payload: AppliedPayload) => void = () => undefined) {}

  setIo(body: unknown, now = Date.now()): void {
    const { action_type, status } = recordOf(body, 'set-io')
    if (typeof status !== 'boolean') throw new Error('status must be true or false')
    if (typeof action_type !== 'number' && typeof action_type !== 'string')
      throw new Error('action_type must be an IO action type')
    const key = String(action_type)
    this.outputs.set(key, { on: status, seen: now })
    this.ioLog.push({ action_type: key, status, at: now })
    if (this.ioLog.length > 200) this.ioLog.shift()
  }

  /** A ping keeps every raised output alive; `stamp` is the path after "ping/" ("<ms>" or "/<ms>"). */
  ping(stamp: string, now = Date.now()): void {
    if (!/^\/?\d+$/.test(stamp)) throw new Error('a ping ends in the epoch milliseconds')
    this.pings += 1
    for (const output of this.outputs.values())
      if (output.on && now - output.seen <= PING_HOLD_MS) output.seen = now
  }

  /** The outputs on now, by IO action type. */
  outputsOn(now = Date.now()): Record<string, boolean> {
    return Object.fromEntries(
      [...this.outputs].map(([key, output]) => [key, output.on && now - output.seen <= PING_HOLD_MS]),
    )
  }

  saveRunTip(body: unknown): void {
    const { status } = recordOf(body, 'the run-tip flag')
    if (typeof status !== 'boolean') throw new Error('status must be true or false')
    this.runTip = status
  }

  saveStopParameters(body: unknown): void {
    const given = recordOf(body, 'the stop parameters')
    if (typeof given.rebound !== 'boolean') throw new Error('rebound must be true or false')
    const distance = finite(given.rebound_distance, 'rebound_distance')
    if (distance < 0 || distance > 1) throw new Error('rebound_distance must be 0 to 1 m')
    this.stopParameters = {
      rebound: given.rebound,
      line_number: finite(given.line_number, 'line_number'),
      previous_line_number: finite(given.previous_line_number, 'previous_line_number'),
      q: numbers(given.q, 6, 'q'),
      tcp_pose: numbers(given.tcp_pose, 6, 'tcp_pose'),
      rebound_distance: distance,
    }
  }

  torchList(): TorchPayloadRecord[] {
    return this.torches.map((t) => structuredClone(t))
  }

  /** The applied entry, or a record without a name while none is. */
  torchNow(): Partial<TorchPayloadRecord> {
    const applied = this.torches.find((t) => t.name === this.appliedTorch)
    return applied ? structuredClone(applied) : {}
  }

  private torchNamed(name: string): TorchPayloadRecord {
    const found = this.torches.find((t) => t.name === name)
    if (!found) throw new Error(`no torch payload is named ${name}`)
    return found
  }

  /** Adds "Torch<n>", the first free such name, with the default values; answers it. */
  addTorch(): TorchPayloadRecord {
    let n = 1
    while (this.torches.some((t) => t.name === `Torch${n}`)) n += 1
    const added = torch(`Torch${n}`, this.torches.length === 0)
    this.torches.push(added)
    return structuredClone(added)
  }

  removeTorch(body: unknown): void {
    const name = nameOf(recordOf(body, 'the removal'))
    const gone = this.torchNamed(name)
    this.torches = this.torches.filter((t) => t !== gone)
    if (gone.isDefault && this.torches[0]) this.torches[0].isDefault = true
    if (this.appliedTorch === name) this.appliedTorch = ''
  }

  renameTorch(body: unknown): void {
    const given = recordOf(body, 'the rename')
    const entry = this.torchNamed(nameOf(given))
    const newName = nameOf(given, 'newName')
    if (newName !== entry.name && this.torches.some((t) => t.name === newName))
      throw new Error(`a torch payload is already named ${newName}`)
    if (this.appliedTorch === entry.name) this.appliedTorch = newName
    entry.name = newName
  }

  setDefaultTorch(body: unknown): void {
    const entry = this.torchNamed(nameOf(recordOf(body, 'the default')))
    for (const t of this.torches) t.isDefault = t === entry
  }

  /** Takes the values of a change or an apply into the named entry; answers it. */
  private takeValues(body: unknown): TorchPayloadRecord {
    const given = recordOf(body, 'the torch payload')
    const entry = this.torchNamed(nameOf(given))
    const mass = finite(given.mass, 'mass')
    if (mass < 0) throw new Error('the mass cannot be negative')
    const cog = numbers(given.cog, 3, 'cog')
    const aom = numbersOr(given.aom, 3, 'aom', entry.aom)
    const inertiaMatrix = numbersOr(given.inertiaMatrix, 9, 'inertiaMatrix', entry.inertiaMatrix)
    Object.assign(entry, { mass, cog, aom, inertiaMatrix })
    return entry
  }

  updateTorch(body: unknown): void {
    this.takeValues(body)
  }

  /** Applies the entry with the values sent: the arm takes that payload. Answers 1. */
  applyTorch(body: unknown): number {
    const entry = this.takeValues(body)
    this.applyTo({
      mass: entry.mass,
      cog: [...entry.cog],
      aom: [...entry.aom],
      inertia: [...entry.inertiaMatrix],
    })
    this.appliedTorch = entry.name
    return 1
  }

  snapshot(now = Date.now()) {
    return {
      outputs: this.outputsOn(now),
      ioLog: this.ioLog.map((entry) => ({ ...entry })),
      pings: this.pings,
      runTip: this.runTip,
      stopParameters: this.stopParameters && structuredClone(this.stopParameters),
      torches: this.torchList(),
      appliedTorch: this.appliedTorch,
      welder: this.welder.snapshot(),
    }
  }
}
