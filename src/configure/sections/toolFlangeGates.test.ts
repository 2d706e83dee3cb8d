/*
 * Checks toolFlangeGates as a table: each row turns a version and a capability record into facts,
 * evaluates the gates and compares the names of the open ones. Comparing the full set also catches
 * a gate that opens where it should stay closed.
 */
import { describe, expect, it } from 'vitest'
import { versionFacts } from '@/catalogues/backendFeatures'
import { toolFlangeGates } from './toolFlangeGates'
import type { ToolFlangeGate } from './toolFlangeGates'

const facts = (version: string, capabilities: Record<string, unknown> = {}) => {
  // "15.7" becomes minor 15 and patch 7, the two numbers versionFacts takes.
  const [minor, patch] = version.split('.').map(Number)
  return { ...versionFacts(minor, patch), capabilities }
}
const CURRENT = { isPayloadCalibratedByCurrentEnabled: true }

// Each row: a version and the gates open there; every other gate is closed.
const ROWS: [string, Record<string, unknown>, ToolFlangeGate[]][] = [
  ['14.9', CURRENT, []],
  ['15.0', CURRENT, ['currentLoop']],
  ['15.0', {}, []],
  ['15.2', CURRENT, ['currentLoop']],
  ['15.3', {}, ['rs485Tab']],
  ['15.5', {}, ['rs485Tab']],
  ['15.6', {}, ['rs485Tab', 'rs485Diagnostics']],
  ['15.7', {}, ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing', 'useV2ForceSensor']],
  ['15.8', {}, ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing', 'useV2ForceSensor', 'sensorLamps']],
  ['16.8', CURRENT, ['currentLoop']],
  ['17.9', {}, []],
  ['18.0', {}, ['rs485Tab']],
  ['21.9', {}, ['rs485Tab']],
  ['22.0', {}, ['rs485Tab', 'rs485Diagnostics']],
  ['23.0', {}, ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing']],
  ['23.9', CURRENT, ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing', 'currentLoop']],
  ['24.0', {}, ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing', 'useV2ForceSensor', 'sensorLamps']],
  [
    '35.1',
    { isPayloadCalibratedByCurrentEnabled: 'true' },
    ['rs485Tab', 'rs485Diagnostics', 'rs485Zeroing', 'useV2ForceSensor', 'sensorLamps'],
  ],
]

describe('tool flange gates', () => {
  // Gates do not simply accumulate with the version: 15.8 opens five, yet 16.8 opens only
  // currentLoop. The last row passes the capability as the text "true", which leaves currentLoop
  // closed.
  it.each(ROWS)('back end %s %j opens %j', (version, capabilities, open) => {
    const gates = toolFlangeGates(facts(version, capabilities))
    const opened = Object.entries(gates)
      .filter(([, on]) => on)
      .map(([name]) => name)
    // Both sides are sorted because the rows list gates in a different order from their
    // declaration; the copy keeps sort from changing the row.
    expect(opened.sort()).toEqual([...open].sort())
  })
})
