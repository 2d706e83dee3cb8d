// The connection's own SDK users in host mode: each call reaches the host as a chain of its own.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCRIPT_ERROR_TOPIC, SCRIPT_VARIABLE_TOPIC } from '@protocol/rtdeTopics'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { fakeBackend } from '@/utils/request.fake'
import { setSdkHostBridge } from './sdkHost'
import { hostSdkDouble, useHostSdk } from './hostSdk.fake'
import { setLinkPeers } from './linkPeers'
import { fakeLinkPeers } from './linkPeers.fake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { connectDataLoader } = await import('./connectDataLoader')
const { robotAccessHandler } = await import('./robotAccessHandler')
const { subscribeScriptErrors } = await import('./scriptErrorSubscription')

const flush = () => new Promise((r) => setTimeout(r, 10))

beforeAll(() => useHostSdk())
beforeEach(async () => {
  fakeBackend.reset()
  await store.dispatch('ipConnect/backendMinorVersion', 35)
})
afterEach(() => setSdkHostBridge(null))

describe('connect-time controller values through the host', () => {
  it('reads each value in a chain of its own', async () => {
    const host = hostSdkDouble({
      getSlowDownLevel: 2,
      getSlowDownFraction: 0.5,
      getMasterBoardFirmwareVersion: '3.1.0',
      getHardwareCustomParameters: JSON.stringify({ level: 3 }),
    })
    await connectDataLoader.getRpcData()
    expect([...host.chains].sort()).toEqual(
      [
        'getSystemInfo.getInterfaceVersionCode',
        'getRobotManage.isFreedriveEnabled',
        'getRobotState.getSlowDownLevel',
        'getRobotConfig.getSlowDownFraction',
        'getRobotState.getMasterBoardFirmwareVersion',
        'getRobotConfig.getHardwareCustomParameters',
      ].sort(),
    )
    // The reads after the first ones went too, and their answers were stored.
    expect([store.state.data.slowDownFraction, store.state.data.masterBoardFirmwareVersion]).toEqual([
      50,
      '3.1.0',
    ])
  })
})

describe('script events through the host', () => {
  it("an arm's claim registers both events; a pushed error reaches the script-error view", async () => {
    const host = hostSdkDouble()
    const variableChange = vi.fn()
    setLinkPeers(fakeLinkPeers({ handleVariableChange: variableChange }))
    const errors = vi.fn()
    eventBus.on('handleScriptError', errors)
    robotAccessHandler.registerEvent()
    await flush()
    expect(host.eventTypes).toEqual(['registerScriptError', 'registerVariableChangeEvent'])
    host.push(SCRIPT_ERROR_TOPIC, { data: 'line 3: nil value', traceback: 'main:3' })
    host.push(SCRIPT_VARIABLE_TOPIC, ['count', 'number', 3])
    expect(errors).toHaveBeenCalledWith(['line 3: nil value', 'main:3'])
    expect(variableChange).toHaveBeenCalledWith('count', 'number', 3)
    eventBus.off('handleScriptError', errors)
  })

  it('the subscription of a connect hands a pushed error to the script-error view', async () => {
    const host = hostSdkDouble()
    const errors = vi.fn()
    eventBus.on('handleScriptError', errors)
    subscribeScriptErrors()
    await flush()
    expect(host.eventTypes).toEqual(['registerScriptError'])
    host.push(SCRIPT_ERROR_TOPIC, { data: 'stack overflow' })
    expect(errors).toHaveBeenCalledWith(['stack overflow', null])
    eventBus.off('handleScriptError', errors)
  })
})
