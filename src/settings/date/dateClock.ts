// The Date section's state and what moves it: reading the box's time record, the one-second
// display clock, and writing the whole record back (a manual time in 24-hour form; a write that
// moves the box's clock after the administrator unlock). After a write the box's clock is read
// again a second later and the status bar is told to re-read its own. The requests, the clock and
// the store are given, so the rules run in unit tests.
import { FOUR_DIGIT_YEAR, TWO_DIGIT_YEAR, isoDay, padDate, shownDate, tickTime, to24Hour } from './dateText'
import type { Designator } from './dateText'

/** The box's time record as read. */
export interface DateTimeReply {
  autoGetTime?: unknown
  /** "HH:mm:ss", in the 12-hour format ending in its designator. */
  time?: unknown
  dateFormat?: unknown
  /** The box's date and time, a readable date-time text. */
  dateTime?: unknown
  /** The date as the date picker takes it. */
  date?: unknown
  region?: unknown
  localTimeZone?: unknown
  timeFormat?: unknown
  timeZoneList?: unknown
}

/** What the write sends. */
export interface DateTimeWrite {
  autoGetTime: boolean
  /** "HH:mm:ss" (24 hours), or empty to keep the box's time. */
  time: string
  /** The picked date, or empty to keep the box's date. */
  date: string
  timeZone: string
  dateFormat: string
  timeFormat: string
}

export interface DateFields {
  /** Automatic time acquisition. */
  dateSwitch: boolean
  /** The ticking time as shown. */
  NowTime: string
  nowDate: string
  dateRadio: string
  datepickerVal: string
  /** The region shown as the current time zone. */
  localTimeZone: string
  timeZoneVal: string
  timeData: string[]
  /** 12 or 24. */
  HourRadio: number
  /** 2: four-digit year; 1: two-digit year. */
  formatRadio: number
  DistingShow: boolean
  Distingval: string
  modifyPageShow: boolean
  /** The time picked on the modify page, "HH:mm:ss"; empty while none was picked. */
  modifyTime: string
  /** The modify page's Apply waits for a picked time. */
  setDisabled: boolean
}

