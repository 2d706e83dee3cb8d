// The Set payload node in the local editor: the node keeps its own copy of the chosen payload's
// mass and centre of gravity, and a custom payload keeps the installation's default name. Opening
// adopts a stored choice or, for a node without one, takes the default payload.
import {
  CUSTOM_PAYLOAD,
  isDefaultPayload,
  nodeCog,
  nodeMass,
} from '../nodes/set-payload-node/setPayloadRules'
import type { PayloadChoiceRule, PayloadRecord } from '../nodes/set-payload-node/setPayloadRules'
import type { NodeFields } from '@/widgets/form'

type AnyRecord = Record<string, unknown>

/** What the panel holds of the list after opening. */
export interface LocalPayloadChoice {
  /** The installation's payloads in the order received, then the custom entry. */
  entries: PayloadRecord[]
  defaultName: string
  /** The chosen entry's name; null when the stored payload is not in the list. */
  chosen: string | null
}

const numbers = (value: unknown, length: number): number[] =>
  Array.from({ length }, (_, i) => {
    const n = Array.isArray(value) ? Number(value[i]) : 0
    return Number.isFinite(n) ? n : 0
  })

/**
 * Opens a node over the installation's list: null when the list has no default payload (nothing
 * is taken over). A stored choice is adopted; a node without one takes the default payload into
 * its config.
 */
export function openLocalPayload(
  config: AnyRecord,
  list: readonly PayloadRecord[],
): LocalPayloadChoice | null {
  const preset = list.find(isDefaultPayload)
  if (!preset) return null
  const custom: PayloadRecord = { name: CUSTOM_PAYLOAD, mass: 0, cog: [0, 0, 0] }
  const entries = [...list, custom]
  const stored = config.Payload_payload
  let chosen: string | null
  if (typeof stored === 'string' && stored !== '') {
    if (config.String_type === 'PAYLOAD_SELECTION')
      chosen = list.some((p) => p.name === stored) ? stored : null
    else {
      chosen = CUSTOM_PAYLOAD
      custom.mass = Number(config.Float64_mass) || 0
      custom.cog = numbers(config.VectorDouble_cog, 3)
    }
  } else {
    chosen = preset.name
    config.VectorDouble_cog = numbers(preset.cog, 3)
    config.Float64_mass = Number(preset.mass) || 0
  }
  if (chosen !== null) {
    config.String_type = chosen === CUSTOM_PAYLOAD ? 'CUSTOM_PARAMETERS' : 'PAYLOAD_SELECTION'
    config.Payload_payload = chosen === CUSTOM_PAYLOAD ? preset.name : chosen
  }
  return { entries, defaultName: preset.name, chosen }
}

/** The choice rule of the local node: the entry's values are copied, a custom one keeps the default name. */
export function localChoiceRule(choice: LocalPayloadChoice, name: string): PayloadChoiceRule {
  const entry = choice.entries.find((p) => p.name === name)
  return {
    customName: choice.defaultName,
    copied: { mass: Number(entry?.mass) || 0, cog: numbers(entry?.cog, 3) },
  }
}

/** A custom value typed for the node, kept in the custom entry too; false when it changes nothing. */
export function keepCustomValues(choice: LocalPayloadChoice, fields: NodeFields): boolean {
  const custom = choice.entries.find((p) => p.name === CUSTOM_PAYLOAD)
  if (!custom) return false
  const mass = nodeMass(fields)
  const cog = nodeCog(fields)
  if (custom.mass === mass && cog.every((v, i) => v === custom.cog[i])) return false
  custom.mass = mass
  custom.cog = cog
  return true
}
