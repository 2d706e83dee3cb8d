// The simulated box's name registries as the local-tree page uses them: fresh names, records,
// forgetting names with a DELETE body and taking them back with their records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { registryNames } from './programRegistries'

/**
 * One box serves the whole file, so names added by one test are still registered in the next. The
 * checks therefore look for particular names inside a list instead of comparing whole lists.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(24))
})
afterAll(async () => {
  await stop()
})

/**
 * Sends one request to the box and returns the parsed reply envelope. The code the tests compare
 * is the one in the envelope, not the HTTP status. The JSON content type is set only along with a
 * body, because Fastify refuses an empty body that is declared as JSON.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`http://${host}:8090${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  return (await res.json()) as { code: number; message?: string; data: any }
}
/**
 * Reads the names straight from the backend's registries, not over HTTP, so a test sees what a
 * request really changed and not just what it answered. The variables in it are limited to type 0.
 */
const names = () => registryNames(box.backend)

describe('the name registries', () => {
  // Each row holds the key in registryNames, the path segment of the routes and the prefix of a
  // fresh name. The const assertion keeps the first column as literal keys, so names()[list]
  // type-checks.
  it.each([
    ['timers', 'timer', 'timer_'],
    ['loops', 'loop', 'Loop_'],
    ['threads', 'thread', 'Thread_'],
    ['subprograms', 'subprog', 'SubProgram_'],
  ] as const)('%s: a fresh name, forgotten with a DELETE body, taken back', async (list, path, prefix) => {
    const first = (await call('POST', `/api/program/${path}/add`, {})).data.name
    const second = (await call('POST', `/api/program/${path}/add`, {})).data.name
    // The pattern is checked on the first name alone; for the second it matters that it differs
    // from the first.
    expect([first, second]).toEqual([
      expect.stringMatching(new RegExp(`^${prefix}\\d+$`)),
      expect.any(String),
    ])
    expect(second).not.toBe(first)
    expect(names()[list]).toEqual(expect.arrayContaining([first, second]))
    expect((await call('DELETE', `/api/program/${path}/delete`, { names: [first] })).code).toBe(200)
    expect(names()[list]).not.toContain(first)
    // The take-back path of subprograms ends in "batch", that of the other three in "update".
    const back = path === 'subprog' ? 'batch' : 'update'
    expect((await call('PUT', `/api/program/${path}/${back}`, { names: [first] })).code).toBe(200)
    expect(names()[list]).toContain(first)
  })

  it('waypoints: fresh names, a from and to pair, a taught record that comes back with its name', async () => {
    const { name } = (await call('POST', '/api/program/waypoint/add', { name: '', configType: '' })).data
    expect(name).toMatch(/^Waypoint_\d+$/)
    // RELATIVE_POSITION makes the route add two waypoints under the same prefix, so the registry's
    // numbering has to keep the two names apart.
    const pair = (
      await call('POST', '/api/program/waypoint/add', { name: '', configType: 'RELATIVE_POSITION' })
    ).data
    expect(pair.from.name).not.toBe(pair.to.name)
    const standby = (
      await call('POST', '/api/program/waypoint/add', {
        name: 'Standby Point_',
        configType: 'FIXED_POSITION',
      })
    ).data.name
    // A name sent to the add path serves as a prefix and gets a number appended: 'Standby Point_'
    // becomes 'Standby Point_1'. The exact number can be expected because no other test here uses
    // this prefix.
    expect(standby).toBe('Standby Point_1')
    const record = {
      name,
      hasDefined: true,
      pose: [0.3, 0, 0.2, 3.14, 0, 0],
      position: [0, 0, 0, 0, 0, 0],
      tcpOffset: [0, 0, 0, 0, 0, 0],
    }
    await call('PATCH', '/api/program/waypoint/set', record)
    expect((await call('GET', `/api/program/waypoint/${name}`)).data).toMatchObject(record)
    await call('DELETE', '/api/program/waypoint/delete', { names: [name] })
    expect((await call('GET', `/api/program/waypoint/${name}`)).data).toBeNull()
    expect(
      (await call('GET', '/api/program/waypoint/all')).data.map((w: { name: string }) => w.name),
    ).not.toContain(name)
    // Waypoints are taken back as whole records under "waypoints", where the other registries take
    // plain names. An object in that list is stored as sent, while a string would restore the
    // record kept for that name.
    await call('PUT', '/api/program/waypoint/update', { waypoints: [record] })
    expect((await call('GET', `/api/program/waypoint/${name}`)).data).toMatchObject(record)
    // The single remove path reads the name from the query and falls back to the body, so no body
    // is needed here.
    await call('DELETE', `/api/program/waypoint/remove?name=${name}`)
    expect(names().waypoints).not.toContain(name)
  })

  it('variables: a program variable is forgotten and taken back; an installation variable stays', async () => {
    const { name } = (await call('POST', '/api/program/assignment/add', {})).data
    const all = (await call('GET', '/api/program/assignment/all')).data as { name: string; type: number }[]
    expect(all.find((v) => v.name === name)?.type).toBe(0)
    // Both names go in one request, and the route filters them by type: the type 0 variable is
    // forgotten, while inst_count is passed over without an error.
    await call('DELETE', '/api/program/assignment/delete', { names: [name, 'inst_count'] })
    const after = (await call('GET', '/api/program/assignment/all')).data.map((v: { name: string }) => v.name)
    expect(after).toContain('inst_count')
    expect(after).not.toContain(name)
    await call('PUT', '/api/program/assignment/update', { names: [name] })
    expect((await call('GET', `/api/program/assignment/${name}`)).data).toMatchObject({ name, type: 0 })
  })

  it('pallets: a new one with four registered corners; forgotten and taken back whole', async () => {
    const pallet = (await call('POST', '/api/program/pallet/add')).data
    // Corners are added as waypoints under the prefix of pallet name plus letter, and the registry
    // appends the number, so corner A of a pallet P is P_A1.
    expect(pallet.wayPoints.map((w: { name: string }) => w.name)).toEqual(
      ['A', 'B', 'C', 'D'].map((c) => `${pallet.name}_${c}1`),
    )
    expect(names().waypoints).toEqual(
      expect.arrayContaining(pallet.wayPoints.map((w: { name: string }) => w.name)),
    )
    await call('DELETE', '/api/program/pallet/delete', { names: [pallet.name] })
    expect(names().pallets).not.toContain(pallet.name)
    // Just the name is sent, so the corner list compared on the next line must come from the
    // record the registry kept when the pallet was forgotten.
    await call('PUT', '/api/program/pallet/update', { pallets: [pallet.name] })
    expect((await call('GET', '/api/program/pallet/all')).data).toContainEqual(pallet)
  })

  it('reference points: set with their record, forgotten by name; a record without a pose is refused', async () => {
    const point = {
      name: 'ref_1',
      pose: [0.4, 0, 0, 0, 0, 0],
      jointPositions: [0, 0, 0, 0, 0, 0],
      tcpOffset: [0, 0, 0, 0, 0, 0],
    }
    expect((await call('PUT', '/api/program/pallet/update-reference-point', point)).code).toBe(200)
    expect(names().referencePoints).toContain('ref_1')
    // With no pose, the check for six finite numbers fails and the route answers 400 before
    // anything is stored.
    expect((await call('PUT', '/api/program/pallet/update-reference-point', { name: 'x' })).code).toBe(400)
    // This path takes a single "name" in the body, unlike the batch deletes with their "names"
    // list.
    await call('DELETE', '/api/program/pallet/delete-reference-point', { name: 'ref_1' })
    expect(names().referencePoints).not.toContain('ref_1')
  })

  it('a rename to a name in use is refused', async () => {
    const a = (await call('POST', '/api/program/subprog/add', {})).data.name
    const b = (await call('POST', '/api/program/subprog/add', {})).data.name
    // The refusal arrives as the envelope code 5001, which the subprogram rename sets for a name
    // already taken.
    expect((await call('PATCH', '/api/program/subprog/rename', { name: a, newName: b })).code).toBe(5001)
    expect((await call('PATCH', '/api/program/subprog/rename', { name: a, newName: 'main_sub' })).code).toBe(
      200,
    )
    expect(names().subprograms).toContain('main_sub')
  })

  it("vision: a localisation's own feature; a pick's three waypoints and feature", async () => {
    const feature = (await call('POST', '/api/visual-localization/feature', {})).data
    expect(feature).toMatchObject({ name: expect.stringMatching(/^point_\d+$/), pose: expect.any(Array) })
    const pick = (await call('POST', '/api/visual-localization/reference', {})).data
    // The three waypoints of a pick must be registered names, not just names in the reply, so that
    // later fresh names cannot collide with them.
    expect(names().waypoints).toEqual(
      expect.arrayContaining([pick.photoPoint.name, pick.transitionPoint.name, pick.targetPoint.name]),
    )
    expect(pick.feature.name).not.toBe(feature.name)
  })
})

