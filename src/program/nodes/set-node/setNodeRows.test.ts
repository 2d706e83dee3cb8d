/*
 * Checks how one edit on the view of a Set node turns into stored node fields, and when the Test
 * button is offered. Helpers wrap plain values into field entries and unwrap the result, so the
 * cases read as plain data. An edit is played in three steps: setView builds the view, one entry
 * of a copy is replaced, and applySetChange gets the view before and after. The Test cases need no
 * view and hand the fields straight to testAllowed.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { applySetChange, setView, testAllowed } from './setNodeRows'

const fieldsOf = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }])) as NodeFields
const valuesOf = (fields: NodeFields) => Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.value]))

const STATE = { variables: [], voltage: false, analogRange: { min: 0, max: 20 } }
/**
 * A collisionLevel of -1 means no level is set, while 0 is a real level, so the two must not be
 * told apart by truthiness.
 */
const NEW_NODE = { type: 'NO_TYPE', io: '', boolValue: false, setTcp: false, tcp: '', collisionLevel: -1 }

/** The node's values after the view's field `field` became `value`. */
function change(values: Record<string, unknown>, field: string, value: unknown, kind = () => undefined as never) {
  const before = setView(fieldsOf(values), 'DIGITAL', STATE)
  // The edit goes into a copy, so the two views differ in exactly this field; writing into the
  // first view would leave no difference to find.
  const after = { ...before, [field]: { value, hasDefined: true } }
  return valuesOf(applySetChange(before, after, kind))
}

describe('the Set form turns view changes into node fields', () => {
  it.each([
    ['a digital output clears the output', 'DIGITAL_OUTPUT', 'DIGITAL_OUTPUT'],
    ['analog stays a current output until one is chosen', 'ANALOG_OUTPUT', 'ANALOG_OUTPUT_CURRENT'],
    ['no action', 'NO_ACTION', 'NO_ACTION'],
  ])('choosing an action: %s', (_case, action, type) => {
    // The node starts with do_2 because the empty io of a new node would pass even if nothing were
    // cleared.
    const values = change({ ...NEW_NODE, io: 'do_2' }, 'action', action)
    expect(values).toMatchObject({ type, io: '' })
    // The action entry belongs to the view alone and must not reach the stored fields.
    expect(values).not.toHaveProperty('action')
  })

  it('the collision box sends 0 when ticked and -1 when unticked', () => {
    expect(change(NEW_NODE, 'collisionOn', true).collisionLevel).toBe(0)
    expect(change({ ...NEW_NODE, collisionLevel: 4 }, 'collisionOn', false).collisionLevel).toBe(-1)
  })

  it.each([
    ['voltage', 'ANALOG_OUTPUT_VOLTAGE'],
    ['current', 'ANALOG_OUTPUT_CURRENT'],
  ] as const)('choosing a %s analog output stores %s', (kind, type) => {
    // Both cases start as a current output and pick the same ao_1, so only the answer of the kind
    // callback can make the stored type differ.
    const values = change({ ...NEW_NODE, type: 'ANALOG_OUTPUT_CURRENT' }, 'io', 'ao_1', () => kind as never)
    expect(values).toMatchObject({ type, io: 'ao_1' })
  })

  it('another I/O type of "Setting:" clears the output and is stored only where the node has the field', () => {
    const before = setView(fieldsOf({ ...NEW_NODE, type: 'EXPRESSION_OUTPUT', io: 'do_2', output_io_type: 'DIGITAL' }), 'DIGITAL', STATE)
    const after = { ...before, ioType: { value: 'MODBUS', hasDefined: true } }
    expect(valuesOf(applySetChange(before, after, () => undefined))).toMatchObject({ io: '', output_io_type: 'MODBUS' })
    // This node has no output_io_type, and the same edit must not create one.
    const bare = setView(fieldsOf({ ...NEW_NODE, io: 'do_2' }), 'DIGITAL', STATE)
    const moved = { ...bare, ioType: { value: 'MODBUS', hasDefined: true } }
    expect(valuesOf(applySetChange(bare, moved, () => undefined))).not.toHaveProperty('output_io_type')
  })
})

describe('Test is offered', () => {
  // After the title each row gives the values, whether the node is defined, whether the form is
  // locked, and the expected offer.
  it.each([
    ['a new node', NEW_NODE, true, false, false],
    ['"No Action" on a defined node', { ...NEW_NODE, type: 'NO_ACTION' }, true, false, true],
    ['"No Action" on an undefined node', { ...NEW_NODE, type: 'NO_ACTION' }, false, false, false],
    ['an expression output alone', { ...NEW_NODE, type: 'EXPRESSION_OUTPUT' }, true, false, false],
    ['a chosen TCP with "Set TCP"', { ...NEW_NODE, setTcp: true, tcp: 'TCP_1' }, false, false, true],
    ['"Set TCP" without a TCP', { ...NEW_NODE, setTcp: true }, false, false, false],
    ['a collision level', { ...NEW_NODE, collisionLevel: 0 }, false, false, true],
    ['a locked form', { ...NEW_NODE, collisionLevel: 3 }, true, true, false],
  ])('%s', (_case, values, defined, locked, offered) => {
    expect(testAllowed(fieldsOf(values), defined, locked)).toBe(offered)
  })
})
