// What a plug-in's card and details drawer offer, by fixed rules on the plug-in's state: which actions
// apply, which one is the drawer's main button and which go into its "more" menu; the store card's
// status label and the drawer's time since the last update.
import { InstallState, StoreFeature } from '@protocol/store'
import type { AppEntry } from './appRecords'

/** The actions the rules name, in the order in which the first applicable one is the main button. */
export const APP_ACTIONS = ['update', 'open', 'disable', 'enable', 'uninstall', 'install'] as const
export type AppAction = (typeof APP_ACTIONS)[number]

/** The command of `handleMenuItemClick` that each action starts. */
export const ACTION_COMMANDS: Readonly<Record<AppAction, string>> = {
  update: 'updateEntrance',
  open: 'open',
  disable: 'disabled',
  enable: 'enable',
  uninstall: 'uninstall',
  install: 'install',
}

/** The label of each action's button or menu entry. */
export const ACTION_LABELS: Readonly<Record<AppAction, string>> = {
  update: 'app.Update',
  open: 'app.Open',
  disable: 'app.Disable',
  enable: 'app.Enable',
  uninstall: 'app.Uninstall',
  install: 'app.Install',
}

type RuleFields = Pick<AppEntry, 'isInstalled' | 'isUpdate' | 'status' | 'features'>

const has = (entry: RuleFields, feature: string) =>
  Array.isArray(entry.features) && entry.features.includes(feature)

/** Whether the action applies to the plug-in; `storeView` is true while the store view is shown. */
export function shouldShowDropdownButton(action: AppAction, entry: RuleFields, storeView: boolean): boolean {
  const installed = entry.isInstalled === InstallState.INSTALLED
  const current = installed && entry.isUpdate !== 1
  switch (action) {
    case 'update':
      return installed && entry.isUpdate === 1
    case 'open':
      return current && entry.status === 1 && has(entry, StoreFeature.JUMP_TO)
    case 'disable':
      return current && entry.status === 1 && has(entry, StoreFeature.ENABLE)
    case 'enable':
      return current && entry.status === 0 && has(entry, StoreFeature.ENABLE)
    case 'uninstall':
      return current && (entry.status === 0 || (entry.status === 1 && !has(entry, StoreFeature.JUMP_TO)))
    case 'install':
      return entry.isInstalled === InstallState.NOT_INSTALLED && storeView
  }
}

/** The drawer's main button: the first applicable action; none when no action applies. */
export function mainAction(entry: RuleFields, storeView: boolean): AppAction | undefined {
  return APP_ACTIONS.find((action) => shouldShowDropdownButton(action, entry, storeView))
}

export function shouldShowMainButton(action: AppAction, entry: RuleFields, storeView: boolean): boolean {
  return mainAction(entry, storeView) === action
}

/** The "more" menu offers an applicable action unless it is the main button. */
export function shouldShowDropdownItem(action: AppAction, entry: RuleFields, storeView: boolean): boolean {
  return !shouldShowMainButton(action, entry, storeView)
}

export function menuActions(entry: RuleFields, storeView: boolean): AppAction[] {
  return APP_ACTIONS.filter(
    (action) =>
      shouldShowDropdownButton(action, entry, storeView) && shouldShowDropdownItem(action, entry, storeView),
  )
}

/**
 * The status label of a store card that shows no progress ring: what it offers (install, update) or
 * its state (installed; installing while no progress is known yet).
 */
export function storeCardLabel(entry: Pick<AppEntry, 'isInstalled' | 'isUpdate'>): string {
  if (entry.isInstalled === InstallState.NOT_INSTALLED) return 'app.Install'
  if (entry.isInstalled === InstallState.INSTALLED)
    return entry.isUpdate === 1 ? 'app.Update' : 'app.Installed'
  if (entry.isInstalled === InstallState.INSTALLING) return 'app.Installing'
  return ''
}

/** A label that offers an action is drawn in the theme's colour; a state label in grey. */
export const STORE_CARD_ACTIONS: readonly string[] = ['app.Install', 'app.Update']

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/** The time since the last update: whole days, hours or minutes with their text key, or "now". */
export function relativeTime(elapsedMs: number): { count: number | null; key: string } {
  if (elapsedMs >= DAY_MS) return { count: Math.floor(elapsedMs / DAY_MS), key: 'app.d ago' }
  if (elapsedMs >= HOUR_MS) return { count: Math.floor(elapsedMs / HOUR_MS), key: 'app.h ago' }
  if (elapsedMs >= MINUTE_MS) return { count: Math.floor(elapsedMs / MINUTE_MS), key: 'app.m ago' }
  return { count: null, key: 'app.Now' }
}
