// The simulated waypoint registry as a local Waypoint node uses it: a record read by its
// percent-encoded name, renamed (a taken name refused) and set whole, picture and external axes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(62))
})
afterAll(async () => {
  await stop()
})

/**
 * Sends one request and returns the envelope. Without a body the content type is left out too,
 * because Fastify refuses a request that announces JSON and carries nothing, which would break the
 * DELETE below.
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
 * Sends an empty name and uses the one the box answers with, so each test works on a waypoint of
 * its own in the shared box.
 */
const fresh = async () =>
  (await call('POST', '/api/program/waypoint/add', { name: '', configType: '' })).data.name

describe('the waypoint registry', () => {
  it('sets a record whole and answers it by its encoded name', async () => {
    const name = await fresh()
    // Fills the picture and the external axes as well, so the equality check below would notice a
    // field that was dropped, added or altered.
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
    // The name is part of the path here, so characters such as spaces or slashes must be encoded.
    expect((await call('GET', `/api/program/waypoint/${encodeURIComponent(name)}`)).data).toEqual(record)
    // The list may hold waypoints of other tests, so it is searched for this one and only two
    // fields are compared.
    expect((await call('GET', '/api/program/waypoint/all')).data).toContainEqual(
      expect.objectContaining({ name, hasDefined: true }),
    )
  })

  it('renames a waypoint, refusing a name it holds; the record follows', async () => {
    // The two adds run one after the other, so the first name is already taken when the box picks
    // the second.
    const [a, b] = [await fresh(), await fresh()]
    // Gives the first waypoint a pose to recognise it by after the rename.
    await call('PATCH', '/api/program/waypoint/set', { name: a, hasDefined: true, pose: [0, 0, 0, 0, 0, 0] })
    // The second waypoint holds this name, so the rename is refused and the first keeps its own,
    // which the next rename relies on.
    const refused = await call('PATCH', '/api/program/waypoint/rename', { name: a, newName: b })
    expect(refused.code).not.toBe(200)
    expect(refused.message).toBe('Error: Waypoint name already exists.')
    expect((await call('PATCH', '/api/program/waypoint/rename', { name: a, newName: 'pick' })).code).toBe(200)
    // The pose set under the old name is found under the new one: the record moved with the name.
    expect((await call('GET', '/api/program/waypoint/pick')).data).toMatchObject({
      name: 'pick',
      pose: [0, 0, 0, 0, 0, 0],
    })
    // An unknown name answers null data; the old name is not kept as an alias.
    expect((await call('GET', `/api/program/waypoint/${a}`)).data).toBeNull()
  })

  it('forgets a name sent as the query parameter', async () => {
    const name = await fresh()
    // The name travels in the query and the request has no body; reading the waypoint afterwards
    // gives null.
    await call('DELETE', `/api/program/waypoint/remove?name=${encodeURIComponent(name)}`)
    expect((await call('GET', `/api/program/waypoint/${name}`)).data).toBeNull()
  })
})
