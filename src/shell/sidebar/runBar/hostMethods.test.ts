/*
 * Drives the sidebar's host methods through a fake registry, the way the bridge would call them.
 * `setUp` wires a `SidebarHostMethods` to that registry and to recording actions. A test first
 * registers the methods by `setSteering` or `registerLanguage`, then invokes a handler by name
 * through `call` and looks at which actions ran. The pure decisions (the play check's reply, the
 * page effect, the language fallback) are also checked directly, without any registration.
 */
import { describe, expect, it, vi } from 'vitest'
import { SidebarHostMethods, hostLanguage, pageRequestEffect, playCheckReply } from './hostMethods'
import type { HostMethodActions } from './hostMethods'

const LANGUAGES = ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW']

/** A registry that keeps the handlers as the bridge does, and a sidebar that records what it was asked. */
function setUp(route = 'Dashboard', playCheck: boolean | undefined = true) {
  // Keyed by name as registrations are, so the keys show exactly what is registered at that
  // moment.
  const handlers = new Map<string, { handler: (p: unknown) => unknown; answers: boolean }>()
  const registry = {
    register: (name: string, handler: (p: unknown) => unknown, answers: boolean) =>
      void handlers.set(name, { handler, answers }),
    cancel: (name: string) => void handlers.delete(name),
  }
  // An explicit undefined for `playCheck` would fall back to the parameter's default, true. The
  // refusal without a result is therefore checked on `playCheckReply` directly.
  const actions = {
    playCheck: vi.fn(() => playCheck),
    nextFun: vi.fn(),
    stopFun: vi.fn(),
    playBtnFun: vi.fn(),
    storePageNames: vi.fn(),
    log: vi.fn(),
    routeName: () => route,
    reloadInstallation: vi.fn(),
    go: vi.fn(),
    switchLanguage: vi.fn(),
    sendLanguage: vi.fn(),
  } satisfies HostMethodActions
  const methods = new SidebarHostMethods(registry, actions, LANGUAGES)
  // Throws for an unregistered name, so a test that forgets to register fails here instead of
  // passing on a "not called" assertion.
  const call = (name: string, params: unknown) => {
    const entry = handlers.get(name)
    if (!entry) throw new Error(`${name} is not registered`)
    return entry.handler(params)
  }
  return { handlers, actions, methods, call }
}

describe('registration', () => {
  it('registers the run and page methods only in steering mode, and the language always', () => {
    const { handlers, methods } = setUp()
    methods.registerLanguage()
    expect([...handlers.keys()]).toEqual(['setLanguage'])
    methods.setSteering(true)
    // Sorted because a Map keeps insertion order, which would put `setLanguage` first.
    expect([...handlers.keys()].sort()).toEqual([
      'checkProgramDefined',
      'controlProgram',
      'goToPage',
      'setLanguage',
    ])
    // Only the check's result travels back to the host; the run commands are registered as giving
    // no answer.
    expect(handlers.get('checkProgramDefined')!.answers).toBe(true)
    expect(handlers.get('controlProgram')!.answers).toBe(false)
    methods.setSteering(false)
    expect([...handlers.keys()]).toEqual(['setLanguage'])
    // Steering is switched on again first, so that `cancelAll` has both groups to remove.
    methods.setSteering(true)
    methods.cancelAll()
    expect(handlers.size).toBe(0)
  })
})

describe('checkProgramDefined', () => {
  // An undefined outcome gives a reply with no `result`, which the host can tell from a plain
  // false.
  it.each([
    [true, { result: true }],
    [false, { result: false }],
    [undefined, {}],
  ])('a play check giving %s answers %j', (outcome, reply) => {
    expect(playCheckReply(outcome)).toEqual(reply)
  })

  it('runs the play check with the host options and answers its outcome', () => {
    const { methods, actions, call } = setUp('Dashboard', false)
    methods.setSteering(true)
    expect(call('checkProgramDefined', { isCheckPowerOn: false })).toEqual({ result: false })
    expect(actions.playCheck).toHaveBeenCalledWith({ isCheckPowerOn: false })
    // Null params become an empty object before they reach the play check, so it can read its
    // options without a guard.
    expect(call('checkProgramDefined', null)).toEqual({ result: false })
    expect(actions.playCheck).toHaveBeenLastCalledWith({})
  })
})

