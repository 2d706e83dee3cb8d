// Back-end paths of the safety planes, tool positions, obstacle boxes, the collision settings and
// the home and safe home positions. Planes, spheres, obstacles, collision and safe home are safety
// settings of the held installation (an apply takes them into the controller); the home position
// is general installation data. A malformed or unknown entry is refused and changes nothing, and
// so is a safety write without the client's safety unlock (../safetyWrites).
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { serveSafetyWrite } from '../safetyWrites'
import { InstallationApiTable } from '../../../protocol/endpoints'
import type { FeatureRecord } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { heldTcps } from '../heldTcps'
import { DEFAULT_HOME_JOINTS, safeHomeIoAction, setHomeJoints, storedHomeJoints } from '../heldMotionLists'
import { heldFeatures } from './featuresVariables'
import { SAFETY_SETTINGS } from '../safetyDefaults'
import {
  COLLISION_LEVEL_FORCES,
  MAX_OBSTACLES,
  MAX_PLANES,
  MAX_TOOL_POSITIONS,
  OBSTACLE_BOUNDS,
  computeObstacle,
  copyFeatureIntoPlane,
  nextId,
  obstacleOf,
  planeNeedsRefresh,
  planeOf,
  toolPositionOf,
} from '../safetyGeometry'
import type { ObstacleRecord, PlaneRecord, ToolPositionRecord } from '../safetyGeometry'
import {
  collisionLevelOf,
  collisionRefusal,
  jointPositionRefusal,
  obstacleAttrRefusal,
  obstacleCalcRefusal,
  planeAttrRefusal,
  planeCalcRefusal,
  refusedWrite,
  toolPositionRefusal,
} from '../safetyRanges'
import { record } from '../../recordLists'

/**
 * Used for request bodies and raw safety groups alike. Values stay `unknown` until a refusal check
 * has passed; the casts further down rely on that check having run first.
 */
type Body = Record<string, unknown>

/** The home, zero and package poses of the simulated arm, rad. */
const ZERO_JOINTS = [0, 0, 0, 0, 0, 0]
const PACKAGE_JOINTS = [0, -1.5708, 2.618, -1.0472, 1.5708, 0]

const refused = (en: string, zh: string) => fail(400, en, zh)
/**
 * A missing, null, list or plain-text body becomes an empty record, so handlers can read fields
 * without checking the body first.
 */
const bodyOf = (req: { body?: unknown }): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {}
const noEntry = () => refused('No such entry', '没有该条目')

