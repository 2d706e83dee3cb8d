/*
 * Checks the shared expert mode rules, the OEM row helpers and the navigation catalogue, mostly
 * through tables of inputs and expected results. The rules work on their arguments alone, so the
 * cases need no set-up and may run in any order. Only the catalogue test touches shared state, as
 * it switches the locale before it translates.
 */
import { describe, expect, it } from 'vitest'
import { EXPERT_TITLES } from '@/catalogues/expertPages'
import { t, switchLocale } from '@/locale'
import { compareVersion, kelvraDel, serialGates, teachingName, teachingRestart } from './expertRules'
import { delText, markedList } from './oemVersions'

// An undefined second version falls back to 1.0.0, so v2 passes and 0.9.9 does not. 1.x.5 ranks
// above 1.0.4, as it would with 0 in place of the x.
describe('compareVersion', () => {
  it.each([
    ['v1.1.3', '1.1.3', true],
    ['v1.1.2', '1.1.3', false],
    ['v1.10.0', '1.1.3', true],
    ['1.1', '1.1.0', true],
    ['1.x.5', '1.0.4', true],
    ['0.9.9', undefined, false],
    ['v2', undefined, true],
  ])('%s against %s: %s', (a, b, result) => expect(compareVersion(a, b)).toBe(result))
})

// Only a prefix at the very start is cut. a_kelvra_k5 does contain kelvra_, but the pattern is
// anchored to the start and leaves it whole.
describe('kelvraDel', () => {
  it.each([
    ['KELVRA_K5', true, 'K5'],
    ['kelvra_k5', true, 'k5'],
    ['KELVRA_K5', false, 'KELVRA_K5'],
    ['K5', true, 'K5'],
    ['凯尔锐_K5', true, 'K5'],
    ['型号凯尔锐_K5', true, '型号凯尔锐_K5'],
    ['a_kelvra_k5', true, 'a_kelvra_k5'],
  ])('%s with hideLogo %s: %s', (text, hide, shown) => expect(kelvraDel(text, hide)).toBe(shown))
})

// Error and Disconnected are in neither mode list, so both numbers are locked there.
describe('robot-mode gates of the serial numbers', () => {
  it.each([
    ['PowerOff', false, true],
    ['ConfirmSafety', false, true],
    ['Booting', false, true],
    ['Running', true, false],
    ['Idle', true, false],
    ['BackDrive', true, false],
    ['Error', true, true],
    ['Disconnected', true, true],
  ])('%s: control box locked %s, arm locked %s', (mode, box, arm) =>
    expect(serialGates(mode)).toEqual({ notEditControlSerNo: box, notEditRobotArmSerNo: arm }),
  )
})

describe('teaching methods', () => {
  it.each([
    ['kelvra_vora', 'Wired Teaching'],
    ['riredad', 'Wireless Teaching'],
    ['other', 'other'],
  ])('%s is shown as %s', (value, name) => expect(teachingName(value)).toBe(name))

  // The hot restart is tested first, so it would also win with both flags true.
  it.each([
    [true, false, 'hotRestart'],
    [false, true, 'systemRestart'],
    [false, false, 'shutdown'],
  ])('hot restart %s, reboot %s: %s', (hot, reboot, action) =>
    expect(teachingRestart(hot, reboot)).toBe(action),
  )
})

describe('OEM rows', () => {
  const rows = [
    { name: 'a', version: '1', status: true },
    { name: 'b', version: '2', status: false },
  ]
  it('ticking a row clears the others; clearing the marked row leaves none marked', () => {
    // Ticking b clears a. Clearing a changes that row alone, and b was unmarked already.
    expect(markedList(rows, 'b', true).map((r) => r.status)).toEqual([false, true])
    expect(markedList(rows, 'a', false).map((r) => r.status)).toEqual([false, false])
  })
  // Unload needs a selected row that is both in use and marked; each later row breaks one of
  // these.
  it.each([
    [rows[0], 'a', 'Unload'],
    [{ ...rows[0]!, status: false }, 'a', 'Delete'],
    [rows[1], 'a', 'Delete'],
    [null, 'a', 'Delete'],
  ])('selected %j with %s in use: %s', (row, inUse, label) => expect(delText(row ?? null, inUse)).toBe(label))
})

describe('the navigation catalogue', () => {
  it('offers Factory and Configuration, every entry translated', async () => {
    await switchLocale('zh_CN')
    expect(EXPERT_TITLES.filter((title) => !title.isHidden).map((title) => title.value)).toEqual([
      'Factory',
      'Configuration',
    ])
    // A name counts as translated when its text differs from its key. That cannot be told for a
    // name that reads the same in both, so OEM is left out.
    for (const title of EXPERT_TITLES)
      for (const name of [title.name, ...title.entries.map((e) => e.name)].filter((n) => n !== 'OEM'))
        expect(t(name)).not.toBe(name)
  })
})
