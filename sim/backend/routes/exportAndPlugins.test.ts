import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { REPORT_JOB_MS } from './logCenter'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(18))
  REPORT_JOB_MS.compress = 300
  REPORT_JOB_MS.export = 300
})
afterAll(async () => {
  await stop()
})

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
    expect(first.percent).toBeLessThan(100)
    await sleep(350)
    expect(await data(await api(`/api/report/compress-process?realFileName=${realFileName}`))).toEqual({
      percent: 100,
    })

    await api('/api/report/export-reports', json({ realFileName, outputName: 'cell-7.gz' }))
    const running = await data(await api(`/api/report/export-progress?realFileName=${realFileName}`))
    expect(running.time).toBeGreaterThan(0)
    await sleep(350)
    expect(await data(await api(`/api/report/export-progress?realFileName=${realFileName}`))).toEqual({
      percent: 100,
      time: 0,
    })
    const usb = join(box.dataDir, 'usb', 'cell-7.gz')
    expect(JSON.parse(gunzipSync(readFileSync(usb)).toString())).toEqual({ reports: [4, 7] })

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
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="__.gz"; filename*=UTF-8''${encodeURIComponent('报告.gz')}`,
    )
  })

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
    const res = await api('/api/report/export-reports', json({ realFileName, outputName: '../escape.gz' }))
    expect(((await res.json()) as { code: number }).code).toBe(400)
    expect(existsSync(join(box.dataDir, 'escape.gz'))).toBe(false)
  })
})

describe('plug-ins of the box', () => {
  it('lists no plug-in until the demo plug-in is turned on', async () => {
    expect(box.activePlugins).toEqual([])
    expect(await data(await api('/api/plugin/activate-list'))).toEqual([])
  })

  it('lists its demo plug-in once turned on and serves its files', async () => {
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
    expect(await script.text()).toContain('window.kelvraDemoPlugin')
    expect((await api('/plugin-file/kelvra-demo/frontend/node.svg')).headers.get('content-type')).toBe(
      'image/svg+xml',
    )
    expect((await api('/plugin-file/kelvra-demo/frontend/..%2F..%2Fplugin.json')).status).toBe(404)
  })

  it('lists the chosen plug-ins in the order given and refuses a folder it does not have', async () => {
    const choose = (active: unknown) => fetch(`http://${host}:8099/control/plugins`, json({ active }))
    expect((await choose(['kelvra-tools', 'kelvra-demo'])).status).toBe(200)
    const names = async () =>
      ((await data(await api('/api/plugin/activate-list'))) as unknown as { name: string }[]).map(
        (p) => p.name,
      )
    expect(await names()).toEqual(['kelvra-tools', 'kelvra-demo'])
    expect((await choose(['kelvra-demo', '../kelvra-tools'])).status).toBe(400)
    expect(await names()).toEqual(['kelvra-tools', 'kelvra-demo'])
    await choose(['kelvra-demo'])
    expect(await names()).toEqual(['kelvra-demo'])
  })
})
