// Back-end paths of the General sections kept in the held installation: background scripts (real
// script files of the box's script folder, with a status that follows run and stop and the
// auto-start flag), the base pilot lamp and the control handle (records kept as sent, members the
// box does not know included), and the drag damping per joint (stored by one key, taken into use
// by the other).
import type { FastifyInstance } from 'fastify'
import { stat } from 'node:fs/promises'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { storageErrorHandler } from '../fileStorage'
import type { GroupRecord } from '../heldInstallation'
import { DOF } from '../../controller/kinematics'

/**
 * Bodies are read through this loose shape, so each field arrives as `unknown` and a handler has
 * to test it before relying on its type.
 */
type Body = Record<string, unknown>

/**
 * Entries are looked up by `scriptPath`. `name` is only the file name without its extension, so
 * scripts in different folders may share it.
 */
export interface BackgroundScript {
  name: string
  scriptPath: string
  /** 1 running, 2 not running. */
  status: 1 | 2
  /**
   * Independent of `status`: changing it here neither starts nor stops the script.
   */
  isAutoStart: boolean
}

export interface DampingState {
  /** Stored by `updataDampingList`, percent per joint. */
  stored: number[]
  /** Taken into use by `dampingApply`. */
  inUse: number[]
}

/**
 * Each default is a factory, so every installation gets its own arrays. Handlers change groups in
 * place, and a shared object would carry those changes into the next installation.
 */
const DEFAULTS = {
  backgroundScripts: (): BackgroundScript[] => [],
  pilotLamp: (): GroupRecord => ({
    lightMode: 1,
    atmosphereMode: '',
    singleColor: [255, 255, 255],
    dualColor1: [255, 255, 255],
    dualColor2: [255, 255, 255],
  }),
  handle: (): GroupRecord => ({ mustConnect: 'true', customFuc: 'GoHome' }),
  damping: (): DampingState => ({ stored: Array(DOF).fill(0), inUse: Array(DOF).fill(0) }),
}
type GeneralGroup = keyof typeof DEFAULTS

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * The JSON round trip detaches the stored record from the request body at every depth.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A General group of the held installation, created with its defaults on first use. */
export function generalGroup<G extends GeneralGroup>(
  ctx: BackendContext,
  group: G,
): ReturnType<(typeof DEFAULTS)[G]> {
  // Returns the live stored object, not a copy, so a change to the result changes the installation
  // itself. The groups are looked up at each call because loading or creating an installation
  // replaces the whole object.
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  // Only `undefined` brings in the default; an empty list or record already stored is kept.
  if (groups[group] === undefined) groups[group] = DEFAULTS[group]()
  return groups[group] as ReturnType<(typeof DEFAULTS)[G]>
}

