import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDateClock, dateFields, fieldsOfReply, writeBody } from './dateClock'
import type { DateFields, DateTimeReply, DateTimeWrite } from './dateClock'

/**
 * The marks tell a translated key from text taken straight out of the reply.
 */
const t = (key: string) => `«${key}»`

const REPLY: DateTimeReply = {
  autoGetTime: false,
  time: '05:10:00 PM',
  dateFormat: 'yy-MM-dd',
  dateTime: '2022-10-04 17:10:00',
  date: '2022-10-04',
  region: '',
  localTimeZone: 'Asia/Shanghai',
  timeFormat: '12',
  timeZoneList: ['UTC', 'Asia/Shanghai'],
}

describe('a read record', () => {
  // toEqual pins the whole set of fields. The two-digit year format gives both the short "22" in
  // nowDate and formatRadio 1.
  it('gives the shown values: an empty region is "unknown", the designator the last two characters', () => {
    expect(fieldsOfReply(REPLY, 'en', t)).toEqual({
      modifyTime: '',
      dateSwitch: false,
      NowTime: '05:10:00 PM',
      nowDate: 'Oct 4, 22',
      datepickerVal: '2022-10-04',
      localTimeZone: '«unknown»',
      timeZoneVal: 'Asia/Shanghai',
      HourRadio: 12,
      timeData: ['UTC', 'Asia/Shanghai'],
      dateRadio: '2022-10-04',
      formatRadio: 1,
      DistingShow: true,
      Distingval: 'PM',
    })
  })

  it('in the 24-hour format leaves the designator; a format of neither kind is format 1 with a four-digit date', () => {
    const fields = fieldsOfReply(
      { ...REPLY, time: '17:10:00', timeFormat: '24', dateFormat: 'dd.MM', region: 'CN' },
      'zh_CN',
      t,
    )
    expect(fields).toMatchObject({
      HourRadio: 24,
      DistingShow: false,
      formatRadio: 1,
      nowDate: '2022年10月04日',
      localTimeZone: 'CN',
    })
    // The key must be absent, not empty: getDateData assigns the result over the live fields, so
    // an empty value would wipe the designator held there. toMatchObject above would not notice an
    // extra key.
    expect(fields).not.toHaveProperty('Distingval')
  })
})

describe('the record a write sends', () => {
  // The patch is spread last so that it wins; what it leaves out keeps the defaults, such as the
  // 24-hour format and a closed modify page.
  const fields = (patch: Partial<DateFields>): DateFields => ({
    ...dateFields(),
    timeZoneVal: 'UTC',
    datepickerVal: '2022-10-04',
    NowTime: '05:10:00 PM',
    ...patch,
  })

  it('in the 24-hour format sends an untouched time empty, and the date only from the open modify page', () => {
    expect(writeBody(fields({ HourRadio: 24 }), 'apply')).toEqual<DateTimeWrite>({
      autoGetTime: false,
      time: '',
      date: '',
      timeZone: 'UTC',
      dateFormat: 'yyyy-MM-dd',
      timeFormat: '24',
    })
    // The same picked date was held back above; opening the modify page is what lets it through.
    expect(
      writeBody(fields({ HourRadio: 24, modifyPageShow: true, formatRadio: 1 }), 'change'),
    ).toMatchObject({
      date: '2022-10-04',
      dateFormat: 'yy-MM-dd',
    })
  })

  // The edge is hour 12: with AM it becomes 00, with PM it stays 12. Other PM hours gain 12, so 05
  // becomes 17 and 00 becomes 12.
  it.each([
    ['12:20:00', 'AM', '00:20:00'],
    ['12:20:00', 'PM', '12:20:00'],
    ['00:20:00', 'PM', '12:20:00'],
    ['05:20:00', 'PM', '17:20:00'],
    ['05:20:00', 'AM', '05:20:00'],
  ])('an Apply of the picked %s %s in the 12-hour format sends %s', (picked, designator, sent) => {
    expect(
      writeBody(fields({ HourRadio: 12, modifyTime: picked, Distingval: designator }), 'apply').time,
    ).toBe(sent)
  })

  it('an Apply in the 12-hour format without a picked time sends the shown one; another write keeps it empty', () => {
    // The shown "05:10:00 PM" is cut to its first eight characters, and the designator field, not
    // the cut-off suffix, turns 05 into 17.
    expect(writeBody(fields({ HourRadio: 12, Distingval: 'PM' }), 'apply')).toMatchObject({
      time: '17:10:00',
      timeFormat: '12',
    })
    expect(writeBody(fields({ HourRadio: 12, Distingval: 'PM' }), 'change').time).toBe('')
  })
})

