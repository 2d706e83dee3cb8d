/*
 * Exercises the rules of the settings column as plain functions, without mounting a component. A
 * version text becomes a set of open gates through the real feature table, and that set decides
 * which titles and entries a case expects. The lists come from the real page catalogue and robot
 * model groups, so a catalogue change can fail these cases even when the rules stay the same. The
 * search cases also depend on the current locale, which they set before searching.
 */
import { describe, expect, it } from 'vitest'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { robotModelGroups } from '@/connection/constants'
import { switchLocale, t } from '@/locale'
import {
  SEARCHED_TITLES,
  applyLabel,
  columnTitles,
  entryLocked,
  firmwareGatesReached,
  firstShownIndex,
  gatesAtStart,
  isShown,
  pageOf,
  primaryHmiGatesOpened,
  searchResults,
  titleList,
  titlePosition,
} from './settingsMenu'
import type { ModeFlags } from './settingsMenu'

/** The gates open at creation for a back end "minor.patch" in a plain browser or not. */
function gatesOf(version: string, browser = false): Set<string> {
  // "15.5" splits into minor 15 and patch 5; a version text without a dot gets patch 0 instead of
  // undefined.
  const [minor, patch = 0] = version.split('.').map(Number)
  const facts = versionFacts(minor, patch)
  return gatesAtStart({ supports: (feature) => supportsWith(facts, feature), browser })
}

/**
 * Applies the model rule first, through titleList, and the gates second, so an entry has to pass
 * both to be listed.
 */
const shownValues = (title: Parameters<typeof titleList>[0], open: Set<string>, model = 'KR5') =>
  titleList(title, model, robotModelGroups)
    .filter((page) => isShown(page, open))
    .map((page) => page.value)

describe('what each back end shows', () => {
  // Each row gives the version, the gated entries it opens and the titles in the column. A higher
  // version does not simply add entries: Plugin is open at 15.5, closed at 16.11 and open again at
  // 22.0, so minor and patch have to be judged together.
  it.each([
    ['0.0', [], ['Preferences', 'Password', 'System']],
    ['1.0', ['Date', 'Robot', 'Navigation Bar'], ['Preferences', 'Password', 'System']],
    [
      '15.5',
      ['Date', 'Robot', 'Navigation Bar', 'Plugin'],
      ['Preferences', 'Password', 'System', 'Security'],
    ],
    [
      '16.11',
      ['Date', 'Robot', 'Navigation Bar', 'AccessControl'],
      ['Preferences', 'Password', 'System', 'Security'],
    ],
    [
      '22.0',
      ['Date', 'Robot', 'Navigation Bar', 'Keyboard', 'Plugin'],
      ['Preferences', 'Password', 'System', 'Security'],
    ],
    [
      '28.0',
      ['Date', 'Robot', 'Navigation Bar', 'Keyboard', 'AccessControl', 'Plugin'],
      ['Preferences', 'Password', 'System', 'Security'],
    ],
  ])('back end %s opens %j, and the titles %j', (version, entries, titles) => {
    const open = gatesOf(version)
    const gated = ['Date', 'Robot', 'Navigation Bar', 'Keyboard', 'AccessControl', 'Plugin']
    // The filter keeps the order of the array above, so the expected entries follow that order and
    // not the catalogue's.
    expect(gated.filter((value) => open.has(value))).toEqual(entries)
    expect(columnTitles(open).map((title) => title.value)).toEqual(titles)
  })

  it('offers Language only in a plain browser; Controller and Teach Pendant wait for their answers', () => {
    expect(gatesOf('35.0', true).has('Language')).toBe(true)
    expect(gatesOf('35.0', false).has('Language')).toBe(false)
    expect([...gatesOf('35.0', true)]).not.toEqual(expect.arrayContaining(['Controller']))
    expect(gatesOf('35.0', true).has('TeachPendant')).toBe(false)
  })

  // The rows close in on the Controller threshold from both sides: v1.0.9 falls short and v1.1.0
  // reaches it, so an equal version has to count as reached.
  it.each([
    ['v1.1.0', ['Controller']],
    ['v1.10.0', ['Controller']],
    ['v3.1.0', ['Controller']],
    ['v1.0.9', []],
    ['v0.0.3', []],
  ])('a master board %s shows %j', (version, entries) => {
    expect(firmwareGatesReached(version)).toEqual(entries)
  })

  // Both conditions are needed: the second row has this interface but just one HMI, and the third
  // has two HMIs without this interface.
  it.each([
    [['riredad', 'kelvra_vora'], ['TeachPendant']],
    [['riredad'], []],
    [['kelvra_vora', 'other'], []],
    [[], []],
  ])('the allowed primary HMIs %j show %j', (allowed, entries) => {
    expect(primaryHmiGatesOpened(allowed)).toEqual(entries)
  })

  it('never shows the Authority title; its entries mark the Password title', () => {
    const open = gatesOf('35.0')
    expect(columnTitles(open).map((title) => title.value)).not.toContain('Authority')
    expect(titlePosition('Authority', open)).toBe(titlePosition('Password', open))
    // With Authority hidden the column is Preferences, Password, System, Security, which puts
    // Security at 3.
    expect(titlePosition('Security', open)).toBe(3)
  })

  it('shown through the harness, the Authority title is in the column and marks its own place', () => {
    // The gate is added by hand because gatesAtStart does not open it here. Authority then stands
    // between Password at 1 and System, which moves to 3.
    const open = new Set([...gatesOf('35.0'), 'Authority'])
    expect(columnTitles(open).map((title) => title.value)).toContain('Authority')
    expect(titlePosition('Authority', open)).toBe(2)
  })

  it.each([
    ['KR3', true],
    ['KL10_1', true],
    ['KR5', false],
    ['kelvra_k5', false],
  ])('a %s has the Wi-Fi entry in the System list: %s', (model, offered) => {
    expect(shownValues('System', gatesOf('35.0'), model).includes('Wifi')).toBe(offered)
  })

  // titleList keeps the gated-off Plugin at position 0, so the first entry that passes isShown is
  // Network at 1. Positions taken from a filtered list would be one too low here.
  it('counts hidden entries in the positions: with Plugin hidden, Network is the first shown at 1', () => {
    const open = gatesOf('15.3')
    expect(firstShownIndex(titleList('System', 'KR5', robotModelGroups), open)).toBe(1)
    expect(firstShownIndex(titleList('Preferences', 'KR5', robotModelGroups), open)).toBe(0)
  })
})

