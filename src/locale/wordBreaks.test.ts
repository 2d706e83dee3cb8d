/*
 * Checks `wordParts` from three sides: exact cuts for the unspaced locales, one whole part for
 * locales outside that set, and no character lost on joining. The expected cuts come from the
 * runtime's own `Intl.Segmenter` dictionary data.
 */
import { describe, expect, it } from 'vitest'
import { wordParts } from './wordBreaks'

describe('wordParts', () => {
  it.each([
    ['ja', 'ロボット動作中', ['ロボット', '動作', '中']],
    ['ja', '内部非常停止時にハイ', ['内部', '非常', '停止', '時に', 'ハイ']],
    ['zh_CN', '机器人运动中', ['机器', '人', '运动', '中']],
    ['zh_TW', '機器人運動中', ['機器', '人', '運動', '中']],
  ])('cuts a %s text at its words: %s', (locale, text, parts) => {
    expect(wordParts(text, locale)).toEqual(parts)
  })

  it.each([
    ['en', 'Ext-E-Stop'],
    ['ru', 'Аварийная остановка'],
    ['ko', '로봇 동작 중'],
  ])('keeps a %s text whole, its own spaces and dashes breaking it: %s', (locale, text) => {
    expect(wordParts(text, locale)).toEqual([text])
  })

  it('keeps every character of the text, in order', () => {
    const text = 'SO00 ロボット停止中（安全）'
    expect(wordParts(text, 'ja').join('')).toBe(text)
  })
})
