/*
 * Runs the installation readers against a fake back end whose replies are set per endpoint path.
 * The cases pin the two duties of the readers: turning numeric texts into numbers, and answering
 * null when a reply is missing or has the wrong shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InstallationApiTable } from '@protocol/endpoints'
import { fakeBackend } from '@/utils/request.fake'

// Vitest hoists this call above the imports, so the factory fetches the fake itself instead of
// using the binding imported above.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { activeTcp, readFrames, readHomeJoints, readJointLimits, readTcps } =
  await import('./moveInstallation')
const api = InstallationApiTable

// Clears replies and recorded calls; the frames case relies on this when it reads the first call.
beforeEach(() => fakeBackend.reset())

describe('the TCP in use', () => {
  // The mark is compared strictly, so the text "1" does not count, and the first match wins. A
  // missing offset becomes an empty array, not zeros.
  it.each([
    [
      'marked 1',
      [
        { name: 'A', isDefault: 0 },
        { name: 'B', isDefault: 1, offset: ['0', 0, '0.1', 0, 0, 0] },
      ],
      { name: 'B', offset: [0, 0, 0.1, 0, 0, 0] },
    ],
    ['marked true, without an offset', [{ name: 'C', isDefault: true }], { name: 'C', offset: [] }],
    [
      'the first of two marked',
      [
        { name: 'D', isDefault: 1 },
        { name: 'E', isDefault: 1 },
      ],
      { name: 'D', offset: [] },
    ],
    ['marked "1" is no mark', [{ name: 'F', isDefault: '1' }], null],
    ['no entries', [], null],
  ])('%s', (_, list, active) => {
    expect(activeTcp(list)).toEqual(active)
  })
})

describe('the installation the page reads', () => {
  it('reads the TCP list, or null for a refusal or a reply that is no list', async () => {
    fakeBackend.on(api.tcpApi.tcpAll.path, [{ name: 'A' }])
    expect(await readTcps()).toEqual([{ name: 'A' }])
    fakeBackend.on(api.tcpApi.tcpAll.path, { name: 'A' })
    expect(await readTcps()).toBeNull()
    // The path now has no reply, and that too must end in null, not in a rejection.
    fakeBackend.reset()
    expect(await readTcps()).toBeNull()
  })

  it('asks for the defined frames only and offers View first', async () => {
    fakeBackend.on(api.featureApi.featureAll.path, [
      { name: 'Table', pose: [1, 0, 0, 0, 0, 0], hasDefined: true },
    ])
    expect(await readFrames()).toEqual([{ name: 'View' }, { name: 'Table', pose: [1, 0, 0, 0, 0, 0] }])
    // The reader does not filter undefined frames itself; it leaves that to the back end through
    // this parameter.
    expect(fakeBackend.calls[0]!.data).toEqual({ hasDefined: true })
    fakeBackend.reset()
    expect(await readFrames()).toBeNull()
  })

  it('reads the joint limits, null without an answer', async () => {
    fakeBackend.on(api.jointLimitsApi.getJointLimits.path, { normalMin: [-1] })
    expect(await readJointLimits()).toEqual({ normalMin: [-1] })
    // typeof null is "object", so the reader has to test for a value before it tests the type.
    fakeBackend.on(api.jointLimitsApi.getJointLimits.path, null)
    expect(await readJointLimits()).toBeNull()
  })

  it('reads the home as numbers, null when the installation has none', async () => {
    fakeBackend.on(api.homeApi.getHome.path, { homeJoints: ['0', '-0.5', 1, 0, 1.57, 0] })
    expect(await readHomeJoints()).toEqual([0, -0.5, 1, 0, 1.57, 0])
    fakeBackend.on(api.homeApi.getHome.path, {})
    expect(await readHomeJoints()).toBeNull()
  })
})
