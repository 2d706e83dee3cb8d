// The TCP section's records, selections, orientation forms and offset fields.
import { describe, expect, it } from 'vitest'
import { shownRange, toStored } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'
import {
  defaultIndex,
  offsetModel,
  offsetRows,
  orientationRefusal,
  repairTcp,
  selectionAfterLoad,
  shownOrientation,
  storedOrientation,
  withOffsetEntry,
} from './tcpSection'
import type { LoadMode, TcpRecord } from './tcpSection'

/**
 * A quarter turn in radians, 90 in the degree forms.
 */
const H = Math.PI / 2
const rec = (name: string, isDefault: number | boolean = 0): TcpRecord => ({
  name,
  offset: [0, 0, 0, 0, 0, 0],
  isDefault,
})
/**
 * Compares to a number of decimals, because trips through the rotation conversions leave rounding
 * errors.
 */
const close = (actual: number[], expected: number[], digits = 9) =>
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, digits))

describe('listed TCPs', () => {
  it.each([
    ['no offset', { name: 'a' }],
    ['an empty offset', { name: 'a', offset: [] }],
  ])('a record with %s holds six zeros', (_case, raw) => {
    expect(repairTcp(raw).offset).toEqual([0, 0, 0, 0, 0, 0])
  })

  it.each<[string, TcpRecord[], number]>([
    ['none flagged', [rec('a'), rec('b')], -1],
    ['one flagged', [rec('a'), rec('b', 1)], 1],
    ['two flagged: the later counts', [rec('a', true), rec('b', 1), rec('c')], 1],
  ])('the default index: %s', (_case, list, index) => {
    // The search runs through the whole list and overwrites its result at each flagged record, so
    // with a and b flagged it ends at 1. Both true and 1 count as flags.
    expect(defaultIndex(list)).toBe(index)
  })

  // The default sits in the middle, so choosing the default (1), the last (2) and the first (0)
  // give different answers.
  const list = [rec('a'), rec('b', 1), rec('c')]
  it.each<[LoadMode, Record<string, unknown>, Record<string, unknown>]>([
    ['init', {}, { activePose: 'b', curTcpName: 'b', curIndex: 1 }],
    ['edit', {}, { activePose: 'b', curTcpName: 'c', curIndex: 2 }],
    // The default follows its new name; a renamed other TCP leaves the default.
    [
      'rename',
      { activePose: 'old', curTcpName: 'new', oldName: 'old' },
      { activePose: 'new', curTcpName: 'new' },
    ],
    [
      'rename',
      { activePose: 'b', curTcpName: 'new', oldName: 'old' },
      { activePose: 'b', curTcpName: 'new' },
    ],
    ['reload', { curIndex: 2, curTcpName: 'c' }, { activePose: 'x', curIndex: 2, curTcpName: 'c' }],
  ])('a load in mode %s selects', (mode, before, expected) => {
    // The base selection names "x", which is not in the list: init and edit must replace it from
    // the list, while reload must leave it alone.
    const from = { activePose: 'x', curTcpName: 'a', curIndex: 0, oldName: '', ...before }
    // A partial match is needed because rename and reload copy the whole earlier state, oldName
    // included, into their result.
    expect(selectionAfterLoad(mode, list, from)).toMatchObject(expected)
  })

  it('a list without a default selects its first TCP as the default', () => {
    const from = { activePose: '', curTcpName: '', curIndex: 0, oldName: '' }
    // With nothing flagged the default index is -1, which is raised to 0, so the first record
    // stands in as the default.
    expect(selectionAfterLoad('init', [rec('a'), rec('b')], from)).toEqual({
      activePose: 'a',
      curTcpName: 'a',
      curIndex: 0,
    })
    // Edit still selects the last record, b, but the default name falls back to the first.
    expect(selectionAfterLoad('edit', [rec('a'), rec('b')], from).activePose).toBe('a')
  })
})

describe('orientation forms', () => {
  // For a turn about a single axis the rotation vector and roll-pitch-yaw hold the same numbers,
  // so the four forms differ only between π/2 and 90.
  const offset = [0, 0, 0, 0, 0, H]
  it.each([
    [0, [0, 0, H]],
    [1, [0, 0, 90]],
    [2, [0, 0, H]],
    [3, [0, 0, 90]],
  ])('mode %i shows a quarter turn about z as %j', (mode, shown) => {
    close(shownOrientation(offset, mode), shown)
  })

  it.each([0, 1, 2, 3])('mode %i reads its own form back to the stored radians', (mode) => {
    const stored = [0.3, -0.4, 1.2]
    // Turning about all three axes makes the rotation vector differ from the roll-pitch-yaw
    // triple, so the trip fails if a form's two conversion codes are not inverse to each other.
    // Mode 2 has no codes and passes the triple through.
    close(storedOrientation(shownOrientation([0, 0, 0, ...stored], mode), mode), stored)
  })

  it('shows 0 for a component that is no number', () => {
    expect(shownOrientation([0, 0, 0, Number.NaN, 0, 0], 1)).toEqual([0, 0, 0])
  })

  it.each([
    [2, 3.2, 'Error: The value is between -3.14159265358979 and 3.14159265358979.'],
    [0, -3.15, 'Error: The value is between -3.14159265358979 and 3.14159265358979.'],
    [2, 3.14159265358979, null],
    [3, 180, null],
    [1, -180.5, 'Error: The value is between -180 and 180.'],
  ])('in mode %i the value %d is refused with %j', (mode, value, refusal) => {
    // The bounds are inclusive: 180 and 3.14159265358979 pass, while 3.2 and -180.5 do not. The
    // mode picks both the bound and the wording.
    expect(orientationRefusal(value, mode)).toBe(refusal)
  })
})

