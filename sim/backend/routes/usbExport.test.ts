// The box's USB drives and log package: mount and unmount, packing the box log, and copying the
// package to a mounted drive.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox, boxApi } from '../../testing'
import type { SimBox } from '../../box'
import { boxLog } from '../boxLog'

/**
 * Every test gets a box of its own with two drives plugged in and neither mounted, so mounts and
 * log packages never carry over. The tests speak to it over HTTP; packing and copying go on after
 * their request is answered, so their outcome is polled.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * Takes a function because host gets its value only in beforeEach.
 */
const { api, post } = boxApi(() => host)

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(28))
  box.updateSettings({
    usbDrives: [
      { name: 'KINGSTON', path: '', device: 'sdb1' },
      { name: 'SANDISK', path: '', device: 'sdc1' },
    ],
  })
})
afterEach(async () => stop())

const drives = async () => (await api('/api/import/getDiskName')).data as { name: string; path: string }[]
const mount = (body: Record<string, unknown>) => post('/api/import/mount-disk', body)

describe('USB drive mount', () => {
  it('mounts the drive of the device and unmounts it; the list shows the path', async () => {
    expect((await mount({ name: 'SANDISK', path: '', device: 'sdc1', isMount: true })).data).toBe(true)
    // The list keeps the order of the settings, so the first entry is the drive left unmounted.
    // The mount path comes from the device: sdc1 gives /media/sdc1.
    expect((await drives()).map((d) => d.path)).toEqual(['', '/media/sdc1'])
    expect((await mount({ name: 'SANDISK', path: '/media/sdc1', device: 'sdc1', isMount: false })).data).toBe(
      true,
    )
    expect((await drives()).map((d) => d.path)).toEqual(['', ''])
  })

  it('answers false for a drive that is not plugged in', async () => {
    expect((await mount({ name: 'GHOST', path: '', device: 'sdz9', isMount: true })).data).toBe(false)
  })
})

describe('log package', () => {
  // The download request answers with the package's name before the package is ready. Waiting for
  // 100 percent lets the callers fetch or copy it at once.
  const pack = async () => {
    const reply = await api('/api/log/download')
    expect(reply.code).toBe(200)
    const name = reply.data as string
    await expect
      .poll(
        async () =>
          ((await api(`/api/log/compress-process?name=${name}`)).data as { percent: number }).percent,
        { timeout: 30_000 },
      )
      .toBe(100)
    return name
  }

  it('packs the box log into a zip that holds its entries', async () => {
    boxLog(box.backend).append('ERROR', 'Joint {} over temperature', ['3'])
    const name = await pack()
    const zip = await fetch(`http://${host}:8090/api/log/download-log-file?name=${name}`)
    // Latin-1 turns each byte into one character, so plain text inside the binary zip can be
    // searched. This works only while the log is stored in the zip uncompressed.
    const text = Buffer.from(await zip.arrayBuffer()).toString('latin1')
    expect(text).toContain('controller.log')
    // The message keeps its placeholder, with the arguments following in brackets.
    expect(text).toContain('Joint {} over temperature [3]')
  })

  it('copies the package to a mounted drive (status 2) and refuses an unmounted path (status 3)', async () => {
    const name = await pack()
    const status = async () => (await api(`/api/log/export-status?name=${name}`)).data
    await post('/api/log/export-u-disk', { name, path: '/media/sdb1' })
    // A refusal is readable right after the request, so no poll is needed here.
    expect(await status()).toBe(3)
    await mount({ name: 'KINGSTON', path: '', device: 'sdb1', isMount: true })
    await post('/api/log/export-u-disk', { name, path: '/media/sdb1' })
    await expect.poll(status, { timeout: 30_000 }).toBe(2)
  })

  it('answers 3 for a package it never made', async () => {
    await post('/api/log/export-u-disk', { name: 'ghost.zip', path: '/media/sdb1' })
    expect((await api('/api/log/export-status?name=ghost.zip')).data).toBe(3)
  })
})