export function generalSectionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const ins = InstallationApiTable
  // A function, not a value read once at registration, so handlers follow an installation that is
  // replaced later.
  const scripts = () => generalGroup(ctx, 'backgroundScripts')
  const setScripts = (list: BackgroundScript[]) => {
    ;(ctx.files.loaded.installation.groups as Record<string, unknown>).backgroundScripts = list
  }
  // Strict comparison: a path that is missing or not a string finds nothing.
  const byPath = (path: unknown) => scripts().find((script) => script.scriptPath === path)

  serve(app, ins.backgroundScriptApi.getBackgroundScriptAll, async () => ok(scripts()))
  serve(
    app,
    ins.backgroundScriptApi.setBackgroundScriptAdd,
    { errorHandler: storageErrorHandler },
    async (req) => {
      const path = ((req.body ?? {}) as Body).path
      const { folder, name } = ctx.files.splitPath(path)
      // Only the first folder is tested, so subfolders are accepted, and the extension ignores
      // case: `/scripts/a/Pick.LUA` passes.
      if (folder[0] !== 'scripts' || !name.toLowerCase().endsWith('.lua'))
        return fail(
          400,
          'Only script files of the script folder can run in the background',
          '只有脚本文件夹中的脚本可以后台运行',
        )
      // A failed `stat` becomes null, so a missing file and a folder named like a script both end
      // in the same 400.
      const found = await stat(ctx.files.diskPath([...folder, name])).catch(() => null)
      if (!found?.isFile()) return fail(400, `No script "${String(path)}"`, `没有脚本 "${String(path)}"`)
      if (byPath(path)) return fail(400, 'The script is already a background script', '该脚本已是后台脚本')
      // Rebuilt from the split parts: folder `['scripts', 'a']` and name `Pick.lua` give
      // `/scripts/a/Pick.lua`.
      const scriptPath = `/${[...folder, name].join('/')}`
      setScripts([
        ...scripts(),
        { name: name.replace(/\.lua$/i, ''), scriptPath, status: 2, isAutoStart: false },
      ])
      return ok(true)
    },
  )
  serve(app, ins.backgroundScriptApi.setBackgroundScriptDelete, async (req) => {
    const path = ((req.body ?? {}) as Body).path
    // Tested first because the filter below would leave the list unchanged for an unknown path and
    // still report success.
    if (!byPath(path)) return fail(400, 'No such background script', '没有该后台脚本')
    setScripts(scripts().filter((script) => script.scriptPath !== path))
    return ok(true)
  })
  serve(app, ins.backgroundScriptApi.setBackgroundScriptRun, async (req) => {
    const script = byPath(((req.body ?? {}) as Body).path)
    // An unknown path is answered as a success with null data, unlike delete, which fails with
    // 400.
    if (!script) return ok(null)
    // `byPath` hands out the stored entry, so this assignment is the whole update. Other running
    // scripts keep their status.
    script.status = 1
    return ok(true)
  })
  serve(app, ins.backgroundScriptApi.setBackgroundScriptStop, async () => {
    // The request names no script: every running one is stopped, and null data tells the caller
    // that none was running.
    const running = scripts().filter((script) => script.status === 1)
    if (running.length === 0) return ok(null)
    for (const script of running) script.status = 2
    return ok(true)
  })
  serve(app, ins.backgroundScriptApi.setChangeAutoRun, async (req) => {
    const body = (req.body ?? {}) as Body
    const script = byPath(body.path)
    // The boolean test is strict because the string "false" would otherwise be stored as a truthy
    // flag.
    if (!script || typeof body.status !== 'boolean')
      return fail(400, 'A background script and a boolean status are needed', '需要后台脚本和布尔状态')
    script.isAutoStart = body.status
    return ok(true)
  })

  // The lamp and the handle: the record as sent, whole.
  for (const [read, write, group] of [
    [ins.pilotLampApi.getPilotLamp, ins.pilotLampApi.setPilotLamp, 'pilotLamp'],
    [ins.handleApi.getHandle, ins.handleApi.setHandle, 'handle'],
  ] as const) {
    serve(app, read, async () => ok(generalGroup(ctx, group)))
    serve(app, write, async (req) => {
      // Arrays and null are refused as well. An accepted record replaces the old one without
      // merging, so members left out of the body are gone afterwards.
      if (!isRecord(req.body)) return fail(400, 'The setting must be a record', '设置须为记录')
      ;(ctx.files.loaded.installation.groups as Record<string, unknown>)[group] = clone(req.body)
      return ok(true)
    })
  }

  serve(app, ins.dampingApi.getdampingList, async () => ok(generalGroup(ctx, 'damping').stored))
  serve(app, ins.dampingApi.updataDampingList, async (req) => {
    // A refused list leaves the stored one untouched. 0 and 100 are accepted; 100.5, -1 and "50"
    // are not.
    const values = ((req.body ?? {}) as Body).dragDamping
    if (
      !Array.isArray(values) ||
      values.length !== DOF ||
      values.some((v) => typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 100)
    )
      return fail(400, `dragDamping must be ${DOF} whole percentages`, `dragDamping 须为 ${DOF} 个整数百分比`)
    generalGroup(ctx, 'damping').stored = [...(values as number[])]
    return ok(true)
  })
  serve(app, ins.dampingApi.dampingApply, async () => {
    const damping = generalGroup(ctx, 'damping')
    // Copied so that the two lists stay separate. After storing 30 and applying, storing 50 leaves
    // 30 in use until the next apply.
    damping.inUse = [...damping.stored]
    return ok(true)
  })
}
