/*
 * Fixes the values that screens and the store compare against: mode lists, the angle factors,
 * program status numbers, the language fallback and the error texts. The constants are read
 * directly, while toLanguage and sdkErrorText are called with known and unknown codes. No state is
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  CHANGE_PROGRAM_STATUS,
  DEG2RAD,
  FirmwareDisabledModeType,
  RAD2DEG,
  RobotDisabledModeType,
  RobotModeType,
  SafetyModeType,
  toLanguage,
} from './constants'
import { ErrorCodeTexts, StoreResultTexts, sdkErrorText } from './errorCodeTexts'

describe('shared constants', () => {
  it('reads a reset safety mode like a reported "Undefined"', () => {
    expect(SafetyModeType.Default).toBe('Undefined')
    expect(SafetyModeType.Default).toBe(SafetyModeType.Undefined)
  })

  it('separates the two disabled-mode lists', () => {
    expect(RobotDisabledModeType).not.toContain(RobotModeType.Disconnected)
    expect(RobotDisabledModeType).not.toContain(RobotModeType.PowerOff)
    expect(FirmwareDisabledModeType).toContain(RobotModeType.Disconnected)
    // These three modes are in RobotDisabledModeType, so the Configure page counts them as busy
    // while firmware installation stays enabled. Merging the two lists would break one of the
    // pages.
    for (const mode of [RobotModeType.BackDrive, RobotModeType.Maintaince, RobotModeType.Error]) {
      expect(FirmwareDisabledModeType).not.toContain(mode)
    }
  })

  it('converts angles exactly both ways', () => {
    // toBe allows no rounding error, and a double times its rounded reciprocal can miss 1 in the
    // last bit.
    expect(RAD2DEG * DEG2RAD).toBe(1)
    expect(DEG2RAD).toBe(0.017453292519943295)
  })

  it('numbers the program status changes 1 to 6', () => {
    // Object.entries follows insertion order for these keys, so reordering the members fails here
    // even with the same numbers.
    expect(Object.entries(CHANGE_PROGRAM_STATUS)).toEqual([
      ['stop-to-run', 1],
      ['run-to-pause', 2],
      ['run-to-stop', 3],
      ['pause-resume-run', 4],
      ['pause-to-step', 5],
      ['pause-to-stop', 6],
    ])
  })

  it.each([
    ['ja', 'ja'],
    ['zh_TW', 'zh_TW'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('language preference %s shows as %s', (code, expected) => {
    expect(toLanguage(code)).toBe(expected)
  })
})

describe('error-code texts', () => {
  // Code 23 gives the same text with either sign. Codes without a text, 0 included, give
  // undefined, so a caller needs its own fallback.
  it.each([
    [-23, 'Inverse kinematics computation did not converge; computation failed'],
    [23, 'Inverse kinematics computation did not converge; computation failed'],
    [-101, 'Internal error caused by alg .etc.'],
    [-12, undefined],
    [-3, undefined],
    [-50, undefined],
    [0, undefined],
  ])('SDK result %s gives %s', (code, text) => {
    expect(sdkErrorText(code)).toBe(text)
  })

  it('documents the connection codes of the mask states', () => {
    expect(ErrorCodeTexts[9102]).toBe('心跳中-control重连')
    expect(ErrorCodeTexts[9103]).toBe('心跳中-backend重连')
    expect(ErrorCodeTexts[9113]).toBe('从IP列表开始的连接-backend重连')
  })

  it('has store result texts, but none for 404', () => {
    expect(StoreResultTexts[10005]).toBe('Installation failed TARVIK file error')
    // Here 0 has a text of its own, unlike result 0 of sdkErrorText, so the two code sets can't be
    // swapped.
    expect(StoreResultTexts[0]).toBe('Failed')
    expect(StoreResultTexts[404]).toBeUndefined()
  })
})
