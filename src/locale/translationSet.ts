// The translation set: six message sets (each the desktop-derived table merged with the web
// table, then the UI kit's pack), the current locale, the lookup and its missing-key handler.
// A locale's tables may come later (`addLocale`), when the page loads them on demand.
// A key the current locale lacks is retried under NameSpaceGroups when it is a short grouped key
// ("node.Home"), joins the welding texts the first time a welding key misses (each locale its own
// welding table, joined as soon as it arrives when it loads later), and otherwise answers with the
// key itself, so a missing translation shows its English source text.
import { computed, ref, shallowRef } from 'vue'
import type { App, ComputedRef, Ref } from 'vue'
import { deepMerge } from '@/utils/common'
import { resolveKey } from './resolve'
import { LOCALE_CODES, NAMESPACE_GROUPS, WELDING_KEY_PREFIX } from './texts'
import type { LocaleCode, MessageTree } from './texts'

/** The two tables of one locale. */
export interface LocaleTable {
  desktop: MessageTree
  web: MessageTree
}

/** Prefixes of the short grouped keys, retried under NameSpaceGroups. */
export const groupKeyPrefixes: readonly string[] = (() => {
  const groups = [
    'node',
    'sidebar',
    'setting',
    'menu',
    'configure',
    'backtraceInfo',
    'agv_ts_np',
    'vision',
    'app',
  ]
  return [...groups.map((group) => `${group}.`), ...groups.map((group) => `${group}[`)]
})()

export interface TranslationSetOptions {
  /** Locale code -> its two tables; a locale without tables gets an empty set until `addLocale`. */
  tables: Partial<Record<LocaleCode, LocaleTable>>
  /** Locale code -> the UI kit's pack of that language (its own top-level group). */
  kitPacks?: Partial<Record<LocaleCode, MessageTree>>
  /** Each locale's welding table, merged into that locale on first need. */
  weldingTables?: WeldingTables
  /**
   * Asked for the welding table of the current locale when the welding texts are first needed and
   * it is not given yet; it comes in through `addWeldingTables`.
   */
  requestWeldingTables?: (locale: string) => void
  /** Used unchecked: a code outside the six holds no messages. */
  initialLocale: string
  /** Runs when the set is installed into an app, after `$t` and `$i18n` are given. */
  onInstall?: (app: App) => void
}

export type Translate = (key: string) => string

/** The welding tables by locale: each locale's own. */
export type WeldingTables = Partial<Record<LocaleCode, MessageTree>>

/** The i18n object handed to the root component and to components mounted outside it. */
export interface TranslationSet {
  global: {
    locale: Ref<string>
    t: Translate
    messages: Record<string, MessageTree>
  }
  translate: Translate
  /** The kit's hook: translate, then fill its named placeholders {name} from the values. */
  kitTranslate(key: string, values?: Record<string, unknown>): string
  mergeIntoLocale(locale: string, table: MessageTree): void
  /**
   * Gives a locale its two tables and its kit pack, beneath whatever was merged into it before
   * (welding texts, later merges), as if they had been there from the start.
   */
  addLocale(locale: string, table: LocaleTable, kitPack?: MessageTree): void
  handleMissingKey(locale: string, key: string): string
  mergeWeldingTables(): void
  /**
   * Hands over welding tables loaded later; a locale's first table is kept (and joined at once if
   * the welding texts were needed before), another one for the same locale changes nothing.
   */
  addWeldingTables(tables: WeldingTables): void
  readonly weldingTablesMerged: boolean
  /** The kit's locale object for the current locale: {name, el}. */
  kitLocale: ComputedRef<{ name: string; el?: MessageTree }>
  install(app: App): void
}

function clone(tree: MessageTree | undefined): MessageTree {
  return tree ? structuredClone(tree) : {}
}

