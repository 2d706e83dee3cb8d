// Steering mode (the page shown inside the steering host): the title of the back header, the
// back navigation, and the host's request for a child page, which opens its tile directly (behind
// the safety unlock where the tile is a Safety one and a safety password is set).
import { installationApi } from '@/services/installation/installationFiles'
import { writeKey } from '@/store/doors'
import { JsBridgeMethods } from '@/utils/jsBridge/JsBridgeMethods'
import { steeringEntry, steeringTarget } from '../configureMenus'
import { STEERING_BACK_INDEX_KEY, STEERING_BACK_TYPE_KEY, steeringBackStep } from '../steeringBack'
import { changeSub, enterOuterModule, openTileAt, toNavPage, toThirdNavPage } from './configureNavigation'
import type { InstallationHost } from './installationHost'

/** The back header's title: the third-level page, else the open tile, else the host's child page. */
export function steeringTitle(
  thirdPages: readonly string[],
  thirdActive: number,
  tileTitle: string,
  childPage: unknown,
): string {
  if (thirdActive !== -1) return thirdPages[thirdActive] ?? ''
  return tileTitle || String(childPage ?? '')
}

/** Back to the steering host (or one level up while this page opened the section itself). */
export function goBackSteering(page: InstallationHost): void {
  const step = steeringBackStep({
    childNamed: Boolean(page.$store.state.data.steeringChildPageName),
    thirdOpen: page.thirdNavActive !== -1,
    sectionOpen: page.subNavActive !== -1,
  })
  if (step === 'closeThird') return void toThirdNavPage(page)
  if (step === 'closeSection') return toNavPage(page)
  if (step === 'restoreCached') {
    const index = Number(localStorage.getItem(STEERING_BACK_INDEX_KEY) ?? '-1')
    const value = localStorage.getItem(STEERING_BACK_TYPE_KEY) ?? ''
    const tile = page.navMenuList[index]
    if (value && tile?.value === value) changeSub(page, index, tile, tile.value, tile.disabledBtnAll)
  } else {
    localStorage.setItem(STEERING_BACK_INDEX_KEY, String(page.subNavActive))
    localStorage.setItem(STEERING_BACK_TYPE_KEY, page.subType)
    toNavPage(page)
  }
  void writeKey('data', 'steeringParentPageName', '')
  void writeKey('data', 'steeringChildPageName', '')
  page.ownSteeringChild = ''
  void JsBridgeMethods.goBackSteering()
}

/** The host asked for this page: its child page's tile opens, or the General tab without one. */
export async function steeringRequest(page: InstallationHost): Promise<void> {
  const child = String(page.$store.state.data.steeringChildPageName ?? '')
  page.showSafetyPWMask = false
  if (!child) {
    page.allowShowModuleList = true
    toNavPage(page)
    enterOuterModule(page, 'General')
    return
  }
  const target = steeringTarget(page.lists, child)
  if (!target) return
  page.allowShowModuleList = false
  const passwordSet = target.tab === 'Safety' && (await installationApi.hasSafetyPassword())
  switch (steeringEntry(target.tab, child, page.ownSteeringChild, passwordSet)) {
    case 'askPassword':
      // The unlock opens the tile (./safetyTab `unlocked`).
      page.flows.state.wantSubType = 'Safety'
      page.unlockPurpose = 'enter'
      page.showSafetyPWMask = true
      return
    case 'noPassword':
      page.flows.state.wantSubType = 'Safety'
      return page.noSafetyPassword()
    case 'open':
      enterOuterModule(page, target.tab)
      openTileAt(page, target.index)
  }
}
