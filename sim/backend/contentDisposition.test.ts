// Download names in Content-Disposition: plain ASCII as it is; any other name as RFC 8187
// `filename*` with an ASCII fallback, so that a non-Latin name neither breaks the reply nor
// reaches the page percent-encoded; control and bidirectional characters in neither.
import Fastify from 'fastify'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { attachment } from './contentDisposition'
import { registerFileRoutes } from './routes/files'
import { seedFileTree } from './routes/files.fixture'
import { REPORT_JOB_MS } from './routes/logCenter'
import { boxApi, startTestBox } from '../testing'

/** The name as an RFC 8187 reader takes it: `filename*` when present, else `filename`. */
function readName(header: string): string {
  // The extended form is tried first because the plain one may hold only the fallback, with
  // underscores for what it could not carry.
  const extended = /filename\*=UTF-8''([^;\s]+)/.exec(header)
  return extended ? decodeURIComponent(extended[1]!) : (/filename="([^"]*)"/.exec(header)?.[1] ?? '')
}

describe('attachment', () => {
  // Each replaced character becomes one underscore in the fallback, so 报告.gz gives __.gz, while
  // control and bidirectional characters vanish from both forms. The extended form appears only
  // when the remaining name needs it: the name with CR and LF is plain ASCII once they are gone,
  // so it has none. "*" is written %2A there, which encodeURIComponent alone would leave as it is.
  it.each([
    ['cell-7.gz', 'attachment; filename="cell-7.gz"'],
    ['a b.zip', 'attachment; filename="a b.zip"'],
    ['报告.gz', `attachment; filename="__.gz"; filename*=UTF-8''%E6%8A%A5%E5%91%8A.gz`],
    ['say "hi".pro', `attachment; filename="say _hi_.pro"; filename*=UTF-8''say%20%22hi%22.pro`],
    ["it's (1).lua", `attachment; filename="it's (1).lua"`],
    ['Füße*.lua', `attachment; filename="F__e*.lua"; filename*=UTF-8''F%C3%BC%C3%9Fe%2A.lua`],
    ['a\r\nSet-Cookie: x.gz', 'attachment; filename="aSet-Cookie: x.gz"'],
    ['report\u202etxt.exe', 'attachment; filename="reporttxt.exe"'],
    ['\u2067报告\u2069\u0085.gz', `attachment; filename="__.gz"; filename*=UTF-8''%E6%8A%A5%E5%91%8A.gz`],
  ])('%j is sent as %s', (name, header) => {
    expect(attachment(name)).toBe(header)
  })

  // Only names without removed characters can come back whole. The quoted "hi" survives through
  // the extended form alone, as the fallback reads _hi_.
  it.each(['报告.gz', 'Füße (2).lua', 'say "hi".pro', 'plain.zip'])('a reader gets %j back', (name) => {
    expect(readName(attachment(name))).toBe(name)
  })

  it('a file with a non-Latin name downloads under that name', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'kelvra-names-'))
    const app = Fastify()
    try {
      // Seeding comes first: the temporary folder starts empty, and writeFile does not create the
      // scripts folder it writes into.
      await seedFileTree(dataDir)
      await writeFile(join(dataDir, 'scripts', '焊接.lua'), 'weld()')
      await registerFileRoutes(app, { dataDir })
      const res = await app.inject({
        url: `/api/file/download?name=${encodeURIComponent('焊接.lua')}&path=/scripts/`,
      })
      expect(res.statusCode).toBe(200)
      expect(res.body).toBe('weld()')
      expect(readName(String(res.headers['content-disposition']))).toBe('焊接.lua')
    } finally {
      // The app is closed before its data folder is removed, and both happen even when an
      // expectation fails.
      await app.close()
      await rm(dataDir, { recursive: true, force: true })
    }
  })
})

describe('a running box', () => {
  it('sends a renamed export without the right-to-left override it was named with', async () => {
    const { host, stop } = await startTestBox(85)
    const { api, post } = boxApi(() => host)
    // The job times are one object shared by the whole module, so the old value is kept and put
    // back in the finally block.
    const compress = REPORT_JOB_MS.compress
    REPORT_JOB_MS.compress = 0
    try {
      const { realFileName } = (await post('/api/report/compress-reports', { ids: [1] })).data as {
        realFileName: string
      }
      // Asked once, with no polling: with a compress time of 0 the job has to be complete at the
      // first question.
      expect((await api(`/api/report/compress-process?realFileName=${realFileName}`)).data).toEqual({
        percent: 100,
      })
      // URLSearchParams percent-encodes the override character, so it travels in the query as part
      // of the name.
      const query = new URLSearchParams({ realFileName, outputName: 'report\u202etxt.exe' })
      const res = await fetch(`http://${host}:8090/api/report/rename-download-file?${query}`)
      expect(res.status).toBe(200)
      const header = String(res.headers.get('content-disposition'))
      // Without the override the name is plain ASCII, so there is no extended form and the reader
      // falls back to the quoted one.
      expect(header).toBe('attachment; filename="reporttxt.exe"')
      expect(readName(header)).toBe('reporttxt.exe')
    } finally {
      REPORT_JOB_MS.compress = compress
      await stop()
    }
  })
})
