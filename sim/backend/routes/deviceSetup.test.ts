// The box's set-up paths: serial records kept for real, verification against the accepted
// numbers, robot type, integrated control box, the Wi-Fi record and the primary HMI's values.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox, boxApi } from '../../testing'
import type { SimBox } from '../../box'
import { deviceRecords } from '../deviceRecords'

let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * The host goes in as a function because this line runs before a box has started; passing the
 * variable itself would hand over undefined.
 */
const { api, post } = boxApi(() => host)

// Each test gets a box of its own, so records that one test clears or overwrites do not reach the
// next.
beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(29))
})
afterEach(async () => stop())

const missing = async () => (await api('/api/settings/robot-component/check')).data
const records = async () =>
  (await api('/api/settings/robot-component/serial-number')).data as { type: number; serialNum: string }[]

describe('serial records', () => {
  it('a cleared record stays missing until an accepted number is saved', async () => {
    // `clear` drops the records themselves, not just their numbers, which is why the list further
    // down holds only type 1 once the arm number is saved.
    deviceRecords(box.backend).clear([1, 2])
    deviceRecords(box.backend).validNumbers = { 1: ['ARM-7'], 2: ['BOX-7'] }
    expect(await missing()).toEqual({ needEntryRobotSerialNum: true, needEntryCbSerialNum: true })
    const saved = await post('/api/settings/dev-ser-num/save', {
      robotNumber: 'ARM-7',
      controlBoxNumber: 'BOX-8',
      techNumber: '',
    })
    // The two halves are judged apart. Both units are missing, so neither needs the login; ARM-7
    // is in the accepted list of type 1, while BOX-8 is not in ['BOX-7'], so only the arm is kept.
    expect(saved.data).toEqual({ robotRes: true, controlBoxRes: false })
    expect(await missing()).toEqual({ needEntryRobotSerialNum: false, needEntryCbSerialNum: true })
    expect((await records()).map((r) => [r.type, r.serialNum])).toEqual([[1, 'ARM-7']])
  })

  // Acceptance is looked up per type: the arm number that passes as type 1 gives 0 when sent as
  // type 2. The answer is the number 1 or 0, not a boolean.
  it.each([
    [1, 'KARM-SIM-0001', 1],
    [1, 'NOPE', 0],
    [2, 'KCB-SIM-0001', 1],
    [2, 'KARM-SIM-0001', 0],
  ])('verifies type %i number %s as %i', async (type, number, answer) => {
    expect((await post('/api/settings/dev-ser-num/verify', { type, number })).data).toBe(answer)
  })

  describe('a number that is set changes, and a number is cleared, only after the expert login', () => {
    // Each write, and its answer when refused.
    const WRITES = [
      [
        'the wizard’s save',
        '/api/settings/dev-ser-num/save',
        { robotNumber: '', controlBoxNumber: 'KCB-SIM-0001' },
        { code: 200, data: { robotRes: false, controlBoxRes: false } },
      ],
      [
        'the expert’s write',
        '/api/settings/dev-ser-num/update',
        { type: 2, number: 'KCB-SIM-0001' },
        { code: 403 },
      ],
      ['the expert’s clear', '/api/settings/dev-ser-num/clear', { type: 2 }, { code: 403 }],
    ] as const
    const boxNumber = async () => (await records()).find((r) => r.type === 2)?.serialNum
    // Writes the number straight into the records, past the routes and their login check. With
    // type 2 no longer missing, the routes' `mayWrite` depends on the expert login alone. The
    // outer hook must have started the box before this one runs.
    beforeEach(() => deviceRecords(box.backend).update(2, 'KCB-W20-0007'))

    // The wizard's save reports a refusal inside a normal 200 answer, as two false flags, whereas
    // the expert paths answer 403. Reading the number back shows that nothing was written in
    // either case.
    it.each(WRITES)('%s is refused without it', async (_name, path, body, refusal) => {
      expect(await post(path, body)).toMatchObject(refusal)
      expect(await boxNumber()).toBe('KCB-W20-0007')
    })

    it.each(WRITES)('%s is taken with it', async (_name, path, body) => {
      box.backend.grants.expertForEveryone = true
      expect((await post(path, body)).code).toBe(200)
      // Compares with the old number only, as the three writes end differently: two leave
      // KCB-SIM-0001 and the clear leaves no number.
      expect(await boxNumber()).not.toBe('KCB-W20-0007')
    })

    // The slice leaves out the clear, which asks for the expert login even when the number is
    // missing.
    it.each(WRITES.slice(0, 2))('%s of a number not yet set needs no login', async (_name, path, body) => {
      deviceRecords(box.backend).clearNumber(2)
      expect((await post(path, body)).code).toBe(200)
      expect(await boxNumber()).toBe('KCB-SIM-0001')
    })
  })

  it('answers the robot type and the integrated control box of an arm number', async () => {
    deviceRecords(box.backend).integratedArms = ['KARM-SIM-0001']
    expect((await post('/api/settings/dev-ser-num/robot-type', { number: 'KARM-SIM-0001' })).data).toBe(
      'kelvra_k5',
    )
    // An arm number without an entry in `robotTypes` falls back to an empty string and still
    // succeeds.
    expect((await post('/api/settings/dev-ser-num/robot-type', { number: 'X' })).data).toBe('')
    expect(
      (await post('/api/settings/dev-ser-num/control-box-integrated', { number: 'KARM-SIM-0001' })).data,
    ).toBe(true)
    expect((await post('/api/settings/dev-ser-num/control-box-integrated', { number: 'X' })).data).toBe(false)
  })
})

describe('Wi-Fi and primary HMI', () => {
  it('keeps the hotspot the wizard writes; the snapshot shows only that a password is set', async () => {
    const put = (body: unknown) =>
      api('/api/network/set-wireless-config', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    // An empty password is refused before the accepted write, so the record checked below can only
    // come from the second request.
    expect((await put({ ssid: 'KELVRA-S-0001', passwd: '' })).code).toBe(400)
    expect((await put({ ssid: 'KELVRA-S-0001', passwd: 'typed secret' })).code).toBe(200)
    expect(deviceRecords(box.backend).snapshot().wifi).toEqual({ ssid: 'KELVRA-S-0001', passwordSet: true })
    // Searching the whole serialised snapshot also catches the password under some other key,
    // which the check of `wifi` alone would miss.
    expect(JSON.stringify(deviceRecords(box.backend).snapshot())).not.toContain('typed secret')
    expect((await api('/api/network/get-wireless-config')).data).toMatchObject({
      ssid: 'KELVRA-S-0001',
      passwd: 'typed secret',
    })
  })

  it('serves the allowed HMIs with the default, and the one in force', async () => {
    // The value in force is set to something other than the default 'riredad', so an answer that
    // mixed up the two would fail.
    box.updateSettings({ primaryHmiType: 'kelvra_vora' })
    expect((await api('/api/settings/preferences/primary-hmi-settings')).data).toEqual({
      allowed: ['riredad', 'kelvra_vora'],
      default: 'riredad',
    })
    expect((await api('/api/settings/preferences/primary-hmi')).data).toBe('kelvra_vora')
  })
})
