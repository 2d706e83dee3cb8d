// The host facade: every operation goes to the host as its own call chain, also through SDK
// objects that the page keeps across calls.
import { afterEach, describe, expect, it } from 'vitest'
import { setSdkHostBridge } from './sdkHost'
import { hostSdkDouble } from './hostSdk.fake'
import { hostSdkFacade } from './hostSdkFacade'

const turn = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => setSdkHostBridge(null))

describe('the host facade', () => {
  it('an interface object kept across calls sends each operation as a chain of its own', async () => {
    const host = hostSdkDouble({ getJointUniqueIds: ['j1'], getToolUniqueId: 't1' })
    const sdk = hostSdkFacade()
    const state = sdk.getRobotState()
    await expect(state.getJointUniqueIds()).resolves.toEqual(['j1'])
    await expect(state.getToolUniqueId()).resolves.toBe('t1')
    await expect(sdk.hasConnect(1500)).resolves.toBe(0)
    await expect(Promise.all([state.isSteady(), sdk.getRobotManage().setSim(true)])).resolves.toEqual([0, 0])
    expect(host.chains).toEqual([
      'getRobotState.getJointUniqueIds',
      'getRobotState.getToolUniqueId',
      'hasConnect',
      'getRobotState.isSteady',
      'getRobotManage.setSim',
    ])
  })

  it('an operation nobody awaits goes once on the next turn; an interface object alone sends nothing', async () => {
    const host = hostSdkDouble()
    const sdk = hostSdkFacade()
    sdk.getRobotConfig()
    sdk.getRobotInterface('rob2').getRobotManage().poweroff()
    await turn()
    await turn()
    expect(host.chains).toEqual(['getRobotInterface.getRobotManage.poweroff'])
  })

  it('is no promise: an async function may hand it out', async () => {
    hostSdkDouble()
    const handOut = async () => hostSdkFacade()
    const sdk = await handOut()
    expect(typeof sdk.getRobotState).toBe('function')
  })
})
