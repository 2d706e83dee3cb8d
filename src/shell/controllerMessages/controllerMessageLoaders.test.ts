/*
 * Exercises the real hook table with its connection loaders mocked, while the event bus, the model
 * map and the program tree cache are the real shared ones. Mocks and bus listeners write their
 * names into one list, which shows the order of loader calls and events together. Because the
 * caches and the bus outlive a test, each test's listeners, flag, models and timers are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import { ModelAndWaypointCache } from '@/connection/modelAndWaypointCache'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'

/**
 * `vi.mock` factories are moved above the imports, so whatever they use must be hoisted as well.
 */
const calls = vi.hoisted(() => [] as string[])
const peers = vi.hoisted(() => ({
  getModelUrl: vi.fn(async () => {
    calls.push('getModelUrl')
    return 'http://m/k5.urdf'
  }),
  getCurrentRobotConfig: vi.fn(async () => void calls.push('getCurrentRobotConfig')),
  programLoadStore: vi.fn((_reply: unknown) => void calls.push('programLoadStore')),
  loadSensorModel: vi.fn(async () => void calls.push('loadSensorModel')),
}))
vi.mock('@/connection/connectionManager', () => ({
  connectionManager: { getModelUrl: peers.getModelUrl },
}))
vi.mock('@/connection/connectDataLoader', () => ({
  connectDataLoader: {
    getCurrentRobotConfig: peers.getCurrentRobotConfig,
    programLoadStore: peers.programLoadStore,
  },
}))
vi.mock('@/connection/attachedModels', () => ({ loadSensorModel: peers.loadSensorModel }))

/**
 * The hook table copies the loader hooks when it is first imported, so it already holds entries
 * bound to the mocks.
 */
const { controllerMessageHooks } = await import('./controllerMessageHooks')
const { ROBOT_CONFIG_RELOAD_WAIT_MS } = await import('./controllerMessageLoaders')

const EVENTS = ['listenerGetProgramTree', 'refreshProgramNodes', 'insLimitIsChange'] as const
const record = (name: string) => () => void calls.push(name)
/**
 * Built once because `record` returns a new function per call; `off` needs the very function that
 * was given to `on`.
 */
const listeners = EVENTS.map((name) => [name, record(name)] as const)

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array. `clearAllMocks` then drops the
  // recorded calls but keeps the implementations.
  calls.length = 0
  vi.clearAllMocks()
  for (const [name, fn] of listeners) eventBus.on(name, fn)
})
afterEach(() => {
  for (const [name, fn] of listeners) eventBus.off(name, fn)
  ProgramTreeCache.openListenerGetProgramTree = false
  ModelAndWaypointCache.modelMap.clear()
  vi.useRealTimers()
})

describe('controller message hooks served by the existing loaders', () => {
  it('are in place before any part starts', () => {
    expect(Object.keys(controllerMessageHooks).sort()).toEqual([
      'applyProgramTree',
      'loadSensorModel',
      'programLoadStore',
      'removeSensorModel',
      'robotConfigChanged',
    ])
  })

  it('code 30200: model address, then after the wait the robot configuration and the limit check', async () => {
    vi.useFakeTimers()
    const done = controllerMessageHooks.robotConfigChanged!()
    // One millisecond short of the wait, only the model address has been asked for; the next
    // millisecond releases the other two steps. The async timer call also lets pending promises
    // settle, without which the wait might not have started.
    await vi.advanceTimersByTimeAsync(ROBOT_CONFIG_RELOAD_WAIT_MS - 1)
    expect(calls).toEqual(['getModelUrl'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(calls).toEqual(['getModelUrl', 'getCurrentRobotConfig', 'insLimitIsChange'])
  })

  it('code 30200: a failed model address ends the steps and is passed on', async () => {
    // The one-time rejection replaces the implementation that logs, so the list stays empty:
    // neither the configuration nor the limit check ran. No fake timers are needed because the
    // wait is never reached.
    peers.getModelUrl.mockRejectedValueOnce(new Error('no robot list'))
    await expect(controllerMessageHooks.robotConfigChanged!()).rejects.toThrow('no robot list')
    expect(calls).toEqual([])
  })

  it('code 30419: true once the sensor model is loaded, false when its loader fails', async () => {
    expect(await controllerMessageHooks.loadSensorModel!()).toBe(true)
    // The hook turns the rejection into false, so its caller needs no catch.
    peers.loadSensorModel.mockRejectedValueOnce(new Error('down'))
    expect(await controllerMessageHooks.loadSensorModel!()).toBe(false)
  })

  it('code 30420 removes the sensor model entry only', () => {
    const models = ModelAndWaypointCache.modelMap
    models.set('Sensor', { modelUrl: 's', modelPose: [] })
    models.set('Gripper', { modelUrl: 'g', modelPose: [] })
    controllerMessageHooks.removeSensorModel!()
    expect([...models.keys()]).toEqual(['Gripper'])
  })

  it('code 15 on the local tree stores the program, then the editor rebuilds from the store', () => {
    const reply = { status: 1, data: { fileName: 'weld', relativePathFileName: 'cell/weld.pro' } }
    controllerMessageHooks.programLoadStore!(reply)
    expect(peers.programLoadStore).toHaveBeenCalledWith(reply)
    // The order matters: the event makes the editor rebuild from the store, which must hold the
    // new program by then.
    expect(calls).toEqual(['programLoadStore', 'refreshProgramNodes'])
  })

  it('code 15 on the back-end tree has the tree page read the tree again while it listens', () => {
    const tree = { name: 'weld', version: 4, children: [], mainNodeId: 1 }
    controllerMessageHooks.applyProgramTree!(tree)
    // The flag is still false, so the tree is cached without an event; once it is set, the next
    // tree is announced.
    expect(calls).toEqual([])
    expect(ProgramTreeCache.treeRes).toBe(tree)
    expect(ProgramTreeCache.version).toBe(4)
    ProgramTreeCache.openListenerGetProgramTree = true
    controllerMessageHooks.applyProgramTree!({ name: 'weld' })
    expect(calls).toEqual(['listenerGetProgramTree'])
  })
})
