/*
 * Tests the pure rules behind the Tool I/O section without mounting it. A small catalogue of
 * types, brands and models feeds the option, look-up and title functions, and records pass through
 * readRs485 first, as a back-end reply would. The last group runs the offset rows through the form
 * helpers, which ties the limits stored in metres and radians to what the operator sees and types.
 */
import { describe, expect, it } from 'vitest'
import {
  axisCount,
  chosenModel,
  findSensorInfo,
  innerForceText,
  readRs485,
  rs485DisplayName,
  rs485Rows,
  rs485Lamp,
  sendableRs485,
  typeOptions,
  visibleTabs,
  withRs485Change,
} from './toolIoSection'
import type { Rs485Node } from './toolIoSection'
import { checkNumberEntry, shownRange } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'

/**
 * Type "one" has no brands and model "bare" has no picture, so the look-ups also meet the sparse
 * shapes a catalogue may have.
 */
const CATALOGUE: Rs485Node[] = [
  {
    id: 'six',
    disPlayName: 'Six-axis',
    children: [
      {
        id: 'veltra',
        disPlayName: 'Veltra',
        children: [
          { id: 'F150', disPlayName: 'VT-F150', thumb: 'f150.svg', range: [150, 150, 300, 8, 8, 8] },
          { id: 'bare', disPlayName: 'Bare', range: [1] },
        ],
      },
    ],
  },
  { id: 'one', disPlayName: 'One-axis', children: [] },
]
/**
 * No pose is given, so readRs485 fills in six zeros.
 */
const record = (type: string, brand: string, model: string) =>
  readRs485({ type, brand, model, isActivate: false })

describe('built-in sensor range text', () => {
  // A single value is read as Fz. With six values, Fz comes from element 2, Fx/Fy from element 0
  // and the torques from element 3. The imperial row keeps every digit because the text is not
  // rounded.
  it.each([
    [[200], 'METRIC', 'Fz：200N'],
    [[100, 100, 200, 5, 5, 5], 'METRIC', 'Fz：200N，Fx/Fy：100N，Mx/My/Mz：5N·m'],
    [
      [100, 100, 200, 5, 5, 5],
      'IMPERIAL',
      'Fz：44.9438202247191lbf，Fx/Fy：22.47191011235955lbf，Mx/My/Mz：3.6878100000000003lb·ft',
    ],
    [[], 'METRIC', ''],
  ])('%j in %s reads %s', (range, system, text) => {
    expect(innerForceText(range, system)).toBe(text)
  })
})

describe('tabs and lamps', () => {
  // The first row has six built-in axes and still shows one tab, because a closed RS485 gate
  // returns before the built-in sensor is considered.
  it.each([
    [false, 6, ['ToolIO']],
    [true, 0, ['ToolIO', 'ToolRS485']],
    [true, 1, ['ToolIO', 'ToolRS485', 'InnerForceSensor']],
  ] as const)('rs485 gate %s, built-in axes %d: %j', (rs485Tab, axes, tabs) => {
    expect(visibleTabs({ rs485Tab }, axes).map((tab) => tab.value)).toEqual(tabs)
  })

  it('names the built-in tab by its axes', () => {
    expect(visibleTabs({ rs485Tab: true }, axisCount([200]))[2].name).toBe('One-axis Force (Built-in)')
    // Three values count as six axes: axisCount separates only empty, one value and everything
    // else.
    expect(visibleTabs({ rs485Tab: true }, axisCount([1, 2, 3]))[2].name).toBe('Six-axis Force (Built-in)')
  })

  // The enabled flag is tested first, so a live connection on a disabled tool still shows neutral.
  it.each([
    [false, 1, 'neutral'],
    [true, 1, 'success'],
    [true, 0, 'error'],
  ] as const)('RS485 lamp: enabled %s, connection %d is %s', (on, connection, lamp) => {
    expect(rs485Lamp(on, connection)).toBe(lamp)
  })
})

