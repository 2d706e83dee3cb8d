/*
 * Exercises the export of event reports as gzip archives and the listing and serving of plug-ins,
 * over real HTTP against one running box. A compress request answers with a `realFileName`, and
 * that name is the key for polling progress, copying to the USB drive and downloading. Jobs run on
 * real time, so the tests sleep past a shortened duration before they expect an archive. The box
 * is shared by the whole suite: the reports and active plug-ins left by one test are what the next
 * one finds, so the order of the plug-in tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { REPORT_JOB_MS } from './logCenter'
import { boxLog, boxLogText } from '../boxLog'
import { checkedReport, eventTimeText } from '../../services/reports/reportBook'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(18))
  // Changes the imported object in place, so the jobs take 300 ms; the sleeps of 350 ms below rely
  // on this and must stay longer than it.
  REPORT_JOB_MS.compress = 300
  REPORT_JOB_MS.export = 300
  // Requests name the drive by its `path`, while the copied files land under `usb/sdb1` in the
  // box's data folder.
  box.updateSettings({ usbDrives: [{ name: 'KINGSTON', path: '/media/sdb1', device: 'sdb1' }] })
})
afterAll(async () => {
  await stop()
})

/**
 * Returns the raw response, since several tests need the status, the headers or the archive bytes
 * and not just the JSON data.
 */
