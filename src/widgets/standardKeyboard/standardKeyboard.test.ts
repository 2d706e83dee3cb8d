/*
 * Covers the keyboard strip from its placement arithmetic to the mounted component. The rules for
 * popover, lift and dialog room are plain functions checked with numbers. The component tests
 * install a fake host before mounting, which records clipboard messages and answers paste
 * requests, and they drive the field through DOM events and read the result from the emitted
 * events. Fake timers stand in for the time a long press takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import StandardKeyboard from './StandardKeyboard.vue'
import type { TextComposer } from './composer'
import { keyboardLift, popoverTopFor } from './standardKeyboard'
import { FOOT_CLEARANCE, roomFor } from './dialogRoom'
import { FakeHostPort } from '../hostPort.fake'
import { noHostPort, setWidgetHostPort } from '../hostPort'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

/**
 * Sends no mouseup, so the press lasts the full 1000 ms of fake time. Fake timers must already be
 * on, and the caller has to await nextTick before looking for the copy and paste keys.
 */
function longPress(wrapper: ReturnType<typeof mount>) {
  void wrapper.find('[data-test="field"]').trigger('mousedown')
  vi.advanceTimersByTime(1000)
}

describe('placement rules', () => {
  // The limit is 480 - 80 = 400. A top of 500 lies below it and is moved to 400; a top of 300 is
  // already clear and needs no move.
  it('moves a covered popover up to 80 px above the lowered window', () => {
    expect(popoverTopFor(500, 480)).toBe(400)
    expect(popoverTopFor(300, 480)).toBeUndefined()
  })

  // The default lift scales device pixels to page pixels: 800 * 800 / 2000 = 320. An empty reply
  // turns into NaN values, which give 0 instead of a broken position.
  it.each([
    ['xiaomi', { screenHeightPx: 2000, keyboardHeight: 800 }, 800, 0],
    ['default', { screenHeightPx: 2000, keyboardHeight: 800 }, 800, 320],
    ['default', {}, 800, 0],
  ])('lift for %s with %j over %i px is %i', (maker, reply, viewport, lift) => {
    expect(keyboardLift(maker, reply, viewport)).toBe(lift)
  })
})

describe('room in a dialog', () => {
  // The foot as it lies before any room is given. The strip's default left and right overlap it,
  // so only the last case, starting at 520, stands beside it.
  const foot = { top: 300, bottom: 340, left: 100, right: 500 }
  const strip = (top: number, bottom: number, left = 120, right = 480) => ({ top, bottom, left, right })

  // A strip ending at 320 needs 320 + 8 - 300 = 28 px. With those 28 already given the answer is
  // 28 again, so measuring repeatedly does not make the dialog creep. A strip ending at 280 gives
  // -12, which is raised to 0.
  it.each([
    ['over the foot', strip(250, 320), 0, 320 + FOOT_CLEARANCE - 300],
    ['over the foot, with room given already', strip(250, 320), 28, 28],
    ['over the foot after it shrank', strip(250, 296), 28, 296 + FOOT_CLEARANCE - 300],
    ['no longer over the foot', strip(250, 280), 28, 0],
    ['ending above the foot', strip(200, 280), 0, 0],
    ['below the foot', strip(360, 420), 0, 0],
    ['beside the foot', strip(250, 320, 520, 800), 0, 0],
  ])('a strip %s needs the room it reaches below the foot', (_case, keyboard, added, room) => {
    // Shifts the foot down by the room already given, as a real measurement of the grown dialog
    // would show it; roomFor subtracts it again.
    expect(roomFor(keyboard, { ...foot, top: foot.top + added, bottom: foot.bottom + added }, added)).toBe(
      room,
    )
  })
})

