// The rules every text of the catalogues keeps, as pure functions: each answers what is wrong
// with one text, or null. Used by the catalogue checks only (the page never loads this file, nor
// the character table of opencc-js that it reads).
import { Converter } from 'opencc-js/cn2t'
import { from } from 'opencc-js/preset/cn2t'
import { LOCALE_CODES } from './texts'
import type { LocaleCode, TextRow } from './texts'

/** The locales whose texts are translations of the English: each must carry its own script. */
export const TRANSLATED_CODES = ['ja', 'ko', 'ru', 'zh_TW'] as const satisfies readonly LocaleCode[]
type TranslatedCode = (typeof TRANSLATED_CODES)[number]

const SCRIPTS: Readonly<Record<TranslatedCode, { name: string; pattern: RegExp }>> = {
  ja: { name: 'kana or kanji', pattern: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u },
  ko: { name: 'Hangul', pattern: /\p{Script=Hangul}/u },
  ru: { name: 'Cyrillic', pattern: /\p{Script=Cyrillic}/u },
  zh_TW: { name: 'Han', pattern: /\p{Script=Han}/u },
}

const isTranslated = (code: string): code is TranslatedCode =>
  (TRANSLATED_CODES as readonly string[]).includes(code)

/** The locales that lack a text in a row. */
export function missingTexts(row: TextRow): LocaleCode[] {
  return LOCALE_CODES.filter((code) => !row[code])
}

// "%1%" counts as "%1": the sign after it is text.
const placeholdersOf = (text: string) => (text.match(/%\d/g) ?? []).sort()
const breaksOf = (text: string) => text.split('\n').length - 1

export function placeholderProblem(key: string, text: string): string | null {
  const want = placeholdersOf(key).join(' ')
  const have = placeholdersOf(text).join(' ')
  return want === have ? null : `placeholders [${have}] where the key has [${want}]`
}

export function lineBreakProblem(key: string, text: string): string | null {
  const want = breaksOf(key)
  const have = breaksOf(text)
  return want === have ? null : `${have} line breaks where the key has ${want}`
}

// A tag or an entity. A label in angle brackets ("<Variable>", "<Di.Input>", "<%1>") is text: a
// tag is a closing or self-closing one, one with attributes, or an element of the page's markup.
const ELEMENTS =
  'a|b|big|br|center|code|div|em|font|h[1-6]|hr|i|img|li|ol|p|pre|small|span|strong|sub|sup|table|td|tr|u|ul'
const TAG = new RegExp(
  [
    '</[a-zA-Z][\\w-]*\\s*>',
    '<[a-zA-Z][\\w-]*\\s*/>',
    '<[a-zA-Z][\\w-]*\\s[^<>]*=[^<>]*>',
    `<(?:${ELEMENTS})(?:\\s[^<>]*)?>`,
    '&(?:[a-zA-Z]+|#\\d+);',
  ].join('|'),
  'i',
)

export function markupProblem(text: string): string | null {
  if (TAG.test(text)) return 'holds markup'
  // A doubled ampersand is the desktop forms' way of writing one.
  if (text.includes('&&')) return 'holds a doubled ampersand'
  return null
}

/**
 * In a translated locale: a copy of the English fails unless it stays Latin (`latin`), and any
 * other text must carry the locale's script.
 */
export function scriptProblem(code: string, text: string, english: string, latin = false): string | null {
  if (!isTranslated(code) || latin) return null
  if (text === english) return 'copies the English'
  const script = SCRIPTS[code]
  return script.pattern.test(text) ? null : `holds no ${script.name}`
}

/**
 * Simplified characters that have a distinct traditional form, by the character table of
 * opencc-js: "simplified traditional..." pairs; a character listed among its own forms (as 只,
 * 干) is right in both scripts.
 */
const SIMPLIFIED: ReadonlySet<string> = (() => {
  const table = from.cn![0]![1] as string
  const set = new Set<string>()
  for (const entry of table.split('|')) {
    const [simplified, ...traditional] = entry.split(' ')
    if (simplified && !traditional.includes(simplified)) set.add(simplified)
  }
  return set
})()
const toTraditional = Converter({ from: 'cn', to: 'tw' })

/**
 * The simplified characters of a Traditional Chinese text. A character that the phrase tables
 * keep in place (后 in 皇后) is no fault.
 */
export function simplifiedCharacters(text: string): string[] {
  const chars = [...text]
  if (!chars.some((char) => SIMPLIFIED.has(char))) return []
  const converted = [...toTraditional(text)]
  const inPlace = converted.length === chars.length
  return chars.filter(
    (char, i) => SIMPLIFIED.has(char) && (inPlace ? converted[i] !== char : toTraditional(char) !== char),
  )
}

export function traditionalProblem(code: string, text: string): string | null {
  if (code !== 'zh_TW') return null
  const found = simplifiedCharacters(text)
  return found.length ? `holds simplified ${found.join('')}` : null
}

