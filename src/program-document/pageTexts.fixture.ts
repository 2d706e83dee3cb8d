// The page's translation in each of the six languages, with every text it holds, for the unit
// tests of the titles: a key is found as the page finds it.
import { allTextsSet } from '@/locale/allTexts.fixture'
import type { LocaleCode } from '@/locale/texts'

const set = allTextsSet()

/** The page's translation function in `lang`. */
export const translateIn =
  (lang: LocaleCode) =>
  (key: string): string => {
    set.global.locale.value = lang
    return set.translate(key)
  }
