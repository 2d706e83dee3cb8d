/*
 * Tests the fieldbus first as a bare object and then through a running box, where the control
 * endpoint sets units and live values while the SDK proxy makes the writes. The box is started
 * once for its whole group, so units, values and the write log carry over from test to test. For
 * that reason each test that reads signals posts its units first, and the exact write log holds
 * only while no earlier test writes through the SDK.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { boxApi, startTestBox } from '../testing'
import type { SimBox } from '../box'
import { Fieldbus, fieldbusOf } from './fieldbus'
import type { ModbusUnits } from './fieldbus'

// The proxy gets its sockets from this factory, so it is set at load time, before a test connects.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

/**
 * Stored order is zin, bout, areg, the reverse of name order, so a missing sort would show. There
 * is no register input, which leaves the input unit empty under the register filter.
 */
const UNITS: ModbusUnits = {
  Inputs: [{ address: 'u1', list: [{ name: 'zin', device_name: 'd', signal_type: 0, signal_address: 0 }] }],
  Outputs: [
    {
      address: 'u2',
      list: [
        { name: 'bout', device_name: 'd', signal_type: 1, signal_address: 1 },
        { name: 'areg', device_name: 'd', signal_type: 3, signal_address: 10, value_format: 'Float' },
      ],
    },
  ],
}

describe('the controller fieldbus', () => {
  it('keeps Modbus values and errors in name order', () => {
    const f = new Fieldbus()
    f.setModbusUnits(UNITS)
    f.setSignalValue('zin', 1)
    f.setSignalError('bout', 4)
    expect(f.signalNames()).toEqual(['areg', 'bout', 'zin'])
    // Values line up with the sorted names, so the 1 set on zin comes third, and signals never set
    // read 0.
    expect(f.signalValues()).toEqual([0, 0, 1])
    expect(f.signalErrors()).toEqual([0, 4, 0])
    expect(f.modbusUnits(1).Outputs[0]!.list.map((s) => s.name)).toEqual(['bout'])
    // The filter empties a unit's list but keeps the unit, so index 0 still exists.
    expect(f.modbusUnits(2).Inputs[0]!.list).toEqual([])
  })

  it.each([
    ['an input', 'zin', 1],
    ['an unknown name', 'nope', 1],
    ['a digital value other than 0 or 1', 'bout', 2],
    ['a word beyond 16 bits', 'areg', 65536],
  ])('refuses a Modbus write to %s', (_n, name, value) => {
    const f = new Fieldbus()
    f.setModbusUnits(UNITS)
    expect(() => f.modbusSetOutputSignal(name, value)).toThrow()
    // The checks run before the write is logged, so a refused write leaves no entry.
    expect(f.writes).toEqual([])
  })

  it('keeps registers signed, sets single bits, and logs every write in order', () => {
    const f = new Fieldbus()
    f.setInt16Register(352, -16448)
    f.setInt16RegisterBit(360, 15, true)
    f.setInt16RegisterBit(352, 6, false)
    // Register 352 opens the second half. As a 16-bit word -16448 is 0xBFC0; clearing bit 6 gives
    // 0xBF80, which reads as -16512.
    expect(f.registerHalf(1).slice(0, 1)).toEqual([-16448 & ~64])
    // Register 360 is 352 + 8. Bit 15 is the sign bit, so setting it alone on a zero register
    // gives -32768.
    expect(f.registerHalf(1)[8]).toBe(-32768)
    expect(f.writes.map((w) => w.call)).toEqual([
      'setInt16Register',
      'setInt16RegisterBit',
      'setInt16RegisterBit',
    ])
    // The last register is 383, 40000 exceeds the signed maximum of 32767, and bits end at 15.
    expect(() => f.setInt16Register(384, 0)).toThrow()
    expect(() => f.setInt16Register(320, 40000)).toThrow()
    expect(() => f.setInt16RegisterBit(320, 16, true)).toThrow()
  })
})

