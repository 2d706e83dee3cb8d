/*
 * Tests the keypad in two layers. The first part calls the pure text functions with tables of
 * input and expected result. The second mounts the component, clicks its keys by their data-key
 * and reads the message, the range line and the emitted events, which shows that the component
 * applies those functions to what was typed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DigitalKeyboard from './DigitalKeyboard.vue'
import {
  confirmKeypadText,
  deleteBack,
  insertText,
  normaliseNumberText,
  outOfRange,
  toggleSign,
} from './digitalKeyboard'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

describe('keypad text rules', () => {
  // A value of 1 or more loses its leading zeros. Below 1 just a zero run directly before the
  // point shrinks, so 0000 stays. In -05 the text starts with the minus, so neither pattern
  // matches.
  it.each([
    ['0012.50', '12.50'],
    ['00.5', '0.5'],
    ['0101', '101'],
    ['0000', '0000'],
    ['0', '0'],
    ['-05', '-05'],
    ['.5', '.5'],
    ['12', '12'],
  ])('normalises %s to %s', (typed, confirmed) => expect(normaliseNumberText(typed)).toBe(confirmed))

  // Splitting -1-2 at the minus gives an empty part, 1 and 2; the second part is kept, hence 1.
  it.each([
    ['-12', '12'],
    ['12', '-12'],
    ['', '-'],
    ['-1-2', '1'],
  ])('+/- turns %j into %j', (before, after) => expect(toggleSign(before)).toBe(after))

  it('edits at the caret and over a selection', () => {
    // The selection [1, 3) covers 23, so 9 replaces both digits and the caret lands at 1 + 1 = 2.
    expect(insertText('1234', 1, 3, '9')).toEqual({ text: '194', caret: 2 })
    expect(deleteBack('1234', 2, 2)).toEqual({ text: '134', caret: 1 })
    expect(deleteBack('1234', 1, 3)).toEqual({ text: '14', caret: 1 })
    expect(deleteBack('1234', 0, 0)).toEqual({ text: '1234', caret: 0 })
  })

  // The last column is true when the check fails. Empty counts as 0 and so misses 1 to 10, string
  // bounds are compared as numbers and belong to the range, a lone minus is NaN and passes here,
  // and with one bound missing nothing is checked.
  it.each([
    ['', { min: 1, max: 10 }, true],
    ['11', { min: 1, max: 10 }, true],
    ['10', { min: '1', max: '10' }, false],
    ['-', { min: 1, max: 10 }, false],
    ['99', { min: 1 }, false],
    ['5', { min: -Infinity, max: Infinity }, false],
  ])('range check of %j in %j is %s', (text, range, fails) => expect(outOfRange(text, range)).toBe(fails))

  // A confirm never hands out a number outside the range or a value that is no number.
  it.each([
    ['', {}, { ok: true, value: 0 }],
    ['', { min: 0, max: 5 }, { ok: true, value: 0 }],
    ['', { min: 1, max: 10 }, { ok: false, showRange: true }],
    [0, { min: 1, max: 10 }, { ok: false, showRange: true }],
    ['.', { min: -Infinity, max: Infinity }, { ok: false, showRange: true }],
    ['-', {}, { ok: false, showRange: false }],
    ['-.', { min: -5, max: 5 }, { ok: false, showRange: true }],
    ['11', { min: 1, max: 10 }, { ok: false, showRange: true }],
    ['0012.50', { min: 0, max: 100 }, { ok: true, value: '12.50' }],
    [7, {}, { ok: true, value: '7' }],
  ])('confirming %j in %j gives %j', (text, range, result) => {
    // The number 0 is treated like the empty text, so both are refused for 1 to 10. The showRange
    // flag tells whether both bounds were given, not why the text was refused: a lone minus has it
    // false without a range, and -. has it true with one.
    expect(confirmKeypadText(text, range)).toEqual(result)
  })
})

describe('DigitalKeyboard', () => {
  // Clicks one after the other, awaiting each so that the component has updated before the next
  // key.
  const press = async (wrapper: ReturnType<typeof mount>, ...keys: string[]) => {
    for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
  }

  it('types, normalises and confirms', async () => {
    const wrapper = mount(DigitalKeyboard, { props: { min: 0, max: 100 } })
    await press(wrapper, '0', '0', '1', '2', 'dot', '5', '0', 'confirm')
    expect(wrapper.emitted('confirmEvent')).toEqual([['12.50']])
    expect(wrapper.find('[data-test="range"]').text()).toBe('input range: 0 ~ 100')
  })

  it('refuses paste, drop and insertions past its keys; the field shows what confirm hands out', async () => {
    const wrapper = mount(DigitalKeyboard, { props: { min: 0, max: 100 } })
    await press(wrapper, '4')
    const field = wrapper.find('[data-test="field"]')
    const el = field.element as HTMLInputElement
    for (const type of ['paste', 'drop', 'beforeinput']) {
      // Without cancelable, defaultPrevented would stay false even if the handler called
      // preventDefault.
      const event = new Event(type, { cancelable: true })
      el.dispatchEvent(event)
      expect(event.defaultPrevented, type).toBe(true)
    }
    // An insertion that could not be refused (a composition) is undone.
    el.value = '4999'
    await field.trigger('input')
    expect(el.value).toBe('4')
    await press(wrapper, 'confirm')
    expect(wrapper.emitted('confirmEvent')).toEqual([['4']])
  })

  it('refuses a value outside the range until it is back inside', async () => {
    // The start value 12 is already too high, so the message stands before any key is pressed.
    const wrapper = mount(DigitalKeyboard, { props: { min: 1, max: 10, fatherNum: 12 } })
    expect(wrapper.find('[data-test="message"]').text()).toBe('Error: The value is between 1 and 10.')
    await press(wrapper, 'confirm')
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    // Clearing leaves an empty text, which counts as 0 and is still below 1.
    await press(wrapper, 'clear')
    await press(wrapper, 'confirm')
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    await press(wrapper, '7', 'confirm')
    expect(wrapper.emitted('confirmEvent')).toEqual([['7']])
  })

  it('refuses an empty entry when 0 is outside the range, and a lone "."', async () => {
    const wrapper = mount(DigitalKeyboard, { props: { min: 1, max: 10 } })
    // An untouched empty field shows no message although 0 lies outside 1 to 10; the confirm
    // brings it up.
    expect(wrapper.find('[data-test="message"]').text()).toBe('')
    await press(wrapper, 'confirm')
    expect(wrapper.find('[data-test="message"]').text()).toContain('Error: The value is between')
    // A lone point is NaN, which the range check lets pass; the number check in confirmKeypadText
    // is what refuses it.
    await press(wrapper, 'dot', 'confirm')
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
  })

  it('honours inactive keys, binary mode and the even rule', async () => {
    const binary = mount(DigitalKeyboard, {
      props: { binaryMode: true, binaryMaxLength: 4, onlyPositive: true },
    })
    // The keys 2, dot and sign do nothing here. The text grows to 0101, the length limit of 4
    // drops the last two presses of 1, and the confirm strips the leading zero to give 101.
    await press(binary, '0', '2', '1', 'dot', 'sign', '0', '1', '1', '1', 'confirm')
    expect(binary.emitted('confirmEvent')).toEqual([['101']])
    expect(binary.find('[data-test="range"]').text()).toBe('16-bit binary, range 0~65535')

    const even = mount(DigitalKeyboard, { props: { onlyInteger: true, onlyDouble: true, min: 88, max: 150 } })
    // 89 lies within 88 to 150, so the even rule alone refuses it.
    await press(even, '8', '9', 'confirm')
    expect(even.find('[data-test="message"]').text()).toBe('Please enter an even number')
    // Delete turns 89 into 8, and the next 8 makes it 88.
    await press(even, 'delete', '8', 'confirm')
    expect(even.emitted('confirmEvent')).toEqual([['88']])
  })

  it('close empties the text and confirms nothing', async () => {
    const wrapper = mount(DigitalKeyboard, { props: { fatherNum: '5' } })
    await press(wrapper, 'close')
    expect(wrapper.emitted('closeKeyboard')).toHaveLength(1)
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
  })

  it('flags a program number that another row uses', async () => {
    const store = {
      state: { data: { switchProgramList: [{ id: 7, serialNumber: 2 }], switchProgramIndex: 1 } },
    }
    const wrapper = mount(DigitalKeyboard, {
      props: { min: 1, max: 99, programIdCheck: true },
      global: { config: { globalProperties: { $store: store } as never } },
    })
    // The ids are compared as numbers, so the typed 07 meets the stored 7 although the texts
    // differ.
    await press(wrapper, '0', '7', 'confirm')
    expect(wrapper.find('[data-test="message"]').text()).toBe('Program number already in use')
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
  })
})
