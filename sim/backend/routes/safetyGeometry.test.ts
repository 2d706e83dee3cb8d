// The box's safety planes, tool positions, obstacles, collision settings and home positions as a
// running box serves them: what each key works out, the caps and the entries it protects.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { defaultSafety, newInstallation } from '../heldInstallation'

/**
 * The box is started once for the file, on its own test number; what the tests change in the
 * installation is undone before each of them, but box settings are not.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(20))
})
afterAll(async () => {
  await stop()
})
// Both the held installation and the applied safety settings are replaced, since the collision
// test compares one with the other and the caps are counted from the default lists.
beforeEach(() => {
  box.backend.files.loaded.installation = newInstallation('default')
  box.backend.files.loaded.appliedSafety = defaultSafety()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any }

/**
 * Paths are relative to `/api/installation/`. The JSON content type is sent only along with a
 * body, because Fastify's default JSON parser refuses an empty one.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`http://${host}:8090/api/installation/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
/**
 * Drops the envelope's code, so it suits reads that are expected to succeed; tests of a refusal
 * use `call` or `post`.
 */
const get = async (path: string) => (await call('GET', path)).data
const post = (path: string, body: unknown = {}) => call('POST', path, body)

/** Replaces the installation's features (a feature tilted 90° about x: its z axis is −y). */
function seedFeatures(pose = [0.2, 0.5, 0.3, Math.PI / 2, 0, 0]): void {
  ;(box.backend.files.loaded.installation.groups as Record<string, unknown>).features = [
    { name: 'Base', type: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0], joint: [], tcpOffset: [] },
    { name: 'Tool', type: 'Tool', hasDefined: true, pose: [0, 0, 0, 0, 0, 0], joint: [], tcpOffset: [] },
    {
      name: 'wall',
      type: 'Point',
      hasDefined: true,
      pose,
      joint: [0, 1, 2, 3, 4, 5],
      tcpOffset: [0, 0, 0.1, 0, 0, 0],
    },
    { name: 'loose', type: 'Point', hasDefined: false, pose: [0, 0, 0, 0, 0, 0], joint: [], tcpOffset: [] },
  ]
}

describe('planes', () => {
  it('derives the normal and distance from the feature, and asks for a refresh once the feature moves', async () => {
    seedFeatures()
    const added = (await post('plane/plane-add')).data
    const calc = { id: added.id, displacement: 0.05, inverse: false, feature_name: 'wall' }
    expect((await post('plane/plane-update-calc', calc)).code).toBe(200)
    // The update answers only whether it worked, so the plane is read again from the list to see
    // the derived values.
    let plane = (await get('plane/get-plane-list')).find((p: { id: number }) => p.id === added.id)
    // A quarter turn about x takes the feature's z axis (0, 0, 1) to (0, −1, 0). The comparison is
    // approximate because the cosine of π/2 is not exactly 0 in floating point.
    plane.plane_normal.forEach((v: number, i: number) => expect(v).toBeCloseTo([0, -1, 0][i]!, 9))
    // The normal times the feature's origin: 0 · 0.2 − 1 · 0.5 + 0 · 0.3 = −0.5. The displacement
    // is not part of this value.
    expect(plane.distance_to_origin).toBeCloseTo(-0.5, 9)
    expect(plane).toMatchObject({
      feature_name: 'wall',
      feature_joint: [0, 1, 2, 3, 4, 5],
      needRefresh: false,
    })
    // Here the displacement does count: −0.5 + 0.05 = −0.45.
    expect(plane.parameter[3]).toBeCloseTo(-0.45, 9)

    // Moves the feature from y = 0.5 to y = 0.6. The plane keeps the values it copied earlier, and
    // the list only reports that they no longer match.
    seedFeatures([0.2, 0.6, 0.3, Math.PI / 2, 0, 0])
    plane = (await get('plane/get-plane-list')).find((p: { id: number }) => p.id === added.id)
    expect(plane.needRefresh).toBe(true)
    // Sending the same calculation again copies the moved feature, which clears the flag and gives
    // the distance −0.6.
    await post('plane/plane-update-calc', calc)
    plane = (await get('plane/get-plane-list')).find((p: { id: number }) => p.id === added.id)
    expect(plane).toMatchObject({ needRefresh: false, distance_to_origin: expect.closeTo(-0.6, 9) })
  })

  it('holds at most eight planes and refuses unknown features, restrictions and ids', async () => {
    // Fills up from however many planes the default installation has. Checking each reply makes an
    // unexpected refusal fail the test instead of looping forever.
    while ((await get('plane/get-plane-list')).length < 8)
      expect((await post('plane/plane-add')).code).toBe(200)
    expect((await post('plane/plane-add')).code).toBe(400)
    seedFeatures()
    const id = (await get('plane/get-plane-list'))[0].id
    const calc = { id, displacement: 0, inverse: false }
    // `loose` exists but is not defined, while `none` on the next line does not exist; both are
    // refused in the same way.
    expect((await post('plane/plane-update-calc', { ...calc, feature_name: 'loose' })).code).toBe(400)
    expect((await post('plane/plane-update-calc', { ...calc, feature_name: 'none' })).code).toBe(400)
    const attr = { id, plane_name: 'A', restrict_elbow: false, visible: true }
    expect((await post('plane/plane-update-attr', { ...attr, restriction: 'SOMETIMES' })).code).toBe(400)
    // The restriction is valid this time, so only the unknown id can cause the refusal.
    expect((await post('plane/plane-update-attr', { ...attr, id: 99, restriction: 'BOTH' })).code).toBe(400)
    expect((await post('plane/plane-del', { id })).code).toBe(200)
    expect((await get('plane/get-plane-list')).length).toBe(7)
  })
})

