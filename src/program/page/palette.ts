// The node palette's rules: which tabs it shows and which entries a focus reply enables. The page
// never decides where a new node goes; the back end says, per node type, whether one may follow
// the selected node or become its child.
import { PALETTE_TAB_TITLES, STEERING_PLUGIN_TAB_TITLE } from '@/catalogues/programNodeTypes'
import type { PaletteGroup } from '@/catalogues/programNodeTypes'
import type { NodePlacement } from '@protocol/programTree'
import type { PaletteEntry } from '@/services/programTree/programTreeCache'

export type PaletteTabGroup = Exclude<PaletteGroup, 'navMenuDefault'>

export interface PaletteTab {
  group: PaletteTabGroup
  /** Translation key of the tab's label. */
  title: string
}

const TAB_GROUPS: readonly PaletteTabGroup[] = [
  'navMenuBasic',
  'navMenuSenior',
  'navMenuTemplate',
  'navMenuKelvraCaps',
]

/** The tabs in their order; the plug-in tab only with plug-in nodes, named "Composite" when steering. */
export function paletteTabs(
  groups: Record<PaletteGroup, readonly PaletteEntry[]>,
  steering: boolean,
): PaletteTab[] {
  return TAB_GROUPS.filter((g) => g !== 'navMenuKelvraCaps' || groups[g].length > 0).map((group) => ({
    group,
    title: group === 'navMenuKelvraCaps' && steering ? STEERING_PLUGIN_TAB_TITLE : PALETTE_TAB_TITLES[group],
  }))
}

/** Sets `disabled` on every entry: enabled only where the reply allows it after or under the selection. */
export function updateNodeDisable(
  entries: readonly PaletteEntry[],
  placements: readonly NodePlacement[],
): void {
  const byId = new Map(placements.map((p) => [p.id, p]))
  for (const entry of entries) {
    const placement = byId.get(entry.nodeId)
    entry.disabled = !(placement && (placement.afterAvailable || placement.childAvailable))
  }
}

/** The entries a tab shows: the hidden ones (back-end feature gates) left out. */
export function shownEntries<E extends { readonly hidden?: boolean }>(entries: readonly E[]): E[] {
  return entries.filter((e) => !e.hidden)
}