describe('StandardKeyboard', () => {
  let host: FakeHostPort
  beforeEach(() => {
    vi.useFakeTimers()
    // The prepared reply to pasteClipboard; the paste test expects this XY in the field.
    host = new FakeHostPort({ pasteClipboard: { clipboardText: 'XY' } })
    setWidgetHostPort(host)
  })
  afterEach(() => {
    setWidgetHostPort(noHostPort)
    vi.useRealTimers()
  })

  it('reports a non-empty starting text once and confirms on Enter unless in error', async () => {
    const wrapper = mount(StandardKeyboard, {
      props: { fatherContent: 'arm 1', errorShow: true, errorText: 'Bad' },
    })
    expect(wrapper.emitted('changeEvent')).toEqual([['arm 1']])
    expect(wrapper.find('[data-test="error"]').text()).toBe('Bad')
    await wrapper.find('[data-test="field"]').trigger('keydown', { key: 'Enter' })
    // An event that was never emitted has no key in the record, hence undefined and not an empty
    // list.
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    await wrapper.setProps({ errorShow: false })
    await wrapper.find('[data-test="field"]').trigger('keydown', { key: 'Enter' })
    // One entry only: the Enter refused during the error is not made up for once the error goes.
    expect(wrapper.emitted('confirmEvent')).toEqual([['arm 1']])
  })

  // `warp` selects the multi-line area. Enter is needed for the text there, which leaves the
  // confirm key as the way to finish.
  it('Enter in the multi-line area is a line break; its confirm button confirms', async () => {
    const wrapper = mount(StandardKeyboard, { props: { warp: true, fatherContent: 'a' } })
    await wrapper.find('[data-test="field"]').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    await wrapper.find('[data-test="confirm"]').trigger('click')
    expect(wrapper.emitted('confirmEvent')).toEqual([['a']])
  })

  it.each([false, true])('draws its confirm and close keys (multi-line: %s)', async (warp) => {
    const wrapper = mount(StandardKeyboard, { props: { warp, fatherContent: 'arm', errorShow: true } })
    const confirm = wrapper.find('[data-test="confirm"]')
    expect(confirm.attributes('disabled')).toBeDefined()
    await wrapper.setProps({ errorShow: false })
    await confirm.trigger('click')
    expect(wrapper.emitted('confirmEvent')).toEqual([['arm']])
    await wrapper.find('[data-test="field"]').setValue('arm 2')
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(wrapper.emitted('closeKeyboard')).toHaveLength(1)
    // Still the one confirmation from before: closing drops "arm 2" without confirming it.
    expect(wrapper.emitted('confirmEvent')).toHaveLength(1)
    expect((wrapper.find('[data-test="field"]').element as HTMLInputElement).value).toBe('')
  })

  it('copies the selection and pastes at the caret through the host', async () => {
    const wrapper = mount(StandardKeyboard, { props: { fatherContent: 'abcdef' }, attachTo: document.body })
    const field = wrapper.find('[data-test="field"]').element as HTMLInputElement
    longPress(wrapper)
    await nextTick()
    // The selection is set after the long press has rendered its keys and right before the click,
    // so the click acts on exactly this range; 1 to 3 of "abcdef" is "bc".
    field.setSelectionRange(1, 3)
    await wrapper.find('[data-test="copy"]').trigger('click')
    expect(host.sent).toEqual([{ method: 'copyClipboard', params: { clipboardText: 'bc' } }])
    longPress(wrapper)
    await nextTick()
    field.setSelectionRange(2, 4)
    await wrapper.find('[data-test="paste"]').trigger('click')
    // The clipboard text comes back through a promise, so the field changes only after the click
    // has returned. The selected "cd" is replaced: "ab" + "XY" + "ef".
    await vi.waitFor(() => expect(field.value).toBe('abXYef'))
    expect(wrapper.emitted('changeEvent')?.at(-1)).toEqual(['abXYef'])
    wrapper.unmount()
  })

  it('a password offers no copy to the host clipboard', async () => {
    const wrapper = mount(StandardKeyboard, { props: { fatherContent: 'secret', keyboardType: 'password' } })
    longPress(wrapper)
    await nextTick()
    // Paste stays available for a password, since it only brings text in; copy would hand the
    // secret to the host's clipboard.
    expect(wrapper.find('[data-test="paste"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="copy"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="field"]').attributes('type')).toBe('password')
    expect(host.sent).toEqual([])
  })

  it('closes, dropping the text, when the window is not lower than at creation', () => {
    const wrapper = mount(StandardKeyboard, { props: { fatherContent: 'x' } })
    // The event is sent without changing the window's height, so the height equals the one at
    // creation, which the component takes as the device's keyboard having gone.
    window.dispatchEvent(new Event('resize'))
    expect(wrapper.emitted('closeKeyboard')).toHaveLength(1)
    wrapper.unmount()
  })

  it('feeds letters to a composer and inserts the picked candidate', async () => {
    let letters = ''
    // A tiny composer that knows a single syllable. Its getters read `letters` afresh on each
    // access, so the keyboard sees every change without being told.
    const composer: TextComposer = {
      get composing() {
        return letters
      },
      get candidates() {
        return letters === 'su' ? ['速', '苏'] : []
      },
      input: (l) => void (letters += l),
      backspace: () => ((letters = letters.slice(0, -1)), true),
      // Counts from 0, while the strip numbers its candidates from 1. Emptying `letters` ends the
      // composition, as the interface demands.
      pick: (i) => {
        const word = ['速', '苏'][i]
        letters = ''
        return word
      },
      clear: () => void (letters = ''),
    }
    const wrapper = mount(StandardKeyboard, { props: { composer }, attachTo: document.body })
    const field = wrapper.find('[data-test="field"]')
    await field.trigger('keydown', { key: 's' })
    await field.trigger('keydown', { key: 'u' })
    expect(wrapper.find('[data-test="compose"]').text()).toContain('1.速')
    // While candidates are shown a digit picks one instead of being typed: key 2 takes index 1.
    await field.trigger('keydown', { key: '2' })
    expect((field.element as HTMLInputElement).value).toBe('苏')
    // The letters s and u are never reported as text; the picked word is the first and only
    // change.
    expect(wrapper.emitted('changeEvent')).toEqual([['苏']])
    wrapper.unmount()
  })
})
