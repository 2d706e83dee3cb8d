// The controller log-in through the host's SDK: every operation is a call chain of its own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSdkHostBridge } from './sdkHost'
import { hostSdkDouble } from './hostSdk.fake'

// Vitest hoists vi.mock above the imports, so the factory loads the recording proxy itself. Each
// getRobotProxy call creates a new proxy, which lets every operation record its own chain.
vi.mock('./robotProxy', async () => {
  const { RecordingRobotProxy } = await import('./recordingRobotProxy')
  return { getRobotProxy: () => RecordingRobotProxy.create(), isHostSdk: () => true }
})
// The connect code calls .catch on the subscribe results, so these stubs must return promises.
vi.mock('./rtdeStateFeed', () => ({
  subscribeRtdeData: async () => undefined,
  unsubscribeRtdeData: async () => ({ success: true }),
}))
vi.mock('./auxRtdeData', () => ({
  forgetAuxRunning: () => undefined,
  subscribeAuxRtdeData: async () => undefined,
  unsubscribeAuxRtdeData: async () => ({ success: true }),
}))
vi.mock('./scriptErrorSubscription', () => ({ subscribeScriptErrors: () => undefined }))

/**
 * Imported dynamically, once the mocks above are registered.
 */
const { _connectCtrlAndSelectArm } = await import('./controlConnection')

const request = {
  ip: '127.0.9.1',
  rpcPort: 9012,
  rtdePort: 9013,
  scriptPort: 30003,
  robotIndex: 0,
  userName: 'user',
  password: 'secret',
  firstConnect: true,
}

afterEach(() => setSdkHostBridge(null))

describe('controller log-in through the host SDK', () => {
  it('sends each operation as its own chain and gives the arm names', async () => {
    const { chains } = hostSdkDouble({
      login: true,
      getRobotNames: ['rob1', 'rob2'],
      getInterfaceVersionCode: 24000,
    })
    expect(await _connectCtrlAndSelectArm(request)).toEqual(['rob1', 'rob2'])
    // setRequestTimeout is called without await, so one timer turn lets pending work finish before
    // the chains are read.
    await new Promise((r) => setTimeout(r, 0))
    // Both sides are sorted because the version and the names are requested together; a missing,
    // extra or repeated chain still fails.
    expect([...chains].sort()).toEqual(
      [
        'getRpcClient.setRequestTimeout',
        'login',
        'getSystemInfo.getInterfaceVersionCode',
        'getRobotNames',
        'selectRobot',
      ].sort(),
    )
  })

  it('gives false when the host SDK refuses the log-in', async () => {
    // Arm names are supplied so that false can't come from an empty list. The refused login
    // returns before the names are requested.
    const { chains } = hostSdkDouble({ login: false, getRobotNames: ['rob1'] })
    expect(await _connectCtrlAndSelectArm(request)).toBe(false)
    expect(chains).not.toContain('getRobotNames')
  })
})