/**
 * Registers a waypoint and returns its name. The empty name leaves the prefix to the registry, and
 * the empty configType asks for a single waypoint instead of a pair.
 */
const fresh = async () =>
  (await call('POST', '/api/program/waypoint/add', { name: '', configType: '' })).data.name

describe('the waypoint registry of a local Waypoint node', () => {
  it('sets a record whole and answers it by its encoded name', async () => {
    const name = await fresh()
    const record = {
      name,
      hasDefined: true,
      pose: [0.3, 0, 0.2, 3.14, 0, 0],
      position: [0, 0.1, 0.2, 0, 0, 0],
      tcpOffset: [0, 0, 0.1, 0, 0, 0],
      imgSrc: 'data:image/jpeg;base64,AA',
      moveType: 'JOINT_AXIS',
      extAxisGroupId: 3,
      extAxisPose: [0.25],
    }
    expect((await call('PATCH', '/api/program/waypoint/set', record)).code).toBe(200)
    // toEqual compares the whole record, so a member dropped or added on the way through the set
    // path fails the test. The optional picture, move type and external axis members are included
    // for that reason.
    expect((await call('GET', `/api/program/waypoint/${encodeURIComponent(name)}`)).data).toEqual(record)
    expect((await call('GET', '/api/program/waypoint/all')).data).toContainEqual(
      expect.objectContaining({ name, hasDefined: true }),
    )
  })

  it('renames a waypoint, refusing a name it holds; the record follows', async () => {
    const [a, b] = [await fresh(), await fresh()]
    // The record leaves out position and tcpOffset; the pose is enough to show below that the
    // record moves along with the name.
    await call('PATCH', '/api/program/waypoint/set', { name: a, hasDefined: true, pose: [0, 0, 0, 0, 0, 0] })
    const refused = await call('PATCH', '/api/program/waypoint/rename', { name: a, newName: b })
    expect(refused.code).not.toBe(200)
    expect(refused.message).toBe('Error: Waypoint name already exists.')
    expect((await call('PATCH', '/api/program/waypoint/rename', { name: a, newName: 'pick' })).code).toBe(200)
    expect((await call('GET', '/api/program/waypoint/pick')).data).toMatchObject({
      name: 'pick',
      pose: [0, 0, 0, 0, 0, 0],
    })
    // The old name must answer null, which proves that the rename moved the record and did not
    // copy it.
    expect((await call('GET', `/api/program/waypoint/${a}`)).data).toBeNull()
  })

  it('forgets a name sent as the query parameter', async () => {
    const name = await fresh()
    // The name is encoded because it travels in the query string, where a space or an ampersand
    // would otherwise break it.
    await call('DELETE', `/api/program/waypoint/remove?name=${encodeURIComponent(name)}`)
    expect((await call('GET', `/api/program/waypoint/${name}`)).data).toBeNull()
  })
})
