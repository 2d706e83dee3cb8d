/*
 * Checks that the label keys found in the sources and those listed by the catalogues have a text
 * in each of the six locales. Small snippets first pin down what the key scanners extract, since
 * the locale checks are only as good as the key list. The scanned and catalogue keys are then
 * joined into one list, each paired with a file, and looked up in the full message sets. A key
 * without a text fails its locale's test and is named there with its file.
 */
import { describe, expect, it } from 'vitest'
import { CONFIGURE_TABS, CONFIGURE_TILES, WELDING_TAB_TITLE, tileTitle } from '@/catalogues/configureTiles'
import { CONTROLLER_STATE_KEYS } from '@/catalogues/controllerStateNames'
import { EXPERT_TITLES } from '@/catalogues/expertPages'
import {
  LOCAL_PALETTE_TABS,
  PALETTE_TAB_TITLES,
  PROGRAM_NODE_TYPES,
  STEERING_PLUGIN_TAB_TITLE,
} from '@/catalogues/programNodeTypes'
import { SETTINGS_PAGES, SETTINGS_TITLES } from '@/catalogues/settingsPages'
import { fieldLabelKeys, literalKeys, sourceKeys } from '../../scripts/textKeys'
import type { FoundKey } from '../../scripts/textKeys'
import { resolveKey } from './resolve'
import { LOCALE_CODES, NAMESPACE_GROUPS } from './texts'
import type { LocaleCode, MessageTree } from './texts'
import { groupKeyPrefixes } from './translationSet'
import { allTextsSet } from './allTexts.fixture'

const SRC = 'src'

/** The label keys the catalogues list: Configure tiles and tabs, node types, settings and expert pages. */
function catalogueKeys(): FoundKey[] {
  // Drops undefined and empty names, so optional titles can be passed straight in. The file name
  // only labels the key in a failure message.
  const from = (file: string, keys: readonly (string | undefined)[]) =>
    keys.filter((key): key is string => !!key).map((key) => ({ key, file: `catalogues/${file}` }))
  // Rows of the group `navMenuDefault` give no label here, yet their local node title is still
  // taken when `translateTitle` is set.
  return [
    ...from('configureTiles.ts', [
      ...CONFIGURE_TILES.map(tileTitle),
      ...CONFIGURE_TABS.map((tab) => tab.title),
      WELDING_TAB_TITLE,
    ]),
    ...from('programNodeTypes.ts', [
      ...PROGRAM_NODE_TYPES.filter((row) => row.group !== 'navMenuDefault').map((row) => row.label),
      ...PROGRAM_NODE_TYPES.map((row) =>
        row.local?.node?.translateTitle ? row.local.node.title : undefined,
      ),
      ...Object.values(PALETTE_TAB_TITLES),
      STEERING_PLUGIN_TAB_TITLE,
      ...LOCAL_PALETTE_TABS.map((tab) => tab.name),
    ]),
    ...from('settingsPages.ts', [
      ...SETTINGS_TITLES.map((title) => title.name),
      ...SETTINGS_PAGES.flatMap((page) => [page.name, ...(page.searchTexts ?? []).flat()]),
    ]),
    ...from(
      'expertPages.ts',
      EXPERT_TITLES.flatMap((title) => [title.name, ...title.entries.map((e) => e.name)]),
    ),
    ...from('controllerStateNames.ts', CONTROLLER_STATE_KEYS),
  ]
}

/** Each locale's message set as the page holds it once all its tables and the welding texts are in. */
function messageSets(): Record<LocaleCode, MessageTree> {
  return allTextsSet().global.messages as Record<LocaleCode, MessageTree>
}

/** Whether a key shows a text of the locale, found as the translation set finds it. */
function resolves(messages: MessageTree, key: string): boolean {
  // `node.Home` is tried as written, then as `NameSpaceGroups.node.Home` if `node.` is among the
  // prefixes. `??` moves on only from undefined, so an empty text found directly ends the search.
  const text =
    resolveKey(messages, key) ??
    (groupKeyPrefixes.some((prefix) => key.startsWith(prefix)) && !key.includes(NAMESPACE_GROUPS)
      ? resolveKey(messages, `${NAMESPACE_GROUPS}.${key}`)
      : undefined)
  // `resolveKey` also returns empty texts; here they count as unresolved, because a label would
  // show blank.
  return !!text
}

describe('literal keys of the sources', () => {
  it.each([
    [`t('Save')`, ['Save']],
    [`{{ $t("Gateway:") }} {{ t('node.Home') }}`, ['Gateway:', 'node.Home']],
    [`translate(\n  'Project %1 loaded',\n  name,\n)`, ['Project %1 loaded']],
    [`i18n.global.t('It\\'s done')`, ["It's done"]],
    ["t(`Save to Pad's Download`)", ["Save to Pad's Download"]],
    [`t('Line one\\nLine two')`, ['Line one\nLine two']],
    ['t(`app.${name}`)', []],
    [`t('Joint' + n)`, []],
    [`format('x')`, []],
    [`alert('x')`, []],
    [`/** Write it as t('English sentence'). */`, []],
    [`glob('./web/*.ts')\nt('Save')\n/** The end. */`, ['Save']],
  ])('%s names %j', (source, keys) => expect(literalKeys(source)).toEqual(keys))

  it('finds the label keys of field tables, and only literal ones', () => {
    // The label given by a variable, the one marked `raw` and the empty one must all be left out.
    const rows = [
      `import type { FormRow } from '@/widgets/form'`,
      `const rows: FormRow[] = [{ value: 'A', label: 'FixedPos' }, { label: name }, { label: "Variable Pos" },`,
      `  { value: 'GT', label: '>', raw: true }, { label: '' }]`,
    ].join('\n')
    expect(fieldLabelKeys(rows)).toEqual(['FixedPos', 'Variable Pos'])
    // Outside the form kit a label is a name of the code's own.
    expect(fieldLabelKeys(`const link = { label: 'station-label' }`)).toEqual([])
  })
})

describe('every key a screen names', () => {
  const messages = messageSets()
  const keys = [...sourceKeys(SRC), ...catalogueKeys()]

  // An empty key list would let the locale checks below pass, so one scanned key and one catalogue
  // key are required by name.
  it('are found in the sources and the catalogues', () => {
    expect(keys).toContainEqual({ key: "Save to Pad's Download", file: 'plugin-store/dialogs/Download.vue' })
    expect(keys).toContainEqual({ key: 'node.Home', file: 'catalogues/configureTiles.ts' })
  })

  it.each(LOCALE_CODES)('resolves in %s', (code) => {
    const missing = keys
      .filter(({ key }) => !resolves(messages[code], key))
      .map(({ key, file }) => `${key} (${file})`)
    // The set folds repeats of one key in one file; comparing with an empty array makes a failure
    // print the missing keys.
    expect([...new Set(missing)]).toEqual([])
  })
})
