import { describe, expect, it } from 'vitest'
import { LOCAL_COLUMNS, PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { fillArgs } from '@/locale/fillArgs'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode } from '@/locale/texts'
import { node } from './node.fixture'
import { backendNodeTitle, localNodeTitle } from './nodeTitles'
import { translateIn } from './pageTexts.fixture'
import { TITLE_FORMS, titleFormsOf } from './titleForms'
import type { TitleTemplate } from './titleLanguages'
import { titleRow } from './titleLanguages'
import { TITLE_TEXT_KEYS } from './titleTextKeys'

// Every title form of every node kind, written in each of the six languages, reads in each
// interface language as that language writes it, with the same values: in the local tree, and in
// the back end's tree for the node types both trees know.

/**
 * The form's title in `lang`: values "v1", "v2" ... (numbers 1.5, 2.5 ... where a placeholder holds
 * a number), each word placeholder its `pick`-th word.
 */
function sampleIn(form: TitleTemplate, lang: LocaleCode, pick: number): string {
  const text = form.textIn(lang)!
  const count = Math.max(0, ...[...text.matchAll(/%(\d+)/g)].map((m) => Number(m[1])))
  const values = Array.from({ length: count }, (_, i) => {
    if (form.numberPlaceholders.includes(i + 1)) return `${i + 1}.5`
    const words = form.wordPlaceholders.get(i + 1)
    return words ? words[pick % words.length]![lang]! : `v${i + 1}`
  })
  return fillArgs(text, values) + (form.leads ? ' r9' : '')
}

/** The samples of each form of the kinds: [kind, source language, interface language, title, shown]. */
function samples(kinds: readonly string[]) {
  const cases: [string, LocaleCode, LocaleCode, string, string][] = []
  for (const kind of kinds) {
    // A text that two of a kind's titles share in a language reads as the first of them.
    const taken = new Set<string>()
    for (const form of titleFormsOf(kind)) {
      const picks = Math.max(1, ...[...form.wordPlaceholders.values()].map((words) => words.length))
      for (let pick = 0; pick < picks; pick++)
        for (const from of LOCALE_CODES) {
          const title = sampleIn(form, from, pick)
          if (taken.has(`${from} ${title}`)) continue
          taken.add(`${from} ${title}`)
          for (const to of LOCALE_CODES) cases.push([kind, from, to, title, sampleIn(form, to, pick)])
        }
    }
  }
  return cases
}

const localKinds = [
  ...new Set([
    ...PROGRAM_NODE_TYPES.flatMap((row) => (row.local ? [row.local.kind] : [])),
    ...Object.keys(TITLE_FORMS),
  ]),
]

describe('the title forms of the node kinds', () => {
  it.each(localKinds)('the kind %s knows the titles it writes, and each reads in every language', (kind) => {
    expect(titleFormsOf(kind).length).toBeGreaterThan(0)
    for (const [, from, to, title, shown] of samples([kind]))
      expect(localNodeTitle(node(kind, { title }), to, translateIn(to)), `${from} to ${to}: ${title}`).toBe(
        shown,
      )
  })

  it.each(Object.entries(LOCAL_COLUMNS).map(([nodeId, { kind }]) => [nodeId, kind]))(
    "in the back end's tree a %s reads as the local tree's %s, in every language",
    (nodeId, kind) => {
      for (const [, from, to, title, shown] of samples([kind]))
        expect(backendNodeTitle({ nodeId, title }, to, translateIn(to)), `${from} to ${to}: ${title}`).toBe(
          shown,
        )
    },
  )

  it('reads every text as the page translates it, in every language', () => {
    for (const key of TITLE_TEXT_KEYS)
      for (const lang of LOCALE_CODES)
        expect(titleRow(key)[lang], `${key} in ${lang}`).toBe(translateIn(lang)(key))
  })
})
