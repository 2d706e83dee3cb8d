import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { appEntry } from './appEntries.fake'
import { applyFrame } from './storeFrameFlow'
import { storePageState } from './storePage'
import type { StorePageState } from './storePage'
import { callNames, fakePorts } from './storePage.fake'
import type { FakePorts } from './storePage.fake'
import { UPGRADE_WAIT_MS } from './storeUpgrade'

let page: StorePageState
let ports: FakePorts
let notify: FakeNotify

beforeAll(() => switchLocale('en'))
beforeEach(() => {
  page = storePageState()
  page.appList = [appEntry(4, 'vision-safety', { icon: '/icons/vision-safety.svg' })]
  ports = fakePorts()
  notify = fakeNotify()
  installNotify(notify)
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
    Object.assign(page, { showSucDialog: true, isVersionVisible: true, installationLogsDialogVisible: true })
    applyFrame(page, ports, { failure: failure(dialog) })
    expect({
      installFailDialog: page.installFailDialog,
      downloadFailDialog: page.downloadFailDialog,
    }).toEqual(dialogs)
    expect([page.showSucDialog, page.isVersionVisible, page.installationLogsDialogVisible]).toEqual([
      false,
      false,
      false,
    ])
    expect(notify.toasts.map((toast) => [toast.type, toast.message])).toEqual([['error', 'File link error.']])
    if (dialog === 'installFail')
      expect(page.installFailInfo).toEqual({
        name: 'vision-safety',
        version: '2.0.1',
        log: 'File link error.',
        icon: '/icons/vision-safety.svg',
      })
    else expect(page.downloadFailText).toBe('File link error.')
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
    Object.assign(page, { versionParams: query, activeOtherTab: '2', tabOtherType: '1' })
    applyFrame(page, ports, { reload: true })
    expect(callNames(ports)).toEqual(['getAppList'])
    expect(ports.checkedParams).toEqual([[query, '2', '1']])
  })

  it('a self-upgrade still shown when its wait ends is taken as done', () => {
    page.SelfUpgradingShow = true
    page.maintainUpdateLoading = true
    applyFrame(page, ports, { upgrade: 'wait' })
    ports.elapse(UPGRADE_WAIT_MS)
    expect(callNames(ports)).toEqual(['getSysConfig', 'getAppList'])
    expect([page.SelfUpgradingShow, page.maintainUpdateLoading]).toEqual([false, false])
  })
})
