/*
 * Exercises the Set form's rules on plain field objects, without rendering a form. A node's values
 * are wrapped as fields, turned into a view by `setView`, altered in one view field, and passed
 * with the unaltered view to `applySetChange`, whose result is unwrapped for comparison. The
 * remaining suites call the read-only rules directly: when Test is offered, which I/O type is
 * shown, and when the Modbus time-out applies. Those last two look outputs up by name in one
 * shared list.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { applySetChange, ioIsModbus, ioTypeOf, setView, testAllowed } from './setNodeRows'

const fieldsOf = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(
    Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]),
  ) as NodeFields
const valuesOf = (fields: NodeFields) =>
  Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.value]))

/**
 * `applySetChange` drops `formState` from its result, so these values only complete the view and
 * never reach the compared node fields.
 */
const STATE = { variables: [], voltage: false, analogRange: { min: 0, max: 20 }, allOutputs: [] }
const NEW_NODE = { type: 'NO_TYPE', io: '', boolValue: false, setTcp: false, tcp: '', collisionLevel: -1 }

/** The node's values after the view's field `field` became `value`. */
function change(
  values: Record<string, unknown>,
  field: string,
  value: unknown,
  kind = () => undefined as never,
) {
  // The starting I/O type is fixed at "DIGITAL" on both sides, so it counts as changed only when a
  // test alters `ioType` itself.
  const before = setView(fieldsOf(values), 'DIGITAL', STATE)
  // Changes are found by comparing the two views, so exactly one field may differ here; a second
  // difference would run another branch and blur the case.
  const after = { ...before, [field]: { value, hasDefined: true } }
  return valuesOf(applySetChange(before, after, kind))
}

describe('the Set form turns view changes into node fields', () => {
  it.each([
    ['a digital output clears the output', 'DIGITAL_OUTPUT', 'DIGITAL_OUTPUT'],
    ['analog stays a current output until one is chosen', 'ANALOG_OUTPUT', 'ANALOG_OUTPUT_CURRENT'],
    ['no action', 'NO_ACTION', 'NO_ACTION'],
  ])('choosing an action: %s', (_case, action, type) => {
    const values = change({ ...NEW_NODE, io: 'do_2' }, 'action', action)
    // `io` starts as "do_2" to prove the clearing. It is equal in both views, so the later branch
    // that asks for the analog kind is not entered and analog keeps the current type.
    expect(values).toMatchObject({ type, io: '' })
    expect(values).not.toHaveProperty('action')
  })

  it('the collision box sends 0 when ticked and -1 when unticked', () => {
    expect(change(NEW_NODE, 'collisionOn', true).collisionLevel).toBe(0)
    // Unticking discards the level: 4 becomes -1, and ticking again would give 0, not 4.
    expect(change({ ...NEW_NODE, collisionLevel: 4 }, 'collisionOn', false).collisionLevel).toBe(-1)
  })

  it.each([
    ['voltage', 'ANALOG_OUTPUT_VOLTAGE'],
    ['current', 'ANALOG_OUTPUT_CURRENT'],
  ] as const)('choosing a %s analog output stores %s', (kind, type) => {
    // The node must already have an analog type, because the kind is looked up only while the
    // view's action is "ANALOG_OUTPUT". The stub gives the same kind for whatever name is asked.
    const values = change({ ...NEW_NODE, type: 'ANALOG_OUTPUT_CURRENT' }, 'io', 'ao_1', () => kind as never)
    expect(values).toMatchObject({ type, io: 'ao_1' })
  })

  it('another I/O type of "Setting:" clears the output and is stored only where the node has the field', () => {
    const before = setView(
      fieldsOf({ ...NEW_NODE, type: 'EXPRESSION_OUTPUT', io: 'do_2', output_io_type: 'DIGITAL' }),
      'DIGITAL',
      STATE,
    )
    const after = { ...before, ioType: { value: 'MODBUS', hasDefined: true } }
    expect(valuesOf(applySetChange(before, after, () => undefined))).toMatchObject({
      io: '',
      output_io_type: 'MODBUS',
    })
    // Without `output_io_type` on the node, the changed type lives in the view alone; adding the
    // field here would store something the node does not hold.
    const bare = setView(fieldsOf({ ...NEW_NODE, io: 'do_2' }), 'DIGITAL', STATE)
    const moved = { ...bare, ioType: { value: 'MODBUS', hasDefined: true } }
    expect(valuesOf(applySetChange(bare, moved, () => undefined))).not.toHaveProperty('output_io_type')
  })
})