describe('the mode lock', () => {
  const flags = (isAuto: boolean, isLinkMode: boolean, isLocalMode: boolean): ModeFlags => ({
    isAuto,
    isLinkMode,
    isLocalMode,
  })
  // No gates are applied, so entries a page would hide are listed too. KR3 is used because its
  // System list includes Wi-Fi.
  const locked = (f: ModeFlags, title: Parameters<typeof titleList>[0]) =>
    titleList(title, 'KR3', robotModelGroups)
      .filter((page) => entryLocked(page, f))
      .map((page) => page.value)

  it('automatic mode greys the entries that change the system, and every System entry', () => {
    const auto = flags(true, false, false)
    expect(locked(auto, 'Preferences')).toEqual([
      'Language',
      'Program',
      'Navigation Bar',
      'Keyboard',
      'Controller',
    ])
    // The expectation is the whole System list, so a System entry added to the catalogue without
    // modeLocked fails here.
    expect(locked(auto, 'System')).toEqual(titleList('System', 'KR3', robotModelGroups).map((p) => p.value))
    expect(locked(auto, 'Password')).toEqual([])
    expect(locked(auto, 'Security')).toEqual([])
  })

  // Local mode overrides the other two flags: in the third row linkage gives true, but isLocalMode
  // turns the result to false.
  it.each([
    [flags(false, true, false), true],
    [flags(true, false, true), false],
    [flags(false, true, true), false],
    [flags(false, false, false), false],
  ])('%j locks the Program entry: %s', (f, lockedNow) => {
    expect(entryLocked(pageOf('Program')!, f)).toBe(lockedNow)
  })
})

describe('the search', () => {
  // Hidden entries are removed here, before the search, because searchResults itself knows nothing
  // of gates. The order of SEARCHED_TITLES becomes the order of the results.
  const lists = (open: Set<string>, model = 'KR5') =>
    SEARCHED_TITLES.map((title) =>
      titleList(title, model, robotModelGroups).filter((page) => isShown(page, open)),
    )

  it('finds the Navigation Bar by its running speed, once, as "<text>(<label>)"', () => {
    switchLocale('en')
    const results = searchResults('speed', lists(gatesOf('35.0')), () => true, t)
    // The entry offers its label and this longer text as candidates. The label "Navigation Bar"
    // does not contain "speed", so one result is left.
    expect(results).toEqual([{ name: 'Running Speed(Navigation Bar)', value: 'Navigation Bar' }])
  })

  it('compares without letter case, in list order, and offers nothing for an empty text', () => {
    switchLocale('en')
    const open = gatesOf('35.0')
    expect(searchResults('PASSWORD', lists(open), () => true, t).map((r) => r.name)).toEqual([
      'Operational Mode Password(Operational Mode)',
      'Safety Password(Safety)',
    ])
    // Every string includes the empty one, so without the early return this search would list each
    // text of each usable entry.
    expect(searchResults('', lists(open), () => true, t)).toEqual([])
  })

  it('leaves out hidden and unusable entries, and Wi-Fi for a model without it', () => {
    switchLocale('en')
    expect(searchResults('speed', lists(gatesOf('0.0')), () => true, t)).toEqual([])
    // Stands in for the mode lock: the entry is shown and its text matches, yet the predicate
    // alone keeps it out of the results.
    const usable = (page: { value: string }) => page.value !== 'Navigation Bar'
    expect(searchResults('speed', lists(gatesOf('35.0')), usable, t)).toEqual([])
    expect(searchResults('wifi', lists(gatesOf('35.0'), 'KR5'), () => true, t)).toEqual([])
    expect(searchResults('wifi', lists(gatesOf('35.0'), 'KR3'), () => true, t)).toHaveLength(1)
  })

  it('searches in the current language', () => {
    switchLocale('zh_CN')
    // The name follows the locale, while the value stays the catalogue's identifier, so opening a
    // result works the same in either language.
    expect(searchResults('运行速度', lists(gatesOf('35.0')), () => true, t)).toEqual([
      { name: '运行速度(导航栏)', value: 'Navigation Bar' },
    ])
    // The locale outlasts a single case, so English is put back for whatever runs next.
    switchLocale('en')
  })
})

// The label is returned as the catalogue stores it, so Clean Up gives a key that is still
// untranslated. A value that matches no entry falls back to "Apply" through the same default as an
// entry without a label.
it.each([
  ['Basics', 'Modify'],
  ['Clean Up', 'setting.Clean'],
  ['Unit', 'Apply'],
  ['', 'Apply'],
])('the Apply button of %j reads %j', (value, label) => {
  expect(applyLabel(value)).toBe(label)
})
