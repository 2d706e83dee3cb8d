import { describe, expect, it } from 'vitest'
import {
  isCompleteQuery,
  offeredState,
  otherVersions,
  popupTop,
  tabQuery,
  versionInUse,
  withProgress,
} from './versionList'
import type { VersionEntry } from './versionList'

const v = (id: number, fields: Partial<VersionEntry> = {}): VersionEntry => ({
  id,
  name: 'weld-tools',
  version: `1.${id}.0`,
  isInstalled: 2,
  isEnabled: 0,
  ...fields,
})

describe('version lists', () => {
  it('takes the first entry not marked as another as in use; none when all are others', () => {
    expect(versionInUse([v(1), v(2, { isEnabled: 1 })])?.id).toBe(2)
    expect(versionInUse([v(1), { ...v(2), isEnabled: undefined }])?.id).toBe(2)
    expect(versionInUse([v(1), v(2)])).toBeNull()
    expect(otherVersions([v(1), v(2, { isEnabled: 1 })]).map((e) => e.id)).toEqual([1])
  })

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
    expect(merged[1]).toMatchObject({ percentage: 30, isInstalled: 1, status: undefined })
    expect(merged[0]).toBe(list[0])
    expect(withProgress(list, null)).toEqual([])
  })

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

  it.each([
    [{}, false],
    [null, false],
    [{ a: 1, b: null }, true],
    [{ a: 1, b: undefined }, false],
  ])('the query %j is complete: %s', (query, complete) => {
    expect(isCompleteQuery(query)).toBe(complete)
  })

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
