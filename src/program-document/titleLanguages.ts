// Titles read back in whichever language they were written. A node's title is stored as its form
// (or the box) wrote it, in the language of that moment; the trees show it in the interface
// language. Two kinds of title text are known in all six languages here:
// - templates: the texts a kind builds a whole title from ("Until Fixed Distance: %1 %2"), their
//   values filled in; a title that reads as one of them in any language is written again in the
//   interface language with the same values (a lead template only starts the title, the rest
//   follows as it stands). A placeholder may stand for one of a few words ("On", "Off"), which
//   are read in any language and written in the interface language too;
// - words: the node kinds' names that titles start with ("Wait", "Set") and the digital levels;
//   one written in any language is looked up under its key.
// The texts come from the rows of the page's catalogues (`titleRow`), so a title reads exactly as
// the translation writes it.
import { fillArgs } from '@/locale/fillArgs'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode, TextRow } from '@/locale/texts'
import titleRows from 'virtual:kelvra-title-rows'
import { TitleReading } from './titleReading'
import type { ReadingPiece } from './titleReading'

type Translate = (key: string) => string

/** The row of a title text, every language side by side (a key of titleTextKeys.ts). */
export function titleRow(key: string): TextRow {
  const row = titleRows[key]
  if (!row) throw new Error(`no title text "${key}": list it in titleTextKeys.ts`)
  return row
}

/** The languages a title is read in, by interface language: that one first, so a title already in it stays as it is. */
const READING_ORDER = {} as Record<LocaleCode, readonly LocaleCode[]>
for (const lang of LOCALE_CODES) READING_ORDER[lang] = [lang, ...LOCALE_CODES.filter((code) => code !== lang)]

/** A part of a title text: a text's row, or characters that read alike in every language. */
export type TitlePiece = TextRow | string

const pieceIn = (piece: TitlePiece, code: LocaleCode) => (typeof piece === 'string' ? piece : piece[code])

/** The pieces one after the other, in each language that all of them have a text in. */
export function joined(...pieces: TitlePiece[]): TextRow {
  return composed(pieces.map((_, i) => `%${i + 1}`).join(''), ...pieces)
}

/** A text row whose %1, %2 ... are filled with the pieces, in each language all of them have. */
export function composed(template: TitlePiece, ...pieces: TitlePiece[]): TextRow {
  const row: TextRow = {}
  for (const code of LOCALE_CODES) {
    const texts = [template, ...pieces].map((piece) => pieceIn(piece, code))
    if (texts.every((text) => text !== undefined)) row[code] = fillArgs(texts[0]!, texts.slice(1))
  }
  return row
}

export interface TemplateOptions {
  /** The text only starts the title; the rest of the title follows it unchanged. */
  lead?: boolean
  /** Placeholders (by number) that hold one of these words, read in any language. */
  words?: Readonly<Record<number, readonly TextRow[]>>
  /** The text's former wording in some languages: stored titles still read, never written. */
  formerly?: TextRow
  /** Placeholders (by number) that hold a number only ("Wait: %1 s" and not "Wait: x == s"). */
  numbers?: readonly number[]
}

interface Reading {
  reader: TitleReading
  /** The placeholder number of each captured value, in the order the text holds them. */
  order: number[]
  /** Which captured values must be numbers (their places in `order`). */
  numberCaptures: number[]
  /** Read with its angle brackets written as "&lt;" and "&gt;", as titles keep them. */
  escaped: boolean
}

const escapeBrackets = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * A decimal number as the page writes one (the shortest text that reads back as it); each part
 * can be read one way only, so a long title is refused in time linear in its length.
 */
const NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?$/

export class TitleTemplate {
  private readonly readings: Partial<Record<LocaleCode, Reading[]>> = {}
  private readonly wordKeys = new Map<number, Map<string, TextRow>>()

  constructor(
    private readonly row: TextRow,
    private readonly options: TemplateOptions = {},
  ) {
    for (const [number, rows] of Object.entries(options.words ?? {})) {
      const byText = new Map<string, TextRow>()
      for (const word of rows)
        for (const code of LOCALE_CODES) {
          const text = word[code]
          if (text && !byText.has(text)) byText.set(text, word)
          if (text && !byText.has(escapeBrackets(text))) byText.set(escapeBrackets(text), word)
        }
      this.wordKeys.set(Number(number), byText)
    }
    for (const code of LOCALE_CODES) {
      const texts = [row[code], options.formerly?.[code]].filter((text): text is string => !!text)
      const readings = texts.flatMap((text) => [
        this.reading(text, false),
        ...(/[<>]/.test(text) ? [this.reading(escapeBrackets(text), true)] : []),
      ])
      if (readings.length) this.readings[code] = readings
    }
  }

  /** The text of this template in `lang`, its placeholders as they stand; undefined without one. */
  textIn(lang: string): string | undefined {
    return this.row[lang as LocaleCode]
  }

  /** Its placeholders' numbers that stand for numbers. */
  get numberPlaceholders(): readonly number[] {
    return this.options.numbers ?? []
  }

  /** Its placeholders' numbers that stand for words, with the words. */
  get wordPlaceholders(): ReadonlyMap<number, readonly TextRow[]> {
    return new Map(Object.entries(this.options.words ?? {}).map(([n, rows]) => [Number(n), rows]))
  }

