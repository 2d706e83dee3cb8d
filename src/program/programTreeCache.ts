// Static cache of the back-end tree editor: its node palette, grouped, with the list of every
// palette entry and a map of them by node id. The built-in groups come from the node-type
// catalogue; the plug-in group is rebuilt whenever the front-end plug-ins have been (re)installed,
// and the editor's plug-in node view registers the components.
import type { Component } from 'vue'
import { eventBus } from '@/utils/eventBus'
import { PALETTE_GROUPS, PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import type { PaletteGroup, ProgramNodeType } from '@/catalogues/programNodeTypes'
import { ProgramNodeIcons } from '@/catalogues/programNodeIcons'
import { supports } from '@/catalogues/supports'

export { PALETTE_GROUPS } from '@/catalogues/programNodeTypes'
export type { PaletteGroup } from '@/catalogues/programNodeTypes'

export interface PaletteEntry {
  nodeId: string
  name: string
  /** Image address of the entry's icon. */
  path: string
  disabled: boolean
  /** The form host hands the node's ancestors to the form. */
  needParentData?: boolean
  /** The form host hands the node's children to the form. */
  needChildrenData?: boolean
  /** Left out of the palette; worked out anew at each reading from the back end's features. */
  readonly hidden?: boolean
  /** The plug-in's node component, registered under `nodeId` by the editor. */
  component?: Component
}

/** A program node that a front-end plug-in brings (the plug-in loader's record). */
export interface PluginPaletteNode {
  nodeId: string
  name: string
  /** Image address of its icon. */
  icon: string
  component: Component
}

/** The palette entry of a catalogue row (a fresh record: entries carry their own `disabled`). */
export function paletteEntry(row: ProgramNodeType): PaletteEntry {
  const entry: PaletteEntry = {
    nodeId: row.nodeId,
    name: row.label ?? '',
    path: row.icon ? ProgramNodeIcons[row.icon] : '',
    ...row.defaults(),
    ...(row.needParentData ? { needParentData: true } : {}),
    ...(row.needChildrenData ? { needChildrenData: true } : {}),
  }
  const { feature } = row
  if (feature) Object.defineProperty(entry, 'hidden', { enumerable: true, get: () => !supports(feature) })
  return entry
}

function builtInGroup(group: PaletteGroup): PaletteEntry[] {
  return PROGRAM_NODE_TYPES.filter((row) => row.group === group).map(paletteEntry)
}

export class ProgramTreeCache {
  static paletteGroups: Record<PaletteGroup, PaletteEntry[]> = {
    navMenuDefault: builtInGroup('navMenuDefault'),
    navMenuBasic: builtInGroup('navMenuBasic'),
    navMenuSenior: builtInGroup('navMenuSenior'),
    navMenuTemplate: builtInGroup('navMenuTemplate'),
    navMenuKelvraCaps: [],
  }
  /** Every palette entry, group by group. */
  static nodeList: PaletteEntry[] = PALETTE_GROUPS.flatMap((group) => ProgramTreeCache.paletteGroups[group])
  static nodeMap = new Map<string, PaletteEntry>(
    ProgramTreeCache.nodeList.map((entry) => [entry.nodeId, entry]),
  )
  /** True while the back-end tree program page is open and listens for `listenerGetProgramTree`. */
  static openListenerGetProgramTree = false

  /** Rebuilds the plug-in group from the program nodes the plug-ins brought. */
  static updateProgramTreePlugin(programNodes: readonly PluginPaletteNode[]): void {
    ProgramTreeCache.paletteGroups.navMenuKelvraCaps = programNodes.map((node) => ({
      nodeId: node.nodeId,
      name: node.name,
      path: node.icon,
      disabled: true,
      component: node.component,
    }))
    ProgramTreeCache.nodeList = PALETTE_GROUPS.flatMap((group) => ProgramTreeCache.paletteGroups[group])
    ProgramTreeCache.nodeMap = new Map(ProgramTreeCache.nodeList.map((entry) => [entry.nodeId, entry]))
    eventBus.emit('updateProgramTreePluginList')
    eventBus.emit('updateProgramTreePluginRegister')
  }
}
