// Back-end paths of the log centre's report export: packing reports into an archive, copying an
// archive to the USB drive, each followed by progress polls, and fetching an archive under a name
// of the caller's choice. Jobs run on the clock: a poll reports how far the job has come.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { writeWholeSync } from '../../wholeFile'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { LogCenterApiTable } from '../../../protocol/endpoints/logCenter'
import { fail, ok } from '../envelope'
import { serve } from '../endpointRoutes'
import { ExpiringStore } from '../expiringStore'
import { attachment } from '../contentDisposition'

const { reportExportApi } = LogCenterApiTable

/** How long the two kinds of job take, ms. */
export const REPORT_JOB_MS = { compress: 2500, export: 2500 }

/** How long a job and its archive are kept for the polls and the download, ms; most jobs kept. */
export const REPORT_KEEP = { ms: 10 * 60_000, jobs: 20 }

interface Job {
  startedAt: number
  durationMs: number
  /** Runs once when the job reaches 100. */
  finish(): void
  finished: boolean
}

/** A name the box made or accepts: one path segment of letters, digits and "._-" only. */
const SAFE_NAME = /^[A-Za-z0-9._-]{1,128}$/
const isSafeName = (name: unknown): name is string =>
  typeof name === 'string' && SAFE_NAME.test(name) && name !== '.' && name !== '..'

function jobProgress(job: Job, now = Date.now()): { percent: number; time: number } {
  const elapsed = now - job.startedAt
  const percent = Math.min(100, Math.floor((elapsed / job.durationMs) * 100))
  if (percent >= 100 && !job.finished) {
    job.finished = true
    job.finish()
  }
  return { percent, time: Math.max(0, Math.ceil((job.durationMs - elapsed) / 1000)) }
}

export function logCenterRoutes(app: FastifyInstance, dataDir: string): void {
  const archiveDir = join(dataDir, 'reports')
  const usbDir = join(dataDir, 'usb')
  const kept = { ttlMs: () => REPORT_KEEP.ms, max: REPORT_KEEP.jobs }
  // A packing job that is dropped takes its archive with it.
  const compressJobs = new ExpiringStore<Job>({
    ...kept,
    onDrop: (realFileName) => rmSync(join(archiveDir, realFileName), { force: true }),
  })
  const exportJobs = new ExpiringStore<Job>(kept)
  let serial = 0

  const field = (source: unknown, name: string): unknown =>
    (source as Record<string, unknown> | undefined)?.[name]

  serve(app, reportExportApi.zipReportStartByIds, async (req) => {
    const ids = field(req.body, 'ids')
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, 'no reports to pack', '没有要打包的报告')
    serial += 1
    const realFileName = `reports_${Date.now()}_${serial}.gz`
    compressJobs.set(realFileName, {
      startedAt: Date.now(),
      durationMs: REPORT_JOB_MS.compress,
      finished: false,
      finish: () => {
        mkdirSync(archiveDir, { recursive: true })
        writeWholeSync(join(archiveDir, realFileName), gzipSync(JSON.stringify({ reports: ids })))
      },
    })
    return ok({ realFileName })
  })

  serve(app, reportExportApi.zipReportProcess, async (req) => {
    const job = compressJobs.get(String(field(req.query, 'realFileName')))
    return job ? ok({ percent: jobProgress(job).percent }) : ok({ percent: -1 })
  })

  serve(app, reportExportApi.toUSBReportStart, async (req) => {
    const realFileName = field(req.body, 'realFileName')
    const outputName = field(req.body, 'outputName') ?? realFileName
    if (!isSafeName(realFileName) || !existsSync(join(archiveDir, realFileName)))
      return fail(404, 'no such archive', '没有该压缩包')
    if (!isSafeName(outputName)) return fail(400, 'invalid file name', '文件名无效')
    exportJobs.set(realFileName, {
      startedAt: Date.now(),
      durationMs: REPORT_JOB_MS.export,
      finished: false,
      finish: () => {
        mkdirSync(usbDir, { recursive: true })
        writeWholeSync(join(usbDir, outputName), readFileSync(join(archiveDir, realFileName)))
      },
    })
    return ok({ realFileName })
  })

  serve(app, reportExportApi.toUSBReportProcess, async (req) => {
    const job = exportJobs.get(String(field(req.query, 'realFileName')))
    return job ? ok(jobProgress(job)) : ok({ percent: -1 })
  })

  // The archive as a file; the queries may also come as a JSON body.
  const sendArchive = async (source: unknown, reply: FastifyReply) => {
    const realFileName = field(source, 'realFileName')
    const outputName = String(field(source, 'outputName') ?? realFileName)
    if (!isSafeName(realFileName) || !existsSync(join(archiveDir, realFileName)))
      return reply.code(404).send(fail(404, 'no such archive', '没有该压缩包'))
    const saveAs = basename(outputName).trim() || realFileName
    return reply
      .header('Content-Disposition', attachment(saveAs))
      .type('application/gzip')
      .send(readFileSync(join(archiveDir, realFileName)))
  }
  serve(app, reportExportApi.renameAndDownload, async (req, reply) =>
    sendArchive(req.method === 'GET' ? req.query : req.body, reply),
  )
}