const api = (path: string, init?: RequestInit) => fetch(`http://${host}:8090${path}`, init)
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})
const data = async (res: Response) =>
  ((await res.json()) as { code: number; data: Record<string, unknown> }).data
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('report export jobs', () => {
  it('packs, reports progress up to 100, copies to the USB drive and serves the archive under the asked name', async () => {
    const { realFileName } = await data(await api('/api/report/compress-reports', json({ ids: [4, 7] })))
    const first = await data(await api(`/api/report/compress-process?realFileName=${realFileName}`))
    // Polled right after the start, well within the 300 ms, so the job must still be running; a
    // slow machine could only upset this by delaying the request that long.
    expect(first.percent).toBeLessThan(100)
    await sleep(350)
    expect(await data(await api(`/api/report/compress-process?realFileName=${realFileName}`))).toEqual({
      percent: 100,
    })

    await api(
      '/api/report/export-reports',
      json({ realFileName, outputName: 'cell-7.gz', path: '/media/sdb1' }),
    )
    const running = await data(await api(`/api/report/export-progress?realFileName=${realFileName}`))
    // While the copy runs, `time` is above zero; it falls to 0 together with `percent` reaching
    // 100.
    expect(running.time).toBeGreaterThan(0)
    await sleep(350)
    expect(await data(await api(`/api/report/export-progress?realFileName=${realFileName}`))).toEqual({
      percent: 100,
      time: 0,
    })
    const usb = join(box.dataDir, 'usb', 'sdb1', 'cell-7.gz')
    // The archive is gzipped JSON holding the report ids, stored under the asked `outputName` and
    // not under the `realFileName` of the job.
    expect(JSON.parse(gunzipSync(readFileSync(usb)).toString())).toEqual({ reports: [4, 7] })

    // The download path takes its two names either from the query of a GET or from the body of a
    // POST, and both must give the same header and content.
    for (const res of [
      await api(`/api/report/rename-download-file?realFileName=${realFileName}&outputName=a.gz`),
      await api('/api/report/rename-download-file', json({ realFileName, outputName: 'a.gz' })),
    ]) {
      expect(res.headers.get('content-disposition')).toBe('attachment; filename="a.gz"')
      expect(JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString())).toEqual({
        reports: [4, 7],
      })
    }
  })

  it('serves an archive under a non-Latin name as filename* with an ASCII fallback', async () => {
    const { realFileName } = await data(await api('/api/report/compress-reports', json({ ids: [2] })))
    await sleep(350)
    await api(`/api/report/compress-process?realFileName=${realFileName}`)
    const res = await api(
      `/api/report/rename-download-file?realFileName=${realFileName}&outputName=${encodeURIComponent('报告.gz')}`,
    )
    expect(res.status).toBe(200)
    // Header values are limited in the characters they can carry, so each of the two Chinese
    // characters becomes an underscore in the plain `filename`, giving "__.gz". The real name
    // travels percent-encoded in `filename*`, which clients that know it prefer.
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="__.gz"; filename*=UTF-8''${encodeURIComponent('报告.gz')}`,
    )
  })

  // One name climbs out of the archive folder and the other looks plausible but belongs to no job.
  // Both get 404 on download, and their progress is -1, not an error.
  it.each([
    ['../box-settings.json', 'a.gz'],
    ['reports_1.gz', 'a.gz'],
  ])('refuses archive %s', async (realFileName, outputName) => {
    const res = await api(
      `/api/report/rename-download-file?realFileName=${encodeURIComponent(realFileName)}&outputName=${outputName}`,
    )
    expect(res.status).toBe(404)
    expect(await data(await api(`/api/report/compress-process?realFileName=${realFileName}`))).toEqual({
      percent: -1,
    })
  })

  it('copies to the USB drive only under a plain file name', async () => {
    const { realFileName } = await data(await api('/api/report/compress-reports', json({ ids: [1] })))
    await sleep(350)
    await api(`/api/report/compress-process?realFileName=${realFileName}`)
    // Each body has one fault: a name that climbs out of the drive's folder, then a drive path
    // that is not among the box's USB drives.
    for (const body of [
      { outputName: '../escape.gz', path: '/media/sdb1' },
      { outputName: 'escape.gz', path: '/media/none' },
    ]) {
      const res = await api('/api/report/export-reports', json({ realFileName, ...body }))
      expect(((await res.json()) as { code: number }).code).toBe(400)
    }
    // Joined to `usb/sdb1`, '../escape.gz' would land one folder up, so both places are checked.
    expect(existsSync(join(box.dataDir, 'usb', 'escape.gz'))).toBe(false)
    expect(existsSync(join(box.dataDir, 'usb', 'sdb1', 'escape.gz'))).toBe(false)
  })

  it('counts the export rules from the report service and packs by rule', async () => {
    // The counts below are exact, so the reports already in the shared box must go first.
    box.reports.book.deleteAll()
    const report = (Id: number, daysAgo: number) =>
      checkedReport({
        Id,
        EventId: `E${Id}`,
        Code: 140001,
        Type: 'User Report',
        EventTime: eventTimeText(new Date(Date.now() - daysAgo * 24 * 3600_000)),
        Status: 2,
      })
    // The ages are in days: 0.1 is 2.4 hours and falls under all three rules, 3 falls under the
    // 7-day rule and the full one, and 30 only under the full one. That gives the counts 3, 2 and
    // 1, and the 7-day archive holds 31 and 32.
    box.reports.book.add([report(31, 0.1), report(32, 3), report(33, 30)])
    expect(await data(await api('/api/report/export-rule'))).toEqual([
      { ruleCode: 1, ruleName: 'All event reports', fileNumber: 3 },
      { ruleCode: 2, ruleName: 'Event reports of the last 7 days', fileNumber: 2 },
      { ruleCode: 3, ruleName: 'Event reports of the last 24 hours', fileNumber: 1 },
    ])
    const { realFileName } = await data(
      await api('/api/report/compress-reports-by-rule', json({ rule: 'Event reports of the last 7 days' })),
    )
    await sleep(350)
    await api(`/api/report/compress-process?realFileName=${realFileName}`)
    const archive = await api(`/api/report/rename-download-file?realFileName=${realFileName}&outputName=a.gz`)
    expect(JSON.parse(gunzipSync(Buffer.from(await archive.arrayBuffer())).toString())).toEqual({
      reports: [31, 32],
    })
    const refused = await api('/api/report/compress-reports-by-rule', json({ rule: 'No such rule' }))
    expect(((await refused.json()) as { code: number }).code).toBe(400)
  })

  it('keeps the attachment facts as sent and writes the robot log line', async () => {
    // The facts are a JSON text inside the JSON body, and the stored file must equal that text
    // exactly, without being parsed and written anew.
    const jsonStr = JSON.stringify({ 'web build': '2026/12/28 10:00:00', 'wifi signal': -9999 })
    const path = String(await data(await api('/api/report/assemble-attachment', json({ jsonStr }))))
    expect(readFileSync(join(box.dataDir, path), 'utf8')).toBe(jsonStr)
    const line = {
      timestamp: 1,
      msg: 'Event report {} exported to USB drive.',
      level: 'INFO',
      source: 'app',
      time: '',
      args: ['cb_1.zip'],
    }
    expect(((await (await api('/api/log/insert-log', json(line))).json()) as { code: number }).code).toBe(200)
    // The `{}` in the message is not filled in; the arguments follow the text in square brackets.
    expect(boxLogText(boxLog(box.backend))).toContain(
      'INFO Event report {} exported to USB drive. [cb_1.zip]',
    )
  })
})

describe('plug-ins of the box', () => {
  // Has to run before the tests that turn plug-ins on, as they leave them active in the shared
  // box.
  it('lists no plug-in until the demo plug-in is turned on', async () => {
    expect(box.activePlugins).toEqual([])
    expect(await data(await api('/api/plugin/activate-list'))).toEqual([])
  })

  it('lists its demo plug-in once turned on and serves its files', async () => {
    // Plug-ins are switched through the control port 8099, while the list and the files are read
    // from the back end on 8090.
    const turnOn = await fetch(`http://${host}:8099/control/plugins`, json({ demo: true }))
    expect(await turnOn.json()).toEqual({ ok: true })
    expect(await data(await api('/api/plugin/activate-list'))).toEqual([
      {
        name: 'kelvra-demo',
        status: 1,
        frontendInfo: { entryFileName: 'index.js', variableName: 'kelvraDemoPlugin' },
      },
    ])
    const script = await api('/extensions/kelvra-demo/dist/frontend/index.js?kelvraDemoPlugin')
    expect(script.headers.get('content-type')).toMatch(/javascript/)
    // The script must mention the same global that the list gives as `variableName`.
    expect(await script.text()).toContain('window.kelvraDemoPlugin')
    expect((await api('/plugin-file/kelvra-demo/frontend/node.svg')).headers.get('content-type')).toBe(
      'image/svg+xml',
    )
    // The slashes are percent-encoded because fetch would resolve plain '../' segments itself and
    // the server would never see them.
    expect((await api('/plugin-file/kelvra-demo/frontend/..%2F..%2Fplugin.json')).status).toBe(404)
  })

  it('lists the chosen plug-ins in the order given and refuses a folder it does not have', async () => {
    const choose = (active: unknown) => fetch(`http://${host}:8099/control/plugins`, json({ active }))
    // The order is the reverse of the alphabetical one, so a list that was sorted on the way would
    // fail.
    expect((await choose(['kelvra-tools', 'kelvra-demo'])).status).toBe(200)
    const names = async () =>
      ((await data(await api('/api/plugin/activate-list'))) as unknown as { name: string }[]).map(
        (p) => p.name,
      )
    expect(await names()).toEqual(['kelvra-tools', 'kelvra-demo'])
    // One bad folder name refuses the whole request: the valid 'kelvra-demo' beside it is not
    // applied, and the previous choice stays in force.
    expect((await choose(['kelvra-demo', '../kelvra-tools'])).status).toBe(400)
    expect(await names()).toEqual(['kelvra-tools', 'kelvra-demo'])
    // A new choice replaces the old list and does not add to it, so 'kelvra-tools' is gone
    // afterwards.
    await choose(['kelvra-demo'])
    expect(await names()).toEqual(['kelvra-demo'])
  })
})
