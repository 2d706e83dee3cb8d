// Builds one locale's web table from the text rows of src/locale/web/*.ts: the groups under
// NameSpaceGroups first, then the flat entries. A row without a text in the locale is left out,
// so the web tables hold no empty text.
import { NAMESPACE_GROUPS, rowsForLocale } from './texts'
import type { GroupRows, LocaleCode, MessageTree, TextRow, TextRows } from './texts'

export interface WebTextModule {
  default?: TextRows
  groups?: GroupRows
}

export function buildWebTable(modules: readonly WebTextModule[], locale: LocaleCode): MessageTree {
  const groups: MessageTree = {}
  const flat: MessageTree = {}
  for (const module of modules) {
    for (const [group, rows] of Object.entries(module.groups ?? {})) {
      const existing = groups[group]
      groups[group] = { ...(typeof existing === 'object' ? existing : {}), ...rowsForLocale(rows, locale) }
    }
    Object.assign(flat, rowsForLocale(module.default ?? {}, locale))
  }
  return { [NAMESPACE_GROUPS]: groups, ...flat }
}

/** Every key the rows define, flat ones as written and grouped ones as "group.key". */
export function webTextKeys(modules: readonly WebTextModule[]): string[] {
  const keys: string[] = []
  for (const module of modules) {
    keys.push(...Object.keys(module.default ?? {}))
    for (const [group, rows] of Object.entries(module.groups ?? {})) {
      keys.push(...Object.keys(rows).map((key) => `${group}["${key}"]`))
    }
  }
  return keys
}

/** The two parts a web table loads in: the texts of the first screen, and all the others. */
export const WEB_TABLE_PARTS = ['start', 'pages'] as const
export type WebTablePart = (typeof WEB_TABLE_PARTS)[number]

/**
 * A locale's web table cut in two: `start` holds every text that `startModules` define, `pages`
 * the rest. Merged, the two parts are the whole table, whichever comes first.
 */
export function webTableParts(
  modules: readonly WebTextModule[],
  startModules: readonly WebTextModule[],
  locale: LocaleCode,
): Record<WebTablePart, MessageTree> {
  const groupsOf = (table: MessageTree) => (table[NAMESPACE_GROUPS] ?? {}) as Record<string, MessageTree>
  const whole = buildWebTable(modules, locale)
  const starting = buildWebTable(startModules, 'en')
  const parts: Record<WebTablePart, MessageTree> = {
    start: { [NAMESPACE_GROUPS]: {} },
    pages: { [NAMESPACE_GROUPS]: {} },
  }
  const partOf = (isStart: boolean) => parts[isStart ? 'start' : 'pages']
  for (const [group, texts] of Object.entries(groupsOf(whole))) {
    // Every group of the whole table is in the pages part, empty or not, as the whole has it.
    groupsOf(parts.pages)[group] = {}
    for (const [key, text] of Object.entries(texts)) {
      const groups = groupsOf(partOf(key in (groupsOf(starting)[group] ?? {})))
      groups[group] = { ...groups[group], [key]: text }
    }
  }
  for (const [key, text] of Object.entries(whole))
    if (key !== NAMESPACE_GROUPS) partOf(key in starting)[key] = text
  return parts
}

/**
 * The rows of the given keys, all locales side by side, as the web table finds each: a flat key
 * as written, a group's key as "group.key" (also "NameSpaceGroups.group.key"); where several files
 * hold a key, the last one, as in the table. A key no file holds is left out.
 */
export function textRowsOf(modules: readonly WebTextModule[], keys: readonly string[]): TextRows {
  const flat: TextRows = {}
  const grouped: Record<string, TextRows> = {}
  for (const module of modules) {
    Object.assign(flat, module.default ?? {})
    for (const [group, rows] of Object.entries(module.groups ?? {}))
      grouped[group] = { ...grouped[group], ...rows }
  }
  const rowOf = (key: string): TextRow | undefined => {
    if (Object.hasOwn(flat, key)) return flat[key]
    const path = key.startsWith(`${NAMESPACE_GROUPS}.`) ? key.slice(NAMESPACE_GROUPS.length + 1) : key
    const dot = path.indexOf('.')
    return dot > 0 ? grouped[path.slice(0, dot)]?.[path.slice(dot + 1)] : undefined
  }
  const found: TextRows = {}
  for (const key of keys) {
    const row = rowOf(key)
    if (row) found[key] = row
  }
  return found
}