describe('Test is offered', () => {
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
    // The lock is tested first, so level 3 on a defined node is still refused. TCP and collision
    // level each suffice on an undefined node, whereas an action needs a defined one.
    expect(testAllowed(fieldsOf(values), defined, locked)).toBe(offered)
  })
})

/**
 * "mb_out" has type 0 like "do_0", so it reads as Modbus only if the interface is looked up before
 * the type.
 */
const ALL_OUTPUTS = [
  { name: 'do_0', type: 0, interfaceType: 0 },
  { name: 'ao_0', type: 1, interfaceType: 0 },
  { name: 'mb_out', type: 0, interfaceType: 5 },
  { name: 'pn_out', type: 4, interfaceType: 7 },
  { name: 'eip_out', type: 4, interfaceType: 8 },
  { name: 'reg_out', type: 3, interfaceType: 0 },
]

describe('the I/O type "Setting:" shows at start', () => {
  it.each([
    [
      'an unset expression output shows none',
      { type: 'EXPRESSION_OUTPUT', io: '<Output>', output_io_type: 'MODBUS' },
      '',
    ],
    ["the node's own type", { type: 'EXPRESSION_OUTPUT', io: 'do_0', output_io_type: 'EIP' }, 'EIP'],
    ['a Modbus output by its interface', { type: 'EXPRESSION_OUTPUT', io: 'mb_out' }, 'MODBUS'],
    ['a Profinet output by its interface', { type: 'EXPRESSION_OUTPUT', io: 'pn_out' }, 'PROFINET'],
    ['an EtherNet/IP output by its interface', { type: 'EXPRESSION_OUTPUT', io: 'eip_out' }, 'EIP'],
    ['a digital output by its kind', { type: 'EXPRESSION_OUTPUT', io: 'do_0' }, 'DIGITAL'],
    ['an analog output by its kind', { type: 'EXPRESSION_OUTPUT', io: 'ao_0' }, 'ANALOG'],
    ['another kind of output', { type: 'EXPRESSION_OUTPUT', io: 'reg_out' }, 'ALL'],
    ['an output missing from the list', { type: 'EXPRESSION_OUTPUT', io: 'gone' }, 'ALL'],
    ['another action', { type: 'DIGITAL_OUTPUT', io: 'mb_out' }, ''],
  ])('%s', (_case, values, type) => {
    // The "<Output>" case holds a stored "MODBUS" yet shows nothing, so the unset check must come
    // before the stored type. The list is consulted for expression outputs only, hence the empty
    // result for "DIGITAL_OUTPUT" on "mb_out".
    expect(ioTypeOf(fieldsOf(values), ALL_OUTPUTS)).toBe(type)
  })
})

describe('the Modbus time-out is offered', () => {
  it.each([
    ['a digital output on Modbus', 'DIGITAL_OUTPUT', 'mb_out', true],
    ['an expression output on Modbus', 'EXPRESSION_OUTPUT', 'mb_out', true],
    ['a pulse on Modbus', 'SINGLE_DIGITAL_PULSE', 'mb_out', false],
    ['a digital output off Modbus', 'DIGITAL_OUTPUT', 'do_0', false],
    ['no output chosen', 'DIGITAL_OUTPUT', '', false],
  ])('%s: %s', (_case, type, io, offered) => {
    // The pulse case uses the same Modbus output as the accepted ones, so the action type alone
    // refuses it.
    expect(ioIsModbus(fieldsOf({ type, io }), ALL_OUTPUTS)).toBe(offered)
  })
})
