/*
 * Checks the rules that turn the page's view, filter, search and scroll position into list
 * queries, and those that decide what becomes of the replies. Queries are plain objects compared
 * whole, so a field left over from an earlier filter fails a test as surely as a missing one.
 * ListRequests is the only stateful part: its tickets are checked in the order they were issued.
 */
import { describe, expect, it } from 'vitest'
import type { AppListQuery, StorePluginType } from '@protocol/store'
import {
  filterQuery,
  ListRequests,
  openingQuery,
  pagedList,
  pagingPage,
  pagingQuery,
  pluginTypesOf,
  searchQuery,
  shouldLoadMore,
  typeCode,
  viewQuery,
} from './storeQueries'

/**
 * Names must match the plug-in type constants exactly, since the store filters find their codes by
 * name.
 */
const TYPES: StorePluginType[] = [
  { name: '示教器插件', code: 11 },
  { name: '控制器插件', code: 12 },
]
/**
 * A query with no view, filter or search field: what the unfiltered store list sends.
 */
const base = { pageNum: 1, pageSize: 999, lang: 'en' }
/** A query as it stands after some browsing: page 3 of a search on the store's pendant filter. */
const browsed: AppListQuery = { pageNum: 3, pageSize: 999, lang: 'en', pluginType: 11, name: 'weld' }

describe('list queries', () => {
  it('opens on page 1 of the installed, enabled plug-ins, fields in the order sent', () => {
    const query = openingQuery('zh_CN')
    // Comparing entries rather than the object also pins the field order, which toEqual on objects
    // ignores.
    expect(Object.entries(query)).toEqual([
      ['pageNum', 1],
      ['pageSize', 999],
      ['lang', 'zh_CN'],
      ['isInstalled', 1],
      ['status', 1],
    ])
  })

  it.each([
    ['1', { ...base, isInstalled: 1, status: 1 }],
    ['2', base],
    ['3', base],
  ])('a change to view %s drops filter and search and restarts at page 1', (view, expected) => {
    // Starting from page 3 with a type and a name shows that both are removed. View "1" also gets
    // status 1, its first filter.
    expect(viewQuery(browsed, view)).toEqual(expected)
  })

  it.each([
    ['1', 0, { ...base, isInstalled: 1, status: 1 }],
    ['1', 1, { ...base, isInstalled: 1, status: 0 }],
    ['1', 2, { ...base, isInstalled: 1, isUpdate: 1 }],
    ['2', 0, base],
    ['2', 1, { ...base, pluginType: 11 }],
    ['2', 2, { ...base, pluginType: 12 }],
  ])('view %s, filter %i', (view, index, expected) => {
    // Disabled sends status 0, a real value that must not be dropped as falsy. Updatable sends
    // isUpdate without any status.
    expect(filterQuery(browsed, view, index, TYPES)).toEqual(expected)
  })

  it('a filter outside the view loads nothing; a missing type name sends no type code', () => {
    // Index 3 is one past the store view's three filters, and the maintenance view has none at
    // all, so both give null instead of a query.
    expect(filterQuery(browsed, '2', 3, TYPES)).toBeNull()
    expect(filterQuery(browsed, '3', 0, TYPES)).toBeNull()
    // Without a matching type the filter adds no field, so the query is that of the whole store
    // list.
    expect(filterQuery(browsed, '2', 2, [{ name: 'other', code: 5 }])).toEqual(base)
    expect(typeCode(TYPES, '控制器插件')).toBe(12)
    expect(typeCode(TYPES, '控制器')).toBeUndefined()
  })

  it.each([
    ['1', 'weld', { pageNum: 1, pageSize: 999, lang: 'en', status: 0, name: 'weld', isInstalled: 1 }],
    ['2', '', { pageNum: 1, pageSize: 999, lang: 'en', status: 0, name: '' }],
  ])('a search on view %s keeps the filter and names the text %j', (view, text, expected) => {
    // isInstalled is removed and then set again by the view, so it survives on view "1" and goes
    // on view "2", while status stays. An empty search still sends name.
    expect(searchQuery({ ...base, isInstalled: 1, status: 0 }, view, text)).toEqual(expected)
  })

  it.each([
    [
      { view: '1', filterIndex: 1, search: '', lang: 'en' },
      2,
      { pageNum: 2, pageSize: 999, lang: 'en', isInstalled: 1, status: 0 },
    ],
    [
      { view: '1', filterIndex: 2, search: 'po', lang: 'en' },
      1,
      { ...base, isInstalled: 1, name: 'po', isUpdate: 1 },
    ],
    [
      { view: '2', filterIndex: 2, search: '', lang: 'en' },
      4,
      { pageNum: 4, pageSize: 999, lang: 'en', pluginType: 12 },
    ],
    [{ view: '2', filterIndex: 0, search: 'x', lang: 'en' }, 1, { ...base, name: 'x' }],
  ])('paging rebuilds the query from the page state %j, page %i', (state, page, expected) => {
    // Nothing is carried over from an earlier query here. Unlike a search, an empty text leaves
    // name out.
    expect(pagingQuery(state, page, TYPES)).toEqual(expected)
  })
})

