/*
 * Mounts the page host with a mocked back end and checks the expert and mode password dialogs, the
 * control-box list at start and the delayed page call after an arm switch. A test seeds the store
 * through mountShell, acts through the DOM, the event bus or a store dispatch, lets promises or
 * fake timers run, then reads the store, route, DOM or spies. The mocked answer, the recorded
 * request bodies, the captured log lines and the expert grant are shared module state, so they are
 * reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { healthIpManager, updateCtrlInfoManager } from '@/connection/discovery'
import { eventBus } from '@/utils/eventBus'
import { setLogHostSink } from '@/utils/logger'
import { expertAccess } from '../router/expertAccess'
import { mountShell, unmountShell } from '../shellTestHarness'
import AppMain from './AppMain.vue'
import { expertPasswordDigest } from './appMain'

/**
 * vi.mock factories are moved above the imports, so the state they use has to be created by
 * vi.hoisted, which runs just as early. A plain const would not be initialised yet when the
 * factory needs it.
 */
const backend = vi.hoisted(() => ({ answer: undefined as unknown, bodies: [] as unknown[] }))
vi.mock('@/utils/request', () => ({
  $service: vi.fn(async (_path: string, _method: string, body: unknown) => {
    backend.bodies.push(body)
    // An Error stored as the answer turns into a rejected request; any other value is the reply
    // itself. The tests use 0 for a wrong password and 1 for an accepted one.
    if (backend.answer instanceof Error) throw backend.answer
    return backend.answer
  }),
}))
// The two dialogs of the page host have tests of their own.
// The connect dialog loads on demand; its stand-in is an ES module like the real one.
vi.mock('../ipConnect/IpConnectDialog.vue', () => ({
  __esModule: true,
  default: defineComponent({ render: () => null }),
}))
vi.mock('../bootstrap/AppBootstrap.vue', () => ({ default: defineComponent({ render: () => null }) }))

let logLines: string[] = []
// The digest code loads with its first use; loaded here, an unlock's request goes out within one flush.
beforeAll(() => expertPasswordDigest(''))

beforeEach(() => {
  backend.answer = undefined
  backend.bodies = []
  logLines = []
  // Log lines are collected here so that a test can search them for text that must not be logged
  // or count a certain message.
  setLogHostSink((line) => logLines.push(line))
  // The grant lives in a module and outlives an unmounted page. Without this, the unlock of one
  // test would still count in the next.
  expertAccess.revoke()
})
afterEach(() => {
  setLogHostSink(null)
  // Done here rather than at the end of a test, so real timers also come back when an assertion
  // fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountShell()
})

/**
 * Looked up anew on each call, because the dialog can close and open again within a test and a
 * stored element could be stale.
 */
const field = () => document.querySelector('[data-test="expert-password"]') as HTMLInputElement

/**
 * Starts with the dialog flag already set in the store. The caller's state is spread last, so it
 * can add entries or override the flag.
 */
async function openExpert(state: Record<string, unknown> = {}) {
  const mounted = await mountShell(AppMain, { state: { 'data/expertModeDialog': true, ...state } })
  await flushPromises()
  return mounted
}

/**
 * Enters text the way a user does: a click on the field brings up the on-screen keyboard, the text
 * goes into the keyboard's own field, and Enter hands it over to the dialog.
 */
async function typePassword(password: string) {
  field().click()
  await flushPromises()
  // The keyboard loads with its first showing.
  const keyboardField = () => document.querySelector('.standard-keyboard-pop [data-test="field"]')
  // One flush may end before the keyboard's code has loaded, so this polls until its field is in
  // the document.
  await vi.waitFor(() => expect(keyboardField()).not.toBeNull())
  const input = keyboardField() as HTMLInputElement
  // Setting the value from script fires no event, so the input event has to follow it before Enter
  // is sent.
  input.value = password
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}

/**
 * One flush after the click is enough because beforeAll has already loaded the digest code;
 * otherwise the request could go out after the assertions.
 */
const unlock = async () => {
  ;(document.querySelector('[data-test="expert-unlock"]') as HTMLElement).click()
  await flushPromises()
}

