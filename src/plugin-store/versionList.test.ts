/*
 * Tables for the pure rules of the version list. The first group covers which version is in use,
 * what a row shows, how progress is overlaid, a tab's query and where a popup opens. The second
 * covers the queries the page sends and what it keeps of a reply. The builders give complete
 * records, so a row names only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  isCompleteQuery,
  offeredState,
  otherVersions,
  pageRequestQuery,
  popupTop,
  tabQuery,
  tabRequestQuery,
  versionEntries,
  versionInUse,
  versionPage,
  withProgress,
} from './versionList'
import type { VersionEntry } from './versionList'
import type { VersionListQuery } from './storeApi'

/**
 * Installed but not in use unless a test overrides it.
 */
const v = (id: number, fields: Partial<VersionEntry> = {}): VersionEntry => ({
  id,
  name: 'weld-tools',
  version: `1.${id}.0`,
  isInstalled: 2,
  isEnabled: 0,
  ...fields,
})

describe('version lists', () => {
  // Only isEnabled 0 marks another version, so an entry with the field undefined counts as in use.
  // The first such entry wins, and null comes back when every entry has 0.
  it('takes the first entry not marked as another as in use; none when all are others', () => {
    expect(versionInUse([v(1), v(2, { isEnabled: 1 })])?.id).toBe(2)
    expect(versionInUse([v(1), { ...v(2), isEnabled: undefined }])?.id).toBe(2)
    expect(versionInUse([v(1), v(2)])).toBeNull()
    expect(otherVersions([v(1), v(2, { isEnabled: 1 })]).map((e) => e.id)).toEqual([1])
  })

  // isEnabled matters only for isInstalled 2 and percentage only for 1. The ring needs a value
  // strictly between 0 and 100: 40 gives it, 100 falls through to 'none', and no percentage at all
  // is 'busy'.
  it.each([
    [{ isInstalled: 0 }, 'install'],
    [{ isInstalled: 2, isEnabled: 1 }, 'using'],
    [{ isInstalled: 2, isEnabled: 0 }, 'installed'],
    [{ isInstalled: 1, percentage: 40 }, 'ring'],
    [{ isInstalled: 1 }, 'busy'],
    [{ isInstalled: 1, percentage: 100 }, 'none'],
  ])('%j shows %s', (fields, state) => {
    expect(offeredState(v(1, fields))).toBe(state)
  })

  it('overlays progress on the entries of the same name and version; no list gives none', () => {
    const list = [v(1), v(2)]
    const merged = withProgress(list, [
      { name: 'weld-tools', version: '1.2.0', percentage: 30, isInstalled: 1 },
    ])
    // The overlay writes all three progress fields, so a progress entry without a status leaves
    // undefined there.
    expect(merged[1]).toMatchObject({ percentage: 30, isInstalled: 1, status: undefined })
    // An entry without a match is passed on as the same object, not a copy.
    expect(merged[0]).toBe(list[0])
    expect(withProgress(list, null)).toEqual([])
  })

  // Tabs 2 and 3 share tableType 2 and differ only in isRelease.
  it.each([
    ['1', { tableType: 1 }],
    ['2', { tableType: 2, isRelease: 0 }],
    ['3', { tableType: 2, isRelease: 1 }],
  ] as const)('tab %s asks for %j', (tab, fields) => {
    const query = tabQuery({ id: 57, name: 'weld-tools', pluginType: 1 }, tab, 'en')
    expect(query).toEqual({
      appId: 57,
      appName: 'weld-tools',
      pluginType: 1,
      pageNum: 1,
      pageSize: 999,
      lang: 'en',
      ...fields,
    })
  })

  // null counts as a value and undefined does not. The empty record needs its own length check,
  // because `every` is true for an empty array.
  it.each([
    [{}, false],
    [null, false],
    [{ a: 1, b: null }, true],
    [{ a: 1, b: undefined }, false],
  ])('the query %j is complete: %s', (query, complete) => {
    expect(isCompleteQuery(query)).toBe(complete)
  })

  // Tab 1 goes by the space below, which must exceed 150: 200 opens at 35, 100 at -100. The other
  // tabs go by the bottom, which must be under 530: 400 opens at 35, 600 at -142. A version in use
  // gets 35 whatever the distances.
  it.each([
    ['1', false, 200, 0, 35],
    ['1', false, 100, 0, -100],
    ['2', false, 0, 400, 35],
    ['3', false, 0, 600, -142],
    ['1', true, 0, 900, 35],
  ] as const)(
    'a popup on tab %s (in use %s, %s px below, bottom at %s) opens at %s',
    (tab, inUse, below, bottom, top) => {
      expect(popupTop(tab, inUse, below, bottom)).toBe(top)
    },
  )
})

