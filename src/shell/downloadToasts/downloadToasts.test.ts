// The download toasts: the name a task goes by, a configured text with the file name, and what the
// mounted container shows for the steps of a task.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { fakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports'
import { fakeBackend } from '@/utils/request.fake'
import { LogCenterApiTable } from '@/connection/apiTables'
import type { DownloadTask, DownloadTaskConfig } from '@/utils/downloadManager'

// Vitest hoists this above the imports, so the log request of the container ends in fakeBackend,
// where the tests read it.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { composeMessage, displayName } = await import('./downloadToasts')
const { default: GlobalDownloadContainer } = await import('./GlobalDownloadContainer.vue')

/**
 * The defaults leave outputFileName empty, so the name falls back to the configured or the output
 * name unless a test sets it. Each call makes a new object with errorHandled false, so two calls
 * stand for two tasks even though the id is the same.
 */
function taskOf(config: DownloadTaskConfig = {}, data: Partial<DownloadTask['data']> = {}): DownloadTask {
  return {
    id: 't1',
    status: 'downloading',
    type: 'type4',
    data: { tempFileName: '', outputName: 'cell.zip', outputFileName: '', ...data },
    progress: { compress: 0, download: 0, compressKey: '', downloadKey: '' },
    config,
    startTime: 0,
    lastUpdate: 0,
    errorHandled: false,
  }
}

// The default texts go through t(), so the expected English wording needs a fixed locale.
beforeAll(() => switchLocale('en'))

describe('message texts', () => {
  // Without "%1" the name goes in front, and an empty name adds no leading blank.
  it.each([
    ['Saved %1 on the pad', 'a.zip', 'Saved a.zip on the pad'],
    ['saved', 'a.zip', 'a.zip saved'],
    ['saved', '', 'saved'],
  ])('"%s" with the file "%s" reads "%s"', (text, file, message) => {
    expect(composeMessage(text, file)).toBe(message)
  })

  // Each row takes away the source that won in the row before: stored file name, configured name,
  // output name, then the fixed fallback. An empty output name counts as absent.
  it.each([
    [{ outputFileName: 'host_1.zip', outputName: 'cell.zip' }, { name: 'Logs' }, 'host_1.zip'],
    [{ outputName: 'cell.zip' }, { name: 'Logs' }, 'Logs'],
    [{ outputName: 'cell.zip' }, undefined, 'cell.zip'],
    [{ outputName: '' }, undefined, '下载任务'],
  ])('a task of %j and %j is called %s', (data, uiConfig, name) => {
    expect(displayName(taskOf(uiConfig ? { uiConfig } : {}, data))).toBe(name)
  })
})

describe('the container', () => {
  const notices = fakeNotify()
  // Emits what the download manager would, without running a download. The handlers act during the
  // emit, so a test can read the notices on the next line.
  const step = (name: string, task: DownloadTask) =>
    eventBus.emit(`download:${name}`, { task, data: undefined })

  beforeEach(() => {
    fakeBackend.reset()
    fakeBackend.on(LogCenterApiTable.reportExportApi.insertLog, () => true)
    // The one notices object serves the whole block, so its lists are emptied in place; otherwise
    // the exact comparisons would see toasts of earlier tests.
    notices.toasts.length = 0
    notices.notifications.length = 0
    notices.progressToasts.length = 0
    installNotify(notices)
  })
  afterEach(() => installNotify(null))

  it('keeps one stay-open toast, closed by the end of a download', () => {
    const wrapper = mount(GlobalDownloadContainer)
    step('androidDownloadStart', taskOf())
    step('androidDownloadStart', taskOf())
    // The second start closes the first toast before its own stays open, so at most one is on
    // screen.
    expect(notices.progressToasts.map((toast) => toast.closed)).toEqual([true, false])
    step('downloadComplete', taskOf())
    expect(notices.progressToasts[1]!.closed).toBe(true)
    step('androidDownloadStart', taskOf())
    wrapper.unmount()
    // The third toast belongs to a download that never ended; unmounting has to close it, since
    // nothing else would.
    expect(notices.progressToasts[2]!.closed).toBe(true)
    step('androidDownloadStart', taskOf())
    // Still three: after unmounting, the container no longer listens on the shared bus.
    expect(notices.progressToasts).toHaveLength(3)
  })

  // The second row configures both a notification and a success text, and only the notification
  // appears; the success text becomes a toast only when no notification is configured, as in the
  // third row.
  it.each([
    ['nothing configured', {}, [], []],
    [
      'a notification and a success text',
      { downloadNotifyData: { title: 'Logs', text: 'On the pad' }, downloadSuccMsgData: { text: 'saved' } },
      [{ title: 'Logs', text: 'On the pad', detail: 'cell.zip', duration: 3000, closeText: 'Close' }],
      [],
    ],
    [
      'a success text',
      { downloadSuccMsgData: { text: 'saved' } },
      [],
      [{ type: 'success', message: 'cell.zip saved' }],
    ],
  ])('a finished task with %s', (_case, config, notifications, toasts) => {
    const wrapper = mount(GlobalDownloadContainer)
    step('downloadComplete', taskOf(config))
    wrapper.unmount()
    expect(notices.notifications).toEqual(notifications)
    // For arrays toMatchObject also compares the length, so an empty list here means that no toast
    // was shown.
    expect(notices.toasts).toMatchObject(toasts)
  })

  it("writes the task's robot log line with the output name", async () => {
    const wrapper = mount(GlobalDownloadContainer)
    step('downloadComplete', taskOf({ insertDoneLogData: { text: 'Logs %1 saved to pad.' } }))
    wrapper.unmount()
    // The request goes out asynchronously and is not cancelled by the unmount, hence the polling.
    // The exact list also proves that a single line was written.
    await vi.waitFor(() => expect(fakeBackend.paths()).toEqual([LogCenterApiTable.reportExportApi.insertLog]))
    // The "%1" of the configured text becomes "{}" and the file name travels separately in args,
    // so the stored message keeps its placeholder.
    expect(fakeBackend.calls[0]!.data).toMatchObject({
      msg: 'Logs {} saved to pad.',
      level: 'INFO',
      source: 'app',
      args: ['cell.zip'],
    })
  })

  it('shows one error toast per task, whichever step reports first', () => {
    const wrapper = mount(GlobalDownloadContainer)
    // One object is used for both steps on purpose: the mark that a failure was shown is kept on
    // the task itself. compressError sets it and shows the configured warning, and taskError then
    // finds it set and stays silent.
    const task = taskOf({ compressErrorMsgData: { text: 'Packing failed', type: 'warning' } })
    step('compressError', task)
    step('taskError', task)
    // A new task, so its failure is shown, with the default text and type and the fallback name
    // because the output name is empty.
    step('taskError', taskOf({}, { outputName: '' }))
    step('taskCancelled', taskOf())
    wrapper.unmount()
    expect(notices.toasts.map(({ type, message }) => [type, message])).toEqual([
      ['warning', 'Packing failed'],
      ['error', 'Task failed: 下载任务'],
      ['warning', 'Task cancelled: cell.zip'],
    ])
  })
})
