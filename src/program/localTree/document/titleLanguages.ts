// Titles read back in whichever language they were written. A node's title is stored as its form
// wrote it, in the language of that moment; the tree shows it in the interface language. Two
// kinds of title text are known in all six languages here:
// - templates: the texts a kind builds a whole title from ("Until Fixed Distance: %1 %2"), their
//   values filled in; a title that reads as one of them in any language is written again in the
//   interface language with the same values (a lead template only starts the title, the rest
//   follows as it stands);
// - words: the node kinds' names that titles start with ("Wait", "Set") and the digital levels;
//   one written in any language is looked up under its key.
import { fillArgs } from '@/locale'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode, TextRow, TextRows } from '@/locale/texts'
import catalogueTexts from '@/locale/web/catalogues'
import formKitTexts from '@/locale/web/formKit'
import ioNodeTexts from '@/locale/web/ioNodes'
import treeTitleTexts from '@/locale/web/localTreeTitles'
import motionPanelTexts from '@/locale/web/localMotionPanels'

type Translate = (key: string) => string

interface Reading {
  pattern: RegExp
  /** The placeholder number of each captured value, in the order the text holds them. */
  order: number[]
}

export class TitleTemplate {
  private readonly readings: Partial<Record<LocaleCode, Reading>> = {}

  constructor(
    private readonly row: TextRow,
    /** The text only starts the title; the rest of the title follows it unchanged. */
    private readonly lead = false,
  ) {
    for (const code of LOCALE_CODES) {
      const text = row[code]
      if (text) this.readings[code] = reading(text, lead)
    }
  }

  /**
   * The title in `lang` when it reads as this template in one of the languages, else null; `shown`
   * may put the values too in the language (by placeholder number, from 1).
   */
  retitle(title: string, lang: string, shown = (values: string[]) => values): string | null {
    const target = this.row[lang as LocaleCode]
    if (!target) return null
    // The interface language first: a title already in it stays as it is.
    for (const code of [lang as LocaleCode, ...LOCALE_CODES]) {
      const found = this.readings[code]
      const match = found?.pattern.exec(title)
      if (!found || !match) continue
      const values: string[] = []
      found.order.forEach((number, index) => (values[number - 1] = match[index + 1]!))
      const rest = this.lead ? match[found.order.length + 1]! : ''
      return fillArgs(target, shown(values)) + rest
    }
    return null
  }
}

function reading(text: string, lead: boolean): Reading {
  const order: number[] = []
  const body = text
    .split(/(%\d+)/)
    .map((part) => {
      const placeholder = /^%(\d+)$/.exec(part)
      if (!placeholder) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      order.push(Number(placeholder[1]))
      return '(.*?)'
    })
    .join('')
  return { pattern: new RegExp(`^${body}${lead ? '(.*)' : ''}$`, 's'), order }
}

/** The first template (in the order given) that the title reads as, in `lang`; else null. */
export function retitle(title: string, templates: readonly TitleTemplate[], lang: string): string | null {
  for (const template of templates) {
    const shown = template.retitle(title, lang)
    if (shown !== null) return shown
  }
  return null
}

const template = (rows: TextRows, key: string, lead = false) => new TitleTemplate(rows[key]!, lead)

/** An Until node's titles, the longer texts before the shorter ones they start with. */
export const UNTIL_TITLES: readonly TitleTemplate[] = [
  template(motionPanelTexts, 'Until Expression Distance: %1 m'),
  template(motionPanelTexts, 'Until Fixed Distance: %1 %2'),
  template(motionPanelTexts, 'Until Contact:retract %1'),
  template(motionPanelTexts, 'Until Reached: ', true),
  template(motionPanelTexts, 'Until Expression', true),
  template(motionPanelTexts, 'Until Contact'),
  template(motionPanelTexts, 'Until IO'),
  template(catalogueTexts, 'Until', true),
]

/** A counting Loop's title: the counter's name and the count. */
export const LOOP_COUNT_TITLE = template(treeTitleTexts, '%1 %2 times')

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

const keysOfWords = (rows: TextRows, keys: readonly string[]) =>
  keys.flatMap((key) => LOCALE_CODES.map((code) => [rows[key]?.[code] ?? key, key] as [string, string]))

/** Each kind and level word's text in every language, to its key (a kind's name lives in the node
 * catalogue's texts, or in the form kit's where the first screen needs it too). */
const KEY_OF_WORD: ReadonlyMap<string, string> = new Map([
  ...keysOfWords({ ...catalogueTexts, ...formKitTexts }, KIND_WORDS),
  ...keysOfWords(ioNodeTexts, LEVEL_WORDS),
])

/** Whether the text is a level word in one of the languages. */
export const isLevelWord = (text: string): boolean => LEVEL_WORDS.includes(KEY_OF_WORD.get(text) ?? '')

/** A translation that also takes a kind's or level's word written in another language as its key. */
export function readingEveryLanguage(t: Translate): Translate {
  return (text) => t(KEY_OF_WORD.get(text) ?? text)
}
