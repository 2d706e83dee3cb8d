import { describe, expect, it } from 'vitest'
import { installedStatus, statusDot, statusEmphasis, updatableVersionLine } from './pluginLists'
import { baseData, iconAddress, isInstalling, percentText, toEntries } from './appRecords'

const record = (fields: Record<string, unknown>) => ({
  isInstalled: 2,
  percentage: 0,
  runStatus: 0,
  isRestart: 0,
  IsReinstall: 0,
  ...fields,
})

describe('installed card status', () => {
  it.each([
    ['installing at 37 %', { isInstalled: 1, percentage: 37.8 }, { kind: 'progress' }, false, 'default'],
    ['installing at 0 %', { isInstalled: 1, percentage: 0 }, { kind: 'none' }, false, 'default'],
    ['installing at 100 %', { isInstalled: 1, percentage: 100 }, { kind: 'none' }, false, 'default'],
    ['running', { runStatus: 1 }, { kind: 'text', key: 'app.Running' }, true, 'active'],
    [
      'stopped, even waiting for a restart',
      { isRestart: 1 },
      { kind: 'text', key: 'app.Stopped' },
      true,
      'warning',
    ],
    [
      'waiting for a restart, no run state',
      { isRestart: 1, runStatus: undefined },
      { kind: 'text', key: 'app.The new version will take effect after restart' },
      false,
      'warning',
    ],
    [
      'failed',
      { isInstalled: 0, IsReinstall: 3 },
      { kind: 'text', key: 'app.Installation failed' },
      false,
      'active',
    ],
    ['failed request', { isInstalled: 0, IsReinstall: 1 }, { kind: 'none' }, false, 'active'],
  ])('%s', (_name, fields, status, dot, emphasis) => {
    const entry = record(fields)
    expect(installedStatus(entry)).toEqual(status)
    expect(statusDot(entry).shown).toBe(dot)
    expect(statusEmphasis(entry)).toBe(emphasis)
  })

  it('draws the dot active only while running', () => {
    expect(statusDot(record({ runStatus: 1 }))).toEqual({ shown: true, active: true })
    expect(statusDot(record({ runStatus: 0 }))).toEqual({ shown: true, active: false })
  })
})

describe('updatable version line', () => {
  const at = new Date(2026, 4, 27, 19, 52, 12).getTime()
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
    const [entry] = toEntries([{ id: 1, name: 'a', url: '/p', pluginType: 2 }, null, 3])
    expect(entry).toEqual({ ...baseData(), id: 1, name: 'a', url: '/p', pluginType: 2 })
    expect(toEntries(undefined)).toEqual([])
  })

  it('counts an installation as under way only between 0 and 100 per cent', () => {
    expect([0, 37, 99.9, 100].map((percentage) => isInstalling({ isInstalled: 1, percentage }))).toEqual([
      false,
      true,
      true,
      false,
    ])
    expect(percentText(37.8)).toBe('37%')
  })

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
