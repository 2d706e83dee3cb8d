// What the 3-D view reads of the simulated arm: its description files (served with and without
// "/public", also on 9090), the generated base mesh, the kinematics parameters and gravity over
// the SDK, and the control actions that change them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { TDSLoader } from 'three/examples/jsm/loaders/TDSLoader.js'
import * as THREE from 'three'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { NOMINAL_DH } from '../controller/kinematics'
import { ROOT_OFFSET, baseMeshPath, descriptionFiles, robotDescription } from './urdf'

/**
 * The tests share this box and change its model through the control endpoint, so their order
 * matters: the nominal values are checked before anything sets a calibration or gravity.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(21))
})
afterAll(async () => {
  await stop()
})

/**
 * Gives back the status instead of throwing on a refusal, so the tests can expect a 400. The body
 * is parsed in either case, so a refusal must carry JSON too.
 */
const control = (action: string, body: unknown) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }))

/** Logs in over RPC and runs the calls in order; the results. */
async function rpc(calls: [string, unknown[]][]): Promise<unknown[]> {
  const ws = new WebSocket(`ws://${host}:9012`)
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  // Resolvers by request id. A message whose id is not waiting is ignored.
  const waiting = new Map<number, (v: unknown) => void>()
  ws.on('message', (d) => {
    const m = JSON.parse(d.toString()) as { id: number; result?: unknown; error?: unknown }
    // An error reply resolves as an object holding the error, so a failed call shows up in the
    // test's comparison and does not leave the promise hanging.
    waiting.get(m.id)?.(m.error ? { error: m.error } : m.result)
  })
  let id = 0
  const call = (method: string, params: unknown[]) =>
    new Promise<unknown>((resolve) => {
      id += 1
      waiting.set(id, resolve)
      ws.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }))
    })
  // The login must be answered before the other calls go out. Its own result is not looked at or
  // returned, so the results line up with `calls`.
  await call('login', [box.settings.loginUser, '740958'])
  const out: unknown[] = []
  // Each call waits for the one before, which keeps the results in the order asked.
  for (const [method, params] of calls) out.push(await call(method, params))
  ws.close()
  return out
}

describe('the description', () => {
  it('lists the revolute joints first and hangs the base 4.25 mm below the root', () => {
    const text = robotDescription()
    const joints = [...text.matchAll(/<joint name="(\w+)" type="(\w+)"/g)].map((m) => `${m[1]}:${m[2]}`)
    // Calibration is applied to the joints in file order, so the six moving ones must precede the
    // fixed root joint, which is therefore at index 6.
    expect(joints.slice(0, 6).every((j) => j.endsWith(':revolute'))).toBe(true)
    expect(joints[6]).toBe('root_joint:fixed')
    expect(text).toContain(`<origin xyz="0 0 ${ROOT_OFFSET}" rpy="0 0 0"/>`)
    expect(text).toContain('<render_settings ambient_light_color=')
    // The description names the mesh with a .DAE ending, while the file written is a .3ds; the
    // next test looks for the latter.
    expect(text).toContain(`package://kelvra_description/${baseMeshPath()}`)
  })

  it('writes the base mesh as a .3ds in millimetres that the engine reads', () => {
    const mesh = descriptionFiles().find((f) => f.path.endsWith('.3ds'))!
    const bytes = mesh.content as Buffer
    // Copying gives a buffer of exactly the mesh's bytes. A Node Buffer can be a view into a
    // larger pool, and its own `.buffer` would then hold other data as well.
    const group = new TDSLoader().parse(Uint8Array.from(bytes).buffer, '')
    const extent = new THREE.Box3().setFromObject(group)
    expect(extent.min.z).toBeCloseTo(0, 3)
    // The height is the first joint's z offset turned from metres into millimetres. The cylinder's
    // first rim vertex lies at angle 0, so the largest x is the full radius of 75.
    expect(extent.max.z).toBeCloseTo(152, 3)
    expect(extent.max.x).toBeCloseTo(75, 3)
  })

  it.each([
    [8090, '/public/kelvra_description/urdf/kelvra_k5.urdf'],
    [8090, '/kelvra_description/urdf/kelvra_k5.urdf'],
    [8090, '/kelvra_description/meshes/kelvra_k5/base_Link.3ds'],
    [9090, '/public/kelvra_description/urdf/kelvra_k5.urdf'],
    [9090, '/kelvra_description/meshes/kelvra_k5/base_Link.3ds'],
  ])('is served on %d under %s', async (port, path) => {
    const res = await fetch(`http://${host}:${port}${path}`)
    expect(res.status).toBe(200)
  })
})

describe('kinematics and gravity over the SDK', () => {
  it('reports nominal and calibrated parameters, gravity, and what the control endpoint set', async () => {
    const [nominal, calibrated, gravity] = await rpc([
      ['rob1.RobotConfig.getKinematicsParam', [false]],
      ['rob1.RobotConfig.getKinematicsParam', [true]],
      ['rob1.RobotConfig.getGravity', []],
    ])
    // With no calibration set yet, the calibrated parameters equal the nominal ones.
    expect(nominal).toEqual(NOMINAL_DH)
    expect(calibrated).toEqual(NOMINAL_DH)
    expect(gravity).toEqual([0, 0, -9.81])

    // Gravity is replaced outright, while the calibration is a set of offsets on the nominal
    // table: 0.002 on the first `d` raises only that value, and `a`, left out here, stays nominal.
    const set = await control('model', { gravity: [0, 9.8, 0], calibration: { d: [0.002, 0, 0, 0, 0, 0] } })
    expect(set.status).toBe(200)
    const [after, tilted] = await rpc([
      ['rob1.RobotConfig.getKinematicsParam', [true]],
      ['rob1.RobotConfig.getGravity', []],
    ])
    expect((after as typeof NOMINAL_DH).d[0]).toBeCloseTo(NOMINAL_DH.d[0] + 0.002, 12)
    expect((after as typeof NOMINAL_DH).a).toEqual(NOMINAL_DH.a)
    expect(tilted).toEqual([0, 9.8, 0])
  })

  // In turn: four components instead of three, a component that is no number, two offsets instead
  // of six, and a type that would not stay a single folder name in the mesh path.
  it.each([
    [{ gravity: [0, 0, 0, 1] }],
    [{ gravity: ['x'] }],
    [{ calibration: { d: [1, 2] } }],
    [{ robotType: '../x' }],
  ])('refuses %j', async (body) => {
    expect((await control('model', body)).status).toBe(400)
  })

  // The new type stays set on the shared box, so a later test that expects the default one would
  // have to set it back.
  it('sets the robot type the controller reports', async () => {
    await control('model', { robotType: 'kelvra_x9' })
    const [type] = await rpc([['rob1.RobotConfig.getRobotType', []]])
    expect(type).toBe('kelvra_x9')
  })
})
