// Translation entry point of the page. `t` answers a key's text in the current locale; a missing
// key answers with the key itself (its English source text). The set is built once, when this
// module loads; each locale's web table and kit pack load on demand, the start's locale before
// the root component is mounted (`localeReady`), another one when the language switches to it.
import { computed } from 'vue'
import type { App } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import { makeAppErrorCodeText } from './appErrorCode'
import { fillArgs } from './fillArgs'
import type { SelfUpgradingNotice } from './appErrorCode'
import { LOCALE_CODES } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { createTranslationSet } from './translationSet'

export type { LocaleCode, MessageTree } from './texts'
export type { LocaleTable, TranslationSet } from './translationSet'
export { groupKeyPrefixes } from './translationSet'
export { fillArgs } from './fillArgs'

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

type Loaded = { default: MessageTree }
type KitPackModule = { default: { el: object } }
/** Each locale's web table (one column of the text rows, built at build time) and kit pack. */
const localeLoaders: Record<LocaleCode, () => Promise<[Loaded, KitPackModule]>> = {
  zh_CN: () =>
    Promise.all([import('virtual:kelvra-web-table/zh_CN'), import('element-plus/es/locale/lang/zh-cn')]),
  en: () => Promise.all([import('virtual:kelvra-web-table/en'), import('element-plus/es/locale/lang/en')]),
  ja: () => Promise.all([import('virtual:kelvra-web-table/ja'), import('element-plus/es/locale/lang/ja')]),
  ko: () => Promise.all([import('virtual:kelvra-web-table/ko'), import('element-plus/es/locale/lang/ko')]),
  ru: () => Promise.all([import('virtual:kelvra-web-table/ru'), import('element-plus/es/locale/lang/ru')]),
  zh_TW: () =>
    Promise.all([import('virtual:kelvra-web-table/zh_TW'), import('element-plus/es/locale/lang/zh-tw')]),
}

// The kit's packs hold lists too (transfer titles); they merge index by index like groups.
const kitPack = (pack: { el: object }): MessageTree => ({ el: pack.el as unknown as MessageTree })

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
  tables: {},
  weldingTables,
  initialLocale: initialLocale(),
  onInstall: provideKitLocale,
})

const isLocaleCode = (code: string): code is LocaleCode => (LOCALE_CODES as readonly string[]).includes(code)
const loading = new Map<LocaleCode, Promise<void>>()
const loadedLocales = new Set<string>()

/**
 * Loads a locale's tables into the set, once; a code outside the six holds no messages and loads
 * nothing. A failed load (a lost link) is tried again by the next call.
 */
export function loadLocale(code: string): Promise<void> {
  if (!isLocaleCode(code) || loadedLocales.has(code)) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    pending = localeLoaders[code]().then(([web, pack]) => {
      i18n.addLocale(code, { desktop: desktopTables[code] ?? {}, web: web.default }, kitPack(pack.default))
      loadedLocales.add(code)
    })
    pending.catch(() => loading.delete(code))
    loading.set(code, pending)
  }
  return pending
}

/** Settles once the start's locale is loaded (or failed to load: its keys then show as they stand). */
export const localeReady: Promise<void> = loadLocale(i18n.global.locale.value).catch(() => undefined)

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

let switchRequest = 0

/**
 * Changes the language at run time: the current locale, the store's `i18N` and local storage
 * `lang` together, at once when the locale's tables are loaded, else once they are (the last
 * switch asked for wins). Every text looked up while drawing follows at once. A locale whose
 * tables fail to load is switched to all the same, showing its keys.
 */
export function switchLocale(code: string): Promise<void> {
  const request = ++switchRequest
  const apply = () => {
    if (request !== switchRequest) return
    i18n.global.locale.value = code
    localeStoreWriter?.(code)
    localStorage.setItem('lang', code)
  }
  if (!isLocaleCode(code) || loadedLocales.has(code)) {
    apply()
    return Promise.resolve()
  }
  return loadLocale(code).then(apply, apply)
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