describe('offset entry', () => {
  it('RZ 90 in "RPY[°]" is stored as π/2; the position is not touched', () => {
    // The shown triple [0, 0, 0] becomes [0, 0, 90] and is converted as a whole; only elements 3
    // to 5 are replaced, so x stays 0.1.
    const entry = withOffsetEntry([0.1, 0, 0, 0, 0, 0], 'rz', 90, 3)
    expect(entry.ok).toBe(true)
    // The check narrows the result type so that offset can be read; the expectation before it is
    // what fails on a refusal.
    if (entry.ok) close(entry.offset, [0.1, 0, 0, 0, 0, 1.5707963], 7)
  })

  it('a rotation-vector component replaces its place in the shown triple', () => {
    // Shown as rotation vector [0, 0, π/2]; RX becomes π/2 too: a turn about (1, 0, 1).
    const entry = withOffsetEntry([0, 0, 0, 0, 0, H], 'rx', H, 0)
    expect(entry.ok).toBe(true)
    // The result is read back as a rotation vector because the stored roll-pitch-yaw holds other
    // numbers. The vector's length is about 2.22 rad, below π, so it comes back unchanged and not
    // as the opposite turn.
    if (entry.ok) close(shownOrientation(entry.offset, 0), [H, 0, H])
  })

  it('a value beyond the form bound reaches nothing', () => {
    // A refusal carries the alert and no offset, so the caller has nothing it could write.
    expect(withOffsetEntry([0, 0, 0, 0, 0, 0], 'ry', 3.2, 2)).toEqual({
      ok: false,
      alert: 'Error: The value is between -3.14159265358979 and 3.14159265358979.',
    })
  })

  it('a position is taken in metres', () => {
    // Position keys return before the orientation bound is looked at, so the mode has no influence
    // here.
    const entry = withOffsetEntry([0, 0, 0, 0, 0, 0], 'y', -0.025, 2)
    expect(entry).toEqual({ ok: true, offset: [0, -0.025, 0, 0, 0, 0] })
  })
})

describe('the offset fields', () => {
  const context = (unitSystem: string) => ({
    locked: false,
    readOnly: false,
    unitSystem,
    rotationUnit: 'radian',
  })
  // Heading rows have no key property, hence the test for it before the comparison.
  const row = (mode: number, key: string) =>
    offsetRows(mode).find((r) => 'key' in r && r.key === key) as NumberRow

  it.each([
    ['METRIC', 10000],
    ['IMPERIAL', 393.7007874015748],
  ])('X, Y, Z offer ten metres in %s', (system, bound) => {
    // The row's range is ±10 m, shown in the length unit: 10 / 0.001 = 10000 and 10 / 0.0254 =
    // 393.70.
    const range = shownRange(row(2, 'x'), {}, context(system))
    expect(range).toEqual({ min: -bound, max: bound })
    // The way back: one shown unit is stored as 0.001 m or 0.0254 m.
    expect(toStored(row(2, 'x'), 1, context(system))).toBeCloseTo(system === 'METRIC' ? 0.001 : 0.0254, 12)
  })

  it.each([
    [0, 3.14159265358979, 3],
    [1, 180, 2],
    [2, 3.14159265358979, 3],
    [3, 180, 2],
  ])('in mode %i RX, RY, RZ offer ±%d with %i decimals', (mode, bound, decimals) => {
    const rz = row(mode, 'rz')
    // Orientation rows have no unit to convert with, so the bound arrives exactly as the mode
    // gives it.
    expect(shownRange(rz, {}, context('METRIC'))).toEqual({ min: -bound, max: bound })
    expect(rz.decimals).toBe(decimals)
  })

  it('the model holds the position in metres and the orientation in the shown form', () => {
    // Only the orientation is converted for the fields: π/2 becomes 90, while the position passes
    // through unchanged.
    expect(offsetModel([0.01, 0.02, 0.03, 0, 0, H], 3)).toMatchObject({ x: 0.01, y: 0.02, z: 0.03, rz: 90 })
  })
})