describe('the fieldbus of a running box', () => {
  let box: SimBox
  let host: string
  let stop: () => Promise<void>
  // The host is passed as a function because it is still unset here; beforeAll fills it in later.
  const { api } = boxApi(() => host)

  beforeAll(async () => {
    ;({ box, host, stop } = await startTestBox(35))
  })
  afterAll(async () => {
    await stop()
  })

  // Only the parsed body is returned, so a refusal is seen as ok being false, not as a rejected
  // promise.
  const control = (body: unknown) =>
    fetch(`http://${host}:8099/control/fieldbus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>)

  it('lists the units set through the control endpoint by type, and the EtherNet/IP signals', async () => {
    expect(
      (await control({ modbus: UNITS, eipSignals: [{ id: 7, name: 'e', signal_type: 1, type: 2 }] })).ok,
    ).toBe(true)
    const registers = await api('/api/installation/general/io/modbus?type=2')
    expect((registers.data as ModbusUnits).Outputs[0]!.list.map((s) => s.name)).toEqual(['areg'])
    expect((await api('/api/installation/ether-net-ip/get-signal-list')).data).toEqual([
      { id: 7, name: 'e', signal_type: 1, type: 2 },
    ])
    expect((await control({ signals: { nope: 1 } })).ok).toBe(false)
  })

  it('answers the SDK calls, sends the two register topics and shows the writes in its state', async () => {
    const proxy = new RobotProxy()
    // The box answers in time however busy the machine is: a late answer is no fault here.
    proxy.getRpcClient().setRequestTimeout(30_000)
    expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
    expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
    await proxy.selectRobot(0)
    // 65535 is put into register 353 as a raw word and comes back as -1 in the topic.
    await control({ modbus: UNITS, signals: { areg: 0x4048 }, registers: { 353: 65535 } })
    const register = proxy.getRegisterControl()
    expect(await register.modbusGetSignalNames()).toEqual(['areg', 'bout', 'zin'])
    await register.modbusSetOutputSignal('bout', 1)
    await register.setInt16Register(320, -2)
    await register.setInt16RegisterBit(321, 3, true)
    const frames: unknown[][] = [[], []]
    // The callbacks are added after the writes have been awaited, so the first frame of each topic
    // can be compared with the final values.
    await proxy.batchAddRtdeTopicCallbacks(
      0,
      ['eip_input_int16_registers320_to_351', 'eip_input_int16_registers352_to_383'],
      [(v) => frames[0]!.push(v), (v) => frames[1]!.push(v)],
      50,
    )
    const end = Date.now() + 3000
    // Polls every 20 ms for at most three seconds; without a frame the assertions below fail
    // instead of the loop hanging.
    while (frames[1]!.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
    // Setting bit 3 of the zero register 321 gives 8.
    expect((frames[0]![0] as number[]).slice(0, 2)).toEqual([-2, 8])
    expect((frames[1]![0] as number[]).slice(0, 2)).toEqual([0, -1])
    const arm = box.armByIndex(0)!
    // The lookup is keyed by the arm object, so this is the same fieldbus the SDK calls wrote to.
    expect(fieldbusOf(arm).signalValues()).toEqual([0x4048, 1, 0])
    const state = (await fetch(`http://${host}:8099/control/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }).then((r) => r.json())) as { arms: { fieldbus: { writes: unknown[] } }[] }
    // Values posted through the control endpoint bypass the log, so areg and register 353 do not
    // appear.
    expect(state.arms[0]!.fieldbus.writes).toEqual([
      { call: 'modbusSetOutputSignal', name: 'bout', value: 1 },
      { call: 'setInt16Register', address: 320, value: -2 },
      { call: 'setInt16RegisterBit', address: 321, bit: 3, value: true },
    ])
    await proxy.disConnectFromServer().catch(() => undefined)
  })

  it('sets the I/O group flags of the capability record', async () => {
    expect((await control({ ioGroups: { hasLinkDigitalIo: { input: true, output: false } } })).ok).toBe(true)
    expect(box.settings.capabilityOverrides.hasLinkDigitalIo).toEqual({ input: true, output: false })
    // A flag that is not a boolean is refused.
    expect((await control({ ioGroups: { hasSafetyIo: { input: 'yes' } } })).ok).toBe(false)
  })
})
