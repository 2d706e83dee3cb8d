/*
 * Checks how map picks travel between the host and the mobile-base panels, in both directions. A
 * panel registers a handler under one host method on the bridge, and the newest registration
 * receives the calls until it is released. The tests play the host: they send a request through a
 * real bridge and read the replies it posts. The last group checks the request objects that the
 * page sends to open a pick.
 */
import { describe, expect, it } from 'vitest'
import { JsBridge } from '@/utils/jsBridge'
import type { KelvraJsBridgeHost, NativeBridgeMessage } from '@/utils/jsBridge'
import { registerStationPick, routePickRequest, singlePickRequest } from './stationPick'

function hostAndBridge() {
  const posted: NativeBridgeMessage[] = []
  const host: KelvraJsBridgeHost = { webToNativeRpcBridge: (text) => void posted.push(JSON.parse(text)) }
  const bridge = new JsBridge(() => host)
  /** The host calls the page's method; answers the page's reply, if any. */
  const call = async (params: unknown, id = 'h1') => {
    // Awaited so that a reply, if there is one, is already in the posted list when it is searched.
    await bridge._handleRequest({ request: true, method: 'selectStationOnMap', params, id })
    // Finds the first message with this id, so calls within one test need different ids to see
    // their own replies.
    return posted.find((m) => m.id === id)
  }
  return { bridge, call }
}

describe('the host method of station picks', () => {
  it('the panel mounted last gets the picks; an older one closing leaves it in place', async () => {
    const { bridge, call } = hostAndBridge()
    const seen: string[] = []
    const first = registerStationPick(() => void seen.push('first'), false, bridge)
    registerStationPick(() => void seen.push('second'), false, bridge)
    // Releasing the older registration after the newer one has taken over must not remove the
    // newer handler, as happens when one panel closes after the next has opened.
    first.release()
    await call({ singleStationData: { name: 'A' } })
    expect(seen).toEqual(['second'])
  })

  it('after the panel closed a host call reaches no panel', async () => {
    const { bridge, call } = hostAndBridge()
    const seen: unknown[] = []
    registerStationPick((r) => void seen.push(r), true, bridge).release()
    expect(await call({ multipleStationData: [] })).toMatchObject({ params: { message: 'method not found' } })
    expect(seen).toEqual([])
  })

  it('answers the host only when asked to, with what the panel gives back', async () => {
    const { bridge, call } = hostAndBridge()
    // Null is a real answer and reaches the host as null params; the line-following panel gives it
    // for a pick it has taken.
    registerStationPick(() => null, true, bridge)
    expect(await call({ multipleStationData: [] }, 'a')).toEqual({
      id: 'a',
      method: 'selectStationOnMap',
      request: false,
      params: null,
    })
    // Undefined has no form in JSON, so the params key is absent from the parsed message. Each
    // registration here replaces the one before without a release.
    registerStationPick(() => undefined, true, bridge)
    expect(await call({}, 'b')).not.toHaveProperty('params')
    // With answering off, the handler's null is dropped and nothing is posted for this id.
    registerStationPick(() => null, false, bridge)
    expect(await call({}, 'c')).toBeUndefined()
  })
})

describe('pick requests', () => {
  it('a route pick carries the route, a single pick the current station and type 1', () => {
    const station = { id: 'x', name: 'A', nickname: '', type: 'ST', pose: { x: 0, y: 0, yaw: 0 } }
    expect(routePickRequest([station])).toEqual({
      source: 8,
      singleStationData: null,
      multipleStationData: [station],
    })
    expect(singlePickRequest(9, null)).toEqual({
      source: 9,
      type: 1,
      singleStationData: null,
      multipleStationData: null,
    })
    // An empty record, the panels' state before any look-up, is passed on as it is and not turned
    // into null.
    expect(singlePickRequest(10, {})).toMatchObject({ source: 10, singleStationData: {} })
  })
})
