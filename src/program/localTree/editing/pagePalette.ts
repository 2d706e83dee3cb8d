// The palette as the page shows it: the tabs and the entries of the tab on screen, the palette
// rules run on each entry into the page, a tap on an entry, and what the selection enables (the
// palette's entries and the edit bar's buttons, worked out after every change of the selection,
// the tree, the clipboard or the history).
import { readKey } from '@/store/doors'
import { supports } from '@/catalogues/supports'
import { shownEntries, updateNodeDisable } from '../../page/palette'
import type { PaletteViewEntry, PaletteViewTab } from '../../page/PaletteView.vue'
import type { ProgramPage } from '../programPage/pageModel'
import { applyPaletteRules, paletteTabs } from './palette'
import type { LocalPalette, LocalPaletteEntry, LocalPaletteTabEntry } from './palette'
import { handleNodesList as enablingOf } from './editEnabling'
import { enabledPaletteKinds } from './editSteps'

/** The tab on screen: the one at `index`, the first when `index` names no shown tab. */
export function tabOnScreen(tabs: readonly LocalPaletteTabEntry[], index: number): LocalPaletteTabEntry {
  return tabs[index] ?? tabs[0]!
}

/** The tabs as the palette view draws them. */
export function viewTabsOf(tabs: readonly LocalPaletteTabEntry[]): PaletteViewTab[] {
  return tabs.map((tab) => ({ key: tab.value, title: tab.name }))
}

/** The entries the palette view draws: the shown ones of the tab on screen, keyed by their kind. */
export function entriesOnScreen(palette: LocalPalette, index: number): PaletteViewEntry[] {
  const tab = tabOnScreen(paletteTabs(palette), index)
  return shownEntries(palette[tab.value]).map((entry) => ({ ...entry, key: entry.type }))
}

/** The entry of any tab that inserts `type`. */
export function paletteEntryOf(palette: LocalPalette, type: string): LocalPaletteEntry | undefined {
  return Object.values(palette)
    .flat()
    .find((entry) => entry.type === type)
}

/**
 * The palette rules for the connected back end and its customisation (`getNodesList`); a tab the
 * rules hid leaves the first tab on screen.
 */
export function getNodesList(page: Pick<ProgramPage, 'palette' | 'navTitleActive'>): void {
  const onScreen = tabOnScreen(paletteTabs(page.palette), page.navTitleActive).value
  const customization = (readKey('data', 'customizationData') ?? {}) as Record<string, unknown>
  applyPaletteRules(page.palette, { supports, customization }, onScreen)
  if (page.navTitleActive >= paletteTabs(page.palette).length) page.navTitleActive = 0
}

/** A tap on a palette entry: a greyed entry, or any while the script is shown, does nothing. */
export function clickNodeNav(
  page: Pick<ProgramPage, 'palette' | 'isScript' | 'insertion'>,
  type: string,
): void {
  const entry = paletteEntryOf(page.palette, type)
  if (!entry || entry.disabled || page.isScript) return
  void page.insertion?.clickNodeNav(type, entry.dataJson)
}

/** The palette entries and edit-bar buttons for the selection (the Caps tab keeps its own). */
export function handleNodesList(
  page: Pick<
    ProgramPage,
    'tree' | 'currentSelectedNode' | 'isScript' | 'runMask' | 'timeline' | 'editBar' | 'palette' | 'focus'
  >,
): void {
  const timeline = page.timeline
  const { basic, advanced, templates } = page.palette
  page.focus = enablingOf({
    tree: page.tree,
    selected: page.currentSelectedNode,
    isScript: page.isScript,
    programActionDisabled: page.runMask !== 'none',
    history: { undoEnabled: timeline?.undoEnabled ?? false, redoEnabled: timeline?.redoEnabled ?? false },
    copyNode: page.editBar?.copyNode ?? {},
    palette: enabledPaletteKinds(page.palette),
  })
  updateNodeDisable([...basic, ...advanced, ...templates], page.focus.programNode)
}
