/*
 * Mounts the connect dialog with a prepared store and works it through clicks on the rendered
 * page, then reads the outcome from the store, the browser storage, the alert texts and the calls
 * to the connection manager. openList prepares the list of boxes; openInput stores an address
 * first and then reuses openList with the address form switched on. Elements are looked up in the
 * whole document, so each test depends on the previous dialog and message box being gone. The
 * click helper waits for pending promises, so results can be read straight after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'
import { connectionManager } from '@/connection/connectionManager'
import { healthIpManager } from '@/connection/discovery'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { eventBus } from '@/utils/eventBus'
import { mountShell, unmountShell } from '../shellTestHarness'
import IpConnectDialog from './IpConnectDialog.vue'
// The dialog loads its list on demand; loaded here, the list shows with the dialog.
import './ControlBoxTable.vue'

afterEach(() => {
  // Comes first for the case that the double-tap test fails while its fake timers are still on;
  // later tests would then wait on a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  KitMessageBox.close()
  unmountShell()
})

/**
 * The defaults describe a box that connects without objection: idle, not a wired pendant, and with
 * a version that passes the check without asking the box. A test overrides just the fields its
 * case depends on.
 */
const row = (ip: string, fields: Partial<RobotNameInfo> = {}): RobotNameInfo => ({
  ip,
  name: `box-${ip}`,
  id: 'K-1',
  status: 0,
  runStatus: 'Idle',
  primaryHmiType: 'riredad',
  interfaceVersion: '1.35.1',
  ...fields,
})

async function openList(rows: RobotNameInfo[], state: Record<string, unknown> = {}) {
  // The caller's state is spread last and wins, which lets openInput replace the "list" switch
  // with "input".
  const mounted = await mountShell(IpConnectDialog, {
    state: {
      'data/projectEnv': 'prodBrowser',
      'ipConnect/connectSwitch': 'list',
      'ipConnect/controlBoxListDialogShow': true,
      'ipConnect/controlBoxInfoList': rows,
      ...state,
    },
  })
  await flushPromises()
  return mounted
}

const rowEl = (ip: string) =>
  [...document.querySelectorAll('.el-table__row')].find((tr) => tr.textContent?.includes(ip)) as HTMLElement
/**
 * A missing element makes the call throw, so the test stops at the click and not at a later, less
 * telling check.
 */
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byTest = (name: string) => document.querySelector(`[data-test="${name}"]`)

