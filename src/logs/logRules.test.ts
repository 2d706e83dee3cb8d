// The small rules of the log centre: file names for the pad, the export descriptions and the
// submitter name.
import { beforeAll, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { entryDescription, EXPORT_ENTRIES, progressText } from './exportEntries'
import { confirmedUserName, userNameRefusal } from './logSettings'
import { bridgeSafeName, packageExtension, reportPadFileName } from './reportFiles'

// `progressText` and `entryDescription` are compared with English sentences below, so the language
// is switched and awaited before any case runs.
beforeAll(async () => {
  await switchLocale('en')
})

describe('pad file names', () => {
  // Only the last path segment counts: the dot in the folder `v1.2` gives no extension, so that
  // path falls back to `zip`, as empty and undefined paths do.
  it.each([
    ['/data/reports/ER1.tar.gz', 'gz'],
    ['/data/reports/ER1', 'zip'],
    ['/data/v1.2/ER1', 'zip'],
    ['C:\\reports\\ER1.7z', '7z'],
    ['', 'zip'],
    [undefined, 'zip'],
  ])('the package %j has the extension %j', (path, extension) => {
    expect(packageExtension(path)).toBe(extension)
  })

  // Separators go first, so `../../etc/passwd` becomes `....etcpasswd` and then loses its dot
  // pairs. A single dot survives, which keeps `ER2026.zip` whole.
  it.each([
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c', 'abc'],
    ['x....y', 'xy'],
    ['ER2026.zip', 'ER2026.zip'],
  ])('%j reaches the host bridge as %j', (name, safe) => {
    expect(bridgeSafeName(name)).toBe(safe)
  })

  // The joined name `ER/../1.zip` becomes `ER..1.zip` without its slashes, then `ER1.zip`.
  it('names a report by its id and its package extension, made safe', () => {
    expect(reportPadFileName('ER/../1', '/data/ER1.zip')).toBe('ER1.zip')
  })
})

describe('export descriptions', () => {
  // At 100 the remaining time is ignored.
  it.each([
    [1, '', 'Exporting 1%, ( Organizing logs, please wait... ) '],
    [40, '00:00:12', 'Exporting 40%, ( 00:00:12 left ) '],
    [40, '', 'Exporting 40%'],
    [100, '00:00:01', 'Exporting 100%, ( Complete ) '],
  ])('at %i%% with %j left it reads %j', (percent, left, text) => {
    expect(progressText(percent, left)).toBe(text)
  })

  it('reads the idle text while no export runs', () => {
    expect(entryDescription(EXPORT_ENTRIES[0]!, 0, '')).toEqual({
      text: 'Insert USB drive and export to the root directory of the USB drive',
      running: false,
    })
  })
})

describe('the submitter name', () => {
  // Length is counted before trimming, so three blanks pass here; `confirmedUserName` turns them
  // into null afterwards.
  it.each([
    ['', true],
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
    ['   ', false],
  ])('%j is refused: %s', (text, refused) => {
    expect(userNameRefusal(text) !== null).toBe(refused)
  })

  it('is stored without blanks around it, and blanks alone are none', () => {
    expect(confirmedUserName('  Ada  ')).toBe('Ada')
    expect(confirmedUserName('   ')).toBeNull()
  })
})
