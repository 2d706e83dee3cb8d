/*
 * Checks the data tables of the store page and the small functions that read them, without any
 * page state. The API module is replaced by mocks that answer code 200, so a row's `request` can
 * be run and its arguments compared. Masks and outcomes are computed by passing a row and a
 * made-up reply to `actionMask` and `actionOutcome`, which keeps the success and failure rules
 * apart from the sending. The remaining groups cover command and prompt lookups, file names, the
 * uninstall question, the Configure record and the upload form.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { appEntry } from './appEntries.fake'
import { storeApi } from './storeApi'
import {
  ACTIONS,
  actionMask,
  actionOutcome,
  COMMANDS,
  extraMenuCommands,
  linkDownloadName,
  markedFailed,
  packageUpload,
  plainFileName,
  PROMPT_RUNS,
  sectionPageInfo,
  uninstallQuestion,
  uploadFormName,
} from './storeActions'
import type { ActionName } from './storeActions'

vi.mock('./storeApi', () => ({
  storeApi: Object.fromEntries(
    ['downloadApp', 'installApp', 'restartTarvik', 'openApp', 'closeApp', 'updateStatus'].map((name) => [
      name,
      vi.fn(async () => ({ code: 200, data: null })),
    ]),
  ),
}))

/**
 * At run time these are the mocks from the factory; the cast gives access to their mock methods,
 * which the module's own type does not show.
 */
const api = storeApi as unknown as Record<string, ReturnType<typeof vi.fn>>
// Clearing drops the recorded calls but keeps the code 200 answer. Without it `restartNow` could
// pass on the `installApp(7)` call left by `reinstall`.
beforeEach(() => Object.values(api).forEach((fn) => fn.mockClear()))

/**
 * The two URLs and versions differ so that `install` and `update`, which both call `downloadApp`,
 * cannot be mistaken for each other.
 */
const app = appEntry(7, 'weld-tools', {
  displayName: 'Weld Tools',
  url: '/packages/weld-tools-1.0.0.app',
  newUrl: '/packages/weld-tools-1.1.0.app',
  newVersion: '1.1.0',
  isInstalled: 0,
})

describe('the action table', () => {
  it.each<[ActionName, string, unknown[]]>([
    ['install', 'downloadApp', [{ url: app.url, appName: 'weld-tools', version: '1.0.0' }]],
    ['update', 'downloadApp', [{ url: app.newUrl, appName: 'weld-tools', version: '1.1.0' }]],
    ['reinstall', 'installApp', [7]],
    ['restartNow', 'installApp', [7]],
    ['restart', 'restartTarvik', [7]],
    ['firing', 'openApp', [7]],
    ['cease', 'closeApp', [7]],
    ['enable', 'updateStatus', [7, 1]],
    ['disabled', 'updateStatus', [7, 0]],
  ])('%s sends %s', async (action, fn, args) => {
    // Calling `request` directly bypasses `skip`, which is applied by the caller and not by the
    // row itself.
    await ACTIONS[action].request(app)
    expect(api[fn]).toHaveBeenCalledWith(...args)
  })

  // A row without `skip` yields undefined, which `!!` turns into false: `update` and `restart`
  // still send in state 2, whereas `install` and `reinstall` stop there.
  it.each([
    ['install', 0, false],
    ['install', 1, true],
    ['install', 2, true],
    ['update', 2, false],
    ['reinstall', 2, true],
    ['restart', 2, false],
  ] as const)('%s on a plug-in in state %s sends nothing: %s', (action, isInstalled, skipped) => {
    expect(!!ACTIONS[action].skip?.({ ...app, isInstalled })).toBe(skipped)
  })

  it('masks start, stop and restart with a text followed by dots; installs keep the text', () => {
    expect(['restart', 'firing', 'cease'].map((a) => ACTIONS[a as ActionName].dots)).toEqual([
      true,
      true,
      true,
    ])
    // The empty string and undefined must stay distinct: the first shows the mask without changing
    // its text, the second shows no mask. A plain truthiness test would merge them.
    expect(ACTIONS.install.mask).toBe('')
    expect(ACTIONS.reinstall.mask).toBeUndefined()
    expect(ACTIONS.restart.holdMaskMs).toBe(10_000)
  })
})

