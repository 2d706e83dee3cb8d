/*
 * Drives DownloadManager through a fake back end, a fake host and fake timers, so that no request,
 * bridge call or real delay takes place. The dependency object answers requests from per-path
 * queues and keeps the page methods registered for the host, through which tests push progress
 * records. Each test starts a task, moves the clock, then checks the task object, the requests
 * sent and the event names seen on the bus. The clock must be moved step by step, since polls, the
 * host watchdog and the browser handover all hang on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import type { HostDownloadProgress } from '@/utils/jsBridge'
import { contentDispositionName, DownloadManager, remainingTimeText } from './downloadManager'
import type { DownloadManagerDeps, DownloadTaskOptions } from './downloadManager'

type Handler = (params: unknown) => void

/** A fake back end answering by path from queues, and a fake host. */
function fakeDeps(answers: Record<string, unknown[]> = {}) {
  // Stands for the host's list of page methods: tests call an entry to push a record, and a size
  // of 0 shows that the callback was withdrawn.
  const hostMethods = new Map<string, Handler>()
  const calls: Array<[string, unknown]> = []
  // The three flags stay changeable after the manager is built, because the functions below read
  // them at call time.
  const deps: DownloadManagerDeps & { env: string; linkUp: boolean; host: boolean } = {
    env: 'prodBrowser',
    linkUp: true,
    host: true,
    projectEnv: () => deps.env,
    backendConnected: () => deps.linkUp,
    service: vi.fn(async (url: string, _m, data) => {
      // Cloned because the manager goes on writing into request objects; the log must keep what
      // was sent at that moment.
      calls.push([url, structuredClone(data)])
      const queue = answers[url] ?? []
      // The last answer stays in its queue and repeats: [{percent: 40}, {percent: "100"}] gives 40
      // once and "100" from then on. A path without a queue gives undefined, which the manager
      // takes as a failed call.
      const next = queue.length > 1 ? queue.shift() : queue[0]
      if (next instanceof Error) throw next
      return next
    }),
    hasHost: () => deps.host,
    registerHostMethod: (name, handler) => void hostMethods.set(name, handler),
    cancelHostMethod: (name) => void hostMethods.delete(name),
    hostDownloadFile: vi.fn(async () => ({ ok: true })),
    errorNotice: vi.fn(),
    fetch: vi.fn() as unknown as typeof fetch,
  }
  return { deps, hostMethods, calls }
}

/**
 * A full set of both back-end phases; tests spread it and change the type to run one part. The
 * nested objects are shared between all tasks made from it.
 */
const compressOptions: DownloadTaskOptions = {
  type: 'type1',
  compressApiData: { url: '/c/start', method: 'post' },
  compressReqData: { ids: [1] },
  compressPollApiData: { url: '/c/poll', method: 'get' },
  downloadApiData: { url: '/d/start', method: 'post' },
  downloadReqData: {},
  downloadPollApiData: { url: '/d/poll', method: 'get' },
}

/**
 * Collects event names in order, for one task when an id is given. slice(9) cuts "download:", so
 * "download:taskError" is kept as "taskError".
 */
function eventLog(id?: string) {
  const seen: string[] = []
  const handler = (type: unknown, payload: unknown) => {
    const { task } = payload as { task: { id: string } }
    if (String(type).startsWith('download:') && (!id || task.id === id)) seen.push(String(type).slice(9))
  }
  // The wildcard handler gets the event name first and the payload second, so one listener covers
  // all download events.
  eventBus.on('*', handler)
  return { seen, stop: () => eventBus.off('*', handler) }
}

beforeEach(() => {
  // Timers are faked before a test builds its manager, so that Date.now and each setTimeout follow
  // the test's clock.
  vi.useFakeTimers()
  // The expected remaining times are English texts.
  switchLocale('en')
})
afterEach(() => {
  // Listeners of eventLog are dropped here, since the tests do not call its stop function.
  eventBus.all.clear()
  vi.useRealTimers()
})

