/*
 * Pins the pure rules behind the AMR page's live view, with most cases sitting on or next to a
 * threshold. Each table row feeds one input to a function from amrMonitor and compares the whole
 * result. No socket or page is involved, and records are plain objects. emptyLive serves as the
 * base, so a case names only the members it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  AMR_COLOURS,
  batteryColour,
  bumperSide,
  emptyLive,
  jogSpeed,
  liveValues,
  navStatusKey,
  noticeLevel,
  statusField,
  timeParts,
} from './amrMonitor'

const live = (over: Partial<ReturnType<typeof emptyLive>>) => ({ ...emptyLive(), ...over })

describe('the monitor bar', () => {
  // The limits are exclusive at the top: 30 already draws the warning colour and 15 the error
  // colour.
  it.each([
    [31, AMR_COLOURS.success],
    [30, AMR_COLOURS.warning],
    [16, AMR_COLOURS.warning],
    [15, AMR_COLOURS.error],
    [0, AMR_COLOURS.error],
  ])('a charge of %d draws the gauge in %s', (charge, colour) => {
    expect(batteryColour(charge)).toBe(colour)
  })

  // The first rows set several flags at once to fix the precedence; emergency stop wins over a
  // bumper contact and a pause.
  it.each([
    [{ emergencyStop: true, bumper: 2, pause: true }, 'agv_ts_np.EmergencyStop', AMR_COLOURS.error],
    [{ bumper: 3, pause: true }, 'agv_ts_np.Collision', AMR_COLOURS.error],
    [{ pause: true, blocked: true }, 'agv_ts_np.Pause', AMR_COLOURS.warning],
    [{ blocked: true }, 'agv_ts_np.Obstacle', AMR_COLOURS.warning],
    [{}, 'Normal', ''],
  ])('status %j reads %s', (over, text, colour) => {
    expect(statusField(live(over))).toEqual({ text, colour })
  })

  it.each([
    ['RUNNING', 'agv_ts_np.RUNNING'],
    ['', ''],
  ])('navigation status "%s" shows "%s"', (status, key) => {
    expect(navStatusKey(status)).toBe(key)
  })
})

describe('notices and alerts', () => {
  const none = { low30: false, low15: false }
  // The 30% notice covers 15 up to but not including 30. In the last row the 15% notice was
  // dismissed, and a charge of 10 does not fall back to the 30% one.
  it.each([
    [30, true, none, null],
    [29.9, true, none, '30%'],
    [15, true, none, '30%'],
    [14, true, none, '15%'],
    [20, false, none, null],
    [20, true, { low30: true, low15: false }, null],
    [10, true, { low30: true, low15: false }, '15%'],
    [10, true, { low30: false, low15: true }, null],
  ] as const)('a charge of %d, low battery %s, dismissed %j: %s', (battery, lowBattery, dismissed, level) => {
    expect(noticeLevel({ battery, lowBattery }, dismissed)).toBe(level)
  })

  it.each([
    [0, null],
    [1, 'front'],
    [2, 'front'],
    [3, 'rear'],
    [4, 'rear'],
  ])('bumper state %d: %s', (state, side) => {
    expect(bumperSide(state)).toBe(side)
  })
})

describe('live values', () => {
  it('copies the record, reading missing members as 0, "" or false', () => {
    const values = liveValues(
      {
        pose: { x: 1.5, y: -2, yaw: 0.3 },
        runningInfo: { remainingVoltage: 55, safetyEdgeStatus: 3 },
        navInfo: { status: 'RUNNING' },
      },
      emptyLive(),
    )
    expect(values).toMatchObject({
      x: 1.5,
      y: -2,
      yaw: 0.3,
      battery: 55,
      bumper: 3,
      voltage: 0,
      navStatus: 'RUNNING',
      goalStation: '',
    })
  })

  // `mapId` is read from every record, while battery and navigation values survive a record that
  // lacks their groups.
  it('keeps the running and navigation values when a record lacks them; no record clears all', () => {
    const before = live({ battery: 40, navStatus: 'PAUSED', goalStation: 'A' })
    expect(liveValues({ mapId: 'm' }, before)).toMatchObject({
      battery: 40,
      navStatus: 'PAUSED',
      goalStation: 'A',
      mapId: 'm',
    })
    expect(liveValues(null, before)).toEqual(emptyLive())
  })
})

describe('speeds and times', () => {
  // Each speed is the button's sign times the level's value: button 2 at level 5 gives v = -1 ×
  // 1.5.
  it.each([
    [0, 3, { v: 0.6, w: 0 }],
    [1, 3, { v: 0, w: -0.5 }],
    [3, 1, { v: 0, w: 0.1 }],
    [2, 5, { v: -1.5, w: 0 }],
  ])('button %d at level %d sends %j', (button, level, speed) => {
    expect(jogSpeed(button, level)).toEqual(speed)
  })

  // 3725 is 3600 + 2 × 60 + 5. Seconds are rounded after the split, so 59.6 shows as 60 s and does
  // not carry into a minute.
  it.each([
    [3725, ['1 agv_ts_np.h', '2 agv_ts_np.min', '5 agv_ts_np.s']],
    [3600, ['1 agv_ts_np.h']],
    [59.6, ['60 agv_ts_np.s']],
    [0, []],
  ])('%d s reads %j', (seconds, parts) => {
    expect(timeParts(seconds).map((p) => `${p.value} ${p.unit}`)).toEqual(parts)
  })
})
