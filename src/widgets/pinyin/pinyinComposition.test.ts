/*
 * Drives the pinyin composer as a keyboard would: letters go in, candidates are picked, and a mock
 * records what reaches the text. Most tests use a tiny syllable table, so pages and splits can be
 * worked out by hand. The rule behind many checks is that chosen characters are held back until
 * the composition ends. The last test loads the real dictionary and checks a few entries and the
 * key order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinyinComposer, NO_DICTIONARY_MESSAGE, type PinyinDictionary } from '.'

// ni and hao are syllables, none of nih, niha, nihao is.
const fixture: PinyinDictionary = {
  dict: { py2hz: { a: '啊阿', hao: '好号毫', ni: '你泥尼拟逆腻妮', zhong: '中重' } },
}

/**
 * A fresh composer and mock for each call, so no composition carries over between tests.
 */
function compose(dictionary: PinyinDictionary = fixture) {
  const insert = vi.fn<(text: string) => void>()
  return { composer: createPinyinComposer(dictionary, insert), insert }
}

function type(composer: ReturnType<typeof compose>['composer'], letters: string): void {
  for (const letter of letters) composer.input(letter)
}

describe('pinyin composition', () => {
  it("turns nihao into 你好 through ni'hao, one insert per character", () => {
    const { composer, insert } = compose()
    type(composer, 'nihao')
    expect(composer.pinyinShow).toBe(true)
    // The table has no syllable for the five letters together, so they are split into ni and hao,
    // and the first part is offered first.
    expect(composer.pinyin).toBe("ni'hao")
    // ni has seven characters in the table, but a page holds five.
    expect(composer.candidates).toEqual(['你', '泥', '尼', '拟', '逆'])
    expect(composer.pick(1)).toBe(true)
    expect(composer.text).toBe('你hao')
    expect(composer.candidates).toEqual(['好', '号', '毫'])
    // The first pick settles only ni; 你 waits in the composition line until hao is settled too.
    expect(insert).not.toHaveBeenCalled()
    composer.pick(1)
    expect(insert.mock.calls).toEqual([['你'], ['好']])
    expect(composer.pinyinShow).toBe(false)
    expect(composer.text).toBe('')
  })

  it('commits the rest in closing mode and with Confirm', () => {
    const closing = compose()
    type(closing.composer, 'nihao')
    expect(closing.composer.commit()).toBe(true)
    // Commit takes candidate 1 for ni, then inserts the open letters as they are, one call for
    // each, instead of choosing a character for hao.
    expect(closing.insert.mock.calls).toEqual([['你'], ['h'], ['a'], ['o']])
    const confirming = compose()
    type(confirming.composer, 'nihao')
    confirming.composer.pick(2)
    confirming.composer.confirm()
    // The calls are joined because only the resulting text matters here, not how it was divided.
    expect(confirming.insert.mock.calls.map((c) => c[0]).join('')).toBe('泥hao')
    expect(confirming.composer.pinyinShow).toBe(false)
  })

  it('drops letters that begin no syllable but keeps the box open', () => {
    const { composer } = compose()
    composer.input('u')
    expect(composer.pinyinShow).toBe(true)
    expect(composer.pinyin).toBe('')
    expect(composer.result).toEqual([])
    composer.input('a')
    expect(composer.pinyin).toBe('a')
    // The dropped u leaves no trace, so the a typed next is looked up alone.
    expect(composer.result).toEqual(['啊', '阿'])
  })

  it('offers the fallback of a letter and "i" for itself', () => {
    const { composer } = compose()
    composer.input('z')
    // z is no syllable in the table; the characters of zhong are offered in its place.
    expect(composer.result).toEqual(['中', '重'])
    composer.clear()
    composer.input('i')
    expect(composer.result).toEqual(['i'])
  })

  it('Delete removes letters, then closes and inserts the chosen characters at once', () => {
    const { composer, insert } = compose()
    type(composer, 'nihao')
    composer.pick(1)
    // An explicit undefined mode acts like leaving the argument out.
    composer.pick(1, undefined)
    expect(insert).toHaveBeenCalledTimes(2)
    insert.mockClear()
    type(composer, 'nih')
    composer.pick(1)
    expect(composer.pinyin).toBe('h')
    composer.backspace()
    // Removing h, the last open letter, ends the composition. The character already chosen is kept
    // and inserted, not lost.
    expect(insert.mock.calls).toEqual([['你']])
    expect(composer.pinyinShow).toBe(false)
    insert.mockClear()
    composer.input('n')
    composer.backspace()
    // Nothing had been chosen before n was removed, so closing must not insert even an empty text.
    expect(insert).not.toHaveBeenCalled()
    expect(composer.pinyinShow).toBe(false)
    type(composer, 'nia')
    composer.backspace()
    expect(composer.pinyin).toBe('ni')
  })

  it('pages through candidates and ignores picks that do not exist', () => {
    const { composer, insert } = compose()
    type(composer, 'ni')
    // Seven candidates at five a page make two pages, the second holding two.
    expect([composer.pageCount, composer.canPrevPage, composer.canNextPage]).toEqual([2, false, true])
    composer.prevPage()
    // Turning back from the first page changes nothing; the same holds for going past the last one
    // below.
    expect(composer.pageCurrent).toBe(1)
    composer.nextPage()
    expect(composer.candidates).toEqual(['腻', '妮'])
    expect([composer.canPrevPage, composer.canNextPage]).toEqual([true, false])
    composer.nextPage()
    expect(composer.pageCurrent).toBe(2)
    // The number counts within the page shown, which has only two entries. The refused pick leaves
    // the letters untouched, so the next pick still works.
    expect(composer.pick(3)).toBe(false)
    expect(composer.pinyin).toBe('ni')
    expect(composer.pick(2)).toBe(true)
    expect(insert.mock.calls).toEqual([['妮']])
  })

  it('leaves the composition open when a commit finds no candidate', () => {
    const { composer, insert } = compose()
    composer.input('u')
    // The box is open but has no candidates after the dropped u, so commit answers false and does
    // not close it.
    expect(composer.commit()).toBe(false)
    expect(composer.pinyinShow).toBe(true)
    expect(insert).not.toHaveBeenCalled()
  })

  it.each([null, {}, { dict: {} }])('refuses a dictionary without a syllable table (%j)', (dictionary) => {
    // The error comes when the composer is created, before any letter is typed. The rows lack the
    // table at three depths: no dictionary, no dict, no py2hz.
    expect(() => compose(dictionary as PinyinDictionary)).toThrow(NO_DICTIONARY_MESSAGE)
  })
})

describe('the generated dictionary', () => {
  it('offers 你 and 好 first for ni and hao, and knows lv', async () => {
    const { loadPinyinDictionary } = await import('.')
    const { dict } = await loadPinyinDictionary()
    expect(dict.py2hz.ni[0]).toBe('你')
    expect(dict.py2hz.hao[0]).toBe('好')
    expect(dict.py2hz.lv).toContain('绿')
    // The keys are copied before sorting, so the comparison is with the order in which the
    // dictionary really lists them.
    expect(Object.keys(dict.py2hz)).toEqual([...Object.keys(dict.py2hz)].sort())
  })
})
