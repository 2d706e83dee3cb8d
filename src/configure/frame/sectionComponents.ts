// The component of the open section: a plug-in's own, the built section of the tile (loaded when
// first opened, one async component per registration), the welding package's sections (loaded on
// first use), or the stand-in of a section not built yet.
import { defineAsyncComponent, markRaw } from 'vue'
import type { Component } from 'vue'
import type { InstallationMenuItem } from '../configureMenus'
import PlaceholderSection from '../sections/PlaceholderSection.vue'
import { BUILT_SECTIONS } from '../sections/builtSections'

const WeldingSection = defineAsyncComponent(() => import('../sections/WeldingSection.vue'))

const catalogueSections = new Map<string, Component>()

function catalogueSection(registration: string, load: () => Promise<Component>): Component {
  let component = catalogueSections.get(registration)
  if (!component) catalogueSections.set(registration, (component = markRaw(defineAsyncComponent(load))))
  return component
}

export interface OpenSection {
  /** The key the section is registered under; "" for none. */
  registration: string
  pluginNode: InstallationMenuItem | null
  /** The plug-ins' section components by tile value. */
  pluginComponents: Record<string, Component>
  openTile: InstallationMenuItem | undefined
}

export function sectionComponent(open: OpenSection): Component | null {
  if (!open.registration) return null
  if (open.pluginNode) return open.pluginComponents[open.pluginNode.value] ?? null
  const own = open.openTile?.section ?? BUILT_SECTIONS[open.registration]
  if (own) return catalogueSection(open.registration, own)
  return open.openTile?.hosting.lazy ? WeldingSection : PlaceholderSection
}

/** The plug-in registry's Configure entries and their section components. */
export function pluginSections(
  nodes: readonly { nodeId: string; name: string; icon: string; component: Component }[],
) {
  return {
    entries: nodes.map(({ nodeId, name, icon }) => ({ nodeId, name, icon })),
    components: markRaw(Object.fromEntries(nodes.map((node) => [node.nodeId, markRaw(node.component)]))),
  }
}
