/*
 * Checks the rules of circleTrack.ts on plain config records, without mounting a form. The fill
 * and edit functions change the record they are given, so the tests build a record, call the
 * function and compare that same record afterwards. The keypad rules depend on the back end's
 * version instead, which the tests put into the real store before asking for the rules.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import {
  circleEdited,
  circleHostRules,
  circleOpeningFills,
  trackOpeningFills,
  trackReport,
} from './circleTrack'

describe('the turns of a circle move', () => {
  it.each([
    [
      '3 turns without a fraction gain the fraction 0',
      { Int32_number_of_turns: 3 },
      { Int32_number_of_turns: 3, Float32_decimal_of_turns: 0 },
    ],
    ['1 turn without a fraction stays as it is', { Int32_number_of_turns: 1 }, { Int32_number_of_turns: 1 }],
    ['no turn keys stay lacking', { Bool_full_circle: true }, { Bool_full_circle: true }],
    [
      'turns chosen without keys gain 1 and 0',
      { Bool_number_of_turns_selection: true },
      { Bool_number_of_turns_selection: true, Int32_number_of_turns: 1, Float32_decimal_of_turns: 0 },
    ],
  ])('%s', (_case, record: Record<string, unknown>, expected) => {
    // The fill writes into its argument, so the case's record is copied and the table stays as
    // written.
    const config = { ...record }
    circleOpeningFills(config)
    expect(config).toEqual(expected)
  })

  it('unticking the full circle unticks its turns; ticking it again leaves them unticked', () => {
    const config: Record<string, unknown> = {
      Bool_full_circle: true,
      Bool_number_of_turns_selection: true,
      Int32_number_of_turns: 2,
      Float32_decimal_of_turns: 0.3,
    }
    // The edit rule compares two states, so the snapshot has to be taken before the flag changes.
    // Only the step from true to not true clears the turns choice; the stored 2 and 0.3 stay.
    let before = { ...config }
    config.Bool_full_circle = false
    circleEdited(before, config)
    expect(config).toMatchObject({
      Bool_number_of_turns_selection: false,
      Int32_number_of_turns: 2,
      Float32_decimal_of_turns: 0.3,
    })
    before = { ...config }
    config.Bool_full_circle = true
    circleEdited(before, config)
    expect(config.Bool_number_of_turns_selection).toBe(false)
  })

  afterEach(() => store.dispatch('ipConnect/backendMinorVersion', 0))
  // Support for fractions starts at 10.2 in these cases: 10.1 gets whole turns from 1, while 11.0
  // passes although its patch number is lower than 2.
  it.each([
    [10, 2, {}],
    [11, 0, {}],
    [10, 1, { numberEntries: { turns: { integer: true, range: { min: 1, max: 1000000 } } } }],
  ])('at %s.%s the turns keypad takes %j', async (minor, patch, rules) => {
    await store.dispatch('ipConnect/backendMinorVersion', minor)
    await store.dispatch('ipConnect/backendPatchVersion', patch)
    expect(circleHostRules()).toEqual(rules)
  })
})

describe('a track playback', () => {
  const t = (key: string) => key
  it('without an interval plays at 100 ms; one it has stays', () => {
    const config: Record<string, unknown> = {}
    trackOpeningFills(config)
    expect(config.Int32_interval).toBe(100)
    const kept: Record<string, unknown> = { Int32_interval: 250 }
    trackOpeningFills(kept)
    expect(kept.Int32_interval).toBe(250)
  })

  // The title follows the file name and the defined flag follows Bool_condition; Bool_istitle has
  // no effect on either.
  it.each([
    [
      { String_filePath: 'weld_seam', Bool_condition: true, Bool_istitle: false },
      'Track Playback:weld_seam',
      true,
    ],
    [
      { String_filePath: '', Bool_condition: false, Bool_istitle: true },
      'Track Playback:< File name >',
      false,
    ],
  ])('%j is titled %s, defined %s', (config, title, hasDefined) => {
    expect(trackReport(config, t)).toEqual({ title, hasDefined })
  })
})
