/*
 * Checks the session storage records through which a section is found again after a trip to
 * another page. Records are written with writePlace, or as raw text where a malformed one is
 * needed, then read by the taking functions, which remove them, or by taughtSection and
 * teachPlacePending, which leave them. The tests share the one sessionStorage, so it is cleared
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  APP_STORE_PAGE_INFO_KEY,
  PAGE_INFO_KEY,
  dropTeachPlace,
  takePlace,
  takeSessionRecord,
  taughtSection,
  teachPlacePending,
  writePlace,
} from './sectionPlace'
import { COM_INFO_KEY } from './placeKeys'

afterEach(() => sessionStorage.clear())

describe('the place records', () => {
  it.each([PAGE_INFO_KEY, APP_STORE_PAGE_INFO_KEY] as const)('%s is written, taken once and gone', (key) => {
    writePlace(key, { name: 'TCP', navMenuList: 'navMenuGeneral' })
    expect(takePlace(key)).toEqual({ name: 'TCP', navMenuList: 'navMenuGeneral' })
    expect(takePlace(key)).toBeNull()
    expect(sessionStorage.length).toBe(0)
  })

  // Text that does not parse, or parses to something other than an object such as 7, gives null.
  // An object is always accepted: missing fields become empty text and the number 3 becomes "3".
  it.each([
    ['{broken', null],
    ['7', null],
    ['{}', { name: '', navMenuList: '' }],
    ['{"name":3,"navMenuList":"navMenuSafety"}', { name: '3', navMenuList: 'navMenuSafety' }],
  ])('the record %s reads as %j and is removed all the same', (text, place) => {
    sessionStorage.setItem(PAGE_INFO_KEY, text)
    expect(takePlace(PAGE_INFO_KEY)).toEqual(place)
    expect(sessionStorage.getItem(PAGE_INFO_KEY)).toBeNull()
  })

  it('one record is taken without touching the other', () => {
    writePlace(PAGE_INFO_KEY, { name: 'TCP', navMenuList: 'navMenuGeneral' })
    writePlace(APP_STORE_PAGE_INFO_KEY, { name: 'gripper', navMenuList: 'navMenuKelvraCaps' })
    // Only the plug-in store's record is taken here. teachPlacePending looks at PAGE_INFO_KEY
    // alone, so it stays true until dropTeachPlace runs.
    takePlace(APP_STORE_PAGE_INFO_KEY)
    expect(teachPlacePending()).toBe(true)
    dropTeachPlace()
    expect(teachPlacePending()).toBe(false)
  })

  it("a fresh load drops the trip's place and the section's own state, and leaves the plug-in store's place", () => {
    writePlace(PAGE_INFO_KEY, { name: 'Payload', navMenuList: 'navMenuGeneral' })
    writePlace(APP_STORE_PAGE_INFO_KEY, { name: 'gripper', navMenuList: 'navMenuKelvraCaps' })
    sessionStorage.setItem(COM_INFO_KEY, '{"measureType":"current"}')
    dropTeachPlace()
    expect([PAGE_INFO_KEY, COM_INFO_KEY].map((key) => sessionStorage.getItem(key))).toEqual([null, null])
    // The plug-in store's place is not part of the teach trip, so dropping the trip must not lose
    // it.
    expect(sessionStorage.getItem(APP_STORE_PAGE_INFO_KEY)).not.toBeNull()
  })

  it('any session record is taken once, a broken one as none', () => {
    sessionStorage.setItem('installation_com_info', '{"pageShow":"tcp"}')
    expect(takeSessionRecord('installation_com_info')).toEqual({ pageShow: 'tcp' })
    expect(takeSessionRecord('installation_com_info')).toBeNull()
    // The text is removed before it is parsed, so a broken record cannot stay behind and fail
    // again at the next read.
    sessionStorage.setItem('installation_com_info', '{not json')
    expect(takeSessionRecord('installation_com_info')).toBeNull()
    expect(sessionStorage.length).toBe(0)
  })
})

describe('the section being taught', () => {
  // taughtSection needs nothing but getItem, so this stub answers any key with the given text.
  const storage = (text: string | null) => ({ getItem: () => text })
  // Unlike takePlace, which turns a numeric name into text, taughtSection accepts a string only:
  // the name 7 gives "".
  it.each([
    ['{"name":"Record","navMenuList":"General"}', 'Record'],
    ['{"name":7}', ''],
    ['null', ''],
    ['{broken', ''],
    [null, ''],
  ])('the record %s names %j', (text, name) => {
    expect(taughtSection(storage(text))).toBe(name)
  })

  it('reads the record the section wrote and leaves it in place', () => {
    writePlace(PAGE_INFO_KEY, { name: 'Record', navMenuList: 'navMenuGeneral' })
    expect(taughtSection(sessionStorage)).toBe('Record')
    expect(teachPlacePending()).toBe(true)
  })
})
