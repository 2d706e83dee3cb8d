/*
 * Checks how the box settings are read, digested and written, and how names are confined to the
 * data folder. Fixture files of the three versions and texts built here go through
 * parseSettingsFile, and what serializeSettings writes is read back. Secrets are tested with
 * digestMatches, because a salted digest cannot be compared with a text written down in a test.
 * The last group loads the module afresh for each case, since the factory digests are remembered
 * in a module variable once taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import {
  dataPath,
  defaultSettings,
  parseSettingsFile,
  serializeSettings,
  withPasswordDigests,
} from './boxSettings'
import { digestMatches, digestOf, expertDigest } from './passwordDigest'

/**
 * Parses the text without going through loadSettings, so an older fixture is not rewritten in the
 * current form on disk. The URL is relative to this module, which makes the working directory
 * irrelevant.
 */
const fixture = (version: number) =>
  parseSettingsFile(
    readFileSync(new URL(`./fixtures/box-settings-v${version}.json`, import.meta.url), 'utf8'),
  )

describe('box settings file', () => {
  it.each([1, 2, 3])('reads the version %i fixture', (version) => {
    const settings = fixture(version)
    // Both values differ from the defaults (['rob1'] and '1.35.1'), so a parse that fell back to
    // the defaults fails here.
    expect(settings.arms).toEqual(['left', 'right'])
    expect(settings.interfaceVersion).toBe('1.34.2')
    // Keys the file does not have keep their defaults.
    expect(settings.loginUser).toBe('kelvra_studio_app')
  })

  it('keeps the passwords of either version as digests: version 1 holds them in clear', () => {
    for (const settings of [fixture(1), fixture(2)]) {
      expect(digestMatches('cell3-admin', settings.adminPassword)).toBe(true)
      expect(digestMatches('cell3-mode', settings.modePassword)).toBe(true)
    }
    expect(digestMatches('cell3-safety', fixture(1).safetyPassword)).toBe(true)
    // An empty text means that no password is set. It is left undigested, or the box would seem to
    // have a password.
    expect(fixture(2).safetyPassword).toBe('')
  })

  it.each([1, 2, 3])(
    'keeps the SDK login and the expert password of version %i as digests of what a client sends',
    (version) => {
      const settings = fixture(version)
      expect(digestMatches('cell3-login', settings.loginPassword)).toBe(true)
      // The page sends the expert password's MD5, never the password.
      expect(digestMatches(expertDigest('cell3-expert'), settings.expertPassword)).toBe(true)
      // The digest is taken of the MD5, so the password itself must not match it.
      expect(digestMatches('cell3-expert', settings.expertPassword)).toBe(false)
    },
  )

  it('holds no secret in clear, its factory ones neither, and writes none', () => {
    const text = serializeSettings(defaultSettings())
    // The MD5 of the expert password is searched for too: it is what a client sends, so it would
    // open the expert mode as well as the password does.
    for (const secret of ['740958', 'kelvra-expert', expertDigest('kelvra-expert')])
      expect(text).not.toContain(secret)
    expect(digestMatches('740958', defaultSettings().loginPassword)).toBe(true)
    expect(digestMatches(expertDigest('kelvra-expert'), defaultSettings().expertPassword)).toBe(true)
  })

  it('digests a clear password handed to it and keeps a digest as it is', () => {
    const digested = withPasswordDigests({
      adminPassword: 'clear',
      modePassword: '',
      expertPassword: 'expert',
      name: 'clear',
    })
    expect(digestMatches('clear', digested.adminPassword)).toBe(true)
    expect(digestMatches(expertDigest('expert'), digested.expertPassword)).toBe(true)
    // The name holds the same text as a password and stays as it is: the key decides what is
    // digested, not the value.
    expect(digested).toMatchObject({ modePassword: '', name: 'clear' })
    // A second pass must change nothing, since the digest of a digest would no longer match the
    // password.
    expect(withPasswordDigests(digested)).toEqual(digested)
  })

  it.each([
    ['broken JSON', '{'],
    [
      'an unknown version',
      JSON.stringify({ format: 'kelvra-sim-settings', version: 9, settings: { name: 'x' } }),
    ],
    ['another format', JSON.stringify({ format: 'other', version: 1, settings: { name: 'x' } })],
  ])('falls back to the defaults for %s', (_name, text) => {
    // Equality holds because both calls share the factory digests taken once per module; digests
    // taken anew would differ by their salt.
    expect(parseSettingsFile(text)).toEqual(defaultSettings())
  })

  it('ignores values of the wrong type and round-trips what it writes', () => {
    // The version number is a text where the default is a number, and an empty arm list is
    // refused, so both keep their defaults.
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

describe('factory secrets handed through the environment', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })
  const freshModule = async () => {
    // The new module instance starts with no remembered factory digests, so its first
    // defaultSettings call reads the stubbed variable.
    vi.resetModules()
    return import('./boxSettings')
  }

  it('takes well-formed handed digests, and takes its own for a malformed or half hand-over', async () => {
    const handed = {
      loginPassword: digestOf('740958'),
      expertPassword: digestOf(expertDigest('kelvra-expert')),
    }
    for (const [text, taken] of [
      [JSON.stringify(handed), true],
      ['{"loginPassword": "740958", "expertPassword": "kelvra-expert"}', false],
      [JSON.stringify({ loginPassword: handed.loginPassword }), false],
      ['not json', false],
    ] as const) {
      vi.stubEnv('KELVRA_SIM_FACTORY_DIGESTS', text)
      const settings = (await freshModule()).defaultSettings()
      // Comparing the texts tells the handed digest from one the module took itself, which has
      // another salt though the password is the same.
      expect(settings.loginPassword === handed.loginPassword, text).toBe(taken)
      // Either way the factory passwords are the right ones.
      expect(digestMatches('740958', settings.loginPassword), text).toBe(true)
      expect(digestMatches(expertDigest('kelvra-expert'), settings.expertPassword), text).toBe(true)
    }
  })
})
