// What a running box keeps of what it is sent stays bounded and well formed: the welding service's
// multi-pass sets stop at their number, the controller's lists of power, collision-level, register,
// zero and hardware writes keep their newest entries, the force-sensor recordings are files written
// whole (a reader never sees one grow under it) and their lists keep the newest, and the waypoint
// registry keeps the members of a waypoint only.
import { statSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { WeldingApiTable } from '../../protocol/endpoints/welding'
import { InstallationApiTable } from '../../protocol/endpoints'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { boxApi, startTestBox } from '../testing'
import { RECORD_LIST_LIMIT } from '../recordLists'
import { MAX_MULTI_PASS_SETS } from './weldingService'

// The SDK opens its sockets through this factory, so it has to be set before the proxy connects in
// beforeAll. The cast is needed because the type of ws does not match the SDK's own.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

let host: string
let stop: () => Promise<void>
let proxy: RobotProxy
let armName: string

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(84))
  proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
  // Asked after the login; the name is the prefix of every later controller call, so sdk works
  // only once this line has run.
  armName = (await proxy.getRobotNames())[0]!
  await control('robot', { robotMode: 'Running' })
})
afterAll(async () => {
  // A failed disconnect is ignored so that the box is still stopped.
  await proxy.disConnectFromServer().catch(() => undefined)
  await stop()
})

/**
 * The host is passed as a function because it has no value yet when this line runs; beforeAll sets
 * it later.
 */
const { api, post, control } = boxApi(() => host)
/**
 * A call that fails gives undefined and does not throw, so a refused write shows up in the checks
 * of the lists and not at the call.
 */
const sdk = (call: string, params: unknown[]) =>
  proxy
    .getRpcClient()
    .call(`${armName}.${call}`, params)
    .catch(() => undefined)
/**
 * Tries up to 200 times, 25 ms apart, so it waits about 5 seconds plus the time of the checks. The
 * check runs once more at the end for the assertion, so it must be repeatable and stay true.
 */
const until = async (check: () => Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 25))
  expect(await check()).toBe(true)
}

type Recording = { file: string; path: string; rows: number; closed: boolean }
const sensorState = async () =>
  (await control('force-sensor')) as {
    zeroWrites: number[][]
    recordings: Recording[]
    chartRecordings: Recording[]
  }
const armState = async () => ((await control('state')).arms as Record<string, unknown[]>[])[0]!

describe('the welding service', () => {
  it(`keeps ${MAX_MULTI_PASS_SETS} multi-pass sets at most, refusing an add beyond them`, async () => {
    const add = () => post(WeldingApiTable.multiPassApi.multiPassAdd.path, {})
    const names = async () =>
      ((await api(WeldingApiTable.multiPassApi.multiPassAllNames.path)).data as unknown[]).length
    // Counts again before each add, so the test works from however many sets the service starts
    // with.
    while ((await names()) < MAX_MULTI_PASS_SETS) expect((await add()).code).toBe(200)
    expect(await add()).toMatchObject({
      code: 400,
      message: `At most ${MAX_MULTI_PASS_SETS} multi-pass sets can be kept`,
    })
    expect(await names()).toBe(MAX_MULTI_PASS_SETS)
  })
})

describe('the controller', () => {
  it('keeps the newest entries of its lists of writes', async () => {
    const repeats = RECORD_LIST_LIMIT + 50
    // The five writes of a round run together, but a round ends before the next starts, so each
    // list is ordered by i. The first 50 rounds must drop out: the oldest hardware command left is
    // probe_50, and the last zero write begins with repeats - 1.
    for (let i = 0; i < repeats; i++)
      await Promise.all([
        sdk('RobotConfig.setCollisionLevel', [i % 11]),
        sdk('RegisterControl.setInt32', ['count', i]),
        sdk('RobotManage.setHandguideParams', [
          [1, 1, 1, 0, 0, 0],
          [0, 0, 0, 0, 0, i],
        ]),
        sdk('RobotConfig.setTcpForceOffset', [[i, 0, 0, 0, 0, 0]]),
        sdk('RobotConfig.setHardwareCustomParameters', [`probe_${i}`]),
      ])
    const arm = await armState()
    const lists = {
      collisionLevelWrites: arm.collisionLevelWrites!,
      registerWrites: arm.registerWrites!,
      powerCalls: arm.powerCalls!,
      hardwareCommands: arm.hardwareCommands!,
      zeroWrites: (await sensorState()).zeroWrites,
    }
    expect(Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list.length]))).toEqual(
      Object.fromEntries(Object.keys(lists).map((name) => [name, RECORD_LIST_LIMIT])),
    )
    expect(lists.zeroWrites.at(-1)![0]).toBe(repeats - 1)
    expect(lists.hardwareCommands[0]).toBe(`probe_${repeats - RECORD_LIST_LIMIT}`)
  })
})

