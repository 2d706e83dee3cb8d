// The texts of the Date section: the shown date in the form of the language (English with the
// day's ordinal, Korean with 년월일, Russian day.month.year, Chinese and Japanese with 年月日), the pad's own date until the box has answered, the one-second tick of a shown time,
// and the 24-hour form of a 12-hour time.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'

dayjs.extend(advancedFormat)

/** The date format whose year has four digits; every other format shows the four-digit year too. */
export const FOUR_DIGIT_YEAR = 'yyyy-MM-dd'
export const TWO_DIGIT_YEAR = 'yy-MM-dd'

/** "Oct 4, 2022" / "Oct 1st, 22": English month, day with its ordinal, year; "th" dropped once. */
function englishDate(day: dayjs.Dayjs, twoDigitYear: boolean): string {
  return day.format(twoDigitYear ? 'MMM Do, YY' : 'MMM Do, YYYY').replace('th', '')
}

/** The dayjs patterns of the shown date in a language that writes its own form (Chinese and Japanese take 年月日). */
const DATE_FORMS: Readonly<Record<string, { fourDigit: string; twoDigit: string }>> = {
  ko: { fourDigit: 'YYYY년 M월 D일', twoDigit: 'YY년 M월 D일' },
  ru: { fourDigit: 'DD.MM.YYYY', twoDigit: 'DD.MM.YY' },
}
const HAN_FORM = { fourDigit: 'YYYY年MM月DD日', twoDigit: 'YY年MM月DD日' }

/**
 * The shown date of the box's `dateTime` in its `dateFormat` (any format but the two-digit one
 * shows the four-digit year): the English form for "en", "2022년 10월 4일" for Korean,
 * "04.10.2022" for Russian, the 年月日 form for every other language; empty for a time that
 * cannot be read.
 */
export function shownDate(dateTime: unknown, dateFormat: unknown, language: string): string {
  const day = typeof dateTime === 'string' ? dayjs(dateTime) : null
  if (!day?.isValid()) return ''
  const twoDigitYear = dateFormat === TWO_DIGIT_YEAR
  if (language === 'en') return englishDate(day, twoDigitYear)
  const form = DATE_FORMS[language] ?? HAN_FORM
  return day.format(twoDigitYear ? form.twoDigit : form.fourDigit)
}

/** The pad's date shown until the box answers: the English form, else year-month-day. */
export function padDate(now: Date, language: string): string {
  const day = dayjs(now)
  return language === 'en' ? englishDate(day, false) : day.format('YYYY-MM-DD')
}

/** Year, month and day of a date (or a readable date-time text) as "YYYY-MM-DD"; empty when unreadable. */
export function isoDay(value: unknown): string {
  const day = value instanceof Date || typeof value === 'string' ? dayjs(value) : null
  return day?.isValid() ? day.format('YYYY-MM-DD') : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hour, minute and second of "HH:mm:ss" (anything after the seconds, the designator, is ignored). */
export function timeParts(time: string): [number, number, number] {
  const [h = '', m = '', s = ''] = time.split(':')
  const read = (part: string) => {
    const value = parseInt(part, 10)
    return Number.isFinite(value) ? value : 0
  }
  return [read(h), read(m), read(s)]
}

export type Designator = 'AM' | 'PM'

export interface Tick {
  time: string
  designator: Designator
}

/**
 * A shown time one second later: "HH:mm:ss " in the 24-hour format (hours modulo 24), and
 * "hh:mm:ss " with the designator in the 12-hour one, where 11:59:59 turns to 12:00:00 of the
 * other half of the day and 12:59:59 to 01:00:00.
 */
export function tickTime(time: string, hour12: boolean, designator: Designator): Tick {
  let [hour, minute, second] = timeParts(time)
  second += 1
  if (second >= 60) {
    second = 0
    minute += 1
  }
  if (minute >= 60) {
    minute = 0
    hour += 1
  }
  let next = designator
  if (hour12) {
    if (hour === 12 && minute === 0 && second === 0) next = designator === 'AM' ? 'PM' : 'AM'
    if (hour > 12) hour -= 12
  } else hour %= 24
  const text = `${two(hour)}:${two(minute)}:${two(second)} `
  return { time: hour12 ? `${text}${next}` : text, designator: next }
}

/** The 24-hour "HH:mm:ss" of a 12-hour time: PM adds 12 to every hour but 12, AM makes 12 into 00. */
export function to24Hour(time: string, designator: string): string {
  const [hour, minute, second] = timeParts(time)
  let hour24 = hour
  if (designator === 'PM' && hour !== 12) hour24 = hour + 12
  else if (designator === 'AM' && hour === 12) hour24 = 0
  return `${two(hour24)}:${two(minute)}:${two(second)}`
}

/** The choices of the time picker's selects: "00" to "11" for 12 hours, "00" to "23" for 24, "00" to "59". */
export function twoDigitRange(count: number): string[] {
  return Array.from({ length: count }, (_, i) => two(i))
}
