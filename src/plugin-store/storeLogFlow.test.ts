import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { appEntry } from './appEntries.fake'
import { filterRuntimeLog, openLog, saveLog } from './storeLogFlow'
import { LOG_DOWNLOAD_DELAY_MS } from './storeLogs'
import { storePageState } from './storePage'
import type { StorePageState } from './storePage'
import { fakePorts } from './storePage.fake'
import type { FakePorts } from './storePage.fake'

let page: StorePageState
let ports: FakePorts
let notify: FakeNotify

beforeAll(() => switchLocale('en'))
beforeEach(() => {
  page = storePageState()
  page.appList = [appEntry(4, 'vision-safety'), appEntry(5, 'weld-tools')]
  ports = fakePorts()
  notify = fakeNotify()
  installNotify(notify)
})

const views = () => [page.installationLogsDialogVisible, page.OperationLogDialogVisible]

describe('opening a log', () => {
  it.each([
    [0, [true, false], 'installationLogs'],
    [1, [false, true], 'OperationLog'],
  ] as const)(
    'of type %i opens its own view with the text, kept on the entry',
    async (type, shown, field) => {
      ports.replies.getInstallLog = () => Promise.resolve({ code: 200, data: 'step 1\nstep 2' })
      await openLog(page, ports, page.appList[1]!, type)
      expect(ports.calls).toEqual([['getInstallLog', [{ appId: 5, appName: 'weld-tools', type }]]])
      expect(views()).toEqual(shown)
      expect(page[field]).toBe('step 1\nstep 2')
      expect(page.appList.map((entry) => entry[field])).toEqual([undefined, 'step 1\nstep 2'])
      expect([page.installationLogsLoading, page.OperationLogLoading, ports.scrolls]).toEqual([
        false,
        false,
        ['end'],
      ])
    },
  )

  it.each([
    ['refused: its own view closes', () => Promise.resolve({ code: 500, data: 'stale' }), [false, true]],
    ['lost: both views close', () => Promise.reject(new Error('lost')), [false, false]],
  ])('an installation log %s, with no text', async (_case, reply, shown) => {
    page.installationLogsDialogVisible = true
    page.OperationLogDialogVisible = true
    ports.replies.getInstallLog = reply
    await openLog(page, ports, page.appList[0]!, 0)
    expect(views()).toEqual(shown)
    expect([page.installationLogs, page.installationLogsLoading]).toEqual(['', false])
  })

  it('a level filter that is refused keeps the runtime log as it was', async () => {
    page.OperationLog = 'all lines'
    ports.replies.getInstallLog = () => Promise.resolve({ code: 500, data: '' })
    await filterRuntimeLog(page, ports, { type: 1, appName: 'vision-safety', id: '4', level: 2 })
    expect(page.OperationLog).toBe('all lines')
  })
})

describe('saving an installation log', () => {
  const base = 'http://127.0.0.5:8010'

  it('hands the address, the host name and the browser name to the download, after the card closed', () => {
    saveLog(ports, { name: 'Weld Tools', url: '/logs/weld-tools.log' }, base)
    expect(ports.downloads).toEqual([])
    ports.elapse(LOG_DOWNLOAD_DELAY_MS)
    expect(ports.downloads).toEqual([
      { url: `${base}/logs/weld-tools.log`, fileName: 'Weld Tools', fetched: { fileName: 'Weld Tools.txt' } },
    ])
  })

  it('saves nothing from a path that leads off the store service, and says so', () => {
    saveLog(ports, { name: 'Weld Tools', url: '@192.0.2.1/logs/weld-tools.log' }, base)
    ports.elapse(LOG_DOWNLOAD_DELAY_MS)
    expect(ports.downloads).toEqual([])
    expect(notify.toasts.map((toast) => [toast.type, toast.message])).toEqual([
      ['error', 'Weld Tools Failed to download the file.'],
    ])
  })
})
