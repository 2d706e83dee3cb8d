// The preferences the Settings page writes, held by the box: a written value is what the next
// read answers, a bad one is refused; the time record moves the box's clock; the controller's
// boot parameter; RPC methods answering a chosen result or refusal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../../sdk/socket'
import type { SdkSocket } from '../../../sdk/socket'
import { boxApi, boxControl, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { boxTime, calendarDay, timeOfDay } from './preferences'

// Gives the SDK the `ws` socket to connect with. It runs at module load, before the controller
// test opens its proxy. The cast goes through `unknown` to bridge the two socket types.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

/**
 * The box is shared and nothing resets it between tests, so a preference written by one test is
 * still held in the next.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(54))
})
afterAll(async () => {
  await stop()
})

const { api, post } = boxApi(() => host)
const send = (path: string, method: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const control = boxControl(() => host)

const P = '/api/settings/preferences'
/**
 * A complete record the box accepts as it stands. The handler checks each of these fields, so a
 * test spreads its own values over this one and a refusal can only come from what it changed.
 * Empty `time` and `date` leave the clock alone.
 */
const WRITE = {
  autoGetTime: false,
  time: '',
  date: '',
  timeZone: 'UTC',
  dateFormat: 'yyyy-MM-dd',
  timeFormat: '24',
}

describe('the time record', () => {
  it('a written time and date move the box clock; the next read answers them in the chosen formats', async () => {
    expect(
      (
        await send(`${P}/dateTime`, 'PATCH', {
          ...WRITE,
          time: '17:20:05',
          date: '2030-02-03',
          timeFormat: '12',
        })
      ).code,
    ).toBe(200)
    const read = (await api(`${P}/dateTime`)).data as Record<string, unknown>
    expect(read).toMatchObject({ date: '2030-02-03', timeFormat: '12', localTimeZone: 'UTC', region: 'UTC' })
    // 17 % 12 gives 5, and hours from 12 on are PM. The last digit is left open because the clock
    // keeps running between the write and the read.
    expect(String(read.time)).toMatch(/^05:20:0\d PM$/)
    // `dateTime` ignores the chosen format: it stays on 24 hours and adds milliseconds.
    expect(String(read.dateTime)).toMatch(/^2030-02-03 17:20:0\d\.\d{3}$/)
    expect(read.timeZoneList).toContain('Asia/Shanghai')
  })

  it('empty time and date keep the clock running where it is', async () => {
    await send(`${P}/dateTime`, 'PATCH', { ...WRITE, time: '08:00:00', date: '2030-02-03' })
    // With both fields empty the handler skips the clock offset and stores only the formats, so
    // the time set just before carries on.
    await send(`${P}/dateTime`, 'PATCH', { ...WRITE, dateFormat: 'yy-MM-dd' })
    const read = (await api(`${P}/dateTime`)).data as Record<string, unknown>
    expect(String(read.dateTime)).toMatch(/^2030-02-03 08:00:0\d\.\d{3}$/)
    // The 24-hour format from `WRITE` replaces the '12' held since the previous test, hence no AM
    // or PM here. The short `dateFormat` is only reported back; `dateTime` above keeps its
    // four-digit year.
    expect(read).toMatchObject({ dateFormat: 'yy-MM-dd', time: expect.stringMatching(/^08:00:0\d$/) })
  })

  // Each row spoils one field. '5:20:00' lacks a digit, '24:00:00' has the right shape but an hour
  // past 23, and the PM suffix breaks the anchored pattern. February 30 would roll over into
  // March, and the number 12 is not the text '12'.
  it.each([
    [{ time: '5:20:00' }],
    [{ time: '24:00:00' }],
    [{ time: '05:20:00 PM' }],
    [{ date: '2030-02-30' }],
    [{ timeZone: 'Mars/Olympus' }],
    [{ dateFormat: 'dd.MM.yyyy' }],
    [{ timeFormat: 12 }],
    [{ autoGetTime: 'yes' }],
  ])('refuses %j', async (patch) => {
    expect((await send(`${P}/dateTime`, 'PATCH', { ...WRITE, ...patch })).code).toBe(400)
  })

  // '23:60:00' matches the pattern and fails only on its minutes, which must stay below 60.
  it.each([
    ['00:00:00', [0, 0, 0]],
    ['23:59:59', [23, 59, 59]],
    ['23:60:00', null],
  ])('reads %s as %j', (text, parts) => expect(timeOfDay(text)).toEqual(parts))

  it('reads only real dates, and shows 12-hour times from 12 AM to 11 PM', () => {
    expect(calendarDay('2028-02-29')).toEqual([2028, 2, 29])
    // `Date` turns this day into March 1, 2027. The month no longer matches the one asked for, so
    // the result is null; 2028 is a leap year and keeps its 29th.
    expect(calendarDay('2027-02-29')).toBeNull()
    // Hour 0 gives 0 % 12 = 0, which is shown as 12. Noon takes the same path and differs only in
    // the suffix, since 12 is not below 12.
    expect(boxTime(new Date(2030, 0, 1, 0, 5, 0), '12')).toBe('12:05:00 AM')
    expect(boxTime(new Date(2030, 0, 1, 12, 5, 0), '12')).toBe('12:05:00 PM')
    expect(boxTime(new Date(2030, 0, 1, 23, 5, 0), '24')).toBe('23:05:00')
  })
})

describe('the other preferences', () => {
  // The columns are write path, method, body, read path and expected answer. Some preferences are
  // read elsewhere than they are written, and the loop mode is written as a boolean but answered
  // as 1 or 0.
  it.each([
    [`${P}/unit`, 'PATCH', { unit: 'Imperial' }, `${P}/unit`, 'Imperial'],
    [`${P}/measure-unit`, 'POST', { unit: 'angle' }, `${P}/measure-unit`, 'angle'],
    [`${P}/keyboard_position`, 'POST', { type: 'float' }, `${P}/keyboard_position`, 'float'],
    [`${P}/edit-program-config`, 'POST', { type: 'disable' }, `${P}/edit-program-config`, 'disable'],
    [`${P}/edit-stop-program`, 'POST', { status: false }, `${P}/edit-program-status`, false],
    [`${P}/set-loop-forever`, 'POST', { loopForever: true }, `${P}/get-loop-forever`, 1],
    [
      `${P}/free-drive`,
      'POST',
      { constrainedFreeDrive: 'close' },
      `${P}/free-drive`,
      { constrainedFreeDrive: 'close' },
    ],
    [`${P}/run-screen`, 'PATCH', { show: false }, `${P}/run-screen`, false],
  ])('%s (%s) %j is read back from %s', async (path, method, body, readPath, value) => {
    expect((await send(path, method, body)).code).toBe(200)
    expect((await api(readPath)).data).toEqual(value)
  })

  // Choices are compared exactly, so 'metric' and 'manual' fail on their case alone. Speed 0 is
  // below the minimum of 1, and 50.5 is within range but not whole.
  it.each([
    [`${P}/unit`, 'PATCH', { unit: 'metric' }],
    [`${P}/measure-unit`, 'POST', { unit: 'degree' }],
    [`${P}/keyboard_position`, 'POST', { type: 'top' }],
    [`${P}/set-default-speed`, 'POST', { speed: 0, type: 'Manual' }],
    [`${P}/set-default-speed`, 'POST', { speed: 50.5, type: 'Manual' }],
    [`${P}/set-default-speed`, 'POST', { speed: 50, type: 'manual' }],
    [`${P}/edit-program-config`, 'POST', { type: 'maybe' }],
    ['/api/settings/robot-name/controlbox', 'POST', { origName: 'controlbox', alias: '' }],
    ['/api/settings/robot-name/controlbox', 'POST', { origName: 'rob1', alias: 'x' }],
  ])('%s (%s) refuses %j', async (path, method, body) => {
    expect((await send(path, method, body)).code).toBe(400)
  })

  // `defaultSpeed` is the manual one. Two different values are used so that swapped or shared
  // storage would show.
  it('keeps each default speed of its mode', async () => {
    await post(`${P}/set-default-speed`, { speed: 45, type: 'Automatic' })
    await post(`${P}/set-default-speed`, { speed: 80, type: 'Manual' })
    expect((await api(`${P}/get-default-speed`)).data).toEqual({ defaultSpeed: 80, autoDefaultSpeed: 45 })
  })

  it('renames the control box: the whole reply says it knows its name, the box list shows the new one', async () => {
    expect(
      (await post('/api/settings/robot-name/controlbox', { origName: 'controlbox', alias: 'Cell 7' })).data,
    ).toBe(true)
    // The whole reply is compared, not its `data`, because `success` sits beside `code`.
    expect(await api('/api/settings/robot-name/controlbox')).toMatchObject({
      code: 200,
      data: 'Cell 7',
      success: true,
    })
    expect((await api('/api/settings/robot-name/info')).data).toMatchObject({ name: 'Cell 7' })
  })

  // Has to run before the next test, which replaces the language list on the same box. The order
  // of the languages counts too.
  it('offers all six languages of the page until told otherwise', async () => {
    expect((await api(`${P}/language`)).data).toMatchObject({
      langList: ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'],
    })
  })

  it('offers its language list and keeps a language it knows', async () => {
    // The list is a setting of the box, so the read answers whatever was put there, including an
    // entry beyond the six above.
    box.updateSettings({ languageList: ['zh_CN', 'en', 'de'] })
    await send(`${P}/language`, 'PATCH', { lang: 'zh_CN' })
    expect((await api(`${P}/language`)).data).toEqual({ lang: 'zh_CN', langList: ['zh_CN', 'en', 'de'] })
  })
})

describe('the controller', () => {
  it('keeps the boot parameter and answers chosen results and refusals of a method', async () => {
    const proxy = new RobotProxy()
    // The box answers in time however busy the machine is: a late answer is no fault here.
    proxy.getRpcClient().setRequestTimeout(30_000)
    // Connecting comes first, then the login, and only then is the configuration interface fetched
    // and called.
    expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
    expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
    const config = proxy.getRobotConfig()
    try {
      expect(await config.getHardwareCustomParameters('pc_power_mode')).toBe('0')
      // The write takes one "name = value" text and resolves to 0 on success, while the read
      // answers the bare value as text.
      expect(await config.setHardwareCustomParameters('pc_power_mode = 1')).toBe(0)
      expect(await config.getHardwareCustomParameters('pc_power_mode')).toBe('1')
      // A value the box does not accept rejects the call; it does not come back as a result code.
      await expect(config.setHardwareCustomParameters('pc_power_mode = 2')).rejects.toBeTruthy()

      const method = 'rob1.RobotConfig.setHardwareCustomParameters'
      // From here the box answers this one method with the chosen result, so the next call
      // resolves to -1 although its parameter is valid.
      expect(await control('rpc-fault', { method, result: -1 })).toMatchObject({ ok: true })
      expect(await config.setHardwareCustomParameters('pc_power_mode = 0')).toBe(-1)
      // The error takes over from the result set before, with no clearing in between, and its text
      // reaches the caller in the rejection.
      await control('rpc-fault', { method, error: 'parameter locked' })
      await expect(config.setHardwareCustomParameters('pc_power_mode = 0')).rejects.toThrow(
        'parameter locked',
      )
      // Clearing brings the real method back: the write returns 0 again and the value read
      // afterwards has changed from '1' to '0'.
      await control('rpc-fault', { method, clear: true })
      expect(await config.setHardwareCustomParameters('pc_power_mode = 0')).toBe(0)
      expect(await config.getHardwareCustomParameters('pc_power_mode')).toBe('0')
      // A result and an error exclude each other, so an order naming both is turned down.
      expect(await control('rpc-fault', { method, result: 1, error: 'both' })).toMatchObject({ ok: false })
    } finally {
      // Disconnects even when an expectation fails, so the connection is closed before `afterAll`
      // stops the box.
      await proxy.disConnectFromServer()
    }
  })
})
