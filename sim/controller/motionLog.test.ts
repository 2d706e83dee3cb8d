/*
 * Drives a running test box through its real links and checks what it records and how the arm
 * reacts. Move frames go in over the back end's WebSocket and motion calls over the SDK proxy; the
 * results are read through the control endpoint or directly from the box object. The tests share
 * one box, started once, so the arm is stopped and the log emptied before each of them. Sends on
 * the WebSocket are not acknowledged here, which is why the tests poll or pause before they check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { MsgTypeEnum } from '../../protocol/backendSocket'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { MOTION_LOG_LIMIT, MotionLog } from './motionLog'

// Has to be set before a RobotProxy connects, since the SDK gets its sockets from this factory.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

let box: SimBox
let host: string
let stopBox: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop: stopBox } = await startTestBox(25))
})
afterAll(async () => {
  await stopBox()
})

const control = (action: string, body: unknown = {}) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with a time limit of 0.
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

async function loggedIn(): Promise<RobotProxy> {
  const proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  // The order matters: selecting an arm answers -1 on a link that has not logged in. Checking each
  // answer here makes a failed setup show up as such and not as a puzzling motion failure later.
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
  expect(await proxy.selectRobot(0)).toBe(0)
  return proxy
}

async function backendLink(): Promise<WebSocket> {
  const ws = new WebSocket(`ws://${host}:8091`)
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  return ws
}

const arm = () => box.armByIndex(0)!

beforeEach(async () => {
  await control('robot', { robotMode: 'Running', runtimeState: 'Stopped' })
  arm().stopMotion()
  box.motionLog.clear()
})

describe('the motion log', () => {
  it('lists move frames with their arrival time and motion calls with their arguments', async () => {
    const ws = await backendLink()
    const start = { moveType: 'speedJoint', needStopProgram: true, args: [[0, 0.2, 0, 0, 0, 0], 1.5, 100] }
    const before = Date.now()
    ws.send(JSON.stringify({ type: MsgTypeEnum.START_MOVE_MSG, data: start }))
    ws.send(JSON.stringify({ type: MsgTypeEnum.MOVE_HEART_MSG, data: { msgType: 2, moveType: 2 } }))
    // Both frames must have arrived before the log is read, as the read also clears it.
    await until(() => box.motionLog.frames.length === 2)
    const proxy = await loggedIn()
    await proxy.getMotionControl().stopJoint(3)
    const log = (await control('motion-log', { clear: true })) as {
      frames: { type: number; data: unknown; at: number }[]
      calls: { operation: string; args: unknown[] }[]
    }
    expect(log.frames.map((f) => [f.type, f.data])).toEqual([
      [5, start],
      [2, { msgType: 2, moveType: 2 }],
    ])
    expect(log.frames.every((f) => f.at >= before && f.at <= Date.now())).toBe(true)
    // The exact match also proves that connecting, logging in and selecting the arm leave no entry
    // among the motion calls.
    expect(log.calls).toEqual([{ operation: 'stopJoint', args: [3], at: expect.any(Number) }])
    expect(box.motionLog.frames).toEqual([])
    ws.close()
    await proxy.disConnectFromServer()
  })

  it('keeps only the latest entries', () => {
    const log = new MotionLog()
    // The calls are numbered from 0, so three too many push out 0, 1 and 2, and the oldest one
    // left carries 3.
    for (let i = 0; i < MOTION_LOG_LIMIT + 3; i++) log.call('stopJoint', [i])
    expect(log.calls).toHaveLength(MOTION_LOG_LIMIT)
    expect(log.calls[0]!.args).toEqual([3])
  })
})

describe('speed motions of the SDK', () => {
  it('end when the RPC link that started them closes, and not when another link closes', async () => {
    const starter = await loggedIn()
    const other = await loggedIn()
    await starter.getMotionControl().speedJoint([0.2, 0, 0, 0, 0, 0], 1.5, 100)
    expect(arm().isMoving()).toBe(true)
    await other.disConnectFromServer()
    // Gives the box time to handle the closed link; checked at once, the arm would be moving
    // whatever the box does.
    await new Promise((r) => setTimeout(r, 100))
    expect(arm().isMoving()).toBe(true)
    await starter.disConnectFromServer()
    await until(() => !arm().isMoving())
  })

  it('a joint move started by a link that then closes goes on to its target', async () => {
    const proxy = await loggedIn()
    // Only the first joint moves, by 0.3 rad at a requested speed of 0.2, about 1.5 s of travel,
    // so the move is still under way after the pause of 100 ms.
    const target = arm().q.map((v, i) => (i === 0 ? v + 0.3 : v))
    await proxy.getMotionControl().moveJoint(target, 1.5, 0.2, 0, 0)
    await proxy.disConnectFromServer()
    await new Promise((r) => setTimeout(r, 100))
    expect(arm().isMoving()).toBe(true)
  })
})

describe('start orders and a running program', () => {
  it.each([
    [true, 'Stopped', true],
    [false, 'Running', false],
  ])('needStopProgram %s: the program ends %s and the arm moves: %s', async (needStop, after, moves) => {
    arm().lineMs = 10_000
    arm().runScript('def main():\n  sleep(10)\nend')
    expect(arm().runtimeState).toBe('Running')
    const ws = await backendLink()
    ws.send(
      JSON.stringify({
        type: MsgTypeEnum.START_MOVE_MSG,
        data: { moveType: 'speedJoint', needStopProgram: needStop, args: [[0.2, 0, 0, 0, 0, 0], 1.5, 100] },
      }),
    )
    await until(() => box.motionLog.frames.length === 1)
    // The log shows that the order arrived, not that it took effect. The pause matters most for
    // the case where nothing should change.
    await new Promise((r) => setTimeout(r, 50))
    expect(arm().runtimeState).toBe(after)
    expect(arm().isMoving()).toBe(moves)
    // In the second case the program is still running, so it is ended before the next test uses
    // the same arm.
    arm().abort()
    ws.close()
  })
})

describe('the joint limits of the installation', () => {
  it('carry the hardware range and both permitted ranges, in rad', async () => {
    const res = await fetch(`http://${host}:8090/api/installation/joint-limits/get-joint-limits`)
    const { data } = (await res.json()) as { data: Record<string, number[]> }
    for (const key of [
      'jointMinPositions',
      'jointMaxPositions',
      'normalMin',
      'normalMax',
      'reducedMin',
      'reducedMax',
    ])
      expect(data[key]).toHaveLength(6)
    expect(data.jointMaxPositions![0]).toBeCloseTo(2 * Math.PI)
    expect(data.normalMax![0]).toBeCloseTo((175 * Math.PI) / 180)
    expect(data.reducedMin![0]).toBeCloseTo((-170 * Math.PI) / 180)
  })
})
