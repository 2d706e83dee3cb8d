// The Safety tab of the Configure page: entering it takes the safety password, leaving it may
// first ask for the unapplied safety settings; the unlock dialog's outcome by its purpose, and
// when the "Safety Configuration" prompt shows.
import type { SaveTipsType } from '@/services/installation/installationFlows'
import { installationApi } from '@/services/installation/installationFiles'
import { enterOuterModule, openTileAt } from './configureNavigation'
import { goBackSteering } from './configureSteering'
import type { InstallationHost } from './installationHost'

/** The prompt shows while the flows ask about the safety settings, not while an apply waits. */
export function safetyPromptShown(type: SaveTipsType | undefined): boolean {
  return Boolean(type) && type !== 'applyWait'
}

/** A tab click (`changeNav`). */
export async function changeNav(page: InstallationHost, value: string): Promise<void> {
  if (value === page.navTitleActive) return
  page.flows.state.wantSubType = value
  if (value === 'Safety') {
    if (await installationApi.hasSafetyPassword()) {
      page.unlockPurpose = 'enter'
      page.showSafetyPWMask = true
    } else page.noSafetyPassword()
    return
  }
  if (page.onSafetyTab && !(await page.flows.leaveSafetyTab())) return
  enterOuterModule(page)
}

/** The right password: the Safety tab opens, or what waited for the unlock goes on. */
export function unlocked(page: InstallationHost): void {
  page.showSafetyPWMask = false
  if (page.unlockPurpose === 'relock') return
  if (page.unlockPurpose === 'resetNew') {
    void page.flows.continueResetNew()
    return
  }
  const data = page.$store.state.data
  const child = String(data.steeringChildPageName ?? '')
  enterOuterModule(page, 'Safety')
  // A steering child page of the Safety tab waited for the unlock.
  if (data.htmlSource === 'steering' && child)
    openTileAt(
      page,
      page.navMenuList.findIndex((tile) => tile.value === child),
    )
}

/** The unlock dialog cancelled: a waiting New is dropped; a refused relock leaves the Safety tab. */
export function safetyPwDialogCancel(page: InstallationHost): void {
  page.showSafetyPWMask = false
  const state = page.flows.state
  if (state.handleType === 'new' || state.newFlag) {
    state.handleType = ''
    state.newFlag = false
  }
  if (page.unlockPurpose === 'relock') {
    page.unlockPurpose = 'enter'
    enterOuterModule(page, 'General')
    return
  }
  state.wantSubType = ''
  state.robotNeedPowerOff = false
  // The host's request for a Safety tile, given up at the password: back to the host.
  if (steeringChildWaits(page)) goBackSteering(page)
}

/** A steering child page that hid the tile list waits for the Safety tab's unlock. */
function steeringChildWaits(page: InstallationHost): boolean {
  const data = page.$store.state.data
  return data.htmlSource === 'steering' && Boolean(data.steeringChildPageName) && !page.allowShowModuleList
}