describe('commands and prompts', () => {
  it('closes the drawer for the logs, the versions, uninstall, enable and disable only', () => {
    // The expected order is the order in which the rows are declared in `COMMANDS`, so moving a
    // row there fails this check too.
    expect(Object.keys(COMMANDS).filter((c) => COMMANDS[c]!.closesDrawer)).toEqual([
      'enable',
      'disabled',
      'uninstall',
      'otherVersion',
      'Installation Log',
      'Runtime Log',
    ])
  })

  // `open` has a row that does nothing, while an unknown type has no row; `confirmPrompt` closes
  // the prompt in both cases.
  it.each([
    ['install', { kind: 'action', action: 'install' }],
    ['updateEntrance', { kind: 'action', action: 'update' }],
    ['moreVersion', { kind: 'versions' }],
    ['open', { kind: 'none' }],
    ['manualInstallationFailed', undefined],
  ])('a confirmed prompt of type %s runs %j', (type, run) => {
    expect(PROMPT_RUNS[type]).toEqual(run)
  })

  it('adds start or stop, restart, versions and logs to the menu of an installed plug-in only', () => {
    expect(extraMenuCommands({ isInstalled: 2, runStatus: 1 })).toEqual([
      'cease',
      'restart',
      'otherVersion',
      'Installation Log',
      'Runtime Log',
    ])
    // Start or stop comes first in the menu and depends on `runStatus`: 1 offers `cease`, any
    // other value `firing`.
    expect(extraMenuCommands({ isInstalled: 2, runStatus: 0 })[0]).toBe('firing')
    expect(extraMenuCommands({ isInstalled: 0, runStatus: 0 })).toEqual([])
  })
})

describe('file names', () => {
  // The cut is at the first dot, so version numbers go too: "weld-tools.1.2.app" leaves
  // "weld-tools".
  it.each([
    ['weld-tools.1.2.app', 'weld-tools'],
    ['package', 'package'],
  ])('the upload form names %s %s', (file, name) => {
    expect(uploadFormName(file)).toBe(name)
  })

  // Segments that are empty or only dots are dropped before joining with "_", so
  // "../../etc/passwd" keeps "etc" and "passwd". For "..", "" and null nothing is left and "log"
  // steps in. Dots inside a segment are merged later, which turns "x..y" into "x.y".
  it.each([
    ['Weld Tools', 'Weld Tools'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'log'],
    ['', 'log'],
    [null, 'log'],
    ['x..y', 'x.y'],
    ['line\nbreak', 'line_break'],
  ])('a log named %j is saved as %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain)
  })

  // The ending is tested after the name is reduced, so "../x" first becomes "x" and then "x.txt".
  it.each([
    ['install_log', 'install_log.txt'],
    ['install_log.txt', 'install_log.txt'],
    ['../x', 'x.txt'],
  ])('a link saves %s as %s', (name, saved) => {
    expect(linkDownloadName(name)).toBe(saved)
  })
})

