/*
 * Checks what the plug-in lists show for a record: the installed card's status, the updatable
 * card's version line, and the record helpers beneath them. The status is tested by chosen rows
 * and then by a sweep over field combinations.
 */
import { describe, expect, it } from 'vitest'
import { installedStatus, updatableVersionLine } from './pluginLists'
import { baseData, iconAddress, isInstalling, percentText, toEntries } from './appRecords'

/**
 * An installed plug-in with run state 0, so a row without overrides reads as stopped.
 */
const record = (fields: Record<string, unknown>) => ({
  isInstalled: 2,
  percentage: 0,
  runStatus: 0,
  isRestart: 0,
  IsReinstall: 0,
  ...fields,
})

describe('installed card status', () => {
  const text = (key: string) => ({ kind: 'text', key })
  // The rows also fix which field wins: a run state of 0 hides a pending restart, which shows only
  // when the run state is undefined. Progress appears strictly between 0 and 100; at either end
  // the card falls back to the installing text.
  it.each([
    ['installing at 37 %', { isInstalled: 1, percentage: 37.8 }, { kind: 'progress' }, 'default', null],
    ['installing at 0 %', { isInstalled: 1, percentage: 0 }, text('app.Installing'), 'default', null],
    ['installing at 100 %', { isInstalled: 1, percentage: 100 }, text('app.Installing'), 'default', null],
    ['running', { runStatus: 1 }, text('app.Running'), 'active', 'lit'],
    ['stopped', {}, text('app.Stopped'), 'default', 'dim'],
    ['stopped, even waiting for a restart', { isRestart: 1 }, text('app.Stopped'), 'default', 'dim'],
    [
      'waiting for a restart, no run state',
      { isRestart: 1, runStatus: undefined },
      text('app.The new version will take effect after restart'),
      'warning',
      null,
    ],
    ['installed, no run state', { runStatus: undefined }, text('app.Installed'), 'default', null],
    ['failed', { isInstalled: 0, IsReinstall: 3 }, text('app.Installation failed'), 'error', null],
    ['failed request', { isInstalled: 0, IsReinstall: 1 }, text('app.Installation failed'), 'error', null],
    ['not installed', { isInstalled: 0 }, text('app.Uninstalled'), 'default', null],
  ])('%s', (_name, fields, shows, tone, dot) => {
    expect(installedStatus(record(fields))).toEqual({ shows, tone, dot })
  })

  it('gives each text one tone, whatever the other fields say', () => {
    const values = [undefined, 0, 1, 2, 3]
    const tones = new Map<string, Set<string>>()
    // 3 install states times 5 values for each of three fields give 375 records. The percentage
    // stays 0, so installing appears here as text.
    for (const isInstalled of [0, 1, 2])
      for (const runStatus of values)
        for (const isRestart of values)
          for (const IsReinstall of values) {
            const status = installedStatus(record({ isInstalled, runStatus, isRestart, IsReinstall }))
            const key = status.shows.kind === 'text' ? status.shows.key : 'progress'
            // A set keeps each tone once, so a second member means that the same text came with
            // two tones.
            tones.set(key, (tones.get(key) ?? new Set()).add(status.tone))
          }
    for (const [key, found] of tones) expect([...found], key).toHaveLength(1)
  })
})

describe('updatable version line', () => {
  // Built from local date parts, with month 4 being May, so the expected text holds in any time
  // zone.
  const at = new Date(2026, 4, 27, 19, 52, 12).getTime()
  // A size of zero, as number or text, is left out, and an update time of 0 gives no date.
  it.each([
    [
      { newVersion: '1.1.0', size: 18.4, updateTime: at },
      'Latest    1.1.0     |   18.4MB     |     2026-05-27 19:52:12',
    ],
    [{ newVersion: '', size: '0.0', updateTime: at }, 'Latest      2026-05-27 19:52:12'],
    [{ newVersion: '2.0', size: 0, updateTime: 0 }, 'Latest    2.0     |   '],
  ])('%j', (fields, line) => {
    expect(updatableVersionLine(fields, 'Latest')).toBe(line)
  })
})

describe('records', () => {
  it('merges every entry over the defaults, the reply winning, and ignores what is no record', () => {
    // `url` and `pluginType` have defaults too, so these two show that the reply wins.
    const [entry] = toEntries([{ id: 1, name: 'a', url: '/p', pluginType: 2 }, null, 3])
    expect(entry).toEqual({ ...baseData(), id: 1, name: 'a', url: '/p', pluginType: 2 })
    expect(toEntries(undefined)).toEqual([])
  })

  it('counts an installation as under way only between 0 and 100 per cent', () => {
    // 99.9 still counts as under way; since `percentText` rounds down, it would read 99%, not
    // 100%.
    expect([0, 37, 99.9, 100].map((percentage) => isInstalling({ isInstalled: 1, percentage }))).toEqual([
      false,
      true,
      true,
      false,
    ])
    expect(percentText(37.8)).toBe('37%')
  })

  // With a server given, the path is joined to it by exactly one slash; with null the icon's own
  // address is used unchanged. An icon that is not a string gives null.
  it.each([
    ['/icons/a.svg', 'http://127.0.0.5:9050', 'http://127.0.0.5:9050/icons/a.svg'],
    ['icons/a.svg', 'http://127.0.0.5:9050', 'http://127.0.0.5:9050/icons/a.svg'],
    ['http://127.0.0.5:9050/icons/a.svg', null, 'http://127.0.0.5:9050/icons/a.svg'],
    ['', 'http://127.0.0.5:9050', null],
    [{}, null, null],
  ])('icon %j on %j', (icon, server, address) => {
    expect(iconAddress(icon, server)).toBe(address)
  })
})
