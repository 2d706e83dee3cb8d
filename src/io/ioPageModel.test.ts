/*
 * Exercises the page model as plain functions, with no component mounted. List cases hand an array
 * to the builder, which changes the items in place, and then read the same objects back. Lock
 * cases patch a neutral state, and measurement cases replace the page with a callback that returns
 * sizes by key.
 */
import { describe, expect, it } from 'vitest'
import {
  buildList,
  measuredList,
  notManualModeOf,
  outputDisabledOf,
  overflowOf,
  viewForBox,
} from './ioPageModel'
import type { IoListItem } from './ioPageModel'

// The class text is compared whole, so a text that merely starts like a known one, such as
// 'Varu控制CE版柜', falls to the universal view, as does the empty text.
describe('viewForBox', () => {
  it.each([
    ['Pell控制柜', 'boxPell'],
    ['Pell安全控制柜', 'boxPell'],
    ['Varu控制柜', 'boxVaru'],
    ['Dorn控制柜', 'boxDorn'],
    ['Varu控制CE版柜', 'universal'],
    ['改进型控制柜', 'universal'],
    ['其他类型控制柜', 'universal'],
    ['', 'universal'],
  ])('%s shows %s', (type, view) => {
    expect(viewForBox(type)).toBe(view)
  })
})

describe('locks', () => {
  const base = {
    isAuto: false,
    isLinkMode: false,
    isLocalMode: false,
    runStatusNow: 'Stopped',
    uniqueFunction: {},
  }
  it.each([
    [{}, false],
    [{ isAuto: true }, true],
    [{ isLinkMode: true }, true],
    [{ isLocalMode: true }, true],
  ])('%j: not manual %s', (patch, expected) => {
    expect(notManualModeOf({ ...base, ...patch })).toBe(expected)
  })
  // Both conditions must hold: the flag equals 1 and the run state is not among the sleep states.
  // Paused therefore still locks, while flag 0 leaves outputs free even when Running.
  it.each([
    ['Running', 1, true],
    ['Paused', 1, true],
    ['Stopped', 1, false],
    ['Idle', 1, false],
    ['Running', 0, false],
  ])('%s with runningDisableIoTrigger %i: run lock %s', (runStatusNow, flag, expected) => {
    expect(
      outputDisabledOf({ ...base, runStatusNow, uniqueFunction: { runningDisableIoTrigger: flag } }),
    ).toBe(expected)
  })
})

describe('buildList', () => {
  // Returns fresh objects per call because buildList writes into them. The second item has index
  // 40 at position 1, so mixing up the two numbers shows.
  const digital = (): IoListItem[] => [
    { index: 0, defaultName: 'DO00', name: 'DO00' },
    { index: 40, defaultName: 'DO40', name: 'DO40' },
  ]
  it('takes each digital state from its bit, bit 40 included', () => {
    const list = digital()
    buildList(list, 'digitalOutput', { standard_digital_output_bits: 2 ** 40 })
    expect(list.map((i) => [i.listIndex, i.isHigh])).toEqual([
      [0, false],
      [1, true],
    ])
  })
  // Starting from true proves that a missing member overwrites the old state with false instead of
  // keeping it.
  it('shows low while the live member has not arrived', () => {
    const list = digital()
    list[1]!.isHigh = true
    buildList(list, 'digitalOutput', {})
    expect(list[1]!.isHigh).toBe(false)
  })
  // The single item sits at position 0 but has index 1, so reading by position would give 1.5
  // instead of 7.25.
  it('takes analog values by I/O number', () => {
    const list: IoListItem[] = [{ index: 1, defaultName: 'AO1', name: 'AO1' }]
    buildList(list, 'analogOutput', { standard_analog_output_values: [1.5, 7.25] })
    expect(list[0]!.value).toBe(7.25)
  })
  // Load mode is needed here, since the disabling happens while labels are set. A missing
  // safety_action becomes 0 first, which is why the last row ends defined and not disabled.
  it.each([
    ['a safety function', { safety_action: 3 }, true],
    ['a standard action and no safety function', { safety_action: 0, action: 2 }, true],
    ['enableStatus 2', { enableStatus: 2 }, true],
    ['nothing assigned', {}, false],
  ])('a configurable output with %s: isDisabled %s', (_name, fields, disabled) => {
    const list: IoListItem[] = [{ index: 0, defaultName: 'SO00', name: 'SO00', ...fields }]
    buildList(list, 'safetyOutput', {}, true)
    expect(list[0]!.isDisabled).toBe(disabled)
    expect(list[0]!.safety_action).toBeDefined()
  })
  it('labels a configurable output by its safety function', () => {
    const list: IoListItem[] = [{ index: 0, defaultName: 'SO00', name: 'SO00', safety_action: 3 }]
    buildList(list, 'safetyOutput', {}, true)
    expect(list[0]!.actionShowName).toBe('Robot Moving')
  })
})

describe('name measurement', () => {
  // With factor 0.7, width 120 reduces to 83 and fits in 100, giving 'width', but 150 reduces to
  // 104 and gives 'height'. Width 130 at 0.8 reduces to 103, so it is 'height' too, though at 0.7
  // it would be 'width'.
  it.each([
    [{ contentWidth: 100, visibleWidth: 100 }, 0.7, false],
    [{ contentWidth: 120, visibleWidth: 100 }, 0.7, 'width'],
    [{ contentWidth: 150, visibleWidth: 100 }, 0.7, 'height'],
    [{ contentWidth: 130, visibleWidth: 100 }, 0.8, 'height'],
    [undefined, 0.7, undefined],
  ])('%j with factor %d is %s', (size, factor, flag) => {
    expect(overflowOf(size, factor)).toBe(flag)
  })

  it('keys carry the position in the whole list and the copy keeps the live fields', () => {
    const list: IoListItem[] = [
      { index: 0, defaultName: 'DI00', name: 'DI00', isHigh: true },
      { index: 1, defaultName: 'DI01', name: 'A very long input name' },
    ]
    const asked: string[] = []
    const copy = measuredList(list, (key) => {
      asked.push(key)
      return key === 'name_DI01_1' ? { contentWidth: 300, visibleWidth: 100 } : undefined
    })
    expect(asked).toEqual(['name_DI00_0', 'action_DI00_0', 'name_DI01_1', 'action_DI01_1'])
    expect(copy[1]!.nameOverflow).toBe('height')
    // An area without a measurement must leave the property absent, not present with an undefined
    // value.
    expect('nameOverflow' in copy[0]!).toBe(false)
    expect(copy[0]!.isHigh).toBe(true)
    expect(copy[0]).not.toBe(list[0])
  })
})
