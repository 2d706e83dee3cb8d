// Stand-in of the front-end plug-in loader's list of global components, until the plug-in loader
// provides `FrontendPluginLoader` behind the same name.
import type { Component } from 'vue'

export interface GlobalPluginNode {
  /** The plug-in's variable name, "_" and the module id. */
  id: string
  name: string
  component: Component
}

export const FrontendPluginLoader = {
  globalNodes: [] as GlobalPluginNode[],
}
