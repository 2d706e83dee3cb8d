// The controller's TCP identification through our SDK: the tip of four flange poses about one
// point, and the refusal of too few poses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from './robotProxy'
import { RobotMath } from './robotMath'
import { setSdkSocketFactory } from './socket'
import type { SdkSocket } from './socket'
import { startTestBox } from '../sim/testing'

setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

let host: string
let stopBox: () => Promise<void>
let proxy: RobotProxy

beforeAll(async () => {
  ;({ host, stop: stopBox } = await startTestBox(16))
  proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  await proxy.connectServer(host, 9012, 9013, 30003)
  await proxy.login('kelvra_studio_app', '740958')
  await proxy.selectRobot(0)
})
afterAll(async () => {
  await proxy.disConnectFromServer().catch(() => undefined)
  await stopBox()
})

const tip = [0.02, 0.01, 0.14]
const pivot = [0.4, -0.1, 0.3]
/** The flange pose with the tip on the pivot, turned by rpy. */
const flange = (rpy: number[]) =>
  RobotMath.pose_trans([...pivot, ...rpy], [-tip[0], -tip[1], -tip[2], 0, 0, 0])

describe('getMath().tcpOffsetIdentify', () => {
  it('answers the tip in the flange first', async () => {
    const poses = [
      [Math.PI, 0, 0],
      [Math.PI - 0.5, 0.3, 0.2],
      [Math.PI + 0.4, -0.2, 1],
      [Math.PI, 0.5, -0.7],
    ].map(flange)
    const [found, centre] = await proxy.getMath().tcpOffsetIdentify(poses)
    found.forEach((v, i) => expect(v).toBeCloseTo(tip[i], 9))
    centre.forEach((v, i) => expect(v).toBeCloseTo(pivot[i], 9))
  })

  it('is refused for fewer than four poses', async () => {
    await expect(proxy.getMath().tcpOffsetIdentify([flange([Math.PI, 0, 0])])).rejects.toThrow(/at least 4/)
  })
})
