// Back-end paths of the log centre's report export: packing reports into an archive, copying an
// archive to the USB drive, each followed by progress polls, and fetching an archive under a name
// of the caller's choice, the export rules counted from the report service's reports, the
// attachment of a new report and the robot log line of a finished export. Jobs run on the clock:
// a poll reports how far the job has come.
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
import type { BackendContext } from '../context'
import { boxLog } from '../boxLog'
import { USB_FOLDER, mountedDriveFolder } from '../usbDrives'
import { REPORT_SERVICE_FOLDER, storedReports } from '../../services/reports/reportBook'
import type { EventReport } from '../../../protocol/endpoints/reportRecords'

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

const DAY_MS = 24 * 3600_000

/** The folder of the data folder that keeps the attachments' device facts as they were sent. */
export const ATTACHMENT_FOLDER = 'report-attachments'

/** The export rules: each picks reports by their event time ("yyyy-MM-dd HH:mm:ss.SSS", local). */
export const EXPORT_RULES: readonly { ruleCode: number; ruleName: string; withinMs: number }[] = [
  { ruleCode: 1, ruleName: 'All event reports', withinMs: Infinity },
  { ruleCode: 2, ruleName: 'Event reports of the last 7 days', withinMs: 7 * DAY_MS },
  { ruleCode: 3, ruleName: 'Event reports of the last 24 hours', withinMs: DAY_MS },
]

function reportsOfRule(reports: readonly EventReport[], withinMs: number, now = Date.now()): EventReport[] {
  if (withinMs === Infinity) return [...reports]
  return reports.filter((r) => {
    const at = new Date(r.EventTime.replace(' ', 'T')).getTime()
    return Number.isFinite(at) && now - at <= withinMs
  })
}

/** A job's progress; `fraction` keeps the percentage's fraction, as the USB copy reports it. */
function jobProgress(job: Job, now = Date.now(), fraction = false): { percent: number; time: number } {
  const elapsed = now - job.startedAt
  const exact = Math.min(100, (elapsed / job.durationMs) * 100)
  const percent = fraction ? Math.round(exact * 10) / 10 : Math.floor(exact)
  if (percent >= 100 && !job.finished) {
    job.finished = true
    job.finish()
  }
  return { percent, time: Math.max(0, Math.ceil((job.durationMs - elapsed) / 1000)) }
}

export function logCenterRoutes(app: FastifyInstance, dataDir: string, ctx: BackendContext): void {
  const archiveDir = join(dataDir, 'reports')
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

  const reports = () => storedReports(join(dataDir, REPORT_SERVICE_FOLDER))

  const startPacking = (ids: readonly unknown[]) => {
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
  }

  serve(app, reportExportApi.getExportRuleList, async () =>
    ok(
      EXPORT_RULES.map(({ ruleCode, ruleName, withinMs }) => ({
        ruleCode,
        ruleName,
        fileNumber: reportsOfRule(reports(), withinMs).length,
      })),
    ),
  )

  serve(app, reportExportApi.zipReportStartByIds, async (req) => {
    const ids = field(req.body, 'ids')
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, 'no reports to pack', '没有要打包的报告')
    return startPacking(ids)
  })

  serve(app, reportExportApi.zipReportStartByRule, async (req) => {
    const rule = EXPORT_RULES.find((r) => r.ruleName === field(req.body, 'rule'))
    if (!rule) return fail(400, 'no such export rule', '没有该导出规则')
    const ids = reportsOfRule(reports(), rule.withinMs).map((r) => r.Id)
    if (ids.length === 0) return fail(400, 'no reports to pack', '没有要打包的报告')
    return startPacking(ids)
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
    // A copy names the mounted drive by its path; without one it goes to the drives' own folder.
    const path = field(req.body, 'path')
    let driveDir = join(dataDir, USB_FOLDER)
    if (path !== undefined && path !== '') {
      try {
        driveDir = mountedDriveFolder(dataDir, ctx.settings().usbDrives, path)
      } catch {
        return fail(400, 'No USB drive is mounted there', '该位置没有挂载 U 盘')
      }
    }
    exportJobs.set(realFileName, {
      startedAt: Date.now(),
      durationMs: REPORT_JOB_MS.export,
      finished: false,
      finish: () => {
        mkdirSync(driveDir, { recursive: true })
        writeWholeSync(join(driveDir, outputName), readFileSync(join(archiveDir, realFileName)))
      },
    })
    return ok({ realFileName })
  })

  serve(app, reportExportApi.toUSBReportProcess, async (req) => {
    const job = exportJobs.get(String(field(req.query, 'realFileName')))
    return job ? ok(jobProgress(job, Date.now(), true)) : ok({ percent: -1 })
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

/** The attachment of a new report and the robot log line of a finished export or download. */
export function reportNoteRoutes(app: FastifyInstance, dataDir: string, ctx: BackendContext): void {
  const folder = join(dataDir, ATTACHMENT_FOLDER)
  let serial = 0
  serve(app, reportExportApi.generateAttachmentUrl, async (req) => {
    const jsonStr = (req.body as { jsonStr?: unknown } | undefined)?.jsonStr
    if (typeof jsonStr !== 'string') return fail(400, 'jsonStr is needed', '缺少 jsonStr')
    // Numbered round the last few, so the folder stays small.
    serial = (serial % REPORT_KEEP.jobs) + 1
    const name = `attachment_${serial}.json`
    mkdirSync(folder, { recursive: true })
    writeWholeSync(join(folder, name), jsonStr)
    return ok(`${ATTACHMENT_FOLDER}/${name}`)
  })
  // Body: a log record {timestamp, msg with "{}", level, source, time, args}.
  serve(app, reportExportApi.insertLog, async (req) => {
    const body = (req.body ?? {}) as { msg?: unknown; level?: unknown; args?: unknown }
    if (typeof body.msg !== 'string' || body.msg === '') return fail(400, 'msg is needed', '缺少 msg')
    const level = body.level === 'WARNING' || body.level === 'ERROR' ? body.level : 'INFO'
    const args = Array.isArray(body.args) ? body.args.map(String) : []
    boxLog(ctx).append(level, body.msg, args)
    return ok(true)
  })
}
