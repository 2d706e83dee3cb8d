// The page's translation in each of the six languages, with every text it holds, for the unit
// tests of the titles: a key is found as the page finds it.
import { createTranslationSet } from '@/locale/translationSet'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode, MessageTree } from '@/locale/texts'
import { buildWebTable } from '@/locale/webTable'
import type { WebTextModule } from '@/locale/webTable'

const webModules = Object.values(import.meta.glob<WebTextModule>('../locale/web/*.ts', { eager: true }))
const desktop = import.meta.glob<{ default: MessageTree }>(
  ['../locale/desktop/*.ts', '!../locale/desktop/numericKeys.ts'],
  { eager: true },
)

const set = createTranslationSet({
  initialLocale: 'en',
  tables: Object.fromEntries(
    LOCALE_CODES.map((code) => [
      code,
      { desktop: desktop[`../locale/desktop/${code}.ts`]!.default, web: buildWebTable(webModules, code) },
    ]),
  ),
})

/** The page's translation function in `lang`. */
export const translateIn =
  (lang: LocaleCode) =>
  (key: string): string => {
    set.global.locale.value = lang
    return set.translate(key)
  }