describe('expert-mode password', () => {
  it('an empty password is refused without asking the back end', async () => {
    const { store } = await openExpert()
    await unlock()
    // An empty list shows that the refusal happens before any request is made, not after a reply.
    expect(backend.bodies).toEqual([])
    expect(document.body.textContent).toContain('Password is empty. please enter your password!')
    expect(store.state.data.expertModeDialog).toBe(true)
  })

  it('a wrong password keeps the dialog and the typed text; nothing is granted', async () => {
    backend.answer = 0
    const { store, router } = await openExpert()
    await typePassword('abc')
    // The field shows three asterisks for the three letters, so the typed text cannot be read back
    // from it.
    expect(field().value).toBe('***')
    await unlock()
    // Comparing the whole list proves two things: exactly one request went out, and its body held
    // the digest and not the text.
    expect(backend.bodies).toEqual([{ password: await expertPasswordDigest('abc') }])
    expect(document.body.textContent).toContain('The password is wrong. Please enter it again')
    expect(store.state.data.expertModeDialog).toBe(true)
    expect(field().value).toBe('***')
    expect(expertAccess.granted).toBe(false)
    expect(router.currentRoute.value.name).toBe('Dashboard')
  })

  it('an accepted password opens the expert mode; neither the text nor its digest reaches the log', async () => {
    backend.answer = 1
    const { store, router } = await openExpert()
    await typePassword('s3cret!')
    await unlock()
    expect(expertAccess.granted).toBe(true)
    expect(router.currentRoute.value.name).toBe('ExpertMode')
    expect(store.state.data.expertModeDialog).toBe(false)
    // Joined into one string so that a single search covers every line logged since the test
    // began.
    const log = logLines.join('\n')
    expect(log).not.toContain('s3cret!')
    // The digest is searched for as well, since it is what the request body carries.
    expect(log).not.toContain(await expertPasswordDigest('s3cret!'))
  })

  it('the grant ends with the link to the box: the next visit asks for the password again', async () => {
    backend.answer = 1
    // Both links start as up, so that setting controlWsRes to false below is a real change that
    // watchers can react to.
    const { store } = await openExpert({ 'ipConnect/backendWsRes': true, 'ipConnect/controlWsRes': true })
    await typePassword('s3cret!')
    await unlock()
    expect(expertAccess.granted).toBe(true)
    await store.dispatch('ipConnect/controlWsRes', false)
    await flushPromises()
    expect(expertAccess.granted).toBe(false)
  })

  it('a refused request keeps the dialog open', async () => {
    // Here the request itself fails, unlike the answer 0, which is a normal reply. Both must leave
    // the dialog open and grant nothing.
    backend.answer = new Error('code 500')
    const { store } = await openExpert()
    await typePassword('x')
    await unlock()
    expect(store.state.data.expertModeDialog).toBe(true)
    expect(expertAccess.granted).toBe(false)
  })

  it('closeAppMainAllDialog closes the dialog and empties the typed password', async () => {
    const { store } = await openExpert()
    await typePassword('abc')
    eventBus.emit('closeAppMainAllDialog')
    await flushPromises()
    expect(store.state.data.expertModeDialog).toBe(false)
    // The dialog is opened a second time because only then can the field show whether the earlier
    // "abc" was dropped or merely hidden.
    await store.dispatch('data/expertModeDialog', true)
    await flushPromises()
    expect(field().value).toBe('')
  })

  it('closeAppMainAllDialog also closes the mode password dialog and empties its password', async () => {
    const { store } = await mountShell(AppMain, { state: { 'tempData/isModePassShow': true } })
    await flushPromises()
    const modeField = () => document.querySelector('[data-test="mode-password"]') as HTMLInputElement
    // The dialog loads with its first showing.
    await vi.waitFor(() => expect(modeField()).not.toBeNull(), { timeout: 30_000 })
    modeField().click()
    await flushPromises()
    const input = document.querySelector('.standard-keyboard-pop [data-test="field"]') as HTMLInputElement
    input.value = 'abc'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flushPromises()
    expect(modeField().value).toBe('***')
    eventBus.emit('closeAppMainAllDialog')
    await flushPromises()
    expect(store.state.tempData.isModePassShow).toBe(false)
    await store.dispatch('tempData/isModePassShow', true)
    await flushPromises()
    expect(modeField().value).toBe('')
  })
})

