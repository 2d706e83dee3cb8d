/*
 * Follows the Safety tab from click to unlock or cancel, with the password lookup and the flows
 * faked. A click stores the wanted tab in the flows' state and raises the mask; unlocked and
 * safetyPwDialogCancel then act by unlockPurpose, which says why the password was asked. A
 * steering host adds one more path, on which a child page waits for the unlock and a cancel may
 * lead back to the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installationApi } from '@/services/installation/installationFiles'
import type { SaveTipsType } from '@/services/installation/installationFlows'
import { JsBridgeMethods } from '@/utils/jsBridge/JsBridgeMethods'
import { fakeInstallationHost, tile } from './installationHostFake'
import { changeNav, safetyPromptShown, safetyPwDialogCancel, unlocked } from './safetyTab'

afterEach(() => vi.restoreAllMocks())

/**
 * The active list is the same array as the General list, so a test that finds a Safety tile in
 * navMenuList shows that the tab switch replaced it.
 */
function page(data: Record<string, unknown> = {}) {
  const host = fakeInstallationHost(data)
  host.lists.navMenuGeneral = [tile('Home')]
  host.lists.navMenuSafety = [tile('JointLimits'), tile('Planes')]
  host.navMenuList = host.lists.navMenuGeneral
  return host
}

describe('the Safety tab', () => {
  // applyWait is a non-empty type and would pass a plain truth check, so it needs its own
  // exclusion.
  it.each<[SaveTipsType | undefined, boolean]>([
    ['', false],
    [undefined, false],
    ['apply', true],
    ['moduleJump', true],
    ['pageJump', true],
    ['applyWait', false],
  ])('the "Safety Configuration" prompt for %j: %s', (type, shown) => {
    expect(safetyPromptShown(type)).toBe(shown)
  })

  it('asks for the password on entering, or says that none is set', async () => {
    const hasPassword = vi.spyOn(installationApi, 'hasSafetyPassword').mockResolvedValue(true)
    const host = page()
    await changeNav(host, 'Safety')
    expect([host.showSafetyPWMask, host.unlockPurpose]).toEqual([true, 'enter'])
    // The wish is kept while the tab stays on General; the switch waits for the right password.
    expect(host.flows.state.wantSubType).toBe('Safety')
    expect(host.navTitleActive).toBe('General')
    hasPassword.mockResolvedValue(false)
    const unset = page()
    await changeNav(unset, 'Safety')
    expect(unset.showSafetyPWMask).toBe(false)
    expect(unset.noSafetyPassword).toHaveBeenCalled()
  })

  it('a click on the active tab does nothing', async () => {
    const host = page()
    await changeNav(host, 'General')
    // The click returns before the wish is written, so no stale wantSubType is left for a later
    // step to act on.
    expect(host.flows.state.wantSubType).toBe('')
  })

  it('leaves the Safety tab only when the flows let it', async () => {
    const host = page()
    host.navTitleActive = 'Safety'
    host.flows.leaveSafetyTab.mockResolvedValueOnce(false)
    await changeNav(host, 'Fieldbus')
    expect(host.navTitleActive).toBe('Safety')
    // A refusal leaves the wish in place. changeNav gives enterOuterModule no tab name, so on the
    // second click the stored Fieldbus is what decides where it goes, and it is empty afterwards.
    expect(host.flows.state.wantSubType).toBe('Fieldbus')
    await changeNav(host, 'Fieldbus')
    expect(host.navTitleActive).toBe('Fieldbus')
    expect(host.flows.state.wantSubType).toBe('')
  })

  // The host starts on General. A relock and a waiting New return before the switch, so General
  // here means the tab was left alone; only resetNew resumes the flow.
  it.each([
    ['enter', 'Safety', 0],
    ['relock', 'General', 0],
    ['resetNew', 'General', 1],
  ] as const)('an unlock for %s ends on the %s tab', (purpose, tab, resets) => {
    const host = page()
    host.unlockPurpose = purpose
    host.showSafetyPWMask = true
    unlocked(host)
    expect(host.showSafetyPWMask).toBe(false)
    expect(host.navTitleActive).toBe(tab)
    expect(host.flows.continueResetNew).toHaveBeenCalledTimes(resets)
  })

  it('an unlock opens the Safety tile a steering host asked for', () => {
    // Planes is looked up after the Safety tab has been entered, so the index comes from
    // [JointLimits, Planes] and is 1. Looked up earlier, it would be searched in the General list.
    const host = page({ htmlSource: 'steering', steeringChildPageName: 'Planes' })
    unlocked(host)
    expect([host.navTitleActive, host.subType, host.subNavActive]).toEqual(['Safety', 'Planes', 1])
    // An unknown child page still opens the tab, but the lookup yields -1 and no tile is selected.
    const unknown = page({ htmlSource: 'steering', steeringChildPageName: 'Nowhere' })
    unlocked(unknown)
    expect([unknown.navTitleActive, unknown.subNavActive]).toEqual(['Safety', -1])
  })

  it('a cancelled unlock drops a waiting New and the wish; a cancelled relock leaves the tab', () => {
    const host = page()
    Object.assign(host.flows.state, {
      handleType: 'new',
      newFlag: true,
      wantSubType: 'Safety',
      robotNeedPowerOff: true,
    })
    safetyPwDialogCancel(host)
    expect(host.flows.state).toMatchObject({
      handleType: '',
      newFlag: false,
      wantSubType: '',
      robotNeedPowerOff: false,
    })
    const relock = page()
    relock.navTitleActive = 'Safety'
    relock.unlockPurpose = 'relock'
    relock.flows.state.robotNeedPowerOff = true
    safetyPwDialogCancel(relock)
    // The purpose returns to enter, so that a later cancel is not taken for a refused relock and
    // does not switch tabs again.
    expect([relock.navTitleActive, relock.unlockPurpose]).toEqual(['General', 'enter'])
    // A refused relock returns before the wish and the power-off flag are cleared, so this flag
    // survives, unlike in the first case.
    expect(relock.flows.state.robotNeedPowerOff).toBe(true)
  })

  it('a steering request for a Safety tile, given up at the password, goes back to the host', () => {
    const back = vi.spyOn(JsBridgeMethods, 'goBackSteering').mockResolvedValue(undefined as never)
    const waiting = page({ htmlSource: 'steering', steeringChildPageName: 'Planes' })
    // A hidden tile list means the operator came straight for this tile and has nothing to fall
    // back to, so the cancel goes back to the host.
    waiting.allowShowModuleList = false
    safetyPwDialogCancel(waiting)
    expect(back).toHaveBeenCalledOnce()
    // A tab click on the tile list stays on the page.
    const listed = page({ htmlSource: 'steering', steeringChildPageName: 'Planes' })
    safetyPwDialogCancel(listed)
    // Still one call in total: the second cancel added none, because the tile list was showing.
    expect(back).toHaveBeenCalledOnce()
  })
})