describe('controlProgram', () => {
  // Step and Stop have their own actions. Any other string is handed on to the run button, and a
  // missing action arrives there as undefined. The `as const` keeps the method names literal, so
  // they can index `actions`.
  it.each([
    [{ action: 'Step' }, 'nextFun', []],
    [{ action: 'Stop' }, 'stopFun', []],
    [{ action: 'Pause' }, 'playBtnFun', ['Pause']],
    [{ action: 'Play' }, 'playBtnFun', ['Play']],
    [{}, 'playBtnFun', [undefined]],
    [null, 'playBtnFun', [undefined]],
  ] as const)('%j runs %s', (params, method, args) => {
    const { methods, actions, call } = setUp()
    methods.setSteering(true)
    call('controlProgram', params)
    expect(actions[method]).toHaveBeenCalledWith(...args)
    expect(actions.playCheck).not.toHaveBeenCalled()
  })
})

describe('goToPage', () => {
  // The rows pin the order of the rules: the reload needs Installation both asked for and shown,
  // then Move refuses every request, and only then is a route opened. "Io" is translated to its
  // route name, while "Setting" passes through unchanged.
  it.each([
    ['Installation', 'Installation', { kind: 'reload' }],
    ['Installation', 'Dashboard', { kind: 'go', route: 'Installation' }],
    ['Io', 'Dashboard', { kind: 'go', route: 'I/O' }],
    ['Program', 'Move', { kind: 'stay' }],
    ['Installation', 'Move', { kind: 'stay' }],
    ['Setting', 'Program', { kind: 'go', route: 'Setting' }],
  ])('%s asked on %s', (name, current, effect) => {
    expect(pageRequestEffect(name, current)).toEqual(effect)
  })

  it('stores the page names first, also where the page stays', () => {
    const { methods, actions, call } = setUp('Move')
    methods.setSteering(true)
    call('goToPage', { name: 'Io' })
    // A missing `subName` is stored as an empty string.
    expect(actions.storePageNames).toHaveBeenCalledWith('Io', '')
    expect(actions.log).toHaveBeenCalledWith(expect.stringContaining('Io'))
    expect(actions.go).not.toHaveBeenCalled()
  })

  it('reloads the Configure page that is shown, and opens the I/O page for "Io"', () => {
    // The current route is fixed per `setUp`, so the two routes need two sidebars.
    const shown = setUp('Installation')
    shown.methods.setSteering(true)
    shown.call('goToPage', { name: 'Installation', subName: 'Safety' })
    expect(shown.actions.storePageNames).toHaveBeenCalledWith('Installation', 'Safety')
    expect(shown.actions.reloadInstallation).toHaveBeenCalledOnce()
    expect(shown.actions.go).not.toHaveBeenCalled()
    const other = setUp('Dashboard')
    other.methods.setSteering(true)
    other.call('goToPage', { name: 'Io', subName: 'Modbus' })
    expect(other.actions.go).toHaveBeenCalledWith('I/O')
  })
})

describe('setLanguage', () => {
  // The match is exact, and values that are not strings fall back to English like unknown codes.
  it.each([
    ['ja', 'ja'],
    ['zh_CN', 'zh_CN'],
    ['de', 'en'],
    ['', 'en'],
    [7, 'en'],
    [undefined, 'en'],
  ])('%j switches to %s and tells the back end', (requested, code) => {
    expect(hostLanguage(requested, LANGUAGES)).toBe(code)
    const { methods, actions, call } = setUp()
    methods.registerLanguage()
    call('setLanguage', { language: requested })
    // Both actions get the resolved code, not the request: "de" reaches them as "en".
    expect(actions.switchLanguage).toHaveBeenCalledWith(code)
    expect(actions.sendLanguage).toHaveBeenCalledWith(code)
  })
})
