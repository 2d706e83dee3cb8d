// The local Home panel: the node's copy of the home position (joints, their pose, a thumbnail),
// reports that wait for the thumbnail, the safe-home table from the safety settings and the trip
// home on the Move page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { t } from '@/locale'
import { fakeBackend } from '@/utils/request.fake'
import { eventBus } from '@/utils/eventBus'
import { InstallationApiTable } from '@/connection/apiTables'
import type { NodeJson } from '@/program-document/programDocument'
import HomeNode from './HomeNode.vue'
import { safeHomeOutputs } from './homeCopy'

// Vitest hoists this above the imports, so the factory loads the fake itself. It is the module
// `fakeBackend` comes from, so replies set in a test reach the panel.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({
    // A pose that tells its joints apart from the pose: each joint plus one.
    getRobotAlgorithm: () => ({ forwardKinematics: async (q: number[]) => [q.map((v) => v + 1), 0] }),
  }),
}))

const HOME = [0, -1.5, 1.5, -1.5, -1.5, 0]
/**
 * The same shift as the mocked kinematics: [1, -0.5, 2.5, -0.5, -0.5, 1]. No entry equals its
 * joint, so joints passed where the pose belongs fail the comparison.
 */
const POSE = HOME.map((v) => v + 1)
const PICTURE = 'data:image/jpeg;base64,SHARED'
const HOME_TITLE = t('node.Home')

/**
 * `config` is handed over by reference. The panel writes `home` into it, and the tests look at
 * that same object afterwards.
 */
const homeNode = (config: Record<string, unknown>): NodeJson => ({
  id: 'h1',
  title: 'Home',
  labelName: 'Home',
  iconSkin: 'iconHomeComplete',
  hasDefined: true,
  children: [],
  config,
})
/**
 * A fresh object per call, because the panel changes the config in place. It has no `home`, so
 * `renewHomeCopy` takes its last branch and creates one.
 */
const newConfig = () => ({
  Float64_joint_speed: 1.0471975511965976,
  Float64_joint_acceleration: 1.3962634015954636,
  Float64_motion_time: 0,
  String_motion_type: 'JOINT',
})

let shots: unknown[] = []
const onShot = (payload: unknown) => void shots.push(payload)

// The store is shared by the tests, so the thumbnail and the action table are set again before
// each one. A test that needs another reply registers it before mounting, which replaces the
// default given here.
beforeEach(async () => {
  shots = []
  fakeBackend.reset()
  fakeBackend.on(InstallationApiTable.homeApi.getHome, { homeJoints: HOME })
  fakeBackend.on(InstallationApiTable.safeHomeApi.getSafeHome, { safetyHomeDefined: false })
  fakeBackend.on(InstallationApiTable.safetyIoApi.getIOList, { outputIoSetting: [] })
  await store.dispatch('data/homeModelImgSrc', '')
  // The table reads both ways, name to number and number to name. With 7 for SafeHome, outputs
  // whose `actionEnum` is 7 belong to the safe home.
  await store.dispatch('data/SafetyOutputAction', { SafeHome: 7, 7: 'SafeHome' })
  eventBus.on('printscreen', onShot)
})
afterEach(() => eventBus.off('printscreen', onShot))

const mountHome = (node: NodeJson) =>
  mount(HomeNode, { props: { jsonData: node }, global: { plugins: [store] } })