/** Deep merge that removes nothing: groups name by name, a text replaces the text of its name. */
function mergeTree(target: MessageTree, source: MessageTree): void {
  for (const [name, value] of Object.entries(source)) {
    const present = target[name]
    if (typeof value === 'object' && typeof present === 'object') mergeTree(present, value)
    else target[name] = typeof value === 'object' ? clone(value) : value
  }
}

// Desktop-derived table as target, web table as source: empty texts never count where both meet.
const baseMessages = (table: LocaleTable | undefined): MessageTree =>
  deepMerge(clone(table?.desktop), clone(table?.web)) as MessageTree

export function createTranslationSet(options: TranslationSetOptions): TranslationSet {
  const messages: Record<string, MessageTree> = {}
  for (const code of LOCALE_CODES) messages[code] = baseMessages(options.tables[code])
  const locale = ref(options.initialLocale)
  // Bumped by every merge, so texts drawn from the message sets are looked up again.
  const version = shallowRef(0)
  let weldingTablesMerged = false
  const weldingTables: WeldingTables = { ...options.weldingTables }

  function lookup(key: string): string {
    const code = locale.value
    void version.value
    const text = resolveKey(messages[code], key)
    return text !== undefined ? text : handleMissingKey(code, key)
  }

  function handleMissingKey(_locale: string, key: string): string {
    if (groupKeyPrefixes.some((prefix) => key.startsWith(prefix)) && !key.includes(NAMESPACE_GROUPS)) {
      return lookup(`${NAMESPACE_GROUPS}.${key}`)
    }
    if (key.startsWith(WELDING_KEY_PREFIX) && !weldingTablesMerged) mergeWeldingTables()
    return key
  }

  function mergeIntoLocale(code: string, table: MessageTree): void {
    messages[code] ??= {}
    mergeTree(messages[code], table)
    version.value += 1
  }

  function addLocale(code: string, table: LocaleTable, kitPack?: MessageTree): void {
    const before = messages[code]
    messages[code] = baseMessages(table)
    if (kitPack) mergeTree(messages[code], kitPack)
    if (before) mergeTree(messages[code], before)
    version.value += 1
  }

  function joinWeldingTables(tables: WeldingTables): void {
    for (const code of LOCALE_CODES) {
      const table = tables[code]
      if (table) mergeIntoLocale(code, table)
    }
  }

  function mergeWeldingTables(): void {
    if (weldingTablesMerged) return
    weldingTablesMerged = true
    joinWeldingTables(weldingTables)
    if (!Object.hasOwn(weldingTables, locale.value)) options.requestWeldingTables?.(locale.value)
  }

  function addWeldingTables(tables: WeldingTables): void {
    const arrived: WeldingTables = {}
    for (const code of LOCALE_CODES) {
      const table = tables[code]
      if (table && !weldingTables[code]) weldingTables[code] = arrived[code] = table
    }
    if (weldingTablesMerged) joinWeldingTables(arrived)
  }

  function kitTranslate(key: string, values?: Record<string, unknown>): string {
    const text = lookup(key)
    if (!values) return text
    return text.replace(/\{(\w+)\}/g, (match, name: string) =>
      name in values ? String(values[name]) : match,
    )
  }

  const kitLocale = computed(() => {
    void version.value
    const el = messages[locale.value]?.el
    return { name: locale.value, el: typeof el === 'object' ? el : undefined }
  })

  const set: TranslationSet = {
    global: { locale, t: lookup, messages },
    translate: lookup,
    kitTranslate,
    mergeIntoLocale,
    addLocale,
    handleMissingKey,
    mergeWeldingTables,
    addWeldingTables,
    get weldingTablesMerged() {
      return weldingTablesMerged
    },
    kitLocale,
    install(app: App) {
      app.config.globalProperties.$t = lookup
      app.config.globalProperties.$i18n = set
      options.onInstall?.(app)
    },
  }
  for (const code of LOCALE_CODES) {
    const pack = options.kitPacks?.[code]
    if (pack) mergeIntoLocale(code, pack)
  }
  return set
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translate
    $i18n: TranslationSet
  }
}
