// Every locale's web table, built from the text rows of src/locale/web/*.ts. Read at build time by
// the locale-columns plugin (vite.config.ts), which gives the page each table as its own
// module; the page itself never imports this file, which holds every locale's texts.
import { LOCALE_CODES } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { buildWebTable } from './webTable'
import type { WebTextModule } from './webTable'

export const webModules = Object.values(import.meta.glob<WebTextModule>('./web/*.ts', { eager: true }))

export function webTables(): Record<LocaleCode, MessageTree> {
  return Object.fromEntries(LOCALE_CODES.map((code) => [code, buildWebTable(webModules, code)])) as Record<
    LocaleCode,
    MessageTree
  >
}
