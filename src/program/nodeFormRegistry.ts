// The node forms by node type, found in the node forms folder: a file directly in the folder is
// registered under its own name, the "index" file of a sub-folder under the sub-folder's name
// (its other files are sub-forms that their parent form imports); a hyphenated name becomes one
// word with each part capitalised. Forms load when first shown. The folder itself keeps one
// layout: a PascalCase folder per node type, named by the type, its index file the form, and
// camelCase folders for what several kinds share (`nodeFolders.test.ts` holds it to that).
import { defineAsyncComponent } from 'vue'
import type { Component } from 'vue'

type FormModule = { default: Component }
type Loader = () => Promise<FormModule>

const FORM_FILES = import.meta.glob<FormModule>([
  './nodes/*.vue',
  './nodes/*.ts',
  './nodes/*/index.vue',
  './nodes/*/index.ts',
  '!./nodes/**/*.test.ts',
])

/** The registration name of a form file (a path under the node forms folder), or null. */
export function formNameOfPath(path: string): string | null {
  const match = /^\.\/nodes\/(?:([^/]+)\/index|([^/]+))\.(?:vue|ts)$/.exec(path)
  const base = match?.[1] ?? match?.[2]
  if (!base || base.endsWith('.test')) return null
  return base
    .split('-')
    .filter(Boolean)
    .map((part) => part[0]!.toUpperCase() + part.slice(1))
    .join('')
}

function registry(files: Record<string, Loader>): Map<string, Loader> {
  const map = new Map<string, Loader>()
  for (const [path, load] of Object.entries(files)) {
    const name = formNameOfPath(path)
    if (name) map.set(name, load)
  }
  return map
}

export const NODE_FORM_LOADERS: ReadonlyMap<string, Loader> = registry(FORM_FILES)

const components = new Map<string, Component>()

/** The form registered for a node type, or null when the type has none. */
export function nodeFormOf(nodeType: string): Component | null {
  const load = NODE_FORM_LOADERS.get(nodeType)
  if (!load) return null
  let component = components.get(nodeType)
  if (!component) {
    component = defineAsyncComponent(() => load().then((module) => module.default))
    components.set(nodeType, component)
  }
  return component
}
