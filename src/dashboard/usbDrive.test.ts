/*
 * Exercises the two pure functions behind the drive choice and the mount request, so nothing is
 * mounted or sent. One mounted and one unmounted sample drive feed a table of choices and two
 * request bodies. Both functions take the list together with a choice, since the result depends on
 * the two.
 */
import { describe, expect, it } from 'vitest'
import { NO_PATH, chooseDrive, mountBody } from './usbDrive'
import type { UsbDriveEntry } from './usbDrive'

const unmounted: UsbDriveEntry = { name: 'KINGSTON', path: '', device: 'sdb1' }
const mounted: UsbDriveEntry = { name: 'SANDISK', path: '/media/sdc1', device: 'sdc1' }
const none = { UdiskVal: '', initPath: NO_PATH }

describe('chooseDrive', () => {
  // A chosen name that is absent from the list skips the search for a mounted drive. The unplugged
  // case therefore lands on the first entry, which is unmounted, although the second one is
  // mounted.
  it.each([
    ['an empty list clears the choice', [], { UdiskVal: 'SANDISK', initPath: '/media/sdc1' }, none],
    [
      'with none chosen the first mounted drive is taken',
      [unmounted, mounted],
      none,
      { UdiskVal: 'SANDISK', initPath: '/media/sdc1' },
    ],
    [
      'with none mounted the first drive is taken',
      [unmounted],
      none,
      { UdiskVal: 'KINGSTON', initPath: NO_PATH },
    ],
    [
      'a chosen drive with the same path stays',
      [mounted, unmounted],
      { UdiskVal: 'KINGSTON', initPath: NO_PATH },
      { UdiskVal: 'KINGSTON', initPath: NO_PATH },
    ],
    [
      'a chosen drive whose path changed stays chosen with its new path',
      [unmounted, { ...mounted, path: '' }],
      { UdiskVal: 'SANDISK', initPath: '/media/sdc1' },
      { UdiskVal: 'SANDISK', initPath: NO_PATH },
    ],
    [
      'a chosen drive that was unplugged gives way to the first',
      [unmounted, mounted],
      { UdiskVal: 'TOSHIBA', initPath: '/media/sdd1' },
      { UdiskVal: 'KINGSTON', initPath: NO_PATH },
    ],
  ])('%s', (_label, list, chosen, expected) => {
    expect(chooseDrive(list as UsbDriveEntry[], chosen)).toEqual(expected)
  })
})

describe('mountBody', () => {
  it('sends the chosen drive with its device, an absent path as empty', () => {
    expect(mountBody([unmounted, mounted], { UdiskVal: 'KINGSTON', initPath: NO_PATH }, 'install')).toEqual({
      name: 'KINGSTON',
      path: '',
      device: 'sdb1',
      isMount: true,
    })
    // The choice carries no device, so mountBody finds it in the list by name; mode 'unInstall' is
    // what turns isMount false.
    expect(
      mountBody([unmounted, mounted], { UdiskVal: 'SANDISK', initPath: '/media/sdc1' }, 'unInstall'),
    ).toEqual({
      name: 'SANDISK',
      path: '/media/sdc1',
      device: 'sdc1',
      isMount: false,
    })
  })
})
