import { describe, expect, it } from 'vitest'
import { pinyinTextComposer, type PinyinDictionary } from '.'
import { chineseTextComposer } from './pinyinTextComposer'

// ni and hao are syllables, none of nih, niha, nihao is.
const fixture: PinyinDictionary = { dict: { py2hz: { hao: '好号毫', ni: '你泥尼拟逆腻妮' } } }

function typed(letters: string) {
  const composer = pinyinTextComposer(fixture)
  for (const letter of letters) composer.input(letter)
  return composer
}

describe('pinyin behind the standard keyboard', () => {
  it('hands over 你好 only when the last syllable is picked', () => {
    const composer = typed('nihao')
    expect(composer.composing).toBe('nihao')
    expect(composer.candidates).toEqual(['你', '泥', '尼', '拟', '逆'])
    expect(composer.pick(0)).toBe('')
    expect(composer.composing).toBe('你hao')
    expect(composer.candidates).toEqual(['好', '号', '毫'])
    expect(composer.pick(0)).toBe('你好')
    expect(composer.composing).toBe('')
    expect(composer.candidates).toEqual([])
  })

  it('keeps the chosen characters composing when Delete removes the last letter', () => {
    const composer = typed('nih')
    composer.pick(0)
    expect(composer.composing).toBe('你h')
    expect(composer.backspace()).toBe(true)
    expect(composer.composing).toBe('你')
    expect(composer.candidates).toEqual([])
    // Taking any candidate now hands the characters over.
    expect(composer.pick(0)).toBe('你')
    expect(composer.backspace()).toBe(false)
  })

  it('clears without handing anything over', () => {
    const composer = typed('ni')
    composer.clear()
    expect(composer.composing).toBe('')
    expect(composer.pick(0)).toBe('')
  })

  it('is offered under zh_CN only', async () => {
    expect(await chineseTextComposer('en')).toBeNull()
    const composer = await chineseTextComposer('zh_CN')
    for (const letter of 'zhong') composer?.input(letter)
    expect(composer?.candidates).toContain('中')
  })
})
