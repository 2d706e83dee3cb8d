// Back-end paths over the held installation: the safety checksum compare ("MEMORY", "DEFAULT" or a
// file), the safety apply or discard and a new installation (the sections' own keys are with
// their groups).
import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { serve } from '../endpointRoutes'
import { safetyWriteRefusal, serveSafetyWrite } from '../safetyWrites'
import { InstallationApiTable, ProgramApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { damagedFile, safetyChecksum, storageErrorHandler } from '../fileStorage'
import type { SafetySettings } from '../fileStorage'
import { defaultSafety, newInstallation, readInstallationFile } from '../heldInstallation'
import { record } from '../../recordLists'

/** Robot modes in which the arm counts as powered. */
const POWERED_MODES = new Set(['PowerOn', 'Idle', 'BrakeReleasing', 'BackDrive', 'Running'])

export function robotPowered(ctx: BackendContext): boolean {
  return POWERED_MODES.has(String(ctx.arm()?.robotMode ?? ''))
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function heldInstallationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const files = ctx.files
  const held = () => files.loaded.installation

  /** The safety settings a checksum request names, or the refusal of a damaged file. */
  async function namedSafety(body: {
    fileName?: unknown
    path?: unknown
  }): Promise<{ safety: SafetySettings } | { damaged: ReturnType<typeof damagedFile> }> {
    if (body.fileName === 'MEMORY') return { safety: held().safety }
    if (body.fileName === 'DEFAULT') return { safety: defaultSafety() }
    const { file, name } = await files.existingFile(body.path, body.fileName, 'INSTALLATION')
    const read = readInstallationFile(await readFile(file, 'utf8'), name)
    if ('installation' in read) return { safety: read.installation.safety }
    return { damaged: damagedFile(name, 'installation', read.damaged) }
  }

  // True when the named safety settings equal those the controller runs.
  serve(
    app,
    InstallationApiTable.safetyApplyApi.checkCrc,
    { errorHandler: storageErrorHandler },
    async (req) => {
      const named = await namedSafety((req.body ?? {}) as { fileName?: unknown; path?: unknown })
      if ('damaged' in named) return named.damaged
      return ok(safetyChecksum(named.safety) === safetyChecksum(files.loaded.appliedSafety))
    },
  )

  // The motion limits nodes are checked against (rad/s², rad/s, m/s², m/s): the tool speed of the
  // held robot limits and the fastest joint of the held joint limits; the accelerations are fixed.
  serve(app, InstallationApiTable.safetyApplyApi.getSettingLimits, async () => {
    const safety = held().safety as {
      robotLimits?: { normal?: unknown }
      jointLimits?: { speedlimitNormal?: unknown }
    }
    const normal = Array.isArray(safety.robotLimits?.normal) ? safety.robotLimits.normal : []
    const joints = Array.isArray(safety.jointLimits?.speedlimitNormal)
      ? safety.jointLimits.speedlimitNormal
      : []
    const number = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback)
    return ok({
      jointMaxAcc: 8,
      jointMaxSpeed: joints.length ? Math.max(...joints.map((v) => number(v, 0))) : 3.14,
      tcpMaxAcc: 10,
      tcpMaxSpeed: number(normal[4], 2),
    })
  })

  // {confirm, name}: true applies the held safety settings (robot powered off only); false puts
  // them back to the applied ones.
  serveSafetyWrite(app, ctx, InstallationApiTable.safetyApplyApi.applyBtn, async (req) => {
    const body = (req.body ?? {}) as { confirm?: unknown; name?: unknown }
    if (typeof body.confirm !== 'boolean') return fail(400, 'confirm must be a boolean', 'confirm 须为布尔值')
    // Tests read what was asked for (control state `run.safetyApplies`).
    record(ctx.run.safetyApplies, {
      confirm: body.confirm,
      name: typeof body.name === 'string' ? body.name : '',
    })
    if (!body.confirm) {
      held().safety = clone(files.loaded.appliedSafety)
      return ok(true)
    }
    if (ctx.arm()?.robotMode !== 'PowerOff')
      return fail(
        400,
        'Safety settings are applied only with the robot powered off',
        '只能在机器人断电时应用安全配置',
      )
    if (!ctx.run.applyAnswers.safety) return ok(false)
    files.loaded.appliedSafety = clone(held().safety)
    return ok(true)
  })

  // {type, keepSafetyConfig}: a new installation (keeping the held safety settings or resetting
  // them to the defaults); a program type answers a new program name. Resetting is refused while
  // the robot is powered, as applying would be, and without the client's safety unlock.
  let newPrograms = 0
  let newInstallations = 0
  serve(app, ProgramApiTable.fileApi.newFile, async (req) => {
    const body = (req.body ?? {}) as { type?: unknown; keepSafetyConfig?: unknown }
    if (body.type !== 'INSTALLATION') return ok(`program_${++newPrograms}`)
    const keep = body.keepSafetyConfig !== false
    // Resetting the safety settings writes them, as a section does.
    const refused = keep ? null : safetyWriteRefusal(ctx, req)
    if (refused) return refused
    const safety = keep ? held().safety : defaultSafety()
    const changesApplied = safetyChecksum(safety) !== safetyChecksum(files.loaded.appliedSafety)
    if (!keep && changesApplied && robotPowered(ctx))
      return fail(
        400,
        'Power off the robot before resetting the safety settings',
        '重置安全配置前请先关闭机器人电源',
      )
    const name = `installation_${++newInstallations}`
    files.loaded.installation = newInstallation(name, safety)
    if (!keep) files.loaded.appliedSafety = clone(safety)
    return ok(name)
  })
}