describe('control-box list at start', () => {
  it('a browser without a remembered connection opens the list and scans in list mode', async () => {
    // Both managers are stubbed, so nothing is scanned and only the calls are counted: one scan
    // and one start of the refresh.
    const scan = vi.spyOn(healthIpManager, 'getNewInfoList').mockImplementation(() => undefined)
    const refresh = vi.spyOn(updateCtrlInfoManager, 'updateInfoInterval').mockImplementation(() => undefined)
    const { store } = await mountShell(AppMain, { state: { 'data/projectEnv': 'prodBrowser' } })
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    expect(scan).toHaveBeenCalledOnce()
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('a remembered connection, or the Android host (with one log line), leaves the list closed', async () => {
    const cached = await mountShell(AppMain, {
      state: { 'data/projectEnv': 'prodBrowser', 'ipConnect/cacheConnect': true },
    })
    expect(cached.store.state.ipConnect.controlBoxListDialogShow).toBe(false)
    const android = await mountShell(AppMain, { state: { 'data/projectEnv': 'Android' } })
    expect(android.store.state.ipConnect.controlBoxListDialogShow).toBe(false)
    // The length of 1 checks both that the note is written and that it is not repeated.
    expect(
      logLines.filter((line) => line.includes('projectEnv is Android, not open IP list dialog')),
    ).toHaveLength(1)
  })

  it('retries every 200 ms while the pad address is unknown', async () => {
    // Switched on before mounting, so that the retry timer started by the page is already a fake
    // one.
    vi.useFakeTimers()
    // The scan itself is not under test here (it would probe the network).
    vi.spyOn(healthIpManager, 'getNewInfoList').mockImplementation(() => undefined)
    vi.spyOn(updateCtrlInfoManager, 'updateInfoInterval').mockImplementation(() => undefined)
    // The manager is shared by the whole test file, so its address is remembered here and put back
    // at the end.
    const address = healthIpManager.ipAddress
    healthIpManager.ipAddress = ''
    const { store } = await mountShell(AppMain, { state: { 'data/projectEnv': 'prodBrowser' } })
    // 1000 ms spans five retries of 200 ms, and all of them must leave the list closed while the
    // address is empty.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
    healthIpManager.ipAddress = '127.0.0.1'
    // One more interval is enough once the address is known.
    await vi.advanceTimersByTimeAsync(200)
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    healthIpManager.ipAddress = address
  })
})

describe('arm switch', () => {
  it('calls handleActivated of the current page 500 ms after a switch between arm 0 and arm 1 only', async () => {
    const handleActivated = vi.fn()
    // The spy is registered as a method of the page, so it is reached through the component
    // instance that the router shows.
    const page = defineComponent({ name: 'Move', methods: { handleActivated }, render: () => h('div') })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/move', name: 'Move', component: page }],
    })
    const { store } = await mountShell(AppMain, {
      router,
      path: '/move',
      state: { 'ipConnect/selectRobotArmIndex': 0 },
    })
    await flushPromises()
    // Timers become fake only after the page has settled, so the waits below are measured from the
    // dispatch.
    vi.useFakeTimers()
    await store.dispatch('ipConnect/selectRobotArmIndex', 1)
    // 400 ms is still short of the 500 ms delay; the next 200 ms bring the total to 600 ms and
    // pass it.
    await vi.advanceTimersByTimeAsync(400)
    expect(handleActivated).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(handleActivated).toHaveBeenCalledOnce()
    await store.dispatch('ipConnect/selectRobotArmIndex', 0)
    await vi.advanceTimersByTimeAsync(600)
    expect(handleActivated).toHaveBeenCalledTimes(2)
    // -1 is neither arm 0 nor arm 1. The full delay is waited out, and the count has to stay at 2.
    await store.dispatch('ipConnect/selectRobotArmIndex', -1)
    await vi.advanceTimersByTimeAsync(600)
    expect(handleActivated).toHaveBeenCalledTimes(2)
  })
})