describe('force-sensor recordings', () => {
  /** The file's inode, once it grew past its first whole write, differs from the one it began with. */
  async function writtenWhole(path: () => string | undefined, rows: () => Promise<number>) {
    await until(async () => path() !== undefined)
    // A file that is appended to keeps its inode, while one replaced by a newly written file gets
    // another. A changed number is therefore the sign that the recording was not grown in place.
    const first = statSync(path()!).ino
    // A second write comes once a second while rows come in.
    await until(async () => (await rows()) > 15 && statSync(path()!).ino !== first)
  }

  it('the chart recording is written whole while it grows; the list keeps the newest', async () => {
    const start = InstallationApiTable.toolIoApi.startRecord.path
    const stopPath = InstallationApiTable.toolIoApi.stopRecord.path
    // Each call asks the box afresh. The recording taken below is a copy of one moment, so its
    // path can be reused but its row count never moves.
    const latest = async () => (await sensorState()).chartRecordings.at(-1)
    expect((await post(start, {})).code).toBe(200)
    const recording = (await latest())!
    await writtenWhole(
      () => recording.path,
      async () => (await latest())!.rows,
    )
    expect((await post(stopPath, {})).code).toBe(200)
    // Runs one time more than the limit, so the finished recording is pushed out even though it
    // was the newest when the loop began.
    for (let i = 0; i <= RECORD_LIST_LIMIT; i++) {
      await post(start, {})
      await post(stopPath, {})
    }
    const list = (await sensorState()).chartRecordings
    expect(list).toHaveLength(RECORD_LIST_LIMIT)
    expect(list.every((r) => r.closed)).toBe(true)
    expect(list.map((r) => r.path)).not.toContain(recording.path)
  })

  it("the controller's joint recording is written whole while it grows; the list keeps the newest", async () => {
    // The answer must be 0, as sdk turns a failed call into undefined and the wait below would
    // then have no recording to watch.
    expect(await sdk('RobotManage.startRecord', ['joints-whole.csv'])).toBe(0)
    const latest = async () => (await sensorState()).recordings.at(-1)
    const recording = (await latest())!
    await writtenWhole(
      () => recording.path,
      async () => (await latest())!.rows,
    )
    await sdk('RobotManage.stopRecord', [])
    // Each file has a name of its own, so the absence of the first name from the list proves that
    // its entry was dropped.
    for (let i = 0; i <= RECORD_LIST_LIMIT; i++) {
      await sdk('RobotManage.startRecord', [`joints-${i}.csv`])
      await sdk('RobotManage.stopRecord', [])
    }
    const list = (await sensorState()).recordings
    expect(list).toHaveLength(RECORD_LIST_LIMIT)
    expect(list.map((r) => r.file)).not.toContain('joints-whole.csv')
  })
})

describe('the waypoint registry', () => {
  const set = (record: object) =>
    api('/api/program/waypoint/set', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
    })
  // Gives the stored record, or null when the registry holds none of that name.
  const held = async (name: string) => (await api(`/api/program/waypoint/${name}`)).data

  it('keeps a taught record as it is sent', async () => {
    // Includes a null picture and the external axis members, so the comparison also shows that
    // optional members come back unchanged.
    const record = {
      name: 'taught_1',
      hasDefined: true,
      pose: [0.3, 0, 0.2, 3.14, 0, 0],
      position: [0, 0.1, 0.2, 0, 0, 0],
      tcpOffset: [0, 0, 0.1, 0, 0, 0],
      imgSrc: null,
      moveType: 'JOINT_AXIS',
      extAxisGroup: { id: 3 },
      extAxisPose: [0.25],
    }
    expect((await set(record)).code).toBe(200)
    expect(await held('taught_1')).toEqual(record)
  })

  it.each([
    ['a member of its own', { note: 'x'.repeat(1000) }],
    ['a nested record', { deep: { deeper: { deepest: [1, 2, 3] } } }],
    ['a pose that is no list of numbers', { pose: ['a', 'b'] }],
    ['a picture that is no text', { imgSrc: { src: 'x' } }],
    ['an axis group with more than its id', { extAxisGroup: { id: 1, extra: true } }],
  ])('refuses a record with %s and keeps none of it', async (_case, extra) => {
    // The extra members are spread last, so a bad pose replaces the good one and each record has a
    // single fault. All cases share one name, and the null read afterwards shows that the record
    // was refused whole, not stored without the bad member.
    const answer = await set({ name: 'refused_1', hasDefined: true, pose: [0, 0, 0, 0, 0, 0], ...extra })
    expect(answer.code).toBe(400)
    expect(await held('refused_1')).toBeNull()
  })
})