describe("the page's version requests", () => {
  // Page 4, size 20 and 'ja' differ from what is sent, so a value carried over by mistake would
  // show.
  const listQuery = (fields: Partial<VersionListQuery> = {}): VersionListQuery => ({
    appId: 57,
    appName: 'weld-tools',
    pluginType: 11,
    tableType: 2,
    pageNum: 4,
    pageSize: 20,
    lang: 'ja',
    ...fields,
  })

  // The flag 0 has to survive while null is left out, so a plain truthiness test would not do.
  it.each([
    ['no release flag', {}, {}],
    ['the release flag 0', { isRelease: 0 }, { isRelease: 0 }],
    ['the release flag 1', { isRelease: 1 }, { isRelease: 1 }],
    ['a release flag of null', { isRelease: null as unknown as number }, {}],
  ])(
    'a tab asked for with %s asks for page 1 of the page size in the page language',
    (_name, fields, sent) => {
      expect(tabRequestQuery(listQuery(fields), 'en')).toEqual({
        appId: 57,
        appName: 'weld-tools',
        pluginType: 11,
        tableType: 2,
        pageNum: 1,
        pageSize: 999,
        lang: 'en',
        ...sent,
      })
    },
  )

  // toEqual ignores the order of keys, so the order is compared as a list.
  it("sends the tab query's fields in the order of the page's other version queries", () => {
    expect(Object.keys(tabRequestQuery(listQuery({ isRelease: 1 }), 'en'))).toEqual([
      'appId',
      'appName',
      'pluginType',
      'tableType',
      'pageNum',
      'pageSize',
      'lang',
      'isRelease',
    ])
  })

  // Without a plug-in the appId falls back to the list query's own, 57.
  it.each([
    ['the plug-in shown', { id: 91 }, 91],
    ['no plug-in', null, 57],
  ])('a further page of %s keeps the list query and names the page', (_name, appItem, appId) => {
    const query = pageRequestQuery({ pageNum: 3, appItem, versionParams: listQuery({ isRelease: 0 }) }, 'en')
    expect(query).toEqual({ ...listQuery({ isRelease: 0 }), appId, pageNum: 3, pageSize: 999, lang: 'en' })
  })

  it('keeps every version of a reply with its busy flags cleared, and nothing of a reply without a list', () => {
    const busy = { ...v(1), installLoading: true, uninstallLoading: true, applicationLoading: true }
    const [kept] = versionEntries([busy])
    expect(kept).toEqual({
      ...v(1),
      installLoading: false,
      uninstallLoading: false,
      applicationLoading: false,
    })
    // The flags are cleared on a copy; the reply's entry keeps its own.
    expect(busy.installLoading).toBe(true)
    expect(versionEntries(undefined)).toEqual([])
    expect(versionEntries({ id: 1 })).toEqual([])
  })

  // A total of 0 is kept although one version came, since only a missing total falls back to the
  // number received.
  it.each([
    ['its total', { data: [v(1), v(2)], total: 9 }, 9],
    ['a total of 0', { data: [v(1)], total: 0 }, 0],
    ['no total', { data: [v(1), v(2)] }, 2],
    ['no list', { data: null }, 0],
  ])('a version reply with %s counts %s versions', (_name, reply, total) => {
    expect(versionPage(reply).total).toBe(total)
  })
})
