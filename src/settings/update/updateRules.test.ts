import { describe, expect, it, vi } from 'vitest'
import {
  compareVersions,
  handleMsg,
  requiredMegabytes,
  sortByVersion,
  storageCheckFor,
  versionFromName,
} from './updateRules'
import { ProgressPoller } from './progressPoller'

const soft = (name: string) => ({ name, fileType: 'Software' })

describe('package order', () => {
  it.each([
    ['tarvik_updata-0.10.0_alpha.6+660665b.run', 'tarvik_updata-0.10.0_alpha.6+660665b.run', 0],
    // Same prefix: the second piece after the "-" decides, then the build tag before the "+".
    ['kelvra-1.36.0+a.run', 'kelvra-1.35.2+b.run', 1],
    ['kelvra-1.35.2+b.run', 'kelvra-1.36.0+a.run', -1],
    ['kelvra-1.36.0.beta+a.run', 'kelvra-1.36.0.alpha+a.run', 1],
    // Leading numbers differ.
    ['2.0-x', '10.0-x', -1],
    ['1.2-x', '1-x', 1],
    ['plain', 'other', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(sortByVersion(soft(a), soft(b))).toBe(expected)
  })

  it('a firmware row that nothing decides sorts first', () => {
    expect(sortByVersion({ name: 'fw-1.0', fileType: 'Firmware' }, soft('fw-1.0'))).toBe(-1)
  })

  it('orders installed versions by release, then pre-release type and number', () => {
    const sorted = ['1.2.0', '1.2.0-rc.3', '1.1.9', '1.2.0-alpha.2', '1.2.0-rc.1'].sort(compareVersions)
    expect(sorted).toEqual(['1.1.9', '1.2.0-alpha.2', '1.2.0-rc.1', '1.2.0-rc.3', '1.2.0'])
    expect(compareVersions('1.2.0-rc.1', '1.2.0-rc.3')).toBe(-2)
    expect(compareVersions('1.2.0-beta.1', '1.2.0-gamma.1')).toBe(0)
  })
})

describe('the version a package name carries', () => {
  it.each([
    ['kelvra_update-1.36.0+a1b2c3d.run', '1.36.0'],
    ['kelvra_update-1.37.0-rc.1+c0ffee1.run', '1.37.0-rc.1'],
    ['kelvra_patch-1.35.1.1.sh', '1.35.1.1'],
    ['noversion.run', ''],
  ])('%s carries %s', (name, version) => expect(versionFromName(name)).toBe(version))
})

describe('installer lines', () => {
  const t = (key: string) =>
    ({ 'Uncompressing %1%': '解压中 %1%', 'Installation completed': '安装完成' })[key] ?? key

  it.each([
    ['Uncompressing 42%', '解压中 42%'],
    ['Verifying 7%', 'Verifying 7%'],
    ['Installation completed', '安装完成'],
  ])('%s shows as %s', (line, shown) => expect(handleMsg(line, t)).toBe(shown))
})

describe('the storage check', () => {
  it.each([
    [{ softwareSpace: 1025, availSpace: 1000 }, 2],
    [{ softwareSpace: 1000, availSpace: 1000 }, 0],
    [{ softwareSpace: 2_048_000 }, 2000],
    [null, 0],
  ])('%j needs %i MB', (reply, figure) => expect(requiredMegabytes(reply)).toBe(figure))

  it.each([
    ['download', 'a-1.0+x.run', 1],
    ['download', 'pad-1.0.apk', null],
    ['download', 'pad-1.0.hap', null],
    ['install', 'a-1.0+x.run', 2],
    ['execute', 'patch.sh', 2],
    // Freeing space is never held back by a full disk.
    ['delete', 'a-1.0+x.run', null],
    ['uninstall', 'a-1.0+x.run', null],
  ] as const)('%s of %s checks with type %s', (operation, name, type) =>
    expect(storageCheckFor(operation, name)).toBe(type),
  )
})

describe('the progress timer', () => {
  it('polls every second, one poll at a time, until stopped', () => {
    vi.useFakeTimers()
    try {
      const poller = new ProgressPoller()
      const first = vi.fn()
      const second = vi.fn()
      poller.start(first)
      vi.advanceTimersByTime(2500)
      expect(first).toHaveBeenCalledTimes(2)
      poller.start(second)
      vi.advanceTimersByTime(1000)
      expect(first).toHaveBeenCalledTimes(2)
      expect(second).toHaveBeenCalledTimes(1)
      poller.stop()
      expect(poller.running).toBe(false)
      vi.advanceTimersByTime(5000)
      expect(second).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
