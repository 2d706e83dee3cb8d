/*
 * Checks the package dialog's text, order and validity rules on plain values.
 */
import { describe, expect, it } from 'vitest'
import { bytecodeConversion, getFileExtension, isObjectAndPathValid, sortByName } from './packageFiles'

describe('package files', () => {
  it.each([
    [0, '0 Bytes'],
    [500, '500 Bytes'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1234567, '1.18 MB'],
  ])('%s bytes read %s', (size, text) => {
    expect(bytecodeConversion(size)).toBe(text)
  })

  // Versions compare number by number: 1.2.10 comes after 1.2.0 but before 1.10.0, where an order
  // by letters would put 1.10.0 first. The name without a version counts as 0.0.0 and leads.
  it('orders names by the version they carry, a name without one as 0.0.0', () => {
    const names = ['a-1.10.0.app', 'a-1.2.0.app', 'readme.txt', 'a-1.2.10.app'].map((appName) => ({
      appName,
    }))
    expect(names.sort(sortByName).map((n) => n.appName)).toEqual([
      'readme.txt',
      'a-1.2.0.app',
      'a-1.2.10.app',
      'a-1.10.0.app',
    ])
  })

  it.each([
    ['weld-1.0.0.app', 'app'],
    ['package', 'package'],
  ])('%s is of type %s', (name, type) => {
    expect(getFileExtension(name)).toBe(type)
  })

  // A blank path is refused just like a missing one.
  it.each([
    [{ path: '/kelvra/a.app' }, true],
    [{ path: '  ' }, false],
    [{}, false],
    [null, false],
  ])('%j can be installed: %s', (row, ok) => {
    expect(isObjectAndPathValid(row)).toBe(ok)
  })
})
