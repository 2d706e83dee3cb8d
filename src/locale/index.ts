// Translation entry point of the page. `t` answers a key's text in the current locale; a missing
// key answers with the key itself (its English source text). The set is built once, when this
// module loads; each locale's web table and kit pack load on demand: for the start's locale the
// first screen's texts before the root component is mounted (`localeReady`) and the pages' texts
// before the first page shows (`pageTextsReady`), another locale whole when the language switches to it.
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

type Loaded = { default: MessageTree }
const byFileName = <T>(found: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(found).map(([path, value]) => [path.replace(/^.*\/|\.ts$/g, ''), value]))
// The desktop-derived tables load with the start texts of their locale, the welding table with
// the pages' texts (or with the first welding text asked for before that).
const desktopLoaders = byFileName(import.meta.glob<Loaded>(['./desktop/*.ts', '!./desktop/numericKeys.ts']))
type StartModule = Loaded & { kitPack?: { el: object } }
interface LocaleLoaders {
  start: () => Promise<StartModule>
  pages: () => Promise<Loaded>
  welding: () => Promise<Loaded>
}
/**
 * Each locale's tables, built at build time: the start part of its web table (the first screen's
 * texts, with the kit's pack), the rest of its web table (the pages' texts) and its welding table.
 */
const localeLoaders: Record<LocaleCode, LocaleLoaders> = {
  zh_CN: {
    start: () => import('virtual:kelvra-web-table/zh_CN-start'),
    pages: () => import('virtual:kelvra-web-table/zh_CN-pages'),
    welding: () => import('virtual:kelvra-web-table/zh_CN-welding'),
  },
  en: {
    start: () => import('virtual:kelvra-web-table/en-start'),
    pages: () => import('virtual:kelvra-web-table/en-pages'),
    welding: () => import('virtual:kelvra-web-table/en-welding'),
  },
  ja: {
    start: () => import('virtual:kelvra-web-table/ja-start'),
    pages: () => import('virtual:kelvra-web-table/ja-pages'),
    welding: () => import('virtual:kelvra-web-table/ja-welding'),
  },
  ko: {
    start: () => import('virtual:kelvra-web-table/ko-start'),
    pages: () => import('virtual:kelvra-web-table/ko-pages'),
    welding: () => import('virtual:kelvra-web-table/ko-welding'),
  },
  ru: {
    start: () => import('virtual:kelvra-web-table/ru-start'),
    pages: () => import('virtual:kelvra-web-table/ru-pages'),
    welding: () => import('virtual:kelvra-web-table/ru-welding'),
  },
  zh_TW: {
    start: () => import('virtual:kelvra-web-table/zh_TW-start'),
    pages: () => import('virtual:kelvra-web-table/zh_TW-pages'),
    welding: () => import('virtual:kelvra-web-table/zh_TW-welding'),
  },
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
  requestWeldingTables: (code) => void loadWeldingTable(code).catch(() => undefined),
  initialLocale: initialLocale(),
  onInstall: provideKitLocale,
})

const isLocaleCode = (code: string): code is LocaleCode => (LOCALE_CODES as readonly string[]).includes(code)
/** Loads once and keeps the promise; a failed load (a lost link) is tried again by the next call. */
function once<Key>(load: (key: Key) => Promise<void>): (key: Key) => Promise<void> {
  const loads = new Map<Key, Promise<void>>()
  return (key) => {
    let pending = loads.get(key)
    if (!pending) {
      pending = load(key)
      pending.catch(() => loads.delete(key))
      loads.set(key, pending)
    }
    return pending
  }
}

const noTable = (): Promise<Loaded> => Promise.resolve({ default: {} })
const loadStart = once((code: LocaleCode) =>
  Promise.all([localeLoaders[code].start(), (desktopLoaders[code] ?? noTable)()]).then(([web, desktop]) => {
    i18n.addLocale(code, { desktop: desktop.default, web: web.default }, kitPack(web.kitPack ?? { el: {} }))
  }),
)
const loadWelding = once((code: LocaleCode) =>
  localeLoaders[code].welding().then((table) => {
    i18n.addWeldingTables({ [code]: table.default })
  }),
)
/** Loads a locale's welding table once; a code outside the six has none. */
function loadWeldingTable(code: string): Promise<void> {
  return isLocaleCode(code) ? loadWelding(code) : Promise.resolve()
}
const loadPages = once((code: LocaleCode) =>
  Promise.all([localeLoaders[code].pages(), loadStart(code), loadWelding(code)]).then(([web]) => {
    i18n.mergeIntoLocale(code, web.default)
    loadedLocales.add(code)
  }),
)
const loadedLocales = new Set<string>()

/**
 * Loads all of a locale's tables into the set, once; a code outside the six holds no messages and
 * loads nothing. Pages wait for it before they show (`pageTextsReady`).
 */
export function loadLocale(code: string): Promise<void> {
  return isLocaleCode(code) ? loadPages(code) : Promise.resolve()
}

/**
 * Settles once the start's locale has the texts of the first screen (or failed to load them: its
 * keys then show as they stand); the pages' texts follow on their own.
 */
export const localeReady: Promise<void> = (() => {
  const code = i18n.global.locale.value
  return (isLocaleCode(code) ? loadStart(code) : Promise.resolve()).catch(() => undefined)
})()

/** Settles once the current locale's texts are all loaded (or failed to load); a page waits for it. */
export function pageTextsReady(): Promise<void> {
  return loadLocale(currentLocale()).catch(() => undefined)
}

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
