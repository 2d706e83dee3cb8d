// Every text the page holds, in each of the six languages, as one translation set: the web and
// desktop tables, the kit's own texts and the welding texts. For the unit tests that find a key
// as the page finds it.
import kitEn from 'element-plus/es/locale/lang/en'
import kitJa from 'element-plus/es/locale/lang/ja'
import kitKo from 'element-plus/es/locale/lang/ko'
import kitRu from 'element-plus/es/locale/lang/ru'
import kitZhCn from 'element-plus/es/locale/lang/zh-cn'
import kitZhTw from 'element-plus/es/locale/lang/zh-tw'
import { LOCALE_CODES } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { createTranslationSet } from './translationSet'
import { buildWebTable } from './webTable'
import { webModules, weldingModules } from './webTables'
import { buildWeldingTable } from './weldingTable'

const KIT_PACKS: Record<LocaleCode, { el: object }> = {
  zh_CN: kitZhCn,
  en: kitEn,
  ja: kitJa,
  ko: kitKo,
  ru: kitRu,
  zh_TW: kitZhTw,
}

const desktop = import.meta.glob<{ default: MessageTree }>(['./desktop/*.ts', '!./desktop/numericKeys.ts'], {
  eager: true,
})

export function allTextsSet() {
  const set = createTranslationSet({
    initialLocale: 'en',
    tables: Object.fromEntries(
      LOCALE_CODES.map((code) => [
        code,
        { desktop: desktop[`./desktop/${code}.ts`]!.default, web: buildWebTable(webModules, code) },
      ]),
    ),
    kitPacks: Object.fromEntries(
      LOCALE_CODES.map((code) => [code, { el: KIT_PACKS[code].el as unknown as MessageTree }]),
    ),
    weldingTables: Object.fromEntries(
      LOCALE_CODES.map((code) => [code, buildWeldingTable(weldingModules, code)]),
    ),
  })
  set.mergeWeldingTables()
  return set
}
