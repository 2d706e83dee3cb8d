// The tile lists of the Configure page, built from the tile catalogue for the connected back end
// and controller, the customization and the steering mode; and the lookups of the hand-off
// records (which list and index hold a tile).
import { featureFacts } from '@/catalogues/backendFeatures'
import type { FeatureState } from '@/catalogues/backendFeatures'
import { CONFIGURE_TILES, collisionOpenType, pluginHosting, shownTiles } from '@/catalogues/configureTiles'
import type { ConfigureTab, ConfigureTile, SectionHosting, TileContext } from '@/catalogues/configureTiles'

/** One tile as the page shows it. */
export interface InstallationMenuItem {
  name: string
  value: string
  disabledBtnAll: boolean
  isDisplay: boolean
  /** Translation key of the title when it differs from `name`. */
  title?: string
  /** Picture key (built-in) or address (plug-in). */
  icon: string
  isInstallPluginNode?: boolean
  hosting: SectionHosting
  /** The built section of the tile, loaded when first opened (stand-in without one). */
  section?: ConfigureTile['section']
}

/** A plug-in registry entry that brings a Configure tile. */
export interface PluginInstallEntry {
  nodeId: string
  name: string
  icon: string
}

export type MenuListName = 'navMenuGeneral' | 'navMenuSafety' | 'navMenuFieldbus' | 'navMenuKelvraCaps'

export const TAB_LISTS: Record<ConfigureTab, MenuListName> = {
  General: 'navMenuGeneral',
  Safety: 'navMenuSafety',
  Fieldbus: 'navMenuFieldbus',
  KelvraCaps: 'navMenuKelvraCaps',
}

export type TileLists = Record<MenuListName, InstallationMenuItem[]>

/** What the rebuild reads of the store state. */
export interface MenuState extends FeatureState {
  data: {
    uniqueFunction?: unknown
    customizationData?: unknown
    customizationSystemMode?: unknown
    protocol?: unknown
    isNewProtocolRobot?: unknown
    collisionSetting?: unknown
    htmlSource?: unknown
    steeringChildPageName?: unknown
    projectEnv?: unknown
  }
}

/** Tiles kept hidden in steering mode while no child page is named. */
const STEERING_HIDDEN: Partial<Record<ConfigureTab, readonly string[]>> = {
  General: ['Home', 'TCP', 'Payload', 'DragDamping', 'CollisionV2'],
  Safety: ['SafeHome', 'ToolPosition', 'Planes', 'ObstacleMarker'],
}
/** Tiles decided by the controller's capabilities after the steering rule. */
const CAPABILITY_TILES = ['PilotLamp', 'HandleSetting', 'IO']

function item(tile: ConfigureTile): InstallationMenuItem {
  return {
    name: tile.name,
    value: tile.value,
    ...(tile.title ? { title: tile.title } : {}),
    icon: tile.icon,
    hosting: tile.hosting,
    ...(tile.section ? { section: tile.section } : {}),
    ...tile.defaults(),
  }
}

/** In the plain browser, a version part that is 0 or unset comes from session storage. */
export function tileContext(
  state: MenuState,
  session: Pick<Storage, 'getItem'> = sessionStorage,
): TileContext {
  const facts = featureFacts(state)
  if (state.data.projectEnv === 'prodBrowser') {
    if (!facts.minor) facts.minor = Number(session.getItem('backendMinorVersion')) || 0
    if (!facts.patch) facts.patch = Number(session.getItem('backendPatchVersion')) || 0
  }
  const customization = state.data.customizationData
  return {
    facts,
    customization:
      customization && typeof customization === 'object' ? (customization as Record<string, unknown>) : {},
    protocol: state.data.protocol,
    isNewProtocolRobot: state.data.isNewProtocolRobot,
    collisionOpenType: collisionOpenType(state.data.collisionSetting),
  }
}

export function isSkillMode(state: MenuState): boolean {
  return state.data.customizationSystemMode === 'skill'
}

/** Rebuilds the four lists. */
export function buildTileLists(state: MenuState, plugins: readonly PluginInstallEntry[] = []): TileLists {
  const context = tileContext(state)
  const skill = isSkillMode(state)
  const steeringAll = state.data.htmlSource === 'steering' && !state.data.steeringChildPageName
  const list = (tabValue: ConfigureTab): InstallationMenuItem[] => {
    const tiles = CONFIGURE_TILES.filter(
      (tile) => tile.tab === tabValue && Boolean(tile.skillMode) === (skill && tabValue === 'KelvraCaps'),
    )
    const shown = new Set(shownTiles(tabValue, context, skill).map((tile) => tile.value))
    const hidden = STEERING_HIDDEN[tabValue]
    return tiles
      .filter((tile) => {
        if (steeringAll && hidden && !CAPABILITY_TILES.includes(tile.value))
          return !hidden.includes(tile.value)
        return shown.has(tile.value)
      })
      .map(item)
  }
  return {
    navMenuGeneral: list('General'),
    navMenuSafety: list('Safety'),
    navMenuFieldbus: list('Fieldbus'),
    navMenuKelvraCaps: [...list('KelvraCaps'), ...plugins.map(pluginItem)],
  }
}

export function pluginItem(entry: PluginInstallEntry): InstallationMenuItem {
  return {
    name: entry.name,
    value: entry.nodeId,
    icon: entry.icon,
    isInstallPluginNode: true,
    disabledBtnAll: false,
    isDisplay: true,
    hosting: pluginHosting(entry.nodeId),
  }
}

/** The tab order: Plugins first in skill mode. */
export function tabOrder(skill: boolean): ConfigureTab[] {
  return skill
    ? ['KelvraCaps', 'General', 'Safety', 'Fieldbus']
    : ['General', 'Safety', 'Fieldbus', 'KelvraCaps']
}

/** The index of a tile value in the named list; -1 when the list or the tile is not there. */
export function tileIndex(lists: TileLists, listName: unknown, value: unknown): number {
  const list = Object.hasOwn(lists, String(listName)) ? lists[listName as MenuListName] : undefined
  return list ? list.findIndex((tile) => tile.value === value) : -1
}

/** Where a steering request for a tile value lands: the first tab whose list holds it. */
export function steeringTarget(lists: TileLists, value: string): { tab: ConfigureTab; index: number } | null {
  for (const tab of ['General', 'Safety', 'Fieldbus', 'KelvraCaps'] as const) {
    const index = lists[TAB_LISTS[tab]].findIndex((tile) => tile.value === value)
    if (index >= 0) return { tab, index }
  }
  return null
}

/** How a steering request enters the tab of its tile. */
export type SteeringEntry = 'open' | 'askPassword' | 'noPassword'

/**
 * How a steering request enters its tile's tab: a Safety tile asks for the safety password where
 * one is set, as entering the Safety tab does (every safety write is refused without it). Without
 * a safety password the host's own request opens the tile, while a tile value this page stored
 * itself (it writes the open tile as the child page) meets the "not set" question, as a tab click
 * does.
 */
export function steeringEntry(
  tab: ConfigureTab,
  child: string,
  storedByPage: string,
  safetyPasswordSet: boolean,
): SteeringEntry {
  if (tab !== 'Safety') return 'open'
  if (safetyPasswordSet) return 'askPassword'
  return child === storedByPage ? 'noPassword' : 'open'
}

/** The section a tile opens: its title key as the tile and breadcrumb show it. */
export function menuTitle(tile: Pick<InstallationMenuItem, 'name' | 'title'>): string {
  return tile.title ?? tile.name
}