describe('the outcome of an action', () => {
  // Toasts, masks and the fallback error text pass through `t`, so the English expectations below
  // need this locale to be set first.
  beforeAll(() => switchLocale('en'))
  const ok = { code: 200, data: null }
  const refused = { code: 500, data: null, message: 'disk full' }

  it.each<[ActionName, { text?: string } | null]>([
    ['install', {}],
    ['update', {}],
    ['reinstall', null],
    ['restartNow', null],
    ['restart', { text: 'Restarting...' }],
    ['firing', { text: 'Restarting...' }],
    ['cease', { text: 'Stopping...' }],
    ['enable', { text: 'Enabling' }],
    ['disabled', { text: 'Disabled' }],
  ])('%s masks the page with %j while its request runs', (action, mask) => {
    expect(actionMask(ACTIONS[action])).toEqual(mask)
  })

  // A named row puts the display name and a space before its text. The hold time appears for
  // `restart` alone, and `status` only for the two rows that define it.
  it.each<[ActionName, object]>([
    ['install', { toast: 'Start installation', reload: true }],
    ['reinstall', { toast: 'Start installation', reload: true }],
    ['restartNow', { toast: 'Restarted', reload: true }],
    ['restart', { toast: 'Restarted', holdMaskMs: 10_000, reload: true }],
    ['firing', { toast: 'Startup ed', reload: true }],
    ['cease', { toast: 'Stopped', reload: true }],
    ['enable', { toast: 'Weld Tools App enabled', status: 1, reload: true }],
    ['disabled', { toast: 'Weld Tools App disabled', status: 0, reload: true }],
  ])('%s with code 200 gives %j', (action, outcome) => {
    expect(actionOutcome(ACTIONS[action], app, ok)).toEqual(outcome)
  })

  // A failure with kind `installFailed` shows the reply's message, or the general text if the
  // message is missing or there is no reply. `markFailed` gives the mark without a box. `enable`
  // and `disabled` reload even when refused, because their rows set `reloadAlways`.
  it.each<[ActionName, object | null, object]>([
    ['install', refused, { markFailed: true, errorBox: 'disk full', reload: false }],
    [
      'update',
      { code: 500, data: null },
      { markFailed: true, errorBox: 'Installation failed', reload: false },
    ],
    ['install', null, { markFailed: true, errorBox: 'Installation failed', reload: false }],
    ['reinstall', refused, { markFailed: true, reload: false }],
    ['restart', refused, { reload: false }],
    ['cease', null, { reload: false }],
    ['enable', refused, { reload: true }],
    ['disabled', null, { reload: true }],
  ])('%s with the reply %j gives %j', (action, reply, outcome) => {
    expect(actionOutcome(ACTIONS[action], app, reply as never)).toEqual(outcome)
  })

  it('marks only the plug-in of the failed request, with no progress and the failure emphasis', () => {
    const list = [appEntry(1, 'a', { percentage: 40 }), appEntry(2, 'b', { percentage: 40 })]
    const marked = markedFailed(list, 2)
    expect(marked.map((e) => [e.percentage, e.IsReinstall])).toEqual([
      [40, undefined],
      [0, 1],
    ])
    // The untouched entry keeps its identity and the input list keeps its values: only the failed
    // entry is copied, and the page gets a new array.
    expect(marked[0]).toBe(list[0])
    expect(list[1]!.percentage).toBe(40)
  })
})

describe('uninstall and open', () => {
  it.each([
    [3, 'several'],
    [2, 'several'],
    [1, 'single'],
    [0, 'none'],
  ])('with %s installed versions the uninstall asks in the %s way', (count, question) => {
    expect(uninstallQuestion(count)).toBe(question)
  })

  it('names the section and its menu list for the Configure page, and nothing of a plug-in without one', () => {
    const withSection = { jumptoDTO: { web: { name: 'WeldTools', navMenuList: 'appMenuList' } } }
    expect(JSON.parse(sectionPageInfo(withSection))).toEqual({
      name: 'WeldTools',
      navMenuList: 'appMenuList',
    })
    // `JSON.stringify` leaves out undefined fields, so a plug-in without a section gives an empty
    // object and not keys holding null.
    expect(JSON.parse(sectionPageInfo({}))).toEqual({})
  })
})

describe('a package upload', () => {
  it('sends the file under its form name, and names the file and its size in the query', () => {
    const raw = new Blob(['PK-package'])
    const { form, record } = packageUpload({ name: 'weld-tools.1.2.app', size: 2048, raw })
    expect(form.get('name')).toBe('weld-tools')
    expect(form.get('file')).toBeInstanceOf(Blob)
    expect((form.get('file') as Blob).size).toBe(raw.size)
    // The query record keeps the full file name; only the form's `name` field is cut at the dot.
    expect(record).toEqual({ name: 'weld-tools.1.2.app', size: 2048 })
  })

  // The fallback applies when `size` is null or undefined; a given size of 0 would be kept.
  it('takes the size of the file itself when the chooser gave none', () => {
    const raw = new Blob(['PK-package'])
    expect(packageUpload({ name: 'package', raw }).record).toEqual({ name: 'package', size: raw.size })
  })
})