export function dateFields(): DateFields {
  return {
    dateSwitch: false,
    NowTime: '',
    nowDate: '',
    dateRadio: '',
    datepickerVal: '',
    localTimeZone: '',
    timeZoneVal: '',
    timeData: [],
    HourRadio: 24,
    formatRadio: 2,
    DistingShow: false,
    Distingval: '',
    modifyPageShow: false,
    modifyTime: '',
    setDisabled: true,
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The fields a read record gives (the pad's language picks the shown date's form). */
export function fieldsOfReply(
  reply: DateTimeReply,
  language: string,
  t: (key: string) => string,
): Partial<DateFields> {
  const time = text(reply.time)
  const hour12 = parseInt(text(reply.timeFormat) || String(reply.timeFormat ?? ''), 10) === 12
  return {
    modifyTime: '',
    dateSwitch: reply.autoGetTime === true,
    NowTime: time,
    nowDate: shownDate(reply.dateTime, reply.dateFormat, language),
    datepickerVal: text(reply.date),
    localTimeZone: text(reply.region) || t('unknown'),
    timeZoneVal: text(reply.localTimeZone),
    HourRadio: hour12 ? 12 : 24,
    timeData: Array.isArray(reply.timeZoneList) ? reply.timeZoneList.map(String) : [],
    dateRadio: isoDay(reply.dateTime),
    formatRadio: reply.dateFormat === FOUR_DIGIT_YEAR ? 2 : 1,
    DistingShow: hour12,
    ...(hour12 ? { Distingval: time.slice(-2) } : {}),
  }
}

/**
 * The record a write sends. An Apply of the modify page in the 12-hour format always sends a
 * time in 24-hour form (the picked one, else the shown one); otherwise an unpicked time is sent
 * empty, and the date only while the modify page is open.
 */
export function writeBody(fields: DateFields, mode: 'apply' | 'change'): DateTimeWrite {
  let time = fields.modifyTime
  if (mode === 'apply' && fields.HourRadio === 12)
    time = to24Hour(fields.modifyTime || fields.NowTime.slice(0, 8), fields.Distingval)
  return {
    autoGetTime: fields.dateSwitch,
    time,
    date: fields.modifyPageShow ? fields.datepickerVal : '',
    timeZone: fields.timeZoneVal,
    dateFormat: fields.formatRadio === 2 ? FOUR_DIGIT_YEAR : TWO_DIGIT_YEAR,
    timeFormat: String(fields.HourRadio),
  }
}

/** What the clock is given. */
export interface DateClockDeps {
  read(): Promise<DateTimeReply>
  /** Rejects when the box refuses the record (the request layer has shown why). */
  write(body: DateTimeWrite): Promise<unknown>
  /**
   * Before a write that moves the box's clock (a date or a time is sent): resolves true once the
   * box will take it (the administrator password unlocked where one is set), false when given up.
   */
  unlockClockMove(): Promise<boolean>
  language(): string
  t(key: string): string
  /** Tells the status bar to read the box's clock again. */
  dateUpdated(): void
  now?(): Date
  timers?: {
    setInterval(run: () => void, ms: number): unknown
    clearInterval(handle: unknown): void
    setTimeout(run: () => void, ms: number): unknown
    clearTimeout(handle: unknown): void
  }
}

export interface DateClock {
  /** Entering the Date entry: the pad's date until the box answers, then the box's record. */
  enter(): void
  /**
   * The operator changed a choice of the section or the modify page: the automatic acquisition,
   * the time zone and the two formats are written at once; a picked date or designator is a
   * change the modify page may apply.
   */
  choose(key: keyof DateFields, value: unknown): void
  openModify(): void
  closeModify(): void
  /** The time picker's time ("hh:mm:ss") and its report that the operator changed it. */
  TimeValue(time: string): void
  ChangeTime(changed: boolean): void
  getDateData(): Promise<void>
  updateTime(): void
  clearTime(): void
  /** Writes the record; true when the box took it. */
  setDateTime(mode: 'apply' | 'change'): Promise<boolean>
  /** The page is gone: every timer stops. */
  stop(): void
}

/** The choices a change of which writes the whole record. */
const WRITTEN_AT_ONCE: readonly (keyof DateFields)[] = [
  'dateSwitch',
  'timeZoneVal',
  'formatRadio',
  'HourRadio',
]

const TICK_MS = 1000
/** After a write the box is asked again once it has moved its clock. */
const REREAD_MS = 1000

export function createDateClock(fields: DateFields, deps: DateClockDeps): DateClock {
  const timers = deps.timers ?? {
    setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }
  let ticker: unknown = null
  let reread: unknown = null
  let stopped = false

  const clock: DateClock = {
    enter() {
      const now = deps.now?.() ?? new Date()
      fields.nowDate = padDate(now, deps.language())
      fields.dateRadio = isoDay(now)
      void clock.getDateData()
    },
    choose(key, value) {
      Object.assign(fields, { [key]: value })
      // Automatic acquisition leaves no manual time to set.
      if (fields.dateSwitch) fields.modifyPageShow = false
      if (WRITTEN_AT_ONCE.includes(key)) void clock.setDateTime('change')
      else if (key === 'datepickerVal' || key === 'Distingval') fields.setDisabled = false
    },
    openModify() {
      fields.modifyTime = ''
      fields.setDisabled = true
      fields.modifyPageShow = true
    },
    closeModify() {
      fields.modifyPageShow = false
    },
    TimeValue(time) {
      fields.modifyTime = time
    },
    ChangeTime(changed) {
      fields.setDisabled = !changed
    },
    async getDateData() {
      const pending = deps.read()
      clock.clearTime()
      clock.updateTime()
      let reply: DateTimeReply
      try {
        reply = (await pending) ?? {}
      } catch {
        return
      }
      if (stopped) return
      Object.assign(fields, fieldsOfReply(reply, deps.language(), deps.t))
      if (fields.dateSwitch) fields.modifyPageShow = false
    },
    updateTime() {
      if (stopped) return
      ticker = timers.setInterval(() => {
        // The clock only advances a time it holds.
        if (!fields.NowTime) return
        const hour12 = fields.HourRadio === 12
        const shown = hour12 ? (fields.NowTime.slice(-2) as Designator) : 'AM'
        const next = tickTime(fields.NowTime, hour12, shown === 'PM' ? 'PM' : 'AM')
        fields.NowTime = next.time
        if (hour12 && !fields.modifyPageShow) fields.Distingval = next.designator
      }, TICK_MS)
    },
    clearTime() {
      if (ticker !== null) timers.clearInterval(ticker)
      ticker = null
    },
    async setDateTime(mode) {
      const body = writeBody(fields, mode)
      if ((body.date !== '' || body.time !== '') && !(await deps.unlockClockMove())) return false
      if (mode === 'apply' && fields.HourRadio === 12) fields.modifyTime = body.time
      try {
        await deps.write(body)
      } catch {
        return false
      }
      if (stopped) {
        deps.dateUpdated()
        return true
      }
      if (mode === 'apply') fields.modifyPageShow = false
      if (reread !== null) timers.clearTimeout(reread)
      reread = timers.setTimeout(() => {
        reread = null
        void clock.getDateData()
        deps.dateUpdated()
      }, REREAD_MS)
      return true
    },
    stop() {
      stopped = true
      clock.clearTime()
      if (reread === null) return
      // A write the page left before its re-read still reaches the status bar.
      timers.clearTimeout(reread)
      reread = null
      deps.dateUpdated()
    },
  }
  return clock
}
