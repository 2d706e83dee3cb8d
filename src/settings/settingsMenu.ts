// The rules of the Settings page's navigation column, free of components: which titles and
// entries show (their gates, read once when the page is created, and the robot-model gate of
// Wi-Fi), the list each title draws, the mode lock of the entries, the first shown entry of a
// list, the search over every list and the label of the page-wide Apply button.
import { SETTINGS_PAGES, SETTINGS_TITLES } from '@/catalogues/settingsPages'
import type {
  SettingsApplyLabel,
  SettingsEntryValue,
  SettingsPage,
  SettingsTitle,
} from '@/catalogues/settingsPages'
import type { BackendFeature } from '@/catalogues/backendFeatures'
import { compareVersion } from '@/utils/common'

export type TitleValue = SettingsTitle['value']

/** What the gates read when the page is created. */
export interface GateFacts {
  supports(feature: BackendFeature): boolean
  /** The page runs in a plain browser served by the box (`data.projectEnv` "prodBrowser"). */
  browser: boolean
}

/** Entries and titles whose gate has opened; entries and titles without a gate always show. */
export type OpenGates = ReadonlySet<string>

/**
 * The gates that open when the page is created: the back end's features and the plain browser.
 * The firmware gate (Controller) and the primary-HMI gate (Teach Pendant) open later, once the
 * controller and the back end have answered.
 */
export function gatesAtStart(facts: GateFacts): Set<string> {
  const open = new Set<string>()
  for (const row of [...SETTINGS_TITLES, ...SETTINGS_PAGES]) {
    const gate = row.gate
    if (!gate) continue
    if (
      (gate.kind === 'feature' && facts.supports(gate.feature)) ||
      (gate.kind === 'browser' && facts.browser)
    )
      open.add(row.value)
  }
  return open
}

/** The entries whose firmware gate a master-board version (such as "v1.2.0") reaches. */
export function firmwareGatesReached(version: string): string[] {
  return SETTINGS_PAGES.flatMap((page) =>
    page.gate?.kind === 'firmware' && compareVersion(version, page.gate.atLeast) >= 0 ? [page.value] : [],
  )
}

/** This browser interface among the primary HMIs. */
export const THIS_INTERFACE_HMI = 'riredad'

/** The entries the primary-HMI settings open: more than one HMI allowed, this interface among them. */
export function primaryHmiGatesOpened(allowed: readonly string[]): string[] {
  if (allowed.length <= 1 || !allowed.includes(THIS_INTERFACE_HMI)) return []
  return SETTINGS_PAGES.filter((page) => page.gate?.kind === 'primaryHmi').map((page) => page.value)
}

export function isShown(row: { value: string; gate?: unknown }, open: OpenGates): boolean {
  return row.gate === undefined || open.has(row.value)
}

/** The operational modes the mode lock reads. */
export interface ModeFlags {
  isAuto: boolean
  isLinkMode: boolean
  isLocalMode: boolean
}

/** Automatic or linkage mode outside local mode: the entries that change the system are locked. */
export function modeLocks(flags: ModeFlags): boolean {
  return (flags.isAuto || flags.isLinkMode) && !flags.isLocalMode
}

export function entryLocked(page: SettingsPage, flags: ModeFlags): boolean {
  return page.modeLocked === true && modeLocks(flags)
}

/** Whether the robot model is one the entry is offered for. */
export function offeredForModel(
  page: SettingsPage,
  robotModel: string,
  modelGroups: readonly (readonly string[])[],
): boolean {
  return !page.modelGroups || page.modelGroups.some((index) => modelGroups[index]?.includes(robotModel))
}

/**
 * The list a title draws, in display order, hidden entries included (an entry's position counts
 * them); entries the robot model is not offered are left out.
 */
export function titleList(
  title: TitleValue,
  robotModel: string,
  modelGroups: readonly (readonly string[])[],
): SettingsPage[] {
  return SETTINGS_PAGES.filter(
    (page) => page.title === title && offeredForModel(page, robotModel, modelGroups),
  )
}

/** The titles of the column, in order; a title's place among them is its position. */
export function columnTitles(open: OpenGates): SettingsTitle[] {
  return SETTINGS_TITLES.filter((title) => isShown(title, open))
}

/**
 * The column position that is marked while a title's list is drawn: the hidden Authority title
 * marks Password; shown (the test build's harness shows it), it marks itself.
 */
export function titlePosition(title: TitleValue, open: OpenGates): number {
  const marked = title === 'Authority' && !open.has('Authority') ? 'Password' : title
  return columnTitles(open).findIndex((column) => column.value === marked)
}

export function pageOf(value: string): SettingsPage | undefined {
  return SETTINGS_PAGES.find((page) => page.value === value)
}

/** The position of the first shown entry of a list; 0 when every entry is hidden. */
export function firstShownIndex(list: readonly SettingsPage[], open: OpenGates): number {
  const index = list.findIndex((page) => isShown(page, open))
  return index < 0 ? 0 : index
}

/** The titles the search walks, in order (the Authority list is not searched). */
export const SEARCHED_TITLES: readonly TitleValue[] = ['Preferences', 'Password', 'System', 'Security']

export interface SearchResult {
  /** The text that matched, as shown. */
  name: string
  value: SettingsEntryValue
}

/** An entry's texts as the search compares them: its label, then each search text with the label. */
export function searchTexts(page: SettingsPage, t: (key: string) => string): string[] {
  const label = t(page.name)
  const more = (page.searchTexts ?? []).map(
    (text) =>
      `${[text]
        .flat()
        .map((part) => t(part))
        .join('')}(${label})`,
  )
  return [label, ...more]
}

/**
 * One result per text of a usable entry (shown and not locked) that holds the search text,
 * letter case aside, in list order; nothing for an empty search text.
 */
export function searchResults(
  text: string,
  lists: readonly (readonly SettingsPage[])[],
  usable: (page: SettingsPage) => boolean,
  t: (key: string) => string,
): SearchResult[] {
  if (text === '') return []
  const wanted = text.toLowerCase()
  return lists.flatMap((list) =>
    list.filter(usable).flatMap((page) =>
      searchTexts(page, t)
        .filter((candidate) => candidate.toLowerCase().includes(wanted))
        .map((name) => ({ name, value: page.value })),
    ),
  )
}

/** The label of the page-wide Apply button while an entry is shown. */
export function applyLabel(value: string): SettingsApplyLabel {
  return pageOf(value)?.applyLabel ?? 'Apply'
}
