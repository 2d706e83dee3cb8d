// Claiming an arm and the connect-time loads, with a fake back end and controller.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import type { RobotListEntry } from '@/store/modules/ipConnect'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { setLinkPeers } from './linkPeers'
import { fakeSdk } from './robotProxy.fake'
import { fakeLinkPeers } from './linkPeers.fake'
import { installNavigation, installNotify, installUnlock } from '@/utils/ports'
import { fakeNavigation, fakeNotify, fakeUnlock } from '@/utils/ports/fakes'
import type { FakeNavigation, FakeNotify, FakeUnlock } from '@/utils/ports/fakes'

// The factory imports the fake itself because vi.mock calls are moved above the imports and cannot
// use names imported here.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('./attachedModels', () => ({ loadAttachedModels: async () => undefined }))
vi.mock('./oldProgramTreeLoader', () => ({ oldProgramTreeLoader: { oldProgramTreeInit: vi.fn() } }))
vi.mock('./connectDataLoader', () => ({
  connectDataLoader: {
    getCurrentRobotConfig: async () => undefined,
    saveCurrentRobotConfig: async () => undefined,
    getRpcData: async () => undefined,
    getInnerForceSensorData: async () => undefined,
  },
}))
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

const { robotAccessHandler } = await import('./robotAccessHandler')
const prefs = SettingsApiTable.preferencesApi
/**
 * handleAccess, getTime and loadBasisData start loads they do not wait for; this pause lets those
 * replies arrive before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 10))
let nav: FakeNavigation
let notify: FakeNotify
let unlocking: FakeUnlock

/**
 * Entries start unclaimed (access false), the only state handleAccess accepts. arms(2) gives rob1
 * and rob2, shown as Arm 1 and Arm 2.
 */
function arms(n: number): RobotListEntry[] {
  return Array.from({ length: n }, (_v, i) => ({
    name: `rob${i + 1}`,
    aliasName: `Arm ${i + 1}`,
    type: 'kelvra_k5',
    access: false,
    runStatus: 'Idle',
  }))
}

/**
 * Sets the back-end version held in the store, which decides whether the start-up waypoint is read
 * in the cases further down.
 */
async function version(minor: number, patch = 0) {
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('ipConnect/backendPatchVersion', patch)
}

beforeEach(async () => {
  vi.clearAllMocks()
  fakeBackend.reset()
  // Starting away from the Dashboard makes the handler load the serial numbers and gives the Move
  // request its fromPathName.
  nav = fakeNavigation('Program')
  notify = fakeNotify()
  installNavigation(nav)
  installNotify(notify)
  unlocking = fakeUnlock()
  installUnlock(unlocking)
  fakeSdk.reset()
  // The reply is a pair, and the handler takes just its first element, the pose.
  fakeSdk.on('RobotAlgorithm.forwardKinematics', [[0.4, 0, 0.3, 3.14, 0, 0], 0])
  fakeSdk.on('RobotConfig.getHardwareCustomParameters', 'LEGACY')
  await version(35)
  await store.dispatch('data/projectEnv', 'prodBrowser')
  // Default replies for a claim that succeeds; a test overrides single paths with a later on call.
  for (const [path, reply] of [
    [RobotApiTable.robotApi.selectRobot, true],
    [ProgramApiTable.programTreeApi.getProgramTreeInfo, { name: 'tree' }],
    [ProgramApiTable.programMiscApi.variablesAll, {}],
    [prefs.customDateTime, 0],
    [InstallationApiTable.safetyIoApi.getIOList, { inputIoSetting: [], outputIoSetting: [] }],
    [ProgramApiTable.fileApi.currentInsFile, 'cell.v2.ins'],
    [InstallationApiTable.tcpApi.tcpAll, [{ isDefault: 1, offset: [0, 0, 0.1, 0, 0, 0] }]],
    [SettingsApiTable.serialNumberApi.getAllNumber, ['SN']],
    [
      RobotApiTable.robotApi.getRobotFunc,
      { robotOpsInterfaceVersion: '1.3', hardwareVersion: 'UNKOWN', dof: 7 },
    ],
    [InstallationApiTable.startupApi.getStartupV2, { needAppStartup: false }],
    [prefs.getProgramStatusV2, 'stop'],
  ] as const)
    fakeBackend.on(path, reply)
})