describe('the clock', () => {
  let writes: DateTimeWrite[]
  let reads: number
  let updates: number
  let refuse: boolean
  /** The answers of the administrator unlock, in order, and how often it was asked. */
  let unlockAnswers: boolean[]
  let unlocksAsked: number

  // No timers are passed, so the clock falls back to the global ones, which the fake timers
  // replace.
  function clockOf(fields: DateFields) {
    return createDateClock(fields, {
      read: async () => {
        reads += 1
        return REPLY
      },
      write: async (body) => {
        // The body is recorded before the refusal, so a refused write is still counted in writes.
        writes.push(body)
        if (refuse) throw { code: 400 }
      },
      unlockClockMove: async () => {
        unlocksAsked += 1
        // Once the prepared answers run out the unlock is granted, so tests that don't care about
        // it need no setup.
        return unlockAnswers.shift() ?? true
      },
      language: () => 'en',
      t,
      dateUpdated: () => (updates += 1),
      now: () => new Date(2024, 0, 3, 12),
    })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    writes = []
    reads = 0
    updates = 0
    refuse = false
    unlockAnswers = []
    unlocksAsked = 0
  })
  afterEach(() => vi.useRealTimers())

  it('shows the pad date until the record arrives, then ticks the box time once a second', async () => {
    const fields = dateFields()
    const clock = clockOf(fields)
    clock.enter()
    expect(fields.nowDate).toBe('Jan 3rd, 2024')
    // Advancing by zero fires no tick but lets the pending read settle, so the box's time replaces
    // the empty one.
    await vi.advanceTimersByTimeAsync(0)
    expect(fields.NowTime).toBe('05:10:00 PM')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fields.NowTime).toBe('05:10:01 PM')
    clock.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fields.NowTime).toBe('05:10:01 PM')
  })

  it('an Apply closes the modify page, reads again a second later and tells the status bar', async () => {
    const fields = {
      ...dateFields(),
      HourRadio: 12,
      modifyPageShow: true,
      modifyTime: '05:20:00',
      Distingval: 'PM',
    }
    const clock = clockOf(fields)
    expect(await clock.setDateTime('apply')).toBe(true)
    expect(writes[0]).toMatchObject({ time: '17:20:00' })
    expect(fields.modifyPageShow).toBe(false)
    // The write has gone through, yet the read and the status bar's notice wait for the same
    // one-second timer.
    expect([reads, updates]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect([reads, updates]).toEqual([1, 1])
  })

  it('a refused write keeps the modify page open and reads nothing again', async () => {
    refuse = true
    const fields = { ...dateFields(), modifyPageShow: true }
    const clock = clockOf(fields)
    expect(await clock.setDateTime('apply')).toBe(false)
    // Three seconds is well past the re-read delay, so a timer started by mistake would have
    // fired.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fields.modifyPageShow).toBe(true)
    expect([reads, updates]).toEqual([0, 0])
  })

  it('a page left before the read-back still tells the status bar', async () => {
    const clock = clockOf(dateFields())
    await clock.setDateTime('change')
    clock.stop()
    // stop() cancels the waiting re-read and sends its notice at once; the later advance shows
    // that neither happens again.
    expect(updates).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect([reads, updates]).toEqual([0, 1])
  })

  it('asks for the unlock before a write that moves the box’s clock, and writes nothing when it is given up', async () => {
    // The open page makes writeBody include the date, and a non-empty date is enough to ask for
    // the unlock.
    const fields = { ...dateFields(), modifyPageShow: true, datepickerVal: '2024-02-01' }
    const clock = clockOf(fields)
    unlockAnswers = [false]
    expect(await clock.setDateTime('apply')).toBe(false)
    expect([writes, fields.modifyPageShow]).toEqual([[], true])
    // The one prepared answer is used up, so this second try is granted by default.
    expect(await clock.setDateTime('apply')).toBe(true)
    expect(writes).toEqual([expect.objectContaining({ date: '2024-02-01' })])
    expect(unlocksAsked).toBe(2)
    // A choice written while the modify page is closed sends no date and asks for nothing.
    clock.closeModify()
    clock.choose('timeZoneVal', 'UTC')
    await vi.advanceTimersByTimeAsync(0)
    expect(writes[1]).toMatchObject({ date: '', time: '', timeZone: 'UTC' })
    expect(unlocksAsked).toBe(2)
  })

  it('writes each time-keeping choice at once; automatic acquisition closes the modify page', async () => {
    const fields = dateFields()
    const clock = clockOf(fields)
    clock.openModify()
    expect(fields).toMatchObject({ modifyPageShow: true, setDisabled: true, modifyTime: '' })
    clock.choose('datepickerVal', '2024-02-01')
    // A picked date only enables Apply; the write waits for the operator.
    expect(fields.setDisabled).toBe(false)
    expect(writes).toEqual([])
    clock.choose('dateSwitch', true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fields.modifyPageShow).toBe(false)
    // choose() closes the page before the record is built, so the date picked above is left out.
    expect(writes).toEqual([expect.objectContaining({ autoGetTime: true, date: '' })])
    clock.choose('HourRadio', 12)
    await vi.advanceTimersByTimeAsync(0)
    // Only an Apply converts a 12-hour time; a changed format sends the unpicked time empty and so
    // leaves the box's time alone.
    expect(writes[1]).toMatchObject({ timeFormat: '12', time: '' })
  })
})
