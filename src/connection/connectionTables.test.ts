/*
 * Pins the exact outputs of three pure functions, so a shifted delay limit, a changed description
 * text or a different name join fails at the row that shows it.
 */
import { describe, expect, it } from 'vitest'
import { controlBoxTypeOf, reconnectDelayMs, robotTypeName } from './connectionTables'

describe('reconnect delays', () => {
  // The rows sit on both sides of each inclusive limit: attempts 4, 9, 29 and 49 end a step, and
  // 5, 10, 30 and 50 begin the next. With < in place of <=, attempt 9 would wait 5000 ms instead
  // of 1000.
  it.each([
    [1, 0],
    [4, 0],
    [5, 1000],
    [9, 1000],
    [10, 5000],
    [29, 5000],
    [30, 15000],
    [49, 15000],
    [50, 30000],
    [120, 30000],
  ])('page SDK attempt %d waits %d ms', (attempt, ms) => {
    expect(reconnectDelayMs(attempt, true)).toBe(ms)
  })

  it('the host SDK waits 1000 ms before every attempt', () => {
    expect([1, 5, 50].map((n) => reconnectDelayMs(n, false))).toEqual([1000, 1000, 1000])
  })
})

describe('control-box types', () => {
  // Only a name containing the prefix with its trailing underscore is shortened, so cb_Brevanne2.
  // keeps its own entry. An unknown type keeps its name and gets the fallback text. The
  // constructor row needs the own-property check: plain indexing would find the function inherited
  // from Object.prototype.
  it.each([
    ['cb_Gorvath_Pimbrel', 'cb_Gorvath', '改进型控制柜'],
    ['cb_Brevanne_Teskar', 'cb_Brevanne', 'Varu控制柜'],
    ['cb_Brevanne2.', 'cb_Brevanne2.', 'Varu控制CE版柜'],
    ['cb_Tobrine', 'cb_Tobrine', 'Pell安全控制柜'],
    ['cb_Lumsey', 'cb_Lumsey', 'Pell控制柜'],
    ['cb_Wendmar', 'cb_Wendmar', '改进型控制柜'],
    ['cb_Orvanel', 'cb_Orvanel', 'Varu控制柜'],
    ['cb_Quessel', 'cb_Quessel', '工业机器人控制柜'],
    ['cb_Haldric', 'cb_Haldric', 'Dorn控制柜'],
    ['cb_Yorvek', 'cb_Yorvek', 'Dorn控制柜'],
    ['cb_Fennow', 'cb_Fennow', '改进型控制柜'],
    ['cb_Zelmora', 'cb_Zelmora', '改进型控制柜'],
    ['cb_Prandle', 'cb_Prandle', '改进型控制柜'],
    ['cb_Brevanne', 'cb_Brevanne', 'Varu控制柜'],
    ['cb_Gorvath', 'cb_Gorvath', '改进型控制柜'],
    ['cb_BrevanneCE', 'cb_BrevanneCE', 'Varu控制CE版柜'],
    ['', '', ''],
    ['kcb_s1', 'kcb_s1', '其他类型控制柜'],
    ['constructor', 'constructor', '其他类型控制柜'],
  ])('%s is stored as %s (%s)', (sdkType, normalised, description) => {
    expect(controlBoxTypeOf(sdkType)).toEqual({
      controlBoxSdkType: normalised,
      controlBoxCnType: description,
    })
  })

  it.each([
    ['kelvra_k5', '', 'kelvra_k5'],
    ['kelvra_k5', undefined, 'kelvra_k5'],
    ['kelvra_k5', 'x2', 'kelvra_k5_x2'],
  ])('robot %s with sub type %s has the model name %s', (type, sub, name) => {
    expect(robotTypeName(type, sub)).toBe(name)
  })
})
