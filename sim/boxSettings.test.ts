import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dataPath, defaultSettings, parseSettingsFile, serializeSettings } from './boxSettings'

describe('box settings file', () => {
  it('reads the version 1 fixture', () => {
    const settings = parseSettingsFile(
      readFileSync(new URL('./fixtures/box-settings-v1.json', import.meta.url), 'utf8'),
    )
    expect(settings.arms).toEqual(['left', 'right'])
    expect(settings.interfaceVersion).toBe('1.34.2')
    // Keys the file does not have keep their defaults.
    expect(settings.loginUser).toBe('kelvra_studio_app')
  })

  it.each([
    ['broken JSON', '{'],
    [
      'an unknown version',
      JSON.stringify({ format: 'kelvra-sim-settings', version: 9, settings: { name: 'x' } }),
    ],
    ['another format', JSON.stringify({ format: 'other', version: 1, settings: { name: 'x' } })],
  ])('falls back to the defaults for %s', (_name, text) => {
    expect(parseSettingsFile(text)).toEqual(defaultSettings())
  })

  it('ignores values of the wrong type and round-trips what it writes', () => {
    const text = JSON.stringify({
      format: 'kelvra-sim-settings',
      version: 1,
      settings: { sdkVersion: 'x', arms: [] },
    })
    expect(parseSettingsFile(text)).toEqual(defaultSettings())
    const s = { ...defaultSettings(), name: 'Box 7' }
    expect(parseSettingsFile(serializeSettings(s))).toEqual(s)
  })
})

describe('dataPath', () => {
  it.each(['../etc/passwd', '/etc/passwd', 'a/../../b', '', 'x\0y', '.'])(
    'keeps %j out of the data folder',
    (name) => {
      expect(dataPath('/tmp/box', name)).toBeNull()
    },
  )

  it('resolves names inside the folder', () => {
    expect(dataPath('/tmp/box', 'programs/a.pro')).toBe('/tmp/box/programs/a.pro')
  })
})
