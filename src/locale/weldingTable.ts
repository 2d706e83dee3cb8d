// Builds one locale's welding table from the text rows of src/locale/welding/*.ts. Welding texts
// are read under "weldingNameSpace.": a row's key that is one name stands under that group (as
// "weldingNameSpace.Welding"), a group's rows under their group within it
// ("weldingNameSpace.Common.Hour"), and a key that is no name (a sentence ending in a full stop)
// as one whole top-level entry, "weldingNameSpace.<key>", which is how the lookup finds it.
import { parseKeyPath } from './resolve'
import { rowsForLocale, WELDING_KEY_PREFIX } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import type { WebTextModule } from './webTable'

export function buildWeldingTable(modules: readonly WebTextModule[], locale: LocaleCode): MessageTree {
  const named: MessageTree = {}
  const sentences: MessageTree = {}
  for (const module of modules) {
    for (const [key, text] of Object.entries(rowsForLocale(module.default ?? {}, locale))) {
      if (parseKeyPath(key)?.length === 1) named[key] = text
      else sentences[`${WELDING_KEY_PREFIX}.${key}`] = text
    }
    for (const [group, rows] of Object.entries(module.groups ?? {})) {
      const existing = named[group]
      named[group] = { ...(typeof existing === 'object' ? existing : {}), ...rowsForLocale(rows, locale) }
    }
  }
  return { [WELDING_KEY_PREFIX]: named, ...sentences }
}
