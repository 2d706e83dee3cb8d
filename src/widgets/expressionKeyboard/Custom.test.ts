/*
 * Mounts the expression keyboard with fake data sources, a small reactive store and a fake
 * clipboard, and works it as a user would, by keys, pickers and the text field. What the keyboard
 * did is read back from the field's value and from its emitted events. confirmEvent carries the
 * text, its words and its tokens, so most cases end with a confirm and compare one of the three.
 * Two table checks at the end need no mounted component.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { PinyinDictionary } from '../pinyin'
import Custom from './Custom.vue'
import type { ExpressionToken } from './editingModel'
import { fakeExpressionSources } from './expressionKeyboardHarness'
import { EXPRESSION_SOURCES_KEY, type ExpressionSources, type IoLists } from './expressionSources'
import { IO_TYPE_CHOICES, PICKERS, readKeyboardStore } from './Custom'
import texts from '@/locale/web/expressionKeyboard'
import { EXPRESSION_CLIPBOARD_KEY, type ExpressionClipboard } from './expressionClipboard'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

// Replaces the dictionary by two syllables with two characters each, so the order of the
// candidates is known to the test.
vi.mock('../pinyin/pinyinDictionary.data', () => ({
  default: { dict: { py2hz: { hao: '好号', ni: '你泥' } } } satisfies PinyinDictionary,
}))

interface Options {
  props?: Record<string, unknown>
  sources?: ExpressionSources
  lang?: string
  minor?: number
  projectEnv?: string
  clipboard?: ExpressionClipboard
}

/**
 * Each option has a default, so a case names only what it changes. Back-end minor version 31
 * selects the typed I/O lists; the case for older back ends passes 30.
 */
function mountKeyboard({
  props = {},
  sources = fakeExpressionSources(),
  lang = 'en',
  minor = 31,
  projectEnv = 'hybrid',
  clipboard = { copy: () => undefined, paste: async () => '' },
}: Options = {}) {
  // Holds just the store fields that readKeyboardStore reads.
  const store = reactive({
    state: {
      app: { i18N: lang },
      data: { projectEnv, keyboardPosition: 'bottom' },
      ipConnect: { appHideCausingPause: false, backendMinorVersion: minor },
    },
  })
  return mount(Custom, {
    props,
    attachTo: document.body,
    global: { provide: { store, [EXPRESSION_SOURCES_KEY]: sources, [EXPRESSION_CLIPBOARD_KEY]: clipboard } },
  })
}

/**
 * Awaits every click, so the board is rendered again before the next key is looked up. A key that
 * is not on the current board makes get throw.
 */
async function tap(wrapper: VueWrapper, ...keys: string[]): Promise<void> {
  for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click')
}

const fieldValue = (wrapper: VueWrapper) =>
  (wrapper.get('[data-test="field"]').element as HTMLInputElement).value
/** The options of a picker, by the value each one stands for. */
const optionValues = (wrapper: VueWrapper, kind: string) =>
  wrapper
    .findAll(`[data-test="picker-${kind}"] .el-select-dropdown__item`)
    .map((o) => o.attributes('data-test')?.replace(/^option-/, ''))

/** Picks an option of a kit select. */
async function pick(wrapper: VueWrapper, select: string, value: string): Promise<void> {
  await wrapper.get(`[data-test="${select}"] [data-test="option-${value}"]`).trigger('click')
}

/**
 * Takes the latest confirmEvent as [text, words, tokens]; it throws if none was emitted.
 */
function lastConfirm(wrapper: VueWrapper): [string, string[], ExpressionToken[]] {
  const events = wrapper.emitted('confirmEvent') as [string, string[], ExpressionToken[]][]
  return events[events.length - 1]
}

