/*
 * Checks the tool-flange functions on plain in-memory values, with no server or context. Payload
 * and connector functions change the object they are given, so each test builds its own, and the
 * refusal tests compare names, values or whole state afterwards to show that a `FlangeRefusal`
 * leaves nothing half written. The RS485 function instead returns a new setting with an `enabled`
 * answer, so its tests read the result.
 */
import { describe, expect, it } from 'vitest'
import type { PayloadEntry } from './dashboardState'
import {
  FlangeRefusal,
  addPayload,
  changePayload,
  defaultRs485,
  defaultToolIo,
  freePayloadName,
  removePayload,
  renamePayload,
  rs485Reply,
  setDefaultPayload,
  takeRs485,
  updateToolIo,
} from './toolFlange'
import { inertiaEntries } from '../controller/params'

const payload = (name: string, isDefault = 0): PayloadEntry => ({
  name,
  mass: 1,
  cog: [0, 0, 0.01],
  aom: [0, 0, 0],
  inertiaMatrix: Array(9).fill(0),
  isDefault,
})
/**
 * Built anew on each call because the functions under test change the array and its entries in
 * place. The gap between payload_0 and payload_2 is what the naming test relies on.
 */
const list = () => [payload('payload_0', 1), payload('gripper'), payload('payload_2')]
/**
 * Puts the order, the names and the default mark into one comparison: a default "tray" reads
 * "tray*".
 */
const names = (l: PayloadEntry[]) => l.map((p) => `${p.name}${p.isDefault ? '*' : ''}`)

