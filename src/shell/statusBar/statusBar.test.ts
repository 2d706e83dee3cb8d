/*
 * Checks the pure functions behind the status bar with tables of inputs and results, without a
 * store or a mounted component. The mode tables run the same five flag sets through the label and
 * the menu entries, and the label table adds link and route cases. The clock, signal and safeguard
 * tables concentrate on limits and on input that must give null.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText,
  currentModeLook,
  localModeEntries,
  padAheadMs,
  remoteModeEntries,
  safeguardStopKey,
  signalLevel,
} from './statusBar'
import type { ModeFlags } from './statusBar'

/**
 * Three booleans in a row compile in any order: local, linkage, auto. flags(false, true, true) is
 * linkage with auto set.
 */
const flags = (isLocalMode: boolean, isLinkMode: boolean, isAuto: boolean): ModeFlags => ({
  isLocalMode,
  isLinkMode,
  isAuto,
})
/**
 * Links up, mode read and not on the Dashboard: with this context the flags alone decide the
 * label.
 */
const up = { bothWsRes: true, finishOperaMode: true, routeName: 'Move' }

describe('mode label', () => {
  it.each([
    ['Local', flags(true, false, true), up, 'Manual Mode (Restricted)'],
    ['Local with linkage', flags(true, true, true), up, 'Linkage Mode'],
    ['Manual', flags(false, false, false), up, 'Manual Mode'],
    ['Auto', flags(false, false, true), up, 'Auto Mode'],
    ['Linkage', flags(false, true, true), up, 'Linkage Mode'],
    [
      'Auto with a link down',
      flags(false, false, true),
      { ...up, bothWsRes: false },
      'Manual Mode (Restricted)',
    ],
    ['linkage with a link down', flags(false, true, true), { ...up, bothWsRes: false }, 'Linkage Mode'],
    [
      'Auto on the Dashboard before the first reading',
      flags(false, false, true),
      { ...up, finishOperaMode: false, routeName: 'Dashboard' },
      'Manual Mode (Restricted)',
    ],
    [
      'Auto elsewhere before the first reading',
      flags(false, false, true),
      { ...up, finishOperaMode: false },
      'Auto Mode',
    ],
  ])('%s', (_name, f, context, label) => {
    expect(currentModeLook(f, context).label).toBe(label)
  })
})

describe('mode menu entries', () => {
  // Prints "item" first, then "current", else "disabled". Outside Local mode the Local entry is
  // filtered out, so the lists there have three rows instead of four.
  const summary = (f: ModeFlags) =>
    [...localModeEntries(f), ...remoteModeEntries(f)].map(
      (e) => `${e.command}:${e.selectable ? 'item' : e.current ? 'current' : 'disabled'}`,
    )

  it.each([
    ['Local', flags(true, false, true), ['Local:current', 'Manual:disabled', 'Auto:disabled', 'Link:item']],
    [
      'Local with linkage',
      flags(true, true, true),
      ['Local:item', 'Manual:disabled', 'Auto:disabled', 'Link:current'],
    ],
    ['Manual', flags(false, false, false), ['Manual:current', 'Auto:item', 'Link:disabled']],
    ['Auto', flags(false, false, true), ['Manual:item', 'Auto:current', 'Link:item']],
    ['Linkage', flags(false, true, true), ['Manual:disabled', 'Auto:item', 'Link:current']],
  ])('%s', (_name, f, expected) => {
    expect(summary(f)).toEqual(expected)
  })
})

describe('clock', () => {
  // 2024-05-17 13:45:10 local time, read by the pad 2500 ms ahead of the box.
  const box = new Date(2024, 4, 17, 13, 45, 10).getTime()
  it.each([
    ['24', 'yy-MM-dd', '24-05-17 13:45:10'],
    ['24', 'yyyy-MM-dd', '2024-05-17 13:45:10'],
    ['12', 'yyyy-MM-dd', '2024-05-17 01:45:10 PM'],
    ['12', 'yy-MM-dd', '24-05-17 01:45:10 PM'],
    ['24', 'dd/MM/yyyy', null],
    ['', '', null],
  ])('%s hours, %s', (hours, date, text) => {
    // Taking 2500 off box + 2500 gives box again, so the rows differ only in the pattern. A pair
    // missing from the pattern table gives null.
    expect(clockText(box + 2500, 2500, hours, date)).toBe(text)
  })

  // The box read its clock halfway through the request: a slow answer counts half, to the millisecond.
  it.each([
    [box + 2500, box + 2500, '2024-05-17 13:45:10', 2500],
    [box + 1000, box + 4000, '2024-05-17 13:45:10', 2500],
    [box - 900, box - 900, '2024-05-17 13:45:10.900', -1800],
    [box + 3, box + 8, '2024-05-17 13:45:10.004', 2],
    [box, box, 'not a time', null],
    [box, box, undefined, null],
  ])(
    'asked at %i, answered at %i, the box telling %s: the pad is %s ms ahead',
    (sent, answered, text, ahead) => {
      // Second row: the middle of +1000 and +4000 is +2500, so 2500 ahead. Fourth row: the middle
      // of +3 and +8 is 5.5, less 4 leaves 1.5, rounded to 2. A negative result means the pad is
      // behind.
      expect(padAheadMs(sent, answered, text)).toBe(ahead)
    },
  )
})

describe('signal and safety text', () => {
  // Both limits are tested from each side: 100 is still none and 800 is already weak. Ethernet is
  // decided before the delay is looked at.
  it.each([
    ['wifi', 100, 'none'],
    ['wifi', 101, 'fair'],
    ['wifi', 799, 'fair'],
    ['wifi', 800, 'weak'],
    ['ethernet', 2000, 'none'],
  ])('%s at %i ms: %s', (network, delay, level) => {
    expect(signalLevel(network, delay)).toBe(level)
  })

  it.each([
    ['None', null],
    ['SafeguedStop3PE', 'SafeguedStop3PE'],
    ['', null],
    [undefined, null],
  ])('safeguard source %s', (answer, key) => {
    // The source passes through unchanged, odd spelling included, because it serves as a text key.
    expect(safeguardStopKey(answer)).toBe(key)
  })
})
