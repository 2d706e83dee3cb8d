/*
 * Drives uploadPackage from the chosen file to its end state on the shared fixture f. The fake
 * ports record the API calls, answer them from `replies`, and let a test move the polling on by
 * hand with `elapse`. A plug-in ends with its reply; a self-upgrade goes on into a wait that ends
 * when the channel opens or the time runs out.
 */
import { describe, expect, it, vi } from 'vitest'
import { callNames, pageFixture } from './storePage.fake'
import { UPGRADE_POLL_MS, UPGRADE_WAIT_MS } from './storeUpgrade'
import { uploadPackage } from './storeUpgradeFlow'

const f = pageFixture()

const file = (name: string) => ({ name, size: 3, raw: new Blob(['pkg']) })
/**
 * uploadPackage looks only at the list's length and returns early when it is empty, so the entry's
 * fields do not matter.
 */
const chosen = [{ name: 'x', uid: 1 }] as never
const toasts = () => f.notify.toasts.map((toast) => [toast.type, toast.message])
const upgradeState = () => [f.page.SelfUpgradingShow, f.page.maintainUpdateText, f.page.maintainUpdateLoading]

describe('a package from this device', () => {
  it('a plug-in: "Uploading" while it goes, then the toast and f.page 1 again', async () => {
    f.page.fileList = chosen
    // These expectations run while the upload is under way, the only time the mask shows. A
    // failing one is caught by uploadPackage itself and surfaces as its failure path in the checks
    // below.
    f.ports.replies.uploadApp = () => {
      expect([f.page.isVisibleLoading, f.page.visibleloadingText]).toEqual([true, 'Uploading'])
      return Promise.resolve({ code: 200, data: null })
    }
    await uploadPackage(f.page, f.ports, file('weld-tools.1.2.app'), 'app')
    expect(callNames(f.ports)).toEqual(['uploadApp', 'getAppList'])
    expect(f.ports.calls[0]![1][1]).toEqual({ name: 'weld-tools.1.2.app', size: 3 })
    expect(toasts()).toEqual([['success', 'weld-tools.1.2.app Installing App']])
    expect([f.page.fileList, f.page.tipVisible]).toEqual([[], false])
  })

  // Both rows end with `ok` false: one through the catch, the other because an undefined code is
  // not 200.
  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered without code 200', () => Promise.resolve({ message: 'odd' })],
  ])('a plug-in upload %s opens the failure prompt and hides the mask', async (_case, reply) => {
    f.page.fileList = chosen
    f.ports.replies.uploadApp = reply
    await uploadPackage(f.page, f.ports, file('weld-tools.app'), 'app')
    expect([f.page.tipVisible, f.page.modalData.modalTitle, f.page.isVisibleLoading]).toEqual([
      true,
      'Manual installation failed',
      false,
    ])
    expect(callNames(f.ports)).toEqual(['uploadApp'])
  })

  it('a self-upgrade waits for the channel, then loads the version and the list and ends the wait', async () => {
    f.page.maintainFileList = chosen
    await uploadPackage(f.page, f.ports, file('store-2.4.0.pkg'), 'robot')
    expect(upgradeState()).toEqual([true, 'Updating', true])
    const [channel] = f.ports.channels
    // The clock is real here, so hardly any time has passed since the wait began, and a closed
    // channel means another look.
    channel!.connectionStatus = 'CLOSED'
    f.ports.elapse(UPGRADE_POLL_MS)
    expect(callNames(f.ports)).toEqual(['uploadRobot'])
    channel!.connectionStatus = 'OPEN'
    f.ports.elapse(UPGRADE_POLL_MS)
    expect(callNames(f.ports)).toEqual(['uploadRobot', 'getSysConfig', 'getAppList'])
    expect(upgradeState()).toEqual([false, 'Manual Upload', false])
  })

  it('a self-upgrade gives up after 180 s without the channel, and says so', async () => {
    // The wait measures Date.now() from its start, here 0. Setting the clock to 180000 reaches the
    // limit exactly, so a single poll gives up.
    vi.useFakeTimers({ now: 0 })
    try {
      f.page.maintainFileList = chosen
      await uploadPackage(f.page, f.ports, file('store-2.4.0.pkg'), 'robot')
      f.ports.channels[0]!.connectionStatus = 'CLOSED'
      vi.setSystemTime(UPGRADE_WAIT_MS)
      f.ports.elapse(UPGRADE_POLL_MS)
    } finally {
      vi.useRealTimers()
    }
    expect(upgradeState()).toEqual([false, 'Manual Upload', false])
    // The upload's own success toast came earlier, so only the last one is compared.
    expect(toasts().at(-1)).toEqual(['error', 'Network error. Please contact technical support.'])
  })
})