export function safetyGeometryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const ins = InstallationApiTable
  // Looked up on each call, because the loaded installation can be replaced while the box runs; a
  // reference kept from registration would then point at the old one.
  const safety = () => ctx.files.loaded.installation.safety as Body
  const features = heldFeatures(ctx)
  // Null for an unknown name. A feature that is found may still be undefined, so callers that copy
  // one check `hasDefined` as well.
  const feature = (name: string): FeatureRecord | null => features.find(name)?.feature ?? null
  // Feature ids count from 1 (0: no feature), as the safety summaries read them.
  const featureId = (name: string) => features.all().findIndex((f) => f.name === name) + 1

  /** A safety list, its records filled in and kept in place. */
  function list<T>(group: string, of: (raw: Body, index: number) => T): T[] {
    // Anything but a list counts as empty, and a null entry becomes an empty record for `of` to
    // fill in.
    const raw = safety()[group]
    const records = (Array.isArray(raw) ? raw : []).map((entry, i) => of((entry ?? {}) as Body, i))
    // The array returned is the one stored, so a push, a splice or a change to a record takes
    // effect in the installation without a separate save. Each call builds a new array, so a
    // handler that changes the list must keep working on a single result.
    safety()[group] = records
    return records
  }
  const planes = () => list<PlaneRecord>('planes', planeOf)
  const tools = () => list<ToolPositionRecord>('toolPositions', toolPositionOf)
  const obstacles = () => list<ObstacleRecord>('obstacles', obstacleOf)

  // Planes: copied from a feature by "calc"; the other attributes by "attr".
  serve(app, ins.planeApi.getPlaneList, async () =>
    ok(planes().map((p) => ({ ...p, needRefresh: planeNeedsRefresh(p, feature(p.feature_name)) }))),
  )
  serveSafetyWrite(app, ctx, ins.planeApi.planeAdd, async () => {
    const all = planes()
    if (all.length >= MAX_PLANES) return refused(`At most ${MAX_PLANES} planes`, `最多 ${MAX_PLANES} 个平面`)
    const id = nextId(all.map((p) => p.id))
    // `all.length` is read before the push, so it is the place the new plane will take.
    const plane = planeOf({ id, plane_name: `Plane_${id}`, visible: true }, all.length)
    all.push(plane)
    // The whole record goes back because the caller needs the new id to address the plane in later
    // updates.
    return ok(plane)
  })
  serveSafetyWrite(app, ctx, ins.planeApi.planeDel, async (req) => {
    const all = planes()
    // Compared without conversion: an id sent as text does not match a numeric one and is answered
    // as no such entry.
    const at = all.findIndex((p) => p.id === bodyOf(req).id)
    if (at < 0) return noEntry()
    all.splice(at, 1)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.planeApi.planeUpdateCalc, async (req) => {
    const body = bodyOf(req)
    const plane = planes().find((p) => p.id === body.id)
    if (!plane) return noEntry()
    // Every refusal comes before the first assignment, so a refused request leaves the plane as it
    // was.
    const refusal = planeCalcRefusal(body)
    if (refusal) return refusedWrite(refusal)
    // An empty or absent name means no feature: nothing is copied and the id becomes 0. A name
    // that is given must belong to a defined feature.
    const copied = body.feature_name ? feature(body.feature_name as string) : null
    if (body.feature_name && !copied?.hasDefined)
      return refused(`Unknown feature "${body.feature_name}"`, `未知的特征 "${body.feature_name}"`)
    // Displacement and direction are set before the copy, which receives only the plane and the
    // feature and has to take both values from the plane. In the other order it would work with
    // the previous ones.
    plane.displacement = body.displacement as number
    plane.inverse = body.inverse as boolean
    copyFeatureIntoPlane(plane, copied, copied ? featureId(copied.name) : 0)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.planeApi.planeUpdateAttr, async (req) => {
    const body = bodyOf(req)
    const plane = planes().find((p) => p.id === body.id)
    if (!plane) return noEntry()
    const refusal = planeAttrRefusal(body)
    if (refusal) return refusedWrite(refusal)
    // The fields are named one by one so that geometry sent along in the same body cannot
    // overwrite what the calculation stored.
    Object.assign(plane, {
      plane_name: body.plane_name,
      restriction: body.restriction,
      restrict_elbow: body.restrict_elbow,
      visible: body.visible,
    })
    return ok(true)
  })

  // Tool positions: the first entry is the tool flange; it keeps its sphere and cannot be deleted.
  serve(app, ins.toolPositionApi.getToolPositionList, async () => ok(tools()))
  serve(app, ins.toolPositionApi.getToolTCP, async () => ok(heldTcps(ctx)))
  serve(app, ins.toolPositionApi.getTcpById, async (req) => {
    // Query values arrive as text, which matches the text ids of the TCPs ("1", "2").
    const id = (req.query as { tcpId?: unknown }).tcpId
    const tcp = heldTcps(ctx).find((t) => t.id === id)
    return tcp ? ok(tcp) : refused(`Unknown TCP "${String(id)}"`, `未知的 TCP "${String(id)}"`)
  })
  serveSafetyWrite(app, ctx, ins.toolPositionApi.toolPositionAdd, async () => {
    const all = tools()
    if (all.length >= MAX_TOOL_POSITIONS)
      return refused(`At most ${MAX_TOOL_POSITIONS} tool positions`, `最多 ${MAX_TOOL_POSITIONS} 个工具位置`)
    // Tool ids are text, so they are converted for counting; one that is not a number counts as 0
    // instead of passing NaN on. The new id is turned back into text below.
    const id = nextId(all.map((t) => Number(t.toolId) || 0))
    all.push(toolPositionOf({ toolId: String(id), toolName: `Tool_${id}` }, all.length))
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.toolPositionApi.toolPositionDel, async (req) => {
    const all = tools()
    const at = all.findIndex((t) => t.toolId === bodyOf(req).toolId)
    if (at < 0) return noEntry()
    // The flange is recognised by its place in the list, so neither renaming it nor its id affects
    // the protection.
    if (at === 0) return refused('The tool flange cannot be deleted', '工具法兰不能删除')
    all.splice(at, 1)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.toolPositionApi.chooseTcp, async (req) => {
    const body = bodyOf(req)
    const all = tools()
    const at = all.findIndex((t) => t.toolId === body.toolId)
    if (at < 0) return noEntry()
    if (at === 0) return refused('The tool flange keeps its sphere', '工具法兰的球不能更改')
    const tcp = heldTcps(ctx).find((t) => t.id === body.tcpId)
    if (!tcp) return refused(`Unknown TCP "${String(body.tcpId)}"`, `未知的 TCP "${String(body.tcpId)}"`)
    all[at].tcpId = tcp.id
    // Takes x, y, z of the offset and leaves out its rotation. It is a copy: a later change to the
    // TCP does not move the sphere until the TCP is chosen again.
    all[at].position = tcp.offset.slice(0, 3)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.toolPositionApi.toolPositionUpdateCalc, async (req) => {
    const body = bodyOf(req)
    const all = tools()
    const at = all.findIndex((t) => t.toolId === body.toolId)
    if (at < 0) return noEntry()
    const change = (body.toolPosition ?? {}) as Body
    // The whole change is checked for the flange too, although only its name is used; a rename
    // with an invalid radius is therefore refused.
    const refusal = toolPositionRefusal(change)
    if (refusal) return refusedWrite(refusal)
    const tool = all[at]
    tool.toolName = change.toolName as string
    // The flange's sphere is fixed: only its name changes.
    if (at > 0) {
      tool.toolRadius = change.toolRadius as number
      tool.position = [...(change.position as number[])]
      // The request's key is `tcpid`, the record's `tcpId`. Anything other than text clears the
      // link to a TCP.
      tool.tcpId = typeof change.tcpid === 'string' ? change.tcpid : ''
    }
    return ok(true)
  })

  // Obstacles: bounds in the frame of a feature; the box works out the centre pose and the size.
  serve(app, ins.obstacleApi.getObstacleList, async () => ok(obstacles()))
  serveSafetyWrite(app, ctx, ins.obstacleApi.obstacleAdd, async () => {
    const all = obstacles()
    if (all.length >= MAX_OBSTACLES)
      return refused(`At most ${MAX_OBSTACLES} obstacles`, `最多 ${MAX_OBSTACLES} 个障碍物`)
    const id = nextId(all.map((o) => o.id))
    const obstacle = obstacleOf({ id, name: `Obstacle_${id}`, visible: true }, all.length)
    // The stored array and the reply share this record, whose place was taken from the length
    // before the push.
    all.push(obstacle)
    return ok(obstacle)
  })
  serveSafetyWrite(app, ctx, ins.obstacleApi.obstacleDel, async (req) => {
    const all = obstacles()
    const at = all.findIndex((o) => o.id === bodyOf(req).id)
    if (at < 0) return noEntry()
    all.splice(at, 1)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.obstacleApi.obstacleUpdateCalc, async (req) => {
    const body = bodyOf(req)
    const obstacle = obstacles().find((o) => o.id === body.id)
    if (!obstacle) return noEntry()
    // As with the planes, all checks run before the first assignment, so a refusal leaves the
    // obstacle unchanged.
    const refusal = obstacleCalcRefusal(body)
    if (refusal) return refusedWrite(refusal)
    const copied = body.feature_name ? feature(body.feature_name as string) : null
    if (body.feature_name && !copied?.hasDefined)
      return refused(`Unknown feature "${body.feature_name}"`, `未知的特征 "${body.feature_name}"`)
    // Bounds are kept as sent, even when a minus bound is above its plus bound; sorting them out
    // is left to `computeObstacle`.
    for (const key of OBSTACLE_BOUNDS) obstacle[key] = body[key] as number
    obstacle.feature_name = copied?.name ?? ''
    // The id is the feature's place counted from 1, so the third feature gives 3, and 0 stands for
    // none.
    obstacle.feature_id = copied ? featureId(copied.name) : 0
    // A copy of the pose, so moving the feature later does not move the box. Without a feature the
    // zero pose applies, and the bounds then count directly in the base frame.
    obstacle.feature_pose = copied ? [...copied.pose] : [0, 0, 0, 0, 0, 0]
    obstacle.restrict_elbow = body.restrict_elbow === true
    obstacle.disable = body.disable === true
    // Must come last, since it derives the centre pose and the size from the bounds and the
    // feature pose set above. For x bounds 0.3 and 0.1 the centre is at 0.2 and the size is 0.2.
    computeObstacle(obstacle)
    return ok(true)
  })
  serveSafetyWrite(app, ctx, ins.obstacleApi.obstacleUpdateAttr, async (req) => {
    const body = bodyOf(req)
    const obstacle = obstacles().find((o) => o.id === body.id)
    if (!obstacle) return noEntry()
    const refusal = obstacleAttrRefusal(body)
    if (refusal) return refusedWrite(refusal)
    // Name and visibility do not enter the geometry, so nothing is worked out again here.
    obstacle.name = body.name as string
    obstacle.visible = body.visible as boolean
    return ok(true)
  })

  // Collision: held typed, answered as text; levels 0 ("Close") to 10, modes 0 to 2.
  const collision = (): Body => {
    // Defaults are laid down first and the held values over them, so a missing or partial record
    // is completed while set values survive. The result is stored back as a new object.
    const held = safety().collision
    const record = {
      ...SAFETY_SETTINGS.collision,
      ...(held && typeof held === 'object' ? (held as Body) : {}),
    }
    safety().collision = record
    return record
  }
  serve(app, ins.collisionApi.getCollision, async () =>
    ok(Object.fromEntries(Object.entries(collision()).map(([key, value]) => [key, String(value)]))),
  )
  serve(app, ins.collisionApi.getLevelPower, async () => ok(COLLISION_LEVEL_FORCES))
  serve(app, ins.collisionApi.getLevelPowerOem, async () =>
    ok({ ...COLLISION_LEVEL_FORCES, info: 'Forces measured at the tool flange' }),
  )
  serveSafetyWrite(app, ctx, ins.collisionApi.collisionUpdate, async (req) => {
    const body = bodyOf(req)
    const held = collision()
    const refusal = collisionRefusal(body, held)
    if (refusal) return refusedWrite(refusal)
    // The order of the spreads matters: the body overrides the held record, and the converted
    // level comes last so that a text such as "7" or "Close" is stored as a number.
    safety().collision = { ...held, ...body, collision_level: collisionLevelOf(body.collision_level) }
    return ok(true)
  })
  // The General tab's collision page applies at once: the controller takes the held record.
  serveSafetyWrite(app, ctx, ins.collisionApi.collisionApply, async (req) => {
    // Only the boolean true counts; the text "true" is refused.
    if (bodyOf(req).confirm !== true) return refused('confirm must be true', 'confirm 须为 true')
    // A test can make the apply fail through this switch. The reply is then a successful envelope
    // with false as its data, and nothing is recorded or applied.
    if (!ctx.run.applyAnswers.collision) return ok(false)
    // The JSON round trip makes an independent copy, so later changes to the held settings do not
    // alter what was recorded.
    record(ctx.run.collisionApplies, JSON.parse(JSON.stringify(collision())) as Body)
    // Replaces the collision part alone; the other applied safety settings stay as they are. The
    // copy keeps later updates of the held record from reaching the applied one.
    ctx.files.loaded.appliedSafety.collision = { ...collision() }
    return ok(true)
  })

  // Home (general data) and safe home (safety).
  const homeJoints = (): number[] | null =>
    storedHomeJoints(ctx.files) ?? (ctx.settings().installationHome ? [...DEFAULT_HOME_JOINTS] : null)
  serve(app, ins.homeApi.getHome, async () => {
    // A stored home comes first, then the default pose if the box setting says the installation
    // has one, otherwise null.
    const home = homeJoints()
    const fixed = {
      defaultJoints: [...DEFAULT_HOME_JOINTS],
      zero: [...ZERO_JOINTS],
      package: [...PACKAGE_JOINTS],
    }
    // Without a home the `homeJoints` key is left out altogether instead of being sent as null.
    return ok(home ? { homeJoints: home, ...fixed } : fixed)
  })
  // Registered with `serve` and not `serveSafetyWrite`, as the home position is general data and
  // needs no safety unlock.
  serve(app, ins.homeApi.homeUpdate, async (req) => {
    const position = bodyOf(req).position
    const refusal = jointPositionRefusal('position', position)
    if (refusal) return refusedWrite(refusal)
    setHomeJoints(ctx.files, position as number[])
    return ok(null)
  })
  // The reply says whether the safety settings configure a safe home at all.
  serve(app, ins.safeHomeApi.getSafeHome, async () =>
    ok({ ...(safety().safeHome as Body), safetyHomeDefined: safeHomeIoAction(safety()).isConfigured }),
  )
  serveSafetyWrite(app, ctx, ins.safeHomeApi.safeHomeUpdate, async (req) => {
    if (bodyOf(req).operate !== 'sync') return refused('Unknown operation', '未知的操作')
    // Uses the same fallback as the home read, so with nothing taught the default pose is what
    // gets synced.
    const home = homeJoints()
    if (!home) return refused('The installation holds no home position', '配置中没有原点位置')
    // Other fields of the safe home are kept. The joints are copied, so teaching a new home later
    // leaves the safe home as it is until the next sync.
    safety().safeHome = { ...(safety().safeHome as Body), safetyHome: [...home] }
    return ok(null)
  })
}
