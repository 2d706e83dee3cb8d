// Back-end paths of the force-sensor charts: their settings, held with the installation (separate
// force and torque ranges, or the older single range when the box is set so), and the recording
// of the sensor data, a CSV file that takes a row every 80 ms until it is stopped or reaches its
// time limit, ten minutes at most (then the controller reports message 10 of type 3 with the
// file's path).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { forceSensorOf } from '../../controller/forceSensor'
import { CsvRecording } from '../../controller/csvRecording'
import { record } from '../../recordLists'

export interface ForceChartSetting {
  dataSource: string
  featureId: string
  forceControlSensorXLength: number
  forceControlSensorYMax: number
  forceControlSensorYMin: number
  torqueControlSensorYMax: number
  torqueControlSensorYMin: number
  chartDataType: number
}

const SAMPLE_MS = 80
/** Rows a recording holds: ten minutes of samples, whatever time limit is set. */
const MAX_ROWS = (10 * 60_000) / SAMPLE_MS
const DATA_SOURCES = ['Raw', 'Offset-Removed']

export const defaultChartSetting = (): ForceChartSetting => ({
  dataSource: 'Raw',
  featureId: '',
  forceControlSensorXLength: 5,
  forceControlSensorYMax: 3,
  forceControlSensorYMin: -3,
  torqueControlSensorYMax: 3,
  torqueControlSensorYMin: -3,
  chartDataType: 1,
})

/** The recording of one box; its time limit is set through the control endpoint. */
export interface ChartRecorder {
  entry: CsvRecording
  timer: ReturnType<typeof setInterval>
  limit: ReturnType<typeof setTimeout> | null
}
const RECORDERS = new WeakMap<BackendContext, ChartRecorder | null>()
const LIMITS = new WeakMap<BackendContext, number>()
/** The recordings made, the newest kept. */
const FILES = new WeakMap<BackendContext, CsvRecording[]>()

export function chartRecordings(ctx: BackendContext) {
  let list = FILES.get(ctx)
  if (!list) FILES.set(ctx, (list = []))
  return list
}

/** The longest a recording may run, ms (0: no limit). */
export function setChartRecordLimit(ctx: BackendContext, ms: number): void {
  LIMITS.set(ctx, ms)
}

export function chartSetting(ctx: BackendContext): ForceChartSetting {
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  if (groups.forceSensorChart === undefined) groups.forceSensorChart = defaultChartSetting()
  return groups.forceSensorChart as ForceChartSetting
}

/** The drawing type the settings stand for: 1 raw, 3 offset-removed in the base, 4 in the tool, 5 in a feature. */
function chartDataType(ctx: BackendContext, setting: ForceChartSetting): number {
  if (setting.dataSource === 'Raw') return 1
  const groups = ctx.files.loaded.installation.groups as { features?: { id?: string; name?: string }[] }
  const feature = (groups.features ?? []).find((f) => (f.id ?? f.name) === setting.featureId)
  if (feature?.name === 'Base') return 3
  if (feature?.name === 'Tool') return 4
  return 5
}

/** Ends the box's recording, if one runs; the path of its file. */
export function stopChartRecording(ctx: BackendContext): string | null {
  const recorder = RECORDERS.get(ctx)
  if (!recorder) return null
  clearInterval(recorder.timer)
  if (recorder.limit) clearTimeout(recorder.limit)
  RECORDERS.set(ctx, null)
  recorder.entry.close()
  return recorder.entry.path
}

export function forceSensorChartRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = InstallationApiTable.toolIoApi
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>

  serve(app, api.queryForceSensorChartSetting, async () => {
    const setting = chartSetting(ctx)
    const reply: Record<string, unknown> = {
      ...setting,
      chartDataType: setting.chartDataType,
      isRecording: Boolean(RECORDERS.get(ctx)),
    }
    if (ctx.settings().forceChartSingleRange) {
      delete reply.torqueControlSensorYMax
      delete reply.torqueControlSensorYMin
    }
    return ok(reply)
  })
  serve(app, api.setForceSensorChartSetting, async (req) => {
    const sent = body(req)
    const setting = { ...chartSetting(ctx) }
    if (sent.dataSource !== undefined) {
      if (!DATA_SOURCES.includes(String(sent.dataSource)))
        return fail(400, 'unknown data source', '未知的数据源')
      setting.dataSource = String(sent.dataSource)
    }
    if (sent.featureId !== undefined) setting.featureId = String(sent.featureId).slice(0, 128)
    const numbers = [
      'forceControlSensorXLength',
      'forceControlSensorYMax',
      'forceControlSensorYMin',
      'torqueControlSensorYMax',
      'torqueControlSensorYMin',
    ] as const
    for (const key of numbers) {
      if (sent[key] === undefined) continue
      const value = Number(sent[key])
      if (!Number.isFinite(value)) return fail(400, `${key} must be a number`, `${key} 必须是数字`)
      setting[key] = value
    }
    setting.chartDataType = chartDataType(ctx, setting)
    ;(ctx.files.loaded.installation.groups as Record<string, unknown>).forceSensorChart = setting
    return ok(true)
  })
  serve(app, api.startRecord, async () => {
    const arm = ctx.arm()
    if (!arm) return fail(400, 'no arm', '没有机械臂')
    if (RECORDERS.get(ctx)) return ok(true)
    const dir = join(arm.dataFolder.path, 'force-sensor-records')
    mkdirSync(dir, { recursive: true })
    const file = `force_sensor_${Date.now()}.csv`
    const header = 'time_ms,Fx,Fy,Fz,Mx,My,Mz,Fx_c,Fy_c,Fz_c,Mx_c,My_c,Mz_c'
    const entry = new CsvRecording(file, join(dir, file), header, MAX_ROWS)
    record(chartRecordings(ctx), entry)
    // At its time limit, or full, the recording ends and the controller says where its file is.
    const limitReached = () => {
      const ended = stopChartRecording(ctx)
      if (ended) arm.addMessage({ code: 10, level: 'WARNING', source: 'ForceSensor', args: [ended], type: 3 })
    }
    const timer = setInterval(() => {
      const sensor = forceSensorOf(arm)
      if (!entry.add([Date.now(), ...sensor.read(), ...sensor.compensated()])) limitReached()
    }, SAMPLE_MS)
    timer.unref?.()
    const limitMs = LIMITS.get(ctx) ?? 0
    const limit = limitMs > 0 ? setTimeout(limitReached, limitMs) : null
    RECORDERS.set(ctx, { entry, timer, limit })
    return ok(true)
  })
  serve(app, api.stopRecord, async () => {
    stopChartRecording(ctx)
    return ok(true)
  })
}
