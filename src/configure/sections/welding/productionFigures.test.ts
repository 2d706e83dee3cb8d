/*
 * Checks the functions that turn dates, metres and seconds into the figures, chart values and
 * texts of the production statistics. They are called directly, and those that write words receive
 * the translator `english` as an argument, so no locale has to be loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  chartHours,
  durationText,
  hoursTip,
  lengthShown,
  lengthTip,
  summed,
  tooltipName,
  weekPickerText,
  weekRange,
} from './productionFigures'

/**
 * The two week texts differ, so a result shows which word order was used. An unknown key comes
 * back unchanged.
 */
const english = (key: string) =>
  ({
    'weldingNameSpace.Common.Hour': 'Hour',
    'weldingNameSpace.Common.Minute': 'Minute',
    'weldingNameSpace.ProductDatas.Week Picker Text1': '第',
    'weldingNameSpace.ProductDatas.Week Picker Text2': 'Week',
  })[key] ?? key

describe('the week of a date', () => {
  // ISO weeks start on Monday, so a Sunday closes its week instead of opening the next.
  it.each([
    ['a Sunday: from the Monday six days before', '2026-12-27', '2026-12-21', '2026-12-27'],
    ['a Monday: to the next Sunday', '2026-12-21', '2026-12-21', '2026-12-27'],
    ['across a year end', '2027-01-01', '2026-12-28', '2027-01-03'],
  ])('%s', (_case, date, start, end) => {
    expect(weekRange(date)).toEqual({ start, end })
  })

  // 1 January 2027 is a Friday in the week of Monday 28 December, so it counts as week 53 of 2026.
  // The year is that of the week, not of the calendar.
  it.each([
    ['en', '2027-01-01', '2026 Week 53'],
    ['zh_CN', '2026-12-29', '2026 第 53 Week'],
    ['zh_TW', '2026-12-29', '2026 第 53 Week'],
    ['ja', '2026-12-29', '2026 第 53 Week'],
    ['ko', '2026-12-29', '2026 第 53 Week'],
    ['ru', '2026-12-29', '2026 Week 53'],
    ['en', '2026-01-05', '2026 Week 02'],
  ])('the picker text in %s for %s is %s (ISO week numbering)', (language, date, text) => {
    expect(weekPickerText(date, language, english)).toBe(text)
  })
})

describe('figures as shown', () => {
  // 10 m × 1.0936132983 is 10.936…, rounded to 10.94.
  it.each([
    [1.234, 'METRIC', 1.23],
    [2.5, 'METRIC', 2.5],
    [10, 'IMPERIAL', 10.94],
    [0, 'IMPERIAL', 0],
  ])('%f m in %s shows %f', (metres, system, shown) => {
    expect(lengthShown(metres, system)).toBe(shown)
  })

  // Hours run past 24 without turning into days, and the 59 leftover seconds are dropped, not
  // rounded up.
  it.each([
    [3661, '01 Hour 01 Minute'],
    [51 * 3600, '51 Hour 00 Minute'],
    [51 * 3600 + 15 * 60 + 59, '51 Hour 15 Minute'],
    [0, '00 Hour 00 Minute'],
  ])('%i s reads %s', (seconds, text) => {
    expect(durationText(seconds, english)).toBe(text)
  })

  // One second is about 0.0003 h, which rounds to 0.
  it.each([
    [5400, 1.5],
    [900, 0.25],
    [1, 0],
  ])('%i s is %f h on the chart', (seconds, hours) => {
    expect(chartHours(seconds)).toBe(hours)
  })

  // A part that is zero is left out, so 2 h has no minutes; 0 is handled apart, or its text would
  // be empty.
  it.each([
    [1.5, '1Hour30Minute'],
    [0.25, '15Minute'],
    [2, '2Hour'],
    [0, '0Minute'],
  ])('a time bar of %f h reads %s in the tooltip', (hours, text) => {
    expect(hoursTip(hours, english)).toBe(text)
  })

  it('a length bar of 0 reads 0 with the unit; a series name loses its full-width parenthesis part', () => {
    expect(lengthTip(0, 'm')).toBe('0m')
    expect(lengthTip(10.94, 'yd')).toBe('10.94yd')
    expect(tooltipName('焊接长度（米）')).toBe('焊接长度')
    expect(tooltipName('Weld Length')).toBe('Weld Length')
  })

  it('sums a week in metres and seconds', () => {
    expect(
      summed([
        {
          welding_count: 2,
          welding_length: 1.5,
          flat_welding_length: 1,
          vertical_welding_length: 0.5,
          welding_time: 60,
        },
        {
          welding_count: 1,
          welding_length: 0.5,
          flat_welding_length: 0.5,
          vertical_welding_length: 0,
          welding_time: 30,
        },
      ]),
    ).toEqual({ count: 3, length: 2, flatLength: 1.5, verticalLength: 0.5, seconds: 90 })
  })
})
