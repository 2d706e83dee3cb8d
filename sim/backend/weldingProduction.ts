// The welding service's production statistics: one record per calendar day (welds, welded length
// in all, flat and vertical, in metres, and welding time in seconds), added to by every seam a
// run welds and seeded for past days by the tests. Kept in memory for the life of the box.

export interface DayProduction {
  welding_count: number
  welding_length: number
  flat_welding_length: number
  vertical_welding_length: number
  welding_time: number
}

const FIELDS = [
  'welding_count',
  'welding_length',
  'flat_welding_length',
  'vertical_welding_length',
  'welding_time',
] as const

const DATE = /^\d{4}-\d{2}-\d{2}$/
/** The longest range one list answers, days. */
export const MAX_RANGE_DAYS = 366

const empty = (): DayProduction => ({
  welding_count: 0,
  welding_length: 0,
  flat_welding_length: 0,
  vertical_welding_length: 0,
  welding_time: 0,
})

/** The local calendar date of a moment, "YYYY-MM-DD". */
export function localDate(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

function dayOf(text: unknown, what: string): Date {
  if (typeof text !== 'string' || !DATE.test(text)) throw new Error(`${what} must be a date "YYYY-MM-DD"`)
  const [y, m, d] = text.split('-').map(Number) as [number, number, number]
  const day = new Date(y, m - 1, d)
  if (localDate(day) !== text) throw new Error(`${what} is no calendar date`)
  return day
}

function dayRecord(raw: unknown, what: string): DayProduction {
  if (!raw || typeof raw !== 'object') throw new Error(`${what} must be a record`)
  const r = raw as Record<string, unknown>
  const out = empty()
  for (const field of FIELDS) {
    const v = r[field] ?? 0
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
      throw new Error(`${what}.${field} must be a number of 0 or more`)
    out[field] = v
  }
  return out
}

export class WeldingProduction {
  private readonly days = new Map<string, DayProduction>()

  /** Adds one welded seam to today's record. */
  addSeam(seam: { length: number; seconds: number; vertical: boolean }, at: Date = new Date()): void {
    const date = localDate(at)
    const day = this.days.get(date) ?? empty()
    day.welding_count += 1
    day.welding_length += seam.length
    if (seam.vertical) day.vertical_welding_length += seam.length
    else day.flat_welding_length += seam.length
    day.welding_time += seam.seconds
    this.days.set(date, day)
  }

  /** Replaces the records of the days given ({"YYYY-MM-DD": record}); checked whole first. */
  seed(raw: unknown): void {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw))
      throw new Error('production must be an object of days')
    const checked = Object.entries(raw as Record<string, unknown>).map(([date, record]) => {
      dayOf(date, 'a day')
      return [date, dayRecord(record, date)] as const
    })
    for (const [date, record] of checked) this.days.set(date, record)
  }

  clear(): void {
    this.days.clear()
  }

  /** One record per day from start to end (both included), in date order, and the totals of all days. */
  list(body: unknown) {
    const r = (body ?? {}) as Record<string, unknown>
    const start = dayOf(r.start_time, 'start_time')
    const end = dayOf(r.end_time, 'end_time')
    if (end < start) throw new Error('end_time lies before start_time')
    const records: (DayProduction & { date: string })[] = []
    for (let day = new Date(start); day <= end; day.setDate(day.getDate() + 1)) {
      if (records.length >= MAX_RANGE_DAYS) throw new Error(`a range holds at most ${MAX_RANGE_DAYS} days`)
      const date = localDate(day)
      records.push({ date, ...(this.days.get(date) ?? empty()) })
    }
    const total = empty()
    for (const day of this.days.values()) for (const field of FIELDS) total[field] += day[field]
    return {
      records,
      total_welding_count: total.welding_count,
      total_welding_length: total.welding_length,
      total_flat_welding_length: total.flat_welding_length,
      total_vertical_welding_length: total.vertical_welding_length,
      total_welding_time: total.welding_time,
    }
  }

  snapshot(): Record<string, DayProduction> {
    return Object.fromEntries([...this.days].map(([date, day]) => [date, { ...day }]))
  }
}

/** The versions of the welding process package's parts. */
export const WELDING_ABOUT = {
  serviceVersion: '2.6.1',
  craftVersion: '1.9.0',
  mouse6dFirmwareVersion: '0.8.3',
  mouse6dSoftwareVersion: '1.2.0',
}
