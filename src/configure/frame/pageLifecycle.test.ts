/*
 * Runs leave, giveUpInsChange, activate and followPageEvents against a fake host and checks what
 * they leave on that host, in sessionStorage, in the shared store and on the event bus. Session
 * records link the steps: a give-up writes a mark that a later leave consumes, and a place record
 * is consumed by the next activation. The host's flows are spies, so a test sets their answer and
 * sees whether they were asked at all. Store and bus are shared by the tests, and only spies and
 * session records are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installationApi } from '@/services/installation/installationFiles'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import { PAGE_INFO_KEY } from '@/services/teachHandoff/sectionPlace'
import { COM_INFO_KEY } from '../moveHandoff'
import { fakeInstallationHost, tile } from './installationHostFake'
import { activate, followPageEvents, giveUpInsChange, leave } from './pageLifecycle'

// A record left behind would steer the next test: the give-up test ends with its mark still set,
// and that mark makes leave go without asking the flows.
afterEach(() => {
  vi.restoreAllMocks()
  sessionStorage.clear()
})

describe('leaving the page', () => {
  function page(tab = 'Safety') {
    const host = fakeInstallationHost()
    host.navTitleActive = tab
    return host
  }

  it('goes at once outside the Safety tab, and drops the 3-D view', async () => {
    const host = page('General')
    const next = vi.fn()
    await leave(host, { name: 'Move' }, next)
    // A call without arguments lets the route go on, while next(false) would hold it, so the empty
    // argument list is the point of this check.
    expect(next).toHaveBeenCalledWith()
    expect(host.modelLoad).toBe(false)
    expect(host.flows.leavePage).not.toHaveBeenCalled()
  })

  it('goes at once after a give-up, once', async () => {
    // Leave only looks whether the mark is there, and removes it before going on. The next
    // departure from the Safety tab therefore asks the flows again.
    sessionStorage.setItem('giveUpSafeChange', 'true')
    const next = vi.fn()
    await leave(page(), { name: 'Move' }, next)
    expect(next).toHaveBeenCalledWith()
    expect(sessionStorage.getItem('giveUpSafeChange')).toBeNull()
  })

  it('goes at once during a hand-off to the Move page', async () => {
    // Even an empty object counts as a pending hand-off, so leave goes on before it builds
    // hand-off parameters or asks the flows.
    sessionStorage.setItem(COM_INFO_KEY, '{}')
    const host = page()
    const next = vi.fn()
    await leave(host, { name: 'Move' }, next)
    expect(next).toHaveBeenCalledWith()
    expect(host.flows.leavePage).not.toHaveBeenCalled()
  })

  it('from the Safety tab asks the flows, and stays when they refuse', async () => {
    // Only this path gets as far as navigation().handoff, so it needs a navigation port; the other
    // departures return earlier.
    installNavigation(fakeNavigation())
    const host = page()
    host.showSafetyPWMask = true
    // The refusal holds for one call. The second leave below gets the fake's usual answer, which
    // lets the page go.
    host.flows.leavePage.mockResolvedValueOnce(false)
    const next = vi.fn()
    await leave(host, { name: 'Move' }, next)
    expect(host.flows.leavePage).toHaveBeenCalledWith(expect.objectContaining({ name: 'Move' }))
    expect(next).toHaveBeenCalledWith(false)
    // The 3-D view is dropped only on the way out, so a refusal keeps it; the password mask is
    // lowered before anything is decided, so it goes in both cases.
    expect(host.modelLoad).toBe(true)
    expect(host.showSafetyPWMask).toBe(false)
    // A route without a name is passed on as an empty name with empty params, whatever the
    // navigation port handed back.
    await leave(host, {}, next)
    expect(host.flows.leavePage).toHaveBeenLastCalledWith({ name: '', params: {} })
    expect(next).toHaveBeenLastCalledWith()
  })
})

describe('the page over its visits', () => {
  it('gives the changes up: the records go, the flags and the flows are reset', async () => {
    sessionStorage.setItem(PAGE_INFO_KEY, '{}')
    sessionStorage.setItem('recordIsPlay', 'true')
    // Set to true first, so that the false read afterwards proves that the give-up wrote it.
    await store.dispatch('data/installationDataIsChange', true)
    const host = fakeInstallationHost()
    await giveUpInsChange(host)
    expect(sessionStorage.getItem(PAGE_INFO_KEY)).toBeNull()
    expect(sessionStorage.getItem('recordIsPlay')).toBeNull()
    // The mark has to outlive the give-up, because the leave that follows is what reads and
    // removes it.
    expect(sessionStorage.getItem('giveUpSafeChange')).toBe('true')
    expect(store.state.data.installationDataIsChange).toBe(false)
    expect(host.flows.reset).toHaveBeenCalled()
  })

  it('an activation on the Safety tab locks it again, or says that no password is set', async () => {
    const hasPassword = vi.spyOn(installationApi, 'hasSafetyPassword').mockResolvedValue(true)
    const host = fakeInstallationHost({ cacheinstallationName: 'cell' })
    host.navTitleActive = 'Safety'
    await activate(host)
    expect([host.showSafetyPWMask, host.unlockPurpose, host.installationName]).toEqual([
      true,
      'relock',
      'cell',
    ])
    expect(host.watchStore).toHaveBeenCalled()
    expect([host.modelLoad, host.firstCreatedInstallation]).toEqual([true, false])
    // Without a password, activate returns right after noSafetyPassword, so the mask stays down
    // and neither place records nor a steering request are handled in that visit.
    hasPassword.mockResolvedValue(false)
    const unset = fakeInstallationHost()
    unset.navTitleActive = 'Safety'
    await activate(unset)
    expect(unset.showSafetyPWMask).toBe(false)
    expect(unset.noSafetyPassword).toHaveBeenCalled()
  })

  it('an activation back from the Move page reopens the section of its place record', async () => {
    const host = fakeInstallationHost()
    host.lists.navMenuGeneral = [tile('Home'), tile('TCP')]
    // The record names the menu list as well as the tile: TCP is second in [Home, TCP], hence
    // index 1 below.
    sessionStorage.setItem(PAGE_INFO_KEY, JSON.stringify({ name: 'TCP', navMenuList: 'navMenuGeneral' }))
    await activate(host)
    expect([host.subType, host.subNavActive]).toEqual(['TCP', 1])
    expect(sessionStorage.getItem(PAGE_INFO_KEY)).toBeNull()
    // The first activation consumed the record, so it is written again, now with a tile that the
    // list lacks. The lookup gives -1 and subType is cleared, so that no section opens without a
    // tile.
    sessionStorage.setItem(PAGE_INFO_KEY, JSON.stringify({ name: 'Gone', navMenuList: 'navMenuGeneral' }))
    const gone = fakeInstallationHost()
    await activate(gone)
    expect([gone.subType, gone.subNavActive]).toEqual(['', -1])
  })

  it('follows its events until it ends them', () => {
    const host = fakeInstallationHost()
    const stop = followPageEvents(host)
    eventBus.emit('InstallationSaveFile', undefined)
    eventBus.emit('InsSaveSafetyBtn', undefined)
    expect(host.flows.saveOnRequest).toHaveBeenCalledOnce()
    expect(host.flows.saveSafetyBtn).toHaveBeenCalledWith(true)
    // Ending works because the same function references are passed to off as were passed to on;
    // the call count staying at one shows it.
    stop()
    eventBus.emit('InstallationSaveFile', undefined)
    expect(host.flows.saveOnRequest).toHaveBeenCalledOnce()
  })
})