describe('tool positions', () => {
  const update = (toolId: string, toolPosition: Record<string, unknown>) =>
    post('tool-position/tool-position-update-calc', { toolId, toolPosition })
  // A valid change for the cases to vary one field at a time. The request spells the key `tcpid`,
  // whereas the stored record has `tcpId`.
  const sphere = { toolRadius: 0.02, tcpid: '', position: [0.01, 0, 0.05] }

  it('keeps the first entry as the flange by its place, whatever its name', async () => {
    // Accepted although it carries a radius of 0.02 and a position: for the flange only the name
    // is taken over, as the zeros below show.
    expect((await update('0', { ...sphere, toolName: 'Renamed' })).code).toBe(200)
    const [flange] = await get('tool-position/get-tool-position-list')
    expect(flange).toMatchObject({ toolName: 'Renamed', toolRadius: 0, position: [0, 0, 0] })
    expect((await post('tool-position/tool-position-del', { toolId: '0' })).code).toBe(400)
    // The handler refuses the first entry before it looks up the TCP, so the answer does not
    // depend on the `tcpId` sent.
    expect((await post('tool-position/choose-tcp', { toolId: '0', tcpId: 'TCP_Gripper' })).code).toBe(400)
    expect((await get('tool-position/get-tool-position-list')).length).toBe(2)
  })

  it.each([
    ['a negative radius', { ...sphere, toolName: 'G', toolRadius: -0.01 }, 400],
    ['a radius beyond 5 m', { ...sphere, toolName: 'G', toolRadius: 5.5 }, 400],
    ['two position values', { ...sphere, toolName: 'G', position: [0, 0] }, 400],
    ['an empty name', { ...sphere, toolName: '' }, 400],
    ['a radius of 0', { ...sphere, toolName: 'G', toolRadius: 0 }, 200],
  ])('answers %s with %d', async (_case, change, code) => {
    // Addresses the second entry, whose sphere can be changed. The limits are inclusive at 0, and
    // 5.5 is past the upper bound of 5.
    expect((await update('1', change)).code).toBe(code)
  })

  it('lists the TCPs with ids, copies an offset on choosing one, and holds three entries at most', async () => {
    const tcps = await get('tool-position/get-tool-tcp')
    expect(tcps.map((t: { id: string; name: string }) => [t.id, t.name])).toEqual([
      ['1', 'TCP_Flange'],
      ['2', 'TCP_Gripper'],
    ])
    expect((await post('tool-position/choose-tcp', { toolId: '1', tcpId: '2' })).code).toBe(200)
    // The position is the first three values of the TCP's offset; the radius of 0.05 is the
    // entry's own and is not touched by choosing a TCP.
    expect((await get('tool-position/get-tool-position-list'))[1]).toMatchObject({
      tcpId: '2',
      position: [0, 0, 0.12],
      toolRadius: 0.05,
    })
    expect((await call('GET', 'tool-position/get-tcp-by-id?tcpId=2')).data.offset[2]).toBe(0.12)
    expect((await call('GET', 'tool-position/get-tcp-by-id?tcpId=none')).code).toBe(400)
    // The default installation has two entries, so this one is the third and the next is refused.
    expect((await post('tool-position/tool-position-add')).code).toBe(200)
    expect((await post('tool-position/tool-position-add')).code).toBe(400)
  })
})

