/*
 * Checks the texts, names and picker entries of the report export as plain functions, then runs
 * its two flows, to the USB drive and to the pad, against a fake back end. Both flows move on by
 * polled replies, so their tests fake the timers and step the clock by a second. Outcomes are read
 * from the store, the notices and the requested paths. These are shared between tests, so the
 * hooks first restore what a test relies on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { fakeBackend } from '@/utils/request.fake'
import { fakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports'
import { LogCenterApiTable, SettingsApiTable } from '@/connection/apiTables'

// vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// an imported binding. The modules imported below then send their requests to the `fakeBackend`
// that the tests script.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { progressStatus, shownPercent } = await import('./progressStatus')
const { preselectedRule, ruleOptions } = await import('./exportRules')
const { strTimeName, doneLogRecord } = await import('./exportNames')
const { UsbExport } = await import('./usbExport')
const { PadDownload } = await import('./padDownload')
const api = LogCenterApiTable.reportExportApi

beforeAll(() => switchLocale('en'))

describe('what the progress dialogs say', () => {
  // 0 is shown as 1 but has a blank status, while a true 1 says the logs are being organized.
  // Between 1 and 100 the time text precedes "left", with "is calculating" in place of an empty
  // time.
  it.each([
    [0, '', 1, ' '],
    [1, '', 1, 'Organizing logs, please wait...'],
    [57, '', 57, 'is calculating left'],
    [57, '3 seconds', 57, '3 seconds left'],
    [100, '', 100, 'Complete'],
  ])('at %s with time "%s"', (value, time, shown, status) => {
    expect(shownPercent(value)).toBe(shown)
    expect(progressStatus(value, time)).toBe(status)
  })
})

describe('export rules in the pickers', () => {
  const rules = [
    { ruleCode: 4, ruleName: 'All event reports', fileNumber: 12 },
    { ruleCode: 7, ruleName: 'Event reports of the last 24 hours', fileNumber: 1 },
    { ruleCode: 9, ruleName: 'Event reports of the last 7 days', fileNumber: 0 },
  ]

  it('labels each rule with its count and disables one without reports', () => {
    expect(ruleOptions(rules).map((o) => [o.label, o.disabled])).toEqual([
      ['All event reports (12 reports)', false],
      ['Event reports of the last 24 hours (1 report)', false],
      ['Event reports of the last 7 days', true],
    ])
  })

  it("preselects the first rule's own code, and nothing when it has no reports", () => {
    expect(preselectedRule(rules)).toBe(4)
    // Only rule 9 remains in this slice, and its count of 0 leaves nothing to preselect.
    expect(preselectedRule(rules.slice(2))).toBe('')
    expect(preselectedRule([])).toBe('')
  })
})

describe('names from the control box', () => {
  afterEach(async () => {
    await store.dispatch('data/controlBoxTimeDiffer', 0)
  })

  it("names an export by the box's serial tail and the box's clock, not the pad's", async () => {
    // The difference is in milliseconds and is taken off the pad's time: 3,600,000 is one hour, so
    // 15:04:05 becomes 14:04:05.
    await store.dispatch('data/controlBoxTimeDiffer', 3_600_000)
    const padNow = new Date(2026, 11, 28, 15, 4, 5).getTime()
    expect(strTimeName('ctrlUSB', padNow)).toBe('cb_500001_20261228140405')
    expect(strTimeName('create', padNow + 42)).toBe('2026-12-28 14:04:05.042')
  })

  it('keeps the sentence for the robot log with "{}" and the name as its argument', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5)
    expect(doneLogRecord('Event report %1 exported to USB drive.', 'cb_1.zip', at)).toEqual({
      timestamp: at.getTime(),
      msg: 'Event report {} exported to USB drive.',
      level: 'INFO',
      source: 'app',
      time: '2026-01-02 03:04:05',
      args: ['cb_1.zip'],
    })
  })
})

describe('the USB export', () => {
  const notices = fakeNotify()
  // With the progress dialog reported as hidden, `finish` sets the value back to 0, calls `reset`
  // and shows the notice. With a visible dialog the value would stay at 100 and no notice would
  // come.
  const host = { progressShown: () => false, hideProgress: vi.fn(), reset: vi.fn() }
  const order = {
    outputName: 'cb_1.zip',
    path: '/media/sdb1',
    eject: true,
    unmount: { name: 'K', path: '/media/sdb1', device: 'sdb1', isMount: false as const },
  }

  beforeEach(async () => {
    vi.useFakeTimers()
    fakeBackend.reset()
    notices.toasts.length = 0
    notices.notifications.length = 0
    installNotify(notices)
    await store.dispatch('ipConnect/backendWsRes', true)
    // `insertDoneLog` returns without a request below minor version 14, so 20 lets the log line be
    // posted.
    await store.dispatch('ipConnect/backendMinorVersion', 20)
  })
  afterEach(() => {
    vi.useRealTimers()
    installNotify(null)
  })

  it('packs, copies, ejects and notifies; a second start while it runs is refused and the first goes on', async () => {
    let copy = 0
    fakeBackend.on(api.zipReportStartByRule, () => ({ realFileName: 'r1' }))
    fakeBackend.on(api.zipReportProcess, () => ({ percent: 100 }))
    fakeBackend.on(api.toUSBReportStart, () => ({ realFileName: 'c1' }))
    // `copy++` gives each progress request the next percentage, so the four replies must be read
    // in this order.
    fakeBackend.on(api.toUSBReportProcess, () => ({ percent: [0.5, 37.6, 99.7, 100][copy++], time: 5 }))
    fakeBackend.on(SettingsApiTable.importApi.installUdisk, () => true)
    fakeBackend.on(api.insertLog, () => true)
    const usb = new UsbExport(host)
    await usb.start({ rule: 'All event reports' }, order)
    expect(store.state.logCenter.exportingUSBVal).toBe(1)
    // Packing is still running here, so `start` returns after the warning, before it requests a
    // second archive or touches the progress value.
    await usb.start({ rule: 'All event reports' }, order)
    expect(notices.toasts.map((n) => n.type)).toEqual(['warning'])
    expect(fakeBackend.paths().filter((p) => p === api.zipReportStartByRule)).toHaveLength(1)
    const seen: number[] = []
    // The first second brings the packing reply, which starts the copy and leaves the value at 1.
    // The next four bring the copy's replies: 0.5 is held at 1, 37.6 and 99.7 are truncated to 37
    // and 99, and 100 runs `finish`, which ends at 0 because the dialog is hidden.
    for (let tick = 0; tick < 5; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(store.state.logCenter.exportingUSBVal)
    }
    expect(seen).toEqual([1, 1, 37, 99, 0])
    expect(notices.notifications).toMatchObject([{ text: 'Log exported to USB drive', detail: 'cb_1.zip' }])
    expect(fakeBackend.paths()).toContain(SettingsApiTable.importApi.installUdisk)
    expect(fakeBackend.paths()).toContain(api.insertLog)
    expect(usb.packing.running || usb.copying.running).toBe(false)
  })
})

describe('the download of a single report to the pad', () => {
  const notices = fakeNotify()
  const downloads: Array<{ url: string; toastIndex: number }> = []
  let storageGranted = true
  const host = {
    download: (url: string, _name: string, _done: unknown, toastIndex: number) =>
      void downloads.push({ url, toastIndex }),
    // Reads the variable at the time of the call, so a test can refuse and then grant the
    // permission on the same host.
    writeStorageAccredit: async () => storageGranted,
    progressShown: () => false,
    hideProgress: vi.fn(),
  }

  beforeEach(async () => {
    vi.useFakeTimers()
    fakeBackend.reset()
    downloads.length = 0
    notices.toasts.length = 0
    notices.progressToasts.length = 0
    installNotify(notices)
    storageGranted = true
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('logCenter/downloadLogType', 'report')
    // Marks the pad as busy beforehand, so that the refused permission has something to free.
    await store.dispatch('logCenter/isPadDownloading', 1)
    fakeBackend.on(api.zipReportStartByIds, () => ({ realFileName: 'r1' }))
    fakeBackend.on(api.zipReportProcess, () => ({ percent: 100 }))
  })
  afterEach(async () => {
    vi.useRealTimers()
    installNotify(null)
    await store.dispatch('data/projectEnv', '')
  })

  it('follows the progress in one toast that ends in "Event report downloaded"; an older download leaves it alone', async () => {
    const pad = new PadDownload(host)
    await pad.start({ ids: [3] }, 'ER1.zip')
    await vi.advanceTimersByTimeAsync(1000)
    const { toastIndex } = downloads[0]!
    for (const value of [0, 25, 60]) {
      await store.dispatch('logCenter/reportDownloadingPadVal', value)
      pad.showDownloadToast(toastIndex)
    }
    // The index just below the current one stands for an older download; its call must add no text
    // and open no second toast.
    pad.showDownloadToast(toastIndex - 1)
    // At 100 the toast gets no further text: it is closed, and a separate success toast takes
    // over.
    await store.dispatch('logCenter/reportDownloadingPadVal', 100)
    pad.showDownloadToast(toastIndex)
    expect(notices.progressToasts).toHaveLength(1)
    expect(notices.progressToasts[0]!.texts).toEqual([
      'Event report downloading  (0%)',
      'Event report downloading  (25%)',
      'Event report downloading  (60%)',
    ])
    expect(notices.progressToasts[0]!.closed).toBe(true)
    expect(notices.toasts.at(-1)).toEqual({ type: 'success', message: 'Event report downloaded' })
  })

  it('a download that fails on the pad closes its toast with the reset', async () => {
    const pad = new PadDownload(host)
    await pad.start({ ids: [3] }, 'ER1.zip')
    await vi.advanceTimersByTimeAsync(1000)
    await store.dispatch('logCenter/reportDownloadingPadVal', 30)
    pad.showDownloadToast(downloads[0]!.toastIndex)
    // The host reported status 4: the mixin closes the progress as with "done".
    pad.reset()
    expect(notices.progressToasts.map((toast) => toast.closed)).toEqual([true])
    expect(store.state.logCenter.reportDownloadingPadVal).toBe(0)
  })

  it('inside the pad app, a refused storage permission starts nothing and frees the pad', async () => {
    await store.dispatch('data/projectEnv', 'Android')
    storageGranted = false
    await new PadDownload(host).start({ ids: [3] }, 'ER1.zip')
    expect(fakeBackend.paths()).toEqual([])
    expect(store.state.logCenter.isPadDownloading).toBe(0)
    storageGranted = true
    await new PadDownload(host).start({ ids: [3] }, 'ER1.zip')
    // The clock has not moved since the start, so the packing request stands alone, with no
    // progress request after it.
    expect(fakeBackend.paths()).toEqual([api.zipReportStartByIds])
  })
})
