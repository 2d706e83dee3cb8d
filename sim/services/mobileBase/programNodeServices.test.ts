// What the mobile-base program nodes ask of the box: robot information with the speed limits and the
// station list on the base's dashboard (8180), the service taken down and up again, and the back
// end's fresh variable for a track-motion node (8090).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AmrRobotInfo, AmrStationListEntry } from '../../../protocol/amrBridge'
import { boxControl, boxPortCall, startTestBox } from '../../testing'

let host: string
let stop: () => Promise<void>

// The parentheses make this an assignment to the outer variables rather than a block, and the
// leading semicolon keeps it from joining a preceding line. One box serves all the tests here, so
// state carries over between them.
beforeAll(async () => {
  ;({ host, stop } = await startTestBox(78))
})
afterAll(async () => {
  await stop()
})
// Undoes what an earlier test left on the shared box: a replaced map, a stopped service or a
// removed limit. The tests below count on these values, such as the 1.2 that must survive a
// refused change.
beforeEach(async () => {
  await control('amr', { map: 'demo', serviceUp: true, limits: { maxSpeed: 1.2, maxAngularSpeed: 1 } })
})

/**
 * The host is passed as a function because this line runs while the file loads, before beforeAll
 * has assigned it; passing the variable itself would hand over undefined.
 */
const control = boxControl(() => host)
const call = boxPortCall(() => host)
const robotInfo = () => call<AmrRobotInfo>(8180, 'GET', '/api/settings/robot-info')
const stations = () => call<AmrStationListEntry[]>(8180, 'POST', '/api/map/stations', {})

describe('the dashboard service for the program nodes', () => {
  it('reports the speed limits the control action sets, leaving out one set to null', async () => {
    // Shows that both limits are present first, so the missing one below can only come from the
    // null.
    expect((await robotInfo()).reply.data).toMatchObject({ maxSpeed: 1.2, maxAngularSpeed: 1 })
    await control('amr', { limits: { maxSpeed: 0.9, maxAngularSpeed: null } })
    const { data } = (await robotInfo()).reply
    expect(data.maxSpeed).toBe(0.9)
    // JSON would carry a null through as a property, so this demands that the key be gone, not
    // merely empty.
    expect(data).not.toHaveProperty('maxAngularSpeed')
    expect(data.name).toBe('KV-AMR 300')
  })

  it('lists the stations of the map in use with their type and pose', async () => {
    await control('amr', {
      map: {
        stations: [
          { id: 's1', name: 'A', nickname: 'Dock A', type: 'CP', pose: { x: 1, y: 2, yaw: 0.5 } },
          { id: 's2', name: 'B', nickname: '', type: 'LM', pose: { x: -3, y: 0, yaw: 0 } },
        ],
      },
    })
    const { reply } = await stations()
    expect(reply.code).toBe(200)
    // Picks three fields so that toEqual can check them exactly, order included, without fixing
    // the rest of the record.
    expect(reply.data.map(({ name, type, pose }) => ({ name, type, pose }))).toEqual([
      { name: 'A', type: 'CP', pose: { x: 1, y: 2, yaw: 0.5 } },
      { name: 'B', type: 'LM', pose: { x: -3, y: 0, yaw: 0 } },
    ])
    // The map above gives no mapId, so only its type can be checked.
    expect(reply.data[0]).toMatchObject({ id: 's1', nickname: 'Dock A', mapId: expect.any(String) })
  })

  it('refuses every request while the service is down, and answers again once it is up', async () => {
    await control('amr', { serviceUp: false })
    // One GET and one POST, to show that the refusal does not depend on the route or method. The
    // 503 must appear both as the HTTP status and as the code in the reply body.
    for (const answer of [await robotInfo(), await stations()]) {
      expect(answer.status).toBe(503)
      expect(answer.reply.code).toBe(503)
    }
    await control('amr', { serviceUp: true })
    // The stations come from the demo map set before each test, so a non-empty list shows real
    // data is served again.
    expect((await stations()).reply.data.length).toBeGreaterThan(0)
  })

  it('refuses a limit that is not a number', async () => {
    expect(await control('amr', { limits: { maxSpeed: 'fast' } })).toMatchObject({ ok: false })
    // A refused change must leave the earlier limit in force, here the 1.2 set before the test.
    expect((await robotInfo()).reply.data.maxSpeed).toBe(1.2)
  })
})

describe("the back end's track-motion variable", () => {
  it('registers a fresh program variable at every request', async () => {
    const first = await call<string>(8090, 'GET', '/api/openloop/visual/add-variable')
    const second = await call<string>(8090, 'GET', '/api/openloop/visual/add-variable')
    expect(first.reply.code).toBe(200)
    // Only the form of the name is fixed; the number depends on what the box has already given
    // out.
    expect(first.reply.data).toMatch(/^openloop_result_\d+$/)
    expect(second.reply.data).not.toBe(first.reply.data)
    const all = await call<Array<{ name: string }>>(8090, 'GET', '/api/program/assignment/all')
    // The list may hold other variables as well, so this asks only that the first name be among
    // them.
    expect(all.reply.data.map((v) => v.name)).toEqual(expect.arrayContaining([first.reply.data]))
  })
})
