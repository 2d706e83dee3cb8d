// The simulated box's side of a program run: the runtime's pause joints and checksum, the
// back-end tree's execution, the first point of a local-tree document, the status reports and
// the joint-limit correction.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { INTERFACE_HANDLERS } from '../../controller/operations'
import type { OperationContext } from '../../controller/operations'
import { firstPointNode } from './runControl'

/**
 * One box serves every test here, so its arm, run state and waypoint records carry over from one
 * test to the next. Tests that depend on a starting value clear or set it themselves.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(44))
})
afterAll(async () => {
  await stop()
})

/**
 * Parses the reply as JSON whatever the HTTP status, so a refused request comes back as an
 * envelope whose `code` the tests can compare.
 */
const api = async (path: string, init?: RequestInit) =>
  (await (await fetch(`http://${host}:8090${path}`, init)).json()) as { code: number; data: unknown }
const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('runtime', () => {
  it('keeps the joints of the last pause and reports the safety checksum', () => {
    const arm = box.armByIndex(0)!
    arm.robotMode = 'Running'
    arm.runScript('a\nb\nc')
    // The joints are changed again after the pause, so the handler can only return these six
    // values if the pause itself recorded them.
    arm.q = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]
    arm.pause()
    arm.q = [0, 0, 0, 0, 0, 0]
    // The handlers are called directly with a context that holds just the arm. The cast holds up
    // as long as they read nothing else from it.
    const ctx = { arm } as unknown as OperationContext
    expect(INTERFACE_HANDLERS.MotionControl!.getPauseJointPositions!(ctx, [])).toEqual([
      0.1, 0.2, 0.3, 0.4, 0.5, 0.6,
    ])
    arm.safetyChecksum = 0x2a
    expect(INTERFACE_HANDLERS.RobotConfig!.getSafetyParametersCheckSum!(ctx, [])).toBe(42)
    // Ends the script started above, because the next tests use the same arm.
    arm.abort()
  })
})

