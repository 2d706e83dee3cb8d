// The life of the Configure page (built once, kept alive, activated on every visit): what its
// building and each activation do (the tiles, the Safety tab's relock, a section reopened from
// a hand-off record, a steering request), the events it follows, giving up the changes, and
// whether the operator may leave.
import { installationApi } from '@/services/installation/installationFiles'
import { writeKey } from '@/store/doors'
import { eventBus } from '@/utils/eventBus'
import type { BusEvents } from '@/utils/eventBus'
import { navigation } from '@/utils/ports'
import {
  APP_STORE_PAGE_INFO_KEY,
  PAGE_INFO_KEY,
  takePlace,
  teachPlacePending,
} from '@/services/teachHandoff/sectionPlace'
import { tileIndex } from '../configureMenus'
import type { MenuListName } from '../configureMenus'
import { COM_INFO_KEY, comInfoPending } from '../moveHandoff'
import {
  dealMenuByVersion,
  enterOuterModule,
  openPlacedPluginTile,
  setThemeIcon,
  updateInstallPlugin,
} from './configureNavigation'
import { steeringRequest } from './configureSteering'
import type { InstallationHost } from './installationHost'

/** Session records a give-up drops: the hand-off to the Move page and the Record section's play. */
const GIVE_UP_RECORDS = [
  COM_INFO_KEY,
  PAGE_INFO_KEY,
  'recordIsPlay',
  'recordFileData',
  'recMiddleSliderNum',
  'recordCurItem',
]

/** The mark by which a give-up lets the next route leave without asking. */
const GIVE_UP_MARK = 'giveUpSafeChange'

/** The page is built (once): the safety flag is clear, the phantom robot where the arm is, the tiles made. */
export function startPage(page: InstallationHost): void {
  void writeKey('data', 'installationSafetyIsChange', false)
  page.targetJointArr = [...((page.$store.state.data.CURRENT_JOINT_POSITIONS as number[]) ?? [])]
  setThemeIcon(page)
  page.takeInstallPlugins()
  dealMenuByVersion(page)
}

/** The page is shown, outside steering mode with the first tab. */
export function showPage(page: InstallationHost): void {
  if (page.$store.state.data.htmlSource !== 'steering') enterOuterModule(page, undefined, true)
}

/**
 * An activation: the tiles again when the back end asked for it (and always in steering mode),
 * the Safety tab locked again unless a hand-off brings the operator back, a section reopened from
 * its place record, and the steering host's request.
 */
export async function activate(page: InstallationHost): Promise<void> {
  setThemeIcon(page)
  page.vloading = false
  const data = page.$store.state.data
  const steering = data.htmlSource === 'steering'
  if (data.reGetUniqueFun || steering) dealMenuByVersion(page)
  page.watchStore()
  page.modelLoad = true
  page.firstCreatedInstallation = false
  page.installationName = data.cacheinstallationName
  if (page.onSafetyTab && !teachPlacePending()) {
    if (!(await installationApi.hasSafetyPassword())) {
      page.noSafetyPassword()
      return
    }
    page.unlockPurpose = 'relock'
    page.showSafetyPWMask = true
  }
  for (const key of [PAGE_INFO_KEY, APP_STORE_PAGE_INFO_KEY] as const) {
    const place = takePlace<MenuListName>(key)
    if (!place) continue
    page.subType = place.name
    page.subNavActive = tileIndex(page.lists, place.navMenuList, place.name)
    if (page.subNavActive === -1) page.subType = ''
    else openPlacedPluginTile(page, place.navMenuList)
  }
  if (steering && data.steeringParentPageName === 'Installation') void steeringRequest(page)
}

/** Gives the unsaved and unapplied changes up (the shell asked) and rebuilds the tiles. */
export async function giveUpInsChange(page: InstallationHost): Promise<void> {
  sessionStorage.setItem(GIVE_UP_MARK, 'true')
  for (const key of GIVE_UP_RECORDS) sessionStorage.removeItem(key)
  await writeKey('data', 'installationDataIsChange', false)
  await writeKey('data', 'installationSafetyIsChange', false)
  page.flows.reset()
  dealMenuByVersion(page)
}

/** The events the page follows while it exists; the returned function ends them. */
export function followPageEvents(page: InstallationHost): () => void {
  const handlers: { [K in keyof BusEvents]?: (payload: BusEvents[K]) => void } = {
    updateInstallPlugin: () => updateInstallPlugin(page),
    dealInsMenuByVersion: () => dealMenuByVersion(page),
    giveUpInsChange: () => void giveUpInsChange(page),
    InstallationSaveFile: () => void page.flows.saveOnRequest(),
    InstallationAllSave: () => void page.flows.applyBtn(),
    InsSaveSafetyBtn: () => void page.flows.saveSafetyBtn(true),
    InscancelSafetyBtn: () => void page.flows.reviewCancelled(),
    reloadInstallationPage: () => void activate(page),
  }
  const entries = Object.entries(handlers) as [keyof BusEvents, (payload: never) => void][]
  for (const [name, handler] of entries) eventBus.on(name, handler as never)
  return () => {
    for (const [name, handler] of entries) eventBus.off(name, handler as never)
  }
}

/**
 * Leaving the page: after a give-up, outside the Safety tab and during a hand-off it goes at
 * once; from the Safety tab the flows may first ask about the unapplied safety settings.
 */
export async function leave(
  page: InstallationHost,
  to: { name?: unknown },
  next: (allow?: false) => void,
): Promise<void> {
  eventBus.emit('useFullLoading', false)
  page.showSafetyPWMask = false
  const proceed = () => {
    page.modelLoad = false
    next()
  }
  if (sessionStorage.getItem(GIVE_UP_MARK)) {
    sessionStorage.removeItem(GIVE_UP_MARK)
    return proceed()
  }
  if (!page.onSafetyTab || comInfoPending()) return proceed()
  const params = navigation().handoff('Installation')
  if (await page.flows.leavePage({ name: String(to.name ?? ''), params: to.name ? params : {} }))
    return proceed()
  next(false)
}
