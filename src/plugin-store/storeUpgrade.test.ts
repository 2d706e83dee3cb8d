/*
 * Checks the pure rules behind the store service's state: a reply gives a readiness and a
 * maintenance record, and a channel status with an elapsed time gives one step of the wait.
 */
import { describe, expect, it } from 'vitest'
import { maintenanceRecord, readiness, UPGRADE_WAIT_MS, upgradeWaitStep } from './storeUpgrade'

describe('the store service', () => {
  // The comparison is strict: the string 'true' and null mean away even with code 200, and a
  // boolean counts only with that code.
  it.each([
    [{ code: 200, data: true }, 'ready'],
    [{ code: 200, data: false }, 'upgrading'],
    [{ code: 200, data: 'true' }, 'away'],
    [{ code: 200, data: null }, 'away'],
    [{ code: 404, data: true }, 'away'],
    [{ code: 500, data: false }, 'away'],
    [null, 'away'],
  ])('answering %j at opening is %s', (reply, state) => {
    expect(readiness(reply)).toBe(state)
  })

  // Number('soon') is NaN, which the trailing `|| 0` turns into 0.
  it.each([
    [{ code: 200, data: { version: '2.3.1', updateTime: 1767052800000 } }, ['2.3.1', 1767052800000]],
    [{ code: 200, data: { version: '2.3.1' } }, ['2.3.1', 0]],
    [{ code: 200, data: { updateTime: 'soon' } }, ['', 0]],
    [{ code: 200, data: null }, ['', 0]],
  ])('gives the maintenance card the record of %j', (reply, [version, time]) => {
    expect(maintenanceRecord(reply as never)).toEqual({ maintainVersion: version, maintainUpdateTime: time })
  })

  it('leaves the maintenance card as it was after a reply of another code', () => {
    expect(maintenanceRecord({ code: 500, data: { version: '9.9.9', updateTime: 1 } })).toBeNull()
  })

  // The status is looked at before the time, so OPEN at 185000 ms is still 'back'. The limit
  // itself counts: 179999 waits, 180000 gives up.
  it.each([
    ['OPEN', 0, 'back'],
    ['OPEN', UPGRADE_WAIT_MS + 5000, 'back'],
    ['CLOSED', UPGRADE_WAIT_MS - 1, 'wait'],
    ['CLOSED', UPGRADE_WAIT_MS, 'gaveUp'],
    [undefined, UPGRADE_WAIT_MS + 1, 'gaveUp'],
    [undefined, 1000, 'wait'],
  ])('after an upload, a channel %s after %s ms means %s', (status, elapsed, step) => {
    expect(upgradeWaitStep(status, elapsed)).toBe(step)
  })
})