/**
 * A mainland word that a character conversion leaves in a Traditional Chinese text, with the word
 * the Taiwan rows use instead. Some are right in Taiwan in another sense: `rightFor` is the English
 * in which the word keeps that sense (數字 for a number, not for "digital"); `within` lists Taiwan
 * words that merely hold its characters (以下電壓 holds 下電).
 */
interface MainlandWord {
  word: string
  taiwan: string
  rightFor?: RegExp
  within?: readonly string[]
}

const MAINLAND_WORDS: readonly MainlandWord[] = [
  { word: '程序', taiwan: '程式' },
  { word: '運行', taiwan: '執行' },
  { word: '保存', taiwan: '儲存' },
  { word: '數據', taiwan: '資料' },
  { word: '信息', taiwan: '訊息 or 資訊' },
  { word: '默認', taiwan: '預設' },
  { word: '軟件', taiwan: '軟體' },
  { word: '硬件', taiwan: '硬體' },
  { word: '網絡', taiwan: '網路' },
  { word: '設置', taiwan: '設定' },
  { word: '數字', taiwan: '數位', rightFor: /\b(?:numbers?|numer(?:al|ic)\w*|digits?)\b/i },
  { word: '配置', taiwan: '設定 or 組態', rightFor: /allocat|arrang|layout/i },
  { word: '常規', taiwan: '一般' },
  { word: '客戶端', taiwan: '用戶端' },
  { word: '補丁', taiwan: '修補程式' },
  { word: '下電', taiwan: '斷電', within: ['以下電', '按下電', '下電壓', '下電流', '下電源'] },
  { word: '撤銷', taiwan: '復原', rightFor: /revok|rescind|withdraw/i },
  { word: '模板', taiwan: '範本' },
  { word: '賦值', taiwan: '指派' },
  { word: '選中', taiwan: '選取', within: ['篩選中', '挑選中'] },
  { word: '級別', taiwan: '等級' },
  { word: '優化', taiwan: '最佳化' },
  { word: '自定義', taiwan: '自訂' },
  { word: '地址', taiwan: '位址 or 網址', rightFor: /\b(?:postal|mailing|street|shipping)\b/i },
  { word: '使能', taiwan: '啟用 or 致能' },
  { word: '通過', taiwan: '透過', rightFor: /\b(?:pass(?:es|ed|ing)?|approv\w*)\b/i },
]

/** Whether a zh_TW text uses the word in its mainland sense; `english` is the text it translates. */
function readsMainland(
  { word, rightFor, within = [] }: MainlandWord,
  text: string,
  english: string,
): boolean {
  if (rightFor?.test(english)) return false
  return within.reduce((rest, taiwanWord) => rest.split(taiwanWord).join(' '), text).includes(word)
}

export function taiwanWordingProblem(code: string, text: string, english: string): string | null {
  if (code !== 'zh_TW') return null
  const found = MAINLAND_WORDS.filter((entry) => readsMainland(entry, text, english))
  return found.length
    ? `reads mainland ${found.map(({ word, taiwan }) => `${word} (Taiwan: ${taiwan})`).join(', ')}`
    : null
}

/** Everything wrong with one locale's text of a key; `english` is the text it translates. */
export function textProblems(
  code: string,
  key: string,
  text: string,
  english: string,
  latin = false,
): string[] {
  return [
    placeholderProblem(key, text),
    lineBreakProblem(key, text),
    markupProblem(text),
    scriptProblem(code, text, english, latin),
    traditionalProblem(code, text),
    taiwanWordingProblem(code, text, english),
  ].filter((problem): problem is string => problem !== null)
}

/** Everything wrong with one web row, each problem headed by its locale. */
export function rowProblems(key: string, row: TextRow): string[] {
  const missing = missingTexts(row).map((code) => `${code}: no text`)
  const english = row.en ?? key
  const texts = LOCALE_CODES.flatMap((code) => {
    const text = row[code]
    return text
      ? textProblems(code, key, text, english, row.latin).map((problem) => `${code}: ${problem}`)
      : []
  })
  return [...missing, ...texts]
}

/**
 * The plug-in store's English as its screens name it: these identifiers and state names read in
 * other words; every other English text is its key, where a key written without its punctuation
 * ("Installation failed YML file error") gets it back ("Installation failed: YML file error.").
 */
export const STORE_ENGLISH: Readonly<Record<string, string>> = {
  IsInstalled: 'Install',
  InstallingStatus: 'Installing',
  'Installation Complete': 'Installed',
  'Installation successful': 'Installed',
  'Uninstall completed': 'Uninstalled',
  'stop successfully': 'Stopped',
}

const withoutPunctuation = (text: string) => text.replace(/[.,:;?!]/g, '').trim()

/** What is wrong with the English text of a store row: null when it reads as the store names it. */
export function storeEnglishProblem(key: string, english: string): string | null {
  const named = STORE_ENGLISH[key]
  if (named !== undefined)
    return english === named ? null : `reads ${JSON.stringify(english)}, not ${JSON.stringify(named)}`
  return withoutPunctuation(english) === withoutPunctuation(key)
    ? null
    : `rewords its key as ${JSON.stringify(english)}`
}
