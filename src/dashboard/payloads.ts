// The payload step of the Dashboard's power area: the installation's payload records with the
// custom entry that always ends their list, the choice kept across reloads, the body of the apply
// and the payload the controller takes at power-on. Masses kg, centres of gravity m.
import { payloadApplied } from '@/services/installation/payloadApply'
import { replyTextIn } from '@/utils/replyText'

/** A payload of the installation (mass kg, cog m). */
export interface PayloadRecord {
  name: string
  mass: number | string
  cog: (number | string)[]
  aom?: number[]
  inertiaMatrix?: (number | string)[]
  /** 1 (or true) marks the installation's default payload. */
  isDefault?: boolean | number
}

export const isDefaultPayload = (record: PayloadRecord): boolean =>
  record.isDefault === 1 || record.isDefault === true

/** The list's last entry: the operator types its mass. */
export const CUSTOM_PAYLOAD = 'Custom Payload'
/** The name the back end records for the custom entry. */
export const CUSTOM_APPLIED = 'CUSTOM_PARAMETERS'

const numbers = (list: unknown, length: number): number[] =>
  Array.isArray(list) ? list.map((v) => Number(v)) : Array<number>(length).fill(0)

/** The choices of the payload step: the installation's payloads, then the custom entry (mass 0). */
export function payloadChoices(list: readonly PayloadRecord[]): PayloadRecord[] {
  return [...list, { name: CUSTOM_PAYLOAD, mass: 0, cog: [0, 0, 0] }]
}

/** The custom entry is the last choice, by that very record, under its name. */
export function isCustomEntry(entry: PayloadRecord, choices: readonly PayloadRecord[]): boolean {
  return entry === choices[choices.length - 1] && entry.name === CUSTOM_PAYLOAD
}

/** The choice after a reload: the one of the same name as before, else the first. */
export function keptChoice(choices: readonly PayloadRecord[], selectedName: string): PayloadRecord {
  const known = choices.find((p) => p.name === selectedName)
  return selectedName && known ? known : choices[0]!
}

/**
 * Whether the payload in force is read at activation: while the arm is not running from
 * interface version 24000 on, only while it runs before that.
 */
export function readsPayloadInForce(sdkVersion: number, running: boolean): boolean {
  return sdkVersion >= 24000 ? !running : running
}

/** The body of the payload apply: the custom entry under the name the back end records for it. */
export function payloadApplyBody(entry: PayloadRecord, custom: boolean) {
  return {
    name: custom ? CUSTOM_APPLIED : entry.name,
    mass: Number(entry.mass),
    cog: numbers(entry.cog, 3),
    aom: entry.aom ?? [0, 0, 0],
    inertiaMatrix: entry.inertiaMatrix ?? [],
  }
}

/** What a payload apply's reply means: applied, answered without applying, or refused with the back end's words. */
export type ApplyOutcome = { kind: 'applied' } | { kind: 'failed' } | { kind: 'refused'; message: string }

/** The outcome of an apply reply; a refusal's words are the reply's text in the page's language. */
export function applyOutcome(
  reply: { code?: number; data?: unknown; message?: string; message_cn?: string } | null | undefined,
  language: string,
): ApplyOutcome {
  if (reply?.code === 200) return payloadApplied(reply.data) ? { kind: 'applied' } : { kind: 'failed' }
  return { kind: 'refused', message: replyTextIn(reply, language) }
}

/**
 * The payload the controller takes before power-on, as the arguments of its `setPayload`: mass
 * (kg), centre of gravity, aom and inertia; the custom entry has its mass only.
 */
export function controllerPayload(
  entry: PayloadRecord,
  mass: number,
  custom: boolean,
): [number, number[], number[], number[]] {
  if (custom) return [mass, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]]
  return [
    mass,
    entry.cog?.length ? numbers(entry.cog, 3) : [0, 0, 0],
    [0, 0, 0],
    entry.inertiaMatrix?.length ? numbers(entry.inertiaMatrix, 6) : [0, 0, 0, 0, 0, 0],
  ]
}
