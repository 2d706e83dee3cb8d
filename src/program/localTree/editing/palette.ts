// The palette of the local-tree editor, built from the node catalogue's local-tree columns: four
// tabs of entries, each naming the node kind it inserts. The palette rules, run at every entry
// into the page, show or hide the entries whose gate depends on the back end's version or the
// customisation; the Caps tab shows only while it has an entry to show. Which entries the
// selection enables is decided elsewhere; here an entry only starts enabled or disabled.
import { LOCAL_PALETTE_TABS, PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import type {
  LocalPaletteCustomization,
  LocalPaletteGate,
  LocalPaletteTab,
} from '@/catalogues/programNodeTypes'
import { ProgramNodeIcons } from '@/catalogues/programNodeIcons'
import type { BackendFeature } from '@/catalogues/backendFeatures'
import type { NodeJson } from '@/program-document/programDocument'
import { uniqueId } from '@/utils/uniqueId'

export interface LocalPaletteEntry {
  /** The catalogue row's id (what a focus reply's placements name). */
  nodeId: string
  /** Translation key of the label. */
  name: string
  /** The kind it inserts (`labelName`). */
  type: string
  /** Image address of its picture. */
  path: string
  /** Greyed: the kind may not stand at the selection. */
  disabled: boolean
  /** Left out of the palette by its gate. */
  hidden: boolean
  /** The node a Caps entry inserts, built with the entry. */
  dataJson?: NodeJson
  readonly gate?: LocalPaletteGate
}

export interface LocalPaletteTabEntry {
  value: LocalPaletteTab
  /** Translation key of the title. */
  name: string
}

export type LocalPalette = Record<LocalPaletteTab, LocalPaletteEntry[]>

/** The palette with every entry in its starting state (gated entries hidden). */
export function createLocalPalette(): LocalPalette {
  const palette = Object.fromEntries(
    LOCAL_PALETTE_TABS.map((tab) => [tab.value, []]),
  ) as unknown as LocalPalette
  for (const row of PROGRAM_NODE_TYPES) {
    const local = row.local
    if (!local?.tab) continue
    const entry: LocalPaletteEntry = {
      nodeId: row.nodeId,
      name: local.label ?? row.label ?? local.kind,
      type: local.kind,
      path: row.icon ? ProgramNodeIcons[row.icon] : '',
      disabled: local.startsDisabled === true,
      hidden: Boolean(local.shownWhen),
      ...(local.shownWhen ? { gate: local.shownWhen } : {}),
      ...(local.template ? { dataJson: { ...local.template(), id: uniqueId() } as NodeJson } : {}),
    }
    palette[local.tab].push(entry)
  }
  return palette
}

/** What the palette rules read of the connected box. */
export interface PaletteFacts {
  supports(feature: BackendFeature): boolean
  customization: Partial<Record<LocalPaletteCustomization, unknown>>
}

function gateOpen(gate: LocalPaletteGate, facts: PaletteFacts, onScreen: boolean): boolean {
  if (gate.never) return false
  if (gate.customization && facts.customization[gate.customization] !== true) return false
  const features = (onScreen && gate.featuresOnScreen) || gate.features || []
  return features.every((feature) => facts.supports(feature))
}

/** The palette rules: every gated entry shown or hidden; `onScreen` is the tab shown at this moment. */
export function applyPaletteRules(
  palette: LocalPalette,
  facts: PaletteFacts,
  onScreen: LocalPaletteTab,
): void {
  for (const [tab, entries] of Object.entries(palette) as [LocalPaletteTab, LocalPaletteEntry[]][])
    for (const entry of entries) if (entry.gate) entry.hidden = !gateOpen(entry.gate, facts, tab === onScreen)
}

/** The tabs shown: Basic, Advanced and Templates always, Caps while it has an entry shown. */
export function paletteTabs(palette: LocalPalette): LocalPaletteTabEntry[] {
  return LOCAL_PALETTE_TABS.filter(
    (tab) => tab.value !== 'kelvraCaps' || palette.kelvraCaps.some((entry) => !entry.hidden),
  ).map((tab) => ({ value: tab.value, name: tab.name }))
}
