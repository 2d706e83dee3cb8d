// The rules of the operator's own report: the pack rule of the pad's logs, the creation request and
// the attachment's device facts.
import { describe, expect, it } from 'vitest'
import { attachmentInfo, packRuleCode, reportCreateRequest } from './createReport'
import type { CreateChoices, DeviceFacts } from './createReport'

describe('the pack rule of the pad logs', () => {
  // The cases sit on both sides of the one-day limit: 1439 still packs by rule 1, exactly 1440 by
  // rule 2, and anything longer, such as 4320, by rule 3. The value -1 must be tested before the
  // "below 1440" comparison, which would otherwise give it rule 1.
  it.each([
    [5, 1],
    [60, 1],
    [1439, 1],
    [1440, 2],
    [4320, 3],
    [-1, 4],
  ])('%i minutes pack by rule %i', (minutes, rule) => {
    expect(packRuleCode(minutes)).toBe(rule)
  })
})

describe('the creation request', () => {
  // No padLogPath here, so the base request attaches a single path; the later cases spread this
  // object and replace only what they test.
  const choices: CreateChoices = {
    eventType: 2,
    eventName: '程序错误',
    minutes: 60,
    description: '',
    autoUpload: true,
    eventTime: '2026-12-28 14:04:05.042',
    attachmentPath: 'report-attachments/attachment_1.json',
  }

  it('carries the code, the translated name, the period and the diagnostic entries in order', () => {
    const request = reportCreateRequest(choices)
    // The info field is a JSON string, so the order of the entries and of their keys counts in
    // this comparison, unlike in the surrounding object.
    expect(request).toEqual({
      eventTime: '2026-12-28 14:04:05.042',
      source: 5,
      code: 140002,
      type: 'User Report',
      name: '程序错误',
      info: JSON.stringify({
        data: [
          { key: 'Diagnostic Code', value: 140002 },
          { key: 'Event Time', value: '2026-12-28 14:04:05.042' },
          { key: 'Teachpendant', value: 'Wireless' },
        ],
      }),
      description: '',
      logTime: 60,
      attchmentPaths: ['report-attachments/attachment_1.json'],
      autoUpload: true,
    })
  })

  // The attachment comes before the pad logs, and an empty or absent path is dropped, so two
  // missing paths give an empty list rather than empty strings.
  it.each([
    ['a', 'pad.zip', ['a', 'pad.zip']],
    ['', 'pad.zip', ['pad.zip']],
    ['a', undefined, ['a']],
    ['', undefined, []],
  ])('attachment %j and pad logs %j attach %j', (attachmentPath, padLogPath, paths) => {
    // The conditional spread leaves the padLogPath key out altogether when there is none, as the
    // optional field allows.
    const request = reportCreateRequest({ ...choices, attachmentPath, ...(padLogPath ? { padLogPath } : {}) })
    expect(request.attchmentPaths).toEqual(paths)
  })

  it.each([
    [1, 140001],
    [5, 140005],
  ])('event type %i has the diagnostic code %i', (eventType, code) => {
    expect(reportCreateRequest({ ...choices, eventType }).code).toBe(code)
  })
})

describe("the attachment's device facts", () => {
  // Months count from 0 in the Date constructor, so 11 is December, matching the "2026/12/01"
  // expected below.
  const pad: DeviceFacts = {
    appVersion: '3.2.1',
    buildTime: new Date(2026, 11, 1, 8, 30, 0).getTime(),
    wifiSignal: -61,
    controlBoxIp: '127.0.0.5',
    padIp: '127.0.0.9',
    manufacturer: 'Kelvra',
    deviceName: 'Pad 10',
  }

  // The build time appears only when the app version is empty. A strength of -9999 is kept because
  // only zero counts as absent among numbers.
  it.each([
    [
      'the host app',
      pad,
      {
        'app version': '3.2.1',
        'wifi signal': -61,
        'controlBox ip': '127.0.0.5',
        'pad ip': '127.0.0.9',
        'pad manufacturer': 'Kelvra',
        'pad deviceName': 'Pad 10',
      },
    ],
    [
      'a plain browser',
      { ...pad, appVersion: '', wifiSignal: -9999, padIp: '', manufacturer: '', deviceName: '' },
      { 'web build': '2026/12/01 08:30:00', 'wifi signal': -9999, 'controlBox ip': '127.0.0.5' },
    ],
    [
      'no Wi-Fi strength',
      { ...pad, wifiSignal: 0, padIp: '', manufacturer: '', deviceName: '' },
      { 'app version': '3.2.1', 'controlBox ip': '127.0.0.5' },
    ],
  ])('from %s, in their order', (_case, facts, expected) => {
    const text = attachmentInfo(facts)
    expect(JSON.parse(text)).toEqual(expected)
    // The parsed comparison ignores key order; comparing the text pins it as well.
    expect(text).toBe(JSON.stringify(expected))
  })
})
