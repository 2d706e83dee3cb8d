// Every locale's web table, built from the text rows of src/locale/web/*.ts, in two parts each,
// and every locale's welding table, built from those of src/locale/welding/*.ts. Read at build time
// by the locale-columns plugin (vite.config.ts), which gives the page each table or part as its own
// module; the page itself never imports this file, which holds every locale's texts.
import { LOCALE_CODES } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { WEB_TABLE_PARTS, webTableParts } from './webTable'
import { buildWeldingTable } from './weldingTable'
import type { WebTablePart, WebTextModule } from './webTable'

/**
 * The text files of the first screen (the frame with its status bar, menu and run bar, the connect
 * dialog, the connection's notices, the shared widgets): their texts load before the page mounts,
 * the other files' texts right after, before any page shows.
 */
export const START_TEXT_AREAS = [
  'app',
  'connection',
  'controllerMessages',
  'groups',
  'linkSupervision',
  'locale',
  'request',
  'runBar',
  'shell',
  'statusBar',
  'widgets',
]

const byArea = Object.entries(import.meta.glob<WebTextModule>('./web/*.ts', { eager: true })).map(
  ([path, module]) => [path.replace(/^.*\/|\.ts$/g, ''), module] as const,
)
export const webModules = byArea.map(([, module]) => module)
export const weldingModules = Object.values(
  import.meta.glob<WebTextModule>('./welding/*.ts', { eager: true }),
)
const startModules = byArea.filter(([area]) => START_TEXT_AREAS.includes(area)).map(([, module]) => module)

/** Each part's table by "<locale>-<part>". */
export function webTables(): Record<`${LocaleCode}-${WebTablePart}`, MessageTree> {
  const tables: Record<string, MessageTree> = {}
  for (const code of LOCALE_CODES) {
    const parts = webTableParts(webModules, startModules, code)
    for (const part of WEB_TABLE_PARTS) tables[`${code}-${part}`] = parts[part]
  }
  return tables
}

/** Each locale's welding table by "<locale>-welding". */
export function weldingTables(): Record<`${LocaleCode}-welding`, MessageTree> {
  const tables: Record<string, MessageTree> = {}
  for (const code of LOCALE_CODES) tables[`${code}-welding`] = buildWeldingTable(weldingModules, code)
  return tables
}