  get leads(): boolean {
    return this.options.lead === true
  }

  /**
   * The title in `lang` when it reads as this template in one of the languages, else null; `shown`
   * may put the values too in the language (by placeholder number, from 1).
   */
  retitle(title: string, lang: string, shown = (values: string[]) => values): string | null {
    const target = this.row[lang as LocaleCode]
    if (!target) return null
    for (const code of READING_ORDER[lang as LocaleCode])
      for (const found of this.readings[code] ?? []) {
        const read = found.reader.read(title)
        if (!read || found.numberCaptures.some((at) => !NUMBER.test(read[at]!))) continue
        const values: string[] = []
        found.order.forEach((number, index) => (values[number - 1] = read[index]!))
        const rest = this.options.lead ? read[found.order.length]! : ''
        const filled = shown(values).map((value, index) => this.wordIn(index + 1, value, lang) ?? value)
        return fillArgs(found.escaped ? escapeBrackets(target) : target, filled) + rest
      }
    return null
  }

  /** The word a placeholder holds, in `lang`; undefined for a placeholder of a value. */
  private wordIn(number: number, text: string, lang: string): string | undefined {
    const word = this.wordKeys.get(number)?.get(text)
    const shown = word?.[lang as LocaleCode]
    if (shown === undefined) return undefined
    return /&lt;|&gt;/.test(text) ? escapeBrackets(shown) : shown
  }

  private reading(text: string, escaped: boolean): Reading {
    const order: number[] = []
    const numberCaptures: number[] = []
    const pieces: ReadingPiece[] = text
      .split(/(%\d+)/)
      .filter((part) => part !== '')
      .map((part): ReadingPiece => {
        const placeholder = /^%(\d+)$/.exec(part)
        if (!placeholder) return { kind: 'text', text: part }
        const number = Number(placeholder[1])
        order.push(number)
        if (this.options.numbers?.includes(number)) {
          numberCaptures.push(order.length - 1)
          return { kind: 'value' }
        }
        const words = this.wordKeys.get(number)
        if (!words) return { kind: 'value' }
        // The longer words first, so that a word is never read as the start of another.
        return { kind: 'word', words: [...words.keys()].sort((a, b) => b.length - a.length) }
      })
    // A lead template's text is followed by the rest of the title, as it stands.
    if (this.options.lead) pieces.push({ kind: 'value' })
    return { reader: new TitleReading(pieces), order, numberCaptures, escaped }
  }
}

/** The first template (in the order given) that the title reads as, in `lang`; else null. */
export function retitle(title: string, templates: readonly TitleTemplate[], lang: string): string | null {
  for (const template of templates) {
    const shown = template.retitle(title, lang)
    if (shown !== null) return shown
  }
  return null
}

/** A template of a text's row, or of pieces joined. */
export const template = (key: string, options?: TemplateOptions) => new TitleTemplate(titleRow(key), options)

/** The kinds' words as some languages wrote them before: titles stored then read as the kind's. */
const FORMER_KIND_WORDS: Readonly<Record<string, TextRow>> = { Until: { ja: 'まで', ko: '까지' } }

/** An Until node's titles, the longer texts before the shorter ones they start with. */
export const UNTIL_TITLES: readonly TitleTemplate[] = [
  template('Until Expression Distance: %1 m'),
  template('Until Fixed Distance: %1 %2'),
  template('Until Contact:retract %1'),
  template('Until Reached: ', { lead: true }),
  template('Until Expression', { lead: true }),
  template('Until Contact'),
  template('Until IO'),
  template('Until', { lead: true, formerly: FORMER_KIND_WORDS.Until }),
]

/** A counting Loop's title: the counter's name and the count. */
export const LOOP_COUNT_TITLE = template('%1 %2 times')

/** The node kinds' names that titles start with. */
const KIND_WORDS = [
  'Waypoint',
  'Direction',
  'Circle',
  'Until',
  'Halt',
  'Assign',
  'Set',
  'Popup',
  'Wait',
  'Timer',
  'Folder',
  'Comment',
  'Thread',
  'Call',
  'Loop',
  'Break',
  'If',
  'ElseIf',
  'Else',
  'Case',
  'Pallet',
]

/** The words of a digital level that titles end with ("Until di_1=High"). */
export const LEVEL_WORDS = ['High', 'Low']

const keysOfWords = (keys: readonly string[]) =>
  keys.flatMap((key) =>
    [titleRow(key), FORMER_KIND_WORDS[key] ?? {}].flatMap((row) =>
      LOCALE_CODES.flatMap((code) => (row[code] ? [[row[code], key] as [string, string]] : [])),
    ),
  )

/** Each kind and level word's text in every language, to its key. */
const KEY_OF_WORD: ReadonlyMap<string, string> = new Map([
  ...keysOfWords(KIND_WORDS),
  ...keysOfWords(LEVEL_WORDS),
])

/** Whether the text is a level word in one of the languages. */
export const isLevelWord = (text: string): boolean => LEVEL_WORDS.includes(KEY_OF_WORD.get(text) ?? '')

/** A translation that also takes a kind's or level's word written in another language as its key. */
export function readingEveryLanguage(t: Translate): Translate {
  return (text) => t(KEY_OF_WORD.get(text) ?? text)
}
