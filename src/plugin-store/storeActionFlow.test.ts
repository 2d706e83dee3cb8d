/*
 * Drives the page's action, command and prompt flows against a fixture's page state and ports,
 * then checks the calls sent, the page fields, the toasts and the boxes. Requests arrive by two
 * ways: the flow asks `ports.api` for the installed versions itself, while the actions table calls
 * the `storeApi` module, mocked here to forward to the same ports. Steps put off with
 * `ports.later` run when a test calls `elapse`, so the ten seconds of a restart cost no real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { appEntry } from './appEntries.fake'
import { confirmPrompt, dispatchCommand, runAction } from './storeActionFlow'
import { callNames, pageFixture } from './storePage.fake'

// The actions table sends through the store's API module: here, through the test's ports.
const current = vi.hoisted(() => ({
  ports: null as null | { api: Record<string, (...a: unknown[]) => unknown> },
}))
// Vitest lifts this call above the imports, so the factory may lean on `current` only because
// `vi.hoisted` is lifted as well.
vi.mock('./storeApi', () => ({
  storeApi: new Proxy(
    {},
    {
      // The ports are looked up when a request is made, not when the mock is built, so one mock
      // serves whichever ports are current.
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          current.ports!.api[name]!(...args),
    },
  ),
}))

const f = pageFixture((fresh) => {
  // With `current.ports` still null a request would throw inside the `try` of `runAction` and pass
  // for a failed request, not for a broken test setup.
  current.ports = fresh.ports as never
})

/**
 * `runAction` starts the list reload without awaiting it; a real zero timeout lets the promise
 * callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const toasts = () => f.notify.toasts.map((toast) => [toast.type, toast.message])

describe('actions', () => {
  it('a restart keeps "Restarting..." over the reloaded list, then hides it and says "Restarted"', async () => {
    f.page.appList = [appEntry(4, 'vision-safety')]
    f.page.mainIsClicked = true
    await runAction(f.page, f.ports, 'restart', f.page.appList[0]!)
    await settle()
    expect(callNames(f.ports)).toEqual(['restartTarvik', 'getAppList'])
    expect([f.page.isVisibleLoading, f.page.visibleloadingText]).toEqual([true, 'Restarting...'])
    expect(toasts()).toEqual([])
    // The prompt button and `mainIsClicked` are reset at once; just the mask and the toast wait
    // for the hold time.
    expect([f.ports.promptButtons, f.page.mainIsClicked]).toEqual([['Restart'], false])
    f.ports.elapse(10_000)
    expect([f.page.isVisibleLoading, f.page.visibleloadingText]).toEqual([false, ''])
    expect(toasts()).toEqual([['success', 'Restarted']])
  })

  it.each([
    ['a body without code 200', () => Promise.resolve({ message: 'File link error' }), 'File link error'],
    ['a refusal', () => Promise.reject(new Error('refused')), 'Installation failed'],
  ])(
    'an install answered with %s marks the plug-in failed and shows the error box',
    async (_case, reply, box) => {
      f.ports.replies.downloadApp = reply
      f.page.appList = [appEntry(7, 'remote-monitor', { isInstalled: 0 }), appEntry(8, 'weld-tools')]
      await runAction(f.page, f.ports, 'install', f.page.appList[0]!)
      expect(f.page.appList.map((entry) => [entry.name, entry.percentage, entry.IsReinstall])).toEqual([
        ['remote-monitor', 0, 1],
        ['weld-tools', 0, undefined],
      ])
      // The rejection's own text "refused" is dropped: the catch leaves a null reply, so the box
      // falls back to the general text.
      expect(f.notify.boxes.map((b) => [b.kind, b.message, b.title])).toEqual([['confirm', box, 'Prompt']])
      // No `getAppList` follows, since a reload would replace the list that carries the failure
      // mark.
      expect([callNames(f.ports), f.page.isVisibleLoading]).toEqual([['downloadApp'], false])
    },
  )

  it('an install of a plug-in installed already sends nothing; its update sends the newer package', async () => {
    const item = appEntry(7, 'remote-monitor', { newUrl: '/p/rm-5.app', newVersion: '5.0.0' })
    await runAction(f.page, f.ports, 'install', item)
    await runAction(f.page, f.ports, 'update', item)
    // Filtered by name because the update, once it succeeds, also reloads the list.
    expect(f.ports.calls.filter(([name]) => name === 'downloadApp')).toEqual([
      ['downloadApp', [{ url: '/p/rm-5.app', appName: 'remote-monitor', version: '5.0.0' }]],
    ])
  })
})

describe('commands', () => {
  // The closing is scheduled before the versions are awaited, so the early return on failure
  // cannot cancel it.
  it('a command whose versions fail to load runs nothing, while its drawer still closes', async () => {
    f.ports.replies.getVersionList = () => Promise.reject(new Error('lost'))
    f.page.appDecdrawer = true
    await dispatchCommand(f.page, f.ports, 'Installation Log', appEntry(4, 'vision-safety'))
    expect(callNames(f.ports)).toEqual(['getVersionList'])
    f.ports.elapse(0)
    expect([f.page.appDecdrawer, f.page.mainIsClicked]).toEqual([false, false])
  })

  it.each([
    [[{ id: 41, isInstalled: 2 }], 'single'],
    [
      [
        { id: 41, isInstalled: 2 },
        { id: 42, isInstalled: 2 },
      ],
      'several',
    ],
    [[], 'none'],
  ])('"uninstall" with the installed versions %j asks the %s question', async (versions, question) => {
    f.ports.replies.getVersionList = () =>
      Promise.resolve({ code: 200, data: versions, total: versions.length })
    await dispatchCommand(f.page, f.ports, 'uninstall', appEntry(4, 'vision-safety'))
    // The count is set for several versions only; with one or none it keeps its initial 0.
    expect({
      single: f.page.uninstallASingleDialog,
      several: f.page.uninstallDialog,
      count: f.page.uninstallAppNum,
      version: f.page.uninstallASingleInfo?.versionData.id,
    }).toEqual({
      single: question === 'single',
      several: question === 'several',
      count: question === 'several' ? 2 : 0,
      version: question === 'single' ? 41 : undefined,
    })
  })

  it('a confirmed prompt of a type without an action only closes the prompt', () => {
    f.page.tipVisible = true
    confirmPrompt(f.page, f.ports, { item: appEntry(4, 'vision-safety'), type: 'manualInstallationFailed' })
    expect([f.page.tipVisible, f.ports.calls]).toEqual([false, []])
  })
})
