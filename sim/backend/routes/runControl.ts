// Back-end paths that a program run from the run bar uses besides the tree's own (routes/programTree,
// which reads the completion and start point a test set here): the program status reports, the first waypoint of a local-tree
// document (whose record the waypoint registry keeps), waypoints by name and in bulk, the speed step, the
// run-screen preference and the joint-limit check. What a test sets and reads of them is `RunControl`.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { serveSafetyWrite } from '../safetyWrites'
import { InstallationApiTable, ProgramApiTable, SettingsApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { waypointEntries } from '../programTree/waypointRegistry'
import { record } from '../../recordLists'
export type { LimitApply, RunControl } from '../runControlState'

const MAX_DEPTH = 64

interface DocNode {
  labelName?: unknown
  config?: unknown
  children?: unknown
  data?: unknown
}

/** The first Waypoint or Home node of a document's node list, depth first. */
export function firstPointNode(nodes: unknown, depth = 0): DocNode | null {
  if (!Array.isArray(nodes) || depth > MAX_DEPTH) return null
  for (const raw of nodes) {
    if (!raw || typeof raw !== 'object') continue
    const node = raw as DocNode
    if (node.labelName === 'Waypoint' || node.labelName === 'Home') return node
    const inner = firstPointNode(node.children, depth + 1)
    if (inner) return inner
  }
  return null
}

export function runControlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const run = ctx.run

  serve(app, ProgramApiTable.programMiscApi.changeStatus, async (req) => {
    record(run.statusReports, (req.body as { status?: unknown } | null)?.status)
    return ok(null)
  })
  serve(app, ProgramApiTable.waypointApi.firstWaypoint, async (req) => {
    const body = req.body as { data?: { KelvraProgram?: { Nodes?: unknown } } } | null
    const node = firstPointNode(body?.data?.KelvraProgram?.Nodes)
    const config =
      node?.config && typeof node.config === 'object' ? (node.config as Record<string, unknown>) : {}
    const name = config.Waypoint_waypoint
    if (typeof name === 'string' && name !== '' && node?.data && typeof node.data === 'object')
      waypointEntries(ctx.programTree.engine).put({ hasDefined: true, ...node.data, name })
    return ok(node)
  })
  serve(app, ProgramApiTable.waypointApi.waypointGetByName, async (req) => {
    const name = decodeURIComponent(
      req.url.split('?')[0]!.slice(ProgramApiTable.waypointApi.waypointGetByName.path.length),
    )
    return ok(waypointEntries(ctx.programTree.engine).get(name))
  })
  // Every record in one answer (no names, or an empty list), or those of the names asked for.
  serve(app, ProgramApiTable.waypointApi.waypointGetBulk, async (req) => {
    const names = (req.body as { names?: unknown } | null)?.names
    if (names !== undefined && (!Array.isArray(names) || names.some((n) => typeof n !== 'string')))
      return fail(400, 'names must be a list of waypoint names', 'names 必须是路点名称的列表')
    const wanted = names && names.length ? new Set(names as string[]) : null
    const records = waypointEntries(ctx.programTree.engine).records
    return ok(
      Object.fromEntries(records.filter((r) => !wanted || wanted.has(r.name)).map((r) => [r.name, r])),
    )
  })
  serve(app, SettingsApiTable.preferencesApi.speedStep, { method: 'get' }, async () => ok(run.speedStep))
  serve(app, SettingsApiTable.preferencesApi.speedStep, { method: 'post' }, async (req) => {
    const step = (req.body as { speedStep?: unknown } | null)?.speedStep
    if (step !== undefined) {
      if (typeof step !== 'number' || !Number.isInteger(step) || step < 1 || step > 100)
        return fail(400, 'speedStep must be a whole number from 1 to 100', 'speedStep 必须是 1 到 100 的整数')
      run.speedStep = step
    }
    return ok(run.speedStep)
  })
  serve(app, SettingsApiTable.preferencesApi.getRunScreen, async () => ok(run.runScreen))
  serve(app, InstallationApiTable.insLimitApi.verifyInsLimit, async () =>
    ok({ jointLimit: run.limitMismatch, robotLimit: false }),
  )
  serveSafetyWrite(app, ctx, InstallationApiTable.insLimitApi.updateInsLimit, async () => {
    record(run.limitApplies, { robotMode: ctx.arm()?.robotMode ?? 'NoController' })
    run.limitMismatch = false
    return ok(null)
  })
  // The safety apply itself is not simulated: the box records what it was asked to apply.
}
