/*
 * Mounts the Home form and follows its thumbnail from the home joints, through a 'printscreen'
 * event on the bus, to the image shown. The test plays the 3D view: `onShot` collects each request
 * with its callback, and the test answers when and in which order it likes. That makes it possible
 * to check that a late image from an earlier load does not replace the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { eventBus } from '@/utils/eventBus'
import { InstallationApiTable } from '@/connection/apiTables'
import { ScreenshotHelper } from '@/services/thumbnails/screenshotHelper'
import type { NodeFields } from '@/widgets/form'
import HomeNode from './index.vue'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
// The fake shifts each joint by 1, so the result of the kinematics cannot be mistaken for the
// joints that went in.
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({
    getRobotAlgorithm: () => ({ forwardKinematics: async (q: number[]) => [q.map((v) => v + 1), 0] }),
  }),
}))

const fields = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]))
const NODE = fields({ motion_type: 'JOINT', joint_speed: 1, joint_acceleration: 1, motion_time: 2 })

interface Shot {
  joints: number[]
  callback: (image: string) => void
}

let shots: Shot[] = []
const onShot = (payload: unknown) => void shots.push(payload as Shot)

beforeEach(() => {
  shots = []
  fakeBackend.reset()
  eventBus.on('printscreen', onShot)
})
// The bus outlives a test, so the listener must come off again, by the same function reference
// that was registered.
afterEach(() => {
  eventBus.off('printscreen', onShot)
})

function mountHome() {
  return mount(HomeNode, {
    props: {
      jsonData: {
        id: 4,
        nodeId: 'ProgramHomeNode',
        title: 'Home',
        children: [],
        disabled: false,
        iconSkin: '',
        hasDefined: true,
        programNode: NODE,
      },
      programNode: NODE,
      // Node functions all get this answer here; its output name is the 'SO7' expected at the end.
      callNodeFunction: async () => ({ isConfigured: false, outputIoName: 'SO7' }),
    },
    global: { plugins: [store] },
  })
}

describe('the home thumbnail', () => {
  it("is the image handed to this load's own callback, not what the shared helper holds", async () => {
    // The back end handler reads this variable on each request, so reassigning it changes what the
    // second load receives.
    let joints = [0, 0, 0, 0, 0, 0]
    fakeBackend.on(InstallationApiTable.homeApi.getHome, () => ({ homeJoints: joints }))
    // A decoy: if the form read the shared helper, this image would appear.
    ScreenshotHelper.imgBase64 = 'data:image/jpeg;base64,OTHER'
    const wrapper = mountHome()
    await flushPromises()
    expect(shots.map((s) => s.joints)).toEqual([joints])
    // Nothing is shown until the view hands the image over (its model may still be loading).
    expect(wrapper.find('[data-test="home-thumbnail"]').exists()).toBe(false)

    // The node changes before the view answers: the first load's late image is dropped.
    joints = [1, 1, 1, 1, 1, 1]
    // The fields are equal but the object is new, and that alone must trigger a second load.
    await wrapper.setProps({ programNode: { ...NODE } })
    await flushPromises()
    expect(shots).toHaveLength(2)
    // Answered in reverse order: the second load's image arrives first, then the outdated one.
    shots[1]!.callback('data:image/jpeg;base64,SECOND')
    shots[0]!.callback('data:image/jpeg;base64,FIRST')
    await flushPromises()
    expect(wrapper.get('[data-test="home-thumbnail"]').attributes('src')).toBe(
      'data:image/jpeg;base64,SECOND',
    )
    expect(wrapper.get('[data-test="home-safe-output"]').text()).toBe('SO7')
    wrapper.unmount()
  })
})
