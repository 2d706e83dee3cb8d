// The Joint Limits frame against a fake back end: a record that does not fit the robot is shown
// masked and locked; the verdicts of a load go to the page root; a refused update keeps the entry.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest hoists this call above the imports, so the frame gets the fake request module. The
// factory imports it lazily because the hoisted call runs before the file's own imports are bound.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
/**
 * Loaded with a dynamic import after the mock is registered, so the component's requests end in
 * the same fake that the tests program.
 */
const { default: JointLimits } = await import('./JointLimits.vue')
const api = InstallationApiTable.jointLimitsApi

const rad = (d: number) => (d * Math.PI) / 180
const perJoint = (n: number, d: number) => Array.from({ length: n }, () => rad(d))
/**
 * Builds a load reply for n joints, with angles given in degrees and stored in radians. The
 * default reduced minimum of -160 lies inside the normal minimum of -170.
 */
const record = (n: number, reducedMin = -160) => ({
  jointMinPositions: perJoint(n, -360),
  jointMaxPositions: perJoint(n, 360),
  normalMin: perJoint(n, -170),
  normalMax: perJoint(n, 170),
  reducedMin: perJoint(n, reducedMin),
  reducedMax: perJoint(n, 160),
  jointMaxVelocity: perJoint(n, 180),
  speedlimitNormal: perJoint(n, 150),
  speedlimitReduced: perJoint(n, 90),
  reducedModeDisable: false,
})

type Frame = {
  vm: {
    entered(index: number, key: string, value: number): Promise<void>
    state: { record: { normalMin: number[] } }
  }
  find(selector: string): { exists(): boolean; classes(): string[] }
  findAll(selector: string): unknown[]
  emitted(name: string): unknown[][] | undefined
}
const mounted = async () => {
  const wrapper = mount(JointLimits, { global: { plugins: [store] } })
  await flushPromises()
  return wrapper as unknown as Frame
}

// Mounting the two tables of keypad cells takes seconds on a busy machine.
describe('the Joint Limits frame', { timeout: 60_000 }, () => {
  beforeEach(async () => {
    fakeBackend.reset()
    // The store is shared by the tests, so the joint count and the change flag are set again
    // before each one.
    await store.dispatch('data/robotDof', 6)
    await store.dispatch('data/installationSafetyIsChange', false)
  })

  it('shows a record of 7 joints on a 6-joint robot masked and locked', async () => {
    fakeBackend.on(api.getJointLimits, record(7))
    const frame = await mounted()
    expect(frame.find('[data-test="joint-limits-mask"]').exists()).toBe(true)
    expect(frame.findAll('[data-test="joint-positions"] tbody tr')).toHaveLength(7)
    expect(frame.find('[data-test="joint-positions"]').classes()).toContain('is-locked')
  })

  it('reports both verdicts of a load; a warned reduced minimum makes the position verdict false', async () => {
    // -175 lies below the normal minimum of -170, so the reduced range leaves the normal one. The
    // speeds are untouched, which is why only the position verdict turns false.
    fakeBackend.on(api.getJointLimits, record(6, -175))
    const frame = await mounted()
    expect(frame.emitted('updataSafetyDataStatus')).toEqual([
      ['jointLimitJointDataRight', false],
      ['jointLimitSpeedDataRight', true],
    ])
    expect(frame.find('[data-test="cell-0-reducedMin"]').classes()).toContain('is-marked')
  })

  it('a refused update keeps the entry, sends no reload and marks nothing changed', async () => {
    fakeBackend.on(api.getJointLimits, record(6))
    fakeBackend.on(api.jointLimitsUpdate, () => {
      throw { code: 500, message: 'refused' }
    })
    const frame = await mounted()
    await frame.vm.entered(0, 'normalMin', -150)
    // The entry is typed in degrees and held in radians: -150 becomes about -2.618, while the
    // loaded -170 would be about -2.967, far enough apart for the rounding comparison.
    expect(frame.vm.state.record.normalMin[0]).toBeCloseTo(rad(-150))
    // The single path is the load on mounting; a reload after the refusal would make it two.
    expect(fakeBackend.paths().filter((path) => path === api.getJointLimits)).toHaveLength(1)
    expect(store.state.data.installationSafetyIsChange).toBe(false)
  })
})
