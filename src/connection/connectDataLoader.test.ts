// The connect-time loaders with a fake request layer and a fake controller.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from './apiTables'
import { fakeSdk } from './robotProxy.fake'

// Vitest hoists these calls above the imports, so the factories load the fakes themselves instead
// of using imported names.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

/** The controller's answers to the connect-time reads; each collision read takes the next entry. */
function answerReads(collision: readonly unknown[]): void {
  // Copied because each read shifts an entry off, which would otherwise empty the caller's array.
  const queue = [...collision]
  fakeSdk.on('SystemInfo.getInterfaceVersionCode', 24000)
  fakeSdk.on('RobotManage.isFreedriveEnabled', true)
  fakeSdk.on('RobotState.getSlowDownLevel', 2)
  fakeSdk.on('RobotState.getMasterBoardFirmwareVersion', '3.1.0')
  fakeSdk.on('RobotState.getTcpForceSensorStatus', true)
  fakeSdk.on('RobotConfig.getSlowDownFraction', 0.5)
  fakeSdk.on('RobotConfig.getHardwareCustomParameters', () => {
    const next = queue.shift()
    // An Error entry is thrown as it is, and an exhausted queue throws too. With an empty list
    // each collision read therefore fails.
    if (next instanceof Error || next === undefined) throw next ?? new Error('unreadable')
    return next
  })
  fakeSdk.on('RuntimeMachine.clearBreakPoints', 0)
}

const { connectDataLoader } = await import('./connectDataLoader')

/**
 * The patch is written every time, so leaving it out also clears the patch of an earlier test.
 */
const version = async (minor: number, patch = 0) => {
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('ipConnect/backendPatchVersion', patch)
}

// The store is shared by the tests. The RS485 connection has to go back to 0, because the loader
// asks the controller about the sensor only while it is 0.
beforeEach(async () => {
  fakeBackend.reset()
  fakeSdk.reset()
  answerReads([])
  await version(35)
  await store.dispatch('data/sensorRs485Connection', 0)
  await store.dispatch('ipConnect/reqUrl', 'http://127.0.9.30:8090')
})

describe('robot configuration', () => {
  it('stores the record and its derived limits', async () => {
    // Speeds run from 2.0 to 2.5 and accelerations from 3.1 to 3.9, so the expected joint maxima
    // are 2.5 and 3.9.
    const joint = [3.1, 3.1, 3.1, 3.9, 3.9, 3.9].map((a_max, i) => ({ v_max: 2 + i / 10, a_max }))
    await connectDataLoader.saveCurrentRobotConfig({
      Joint: { joint },
      Tool: { a_tool_limit: 5, v_tool_limit: 2 },
    } as never)
    expect(store.state.data.robotDefaultUpdate).toEqual({
      jointMaxAcc: 3.9,
      jointMaxSpeed: 2.5,
      tcpMaxAcc: 5,
      tcpMaxSpeed: 2,
    })
    // The other record keeps one acceleration per joint, in joint order, instead of the maximum.
    expect(store.state.data.robotDefaultOther.jointMaxAcceleration).toEqual([3.1, 3.1, 3.1, 3.9, 3.9, 3.9])
  })

  it('asks nothing before back end 8', async () => {
    await version(7)
    await connectDataLoader.getCurrentRobotConfig()
    expect(fakeBackend.calls).toHaveLength(0)
  })
})

