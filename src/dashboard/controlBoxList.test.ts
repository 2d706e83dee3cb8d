import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'

const host = vi.hoisted(() => ({
  refreshWebTarvikParam: vi.fn(async () => undefined),
  toSearchDevicePage: vi.fn(async () => undefined),
  jumpSearchDeviceActivity: vi.fn(async () => undefined),
}))
const links = vi.hoisted(() => ({ bothDisConnect: vi.fn(async () => undefined) }))
const discovery = vi.hoisted(() => ({ getNewInfoList: vi.fn(), updateInfoInterval: vi.fn() }))

vi.mock('@/utils/jsBridge', () => ({ JsBridgeMethods: host }))
vi.mock('@/connection/connectionManager', () => ({ connectionManager: links }))
vi.mock('@/connection/discovery', () => ({
  healthIpManager: { getNewInfoList: discovery.getNewInfoList },
  updateCtrlInfoManager: { updateInfoInterval: discovery.updateInfoInterval },
}))

const { displayControlList } = await import('./controlBoxList')

async function setEnv(env: string, welding = false, connectSwitch: 'list' | 'input' = 'list') {
  await store.dispatch('data/projectEnv', env)
  await store.dispatch('data/customizationData', {
    ...store.state.data.customizationData,
    enableWelding: welding,
  })
  await store.dispatch('ipConnect/connectSwitch', connectSwitch)
  await store.dispatch('ipConnect/controlBoxListDialogShow', false)
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('control-box list by environment', () => {
  it.each([
    ['prodBrowser', false, true],
    ['hybrid', false, true],
  ])('%s (welding %s) opens the page list and refreshes discovery', async (env, welding) => {
    await setEnv(env, welding)
    await displayControlList()
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    expect(discovery.getNewInfoList).toHaveBeenCalledOnce()
    expect(discovery.updateInfoInterval).toHaveBeenCalledOnce()
    expect(links.bothDisConnect).not.toHaveBeenCalled()
    expect(host.jumpSearchDeviceActivity).not.toHaveBeenCalled()
  })

  it('Android closes both links before the host shows its device list', async () => {
    await setEnv('Android')
    const order: string[] = []
    links.bothDisConnect.mockImplementationOnce(async () => void order.push('disconnect'))
    host.jumpSearchDeviceActivity.mockImplementationOnce(async () => void order.push('host list'))
    await displayControlList()
    expect(order).toEqual(['disconnect', 'host list'])
    expect(discovery.getNewInfoList).not.toHaveBeenCalled()
  })

  it('hybrid with welding hands over to the host search page only', async () => {
    await setEnv('hybrid', true)
    await displayControlList()
    expect(host.refreshWebTarvikParam).toHaveBeenCalledOnce()
    expect(host.toSearchDevicePage).toHaveBeenCalledOnce()
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
  })

  it('a typed address list is opened without a new discovery; another environment does nothing', async () => {
    await setEnv('prodBrowser', false, 'input')
    await displayControlList()
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    expect(discovery.getNewInfoList).not.toHaveBeenCalled()
    await setEnv('electron')
    await displayControlList()
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
  })
})
