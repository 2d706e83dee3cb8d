// Translation entry point of the page. `t` answers a key's text in the current locale; a missing
// key answers with the key itself (its English source text). The set is built once, when this
// module loads, before the root component is mounted.
import { computed } from 'vue'
import type { App } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import kitZhCn from 'element-plus/es/locale/lang/zh-cn'
import kitEn from 'element-plus/es/locale/lang/en'
import kitJa from 'element-plus/es/locale/lang/ja'
import kitKo from 'element-plus/es/locale/lang/ko'
import kitRu from 'element-plus/es/locale/lang/ru'
import kitZhTw from 'element-plus/es/locale/lang/zh-tw'
import { makeAppErrorCodeText } from './appErrorCode'
import { fillArgs } from './fillArgs'
import type { SelfUpgradingNotice } from './appErrorCode'
import { LOCALE_CODES } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { createTranslationSet } from './translationSet'
import type { LocaleTable } from './translationSet'
import { buildWebTable } from './webTable'
import type { WebTextModule } from './webTable'

export type { LocaleCode, MessageTree } from './texts'
export type { LocaleTable, TranslationSet } from './translationSet'
export { groupKeyPrefixes } from './translationSet'
export { fillArgs } from './fillArgs'

const webModules = Object.values(import.meta.glob<WebTextModule>('./web/*.ts', { eager: true }))
const byFileName = <T>(found: Record<string, { default: T }>): Record<string, T> =>
  Object.fromEntries(
    Object.entries(found).map(([path, module]) => [path.replace(/^.*\/|\.ts$/g, ''), module.default]),
  )
const desktopTables = byFileName(
  import.meta.glob<{ default: MessageTree }>('./desktop/*.ts', { eager: true }),
)
const weldingTables = byFileName(
  import.meta.glob<{ default: MessageTree }>('./welding/*.ts', { eager: true }),
)

function localeTables(): Partial<Record<LocaleCode, LocaleTable>> {
  return Object.fromEntries(
    LOCALE_CODES.map((code) => [
      code,
      { desktop: desktopTables[code] ?? {}, web: buildWebTable(webModules, code) },
    ]),
  )
}

// The kit's packs hold lists too (transfer titles); they merge index by index like groups.
const kitPack = (pack: { el: object }): MessageTree => ({ el: pack.el as unknown as MessageTree })
const kitPacks: Record<LocaleCode, MessageTree> = {
  zh_CN: kitPack(kitZhCn),
  en: kitPack(kitEn),
  ja: kitPack(kitJa),
  ko: kitPack(kitKo),
  ru: kitPack(kitRu),
  zh_TW: kitPack(kitZhTw),
}

/** The locale at start: local storage `lang` (unchecked), else "zh_CN". */
export function initialLocale(): string {
  return localStorage.getItem('lang') || 'zh_CN'
}

/**
 * Hands the UI kit the current locale's kit texts, so every text the kit shows by itself follows
 * the current locale (the kit fills its {name} placeholders). The select's empty-list text is the
 * one exception: it is looked up once, in the locale of the start, and kept.
 */
function provideKitLocale(app: App): void {
  const noData = i18n.translate('No Data')
  const kitLocale = computed(() => {
    const { name, el } = i18n.kitLocale.value
    const select = typeof el?.select === 'object' ? el.select : {}
    return { name, el: { ...el, select: { ...select, noData } } }
  })
  provideGlobalConfig(
    computed(() => ({ locale: kitLocale.value as never })),
    app,
    true,
  )
}

export const i18n = createTranslationSet({
  tables: localeTables(),
  kitPacks,
  weldingTables,
  initialLocale: initialLocale(),
  onInstall: provideKitLocale,
})

/**
 * The key's text in the current locale, with "%1", "%2" ... filled from `args` (as text, each as
 * it stands). Without arguments the placeholders stay for the caller.
 */
export function t(key: string, ...args: unknown[]): string {
  return fillArgs(i18n.translate(key), args)
}

/** The same lookup under the name the translation set gives it. */
export const translate = t

export function currentLocale(): string {
  return i18n.global.locale.value
}

let localeStoreWriter: ((code: string) => void) | null = null

/** Connects the store's `app/setI18N`, which must always hold the current locale. */
export function setLocaleStoreWriter(writer: ((code: string) => void) | null): void {
  localeStoreWriter = writer
  writer?.(currentLocale())
}

/**
 * Changes the language at run time: the current locale, the store's `i18N` and local storage
 * `lang` together. Every text looked up while drawing follows at once.
 */
export function switchLocale(code: string): void {
  i18n.global.locale.value = code
  localeStoreWriter?.(code)
  localStorage.setItem('lang', code)
}

let selfUpgradingNotice: SelfUpgradingNotice | null = null

/** Connects `showSelfUpgrading`, which the store's 404 result shows its start-up notice with. */
export function setSelfUpgradingNotice(show: SelfUpgradingNotice | null): void {
  selfUpgradingNotice = show
}

/** The translated message of a plug-in store result code, or undefined (the caller's own text). */
export const appErrorCodeText = makeAppErrorCodeText(t, () => selfUpgradingNotice)

/** Gives the app `$t`, `$i18n` and the kit's texts (the same as `app.use(i18n)`). */
export function installI18n(app: App): void {
  app.use(i18n)
}
