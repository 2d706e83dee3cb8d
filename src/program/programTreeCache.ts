// Static cache of the back-end tree editor: its node palette, grouped, with the list of every
// palette entry and a map of them by node id. The plug-in group is rebuilt whenever the front-end
// plug-ins have been (re)installed; the editor's plug-in node view registers the components.
import type { Component } from 'vue'
import { eventBus } from '@/utils/eventBus'

export interface PaletteEntry {
  nodeId: string
  name: string
  /** Image address of the entry's icon. */
  path: string
  disabled: boolean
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

/** Palette groups in the order the editor shows them; the plug-in group comes last. */
export const PALETTE_GROUPS = [
  'navMenuDefault',
  'navMenuBasic',
  'navMenuSenior',
  'navMenuTemplate',
  'navMenuKelvraCaps',
] as const
export type PaletteGroup = (typeof PALETTE_GROUPS)[number]

export class ProgramTreeCache {
  static paletteGroups: Record<PaletteGroup, PaletteEntry[]> = {
    navMenuDefault: [],
    navMenuBasic: [],
    navMenuSenior: [],
    navMenuTemplate: [],
    navMenuKelvraCaps: [],
  }
  /** Every palette entry, group by group. */
  static nodeList: PaletteEntry[] = []
  static nodeMap = new Map<string, PaletteEntry>()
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