describe('run paths', () => {
  it('executes the back-end tree only on a running robot', async () => {
    const arm = box.armByIndex(0)!
    arm.robotMode = 'PowerOff'
    expect((await send('POST', '/api/program-v2/execute-script', {})).code).not.toBe(200)
    arm.robotMode = 'Running'
    expect((await send('POST', '/api/program-v2/execute-script', {})).code).toBe(200)
    expect(arm.runtimeState).toBe('Running')
    // Exactly one: the request refused in PowerOff must not be counted as an execution.
    expect(box.backend.run.executions).toBe(1)
    arm.abort()
  })

  it('records the status reports in order', async () => {
    // The list outlives a single request, so it is emptied before the two reports whose order is
    // compared.
    box.backend.run.statusReports.length = 0
    await send('POST', '/api/program/change-status', { status: 1 })
    await send('POST', '/api/program/change-status', { status: 3 })
    expect(box.backend.run.statusReports).toEqual([1, 3])
  })

  it('finds the first Waypoint or Home node of a document, depth first', async () => {
    // The walk enters Program, passes Wait, which neither matches nor has children, then enters
    // MoveJ and stops at this node, two levels below the root.
    const waypoint = { labelName: 'Waypoint', config: { Waypoint_waypoint: 'wp_1' }, data: { pose: [1] } }
    const nodes = [
      {
        labelName: 'Program',
        children: [{ labelName: 'Wait' }, { labelName: 'MoveJ', children: [waypoint] }],
      },
    ]
    expect(firstPointNode(nodes)).toEqual(waypoint)
    expect(firstPointNode([{ labelName: 'Wait' }])).toBeNull()
    // Besides returning the node, this request stores its data in the waypoint registry under the
    // name in `Waypoint_waypoint`, which the read by name below relies on.
    const reply = await send('POST', '/api/program/first-waypoint', {
      data: { KelvraProgram: { Nodes: nodes } },
      lineNo: 0,
    })
    expect(reply.data).toEqual(waypoint)
    expect((await api('/api/program/waypoint/wp_1')).data).toEqual({
      name: 'wp_1',
      hasDefined: true,
      pose: [1],
    })
  })

  it('answers the waypoint records a test gave by name, and none for a name it does not hold', async () => {
    const control = (body: string) =>
      fetch(`http://${host}:8099/control/run`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      })
    // The body is raw text on purpose: in an object literal `__proto__` would set the prototype
    // and `JSON.stringify` would drop it, while parsing this text yields an ordinary key of that
    // name.
    await control('{"waypoints": {"wp_2": {"name": "wp_2", "pose": [2]}, "__proto__": {"pose": [3]}}}')
    expect((await api('/api/program/waypoint/wp_2')).data).toEqual({
      name: 'wp_2',
      hasDefined: true,
      pose: [2],
    })
    // `toString` is inherited by every plain object, so a lookup that did not check for own
    // entries would return a function here instead of null.
    expect((await api('/api/program/waypoint/toString')).data).toBeNull()
    // A fresh object shows that the `__proto__` entry did not add `pose` to the shared object
    // prototype.
    expect(({} as { pose?: unknown }).pose).toBeUndefined()
    expect((await control('{"waypoints": ["wp_2"]}')).status).toBe(400)
  })

  it('answers every waypoint record in one bulk read, or those named', async () => {
    const put = (name: string, pose: number[]) =>
      send('PATCH', '/api/program/waypoint/set', {
        name,
        hasDefined: true,
        pose,
        position: [0, 0, 0, 0, 0, 0],
      })
    await put('bulk_a', [0.1, 0, 0.4, 0, 0, 0])
    await put('bulk_b', [0.2, 0, 0.4, 0, 0, 0])
    // An empty list asks for everything. Records from earlier tests may be included, so the two
    // new ones are checked by key rather than by comparing the whole answer.
    const all = (await send('POST', '/api/program/waypoint/bulk', { names: [] })).data as Record<
      string,
      { pose: number[] }
    >
    expect(all.bulk_a?.pose).toEqual([0.1, 0, 0.4, 0, 0, 0])
    expect(all.bulk_b?.pose).toEqual([0.2, 0, 0.4, 0, 0, 0])
    const named = (await send('POST', '/api/program/waypoint/bulk', { names: ['bulk_b'] })).data
    expect(Object.keys(named as object)).toEqual(['bulk_b'])
    // A bare string is refused, not read as a list with one name.
    expect((await send('POST', '/api/program/waypoint/bulk', { names: 'bulk_b' })).code).toBe(400)
  })

  it('samples a joint move along its own joint path', () => {
    const ctx = { arm: box.armByIndex(0)! } as unknown as OperationContext
    const pathMovej = INTERFACE_HANDLERS.RobotAlgorithm!.pathMovej!
    // Only the first joint differs between the two poses, going from 0 to 1; each sample must
    // still hold all six joints.
    const samples = pathMovej(ctx, [
      [0, -1.2, 1, 0, 1.57, 0],
      0,
      [1, -1.2, 1, 0, 1.57, 0],
      0,
      0.05,
    ]) as number[][]
    expect(samples.length).toBeGreaterThan(3)
    expect(samples.every((p) => p.length === 6)).toBe(true)
    // The target's first joint, 9, is out of range. The call is wrapped in a function so that
    // `expect` can catch the error.
    expect(() => pathMovej(ctx, [[0, 0, 0, 0, 0, 0], 0, [9, 0, 0, 0, 0, 0], 0, 0.05])).toThrow(/limits/)
  })

  it('reports a limit mismatch until the limits are updated', async () => {
    box.backend.run.limitMismatch = true
    expect((await api('/api/installation/ins-limit/verify-ins-limit')).data).toEqual({
      jointLimit: true,
      robotLimit: false,
    })
    // The update records the arm's mode at that moment, so a known mode is set first and looked
    // for in the latest entry.
    box.armByIndex(0)!.robotMode = 'PowerOff'
    await send('POST', '/api/installation/ins-limit/update-ins-limit', {})
    expect(box.backend.run.limitApplies.at(-1)).toEqual({ robotMode: 'PowerOff' })
    expect((await api('/api/installation/ins-limit/verify-ins-limit')).data).toEqual({
      jointLimit: false,
      robotLimit: false,
    })
  })

  it('answers the speed step and refuses a step outside 1 to 100', async () => {
    // Must be read before the last request of this test, which changes the step to 30 and leaves
    // it there.
    expect((await api('/api/settings/preferences/speed-step')).data).toBe(10)
    expect((await send('POST', '/api/settings/preferences/speed-step', { speedStep: 0 })).code).toBe(400)
    expect((await send('POST', '/api/settings/preferences/speed-step', { speedStep: 30 })).data).toBe(30)
  })

  it('serves the mobile base feed on its own port, with the link as it stands', async () => {
    // With no argument it reads the feed; the connect path changes the link state, which is why
    // the same read gives false before it and true after.
    const feed = async (path = '/api/dashboard/feed') => {
      const res = await fetch(`http://${host}:8180${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"source":"TARVIK"}',
      })
      return ((await res.json()) as { data: unknown }).data
    }
    expect(await feed()).toBe(false)
    expect(await feed('/api/dashboard/connect')).toBe(true)
    expect(await feed()).toBe(true)
  })
})
