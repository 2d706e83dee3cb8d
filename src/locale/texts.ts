// The form in which every area of the page contributes its texts to the web table.
// Each file src/locale/web/<area>.ts default-exports defineTexts({...}): one row per English
// source sentence (the key, exactly as shown in English), with its text in each locale.
// A file may also export `groups = defineGroupTexts({...})`: texts of the web table's groups under
// `NameSpaceGroups` (words whose translation depends on where they stand, as "node.Home").
// The welding texts, src/locale/welding/<area>.ts, are rows of the same form, read under
// `weldingNameSpace` (src/locale/weldingTable.ts).
export const LOCALE_CODES = ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]

/**
 * One text in each locale. `latin` marks a row whose text stays in Latin letters in other
 * languages too (TCP, mm/s, Modbus): its texts may equal the English one.
 */
export type TextRow = Partial<Record<LocaleCode, string>> & { latin?: true }
export type TextRows = Record<string, TextRow>
/** Group name -> rows of that group. */
export type GroupRows = Record<string, TextRows>

export function defineTexts(rows: TextRows): TextRows {
  return rows
}

export function defineGroupTexts(groups: GroupRows): GroupRows {
  return groups
}

/** A message set or table: names map to texts or to further groups. */
export interface MessageTree {
  [name: string]: string | MessageTree
}

/** The group under which both tables keep their grouped texts. */
export const NAMESPACE_GROUPS = 'NameSpaceGroups'

/** The group of the welding texts: their keys begin "weldingNameSpace.". */
export const WELDING_KEY_PREFIX = 'weldingNameSpace'

/** One locale's column of a set of rows; rows without a text in that locale are left out. */
export function rowsForLocale(rows: TextRows, locale: LocaleCode): Record<string, string> {
  const column: Record<string, string> = {}
  for (const [key, row] of Object.entries(rows)) {
    const text = row[locale]
    if (text) column[key] = text
  }
  return column
}
