// Back-end paths of the I/O Setup and Startup sections over the held installation: the signals of
// a view, renames, bound actions and enable modes, the action preview, a program ID bound to an
// input; the start-up record's trigger inputs and the programs that I/O selects by ID.
import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { dashboardHeld } from '../dashboardState'
import type { StartupRecord } from '../dashboardState'
import { exists, parseJsonRecord } from '../fileStorage'
import { IO_PINS, IoSetup, replacedIoLists } from '../ioSetup'
import type { GroupRecord } from '../heldInstallation'

export interface SwitchProgram {
  id: number
  program: string
  name: string
  isExist: boolean
}

/** The installation variables the waypoint choice of "at waypoint" lists. */
/**
 * The start-up record in force: the held installation's once a section changed it (so files carry
 * it), else the box's own (the one tests set through the control endpoint).
 */
export function startupRecord(ctx: BackendContext): StartupRecord {
  const own = ctx.files.loaded.installation.groups.startup
  return own && Object.keys(own).length ? (own as unknown as StartupRecord) : dashboardHeld(ctx).startup
}

const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

export function ioSetupStartupRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const held = () => ctx.files.loaded.installation
  const group = (key: string): GroupRecord => (held().groups[key] ??= {})
  const io = () => new IoSetup(group('ioSetup'))
  const triggers = () => startupRecord(ctx)
  const programs = (): SwitchProgram[] => {
    const g = group('switchPrograms')
    if (!Array.isArray(g.list)) g.list = []
    return g.list as SwitchProgram[]
  }
  const minor = () => Number(String(ctx.settings().interfaceVersion).split('.')[1]) || 0
  const a = InstallationApiTable.ioSetupApi
  const s = InstallationApiTable.startupApi

  serve(app, a.getView, async (req) =>
    ok(
      io().view(
        String(record(req.query).view ?? 'All'),
        triggers(),
        replacedIoLists(held().groups.ioSetupLists),
      ),
    ),
  )

  serve(app, a.ioSetUpRename, async (req) => {
    const body = record(req.body)
    const code = io().rename(body.name, body.newName)
    if (code === 5001) return fail(5001, 'Name was existed!', '名称已存在！')
    if (code === 400) return fail(400, 'This signal cannot take that name', '该信号不能使用此名称')
    return ok(true)
  })

  serve(app, a.ioSetUpSetAction, async (req) => {
    const setup = io()
    const pin = setup.setAction(record(req.body))
    if (typeof pin === 'string') return fail(400, `Action refused: ${pin}`, '动作设置失败')
    // From minor 35 an output's change answers the stored output.
    return ok(pin.direction === 'output' && minor() >= 35 ? setup.record(pin, triggers()) : true)
  })

  serve(app, a.ioSetUpSetEnable, async (req) => {
    const body = record(req.body)
    return io().setEnable(body.name, body.enable)
      ? ok(true)
      : fail(400, 'Enable mode refused', '使能设置失败')
  })

  serve(app, a.ioActionPreview, async () => ok(io().preview()))

  serve(app, s.setLoadProgram, async (req) => {
    const body = record(req.body)
    return io().setLoadProgram(body.displayIoName, body.programId)
      ? ok(true)
      : fail(400, 'No input or program ID to bind', '输入或程序号无效')
  })

  // The digital inputs that may trigger the automatic power-on or run, by their current names.
  serve(app, s.getStartupSelect, async () =>
    ok(
      IO_PINS.filter((pin) => pin.direction === 'input' && pin.views.includes('Digital')).map((pin) => ({
        name: io().entry(pin).name,
      })),
    ),
  )

  serve(app, s.startupUpdate, async (req) => {
    const body = record(req.body)
    if (body.autoLoad !== 'true' && body.autoLoad !== 'false')
      return fail(400, 'autoLoad must be "true" or "false"', 'autoLoad 须为 "true" 或 "false"')
    const levels = ['High', 'Low']
    if (!levels.includes(String(body.toStartProgram)) || !levels.includes(String(body.toInitialize)))
      return fail(400, 'A trigger level is "High" or "Low"', '触发电平须为 "High" 或 "Low"')
    held().groups.startup = {
      ...startupRecord(ctx),
      autoLoad: body.autoLoad,
      defaultProgram: String(body.defaultProgram ?? ''),
      initializeIo: String(body.initializeIo ?? ''),
      toInitialize: body.toInitialize,
      programIo: String(body.programIo ?? ''),
      toStartProgram: body.toStartProgram,
    }
    return ok(true)
  })

  serve(app, s.getProgramList, async () => ok(programs()))

  /** Whether a program file exists and names an installation file the box holds. */
  async function bundled(path: string): Promise<boolean> {
    try {
      const { folder, name } = ctx.files.splitPath(path)
      const text = await readFile(ctx.files.diskPath([...folder, name]), 'utf8')
      const installation = record(parseJsonRecord(text)?.KelvraProgram).installation
      if (typeof installation !== 'string' || !installation) return false
      return await exists(ctx.files.diskPath(['installations', `${installation}.ins`]))
    } catch {
      return false
    }
  }
  const validId = (id: unknown): id is number =>
    Number.isInteger(id) && (id as number) >= 1 && (id as number) <= 99

  serve(app, s.addProgram, async (req) => {
    const body = record(req.body)
    const list = programs()
    if (!validId(body.id) || list.some((entry) => entry.id === body.id))
      return fail(400, 'The program ID is taken or not 1 to 99', '程序号已被占用或不在 1 到 99 之间')
    const program = String(body.program ?? '')
    // A program without its bundled installation cannot be selected: code 200, no data.
    if (!(await bundled(program))) return ok(null)
    list.push({ id: body.id, program, name: fileName(program), isExist: false })
    list.sort((x, y) => x.id - y.id)
    return ok(true)
  })

  serve(app, s.updateProgram, async (req) => {
    const body = record(req.body)
    const list = programs()
    const entry = list.find((item) => item.id === body.oldId)
    if (!entry) return fail(400, 'No program with that ID', '没有该程序号')
    if (!validId(body.newId) || list.some((item) => item !== entry && item.id === body.newId))
      return fail(400, 'Program number already in use', '程序号已被占用')
    const program = String(body.program ?? entry.program)
    Object.assign(entry, { id: body.newId, program, name: fileName(program) })
    list.sort((x, y) => x.id - y.id)
    return ok(true)
  })

  serve(app, s.deleteProgram, async (req) => {
    const list = programs()
    const at = list.findIndex((item) => item.id === record(req.body).id)
    if (at < 0) return fail(400, 'No program with that ID', '没有该程序号')
    list.splice(at, 1)
    return ok(true)
  })
}