describe('DownloadManager back-end phases', () => {
  // Polls fall at 0 and 1000 ms for the compression, then at 1000 and 2000 ms for the download,
  // because each phase sends its first poll without waiting.
  it('runs a type1 task: compress, poll every second until "100", download under the temporary name', async () => {
    const { deps, calls } = fakeDeps({
      '/c/start': [{ realFileName: 'tmp.zip' }],
      '/c/poll': [{ percent: 40 }, { percent: '100' }],
      '/d/start': ['dl.tmp'],
      '/d/poll': [{ percent: 50, time: 61 }, { percent: 100 }],
    })
    const manager = new DownloadManager(deps)
    const id = manager.createTask(compressOptions)
    const events = eventLog()
    const done = manager.startTask(id)
    // Advancing by 0 ms lets the pending promises run, which is enough for the start request and
    // the first poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.filter(([u]) => u === '/c/poll')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.filter(([u]) => u === '/c/poll')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // At 1000 ms the compression ends and the download has already been polled once. Its 61
    // seconds read as 1 minute 1 second, with a blank left over from the empty hours.
    expect(manager.getTask(id)?.progress.remainingTime).toBe(' 1 minute 1 second')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toBe(true)
    const task = manager.getTask(id)!
    expect(task.status).toBe('completed')
    // No output name was given, so the name from the download answer takes its place.
    expect(task.data.outputName).toBe('dl.tmp')
    expect(calls).toEqual([
      ['/c/start', { ids: [1] }],
      ['/c/poll', { realFileName: 'tmp.zip' }],
      ['/c/poll', { realFileName: 'tmp.zip' }],
      ['/d/start', { realFileName: 'tmp.zip' }],
      ['/d/poll', { realFileName: 'dl.tmp' }],
      ['/d/poll', { realFileName: 'dl.tmp' }],
    ])
    // taskCreated is missing from the list because the log was opened after createTask.
    expect(events.seen).toEqual([
      'compressStart',
      'compressStarted',
      'compressProgress',
      'compressProgress',
      'compressComplete',
      'downloadStart',
      'downloadStarted',
      'downloadProgress',
      'downloadProgress',
      'downloadComplete',
    ])
    expect(manager.activeTaskCount).toBe(0)
  })

  // The first compressError comes from the polling, the second from the type1 procedure that
  // catches the same error, and taskError from startTask.
  it('a compression that answers -1 reports compressError twice and taskError once', async () => {
    const { deps } = fakeDeps({ '/c/start': ['tmp.zip'], '/c/poll': [{ percent: -1 }] })
    const manager = new DownloadManager(deps)
    const id = manager.createTask(compressOptions)
    const events = eventLog()
    await expect(manager.startTask(id)).resolves.toBe(false)
    expect(events.seen.filter((e) => e.endsWith('Error'))).toEqual([
      'compressError',
      'compressError',
      'taskError',
    ])
    expect(manager.getTask(id)).toMatchObject({
      status: 'failed',
      error: 'Compression failed',
      errorHandled: true,
    })
  })

  it.each([
    ['the back-end link is down', { linkUp: false }, undefined, 'Backend connection lost', 0],
    ['the answer is empty', {}, [''], 'API call failed: no result', 1],
    ['the back end refuses', {}, [new Error('refused')], 'refused', 1],
  ])('a type2 task fails when %s', async (_case, flags, answer, message, requests) => {
    // A row without an answer still gets a usable one, so that the broken link alone can be the
    // cause of failure.
    const { deps } = fakeDeps({ '/d/start': answer ?? ['x'] })
    Object.assign(deps, flags)
    const manager = new DownloadManager(deps)
    const id = manager.createTask({ ...compressOptions, type: 'type2' })
    await expect(manager.startTask(id)).resolves.toBe(false)
    expect(manager.getTask(id)?.error).toBe(message)
    // The connection is checked before the request goes out, hence 0 calls with the link down and
    // 1 in the other rows.
    expect(deps.service).toHaveBeenCalledTimes(requests)
  })

  // A wrong type has a task that can carry the error, so startTask gives false; a wrong id has
  // none, so the promise rejects.
  it('an unknown type fails its task; an unknown id throws', async () => {
    const manager = new DownloadManager(fakeDeps().deps)
    const id = manager.createTask({ type: 'type9' })
    await expect(manager.startTask(id)).resolves.toBe(false)
    expect(manager.getTask(id)?.error).toBe('Unknown download type: type9')
    await expect(manager.startTask('nope')).rejects.toThrow('Download task nope not found')
  })
})