describe('payload list', () => {
  // With 0 and 2 taken, the first add fills the gap as payload_1 and the second goes on to
  // payload_3. The list already has entries, so neither add takes the default mark.
  it('adds under the first free generated name, filled with zeros', () => {
    const l = list()
    expect(freePayloadName(l)).toBe('payload_1')
    addPayload(l)
    addPayload(l)
    expect(names(l)).toEqual(['payload_0*', 'gripper', 'payload_2', 'payload_1', 'payload_3'])
    expect(l[3]).toMatchObject({ mass: 0, cog: [0, 0, 0], inertiaMatrix: Array(9).fill(0) })
  })

  it.each([
    ['an empty name', 'gripper', ''],
    ['a blank name', 'gripper', '  '],
    ['a taken name', 'gripper', 'payload_2'],
    ['an unknown payload', 'nothing', 'new'],
    ['a name that is no text', 'gripper', 7],
  ])('refuses a rename to %s and changes nothing', (_label, from, to) => {
    const l = list()
    expect(() => renamePayload(l, from, to)).toThrow(FlangeRefusal)
    expect(names(l)).toEqual(names(list()))
  })

  it('renames and keeps the default mark with the payload', () => {
    const l = list()
    renamePayload(l, 'payload_0', 'tray')
    expect(names(l)).toEqual(['tray*', 'gripper', 'payload_2'])
  })

  it('never removes the last payload; a removed default passes to the first one left', () => {
    const l = list()
    removePayload(l, 'payload_0')
    expect(names(l)).toEqual(['gripper*', 'payload_2'])
    removePayload(l, 'payload_2')
    // One entry is left, and the length check comes before the splice, so the default stays in
    // place.
    expect(() => removePayload(l, 'gripper')).toThrow(FlangeRefusal)
    expect(names(l)).toEqual(['gripper*'])
  })

  it('keeps exactly one default', () => {
    const l = list()
    setDefaultPayload(l, 'payload_2')
    expect(names(l)).toEqual(['payload_0', 'gripper', 'payload_2*'])
    // The name is looked up before any mark is cleared; otherwise an unknown name would leave the
    // list without a default.
    expect(() => setDefaultPayload(l, 'nothing')).toThrow(FlangeRefusal)
    expect(names(l)).toEqual(['payload_0', 'gripper', 'payload_2*'])
  })

  it('changes the values and refuses malformed ones', () => {
    const l = list()
    const inertia = [1, 2, 3, 2, 4, 5, 3, 5, 6]
    // An empty aom passes as a list of numbers but is not three long, so the stored one is kept.
    changePayload(l, { name: 'gripper', mass: 2.5, cog: [0.01, 0, 0.05], aom: [], inertiaMatrix: inertia })
    expect(l[1]).toMatchObject({ mass: 2.5, cog: [0.01, 0, 0.05], aom: [0, 0, 0], inertiaMatrix: inertia })
    // Each bad member overrides a valid base, so it alone causes the refusal.
    for (const bad of [{ mass: -1 }, { mass: '2' }, { cog: [0, 0] }, { inertiaMatrix: ['x'] }])
      expect(() => changePayload(l, { name: 'gripper', mass: 1, cog: [0, 0, 0], ...bad })).toThrow(
        FlangeRefusal,
      )
    // Some refused changes carried a valid mass of 1; still reading 2.5 shows that all checks run
    // before the first assignment.
    expect(l[1].mass).toBe(2.5)
    // The nine row-by-row values mirror across the diagonal, which leaves six distinct ones.
    expect(inertiaEntries(inertia)).toEqual([1, 2, 3, 4, 5, 6])
    expect(inertiaEntries([])).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('tool connector', () => {
  it('sets one direction and the voltage', () => {
    const state = defaultToolIo()
    updateToolIo(state, { ioName: 'TOOL_IO[2]', ioIsInput: false, toolVoltageOut: '24' })
    expect(state.toolIos.map((io) => io.hasInput)).toEqual([true, true, false, true])
    expect(state.toolVoltageOut).toBe('24')
  })

  it.each([
    ['an unknown tool I/O', { ioName: 'TOOL_IO[4]', ioIsInput: false, toolVoltageOut: '0' }],
    ['a direction that is no boolean', { ioName: 'TOOL_IO[0]', ioIsInput: 'false', toolVoltageOut: '0' }],
    ['another voltage', { ioName: 'TOOL_IO[0]', ioIsInput: false, toolVoltageOut: '5' }],
  ])('refuses %s', (_label, body) => {
    const state = defaultToolIo()
    expect(() => updateToolIo(state, body)).toThrow(FlangeRefusal)
    // The voltage case has a valid name and direction, so equality here also proves the direction
    // is not written before the voltage is checked.
    expect(state).toEqual(defaultToolIo())
  })
})

describe('RS485 setting', () => {
  const chosen = {
    type: 'six_axis_force',
    brand: 'veltra',
    model: 'VT-F150',
    pose: [0, 0, 0.0125, 0, 0, 1.5],
  }

  it('enables a catalogue model and reads it back with its description', () => {
    // A sent `urdf` is accepted but not stored; the reply looks the description up by type, brand
    // and model.
    const { setting, enabled } = takeRs485(defaultRs485(), { ...chosen, isActivate: true, urdf: 'x.urdf' })
    expect(enabled).toBe(true)
    expect(setting).toMatchObject({ ...chosen, isActivate: true })
    expect(setting).not.toHaveProperty('urdf')
    expect(rs485Reply(setting).urdf).toBe('sensors/vt-f150.urdf')
  })

  it.each([
    ['no brand', { ...chosen, brand: '', model: '' }],
    ['a model of another brand', { ...chosen, brand: 'orrin' }],
    ['no model', { ...chosen, model: '' }],
  ])('answers false for an enable with %s and stays disabled', (_label, body) => {
    // An enable without a catalogue match is a normal answer, not a throw, unlike the malformed
    // bodies below.
    const { setting, enabled } = takeRs485(defaultRs485(), { ...body, isActivate: true })
    expect(enabled).toBe(false)
    expect(setting.isActivate).toBe(false)
  })

  it.each([
    ['a member it does not know', { ...chosen, isActivate: false, vendorFlag: 3 }],
    ['a malformed pose', { ...chosen, pose: [0, 0, 0] }],
    ['a text flag', { ...chosen, isActivate: 'true' }],
    ['a record for a text', { ...chosen, brand: { nested: {} } }],
  ])('refuses %s and keeps its own members only', (_label, body) => {
    expect(() => takeRs485(defaultRs485(), body)).toThrow(FlangeRefusal)
    // `chosen` has no `isActivate`, which is taken as false, yet the member is still present.
    // Sorting makes the check independent of insertion order.
    expect(Object.keys(takeRs485(defaultRs485(), chosen).setting).sort()).toEqual([
      'brand',
      'isActivate',
      'model',
      'pose',
      'type',
    ])
  })
})
