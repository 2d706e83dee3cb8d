// What a screen shows in the wrong script, as the browser tests read it: Simplified-only characters
// on a Traditional Chinese screen (by the same rule as the catalogue checks), and English words on a
// Japanese, Korean or Russian one beyond the units, symbols and values that stay Latin there.
import { expect } from '@playwright/test'
import type { Locator } from '@playwright/test'
import { simplifiedCharacters } from '../../src/locale/textRules'

/** Latin words that any language shows as they stand. */
const KEPT_LATIN = new Set([
  // Units.
  ...'mm s ms Hz rad A V m yd kg Kg'.split(' '),
  // Axes, points and the welding positions PA and PB.
  ...'X Y Z x y z Rx Ry Rz B O P PA PB'.split(' '),
  // Port kinds, the 6D mouse, the move type MoveP, the node number mark "No" and the product's name.
  ...'IO DI DO IP TCP D MoveP No Kelvra'.split(' '),
])

/** The Latin words of `text` that are no unit, symbol or value: `values` are the shown data's own names. */
export function englishWords(text: string, values: readonly RegExp[] = []): string[] {
  const withoutValues = values.reduce((rest, value) => rest.replace(value, ' '), text)
  const words = withoutValues.match(/[A-Za-z]+/g) ?? []
  return [...new Set(words.filter((word) => !KEPT_LATIN.has(word)))]
}

/** The data the simulated box's welding service names in Latin: skills, sets, seams, devices. */
export const WELDING_VALUES: readonly RegExp[] = [
  /\b(Skill|MultiPass|Seam|Torch)\d+\b/g,
  /\bKelvra [A-Za-z]+[- ]\d+\b/g,
  /\bdefault\b/g,
]

/**
 * Holds the text shown in `area` to the script of `lang`: no Simplified-only character in zh_TW, no
 * English word in ja, ko or ru, and in no language a welding key left untranslated.
 */
export async function expectTextsIn(
  lang: string,
  area: Locator,
  values: readonly RegExp[] = WELDING_VALUES,
): Promise<void> {
  // The shown text and the placeholders of the fields in it.
  const texts = await area.evaluateAll((nodes) =>
    nodes.flatMap((node) => [
      (node as HTMLElement).innerText,
      ...[...node.querySelectorAll('[placeholder]')].map((field) => field.getAttribute('placeholder')!),
    ]),
  )
  const text = texts.join('\n')
  expect(text.trim(), 'the area shows text').not.toBe('')
  expect(text).not.toContain('weldingNameSpace')
  if (lang === 'zh_TW') expect(simplifiedCharacters(text), text).toEqual([])
  if (['ja', 'ko', 'ru'].includes(lang)) expect(englishWords(text, values), text).toEqual([])
}
