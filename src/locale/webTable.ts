// Builds one locale's web table from the text rows of src/locale/web/*.ts: the groups under
// NameSpaceGroups first, then the flat entries. A row without a text in the locale is left out,
// so the web tables hold no empty text.
import { NAMESPACE_GROUPS, rowsForLocale } from './texts'
import type { GroupRows, LocaleCode, MessageTree, TextRows } from './texts'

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
