/*
 * Checks opening, filtering and saving logs against a page fixture with fake ports. A log reply
 * has to reach three places in step: the view's open flag, the page's text and the list entry's
 * copy. The failing cases show which of these change when a reply is refused or never comes.
 * Saving runs behind a delay, so those tests move the fake clock on before looking at the
 * downloads.
 */
import { describe, expect, it } from 'vitest'
import { appEntry } from './appEntries.fake'
import { filterRuntimeLog, openLog, saveLog } from './storeLogFlow'
import { LOG_DOWNLOAD_DELAY_MS } from './storeLogs'
import { pageFixture } from './storePage.fake'

const f = pageFixture((fresh) => {
  // Two entries, so a test can show that a text is kept only on the one whose log was opened.
  fresh.page.appList = [appEntry(4, 'vision-safety'), appEntry(5, 'weld-tools')]
})

/**
 * The installation log's view comes first and the runtime log's second in each expected pair.
 */
const views = () => [f.page.installationLogsDialogVisible, f.page.OperationLogDialogVisible]

describe('opening a log', () => {
  it.each([
    [0, [true, false], 'installationLogs'],
    [1, [false, true], 'OperationLog'],
  ] as const)(
    'of type %i opens its own view with the text, kept on the entry',
    async (type, shown, field) => {
      f.ports.replies.getInstallLog = () => Promise.resolve({ code: 200, data: 'step 1\nstep 2' })
      await openLog(f.page, f.ports, f.page.appList[1]!, type)
      expect(f.ports.calls).toEqual([['getInstallLog', [{ appId: 5, appName: 'weld-tools', type }]]])
      expect(views()).toEqual(shown)
      expect(f.page[field]).toBe('step 1\nstep 2')
      // The first entry stays without a text, as the log is stored by the id of the opened
      // plug-in, 5.
      expect(f.page.appList.map((entry) => entry[field])).toEqual([undefined, 'step 1\nstep 2'])
      expect([f.page.installationLogsLoading, f.page.OperationLogLoading, f.ports.scrolls]).toEqual([
        false,
        false,
        ['end'],
      ])
    },
  )

  // A refused reply sets only the flag of the type that was asked for, so the runtime view stays
  // open. A rejected request lands in the catch, which closes both. The 'stale' data of the
  // refusal must not show either.
  it.each([
    ['refused: its own view closes', () => Promise.resolve({ code: 500, data: 'stale' }), [false, true]],
    ['lost: both views close', () => Promise.reject(new Error('lost')), [false, false]],
  ])('an installation log %s, with no text', async (_case, reply, shown) => {
    f.page.installationLogsDialogVisible = true
    f.page.OperationLogDialogVisible = true
    f.ports.replies.getInstallLog = reply
    await openLog(f.page, f.ports, f.page.appList[0]!, 0)
    expect(views()).toEqual(shown)
    expect([f.page.installationLogs, f.page.installationLogsLoading]).toEqual(['', false])
  })

  it('a level filter that is refused keeps the runtime log as it was', async () => {
    f.page.OperationLog = 'all lines'
    f.ports.replies.getInstallLog = () => Promise.resolve({ code: 500, data: '' })
    await filterRuntimeLog(f.page, f.ports, { type: 1, appName: 'vision-safety', id: '4', level: 2 })
    // Unlike openLog, the filter does not empty the text before asking, so a refusal leaves the
    // old lines in place.
    expect(f.page.OperationLog).toBe('all lines')
  })
})

describe('saving an installation log', () => {
  const base = 'http://127.0.0.5:8010'

  it('hands the address, the host name and the browser name to the download, after the card closed', () => {
    saveLog(f.ports, { name: 'Weld Tools', url: '/logs/weld-tools.log' }, base)
    // Even the address is worked out inside the delayed callback, so nothing has happened yet.
    expect(f.ports.downloads).toEqual([])
    f.ports.elapse(LOG_DOWNLOAD_DELAY_MS)
    expect(f.ports.downloads).toEqual([
      { url: `${base}/logs/weld-tools.log`, fileName: 'Weld Tools', fetched: { fileName: 'Weld Tools.txt' } },
    ])
  })

  it('saves nothing from a path that leads off the store service, and says so', () => {
    // Joined straight onto the base, a path starting with @ would turn the base's host and port
    // into user information and name another host. The address is therefore null, and a toast
    // takes the place of the download.
    saveLog(f.ports, { name: 'Weld Tools', url: '@192.0.2.1/logs/weld-tools.log' }, base)
    f.ports.elapse(LOG_DOWNLOAD_DELAY_MS)
    expect(f.ports.downloads).toEqual([])
    expect(f.notify.toasts.map((toast) => [toast.type, toast.message])).toEqual([
      ['error', 'Weld Tools Failed to download the file.'],
    ])
  })
})
