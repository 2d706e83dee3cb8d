/*
 * Exercises switchHandGuide against fake dependencies that append a word to a shared call log. The
 * tests compare that log as a whole, so they check the order of the steps as well as their
 * presence. Function numbers given to deps become the input list that the switch reads, and
 * overrides make one step refuse or cancel. The returned boolean is what the switch shows
 * afterwards, which differs from whether the save succeeded.
 */
import { describe, expect, it, vi } from 'vitest'
import { switchHandGuide } from './threePosition'
import type { HandGuideDeps } from './threePosition'
import type { SafetyIoRecord } from './safetyIo'

const NAMES: Record<number, string> = {
  0: 'input_unassigned',
  1: 'input_emergencyStop',
  4: 'input_threePositionSwitch',
  8: 'input_automaticModeSafeguardStop',
  9: 'input_automaticModeSafeguardReset',
}
/**
 * The position in the argument list becomes the input number, so inputs(1, 8) puts function 8 on
 * SI1.
 */
const inputs = (...actions: number[]): SafetyIoRecord[] =>
  actions.map((actionEnum, ioNum) => ({
    ioNum,
    ioName: `SI${ioNum}`,
    actionEnum,
    actionName: NAMES[actionEnum],
    actionList: [],
  }))

/**
 * An override replaces the whole fake, including its logging, so an overridden step is absent from
 * the calls even when it ran.
 */
function deps(actions: number[], overrides: Partial<HandGuideDeps> = {}) {
  const calls: string[] = []
  const d = {
    readIoList: vi.fn(async () => {
      calls.push('read')
      return { inputIoSetting: inputs(...actions), outputIoSetting: [] }
    }),
    writeIoList: vi.fn(async () => void calls.push('write')),
    save: vi.fn(async () => void calls.push('save')),
    confirmUnassign: vi.fn(async () => (calls.push('ask'), true)),
    markChanged: vi.fn(async () => void calls.push('changed')),
    reload: vi.fn(async () => void calls.push('reload')),
    ...overrides,
  }
  return { d, calls }
}

const config = { threeGearSwitch: false, allowManualHighSpeed: true }

describe('the hand-guide switch', () => {
  // For [1, 8, 0] there is no 4 but there is an 8, so the operator is asked and the list is
  // written. "changed" then appears twice: once for the written list and once after the successful
  // save.
  it.each([
    ['an enabling device asks nothing, even with 8 and 9 assigned', [4, 8, 9], ['read', 'save', 'changed']],
    [
      '8 or 9 without an enabling device ask, unassign, then save',
      [1, 8, 0],
      ['read', 'ask', 'write', 'changed', 'save', 'changed'],
    ],
    ['neither saves at once', [1, 0], ['read', 'save', 'changed']],
  ])('on: %s', async (_name, actions, expected) => {
    const { d, calls } = deps(actions)
    expect(await switchHandGuide(true, config, d)).toBe(true)
    expect(calls).toEqual(expected)
    expect(d.save).toHaveBeenCalledWith({ threeGearSwitch: true, allowManualHighSpeed: true })
  })

  it('sends the list read with only 8 and 9 unassigned', async () => {
    const { d } = deps([1, 8, 9])
    await switchHandGuide(true, config, d)
    // The fake declares no parameters, so its recorded arguments are typed as empty and need the
    // cast.
    const sent = vi.mocked(d.writeIoList).mock.calls[0] as unknown as [{ inputIoSetting: SafetyIoRecord[] }]
    expect(sent[0].inputIoSetting.map((io) => [io.actionEnum, io.actionName])).toEqual([
      [1, 'input_emergencyStop'],
      [0, 'input_unassigned'],
      [0, 'input_unassigned'],
    ])
  })

  // The answer is false although the switch was turned on, and neither a write nor a save follows
  // the read.
  it('"Cancel" turns the switch back off and sends nothing', async () => {
    const { d, calls } = deps([8], { confirmUnassign: vi.fn(async () => false) })
    expect(await switchHandGuide(true, config, d)).toBe(false)
    expect(calls).toEqual(['read'])
  })

  it('a refused unassigning update stops there and marks nothing', async () => {
    const { d, calls } = deps([8], {
      writeIoList: vi.fn(async () => {
        throw new Error('refused')
      }),
    })
    // True here means that the switch stays on; the save is not reached, since the function
    // returns as soon as the write throws.
    expect(await switchHandGuide(true, config, d)).toBe(true)
    expect(calls).toEqual(['read', 'ask'])
  })

  it('after the unassigning update a failed save still leaves the safety settings marked changed', async () => {
    const { d, calls } = deps([9], {
      save: vi.fn(async () => {
        throw new Error('refused')
      }),
    })
    await switchHandGuide(true, config, d)
    // The first mark precedes the save and therefore survives its failure. The reload takes the
    // place of the second mark.
    expect(calls).toEqual(['read', 'ask', 'write', 'changed', 'reload'])
  })

  // The config starts with the switch on, so the expected save shows that threeGearSwitch is
  // overwritten while allowManualHighSpeed is carried through.
  it('off never reads the list', async () => {
    const { d, calls } = deps([8])
    expect(await switchHandGuide(false, { ...config, threeGearSwitch: true }, d)).toBe(false)
    expect(calls).toEqual(['save', 'changed'])
    expect(d.save).toHaveBeenCalledWith({ threeGearSwitch: false, allowManualHighSpeed: true })
  })
})