describe('obstacles', () => {
  it('works out the centre pose in the base frame and the size from unsorted bounds', async () => {
    seedFeatures([0.2, 0.5, 0.3, 0, 0, Math.PI / 2])
    const { id } = (await post('obstacle/obstacle-add')).data
    // The x bounds are given in reverse. The centre is still the midpoint of each pair: (0.2, 0.1,
    // 0.2).
    const bounds = { x_minus: 0.3, x_plus: 0.1, y_minus: 0, y_plus: 0.2, z_minus: 0, z_plus: 0.4 }
    const body = {
      id,
      name: 'Bin',
      visible: true,
      feature_name: 'wall',
      restrict_elbow: false,
      disable: true,
      ...bounds,
    }
    expect((await post('obstacle/obstacle-update-calc', body)).code).toBe(200)
    // The quarter turn takes the centre's (0.2, 0.1) to (−0.1, 0.2); adding the feature's origin
    // (0.2, 0.5, 0.3) gives (0.1, 0.7, 0.5), with the feature's own rotation kept.
    const held = (await get('obstacle/get-obstacle-list')).find((o: { id: number }) => o.id === id)
    // The centre (0.2, 0.1, 0.2) in the feature frame, turned a quarter about z and moved.
    ;[0.1, 0.7, 0.5, 0, 0, Math.PI / 2].forEach((v, i) => expect(held.pose[i]).toBeCloseTo(v, 9))
    // Sizes are absolute differences, so the reversed x bounds give 0.2 and not −0.2.
    held.size.forEach((v: number, i: number) => expect(v).toBeCloseTo([0.2, 0.2, 0.4][i]!, 9))
    // The bounds are stored in the order sent, not sorted, so the page gets back what was entered.
    expect(held).toMatchObject({
      disable: true,
      x_minus: 0.3,
      x_plus: 0.1,
      feature_pose: [0.2, 0.5, 0.3, 0, 0, Math.PI / 2],
    })
    expect((await post('obstacle/obstacle-update-calc', { ...body, z_plus: 'high' })).code).toBe(400)
  })

  it('holds ten obstacles at most', async () => {
    while ((await get('obstacle/get-obstacle-list')).length < 10) await post('obstacle/obstacle-add')
    expect((await post('obstacle/obstacle-add')).code).toBe(400)
  })
})

describe('collision', () => {
  const record = {
    collision_level: '7',
    collision_mode: 1,
    move_limit_init_val: 100,
    non_stop_ability_control: false,
    reset_protection_stop: 0,
    operate_mode: 0,
    over_force_protective: true,
  }

  it('answers every value as text, takes "Close" as level 0 and applies only on the settings page’s request', async () => {
    // The update changes the held record only; "Close" is converted to the number 0 there.
    expect((await post('collision/collision-update', { ...record, collision_level: 'Close' })).code).toBe(200)
    expect(await get('collision/get-collision')).toMatchObject({
      collision_level: '0',
      collision_mode: '1',
      over_force_protective: 'true',
    })
    // Still the default level 3, because nothing has been applied yet.
    expect(box.backend.files.loaded.appliedSafety.collision).toMatchObject({ collision_level: 3 })
    expect((await post('collision/collision-apply', { confirm: true })).code).toBe(200)
    // The applied record holds numbers, unlike the list of texts the read path answers.
    expect(box.backend.files.loaded.appliedSafety.collision).toMatchObject({
      collision_level: 0,
      collision_mode: 1,
    })
  })

  it.each([
    ['level 11', { collision_level: '11' }],
    ['mode 3', { collision_mode: 3 }],
    ['a text protection flag', { over_force_protective: 'yes' }],
  ])('refuses %s', async (_case, change) => {
    // Each case breaks one field of an otherwise valid record: levels end at 10, modes at 2, and
    // the flag must be a boolean.
    expect((await post('collision/collision-update', { ...record, ...change })).code).toBe(400)
  })

  it('gives a force for each level; the OEM table adds its info', async () => {
    const forces = await get('collision/get-level-power')
    expect(Object.keys(forces)).toHaveLength(10)
    // A higher level means a more sensitive stop, so its force is lower.
    expect(forces.level_1).toBeGreaterThan(forces.level_10)
    expect((await get('collision/get-level-power-oem')).info).toEqual(expect.any(String))
  })
})

describe('home and safe home', () => {
  it('answers the default, zero and package poses; a taught home is kept and synced into the safe home', async () => {
    const home = await get('home/get-home')
    // A new installation stores no home of its own, so the default pose is answered.
    expect(home.homeJoints).toEqual(home.defaultJoints)
    expect(home.zero).toEqual([0, 0, 0, 0, 0, 0])
    expect(home.package).toHaveLength(6)
    // Six different values, so that a swapped or dropped joint would show up in the comparison.
    const taught = [0.1, -0.2, 0.3, -0.4, 0.5, -0.6]
    expect((await call('PATCH', 'home/home-update', { position: taught })).code).toBe(200)
    expect((await get('home/get-home')).homeJoints).toEqual(taught)
    // The refused pose leaves the taught one in place, which the sync below then copies.
    expect((await call('PATCH', 'home/home-update', { position: [1, 2] })).code).toBe(400)
    expect((await call('PATCH', 'safe-home/safe-home-update', { operate: 'other' })).code).toBe(400)
    expect((await call('PATCH', 'safe-home/safe-home-update', { operate: 'sync' })).code).toBe(200)
    expect((await get('safe-home/get-safe-home')).safetyHome).toEqual(taught)
  })

  it('answers no home position while the box setting says the installation holds none', async () => {
    // Has an effect only because `beforeEach` has discarded the home taught in the previous test;
    // a stored home would be answered regardless of this setting.
    box.updateSettings({ installationHome: false })
    try {
      expect((await get('home/get-home')).homeJoints).toBeUndefined()
      expect((await call('PATCH', 'safe-home/safe-home-update', { operate: 'sync' })).code).toBe(400)
    } finally {
      // `beforeEach` does not reset box settings, so the value is restored here even when an
      // expectation above fails.
      box.updateSettings({ installationHome: true })
    }
  })
})