describe('DownloadManager limit and cancelling', () => {
  it('three running tasks block a fourth; cancelling one that waits for its poll frees a place', async () => {
    const { deps } = fakeDeps({ '/c/start': ['tmp.zip'], '/c/poll': [{ percent: 10 }] })
    const manager = new DownloadManager(deps)
    // Created while all places are free and left pending: pending tasks do not count against the
    // limit, so three more can be created and started.
    const early = manager.createTask(compressOptions)
    const ids = [1, 2, 3].map(() => manager.createTask(compressOptions))
    const running = ids.map((id) => manager.startTask(id))
    await vi.advanceTimersByTimeAsync(0)
    expect(() => manager.createTask(compressOptions)).toThrow('Maximum concurrent downloads exceeded (3)')
    // The refused createTask has added nothing: the early task and the three running ones remain.
    expect(manager.getAllTasks()).toHaveLength(4)
    const events = eventLog(early)
    // Starting checks the limit again. The refusal marks this task failed and leaves the three
    // running ones alone.
    await expect(manager.startTask(early)).rejects.toThrow('Maximum concurrent downloads exceeded (3)')
    expect(manager.getTask(early)?.status).toBe('failed')
    expect(events.seen).toEqual(['taskError'])
    expect(ids.map((id) => manager.getTask(id)?.status)).toEqual([
      'compressing',
      'compressing',
      'compressing',
    ])

    manager.cancelTask(ids[0]!)
    await expect(running[0]).resolves.toBe(false)
    // The cancelled status does not last: the rejected wait makes startTask record the failure,
    // with the cancel text as its error.
    expect(manager.getTask(ids[0]!)).toMatchObject({ status: 'failed', error: 'Download cancelled' })
    expect(manager.activeTaskCount).toBe(2)
    expect(manager.timeoutHandlers.has(`${ids[0]}_compress`)).toBe(false)
    expect(() => manager.createTask(compressOptions)).not.toThrow()
    // destroy sets the counter to 0 while two tasks are still unwinding; waiting for them shows
    // that their own decrements do not take it below 0.
    manager.destroy()
    await Promise.all(running)
    expect(manager.activeTaskCount).toBe(0)
    expect(manager.getAllTasks()).toEqual([])
  })
})

