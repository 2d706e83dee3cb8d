/*
 * Pins the frame's pure rules with tables of inputs and expected results, without mounting a
 * component. The expected texts are mostly written out here instead of imported, so a changed
 * wording in layout.ts fails a test. The Wi-Fi cases pass their source as a plain object, which
 * lets them show both what the callback receives and whether the host was asked at all.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_STOP_TIP,
  checkSource,
  judgeHandleEmergencyStop,
  safetyBannerText,
  showsConnectMask,
  sourceDigits,
} from './layout'
import { UNKNOWN_WIFI, answerWifiInfo } from './wifiInfo'

const HANDLE = 'Please release the Emergency Stop button (Control Handle) in order to proceed'
const BOX_HANDLE =
  'Please release the Emergency Stop button (Control Box, Control Handle) in order to proceed'
const ALL =
  'Please release the Emergency Stop button (Control Box, Teach Pendant, Control Handle) in order to proceed'

describe('emergency-stop source', () => {
  // The value is read as bits: 8 is the EI0/1 input and the low three bits pick the first line. 12
  // is 1100, so 12 % 8 = 4 gives the handle text, and the input adds its own line and the taller
  // style. 8 leaves no button bit, so the first line is empty and the style stays normal.
  it.each([
    [0, DEFAULT_STOP_TIP, false, false, false],
    [5, BOX_HANDLE, false, false, true],
    [7, ALL, false, false, true],
    [8, '', true, false, false],
    [12, HANDLE, true, true, true],
    [15, ALL, true, true, true],
  ])('value %i: first line, EI0/1 line, taller style and handle flag', (value, text, ei, taller, handle) => {
    expect(checkSource(value)).toEqual({ stopTipText: text, emergencyStopIOTextShow: ei, tipsMore: taller })
    expect(judgeHandleEmergencyStop(sourceDigits(value))).toBe(handle)
  })

  // The lookup goes by the base 2 digits, so 16 ("10000"), 20 ("10100"), -1 ("-1") and 2.5
  // ("10.1") find no row. The handle test refuses the first two for their five digits; "00-1" and
  // "10.1" are four characters long but have "0" in second place.
  it.each([16, 20, -1, 2.5])('value %s is outside the table and is not a handle stop', (value) => {
    expect(checkSource(value)).toBeUndefined()
    expect(judgeHandleEmergencyStop(sourceDigits(value))).toBe(false)
  })

  it('only the text of value 0 ends with a full stop', () => {
    // Value 8 has an empty first line, which the filter drops; 9 to 15 repeat the texts of 1 to 7,
    // so the default text occurs once.
    const texts = Array.from({ length: 16 }, (_, v) => checkSource(v)!.stopTipText).filter(Boolean)
    expect(texts.filter((text) => text.endsWith('.'))).toEqual([DEFAULT_STOP_TIP])
  })
})

describe('safety banner', () => {
  const base = { safetyMode: 'Normal', robotStatus: 'Running', routeName: 'Dashboard', cantMoveToast: false }
  // Rows with two conditions pin the order: Violation wins over a powered-off robot on the Move
  // page, and ProtectiveStop over the cannot-move flag.
  it.each([
    [
      { safetyMode: 'ProtectiveStop', cantMoveToast: true },
      'Please unlock protective stop before continuing with the operation.',
    ],
    [{ safetyMode: 'Fault' }, 'Please restart interface board before continuing with the operation.'],
    [
      { safetyMode: 'Violation', routeName: 'Move', robotStatus: 'PowerOff' },
      'Please restart interface board before continuing with the operation.',
    ],
    [
      { robotStatus: 'PowerOff', routeName: 'Move' },
      'Please connect the robot power supply before proceeding.',
    ],
    [{ robotStatus: 'PowerOff', routeName: 'I/O' }, ''],
    [
      { cantMoveToast: true },
      'The robot is currently unable to move. Please check the robot status before operating.',
    ],
    [{}, ''],
  ])('%o shows %j', (facts, text) => {
    expect(safetyBannerText({ ...base, ...facts })).toBe(text)
  })
})

describe('reconnect mask visibility', () => {
  it.each([
    ['', false],
    ['9102', false],
    ['9112', false],
    ['connecting', true],
    ['9103', true],
    ['9113', true],
  ])('mask type %j shown: %s', (type, shown) => {
    expect(showsConnectMask(type)).toBe(shown)
  })
})

describe('Wi-Fi facts', () => {
  it('without the host bridge answers the unknown record at once, without asking', async () => {
    const callback = vi.fn()
    const askHost = vi.fn()
    await answerWifiInfo(callback, { hasHostBridge: false, networkModel: 'wifi', askHost })
    expect(callback).toHaveBeenCalledExactlyOnceWith({ connectState: 3, open: false, signalStrength: -999 })
    expect(askHost).not.toHaveBeenCalled()
  })

  it('on Wi-Fi inside the host hands on the host record; a failing host call gives the unknown record', async () => {
    const record = { connectState: 2, open: true, signalStrength: -40 }
    const good = vi.fn()
    await answerWifiInfo(good, {
      hasHostBridge: true,
      networkModel: 'wifi',
      askHost: () => Promise.resolve(record),
    })
    expect(good).toHaveBeenCalledExactlyOnceWith(record)
    // The rejection must not escape answerWifiInfo, because the caller still waits for its one
    // callback.
    const bad = vi.fn()
    await answerWifiInfo(bad, {
      hasHostBridge: true,
      networkModel: 'wifi',
      askHost: () => Promise.reject(new Error('[JSBridge] call getWifiInfo reply timeout')),
    })
    expect(bad).toHaveBeenCalledExactlyOnceWith(UNKNOWN_WIFI)
  })

  it('on ethernet does not ask the host', async () => {
    const askHost = vi.fn()
    const callback = vi.fn()
    await answerWifiInfo(callback, { hasHostBridge: true, networkModel: 'ethernet', askHost })
    expect(askHost).not.toHaveBeenCalled()
    expect(callback).toHaveBeenCalledExactlyOnceWith(UNKNOWN_WIFI)
  })
})