describe('Custom keyboard', () => {
  it('fills every picker once at opening', async () => {
    const wrapper = mountKeyboard()
    await flushPromises()
    expect(optionValues(wrapper, 'input')).toEqual(['digital_in[0]', 'Motor_in'])
    expect(optionValues(wrapper, 'variable')).toEqual(['v_count', 'v_flag'])
    expect(optionValues(wrapper, 'feature')).toEqual(['Base', 'Tool', 'p1'])
    expect(
      wrapper.findAll('[data-test="picker-function"] .el-select-dropdown__item').map((o) => o.text()),
    ).toEqual(['sin()', 'abs()'])
    expect(wrapper.find('[data-test="picker-feature"] .el-select-group__title').text()).toBe('< Coordinate >')
  })

  it('asks older back ends for the view "All" and offers no type choice', async () => {
    const sources = fakeExpressionSources()
    const ioListForKeyboard = vi.spyOn(sources, 'ioListForKeyboard')
    const wrapper = mountKeyboard({ sources, minor: 30 })
    await flushPromises()
    expect(ioListForKeyboard).not.toHaveBeenCalled()
    expect(optionValues(wrapper, 'input')).toEqual(['digital_in[0]', 'analog_in[0]'])
    expect(wrapper.find('[data-test="input-type"]').exists()).toBe(false)
  })

  it('keeps empty groups when a read fails and lets the last type reply win', async () => {
    const replies: Array<(lists: IoLists) => void> = []
    const sources: ExpressionSources = {
      ...fakeExpressionSources(),
      // Each request stays open and its resolver is stored in call order, so the test decides
      // which reply comes first.
      ioListForKeyboard: () => new Promise((resolve) => replies.push(resolve)),
      // The refused read must leave this picker empty without disturbing the others.
      variables: () => Promise.reject(new Error('refused')),
    }
    const wrapper = mountKeyboard({ sources })
    await flushPromises()
    expect(optionValues(wrapper, 'variable')).toEqual([])
    await pick(wrapper, 'input-type', 'Analog')
    replies[2]({ input: [{ name: 'analog_in[0]' }], output: [] })
    // The first request dates from the opening, before Analog was chosen. Its reply arrives last
    // and must not overwrite the newer list.
    replies[0]({ input: [{ name: 'stale' }], output: [] })
    await flushPromises()
    expect(optionValues(wrapper, 'input')).toEqual(['analog_in[0]'])
  })

  it('inserts a picked variable as one token and clears the picker', async () => {
    const wrapper = mountKeyboard()
    await flushPromises()
    await pick(wrapper, 'picker-variable', 'v_count')
    // The placeholder is back, so the picker keeps no selection after the insertion.
    expect(wrapper.find('[data-test="picker-variable"] .el-select__placeholder').text()).toBe('< Variable >')
    await tap(wrapper, 'confirm')
    expect(lastConfirm(wrapper)[2]).toEqual([{ key: 'name', tagName: 'Variable', value: 'v_count' }])
  })

  it('goes back to the letter keyboard after one symbol unless locked', async () => {
    const wrapper = mountKeyboard()
    // Without the lock, one symbol is enough to bring the letter board back.
    await tap(wrapper, 'symbol', ',')
    expect(wrapper.find('.letter-board').exists()).toBe(true)
    // With symbolLock pressed, the symbol board is still there after '<' is typed.
    await tap(wrapper, 'symbol', 'symbolLock', 'down', '<')
    expect(wrapper.find('.symbol-board').exists()).toBe(true)
    expect(fieldValue(wrapper)).toBe(',<')
  })

  it('reports the text after every change', async () => {
    const wrapper = mountKeyboard({ props: { fatherContent: 'a', isMultiline: true } })
    await tap(wrapper, 'symbol', 'symbolLock', ',', '?')
    // Two events for four taps: switching the board and locking it do not change the text, so they
    // report nothing. Each event carries the full text, not the added character.
    expect(wrapper.emitted('changeEvent')).toEqual([['a,'], ['a,?']])
  })

  it('"Still to confirm" emits per-character lists when the given ones do not fit', async () => {
    // The word list ['x'] does not join to 'a#b', so it cannot be used as the split of the text.
    const wrapper = mountKeyboard({ props: { fatherContent: 'a#b', fatherWordsArr: ['x'] } })
    await tap(wrapper, 'confirm')
    expect(wrapper.get('[data-test="error-text"]').text()).toContain('"#"')
    // The first confirm only shows the error naming '#'; the event waits for the second button.
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    await wrapper.get('[data-test="still-confirm"]').trigger('click')
    const [text, words, tokens] = lastConfirm(wrapper)
    expect([text, words, tokens.length]).toEqual(['a#b', ['a', '#', 'b'], 3])
  })

  it('composes Chinese: Confirm commits first, Delete on the last letter commits the chosen characters at once', async () => {
    const wrapper = mountKeyboard({ lang: 'zh_CN' })
    await flushPromises()
    // The letters are composed and not yet inserted; the line splits them into syllables, ni and
    // h.
    await tap(wrapper, 'ABC', 'lang', 'n', 'i', 'h')
    expect(wrapper.get('[data-test="pinyin-line"]').text()).toBe("ni'h")
    // Chooses the first candidate for ni, which leaves only h uncommitted.
    await wrapper.get('[data-test="pinyin-candidate"]').trigger('click')
    // Deletes h. No letters remain, so the chosen character goes into the field without a confirm.
    await tap(wrapper, 'delete')
    expect(fieldValue(wrapper)).toBe('你')
    // Confirm during composition puts the letters hao in as typed and emits nothing; only the next
    // confirm emits.
    await tap(wrapper, 'h', 'a', 'o', 'confirm')
    expect(fieldValue(wrapper)).toBe('你hao')
    expect(wrapper.emitted('confirmEvent')).toBeUndefined()
    await tap(wrapper, 'confirm')
    // The committed letters became one word each, not a single word 'hao'.
    expect(lastConfirm(wrapper)[1]).toEqual(['你', 'h', 'a', 'o'])
  })

  it('puts a key after the picked name the caret stands in', async () => {
    const io: ExpressionToken = { key: 'name', tagName: 'Io', value: 'digital_in[0]' }
    const wrapper = mountKeyboard({
      props: { fatherContent: io.value, fatherWordsArr: [io.value], fatherWordsJson: [io] },
    })
    // The caret opens at the end of the text, so 2 lands behind the name.
    await tap(wrapper, '2')
    expect(fieldValue(wrapper)).toBe('digital_in[0]2')
    // The text has 14 characters, so ten steps left put the caret at 4, inside the 13-character
    // name. The 1 must then go behind the whole name and before the 2.
    for (let i = 0; i < 10; i++) await tap(wrapper, 'left')
    await tap(wrapper, '1', 'confirm')
    expect(lastConfirm(wrapper)[1]).toEqual(['digital_in[0]', '1', '2'])
  })

  it('pastes from the host clipboard one token per character after a long press', async () => {
    // The long press needs a fake clock; finally puts the real one back even if an assertion
    // fails, for the cases after it.
    vi.useFakeTimers()
    try {
      const wrapper = mountKeyboard({
        projectEnv: 'Android',
        clipboard: { copy: vi.fn(), paste: async () => 'a+b' },
      })
      await wrapper.get('[data-test="field"]').trigger('touchstart')
      // Holding the touch for one second brings up the paste button.
      vi.advanceTimersByTime(1000)
      await wrapper.vm.$nextTick()
      await wrapper.get('[data-test="paste"]').trigger('click')
      // Paste is asynchronous, so pending promises and timers are run before the field is read.
      await vi.runAllTimersAsync()
      expect(fieldValue(wrapper)).toBe('a+b')
      expect(wrapper.find('[data-test="paste"]').exists()).toBe(false)
      await tap(wrapper, 'confirm')
      expect(lastConfirm(wrapper)[1]).toEqual(['a', '+', 'b'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows no language key outside the Chinese interface', () => {
    expect(mountKeyboard().findAll('[data-key="lang"]')).toHaveLength(0)
  })
})

describe('keyboard tables', () => {
  it('has a text row for every label it translates', () => {
    // Collects the picker texts and those I/O type labels marked for translation; the other labels
    // are shown as they are.
    const keys = [
      ...PICKERS.flatMap((p) => [p.placeholder, p.groupLabel]),
      ...IO_TYPE_CHOICES.filter((c) => c.translate).map((c) => c.label),
    ]
    // The second argument names the key in the failure message.
    for (const key of keys) expect(texts[key]?.zh_CN, key).toBeTruthy()
  })

  it('reads defaults when the store lacks a module', () => {
    // Without a store the version is Number(undefined), which is NaN and reads as 0, and the
    // language is the given fallback.
    expect(readKeyboardStore(null, 'zh_CN')).toEqual({
      i18N: 'zh_CN',
      projectEnv: 'prodBrowser',
      keyboardPosition: 'bottom',
      appHideCausingPause: false,
      backendMinorVersion: 0,
    })
  })
})
