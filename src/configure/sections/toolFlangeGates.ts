// What the Payload and Tool I/O sections offer for the connected back end and controller: one
// predicate per gate, over the versions (through the feature catalogue) and the capability record.
import { capability, supportsWith } from '@/catalogues/backendFeatures'
import type { FeatureFacts } from '@/catalogues/backendFeatures'

export const TOOL_FLANGE_GATES = {
  /** The newer force-sensor estimation wizard instead of the older dialog. */
  useV2ForceSensor: (f: FeatureFacts) => supportsWith(f, 'payloadForceWizard'),
  /** Estimation from joint currents can be chosen (`disCurrentLoop` is its negation). */
  currentLoop: (f: FeatureFacts) =>
    supportsWith(f, 'payloadCurrentLoop') && capability('isPayloadCalibratedByCurrentEnabled')(f),
  /** The Tool RS485 tab, and the built-in sensor tab is considered. */
  rs485Tab: (f: FeatureFacts) => supportsWith(f, 'toolRs485Tab'),
  rs485Diagnostics: (f: FeatureFacts) => supportsWith(f, 'rs485Diagnostics'),
  rs485Zeroing: (f: FeatureFacts) => supportsWith(f, 'rs485Zeroing'),
  /** Lamps in the tab list; the built-in sensor's zeroing (six axes) and diagnostics. */
  sensorLamps: (f: FeatureFacts) => supportsWith(f, 'forceSensorLamps'),
} as const

export type ToolFlangeGate = keyof typeof TOOL_FLANGE_GATES
export type ToolFlangeGates = Record<ToolFlangeGate, boolean>

/** Every gate answered for one set of facts. */
export function toolFlangeGates(facts: FeatureFacts): ToolFlangeGates {
  return Object.fromEntries(
    Object.entries(TOOL_FLANGE_GATES).map(([name, gate]) => [name, gate(facts)]),
  ) as ToolFlangeGates
}
