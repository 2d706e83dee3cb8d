// Rules of the navigation menu: which route gives an entry, its link, icon, title and disabled
// state, and the page a tap opens.
import { RobotModeType } from '@/connection/constants'
import type { AppRouteMeta, AppRouteRecord } from '../router/routes'
import { menuIcon } from './menuIcons'
import type { MenuIcon } from './menuIcons'

export interface MenuEntry {
  /** The child's path resolved against the base path. */
  path: string
  /** Route name of the child. */
  name: string
  meta: AppRouteMeta
  /** Meta of the parent route, the fallback of each icon. */
  parentMeta: AppRouteMeta
}

/** A child path that begins with "/" stays; any other is joined to the base path. */
export function resolvePath(basePath: string, childPath: string): string {
  if (childPath.startsWith('/')) return childPath
  if (!basePath) return childPath
  return `${basePath.replace(/\/+$/, '')}/${childPath}`
}

/** The one entry of a route: a route that is not hidden with exactly one shown child that has a title. */
export function menuEntry(route: AppRouteRecord, basePath: string): MenuEntry | null {
  if (route.hidden) return null
  const shown = (route.children ?? []).filter((child) => !child.hidden)
  if (shown.length !== 1) return null
  const child = shown[0]!
  if (!child.meta?.title) return null
  return {
    path: resolvePath(basePath, child.path),
    name: child.name ?? '',
    meta: child.meta,
    parentMeta: route.meta ?? {},
  }
}

/** Every entry but Home is disabled while the robot is disconnected; else the listed route names. */
export function isEntryDisabled(routeName: string, robotStatus: string, disabledMenu: readonly string[]) {
  if (robotStatus === RobotModeType.Disconnected) return routeName !== 'Dashboard'
  return disabledMenu.includes(routeName)
}

/** The one icon drawn: disabled, else active (on the current path), else normal. */
export function entryIcon(entry: MenuEntry, disabled: boolean, activeMenu: string): string {
  const { meta, parentMeta } = entry
  if (disabled) return meta.disableIcon ?? parentMeta.disableIcon ?? ''
  if (activeMenu === entry.path) return meta.activeIcon ?? parentMeta.activeIcon ?? ''
  return meta.icon ?? parentMeta.icon ?? ''
}

export type IconSource =
  { kind: 'font'; className: string } | ({ kind: 'drawn' } & MenuIcon) | { kind: 'image'; src: string }

/**
 * A name with "el-icon" is a class of the kit's icon font; the menu's own icon names are drawn
 * by the menu (the same drawing in every theme, coloured by the theme); any other is the theme's
 * menu image.
 */
export function iconSource(name: string, theme: string): IconSource {
  if (name.includes('el-icon')) return { kind: 'font', className: name }
  const drawn = menuIcon(name)
  if (drawn) return { kind: 'drawn', ...drawn }
  return { kind: 'image', src: `images/${theme}/navigation/${name}.png` }
}

export interface TitleFacts {
  customizationSystemMode: string
  enableWelding: boolean
  pluginName: string
}

/** The text key of an entry's title and whether it still has to be translated. */
export function entryTitle(
  type: string | undefined,
  title: string,
  facts: TitleFacts,
  t: (key: string) => string,
) {
  if (type === 'Program') {
    if (facts.customizationSystemMode !== 'skill') return t('sidebar.Program')
    if (facts.enableWelding) return t('weldingNameSpace.Welding')
    const name = t(facts.pluginName)
    return name.charAt(0).toUpperCase() + name.slice(1)
  }
  if (type === 'Home') return t('sidebar.Home')
  return t(title)
}

/** The page a tap opens, by the entry's title. */
export const TAP_TARGETS: Readonly<Record<string, string>> = {
  Home: '/dashboard',
  Program: '/program',
  Configure: '/installation',
  Move: '/move',
  'I/O': '/io',
  Store: '/app',
}

/** The long-press hold time of the menu entries, ms. */
export const MENU_LONG_PRESS_MS = 1500