describe('list rows', () => {
  it('a wired-pendant box shows DISABLED and hands over to the connect-blocked page without connecting', async () => {
    const connect = vi.spyOn(connectionManager, 'bothConnect')
    const { store } = await openList([
      row('127.0.0.5', { primaryHmiType: 'kelvra_vora', interfaceVersion: '1.20.0' }),
    ])
    expect(rowEl('127.0.0.5').textContent).toContain('DISABLED')
    await click(rowEl('127.0.0.5'))
    // The address is handed over in the store, the pendant type and version in session storage.
    expect(store.state.ipConnect.connectBlockedIp).toBe('127.0.0.5')
    expect(sessionStorage.getItem('connectBlockedTeachPendant')).toBe('kelvra_vora')
    expect(sessionStorage.getItem('connectBlockedBackendVersion')).toBe('1.20.0')
    expect(connect).not.toHaveBeenCalled()
  })

  it('the same box while BUSY answers a tap with the seized alert', async () => {
    // Resolves at once, as if the user had confirmed, so code waiting for the alert goes on and no
    // box is left on screen.
    const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
    // Status 1 is BUSY. For a wired-pendant box that leads to the alert instead of the hand-over
    // seen in the test before.
    await openList([row('127.0.0.5', { primaryHmiType: 'kelvra_vora', status: 1 })])
    await click(rowEl('127.0.0.5'))
    expect(alert.mock.calls[0]![0]).toBe('Connection failed. This robot has been seized by another client.')
  })

  it('two taps on BUSY within 300 ms show the occupied notice; 400 ms apart they do not', async () => {
    const { wrapper } = await openList([row('127.0.0.6', { status: 1, occupiedIp: '127.0.0.99' })])
    const busy = () => rowEl('127.0.0.6').querySelector('[data-test="status-word"]') as HTMLElement
    // Reads the component's own flag, which changes within the click itself; the rendered notice
    // would need a flush, and that is avoided while the timers are fake.
    const shown = () => (wrapper.vm as unknown as { occupiedIpVisible: boolean }).occupiedIpVisible
    // Switched on only after mounting, so the dialog's loading runs on real timers.
    vi.useFakeTimers()
    busy().click()
    vi.advanceTimersByTime(400)
    busy().click()
    expect(shown()).toBe(false)
    // The taps fall at 0, 400 and 500 ms. The first gap of 400 is too long, but the second tap
    // starts a new window, so the third, 100 ms later, completes a double tap.
    vi.advanceTimersByTime(100)
    busy().click()
    // Real timers return before the flush, so that waiting for the render does not depend on the
    // fake clock.
    vi.useRealTimers()
    await flushPromises()
    expect(shown()).toBe(true)
    expect(byTest('occupied-text')!.textContent).toBe(
      'The robot is presently engaged by another client (127.0.0.99). Please try reconnecting when the robot is idle.',
    )
  })

  it('an idle box is connected after the confirmation, with the clean-up steps first', async () => {
    // The bus handlers and the mocked connect write into this one list, which makes their relative
    // order checkable.
    const order: string[] = []
    vi.spyOn(connectionManager, 'bothConnect').mockImplementation(async () => void order.push('connect'))
    const bus = (name: string) => () => order.push(name)
    // The payload is an array whose first item names the function to run; only that name is
    // recorded.
    const onBootstrap = (payload: unknown) => order.push(`bootstrap:${(payload as string[])[0]}`)
    eventBus.on('callBootstrapFun', onBootstrap)
    const cleared = bus('clearLogViewEleDlg')
    eventBus.on('clearLogViewEleDlg', cleared)
    const { store, router } = await openList([row('127.0.0.7')])
    // Starts away from the Dashboard, so ending there proves that connecting navigates.
    await router.push('/Move')
    // The tap on an idle row only opens the confirmation; connecting starts with the second click
    // below.
    await click(rowEl('127.0.0.7'))
    expect(byTest('confirm-text')!.textContent).toContain('box-127.0.0.7(127.0.0.7) ?')
    await click(byTest('confirm-connect'))
    expect(order).toEqual(['clearLogViewEleDlg', 'bootstrap:clearEleMsgBox', 'connect'])
    expect(router.currentRoute.value.name).toBe('Dashboard')
    // The parameters travel in the history entry's state, not in the address, so they are read
    // from there.
    expect(router.options.history.state.routeParams).toEqual({
      showControlList: false,
      noKelvraControl: false,
    })
    expect(store.state.ipConnect.cacheConnect).toBe(true)
    expect(sessionStorage.getItem('InitdashboardLoading')).toBe('true')
    // The bus is shared between tests, and removing a handler takes the same function that was
    // added, hence the named constants.
    eventBus.off('callBootstrapFun', onBootstrap)
    eventBus.off('clearLogViewEleDlg', cleared)
  })

  // The two versions fail by different rules: "0.0.5" by its prefix, "1.0.3" because a 1.0 version
  // must have 0 as its third part.
  it.each(['0.0.5', '1.0.3'])(
    'interface version %s is refused with the alert and never connected',
    async (version) => {
      const connect = vi.spyOn(connectionManager, 'bothConnect')
      const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
      await openList([row('127.0.0.8', { interfaceVersion: version })])
      await click(rowEl('127.0.0.8'))
      // The version is checked only after the confirmation, so the refusal cannot be seen before
      // this click.
      await click(byTest('confirm-connect'))
      expect(alert.mock.calls[0]![0]).toBe(
        'This app does not match the Control Version. Please use the corresponding version of app.',
      )
      expect(connect).not.toHaveBeenCalled()
    },
  )

  it('the "recently" marker shows only while no connection is cached', async () => {
    // The remembered address equals the row's, which is the other condition for the marker; only
    // the cached connection changes afterwards.
    const { store } = await openList([row('127.0.0.9')], { 'ipConnect/prveSelectedBackendIp': '127.0.0.9' })
    expect(byTest('recently')).not.toBeNull()
    await store.dispatch('ipConnect/cacheConnect', true)
    await flushPromises()
    expect(byTest('recently')).toBeNull()
  })
})