describe('controller values', () => {
  it('stores the values and 100 times the slow-down fraction; sets is_dynamic_para_support', async () => {
    answerReads([JSON.stringify({ is_dynamic_para_support: false, level: 3 })])
    await connectDataLoader.getRpcData()
    const d = store.state.data
    // The fraction of 0.5 is stored as 0.5 * 100 = 50.
    expect([d.kelvraSDKVersion, d.freeDriveMode, d.slowDownLevel, d.slowDownFraction]).toEqual([
      24000,
      true,
      2,
      50,
    ])
    expect(d.masterBoardFirmwareVersion).toBe('3.1.0')
    // The controller answered false for the flag; the loader turns it into true and keeps the
    // other members.
    expect(d.collisionSetting).toEqual({ is_dynamic_para_support: true, level: 3 })
  })

  // The loader reads at most three times. An unparsable text replaces the one before it, a failed
  // read stores no text, and the first object ends the loop: in the last row the second read
  // already does.
  it.each([
    ['three unparsable texts keep the last one', ['{a', '{b', '{c'], '{c'],
    ['three failed reads store the empty text', [new Error('x'), new Error('y'), new Error('z')], ''],
    ['a later success wins', [new Error('x'), '{"k":1}'], { k: 1 }],
  ])('collision settings: %s', async (_name, reads, stored) => {
    answerReads(reads)
    await connectDataLoader.getRpcData()
    expect(store.state.data.collisionSetting).toEqual(stored)
  })

  it('stops after an unreadable slow-down fraction', async () => {
    // Marks the firmware version so the test can see that it was not written: the loader returns
    // at the failed fraction, before the firmware read.
    await store.dispatch('data/masterBoardFirmwareVersion', 'old')
    fakeSdk.on('RobotConfig.getSlowDownFraction', new Error('fraction failed'))
    await connectDataLoader.getRpcData()
    expect(store.state.data.masterBoardFirmwareVersion).toBe('old')
  })
})

describe('RS485 sensor', () => {
  const path = InstallationApiTable.toolIoApi.getRs485Now
  // Has no pose, so the loader has to fill in the zero pose.
  const active = { isActivate: true, type: 'ft', brand: 'b', model: 'M1', urdf: 'ft.urdf' }

  it('builds the model address and a zero pose', async () => {
    fakeBackend.on(path, active)
    expect(await connectDataLoader.getSensorModelData()).toEqual({
      onoff: 1,
      url: 'http://127.0.9.30:8090/public/kelvra_description/ft.urdf',
      pose: [0, 0, 0, 0, 0, 0],
    })
  })

  // The gate is no plain minimum version: 15.7 passes, 16.0 and 22.9 do not, and 23.0 passes
  // again.
  it.each([
    [15, 6, false],
    [15, 7, true],
    [16, 0, false],
    [22, 9, false],
    [23, 0, true],
  ])('back end %i.%i asks the controller: %s', async (minor, patch, asks) => {
    await version(minor, patch)
    fakeBackend.on(path, active)
    await connectDataLoader.getSensorModelData()
    // The controller answers true, so 1 shows that it was asked; otherwise the 0 from the set-up
    // remains.
    expect(store.state.data.sensorRs485Connection).toBe(asks ? 1 : 0)
  })

  it('reports no model when the request fails', async () => {
    // No reply is set for the path after the reset, and the failure comes back as a value, not as
    // a rejection.
    expect(await connectDataLoader.getSensorModelData()).toEqual({
      onoff: -1,
      url: '',
      pose: [0, 0, 0, 0, 0, 0],
    })
  })
})

describe('loaded program', () => {
  // Builds a load reply around the given nodes; the names and the installation stay the same in
  // each case.
  const reply = (nodes: unknown[]) => ({
    data: {
      KelvraProgram: { Nodes: nodes, installation: 'cell' },
      fileName: 'p1',
      relativePathFileName: 'a/p1.pro',
    },
  })

  it('puts InitVariables first unless it is there or skill mode is on', async () => {
    connectDataLoader.programLoadStore(reply([{ labelName: 'Program' }]))
    expect((store.state.data.cacheNodes as { labelName: string }[]).map((n) => n.labelName)).toEqual([
      'InitVariables',
      'Program',
    ])
    expect(store.state.data.cacheprogramName).toBe('p1')
    expect(store.state.data.cacheProgramLinkIns).toBe('cell')
    const given = [{ labelName: 'InitVariables' }, { labelName: 'Program' }]
    // The list already holds InitVariables, so it has to come back unchanged, without a second
    // one.
    connectDataLoader.programLoadStore(reply(given))
    expect(store.state.data.cacheNodes).toEqual(given)
    await store.dispatch('data/customizationSystemMode', 'skill')
    // In skill mode even an empty list gets no InitVariables node.
    connectDataLoader.programLoadStore(reply([]))
    expect(store.state.data.cacheNodes).toEqual([])
    // The set-up does not reset the mode, so it is put back here for whatever runs next.
    await store.dispatch('data/customizationSystemMode', 'normal')
  })
})
