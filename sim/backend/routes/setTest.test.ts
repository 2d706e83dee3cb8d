// The local editor's Set test on the simulated box, and the I/O setup lists a test replaces.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'

let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * The host is passed as a function because it has no value until beforeAll has started the box.
 */
const { api, post, control } = boxApi(() => host)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(66))
})
afterAll(async () => {
  await stop()
})

/**
 * The arm is fetched anew at each use, so no test holds on to an earlier one.
 */
const arm = () => box.backend.arm()!
/**
 * The defaults describe a node that does nothing: no action, no TCP and a collision level of -1.
 * The body is spread last, so a test names only the fields it is about.
 */
const test = (body: Record<string, unknown>) =>
  post('/api/program/set/test', {
    type: 'NO_ACTION',
    setTcp: false,
    tcp: '',
    pulseTime: 0.5,
    aoValue: 4,
    boolValue: false,
    expression: '',
    variable: '',
    ioName: '<Output>',
    spNumber: 0,
    collisionLevel: -1,
    ...body,
  })

describe('the Set test', () => {
  it('sets the output and the TCP and leaves the collision level of -1 alone', async () => {
    await control('installation', {
      group: 'tcps',
      record: [
        { name: 'TCP_flange', offset: [0, 0, 0, 0, 0, 0], isDefault: true },
        { name: 'TCP_gripper', offset: [0, 0, 0.15, 0, 0, 0] },
      ],
    })
    const level = arm().collisionLevel
    // Counting the writes also catches one that sets the level to the value it already has, which
    // comparing levels would miss.
    const writes = arm().collisionLevelWrites.length
    const reply = await test({
      type: 'DIGITAL_OUTPUT',
      ioName: 'do_lamp_green',
      boolValue: true,
      setTcp: true,
      tcp: 'TCP_gripper',
    })
    expect(reply.code).toBe(200)
    // The output do_lamp_green is bit 1, so its mask is 1 << 1 = 2; masking ignores the other
    // outputs.
    expect(Number(arm().io.standard_digital_output_bits) & 2).toBe(2)
    expect(arm().tcpOffset).toEqual([0, 0, 0.15, 0, 0, 0])
    expect(arm().collisionLevel).toBe(level)
    expect(arm().collisionLevelWrites).toHaveLength(writes)
  })

  it('sets a collision level of 0 to 10 when the node names one', async () => {
    expect((await test({ collisionLevel: 2 })).code).toBe(200)
    expect(arm().collisionLevel).toBe(2)
  })

  // Two tests from a start of 0 give 2. The box is not reset between tests, so another test that
  // increments inst_count would change this result.
  it('adds one to an installation variable at each test', async () => {
    expect((await test({ type: 'INCREMENT_VARIABLE', variable: 'inst_count' })).code).toBe(200)
    expect((await test({ type: 'INCREMENT_VARIABLE', variable: 'inst_count' })).code).toBe(200)
    const all = (await api('/api/program/assignment/all')).data as { name: string; value?: unknown }[]
    expect(all.find((v) => v.name === 'inst_count')?.value).toBe(2)
  })

  // A program variable gets the same refusal as an unknown name: the Set test reaches installation
  // variables only.
  it.each([
    [
      'an output',
      { type: 'DIGITAL_OUTPUT', ioName: 'do_gone', boolValue: true },
      'No output named "do_gone"',
    ],
    ['a variable', { type: 'INCREMENT_VARIABLE', variable: 'gone_var' }, 'No variable named "gone_var"'],
    ['a program variable', { type: 'INCREMENT_VARIABLE', variable: 'var_1' }, 'No variable named "var_1"'],
  ])('refuses %s the box does not have, with the reason', async (_, body, message) => {
    const reply = (await test(body)) as { code: number; message?: string }
    expect(reply.code).not.toBe(200)
    expect(reply.message).toContain(message)
  })
})

describe('replaced I/O setup lists', () => {
  it('answer in place of the view and direction they name, and the Set test follows them', async () => {
    const input = [{ name: 'di_only', type: 0, interfaceType: 0 }]
    // Index 3 decides the output bit: 1 << 3 = 8, the mask checked after the Set test below.
    const output = [{ name: 'mb_valve', type: 0, interfaceType: 5, index: 3 }]
    await control('installation', { group: 'ioSetupLists', record: { Digital: { input, output } } })
    const view = (await api('/api/installation/io-setup/get-view?view=Digital')).data as Record<
      string,
      unknown
    >
    expect(view).toEqual({ input, output })
    // The record names only Digital, so the Analog view still answers with its usual list.
    const analog = (await api('/api/installation/io-setup/get-view?view=Analog')).data as {
      output: { name: string; vaType?: number; min?: number; max?: number }[]
    }
    expect(analog.output[0]).toMatchObject({ name: 'ao_spindle_speed', vaType: 1, min: 0, max: 10 })
    expect((await test({ type: 'DIGITAL_OUTPUT', ioName: 'mb_valve', boolValue: true })).code).toBe(200)
    expect(Number(arm().io.standard_digital_output_bits) & 8).toBe(8)
    // This output worked in the first test; it is refused now because the replacing list does not
    // contain it.
    expect((await test({ type: 'DIGITAL_OUTPUT', ioName: 'do_lamp_green' })).code).not.toBe(200)
    // An empty record takes the replacement away. The replacing input list had one row, so more
    // than one row shows that the usual list is back.
    await control('installation', { group: 'ioSetupLists', record: {} })
    expect(
      ((await api('/api/installation/io-setup/get-view?view=Digital')).data as { input: unknown[] }).input
        .length,
    ).toBeGreaterThan(1)
  })
})