describe('address form and buttons', () => {
  async function openInput(ip: string, state: Record<string, unknown> = {}) {
    // Must be stored before mounting: the form starts with this address, and the tests press the
    // button without typing.
    localStorage.setItem('prveInputControlBoxIp', ip)
    return openList([], { 'ipConnect/connectSwitch': 'input', ...state })
  }

  it('an address with 256 in a part is not compliant', async () => {
    const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
    // 256 is one above the largest value of an address part. The form has to refuse it before any
    // request, which the untouched spy shows.
    const ask = vi.spyOn(healthIpManager, 'getTargetIpInfo')
    await openInput('127.0.256.1')
    await click(byTest('input-connect'))
    expect(alert.mock.calls[0]![0]).toBe('This IP address detection is not compliant')
    expect(ask).not.toHaveBeenCalled()
  })

  it('the address of the connected back end opens the robot-arm list instead', async () => {
    // The typed address equals the connected back end in the store, so the dialog gives way to the
    // robot-arm list and no new connection is needed.
    const { store } = await openInput('127.0.0.4', { 'ipConnect/backendIP': '127.0.0.4' })
    await click(byTest('input-connect'))
    expect(store.state.ipConnect.robotListDialogShow).toBe(true)
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
  })

  it('an address without a box gives the error alert and leaves the dialog open', async () => {
    // The rejection's message becomes the alert text as it is, and the dialog stays open so
    // another address can be tried.
    vi.spyOn(healthIpManager, 'getTargetIpInfo').mockRejectedValue(
      new Error('Unable to find the control box corresponding to this IP address:127.0.0.3'),
    )
    const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
    const { store } = await openInput('127.0.0.3')
    await click(byTest('input-connect'))
    expect(alert.mock.calls[0]![0]).toBe(
      'Unable to find the control box corresponding to this IP address:127.0.0.3',
    )
    expect(alert.mock.calls[0]![1]).toBe('Prompt')
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
  })

  it('a typed box is connected with the input storage key', async () => {
    const info = row('127.0.0.2')
    vi.spyOn(healthIpManager, 'getTargetIpInfo').mockResolvedValue(info)
    const connect = vi.spyOn(connectionManager, 'bothConnect').mockResolvedValue()
    await openInput('127.0.0.2')
    await click(byTest('input-connect'))
    // The box passed on is the very answer of the address lookup. The second argument is the
    // storage key that openInput fills, so a typed address is remembered apart from a box picked
    // in the list.
    expect(connect).toHaveBeenCalledWith(info, 'prveInputControlBoxIp')
    // Unlike a connection from the list, this path does not set the dashboard loading mark.
    expect(sessionStorage.getItem('InitdashboardLoading')).toBeNull()
  })

  it('Close and Disconnect are disabled while nothing is cached and the back-end link is down', async () => {
    const { store } = await openList([])
    const disabled = (name: string) => (byTest(name) as HTMLButtonElement).disabled
    // Traced through the steps: with nothing set both are disabled, the back-end link alone
    // enables Close, and Disconnect needs the cached connection as well.
    expect([disabled('close'), disabled('disconnect')]).toEqual([true, true])
    await store.dispatch('ipConnect/backendWsRes', true)
    await flushPromises()
    expect([disabled('close'), disabled('disconnect')]).toEqual([false, true])
    await store.dispatch('ipConnect/cacheConnect', true)
    await flushPromises()
    expect(disabled('disconnect')).toBe(false)
  })
})