describe('superseded list replies', () => {
  it('only the latest request counts, whatever its key; a change that loads nothing supersedes too', () => {
    const requests = new ListRequests()
    const installed = requests.begin('1')
    const store = requests.begin('2')
    // Each begin raises one shared serial, so the second ticket makes the first stale although
    // their keys differ.
    expect([requests.isCurrent(installed), requests.isCurrent(store)]).toEqual([false, true])
    // The sub-filter indexes of both views are alike: an older request of index 1 stays old.
    const olderFilter = requests.begin(1)
    const newerFilter = requests.begin(1)
    expect([requests.isCurrent(olderFilter), requests.isCurrent(newerFilter)]).toEqual([false, true])
    // The serial goes from 4 to 5 with no ticket issued, so even the newest reply is now dropped.
    requests.supersede()
    expect(requests.isCurrent(newerFilter)).toBe(false)
  })
})

describe('paging on scroll', () => {
  // With these sizes the threshold is 1000 - 30 = 970: scrolled to 469 the bottom edge is at 969,
  // too early, and at 470 it is exactly there.
  const metrics = (scrollTop: number) => ({ scrollTop, clientHeight: 500, scrollHeight: 1000 })
  it.each([
    [469, false, 10, 20, false],
    [470, false, 10, 20, true],
    [500, true, 10, 20, false],
    [500, false, 20, 20, false],
  ])('scrolled to %i (paging %s, %i of %i shown): loads more %s', (top, loading, shown, total, expected) => {
    expect(shouldLoadMore(metrics(top), loading, shown, total)).toBe(expected)
  })
})

describe('plug-in types and pages', () => {
  it.each([
    ['a bare list', TYPES, TYPES],
    ['a list in an envelope', { code: 200, data: TYPES }, TYPES],
    ['an envelope without a list', { code: 200, data: 'none' }, []],
    ['nothing', null, []],
    ['a text', 'types', []],
  ])('getEnum answering %s gives its types', (_name, reply, types) => {
    // Anything whose data is not an array gives an empty list, null and plain text included, so
    // callers can search the result without a check.
    expect(pluginTypesOf(reply)).toEqual(types)
  })

  it.each([
    ['down-refresh', 3, { more: true, pageNum: 4 }],
    ['pull-refresh', 3, { more: false, pageNum: 1 }],
    ['', 1, { more: false, pageNum: 1 }],
  ])('a paging request of kind %j after page %s asks for %j', (kind, loaded, page) => {
    // Only "down-refresh" moves on, from page 3 to 4; any other kind, the empty one included,
    // starts again at page 1.
    expect(pagingPage(kind, loaded)).toEqual(page)
  })

  it.each([
    ['a next page', ['a', 'b'], ['c'], true, ['a', 'b', 'c']],
    ['page 1 again', ['a', 'b'], ['b'], false, ['b']],
    ['a next page without entries', ['a'], [], true, null],
    ['page 1 without entries', ['a'], [], false, null],
  ])('%s turns %j with %j into %j', (_name, shown, entries, more, list) => {
    // Null, not an empty list, marks a reply without entries, on page 1 as well, so the caller can
    // tell it from a new list.
    expect(pagedList(shown, entries, more)).toEqual(list)
  })
})
