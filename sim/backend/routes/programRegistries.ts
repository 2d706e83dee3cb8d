// Back-end paths of the program's name registries, one group per registry table: waypoints,
// timers, loop counters, variables, threads, subprograms and pallets. Each hands out fresh names,
// answers its records, forgets names (DELETE with a body) and takes them back (PUT), a forgotten
// name with the record it had. A new variable's place in the Init Variables node of the held tree
// reaches every page as a tree change, as does a variable's or timer's new name.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ProgramApiTable } from '../../../protocol/endpoints'
import type { Endpoint } from '../../../protocol/endpoints/endpoint'
import { serve } from '../endpointRoutes'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  addTimer,
  addVariable,
  allTimers,
  allVariables,
  registriesOf,
  renameTimer,
  renameVariable,
} from '../programTree/programRegistries'
import type { ReferencePointRecord } from '../programTree/programRegistries'
import { listedWaypoints, waypointEntries } from '../programTree/waypointRegistry'
import type { WaypointEntry } from '../programTree/waypointRegistry'
import type { NameRegistry, NamedRecord } from '../programTree/nameRegistry'
import { subprogramList } from '../programTree/subprogramFunctions'
import { TreeRequestError } from '../programTree/treeEngine'
import { heldFeatures } from './featuresVariables'
import {
  MemberRefusal,
  isBoolean,
  isFiniteNumber,
  isRecordOf,
  isShortNumberList,
  isText,
  knownMembers,
  orNull,
} from '../knownMembers'
import type { MemberCheck } from '../knownMembers'

type Body = Record<string, unknown>

const bodyOf = (req: FastifyRequest): Body =>
  (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}) as Body
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
const queryName = (req: FastifyRequest) => (req.query as { name?: unknown } | undefined)?.name
/** The name a by-name path carries after its prefix. */
const pathName = (req: FastifyRequest, row: Endpoint) =>
  decodeURIComponent(req.url.split('?')[0]!.slice(row.path.length))

const numbers = (value: unknown, length: number): value is number[] =>
  Array.isArray(value) &&
  value.length === length &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v))

const isScalar: MemberCheck = (v) => isText(v) || isFiniteNumber(v)
const isPoseList = isShortNumberList(32)

/** The members of a waypoint record as a teach or a new picture sends it, each of its type. */
const WAYPOINT_MEMBERS: Readonly<Record<string, MemberCheck>> = {
  name: isText,
  hasDefined: isBoolean,
  pose: isPoseList,
  position: isPoseList,
  tcpOffset: isPoseList,
  imgSrc: orNull(isText),
  moveType: orNull(isScalar),
  extAxisGroupId: orNull(isScalar),
  extAxisGroup: orNull(isRecordOf({ id: orNull(isScalar) })),
  extAxisPose: orNull(isPoseList),
}

/** A refused rename answers in the envelope with its own code. */
async function renamed(run: () => unknown) {
  try {
    run()
    return ok(null)
  } catch (error) {
    if (error instanceof TreeRequestError) return fail(error.code, error.message, error.messageCn)
    throw error
  }
}

interface RegistryRows<R extends NamedRecord> {
  getByName?: Endpoint
  remove?: Endpoint
  deleteBatch: Endpoint
  setBatch: Endpoint
  /** The list of the PUT body that names what comes back (by name, or as whole records). */
  setKey?: string
  /** A whole record of the PUT body as the registry keeps it. */
  record?: (raw: Body & { name: string }) => R
  /** The rename path (its method where the row names none), and how it refuses a taken name. */
  rename?: {
    row: Endpoint
    method?: 'patch'
    refusal: readonly [code: number, message: string, messageCn: string]
  }
}

/** The by-name, remove, forget and take-back paths every registry answers alike. */
function registryRows<R extends NamedRecord>(
  app: FastifyInstance,
  rows: RegistryRows<R>,
  registry: () => NameRegistry<R>,
) {
  if (rows.getByName) {
    const row = rows.getByName
    serve(app, row, { method: 'get' }, async (req) => ok(registry().get(pathName(req, row))))
  }
  if (rows.rename) {
    const { row, method, refusal } = rows.rename
    serve(app, row, method ? { method } : {}, async (req) => {
      const { name, newName } = bodyOf(req)
      return registry().rename(name, newName) ? ok(newName) : fail(...refusal)
    })
  }
  if (rows.remove)
    serve(app, rows.remove, { method: 'delete' }, async (req) => {
      registry().remove([queryName(req) ?? bodyOf(req).name])
      return ok(null)
    })
  serve(app, rows.deleteBatch, async (req) => {
    registry().remove(textsOf(bodyOf(req).names))
    return ok(null)
  })
  serve(app, rows.setBatch, async (req) => {
    const items = bodyOf(req)[rows.setKey ?? 'names']
    for (const item of Array.isArray(items) ? items : []) {
      if (typeof item === 'string' && item !== '') registry().restore(item)
      else if (rows.record && item && typeof item === 'object' && typeof (item as Body).name === 'string')
        registry().put(rows.record(item as Body & { name: string }))
    }
    return ok(null)
  })
}

