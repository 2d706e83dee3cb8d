// Flange models and the trajectory preview restart.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable, ProgramApiTable } from './apiTables'
import { ModelAndWaypointCache } from './modelAndWaypointCache'

/**
 * Created with vi.hoisted because the vi.mock factories are lifted above the imports and could not
 * see an ordinary const. The mocked loader reads sensor.data at call time, so a test changes the
 * sensor by assigning a new object.
 */
const sensor = vi.hoisted(() => ({ data: { onoff: -1, url: '', pose: [0, 0, 0, 0, 0, 0] } }))
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('./connectDataLoader', () => ({ connectDataLoader: { getSensorModelData: async () => sensor.data } }))

const { loadGripperModel, loadAttachedModels, restartTrajectoryPreview } = await import('./attachedModels')
const models = ModelAndWaypointCache.modelMap
const grippers = InstallationApiTable.gripperApi.getAllGripper

/**
 * Feature checks read the back end's version from the store, so setting minor and patch there is
 * enough to switch a feature on or off.
 */
async function version(minor: number, patch = 0) {
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('ipConnect/backendPatchVersion', patch)
}

// The model map is a module-level object shared by all tests, so it is emptied here; the version
// starts at 35.0, where both features under test are on.
beforeEach(async () => {
  fakeBackend.reset()
  models.clear()
  await version(35)
  await store.dispatch('ipConnect/reqUrl', 'http://127.0.9.40:8090')
})

const gripper = (urdf: string, enable = true, enableCollision = true) => ({
  enable,
  enableCollision,
  modelInfo: { urdf },
  mountPose: [0, 0, 0.1, 0, 0, 0],
})

describe('flange models', () => {
  it('takes the first enabled gripper with collision and a model', async () => {
    // The first record fails on collision and the second on its empty urdf, so b.urdf is chosen;
    // c.urdf also qualifies but comes later in the list.
    fakeBackend.on(grippers, [
      gripper('a.urdf', true, false),
      gripper('', true),
      gripper('b.urdf'),
      gripper('c.urdf'),
    ])
    await loadGripperModel()
    expect(models.get('Gripper')).toEqual({
      modelUrl: 'http://127.0.9.40:8090/public/kelvra_description/b.urdf',
      modelPose: [0, 0, 0.1, 0, 0, 0],
    })
  })

  it('leaves the entry untouched on back end 29 and removes it when none qualifies or the request fails', async () => {
    const kept = { modelUrl: 'x', modelPose: [0, 0, 0, 0, 0, 0] }
    models.set('Gripper', kept)
    // At 29.9 the loader returns before any request, hence the identity check with toBe. At 30 it
    // does ask, and with no gripper list registered the entry must go.
    await version(29, 9)
    await loadGripperModel()
    expect(models.get('Gripper')).toBe(kept)
    await version(30)
    await loadGripperModel()
    expect(models.has('Gripper')).toBe(false)
  })

  it('draws an active sensor only', async () => {
    // The url is filled in although onoff is 0, which proves that the switch alone is enough to
    // remove the old entry.
    sensor.data = { onoff: 0, url: 'http://x/s.urdf', pose: [0, 0, 0, 0, 0, 0] }
    models.set('Sensor', { modelUrl: 'old', modelPose: [] })
    await loadAttachedModels()
    expect(models.has('Sensor')).toBe(false)
    sensor.data = { onoff: 1, url: 'http://x/s.urdf', pose: [1, 2, 3, 0, 0, 0] }
    await loadAttachedModels()
    expect(models.get('Sensor')).toEqual({ modelUrl: 'http://x/s.urdf', modelPose: [1, 2, 3, 0, 0, 0] })
  })
})

describe('trajectory preview', () => {
  // The 34.5 row matters: support is not a simple minimum version, since 33.2 has the restart and
  // the later 34.5 does not.
  it.each([
    [33, 1, false],
    [33, 2, true],
    [34, 5, false],
    [35, 0, true],
  ])('back end %i.%i restarts: %s', async (minor, patch, restarts) => {
    await version(minor, patch)
    ModelAndWaypointCache.wayPointDataList = [{ hasFirstWaypoint: true, points: [], trajectoryPoints: [] }]
    fakeBackend.on(ProgramApiTable.programTreeApi.stopTrajectoryCalculation, true)
    fakeBackend.on(ProgramApiTable.programTreeApi.trajectoryPoints, true)
    const cleared = vi.fn()
    eventBus.on('reLoadWayPointData', cleared)
    restartTrajectoryPreview()
    // The restart returns before its requests finish, so one timer turn lets the stop request and
    // the one chained to it run.
    await new Promise((r) => setTimeout(r, 0))
    // Taken off before the assertions, so a failing row leaves no listener on the shared bus.
    eventBus.off('reLoadWayPointData', cleared)
    expect(ModelAndWaypointCache.wayPointDataList.length === 0).toBe(restarts)
    expect(cleared).toHaveBeenCalledTimes(restarts ? 1 : 0)
    expect(fakeBackend.paths()).toEqual(
      restarts
        ? [
            ProgramApiTable.programTreeApi.stopTrajectoryCalculation,
            ProgramApiTable.programTreeApi.trajectoryPoints,
          ]
        : [],
    )
  })
})
