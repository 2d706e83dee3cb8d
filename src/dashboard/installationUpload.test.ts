/*
 * Drives the upload class through a fake API and a fake host that write their steps into one
 * shared list, so a test can compare the order of requests, questions and messages across both.
 * The options of `setup` choose the robot mode, the checksum result and the operator's answers.
 * From there a chosen file goes through upload, the safety comparison for a powered arm, the
 * power-off where needed, and the load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { InstallationUpload, uploadedInstallationName } from './installationUpload'
import type { InstallationUploadHost } from './installationUpload'
import type { InstallationApi } from '@/services/installation/installationFiles'

function setup({
  mode = 'PowerOff',
  sameSafety = true,
  answer = true,
  offComes = true,
  // The box refuses the load until the page gave the safety password; the operator gives it.
  needsUnlock = false,
  unlocks = true,
} = {}) {
  const calls: string[] = []
  let unlocked = false
  const api = {
    upload: vi.fn(async (form: { name: string }) => {
      calls.push(`upload ${form.name}`)
      return {
        code: 200,
        success: true,
        data: { fileName: `${form.name}.ins`, filePath: `C:\\data\\${form.name}.ins` },
      }
    }),
    checkCrc: vi.fn(async (name: string) => {
      calls.push(`checkCrc ${name}`)
      return sameSafety
    }),
    load: vi.fn(async (name: string, path: string) => {
      calls.push(`load ${name} ${path}`)
      // With `needsUnlock` the load is refused with 403 until the host's unlock has set
      // `unlocked`, so a second attempt succeeds only after the password was given.
      return needsUnlock && !unlocked ? { code: 403, success: false } : { code: 200, success: true }
    }),
    safetyIoList: vi.fn(async () => ({ inputIoSetting: [], outputIoSetting: [] })),
  } as unknown as InstallationApi
  const host: InstallationUploadHost = {
    robotMode: () => mode,
    alert: (message) => void calls.push(`alert ${message}`),
    askPowerOff: async () => {
      calls.push('ask')
      return answer
    },
    toastError: (message) => void calls.push(`error ${message}`),
    unlockSafety: async () => {
      calls.push('unlock')
      unlocked = unlocks
      return unlocks
    },
    powerOff: () => void calls.push('powerOff'),
    waitPowerOff: async () => offComes,
    write: async (key, value) => {
      // Only the installation name is recorded; the other store writes of a load would just
      // lengthen the expected lists.
      if (key === 'cacheinstallationName') calls.push(`name ${String(value)}`)
    },
    limitsChanged: () => undefined,
    reloadModels: () => undefined,
    log: () => undefined,
  }
  return { calls, upload: new InstallationUpload(host, api) }
}

// The expected messages are the English texts, and the class passes its messages through `t`, so
// the locale is fixed first.
beforeAll(async () => {
  await switchLocale('en')
})

const file = (name: string) => new File(['{}'], name)
const NOT_LOADED = 'The installation was not loaded: loading other safety settings needs the safety password.'

describe('uploadedInstallationName', () => {
  it.each([
    ['cell.ins', 'cell'],
    ['cell.old.ins', 'cell.old'],
    ['a.b.ins', 'a.b'],
  ])('%s is uploaded as %s', (fileName, name) => {
    expect(uploadedInstallationName(fileName)).toBe(name)
  })
})

describe('InstallationUpload', () => {
  it('refuses a name that does not end in ".ins" exactly', async () => {
    const { calls, upload } = setup()
    await upload.fileInsChange(file('cell.INS'))
    expect(calls).toEqual(['alert File type mismatch.'])
  })

  // For an unpowered arm the mode test short-circuits, so no `checkCrc` appears. The reply's path
  // `C:\data\cell.old.ins` is reduced to the folder `C:/data/` for the load.
  it('loads an unpowered robot\'s upload without a question, from the folder with "/"', async () => {
    const { calls, upload } = setup()
    await upload.fileInsChange(file('cell.old.ins'))
    expect(calls).toEqual([
      'upload cell.old',
      'load cell.old C:/data/',
      'alert The file has been loaded',
      'name cell.old',
    ])
  })

  // The password comes before the power-off, so giving it up leaves no 'powerOff' entry. A failed
  // wait ends the flow after 'powerOff' but before the load.
  it.each([
    [
      'the same safety settings load at once',
      { sameSafety: true },
      ['upload c', 'checkCrc c.ins', 'load c C:/data/'],
    ],
    ['"Cancel" loads nothing', { sameSafety: false, answer: false }, ['upload c', 'checkCrc c.ins', 'ask']],
    [
      '"Continue" takes the safety password, powers off, then loads',
      { sameSafety: false },
      ['upload c', 'checkCrc c.ins', 'ask', 'unlock', 'powerOff', 'load c C:/data/'],
    ],
    [
      'the safety password given up leaves the arm powered and loads nothing',
      { sameSafety: false, unlocks: false },
      ['upload c', 'checkCrc c.ins', 'ask', 'unlock', `error ${NOT_LOADED}`],
    ],
    [
      'a power-off that never comes loads nothing',
      { sameSafety: false, offComes: false },
      ['upload c', 'checkCrc c.ins', 'ask', 'unlock', 'powerOff', 'alert PowerOff failure!'],
    ],
  ])('a powered robot: %s', async (_label, options, expected) => {
    const { calls, upload } = setup({ mode: 'Running', ...options })
    await upload.fileInsChange(file('c.ins'))
    // Only the leading steps are compared, since a successful load goes on to add its alert and
    // the name.
    expect(calls.slice(0, expected.length)).toEqual(expected)
    // Covers what the prefix comparison leaves out: a load after the expected steps, or a repeated
    // one, would change this count.
    expect(calls.filter((c) => c.startsWith('load')).length).toBe(
      expected.some((c) => c.startsWith('load')) ? 1 : 0,
    )
  })

  // The arm is unpowered here, so the unlock is prompted by the refused load itself and not by the
  // safety comparison. Giving the password sends the same load once more.
  it.each([
    [
      'the safety password given, it loads again',
      { unlocks: true },
      ['upload c', 'load c C:/data/', 'unlock', 'load c C:/data/', 'alert The file has been loaded'],
    ],
    [
      'the safety password given up, nothing loads and it says so',
      { unlocks: false },
      ['upload c', 'load c C:/data/', 'unlock', `error ${NOT_LOADED}`],
    ],
  ])('a load the box refuses for want of the safety verify: %s', async (_label, options, expected) => {
    const { calls, upload } = setup({ needsUnlock: true, ...options })
    await upload.fileInsChange(file('c.ins'))
    // The name is stored only after a successful load, so it is expected just in the unlocked
    // case.
    expect(calls).toEqual(expected.concat(options.unlocks ? ['name c'] : []))
  })
})
