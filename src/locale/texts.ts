// The form in which every area of the page contributes its texts to the web table.
// Each file src/locale/web/<area>.ts default-exports defineTexts({...}): one row per English
// source sentence (the key, exactly as shown in English), with its text in each locale.
export type LocaleCode = 'zh_CN' | 'en' | 'ja' | 'ko' | 'ru' | 'zh_TW'

export type TextRow = Partial<Record<LocaleCode, string>>
export type TextRows = Record<string, TextRow>

export function defineTexts(rows: TextRows): TextRows {
  return rows
}
