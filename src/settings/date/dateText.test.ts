/*
 * Pins the date and clock texts with tables of inputs and the exact strings expected back. The
 * helpers called here are plain functions that take a date, a time or a count and return text or a
 * list, so the cases share no state and can run in any order. Of a tick only the time text is
 * compared; its separate designator field is not.
 */
import { describe, expect, it } from 'vitest'
import { isoDay, padDate, shownDate, tickTime, to24Hour, twoDigitRange } from './dateText'

describe('the shown date', () => {
  it.each([
    ['2022-10-04 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 4, 2022'],
    ['2022-10-04 09:00:00', 'yy-MM-dd', 'en', 'Oct 4, 22'],
    ['2022-10-01 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 1st, 2022'],
    ['2022-10-02 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 2nd, 2022'],
    ['2022-10-03 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 3rd, 2022'],
    ['2022-10-11 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 11, 2022'],
    ['2022-10-13 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 13, 2022'],
    ['2022-10-21 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 21st, 2022'],
    ['2022-10-22 09:00:00', 'yy-MM-dd', 'en', 'Oct 22nd, 22'],
    ['2022-10-23 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 23rd, 2022'],
    ['2022-10-31 09:00:00', 'yyyy-MM-dd', 'en', 'Oct 31st, 2022'],
    ['2022-10-04 09:00:00', 'yy-MM-dd', 'zh_CN', '22年10月04日'],
    ['2022-10-04 09:00:00', 'yyyy-MM-dd', 'zh_CN', '2022年10月04日'],
    // Korean and Russian write their own forms; Chinese and Japanese 年月日; an unknown format
    // shows the four-digit year.
    ['2022-10-04 09:00:00', 'yy-MM-dd', 'ja', '22年10月04日'],
    ['2022-10-04 09:00:00', 'yyyy-MM-dd', 'zh_TW', '2022年10月04日'],
    ['2022-10-04 09:00:00', 'yyyy-MM-dd', 'ko', '2022년 10월 4일'],
    ['2026-12-31 09:00:00', 'yy-MM-dd', 'ko', '26년 12월 31일'],
    ['2022-10-04 09:00:00', 'yyyy-MM-dd', 'ru', '04.10.2022'],
    ['2026-12-31 09:00:00', 'yy-MM-dd', 'ru', '31.12.26'],
    ['2022-10-04 09:00:00', 'MM/dd', 'ru', '04.10.2022'],
    ['2022-10-04 09:00:00', 'MM/dd', 'en', 'Oct 4, 2022'],
    ['2022-10-04 09:00:00', 'MM/dd', 'zh_TW', '2022年10月04日'],
    ['not a date', 'yyyy-MM-dd', 'en', ''],
  ])('%s in %s for %s reads %j', (dateTime, format, language, text) => {
    // The ordinal comes from the dayjs "Do" token, and the English form then drops the first "th":
    // "Oct 4th, 2022" becomes "Oct 4, 2022", while 1st, 22nd and 23rd keep their endings.
    expect(shownDate(dateTime, format, language)).toBe(text)
  })

  it('until the box answers shows the pad date: English form, else year-month-day', () => {
    // Months count from 0, so this is 3 January; built and formatted in local time, it gives the
    // same day in every time zone.
    const day = new Date(2024, 0, 3, 12)
    expect(padDate(day, 'en')).toBe('Jan 3rd, 2024')
    expect(padDate(day, 'zh_CN')).toBe('2024-01-03')
    expect(isoDay(day)).toBe('2024-01-03')
    expect(isoDay('2022-10-04 23:59:59')).toBe('2022-10-04')
  })
})

describe('the display clock', () => {
  it.each([
    ['23:59:59', false, 'AM', '00:00:00 '],
    ['10:59:59', false, 'AM', '11:00:00 '],
    ['09:05:07 ', false, 'AM', '09:05:08 '],
    ['10:59:59 AM', true, 'AM', '11:00:00 AM'],
    ['11:59:59 AM', true, 'AM', '12:00:00 PM'],
    ['11:59:59 PM', true, 'PM', '12:00:00 AM'],
    ['12:59:59 PM', true, 'PM', '01:00:00 PM'],
    ['00:59:59 PM', true, 'PM', '01:00:00 PM'],
  ])('%j (12 hours: %s, %s) ticks to %j', (time, hour12, designator, next) => {
    // The space after the seconds belongs to the text in both formats. The third argument decides
    // the half of the day, not the letters in the input. 11:59:59 AM carries to 12:00:00 and flips
    // to PM; 12:59:59 PM carries to hour 13, less 12 is 01, with no flip.
    expect(tickTime(time, hour12, designator as 'AM' | 'PM').time).toBe(next)
  })
})

describe('a 12-hour time in 24-hour form', () => {
  it.each([
    ['12:30:00', 'AM', '00:30:00'],
    ['12:30:00', 'PM', '12:30:00'],
    ['00:30:00', 'PM', '12:30:00'],
    ['05:30:09', 'PM', '17:30:09'],
    ['05:30:09', 'AM', '05:30:09'],
    ['11:59:59', 'PM', '23:59:59'],
  ])('%s %s is %s', (time, designator, hour24) => {
    // Hour 00 with PM counts as noon, since 0 + 12 = 12, and agrees with 12 PM, which stays 12.
    expect(to24Hour(time, designator)).toBe(hour24)
  })
})

it('offers the hours 00 to 11 in the 12-hour picker and 00 to 23 otherwise', () => {
  // There is no "12" in this list; noon and midnight are picked as "00" with a designator.
  expect(twoDigitRange(12)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
  expect(twoDigitRange(24).at(-1)).toBe('23')
})
