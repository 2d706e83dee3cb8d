/*
 * Exercises the payload step from list to controller: building the choices, recognising the custom
 * entry, keeping a selection across reloads, and turning an entry into an apply body or
 * `setPayload` arguments. Two shared records feed both conversions, one with texts for numbers and
 * one with an empty centre of gravity. The conversions treat such input differently, so their
 * expected values are not interchangeable.
 */
import { describe, expect, it } from 'vitest'
import {
  CUSTOM_APPLIED,
  CUSTOM_PAYLOAD,
  applyOutcome,
  controllerPayload,
  isCustomEntry,
  keptChoice,
  payloadApplyBody,
  payloadChoices,
  readsPayloadInForce,
} from './payloads'
import type { PayloadRecord } from './payloads'

/**
 * Mixes texts and numbers: the cog becomes numeric in both conversions, while the inertia texts
 * pass unchanged into the apply body and become numbers only for the controller.
 */
const gripper: PayloadRecord = {
  name: 'gripper_2kg',
  mass: '2',
  cog: ['0', 0, 0.05],
  inertiaMatrix: Array(9).fill('0'),
}
/**
 * The empty cog stays `[]` in the apply body, because mapping an empty array adds nothing, but
 * becomes three zeros for the controller, where the length is checked first.
 */
const bare: PayloadRecord = { name: 'bare', mass: 0.5, cog: [] }

describe('the payload choices', () => {
  it('end with the custom entry, of mass 0', () => {
    const choices = payloadChoices([gripper])
    expect(choices.map((c) => c.name)).toEqual(['gripper_2kg', CUSTOM_PAYLOAD])
    expect(choices[1]).toEqual({ name: CUSTOM_PAYLOAD, mass: 0, cog: [0, 0, 0] })
    expect(payloadChoices([]).map((c) => c.name)).toEqual([CUSTOM_PAYLOAD])
  })

  it('tell the custom entry by the record at the end, not by its name alone', () => {
    const choices = payloadChoices([{ name: CUSTOM_PAYLOAD, mass: 3, cog: [0, 0, 0] }, gripper])
    expect(choices.map((c) => isCustomEntry(c, choices))).toEqual([false, false, true])
    // The spread copy has equal contents yet fails, since the comparison is by reference: an entry
    // must come from the same choices array.
    expect(isCustomEntry({ ...choices[2]! }, choices)).toBe(false)
  })

  it.each([
    ['bare', 'bare'],
    ['gone', 'gripper_2kg'],
    ['', 'gripper_2kg'],
  ])('after a reload "%s" keeps %s', (selected, kept) => {
    expect(keptChoice(payloadChoices([gripper, bare]), selected).name).toBe(kept)
  })

  // `NaN >= 24000` is false, so a NaN version takes the older branch and the answer equals
  // `running`.
  it.each([
    [24000, false, true],
    [24000, true, false],
    [23999, true, true],
    [23999, false, false],
    [Number.NaN, true, true],
  ])('interface %s, running %s: the payload in force is read %s', (sdk, running, reads) => {
    expect(readsPayloadInForce(sdk, running)).toBe(reads)
  })
})

describe('applying a payload', () => {
  it.each<[string, PayloadRecord, boolean, unknown]>([
    [
      'an installation payload, texts as numbers',
      gripper,
      false,
      { name: 'gripper_2kg', mass: 2, cog: [0, 0, 0.05], aom: [0, 0, 0], inertiaMatrix: Array(9).fill('0') },
    ],
    [
      'the custom entry, under the recorded name',
      { name: CUSTOM_PAYLOAD, mass: 1.5, cog: [0, 0, 0] },
      true,
      {
        name: CUSTOM_APPLIED,
        mass: 1.5,
        cog: [0, 0, 0],
        aom: [0, 0, 0],
        inertiaMatrix: [],
      },
    ],
    [
      'a record with its aom',
      { ...bare, aom: [0.1, 0, 0] },
      false,
      {
        name: 'bare',
        mass: 0.5,
        cog: [],
        aom: [0.1, 0, 0],
        inertiaMatrix: [],
      },
    ],
  ])('%s', (_, entry, custom, body) => {
    expect(payloadApplyBody(entry, custom)).toEqual(body)
  })

  // Code 200 alone does not mean applied: data 0 gives `failed`. Another code, or no reply, is a
  // refusal, whose message is empty when there are no words to show.
  it.each<[string, Parameters<typeof applyOutcome>[0], string, unknown]>([
    ['data 1', { code: 200, data: 1 }, 'en', { kind: 'applied' }],
    ['data true', { code: 200, data: true }, 'zh_CN', { kind: 'applied' }],
    ['data 0', { code: 200, data: 0 }, 'en', { kind: 'failed' }],
    [
      'a refusal in English',
      { code: 500, message: 'busy', message_cn: '忙' },
      'en',
      { kind: 'refused', message: 'busy' },
    ],
    [
      'a refusal in Chinese',
      { code: 500, message: 'busy', message_cn: '忙' },
      'zh_CN',
      { kind: 'refused', message: '忙' },
    ],
    [
      'a refusal in Japanese: the message, not its Chinese',
      { code: 500, message: 'busy', message_cn: '忙' },
      'ja',
      { kind: 'refused', message: 'busy' },
    ],
    [
      'a refusal in Chinese without its Chinese words',
      { code: 500, message: 'busy', message_cn: '' },
      'zh_CN',
      { kind: 'refused', message: 'busy' },
    ],
    ['a refusal without words', { code: 401 }, 'en', { kind: 'refused', message: '' }],
    ['no reply', undefined, 'en', { kind: 'refused', message: '' }],
  ])('%s', (_, reply, language, outcome) => {
    expect(applyOutcome(reply, language)).toEqual(outcome)
  })
})

describe('the payload the controller takes at power-on', () => {
  it.each<[string, PayloadRecord, boolean, unknown]>([
    ['an installation payload', gripper, false, [2, [0, 0, 0.05], [0, 0, 0], Array(9).fill(0)]],
    ['one without cog or inertia', bare, false, [2, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]]],
    ['the custom entry: its mass only', gripper, true, [2, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]]],
  ])('%s', (_, entry, custom, args) => {
    // The mass argument 2 is used instead of the record's own, which is 0.5 for `bare`. Nine
    // inertia values stay nine: the length 6 sizes only the fallback for a non-array.
    expect(controllerPayload(entry, 2, custom)).toEqual(args)
  })
})