describe('DownloadManager host downloads', () => {
  const hostOptions: DownloadTaskOptions = {
    type: 'type4',
    outputName: 'log.zip',
    localDeviceConfig: { url: 'http://127.0.0.9:8090/public/log.zip', httpMethod: 'get' },
  }

  function startHost(extra: Partial<DownloadTaskOptions> = {}) {
    const fake = fakeDeps()
    fake.deps.env = 'Android'
    const manager = new DownloadManager(fake.deps)
    const id = manager.createTask({ ...hostOptions, ...extra })
    // The task object is held here because the manager takes it out of its map on host statuses 3
    // and 4.
    const task = manager.getTask(id)!
    // The start runs without a pause up to the host call, so the callback is registered by the
    // time startHost returns.
    const done = manager.startTask(id)
    // Fills in the matching timestamp unless the record brings its own. After the callback is
    // withdrawn a push does nothing.
    const push = (record: Partial<HostDownloadProgress>) =>
      fake.hostMethods.get(`download_callback_${id}`)?.({ timestamp: task.startTime, ...record })
    return { ...fake, manager, id, task, done, push }
  }

  it('asks the host with the task start as timestamp and follows its records to the end', async () => {
    const { deps, manager, id, task, done, push, hostMethods } = startHost()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.hostDownloadFile).toHaveBeenCalledWith({
      url: hostOptions.localDeviceConfig!.url,
      httpMethod: 'GET',
      path: '/Download/',
      timestamp: task.startTime,
      outputName: 'log.zip',
      callbackName: `download_callback_${id}`,
    })
    push({ status: 2, download: 512, total: 2048 })
    // 512 of 2048 bytes is 25 percent.
    expect(task.progress.download).toBe(25)
    push({ status: 3, outputFileName: 'log(1).zip' })
    await expect(done).resolves.toBe(true)
    expect(task).toMatchObject({ status: 'completed', data: { outputFileName: 'log(1).zip' } })
    expect(manager.getTask(id)).toBeUndefined()
    expect(hostMethods.size).toBe(0)
  })

  // The record is exactly 1000 ms off and the tolerance is below 1000, so it is ignored and does
  // not restart the watchdog: 20 s plus 10 s reach the limit.
  it('ignores a record from another start and fails after 30 s without an accepted record', async () => {
    const { manager, id, task, done, hostMethods } = startHost()
    await vi.advanceTimersByTimeAsync(20_000)
    hostMethods.get(`download_callback_${id}`)?.({
      timestamp: task.startTime + 1000,
      status: 2,
      download: 1,
      total: 2,
    })
    expect(task.progress.download).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(done).resolves.toBe(false)
    expect(manager.getTask(id)).toMatchObject({
      status: 'failed',
      error: 'Android download callback timeout',
    })
    expect(hostMethods.size).toBe(0)
  })

  // The last two columns tell whether the task stays in the manager and whether an error notice is
  // shown. Status 4 removes the task at once; status 5 keeps it and tells the user.
  it.each([
    [4, 'Android download failed', false, false],
    [5, 'Android download privilege grant failed', true, true],
  ])('status %i fails the task with %s', async (status, message, kept, notice) => {
    const { deps, manager, id, done, push } = startHost()
    await vi.advanceTimersByTimeAsync(0)
    push({ status })
    await expect(done).resolves.toBe(false)
    expect(manager.getTask(id) !== undefined).toBe(kept)
    expect(vi.mocked(deps.errorNotice).mock.calls.length > 0).toBe(notice)
    if (kept) expect(manager.getTask(id)?.error).toBe(message)
  })

  it('fails at once without the host, and on a refused downloadFile call', async () => {
    const fake = fakeDeps()
    fake.deps.env = 'hybrid'
    fake.deps.host = false
    const manager = new DownloadManager(fake.deps)
    const id = manager.createTask(hostOptions)
    await expect(manager.startTask(id)).resolves.toBe(false)
    expect(manager.getTask(id)?.error).toBe('JSBridge not available')
    fake.deps.host = true
    // Rejects a single call, as when the host does not acknowledge the request in time.
    vi.mocked(fake.deps.hostDownloadFile).mockRejectedValueOnce(
      new Error('[JSBridge] call downloadFile reply timeout'),
    )
    const second = manager.createTask(hostOptions)
    await expect(manager.startTask(second)).resolves.toBe(false)
    expect(manager.getTask(second)?.error).toBe('[JSBridge] call downloadFile reply timeout')
  })

  it('cancelling a task that waits for a host record ends it and withdraws its callback', async () => {
    const { manager, id, done, hostMethods } = startHost()
    await vi.advanceTimersByTimeAsync(0)
    manager.cancelTask(id)
    await expect(done).resolves.toBe(false)
    expect(manager.getTask(id)?.error).toBe('Download cancelled')
    expect(hostMethods.size).toBe(0)
  })
})

