import { describe, expect, it } from 'vitest'
import { appEntry } from './appEntries.fake'
import { applyFrame } from './storeFrameFlow'
import { callNames, pageFixture } from './storePage.fake'
import { UPGRADE_WAIT_MS } from './storeUpgrade'

const f = pageFixture((fresh) => {
  fresh.page.appList = [appEntry(4, 'vision-safety', { icon: '/icons/vision-safety.svg' })]
})

const failure = (dialog: 'installFail' | 'downloadFail') => ({
  name: 'vision-safety',
  version: '2.0.1',
  message: 'File link error.',
  dialog,
})

describe('frames of the channel', () => {
  it.each([
    ['installFail', { installFailDialog: true, downloadFailDialog: false }],
    ['downloadFail', { installFailDialog: false, downloadFailDialog: true }],
  ] as const)('a failed outcome (%s) closes the other views and opens its dialog', (dialog, dialogs) => {
    Object.assign(f.page, {
      showSucDialog: true,
      isVersionVisible: true,
      installationLogsDialogVisible: true,
    })
    applyFrame(f.page, f.ports, { failure: failure(dialog) })
    expect({
      installFailDialog: f.page.installFailDialog,
      downloadFailDialog: f.page.downloadFailDialog,
    }).toEqual(dialogs)
    expect([f.page.showSucDialog, f.page.isVersionVisible, f.page.installationLogsDialogVisible]).toEqual([
      false,
      false,
      false,
    ])
    expect(f.notify.toasts.map((toast) => [toast.type, toast.message])).toEqual([
      ['error', 'File link error.'],
    ])
    if (dialog === 'installFail')
      expect(f.page.installFailInfo).toEqual({
        name: 'vision-safety',
        version: '2.0.1',
        log: 'File link error.',
        icon: '/icons/vision-safety.svg',
      })
    else expect(f.page.downloadFailText).toBe('File link error.')
  })

  it('a reload asks the list again and, with a complete query, the version list too', () => {
    const query = {
      appId: 4,
      appName: 'vision-safety',
      pluginType: 1,
      tableType: 1,
      pageNum: 1,
      pageSize: 999,
      lang: 'en',
    }
    Object.assign(f.page, { versionParams: query, activeOtherTab: '2', tabOtherType: '1' })
    applyFrame(f.page, f.ports, { reload: true })
    expect(callNames(f.ports)).toEqual(['getAppList'])
    expect(f.ports.checkedParams).toEqual([[query, '2', '1']])
  })

  it('a self-upgrade still shown when its wait ends is taken as done', () => {
    f.page.SelfUpgradingShow = true
    f.page.maintainUpdateLoading = true
    applyFrame(f.page, f.ports, { upgrade: 'wait' })
    f.ports.elapse(UPGRADE_WAIT_MS)
    expect(callNames(f.ports)).toEqual(['getSysConfig', 'getAppList'])
    expect([f.page.SelfUpgradingShow, f.page.maintainUpdateLoading]).toEqual([false, false])
  })
})
