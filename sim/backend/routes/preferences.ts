// Back-end paths of the preferences the Settings page reads and writes: language and units, the
// control box's name, the date and time (a write moves the box's clock), the run-screen switch,
// the default speeds, the keyboard position, the program editing rules, the loop mode of new
// programs and constrained hand guiding. Every write is checked and held, so a read answers it.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { adminProofRefusal } from '../adminProof'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { Language } from '../../../protocol/controllerStates'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { dashboardHeld } from '../dashboardState'
import { TIME_ZONES, preferencesHeld } from '../preferencesState'
import { boxClock } from '../../boxSettings'

const prefs = SettingsApiTable.preferencesApi

/** The name the page gives the control box's own record. */
const CONTROL_BOX_NAME = 'controlbox'
const MAX_NAME = 64
const FOUR_DIGIT_YEAR = 'yyyy-MM-dd'
const DATE_FORMATS = [FOUR_DIGIT_YEAR, 'yy-MM-dd']

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The box's clock as "yyyy-MM-dd HH:mm:ss.SSS": to the millisecond, since the pad stamps its
 * start orders with this clock and the box refuses an order past its validity window.
 */
export function boxDateTime(now: Date): string {
  const ms = String(now.getMilliseconds()).padStart(3, '0')
  return `${boxDate(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${ms}`
}

function boxDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The time of day as the page shows it: "HH:mm:ss", or "hh:mm:ss AM" in the 12-hour format. */
export function boxTime(now: Date, timeFormat: string): string {
  const [h, m, s] = [now.getHours(), now.getMinutes(), now.getSeconds()]
  if (timeFormat !== '12') return `${pad(h)}:${pad(m)}:${pad(s)}`
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)}:${pad(s)} ${h < 12 ? 'AM' : 'PM'}`
}

const TIME = /^(\d\d):(\d\d):(\d\d)$/
const DATE = /^(\d{4})-(\d\d)-(\d\d)$/

/** The parts of a "HH:mm:ss" of 24 hours, or null. */
export function timeOfDay(text: string): [number, number, number] | null {
  const m = TIME.exec(text)
  if (!m) return null
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return h < 24 && min < 60 && s < 60 ? [h, min, s] : null
}

/** The parts of a real "yyyy-MM-dd" date, or null. */
export function calendarDay(text: string): [number, number, number] | null {
  const m = DATE.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? [y, mo, d] : null
}

const bodyOf = (req: { body?: unknown }) =>
  (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

const refused = (what: string, whatCn: string) => fail(400, what, whatCn)

export function preferencesRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const held = () => preferencesHeld(ctx)
  const boxNow = () => new Date(boxClock(ctx.settings()))

  serve(app, prefs.getLanguage, async () =>
    ok({ lang: ctx.settings().language, langList: ctx.settings().languageList }),
  )
  serve(app, prefs.setLanguage, async (req) => {
    const lang = bodyOf(req).lang
    if (typeof lang !== 'string' || lang.length > 16)
      return refused('lang must be a short text', 'lang 必须是短文本')
    ctx.run.language = lang
    if ((Language as readonly string[]).includes(lang)) ctx.updateSettings({ language: lang })
    return ok(null)
  })

  serve(app, prefs.getUnit, async () => ok(ctx.settings().unit))
  serve(app, prefs.setUnit, async (req) => {
    const unit = bodyOf(req).unit
    if (unit !== 'Metric' && unit !== 'Imperial')
      return refused('unit must be Metric or Imperial', 'unit 须为 Metric 或 Imperial')
    ctx.updateSettings({ unit })
    return ok(null)
  })
  serve(app, prefs.getAngleUnit, async () => ok(ctx.settings().angleUnit))
  serve(app, prefs.setAngleUnit, async (req) => {
    const unit = bodyOf(req).unit
    if (unit !== 'radian' && unit !== 'angle')
      return refused('unit must be radian or angle', 'unit 须为 radian 或 angle')
    ctx.updateSettings({ angleUnit: unit })
    return ok(null)
  })

  // The whole reply is read: `success` tells whether the box knows its name.
  serve(app, prefs.getControlBoxName, async () => ({ ...ok(ctx.settings().name), success: true }))
  // Body {origName: "controlbox", alias}: true once the box has its new name.
  serve(app, prefs.setControlBoxName, async (req) => {
    const { origName, alias } = bodyOf(req)
    if (origName !== CONTROL_BOX_NAME)
      return refused('origName must be "controlbox"', 'origName 须为 "controlbox"')
    if (typeof alias !== 'string' || alias === '' || alias.length > MAX_NAME)
      return refused(
        `alias must be a name of 1 to ${MAX_NAME} characters`,
        `alias 须为 1 到 ${MAX_NAME} 个字符的名称`,
      )
    ctx.updateSettings({ name: alias })
    return ok(true)
  })

  serve(app, prefs.getDateTime, async () => {
    const s = ctx.settings()
    const now = boxNow()
    return ok({
      autoGetTime: held().autoGetTime,
      time: boxTime(now, s.timeFormat),
      dateFormat: s.dateFormat,
      dateTime: boxDateTime(now),
      date: boxDate(now),
      region: held().region,
      localTimeZone: held().timeZone,
      timeFormat: s.timeFormat,
      timeZoneList: [...TIME_ZONES],
    })
  })
  // Body {autoGetTime, time, date, timeZone, dateFormat, timeFormat, pwd?}: a time ("HH:mm:ss" of
  // 24 hours) or a date moves the box's clock; empty ones keep it.
  serve(app, prefs.setDateTime, async (req) => {
    const body = bodyOf(req)
    const { autoGetTime, time, date, timeZone, dateFormat, timeFormat } = body
    if (typeof autoGetTime !== 'boolean')
      return refused('autoGetTime must be a boolean', 'autoGetTime 须为布尔值')
    const clock = typeof time === 'string' && time !== '' ? timeOfDay(time) : null
    if (typeof time !== 'string' || (time !== '' && !clock))
      return refused('time must be "HH:mm:ss" of 24 hours or empty', 'time 须为 24 小时制 "HH:mm:ss" 或为空')
    const day = typeof date === 'string' && date !== '' ? calendarDay(date) : null
    if (typeof date !== 'string' || (date !== '' && !day))
      return refused('date must be "yyyy-MM-dd" or empty', 'date 须为 "yyyy-MM-dd" 或为空')
    if (typeof timeZone !== 'string' || !(TIME_ZONES as readonly string[]).includes(timeZone))
      return refused('unknown time zone', '未知的时区')
    if (typeof dateFormat !== 'string' || !DATE_FORMATS.includes(dateFormat))
      return refused('dateFormat must be yyyy-MM-dd or yy-MM-dd', 'dateFormat 须为 yyyy-MM-dd 或 yy-MM-dd')
    if (timeFormat !== '12' && timeFormat !== '24')
      return refused('timeFormat must be "12" or "24"', 'timeFormat 须为 "12" 或 "24"')
    if (clock || day) {
      // The box's clock stamps its logs and judges the move orders' validity: moving it takes the
      // administrator password where one is set.
      const refusedMove = await adminProofRefusal(ctx, req, body.pwd)
      if (refusedMove) return refusedMove
      const now = boxNow()
      const [y, mo, d] = day ?? [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      const [h, min, s] = clock ?? [now.getHours(), now.getMinutes(), now.getSeconds()]
      ctx.updateSettings({ clockOffsetMs: new Date(y, mo - 1, d, h, min, s).getTime() - Date.now() })
    }
    ctx.updateSettings({ dateFormat, timeFormat })
    const prefs = held()
    prefs.autoGetTime = autoGetTime
    if (timeZone !== prefs.timeZone) prefs.region = timeZone
    prefs.timeZone = timeZone
    prefs.dateTimeWrites.push({ autoGetTime, time, date, timeZone, dateFormat, timeFormat })
    if (prefs.dateTimeWrites.length > 50) prefs.dateTimeWrites.shift()
    return ok(null)
  })

  serve(app, prefs.setRunScreen, async (req) => {
    const show = bodyOf(req).show
    if (typeof show !== 'boolean') return refused('show must be a boolean', 'show 须为布尔值')
    ctx.run.runScreen = show
    return ok(null)
  })

  serve(app, prefs.getDefaultSpeed, async () =>
    ok({ defaultSpeed: held().manualSpeed, autoDefaultSpeed: held().autoSpeed }),
  )
  // Body {speed: 1 to 100, type: "Manual" | "Automatic"}.
  serve(app, prefs.setDefaultSpeed, async (req) => {
    const { speed, type } = bodyOf(req)
    if (typeof speed !== 'number' || !Number.isInteger(speed) || speed < 1 || speed > 100)
      return refused('speed must be a whole number from 1 to 100', 'speed 须为 1 到 100 的整数')
    if (type === 'Manual') held().manualSpeed = speed
    else if (type === 'Automatic') held().autoSpeed = speed
    else return refused('type must be Manual or Automatic', 'type 须为 Manual 或 Automatic')
    return ok(null)
  })

  // The takeover policy: read as text, written as the number 1 to 4.
  const access = SettingsApiTable.accessControlApi.accessControl
  serve(app, access, { method: 'get' }, async () => ok(String(held().accessControl)))
  serve(app, access, { method: 'post' }, async (req) => {
    const policy = bodyOf(req).accessControl
    if (policy !== 1 && policy !== 2 && policy !== 3 && policy !== 4)
      return refused('accessControl must be 1, 2, 3 or 4', 'accessControl 须为 1、2、3 或 4')
    held().accessControl = policy
    return ok(null)
  })

  const keyboard = SettingsApiTable.keyboardPositionApi.getKeyboardPosition
  serve(app, keyboard, { method: 'get' }, async () => ok(held().keyboardPosition))
  serve(app, keyboard, { method: 'post' }, async (req) => {
    const type = bodyOf(req).type
    if (type !== 'bottom' && type !== 'float')
      return refused('type must be bottom or float', 'type 须为 bottom 或 float')
    held().keyboardPosition = type
    return ok(null)
  })

  serve(app, prefs.getProgramStatusV2, async () => ok(held().editRule))
  serve(app, prefs.setProgramStatusV2, async (req) => {
    const type = bodyOf(req).type
    if (type !== 'stop' && type !== 'disable' && type !== 'ask')
      return refused('type must be stop, disable or ask', 'type 须为 stop、disable 或 ask')
    held().editRule = type
    held().editStops = type !== 'disable'
    return ok(null)
  })
  serve(app, prefs.getProgramStatus, async () => ok(held().editStops))
  serve(app, prefs.setProgramStatus, async (req) => {
    const status = bodyOf(req).status
    if (typeof status !== 'boolean') return refused('status must be a boolean', 'status 须为布尔值')
    held().editStops = status
    held().editRule = status ? 'stop' : 'disable'
    return ok(null)
  })

  serve(app, prefs.getProgramLoop, async () => ok(dashboardHeld(ctx).loopForever ? 1 : 0))
  serve(app, prefs.setProgramLoop, async (req) => {
    const loopForever = bodyOf(req).loopForever
    if (typeof loopForever !== 'boolean')
      return refused('loopForever must be a boolean', 'loopForever 须为布尔值')
    dashboardHeld(ctx).loopForever = loopForever
    return ok(null)
  })

  // Whether the Move page offers constrained hand guiding ("open") or not ("close").
  serve(app, SettingsApiTable.systemApi.getFreeDrive, async () => {
    const value = ctx.settings().constrainedFreeDrive
    return ok(value ? { constrainedFreeDrive: value } : {})
  })
  serve(app, SettingsApiTable.systemApi.setFreeDrive, async (req) => {
    const value = bodyOf(req).constrainedFreeDrive
    if (value !== 'open' && value !== 'close')
      return refused('constrainedFreeDrive must be open or close', 'constrainedFreeDrive 须为 open 或 close')
    ctx.updateSettings({ constrainedFreeDrive: value })
    return ok(null)
  })
}