describe('DownloadManager browser downloads', () => {
  // A link click gives the page no sign of its end, so startTask resolves first and a timer
  // completes the task later.
  it('saves a GET through a link and completes 100 ms after startTask has given true', async () => {
    const manager = new DownloadManager(fakeDeps().deps)
    // The click is stubbed so that the test does not navigate.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const id = manager.createTask({
      type: 'type4',
      outputName: 'a.zip',
      localDeviceConfig: { url: 'http://h/a' },
    })
    const events = eventLog()
    await expect(manager.startTask(id)).resolves.toBe(true)
    expect(events.seen).toEqual(['downloadStart'])
    expect(click).toHaveBeenCalledOnce()
    expect(document.querySelector('a[download="a.zip"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(events.seen).toEqual(['downloadStart', 'downloadComplete'])
    expect(document.querySelector('a[download="a.zip"]')).toBeNull()
  })

  it('saves a POST reply under the Content-Disposition name, and reports a refused one', async () => {
    const { deps } = fakeDeps()
    const manager = new DownloadManager(deps)
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Fixed fakes give a known address, whose release can then be checked.
    URL.createObjectURL = vi.fn(() => 'blob:x')
    URL.revokeObjectURL = vi.fn()
    vi.mocked(deps.fetch)
      .mockResolvedValueOnce(
        new Response('data', { headers: { 'Content-Disposition': 'attachment; filename="report 1.zip"' } }),
      )
      .mockResolvedValueOnce(new Response('', { status: 500, statusText: 'Server Error' }))
    // The first task has no output name and must take the header's; the second brings its own and
    // meets a refused reply.
    const local = { url: 'http://h/r', httpMethod: 'POST', reqData: { id: 3 } }
    const id = manager.createTask({ type: 'type4', localDeviceConfig: local })
    await manager.startTask(id)
    await vi.advanceTimersByTimeAsync(100)
    expect(vi.mocked(deps.fetch).mock.calls[0]![1]).toMatchObject({ method: 'POST', body: '{"id":3}' })
    expect(manager.getTask(id)).toMatchObject({ status: 'completed', data: { outputName: 'report 1.zip' } })
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x')

    const refused = manager.createTask({ type: 'type4', outputName: 'b.zip', localDeviceConfig: local })
    const events = eventLog(refused)
    await manager.startTask(refused)
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.getTask(refused)?.status).toBe('failed')
    // The reply is judged after startTask has finished, so the failure shows as downloadError
    // without a taskError.
    expect(events.seen).toEqual(['downloadStart', 'downloadError'])
  })

  // The rows cover quoted and bare names, the encoded parameter before and after the plain one, a
  // cut-off encoding that falls back to the plain name, and headers without a name.
  it.each([
    ['attachment; filename="a b.zip"', 'a b.zip'],
    ['attachment; filename=log.tar.gz; size=3', 'log.tar.gz'],
    ["attachment; filename='x.zip'", 'x.zip'],
    ['attachment; filename="___.gz"; filename*=UTF-8\'\'%E6%8A%A5%E5%91%8A.gz', '报告.gz'],
    ['attachment; filename*=utf-8\'\'cell%207.zip; filename="cell 7.zip"', 'cell 7.zip'],
    ['attachment; filename="a.zip"; filename*=UTF-8\'\'%E6%8A', 'a.zip'],
    ['inline', ''],
    [null, ''],
  ])('Content-Disposition %j names %j', (header, name) => {
    expect(contentDispositionName(header)).toBe(name)
  })
})

// 3725 is 3600 + 2 * 60 + 5. Leading units that are empty still leave their separating blank, so
// 60 starts with one blank and 1 with two; the seconds are shown even when 0.
describe('remainingTimeText', () => {
  it.each([
    [3725, '1 hour 2 minutes 5 seconds'],
    [60, ' 1 minute 0 second'],
    [1, '  1 second'],
  ])('%i s reads %j', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text)
  })
})
