// The box's hand guiding over its links: the SDK calls with their checks, the free-drive
// preference of the back end, the RS485 catalogue setting and the handguide control action.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'

// Must be set before the proxy connects. The double cast is there because the ws class and the
// SDK's socket interface are separate types.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

/**
 * One box and one logged-in proxy serve the whole file, so a state changed by one test is seen by
 * the next unless it is put back.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
let proxy: RobotProxy

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(31))
  proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  // The connection has to stand before the login, which travels over it. A failed assertion here
  // stops the suite before a test runs against a dead link.
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
})
afterAll(async () => {
  // The client leaves first, while the box is still there to take the disconnect.
  await proxy.disConnectFromServer()
  await stop()
})

/**
 * The HTTP status is not looked at: a refused action is told by the ok field of the JSON answer,
 * which the tests read.
 */
const control = (action: string, body: unknown = {}) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)
/**
 * Back-end answers come wrapped in an envelope; the tests compare just its data field.
 */
const api = async (path: string) =>
  ((await (await fetch(`http://${host}:8090${path}`)).json()) as { data: unknown }).data
/**
 * A function rather than a constant, because box is not assigned until beforeAll has run.
 */
const arm = () => box.armByIndex(0)!

// Puts the shared arm back to running with free drive off. The second call names neither a delay
// nor a withheld change.
beforeEach(async () => {
  await control('robot', { robotMode: 'Running', freedrive: false })
  await control('handguide', {})
})

describe('hand guiding over the SDK link', () => {
  it('switches on with its axes and frame, reads them back and switches off', async () => {
    const manage = proxy.getRobotManage()
    expect(await manage.handguideMode([1, 1, 0, 0, 0, 0], [])).toBe(0)
    expect(await manage.isFreedriveEnabled()).toBe(true)
    expect(await manage.getHandguideFreeAxes()).toEqual([1, 1, 0, 0, 0, 0])
    expect(await manage.getHandguideFeature()).toEqual([])
    // Sent while hand guiding is on: the new frame is read back without leaving the mode and
    // entering it again.
    expect(await manage.setHandguideParams([1, 1, 1, 1, 1, 1], [0.1, 0, 0, 0, 0, 0])).toBe(0)
    expect(await manage.getHandguideFeature()).toEqual([0.1, 0, 0, 0, 0, 0])
    expect(await manage.exitHandguideMode()).toBe(0)
    expect(await manage.isFreedriveEnabled()).toBe(false)
  })

  // Each second entry is the whole argument list, spread into the call, so the last row passes
  // axes and leaves the frame argument out altogether.
  it.each([
    ['texts for axes', [['1', 1, 1, 1, 1, 1], []]],
    ['a frame of three', [[], [0, 0, 0]]],
    ['no frame', [[1, 1, 1, 1, 1, 1]]],
  ])('refuses %s and changes nothing', async (_name, params) => {
    const call = (proxy.getRobotManage() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)
      .handguideMode
    await expect(call(...params)).rejects.toBeTruthy()
    // Read from the box's own arm, not through the SDK, so the check does not depend on the link's
    // answer.
    expect(arm().freedrive).toBe(false)
  })

  it('the control action withholds the next change: the call answers 0, the state stays', async () => {
    expect((await control('handguide', { withhold: true })).ok).toBe(true)
    // The 0 says that the call was accepted, not that free drive is on. A caller has to read the
    // state back to know, as the next line does.
    expect(await proxy.getRobotManage().freedrive(true)).toBe(0)
    expect(await proxy.getRobotManage().isFreedriveEnabled()).toBe(false)
    // A delay that is not a number is turned down in the answer's ok field; the request itself
    // still resolves.
    expect((await control('handguide', { delayMs: 'soon' })).ok).toBe(false)
  })
})

describe('the back end', () => {
  it('answers the free-drive preference and the RS485 catalogue from the settings', async () => {
    expect(await api('/api/settings/preferences/free-drive')).toEqual({ constrainedFreeDrive: 'open' })
    // Both settings travel in one request, and the reads that follow must show them with no
    // restart of the box.
    await control('settings', { constrainedFreeDrive: '', rs485Catalogue: [{ id: 'T', children: [] }] })
    expect(await api('/api/settings/preferences/free-drive')).toEqual({})
    expect(await api('/api/installation/tool-io/get-rs485-list')).toEqual([{ id: 'T', children: [] }])
    // beforeEach resets the arm but not the settings. The preference therefore goes back to
    // 'open', the value the first assertion of this test expects.
    await control('settings', { constrainedFreeDrive: 'open', rs485Catalogue: null })
  })
})