export function programRegistryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const service = ctx.programTree
  const registries = () => registriesOf(service.engine)
  const api = ProgramApiTable

  // Waypoints: fresh names (a fixed one, or a from and to pair), records as taught.
  const waypoints = () => waypointEntries(service.engine)
  serve(app, api.waypointApi.waypointAll, async () => ok(listedWaypoints(service.engine)))
  serve(app, api.waypointApi.waypointAdd, async (req) => {
    const { name, configType } = bodyOf(req)
    const prefix = typeof name === 'string' ? name : ''
    if (configType === 'RELATIVE_POSITION') {
      const from = waypoints().add(prefix)
      const to = waypoints().add(prefix)
      return ok({ name: from.name, from: { name: from.name }, to: { name: to.name } })
    }
    return ok({ name: waypoints().add(prefix).name })
  })
  // A record of the members of a waypoint only: the registry keeps nothing else it is sent.
  serve(app, api.waypointApi.waypointSet, async (req) => {
    const body = bodyOf(req)
    if (typeof body.name !== 'string' || body.name === '')
      return fail(400, 'A waypoint record needs its name', '路点记录缺少名称')
    try {
      const record = knownMembers(body, WAYPOINT_MEMBERS)
      waypoints().put({ ...record, name: body.name, hasDefined: body.hasDefined === true })
    } catch (error) {
      if (error instanceof MemberRefusal) return fail(400, error.message, error.messageCn)
      throw error
    }
    return ok(null)
  })
  // Waypoints come back with their records, as taught when they were forgotten.
  registryRows(
    app,
    {
      remove: api.waypointApi.waypointRemove,
      deleteBatch: api.waypointApi.waypointDeleteBatch,
      setBatch: api.waypointApi.waypointSetBatch,
      setKey: 'waypoints',
      rename: {
        row: api.waypointApi.waypointRename,
        refusal: [5105, 'Error: Waypoint name already exists.', '错误：路点名称已存在。'],
      },
      record: (raw): WaypointEntry => ({
        ...raw,
        hasDefined: raw.hasDefined === true || (Array.isArray(raw.pose) && raw.pose.length > 0),
      }),
    },
    waypoints,
  )

  // Variables: the program's and the installation's; only program variables are forgotten.
  serve(app, api.assignmentApi.assignmentAll, async () => ok(allVariables(service.engine)))
  serve(app, api.assignmentApi.assignmentAdd, async () => {
    const { record, change } = addVariable(service.engine)
    service.push(change, null)
    return ok(record)
  })
  serve(app, api.assignmentApi.assignmentGetByName, async (req) => {
    const name = pathName(req, api.assignmentApi.assignmentGetByName)
    const all = allVariables(service.engine)
    return ok(name === '' ? all : (all.find((v) => v.name === name) ?? null))
  })
  serve(app, api.assignmentApi.assignmentRename, async (req) =>
    renamed(() => {
      const { name, newName } = bodyOf(req)
      service.push(renameVariable(service.engine, [null, name, newName]), null)
    }),
  )
  const programVariables = () => {
    const variables = registries().variables
    return {
      forget: (names: unknown[]) => variables.remove(names.filter((n) => variables.get(n)?.type === 0)),
    }
  }
  serve(app, api.assignmentApi.assignmentRemove, async (req) => {
    programVariables().forget([queryName(req) ?? bodyOf(req).name])
    return ok(null)
  })
  serve(app, api.assignmentApi.assignmentDeleteBatch, async (req) => {
    programVariables().forget(textsOf(bodyOf(req).names))
    return ok(null)
  })
  serve(app, api.assignmentApi.assignmentSetBatch, async (req) => {
    for (const name of textsOf(bodyOf(req).names)) registries().variables.restore(name)
    return ok(null)
  })

  // Timers, loop counters, threads and subprograms: names only.
  serve(app, api.timerApi.timerAll, async () => ok(allTimers(service.engine)))
  serve(app, api.timerApi.timerAdd, async () => ok(addTimer(service.engine)))
  serve(app, api.timerApi.timerRename, async (req) =>
    renamed(() => {
      const { name, newName } = bodyOf(req)
      service.push(renameTimer(service.engine, [null, name, newName]), null)
    }),
  )
  registryRows(
    app,
    {
      getByName: api.timerApi.timerGetByName,
      remove: api.timerApi.timerRemove,
      deleteBatch: api.timerApi.timerDeleteBatch,
      setBatch: api.timerApi.timerSetBatch,
    },
    () => registries().timers,
  )

  const loops = () => registries().loops
  serve(app, api.loopApi.loopAll, { method: 'get' }, async () => ok(loops().records))
  serve(app, api.loopApi.loopAdd, async () => ok({ ...loops().add() }))
  registryRows(
    app,
    {
      getByName: api.loopApi.loopGetByName,
      remove: api.loopApi.loopRemove,
      deleteBatch: api.loopApi.loopDeleteBatch,
      setBatch: api.loopApi.loopSetBatch,
      rename: {
        row: api.loopApi.loopRename,
        method: 'patch',
        refusal: [5105, 'Error: name already exists.', '错误：名称已存在。'],
      },
    },
    loops,
  )

  const threads = () => registries().threads
  serve(app, api.threadApi.threadAdd, async () => ok({ ...threads().add() }))
  registryRows(
    app,
    {
      remove: api.threadApi.threadRemove,
      deleteBatch: api.threadApi.threadDeleteBatch,
      setBatch: api.threadApi.threadSetBatch,
    },
    threads,
  )

  // Subprograms: the held tree's and the registry's.
  const subprograms = () => registries().subprograms
  serve(app, api.subprogApi.subprogAll, async () => {
    const fromTree = subprogramList(service.engine)
    const own = new Set(fromTree.map((s) => s.name))
    return ok([...fromTree, ...subprograms().records.filter((s) => !own.has(s.name))])
  })
  serve(app, api.subprogApi.subprogAdd, async () => ok({ ...subprograms().add() }))
  // A pasted subprogram gets a name of its own, after the one it was copied from.
  serve(app, api.subprogApi.subprogClone, async (req) => {
    const { name } = bodyOf(req)
    if (typeof name !== 'string' || name === '')
      return fail(400, 'A subprogram clone needs the name it copies', '子程序复制需要原名称')
    return ok({ ...subprograms().add(`${name}_copy`) })
  })
  registryRows(
    app,
    {
      getByName: api.subprogApi.subprogGetByName,
      remove: api.subprogApi.subprogRemove,
      deleteBatch: api.subprogApi.subprogDeleteBatch,
      setBatch: api.subprogApi.subprogSetBatch,
      rename: {
        row: api.subprogApi.subprogRename,
        refusal: [5001, 'Error: Subprogram name already exists.', '错误：子程序名称已存在。'],
      },
    },
    subprograms,
  )

  // Pallets: each with its four corner waypoints; reference points by name.
  const pallets = () => registries().pallets
  serve(app, api.palletApi.palletAll, { method: 'get' }, async () => ok(pallets().records))
  serve(app, api.palletApi.palletAdd, async () => {
    const pallet = pallets().add()
    pallet.wayPoints = ['A', 'B', 'C', 'D'].map((corner) => ({
      name: waypoints().add(`${pallet.name}_${corner}`).name,
    }))
    return ok(pallet)
  })
  // A pasted pallet: fresh pallet, corner and reference-point names; the corners keep the records
  // of the pallet copied (corner A's pose where it has none), the reference point corner A's pose.
  serve(app, api.palletApi.palletClone, async (req) => {
    const { name, pose, jointPositions } = bodyOf(req)
    if (typeof name !== 'string' || name === '' || !numbers(pose, 6))
      return fail(
        400,
        'A pallet clone needs its name and the pose of corner A',
        '托盘复制需要名称和角点A的位姿',
      )
    const source = pallets().get(name)
    const pallet = pallets().add()
    const joints = numbers(jointPositions, 6) ? jointPositions : [0, 0, 0, 0, 0, 0]
    const corners = ['A', 'B', 'C', 'D'].map((corner, i) => {
      const copied = waypoints().get(source?.wayPoints[i]?.name)
      const record: WaypointEntry = {
        pose: [...pose],
        position: [...joints],
        tcpOffset: [0, 0, 0, 0, 0, 0],
        ...(copied ?? {}),
        name: waypoints().freeName(`${pallet.name}_${corner}`),
        hasDefined: true,
      }
      waypoints().put(record)
      return record
    })
    pallet.wayPoints = corners.map((corner) => ({ name: corner.name }))
    const reference = registries().referencePoints.add()
    reference.pose = [...pose]
    reference.jointPositions = [...joints]
    return ok({
      pallet: { name: pallet.name },
      wayPoints: corners,
      referencePoint: { name: reference.name, feature: { pose: [...pose] } },
    })
  })
  registryRows(
    app,
    {
      remove: api.palletApi.palletRemove,
      deleteBatch: api.palletApi.palletDeleteBatch,
      setBatch: api.palletApi.palletSetBatch,
      setKey: 'pallets',
    },
    pallets,
  )
  // A pallet whose corners are taught: a fresh reference point at corner A, and the three
  // waypoints its generated motions go through (the tool-action one holds corner A's record).
  serve(app, api.palletApi.palletAddReferencePoint, async (req) => {
    const { pose, jointPositions, tcpOffset, imgSrc } = bodyOf(req)
    if (!numbers(pose, 6))
      return fail(400, 'A reference point needs a pose of six numbers', '参考点需要六个数的位姿')
    const reference = registries().referencePoints.add()
    reference.pose = pose
    reference.jointPositions = numbers(jointPositions, 6) ? jointPositions : [0, 0, 0, 0, 0, 0]
    reference.tcpOffset = numbers(tcpOffset, 6) ? tcpOffset : [0, 0, 0, 0, 0, 0]
    const taught = {
      hasDefined: true,
      pose: [0, 0, 0, 0, 0, 0],
      position: reference.jointPositions,
      tcpOffset: reference.tcpOffset,
      ...(typeof imgSrc === 'string' ? { imgSrc } : {}),
    }
    const approache = waypoints().add(`${reference.name}_approach`)
    const toolAction = waypoints().add(`${reference.name}_tool`)
    waypoints().put({ ...taught, name: toolAction.name })
    const exit = waypoints().add(`${reference.name}_exit`)
    return ok({
      approache: { name: approache.name },
      toolAction: { ...taught, name: toolAction.name },
      exit: { name: exit.name },
      referencePoint: { name: reference.name, pose: reference.pose },
    })
  })
  serve(app, api.palletApi.palletUpdateReferencePoint, async (req) => {
    const { name, pose, jointPositions, tcpOffset } = bodyOf(req)
    if (typeof name !== 'string' || name === '' || !numbers(pose, 6))
      return fail(
        400,
        'A reference point needs its name and a pose of six numbers',
        '参考点需要名称和六个数的位姿',
      )
    const record: ReferencePointRecord = {
      name,
      pose,
      jointPositions: numbers(jointPositions, 6) ? jointPositions : [0, 0, 0, 0, 0, 0],
      tcpOffset: numbers(tcpOffset, 6) ? tcpOffset : [0, 0, 0, 0, 0, 0],
    }
    registries().referencePoints.put(record)
    return ok(null)
  })
  serve(app, api.palletApi.palletDeleteReferencePoint, async (req) => {
    registries().referencePoints.remove([bodyOf(req).name])
    return ok(null)
  })

  // What a relative waypoint may refer to: variables (type 0 program, 1 installation), the
  // installation's features (2) and the program's waypoints (3).
  serve(app, api.programMiscApi.getCoordinateWaypointVariableList, async () =>
    ok([
      ...allVariables(service.engine).map((v) => ({ name: v.name, type: v.type, hasDefined: true })),
      ...heldFeatures(ctx)
        .all()
        .map((f) => ({ name: f.name, type: 2, hasDefined: f.hasDefined })),
      ...listedWaypoints(service.engine).map((w) => ({ name: w.name, type: 3, hasDefined: w.hasDefined })),
    ]),
  )
}

/** Every registry's names, for the box's state. */
export function registryNames(ctx: BackendContext) {
  const engine = ctx.programTree.engine
  const r = registriesOf(engine)
  return {
    waypoints: waypointEntries(engine).names(),
    timers: r.timers.names(),
    loops: r.loops.names(),
    variables: r.variables.records.filter((v) => v.type === 0).map((v) => v.name),
    threads: r.threads.names(),
    subprograms: r.subprograms.names(),
    pallets: r.pallets.names(),
    referencePoints: r.referencePoints.names(),
  }
}
