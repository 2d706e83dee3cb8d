// The report service client's envelope check: the message of each refused code, and Data only for
// Code 1.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import { refusalMessage, reqSuccCB, ReportRefused } from './reportService'

beforeAll(async () => {
  // The expected messages are English texts, and refusalMessage translates through the current
  // locale, so the locale must be set before any case runs.
  await switchLocale('en')
})

describe('refused replies', () => {
  let notices: ReturnType<typeof fakeNotify>
  beforeEach(() => {
    notices = fakeNotify()
    installNotify(notices)
  })

  // An unlisted code is put before the general message, as with 42. Code 0 and a missing code
  // count as no code and get the message without a prefix.
  it.each([
    [-1, 'Invalid request parameters'],
    [3001, 'Cannot find the target event report'],
    [3002, 'Other reports are being generated. Please try again later.'],
    [42, '42: API request failed'],
    [0, 'API request failed'],
    [undefined, 'API request failed'],
  ])('Code %j shows %j', (code, message) => {
    expect(refusalMessage(code)).toBe(message)
  })

  it('hands on Data for Code 1 and shows the message of any other code before failing', () => {
    expect(reqSuccCB({ Code: 1, Data: [1] })).toEqual([1])
    expect(() => reqSuccCB({ Code: 5000 })).toThrow(ReportRefused)
    expect(() => reqSuccCB(null)).toThrow(ReportRefused)
    // Two toasts for three calls: Code 1 shows none, and the null reply has no code to put before
    // its message.
    expect(notices.toasts.map((toast) => toast.message)).toEqual([
      '5000: API request failed',
      'API request failed',
    ])
  })
})