describe('RS485 choice', () => {
  it('offers the types after the empty choice and finds the chosen model', () => {
    expect(typeOptions(CATALOGUE).map((o) => o.value)).toEqual(['', 'six', 'one'])
    expect(chosenModel(CATALOGUE, record('six', 'veltra', 'F150'))?.thumb).toBe('f150.svg')
    // The brand and model exist under "six" only. The look-up descends from the chosen type, so
    // the same ids under "one" find nothing.
    expect(chosenModel(CATALOGUE, record('one', 'veltra', 'F150'))).toBeUndefined()
  })

  // Changing the type clears brand and model, while changing the brand clears the model only;
  // otherwise a model could stay chosen under a parent that does not offer it.
  it('clears the levels below a changed one and keeps the pose elements it does not edit', () => {
    const held = { ...record('six', 'veltra', 'F150'), pose: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6] }
    expect(withRs485Change(held, 'type', 'one')).toMatchObject({ type: 'one', brand: '', model: '' })
    expect(withRs485Change(held, 'brand', 'x')).toMatchObject({ type: 'six', brand: 'x', model: '' })
    expect(withRs485Change(held, 'z', 0.0125).pose).toEqual([0.1, 0.2, 0.0125, 0.4, 0.5, 0.6])
    expect(withRs485Change(held, 'rz', Math.PI / 2).pose[5]).toBe(1.5707963267948966)
    // The change is made on a copied pose, so the held record keeps its 0.3.
    expect(held.pose[2]).toBe(0.3)
  })

  // Unknown keys such as extra survive reading and sending, so a write does not drop fields this
  // section does not know. Only urdf is removed, and the missing pose becomes zeros.
  it('reads a reply without brand as an empty brand and sends no urdf', () => {
    const read = readRs485({ isActivate: true, type: 'six', model: 'F150', urdf: 'f.urdf', extra: 1 })
    expect(read.brand).toBe('')
    expect(sendableRs485(read)).toEqual({
      isActivate: true,
      type: 'six',
      brand: '',
      model: 'F150',
      pose: [0, 0, 0, 0, 0, 0],
      extra: 1,
    })
  })

  it('gives diagnostics a sensor record only for a model of the catalogue', () => {
    expect(findSensorInfo(CATALOGUE, record('six', 'veltra', 'F150'))).toEqual({
      typeName: 'Six-axis',
      brandName: 'Veltra',
      modelName: 'VT-F150',
      range: [150, 150, 300, 8, 8, 8],
      type: 'rs485',
    })
    expect(findSensorInfo(CATALOGUE, record('six', 'veltra', 'gone'))).toBeNull()
  })

  // Unknown ids are shown as they are, so "acme" and "X1" still give a title. An empty model
  // leaves out the slash, and an empty selection gives no suffix.
  it.each([
    [['six', 'veltra', 'F150'], ' - Veltra/VT-F150'],
    [['six', 'veltra', ''], ' - Veltra'],
    [['six', 'acme', 'X1'], ' - acme/X1'],
    [['', '', ''], ''],
  ])('titles the zeroing of %j with "%s"', ([type, brand, model], title) => {
    expect(rs485DisplayName(CATALOGUE, record(type, brand, model))).toBe(title)
  })
})

describe('RS485 installation offset', () => {
  // Headings and explanations have no key, so the "in" test has to come before the comparison.
  const offsetRow = (key: string) =>
    rs485Rows(CATALOGUE).find((r) => 'key' in r && r.key === key) as NumberRow
  const context = (unitSystem: string, rotationUnit = 'radian') => ({
    locked: false,
    readOnly: false,
    unitSystem,
    rotationUnit,
  })
  // The stored limits are 0.8 m and pi rad. They appear as 800 in metric, about 31.496 in imperial
  // and 180 when rotation is shown as an angle.
  it.each([
    ['z', context('METRIC'), { min: 0, max: 800 }],
    ['z', context('IMPERIAL'), { min: 0, max: 31.496062992125985 }],
    ['rz', context('METRIC', 'angle'), { min: -180, max: 180 }],
    ['rz', context('METRIC'), { min: -3.141592653589793, max: 3.141592653589793 }],
  ])('%s offers its limit with every digit in %o', (key, ctx, range) => {
    expect(shownRange(offsetRow(key), {}, ctx)).toEqual(range)
  })

  // An operator who types the upper limit exactly as displayed must be accepted, even though
  // converting it back to metres may not give precisely 0.8.
  it('takes the imperial Z+ limit as it is shown', () => {
    const checked = checkNumberEntry(offsetRow('z'), '31.496062992125985', {}, context('IMPERIAL'))
    // A rejected entry makes this expression false, which fails the numeric comparison, so one
    // assertion covers both acceptance and value.
    expect(checked.ok && checked.value).toBeCloseTo(0.8, 12)
  })
})
