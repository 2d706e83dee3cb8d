/*
 * Runs HTTP requests against one simulated box and checks the expert login, plus paths that answer
 * from the box's settings, its clock, its error texts and its I/O lists. The box starts once,
 * before the first test, and stops after the last, so settings written by one test are still there
 * for the next. Tests change state through box.updateSettings and then read it back over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { expertDigest } from '../../passwordDigest'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(12))
})
afterAll(async () => {
  await stop()
})

/**
 * The host is passed as a function because this line runs before beforeAll has assigned it.
 */
const { api, post } = boxApi(() => host)

describe('expert login', () => {
  it('accepts the digest of the box setting and refuses anything else', async () => {
    box.updateSettings({ expertPassword: 'open sesame' })
    // A fixed value pins the digest's form. The login checks below use expertDigest on the sending
    // side, so they alone could miss a change shared by both sides.
    expect(expertDigest('a')).toBe('0CC175B9C0F1B6A831C399E269772661')
    expect((await post('/api/expert/login', { password: expertDigest('open sesame') })).data).toBe(1)
    // The comparison is case-sensitive: the right digest in lower case is refused.
    expect(
      (await post('/api/expert/login', { password: expertDigest('open sesame').toLowerCase() })).data,
    ).toBe(0)
    expect((await post('/api/expert/login', { password: 'open sesame' })).data).toBe(0)
    // A password that is not a string, or is missing, gets the same 0 as a wrong one.
    expect((await post('/api/expert/login', { password: 7 })).data).toBe(0)
    expect((await post('/api/expert/login', {})).data).toBe(0)
  })
})

describe('paths of the start-up tasks and preferences', () => {
  it('serve the box settings', async () => {
    box.updateSettings({
      diskAvailProportion: 9.5,
      usbDrives: [{ name: 'KINGSTON', path: '/media/usb0' }],
      firmwareUpdateFinished: false,
      operationalMode: 1,
    })
    expect((await api('/api/update/disk-avail-space')).data).toEqual({ availProportion: 9.5 })
    expect((await api('/api/import/getDiskName')).data).toEqual([{ name: 'KINGSTON', path: '/media/usb0' }])
    expect((await api('/api/firmware/firmware-process-status')).data).toBe(false)
    // The test does not set linkMode, so false is the value the box gives without it.
    expect((await api('/api/settings/preferences/get-operation-model')).data).toEqual({
      operationalMode: 1,
      linkMode: false,
    })
    const time = (await api('/api/settings/preferences/dateTime')).data as Record<string, string>
    // Only the form can be checked, since the time itself moves on.
    expect(time.dateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)
    expect(time).toMatchObject({ timeFormat: '24', dateFormat: 'yyyy-MM-dd' })
  })

  it('serve the error texts, the action lists and the safety I/O settings', async () => {
    const infos = (await api('/api/robot/error-infos')).data as Record<string, string>
    expect(Object.values(infos).every((text) => typeof text === 'string')).toBe(true)
    const lists = (await api('/api/installation/io-setup/action-list')).data as Record<string, unknown[]>
    expect(Object.keys(lists)).toEqual([
      'inputActions',
      'outputActions',
      'safetyInputActions',
      'safetyOutputActions',
    ])
    const io = (await api('/api/installation/safety-io/get-iolist')).data as Record<string, unknown[]>
    expect(io.inputIoSetting!.length).toBeGreaterThan(0)
  })
})