describe('the home copy', () => {
  it('a new node gains the home joints and their pose, and is reported once the thumbnail comes', async () => {
    const config: Record<string, unknown> = newConfig()
    const wrapper = mountHome(homeNode(config))
    await flushPromises()
    expect(config.home).toEqual({ joints: HOME, pose: POSE, imgSrc: '' })
    // With no shared thumbnail `renewHomeCopy` answers `printscreen: true`, and the drawing
    // request carries the bare joints.
    expect(shots).toEqual([HOME])
    // `homeReportable` is false while `imgSrc` is "", so nothing may be emitted yet.
    expect(wrapper.emitted('commandFun')).toBeUndefined()

    // Putting the picture into the store plays the part of the finished drawing. The panel must
    // react to that change, copy the picture into the config and then report.
    await store.dispatch('data/homeModelImgSrc', PICTURE)
    await flushPromises()
    expect((config.home as { imgSrc: string }).imgSrc).toBe(PICTURE)
    expect(wrapper.emitted('commandFun')?.at(-1)).toEqual([config, HOME_TITLE, true])
    expect(wrapper.get('[data-test="home-thumbnail"]').attributes('src')).toBe(PICTURE)
  })

  // Columns after the title: stored joints, joints expected, picture expected, drawings expected.
  // In the second row the stored zeros differ from HOME at the second joint (0 against -1.5), so
  // the copy keeps 'old' and asks for a drawing even though a shared thumbnail exists.
  it.each([
    ['the same joints keep them, take the shared thumbnail and the new pose', HOME, HOME, PICTURE, []],
    ['other joints (home taught again) are replaced and drawn anew', HOME.map(() => 0), HOME, 'old', [HOME]],
  ])('%s', async (_case, stored, joints, imgSrc, drawn) => {
    await store.dispatch('data/homeModelImgSrc', PICTURE)
    const config: Record<string, unknown> = {
      ...newConfig(),
      home: { joints: stored, pose: [9, 9, 9, 9, 9, 9], imgSrc: 'old' },
    }
    const wrapper = mountHome(homeNode(config))
    await flushPromises()
    // The stored pose of nines gives way to POSE in both rows, since the pose is renewed before
    // the joints are compared.
    expect(config.home).toEqual({ joints, pose: POSE, imgSrc })
    expect(shots).toEqual(drawn)
    // A copy with a thumbnail is reported at once.
    expect(wrapper.emitted('commandFun')?.[0]).toEqual([config, HOME_TITLE, true])
  })

  it('a failed home read leaves the node without a copy, unreported, and the buttons send empty texts', async () => {
    // A handler that throws makes the request fail with that error.
    fakeBackend.on(InstallationApiTable.homeApi.getHome, () => {
      throw { code: 500, message: 'no' }
    })
    const config: Record<string, unknown> = newConfig()
    const wrapper = mountHome(homeNode(config))
    await flushPromises()
    expect(config.home).toBeUndefined()
    expect(wrapper.emitted('commandFun')).toBeUndefined()
    // Pose and joints are the third and fourth items of the event. Without a copy both go out as
    // '' rather than undefined.
    await wrapper.get('[data-test="home-line-move"]').trigger('click')
    expect(wrapper.emitted('toMovePage')?.[0]).toEqual(['moveLine', true, '', '', '', '', HOME_TITLE])
  })

  it('"Joint Move Here" sends the copy\'s pose and joints; the lock keeps it still', async () => {
    const config: Record<string, unknown> = newConfig()
    const wrapper = mountHome(homeNode(config))
    await flushPromises()
    await wrapper.get('[data-test="home-joint-move"]').trigger('click')
    expect(wrapper.emitted('toMovePage')?.[0]).toEqual(['move', true, POSE, HOME, '', '', HOME_TITLE])
    // The lock is set after one successful trip, so a count that stays at 1 proves the second
    // click sent nothing.
    await wrapper.setProps({ disabledBtnAll: true })
    await wrapper.get('[data-test="home-joint-move"]').trigger('click')
    expect(wrapper.emitted('toMovePage')).toHaveLength(1)
  })
})

describe('the safe-home table', () => {
  it('shows the configured safe home and the outputs bound to it, in the reply order', async () => {
    fakeBackend.on(InstallationApiTable.safeHomeApi.getSafeHome, { safetyHomeDefined: true })
    // SO0 carries action 3 and drops out. SO3 stands before SO1 on purpose: a sorted list would
    // give "SO1,SO3" and fail.
    fakeBackend.on(InstallationApiTable.safetyIoApi.getIOList, {
      outputIoSetting: [
        { ioName: 'SO3', actionEnum: 7 },
        { ioName: 'SO0', actionEnum: 3 },
        { ioName: 'SO1', actionEnum: 7 },
      ],
    })
    const wrapper = mountHome(homeNode(newConfig()))
    await flushPromises()
    expect(wrapper.get('[data-test="home-safe-configured"]').text()).toBe(
      t('The Home Position is configured in Safety'),
    )
    expect(wrapper.get('[data-test="home-safe-output"]').text()).toBe('SO3,SO1')
  })

  it('failed reads leave "Not configured" and "Not assigned"', async () => {
    const refuse = () => {
      throw { code: 500, message: 'no' }
    }
    fakeBackend.on(InstallationApiTable.safeHomeApi.getSafeHome, refuse)
    fakeBackend.on(InstallationApiTable.safetyIoApi.getIOList, refuse)
    const wrapper = mountHome(homeNode(newConfig()))
    await flushPromises()
    expect(wrapper.get('[data-test="home-safe-configured"]').text()).toBe(t('Not configured'))
    expect(wrapper.get('[data-test="home-safe-output"]').text()).toBe(t('Not assigned'))
  })

  // '' and undefined mean different things. '' says the outputs were read and none carries the
  // action; undefined says nothing could be decided, so the key is left out. Without the early
  // return for a missing action, `Number(undefined)` is NaN, matches no output and would wrongly
  // give ''.
  it.each([
    ['no output with the action', [{ ioName: 'SO0', actionEnum: 3 }], 7, ''],
    ['an action number the box does not name', [{ ioName: 'SO0', actionEnum: 7 }], undefined, undefined],
    ['an odd reply', 'none', 7, undefined],
  ])('%s', (_case, outputs, action, name) => {
    expect(safeHomeOutputs({ outputIoSetting: outputs }, action).outputIoName).toBe(name)
  })
})
