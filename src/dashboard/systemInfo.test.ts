/*
 * Covers the conversions that turn component records, version reads and package replies into the
 * texts and rows of the system information dialog. Each function gets plain values and returns
 * plain values, so the cases are mostly tables of input and expected output, with the fallbacks
 * for empty or malformed input among them.
 */
import { describe, expect, it } from 'vitest'
import { fillArgs } from '@/locale'
import {
  deviceNames,
  formatNumber,
  idLines,
  jointRows,
  rangeDisplay,
  resumedLockout,
  serialPart,
  versionRange,
  versionText,
} from './systemInfo'

const ARM = { type: 1, name: 'kelvra_k5', serialNum: 'ARM-1', serialName: 'Kelvra K5' }
const BOX = { type: 2, name: 'kcb', serialNum: 'BOX-1', serialName: 'KCB S1' }

describe('system information', () => {
  it('takes names and serial numbers by component type', () => {
    expect(deviceNames([ARM, BOX], false, 'en')).toMatchObject({
      RobotName: 'kelvra_k5',
      serialNumber: 'ARM-1',
      getRobot: 'Kelvra K5',
      robotSerialName: 'Kelvra K5',
      controlBox: 'BOX-1',
      controlBoxSerialName: 'KCB S1',
    })
  })

  it('leaves the arm serial number out while the robot is powered off', () => {
    expect(deviceNames([ARM], true, 'en').serialNumber).toBe('')
  })

  // A custom name wins over the others and blanks the type name, so it isn't followed by a second
  // name. Otherwise the name in the chosen language is used, and "en" when that language has none,
  // as for "ja".
  it.each([
    [{ ...ARM, customDispalySerialName: 'Line 3' }, 'zh_CN', 'Line 3', ''],
    [{ ...ARM, configDisplayNames: { en: 'K5 arm', zh_CN: 'K5 机械臂' } }, 'zh_CN', 'K5 机械臂', 'Kelvra K5'],
    [{ ...ARM, configDisplayNames: { en: 'K5 arm' } }, 'ja', 'K5 arm', 'Kelvra K5'],
  ])('display name of %j in %s', (record, lang, shown, typeName) => {
    const names = deviceNames([record], false, lang)
    expect([names.getRobot, names.robotSerialName]).toEqual([shown, typeName])
  })

  it.each([
    ['BOX-1', 'KCB S1', '(BOX-1,KCB S1)'],
    ['', 'KCB S1', '(Enter Serial Number,KCB S1)'],
    ['ARM-1', '', '(ARM-1)'],
    ['', '', '(Enter Serial Number)'],
  ])('serial %j of type %j reads %j', (serial, typeName, part) => {
    expect(serialPart(serial, 'Enter Serial Number', typeName)).toBe(part)
  })

  // Twenty characters split into 8, 8 and 4; the last line keeps the remainder.
  it.each([
    ['ABCDEFGHIJKLMNOPQRST', ['ABCDEFGH', 'IJKLMNOP', 'QRST']],
    ['', ['--']],
    ['SHORT', ['SHORT']],
  ])('id %s in lines of eight', (id, lines) => expect(idLines(id)).toEqual(lines))

  it.each([
    [0.1234567891234, '0.123456789'],
    [1.5, '1.5'],
    [2, '2'],
    ['x', '--'],
  ])('DH value %s reads %s', (value, text) => expect(formatNumber(value)).toBe(text))

  // A text with a dot is returned untouched and an empty one stays empty; only other values go
  // through the firmware formatter.
  it.each([
    [2003001, 'v2.3.1'],
    ['3.1.0', '3.1.0'],
    ['', ''],
  ])('version %s reads %s', (value, text) => expect(versionText(value)).toBe(text))

  it('lists the joints, then the tool and the pedestal, none while powered off', () => {
    const reads = {
      jointIds: ['J1', 'J2'],
      jointFirmware: [2003001, 2003001],
      jointHardware: [1000002, 1000002],
      tool: ['T', 2003001, 1000002] as [string, number, number],
      pedestal: ['B', 2003001, 1000002] as [string, number, number],
    }
    expect(jointRows(reads, false).map((r) => r.name)).toEqual(['Joint1', 'Joint2', 'Tool', 'Pedestal'])
    expect(jointRows(reads, false)[0]).toEqual({
      name: 'Joint1',
      firmware: 'v2.3.1',
      hardware: 'v1.0.2',
      UUID: 'J1',
    })
    expect(jointRows(reads, true)).toEqual([])
  })

  // A plain fillArgs stands in for the translation, so the texts stay English. Text and mark are
  // independent: the unknown type 7 gives no text but keeps its red mark. A version that is not an
  // array counts as empty, which clears both.
  it.each([
    [{ type: 1, version: ['v1'], tagType: 1 }, 'Greater Than v1', 'red'],
    [{ type: 3, version: ['v1'], tagType: 2 }, 'Less Than v1', 'grey'],
    [{ type: 2, version: ['v1', 'v2'] }, 'v1 ~ v2', ''],
    [{ type: 2, version: ['v1'] }, 'v1', ''],
    [{ type: 7, version: ['v1'], tagType: 1 }, '', 'red'],
    [{ type: 1, version: 'v1' }, '', ''],
  ])('package range %j reads "%s" with mark "%s"', (raw, text, mark) => {
    expect(rangeDisplay(versionRange(raw), (w, ...args) => fillArgs(w, args))).toEqual({ text, mark })
  })

  // At 2,500 ms the count shows 1 with 1000 - 500 = 500 ms left, and no timer follows because the
  // lock then ends. At 200 ms it shows 3 for another 800 ms before the one-second timer takes
  // over. From 3,000 ms on there is nothing to resume.
  it.each([
    [3000, null],
    [2500, { countdown: 1, waitMs: 500, timerAfter: false }],
    [1500, { countdown: 2, waitMs: 500, timerAfter: true }],
    [200, { countdown: 3, waitMs: 800, timerAfter: true }],
  ])('a lock-out closed %d ms ago resumes as %j', (elapsed, expected) =>
    expect(resumedLockout(elapsed)).toEqual(expected),
  )
})