describe('claiming an arm', () => {
  it('claims, reports success and loads the installation facts; two arms add "ins"', async () => {
    const loaded: string[] = []
    setLinkPeers(fakeLinkPeers({ fileLoaded4changeArm: loaded }))
    const list = arms(2)
    const done = vi.fn()
    // Index 1 is the second arm, so the claim flag and the stored names must both belong to rob2.
    await robotAccessHandler.handleAccess(1, list, 1, done)
    await flush()
    expect(done).toHaveBeenCalledWith(true)
    expect(store.state.ipConnect.robotInfoList.map((e) => e.access)).toEqual([false, true])
    expect(fakeBackend.calls.find((c) => c.path === RobotApiTable.robotApi.selectRobot)?.data).toEqual({
      type: 'kelvra_k5',
      status: 1,
      robotName: 'rob2',
    })
    const d = store.state.data
    expect([d.robotControlName, d.robotArmAliasName, d.cacheinstallationName]).toEqual([
      'rob2',
      'Arm 2',
      'cell.v2',
    ])
    // Added because the list has two arms; with one arm the handler leaves this array alone.
    expect(loaded).toEqual(['ins'])
    expect(d.robotModelCurIns).toMatchObject({ currentTcpOffset: [0, 0, 0.1, 0, 0, 0] })
    // '1.3' splits into 1 and 3. The 7 comes from the reply, whereas the branch for boxes without
    // hardwareProtocol support would store 6.
    expect([d.opsVersion1, d.opsVersion2, d.isNewProtocolRobot, d.robotDof]).toEqual([1, 3, false, 7])
    // 'stop' is not 'disable', so editing is on and the mode is kept as the type.
    expect([d.runProgramEditState, d.runProgramEditType]).toEqual([true, 'stop'])
  })

  // Both ways the back end can turn a claim down: the request rejects, or it returns nothing
  // usable.
  it.each([
    [
      'a refused claim',
      () => {
        throw { code: 500 }
      },
      'api_robot/select error',
    ],
    ['an empty claim', () => null, 'api_robot/select res is null'],
  ])('%s reports failure and loads nothing', async (_name, reply, text) => {
    fakeBackend.on(RobotApiTable.robotApi.selectRobot, reply)
    const done = vi.fn()
    await robotAccessHandler.handleAccess(0, arms(1), 1, done)
    await flush()
    expect(done).toHaveBeenCalledWith(false, text)
    // getRobotFunc belongs to the loads after the claim, so its absence shows that afterClaim was
    // not reached.
    expect(fakeBackend.paths()).not.toContain(RobotApiTable.robotApi.getRobotFunc)
  })

  // Columns: the reply, the expected isTempProgram, the expected saveProgramStatus. A saved but
  // inconsistent program still counts as unsaved.
  it.each([
    [{ name: 'held', saveProgramStatus: true, isConsistent: true, version: 3 }, false, true],
    [{ name: 'held', saveProgramStatus: true, isConsistent: false, version: 3 }, true, true],
    [{ name: '', saveProgramStatus: false, isConsistent: false, version: 3 }, true, false],
  ])('takes the held program file facts %j: unsaved %s', async (info, unsaved, saved) => {
    setLinkPeers(fakeLinkPeers())
    // Starts from the opposite value, so the check cannot pass on a leftover.
    await store.dispatch('data/isTempProgram', !unsaved)
    fakeBackend.on(ProgramApiTable.programTreeApi.getProgramTreeInfo, info)
    await robotAccessHandler.handleAccess(0, arms(1), 1, vi.fn())
    await flush()
    expect(store.state.data.isTempProgram).toBe(unsaved)
    expect(store.state.data.cacheprogramName).toBe(info.name)
    expect(store.state.newProgramTree).toMatchObject({ saveProgramStatus: saved, programFileName: info.name })
  })

  it('takes only the name from a program info without file facts', async () => {
    setLinkPeers(fakeLinkPeers())
    // The default reply holds just a name, so this flag must survive the load.
    await store.dispatch('newProgramTree/setSaveProgramStatus', true)
    await robotAccessHandler.handleAccess(0, arms(1), 1, vi.fn())
    await flush()
    expect(store.state.data.cacheprogramName).toBe('tree')
    expect(store.state.newProgramTree.saveProgramStatus).toBe(true)
  })

  it('does nothing for an arm already claimed', async () => {
    const list = arms(1)
    list[0].access = true
    const done = vi.fn()
    await robotAccessHandler.handleAccess(0, list, 2, done)
    expect(done).not.toHaveBeenCalled()
    expect(fakeBackend.calls).toHaveLength(0)
  })

  it('reports a missing entry', async () => {
    const done = vi.fn()
    // Index 3 in a list of one makes the handler throw, and its outer catch turns that into a
    // failed callback.
    await robotAccessHandler.handleAccess(3, arms(1), 1, done)
    expect(done.mock.calls[0][0]).toBe(false)
  })
})

