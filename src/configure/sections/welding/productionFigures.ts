// The production statistics as the page shows them: the ISO week of a date, lengths in the unit
// system, durations as hours and minutes, the chart values and their tooltips, and the figures of
// a day, a week and all production.
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import { numberOr0 } from '@/services/welding/weldingNumbers'

dayjs.extend(isoWeek)

const YARDS_PER_METRE = 1.0936132983

export interface ProductionRecord {
  welding_count: number
  welding_length: number
  flat_welding_length: number
  vertical_welding_length: number
  welding_time: number
}

/** Count, three lengths in metres and the time in seconds. */
export interface Figures {
  count: number
  length: number
  flatLength: number
  verticalLength: number
  seconds: number
}

export const zeroFigures = (): Figures => ({
  count: 0,
  length: 0,
  flatLength: 0,
  verticalLength: 0,
  seconds: 0,
})

const num = numberOr0

export function figuresOf(record: Partial<ProductionRecord> | null | undefined): Figures {
  const r = record ?? {}
  return {
    count: num(r.welding_count),
    length: num(r.welding_length),
    flatLength: num(r.flat_welding_length),
    verticalLength: num(r.vertical_welding_length),
    seconds: num(r.welding_time),
  }
}

export function totalsOf(reply: Record<string, unknown> | null | undefined): Figures {
  const r = reply ?? {}
  return {
    count: num(r.total_welding_count),
    length: num(r.total_welding_length),
    flatLength: num(r.total_flat_welding_length),
    verticalLength: num(r.total_vertical_welding_length),
    seconds: num(r.total_welding_time),
  }
}

export function summed(records: readonly Partial<ProductionRecord>[]): Figures {
  return records.map(figuresOf).reduce(
    (sum, f) => ({
      count: sum.count + f.count,
      length: sum.length + f.length,
      flatLength: sum.flatLength + f.flatLength,
      verticalLength: sum.verticalLength + f.verticalLength,
      seconds: sum.seconds + f.seconds,
    }),
    zeroFigures(),
  )
}

/** Monday to Sunday of the ISO week that holds `date`, as "YYYY-MM-DD". */
export function weekRange(date: string | Date): { start: string; end: string } {
  const day = dayjs(date)
  return {
    start: day.startOf('isoWeek').format('YYYY-MM-DD'),
    end: day.endOf('isoWeek').format('YYYY-MM-DD'),
  }
}

export const dateText = (date: string | Date): string => dayjs(date).format('YYYY-MM-DD')

/** The ISO week-numbering year and the two-digit week number of a date. */
export function isoWeekOf(date: string | Date): { year: string; week: string } {
  const day = dayjs(date)
  return { year: String(day.isoWeekYear()), week: String(day.isoWeek()).padStart(2, '0') }
}

/** A length in the unit system, to the hundredth, without trailing zeros. */
export function lengthShown(metres: number, unitSystem: string): number {
  const value = unitSystem === 'METRIC' ? metres : metres * YARDS_PER_METRE
  return Math.round(value * 100) / 100
}

export const lengthUnitKey = (unitSystem: string): string =>
  unitSystem === 'METRIC' ? 'weldingNameSpace.Common.Meter' : 'weldingNameSpace.Common.Yard'

/** "01 Hour 01 Minute" for 3661 s: whole hours (two digits at least) and minutes, seconds dropped. */
export function durationText(seconds: number, t: (key: string) => string): string {
  const whole = Math.max(0, Math.floor(num(seconds)))
  const hours = String(Math.floor(whole / 3600)).padStart(2, '0')
  const minutes = String(Math.floor((whole % 3600) / 60)).padStart(2, '0')
  return `${hours} ${t('weldingNameSpace.Common.Hour')} ${minutes} ${t('weldingNameSpace.Common.Minute')}`
}

/** Hours to the hundredth, for the time chart (5400 s gives 1.5). */
export const chartHours = (seconds: number): number => Math.round((num(seconds) / 3600) * 100) / 100

/** A series name for a tooltip: up to its first full-width left parenthesis. */
export const tooltipName = (name: string): string => name.split('（')[0] ?? name

/** A length bar's tooltip value: the value and the unit, 0 and the unit when not above 0. */
export const lengthTip = (value: number, unit: string): string => `${value > 0 ? value : 0}${unit}`

/** A time bar's tooltip value from hours: 1.5 gives "1Hour30Minute", 0.25 "15Minute", 0 "0Minute". */
export function hoursTip(value: number, t: (key: string) => string): string {
  const hour = t('weldingNameSpace.Common.Hour')
  const minute = t('weldingNameSpace.Common.Minute')
  if (!(value > 0)) return `0${minute}`
  const whole = Math.floor(value)
  const fraction = value - whole
  const minutes = Math.round(fraction * 60)
  return `${whole > 0 ? `${whole}${hour}` : ''}${fraction > 0 ? `${minutes}${minute}` : ''}`
}

/** The languages that write a week's number between two words: "第 53 週", "제 53 주". */
const WEEK_NUMBER_BETWEEN_WORDS: readonly string[] = ['zh_CN', 'zh_TW', 'ja', 'ko']

/**
 * The week picker's text: year, first text, week, second text in the languages that write the
 * number between two words; year, second text, week otherwise.
 */
export function weekPickerText(date: string | Date, language: string, t: (key: string) => string): string {
  const { year, week } = isoWeekOf(date)
  if (WEEK_NUMBER_BETWEEN_WORDS.includes(language))
    return `${year} ${t('weldingNameSpace.ProductDatas.Week Picker Text1')} ${week} ${t('weldingNameSpace.ProductDatas.Week Picker Text2')}`
  return `${year} ${t('weldingNameSpace.ProductDatas.Week Picker Text2')} ${week}`
}

export const DAY_KEYS = [
  'weldingNameSpace.Common.Mon',
  'weldingNameSpace.Common.Tue',
  'weldingNameSpace.Common.Wed',
  'weldingNameSpace.Common.Thur',
  'weldingNameSpace.Common.Fri',
  'weldingNameSpace.Common.Sat',
  'weldingNameSpace.Common.Sun',
] as const

export const LENGTH_SERIES = [
  'weldingNameSpace.ProductDatas.weldLength',
  'weldingNameSpace.ProductDatas.horizontalLength',
  'weldingNameSpace.ProductDatas.verticalLength',
] as const

export const TIME_SERIES = 'weldingNameSpace.ProductDatas.weldTime'
