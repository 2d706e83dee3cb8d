// Tabs and tiles of the Configure page: the tab row (its order and titles), which tab a request
// lands on, which tile is open and which third-level page, the page-wide disabled state copied
// onto the tiles, and the tile pictures of the theme; the rules, then the flows.
import { CONFIGURE_TABS, WELDING_TAB_TITLE } from '@/catalogues/configureTiles'
import type { ConfigureTab } from '@/catalogues/configureTiles'
import { writeKey } from '@/store/doors'
import { COM_INFO_KEY, comInfoPending } from '../moveHandoff'
import { TAB_LISTS, buildTileLists, isSkillMode, tabOrder } from '../configureMenus'
import type { InstallationMenuItem, MenuListName } from '../configureMenus'
import { sectionTileIcons, weldingTileIcons } from '../tileIcons'
import type { InstallationHost } from './installationHost'

export interface TabEntry {
  value: ConfigureTab
  /** Translation key of the tab's title. */
  title: string
}

/** The tab row: Plugins first in skill mode, and titled as the welding package when it is enabled. */
export function configureTabs(skill: boolean, welding: boolean): TabEntry[] {
  return tabOrder(skill).map((value) => {
    const tab = CONFIGURE_TABS.find((entry) => entry.value === value)!
    return { value, title: value === 'KelvraCaps' && skill && welding ? WELDING_TAB_TITLE : tab.title }
  })
}

/** Whether the customization enables the welding package. */
export function weldingEnabled(customization: unknown): boolean {
  return (customization as { enableWelding?: unknown } | undefined)?.enableWelding === true
}

const TABS: readonly string[] = ['General', 'Safety', 'Fieldbus', 'KelvraCaps']

/** The tab a request lands on: the wanted one when it is a tab, else (or on a reset) the first tab. */
export function enteredTab(wanted: string, reset: boolean, skill: boolean): ConfigureTab {
  const fallback = skill ? 'KelvraCaps' : 'General'
  return (reset || !TABS.includes(wanted) ? fallback : wanted) as ConfigureTab
}

/** The tab that shows a list. */
export function tabOfList(listName: MenuListName): ConfigureTab | undefined {
  return (Object.keys(TAB_LISTS) as ConfigureTab[]).find((key) => TAB_LISTS[key] === listName)
}

/** A third-level page asked for by a section: its index, or -1 (none) when out of range. */
export function thirdIndex(index: number, pages: number): number {
  return index >= 0 && index < pages ? index : -1
}

/**
 * In steering mode a section reopened from its own record (back from the Move page) keeps the
 * 3-D pane only when the record says it shows the TCP; an unreadable record hides it.
 */
export function comInfoHidesPane(record: string | null): boolean {
  try {
    const info = JSON.parse(record ?? 'null') as { pageShow?: string } | null
    return info?.pageShow !== 'tcp'
  } catch {
    return true
  }
}

// ---- the flows ----

/** Rebuilds the four lists for the connected back end and shows the first tab's tiles. */
export function dealMenuByVersion(page: InstallationHost): void {
  const skill = isSkillMode(page.mstate)
  page.navTitleActive = skill ? 'KelvraCaps' : 'General'
  page.subNavActive = -1
  page.subType = ''
  page.disabledBtnAll = false
  page.lists = buildTileLists(page.mstate, page.installNodes)
  void writeKey('data', 'reGetUniqueFun', false)
  page.navMenuList = page.lists[TAB_LISTS[page.navTitleActive as ConfigureTab]]
}

/** Rebuilds the plug-in tiles and the Plugins list only. */
export function updateInstallPlugin(page: InstallationHost): void {
  page.takeInstallPlugins()
  page.lists.navMenuKelvraCaps = buildTileLists(page.mstate, page.installNodes).navMenuKelvraCaps
  if (page.navTitleActive === 'KelvraCaps' && page.subNavActive === -1)
    page.navMenuList = page.lists.navMenuKelvraCaps
}

/** The tile pictures in the store's theme, made again only when the theme changed. */
export function setThemeIcon(page: InstallationHost): void {
  const theme = String(page.$store.state.app.theme ?? '')
  if (page.iconTheme === theme && Object.keys(page.installationIcons).length) return
  page.installationIcons = { ...sectionTileIcons(theme), ...weldingTileIcons(theme) }
  page.iconTheme = theme
}

/** Shows a tab's tiles with no section open (`enterOuterModule`). */
export function enterOuterModule(page: InstallationHost, tab?: string, reset = false): void {
  const value = enteredTab(tab ?? page.flows.state.wantSubType, reset, isSkillMode(page.mstate))
  page.navMenuList = page.lists[TAB_LISTS[value]]
  page.navTitleActive = value
  page.subNavActive = -1
  page.subType = ''
  page.currentPluginNode = null
  page.flows.state.wantSubType = ''
  page.disabledBtnAll = false
  void writeKey('data', 'pageShows', '')
}

/** Opens a tile's section (`changeSub`). */
export function changeSub(
  page: InstallationHost,
  index: number,
  tile: InstallationMenuItem,
  value: string,
  disabled: boolean,
): void {
  if (tile.isInstallPluginNode) {
    page.subNavActive = index
    page.currentPluginNode = tile
    page.subType = value
    page.disabledBtnAll = disabled
    return
  }
  page.currentPluginNode = null
  const data = page.$store.state.data
  const steering = data.htmlSource === 'steering'
  if (steering && !data.steeringChildPageName) {
    page.ownSteeringChild = value
    void writeKey('data', 'steeringChildPageName', value)
  }
  page.showTargetTcpFlag = false
  void writeKey('data', 'targetFeaturePoseArr', [])
  page.subNavActive = index
  page.subType = value
  page.disabledBtnAll = disabled
  void writeKey('data', 'pageShows', value)
  const hide = steering && comInfoPending() && comInfoHidesPane(sessionStorage.getItem(COM_INFO_KEY))
  page.showRobotContainer = !hide
}

/** Opens the tile of a list and index, as a list click does. */
export function openTileAt(page: InstallationHost, index: number): void {
  const tile = page.navMenuList[index]
  if (tile) changeSub(page, index, tile, tile.value, tile.disabledBtnAll)
}

/** A plug-in's section named by a place lives on its own tab: show that tab with the section. */
export function openPlacedPluginTile(page: InstallationHost, listName: MenuListName): void {
  const tile = page.lists[listName][page.subNavActive]
  const tab = tabOfList(listName)
  if (!tile?.isInstallPluginNode || !tab) return
  page.navMenuList = page.lists[listName]
  page.navTitleActive = tab
  changeSub(page, page.subNavActive, tile, tile.value, false)
}

/** Back to the tile list. */
export function toNavPage(page: InstallationHost): void {
  page.subNavActive = -1
  page.subType = ''
  page.currentPluginNode = null
  page.thirdNavActive = -1
}

/** Back from a third-level page to its section, which shows its first page again. */
export async function toThirdNavPage(page: InstallationHost): Promise<void> {
  page.thirdNavActive = -1
  await page.nextTick()
  page.section()?.initPage?.()
}

export function setThirdActive(page: InstallationHost, index: number): void {
  page.thirdNavActive = thirdIndex(index, page.thirdNavList.length)
}

/** The page-wide disabled state, copied onto every tile when it changes. */
export function changeDisabledBtnAllStatus(page: InstallationHost, disabled: boolean): void {
  page.runDisTipShow = disabled
  if (page.disabledBtnAll === disabled) return
  for (const list of [page.navMenuList, ...Object.values(page.lists)])
    for (const tile of list) tile.disabledBtnAll = disabled
  page.disabledBtnAll = disabled
}