describe('time check', () => {
  // The limit itself asks: 14999 is below 15000 and passes silently, 15000 is not.
  it.each([
    [14999, false],
    [15000, true],
  ])('an offset of %i ms asks: %s', async (offset, asks) => {
    fakeBackend.on(prefs.customDateTime, offset)
    fakeBackend.on(prefs.setSyncTime, true)
    robotAccessHandler.getTime()
    await flush()
    expect(notify.boxes.filter((b) => b.kind === 'confirm')).toHaveLength(asks ? 1 : 0)
    // Where the question is asked, the fakes' default answers are yes to both the dialog and the
    // password, so synchronising follows.
    expect(fakeBackend.paths().includes(prefs.setSyncTime)).toBe(asks)
  })

  it.each([
    ['confirmed and unlocked: synchronised', true, true, true],
    ['confirmed, the unlock given up: not synchronised', true, false, false],
    ['cancelled: no password asked, not synchronised', false, true, false],
  ])('%s', async (_case, confirmed, unlocked, syncs) => {
    notify.answer = confirmed
    unlocking.answer = unlocked
    fakeBackend.on(prefs.customDateTime, 60_000)
    fakeBackend.on(prefs.setSyncTime, true)
    robotAccessHandler.getTime()
    await flush()
    // The password is requested only after a yes; a cancelled dialog ends the check first.
    expect(unlocking.adminAsks).toBe(confirmed ? 1 : 0)
    expect(fakeBackend.paths().includes(prefs.setSyncTime)).toBe(syncs)
  })
})

describe('start-up waypoint', () => {
  // Not a plain minimum: 15.2 reads the waypoint, the higher 16.0 does not, and 17.0 does again.
  it.each([
    [15, 1, false],
    [15, 2, true],
    [16, 0, false],
    [17, 0, true],
  ])('back end %i.%i reads it: %s', async (minor, patch, reads) => {
    await version(minor, patch)
    // beforeEach answers the V2 status call alone; this covers the other call that
    // getConnectedCommonData may wait for.
    fakeBackend.on(prefs.getProgramStatus, true)
    await robotAccessHandler.getConnectedCommonData()
    expect(fakeBackend.paths().includes(InstallationApiTable.startupApi.getStartupV2)).toBe(reads)
  })

  it('opens the Move page towards the waypoint, but not without one', async () => {
    // needAppStartup is set but startWaypointInfo is absent, so the handler returns before moving.
    fakeBackend.on(InstallationApiTable.startupApi.getStartupV2, { needAppStartup: true, name: 'home' })
    await robotAccessHandler.getConnectedCommonData()
    expect(nav.moves).toEqual([])
    fakeBackend.on(InstallationApiTable.startupApi.getStartupV2, {
      needAppStartup: true,
      name: 'home',
      defaultLua: 'movej()',
      startWaypointInfo: { position: [0, 0, 0, 0, 0, 0] },
    })
    await robotAccessHandler.getConnectedCommonData()
    expect(nav.moves).toEqual([
      {
        name: 'Move',
        handoff: expect.objectContaining({
          targetPose: [0.4, 0, 0.3, 3.14, 0, 0],
          curName: 'home',
          purpose: 'runProgram',
          hasDefaultLua: true,
          fromPathName: 'Program',
        }),
      },
    ])
    expect(store.state.data.startUpScript).toBe('movej()')
  })
})

describe('basis data', () => {
  // An empty unit falls back to Metric; either is stored in capitals.
  it.each([
    ['imperial', 'IMPERIAL'],
    ['', 'METRIC'],
  ])('unit %j is stored as %s; error texts from back end 16', async (unit, stored) => {
    fakeBackend.on(prefs.getLanguage, { lang: 'en' })
    fakeBackend.on(prefs.getUnit, unit)
    fakeBackend.on(prefs.getAngleUnit, 'degree')
    fakeBackend.on(RobotApiTable.robotApi.getErrorInfo, { '1': '{}' })
    robotAccessHandler.loadBasisData()
    await flush()
    expect(store.state.data.cacheUnitData).toBe(stored)
    // The angle unit is stored as received, with no change of case.
    expect(store.state.data.rotateUnit).toBe('degree')
    expect(store.state.data.ErrorInfo).toEqual({ '1': '{}' })
  })
})
