import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { storePageState } from './storePage'
import type { StorePageState } from './storePage'
import { callNames, fakePorts } from './storePage.fake'
import type { FakePorts } from './storePage.fake'
import { UPGRADE_POLL_MS, UPGRADE_WAIT_MS } from './storeUpgrade'
import { uploadPackage } from './storeUpgradeFlow'

let page: StorePageState
let ports: FakePorts
let notify: FakeNotify

beforeAll(() => switchLocale('en'))
beforeEach(() => {
  page = storePageState()
  ports = fakePorts()
  notify = fakeNotify()
  installNotify(notify)
})

const file = (name: string) => ({ name, size: 3, raw: new Blob(['pkg']) })
const chosen = [{ name: 'x', uid: 1 }] as never
const toasts = () => notify.toasts.map((toast) => [toast.type, toast.message])
const upgradeState = () => [page.SelfUpgradingShow, page.maintainUpdateText, page.maintainUpdateLoading]

describe('a package from this device', () => {
  it('a plug-in: "Uploading" while it goes, then the toast and page 1 again', async () => {
    page.fileList = chosen
    ports.replies.uploadApp = () => {
      expect([page.isVisibleLoading, page.visibleloadingText]).toEqual([true, 'Uploading'])
      return Promise.resolve({ code: 200, data: null })
    }
    await uploadPackage(page, ports, file('weld-tools.1.2.app'), 'app')
    expect(callNames(ports)).toEqual(['uploadApp', 'getAppList'])
    expect(ports.calls[0]![1][1]).toEqual({ name: 'weld-tools.1.2.app', size: 3 })
    expect(toasts()).toEqual([['success', 'weld-tools.1.2.app Installing App']])
    expect([page.fileList, page.tipVisible]).toEqual([[], false])
  })

  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered without code 200', () => Promise.resolve({ message: 'odd' })],
  ])('a plug-in upload %s opens the failure prompt and hides the mask', async (_case, reply) => {
    page.fileList = chosen
    ports.replies.uploadApp = reply
    await uploadPackage(page, ports, file('weld-tools.app'), 'app')
    expect([page.tipVisible, page.modalData.modalTitle, page.isVisibleLoading]).toEqual([
      true,
      'Manual installation failed',
      false,
    ])
    expect(callNames(ports)).toEqual(['uploadApp'])
  })

  it('a self-upgrade waits for the channel, then loads the version and the list and ends the wait', async () => {
    page.maintainFileList = chosen
    await uploadPackage(page, ports, file('store-2.4.0.pkg'), 'robot')
    expect(upgradeState()).toEqual([true, 'Updating', true])
    const [channel] = ports.channels
    channel!.connectionStatus = 'CLOSED'
    ports.elapse(UPGRADE_POLL_MS)
    expect(callNames(ports)).toEqual(['uploadRobot'])
    channel!.connectionStatus = 'OPEN'
    ports.elapse(UPGRADE_POLL_MS)
    expect(callNames(ports)).toEqual(['uploadRobot', 'getSysConfig', 'getAppList'])
    expect(upgradeState()).toEqual([false, 'Manual Upload', false])
  })

  it('a self-upgrade gives up after 180 s without the channel, and says so', async () => {
    vi.useFakeTimers({ now: 0 })
    try {
      page.maintainFileList = chosen
      await uploadPackage(page, ports, file('store-2.4.0.pkg'), 'robot')
      ports.channels[0]!.connectionStatus = 'CLOSED'
      vi.setSystemTime(UPGRADE_WAIT_MS)
      ports.elapse(UPGRADE_POLL_MS)
    } finally {
      vi.useRealTimers()
    }
    expect(upgradeState()).toEqual([false, 'Manual Upload', false])
    expect(toasts().at(-1)).toEqual(['error', 'Network error. Please contact technical support.'])
  })
})
