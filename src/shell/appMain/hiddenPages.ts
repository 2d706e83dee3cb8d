// A main page kept alive but not shown is not redrawn: while it is hidden the render effects of
// its components are held (their DOM is out of the document, so nobody would see the update), and
// each one that something changed meanwhile draws once when the page shows again, before that
// frame is painted. Watchers and computed values go on as before: only drawing waits.
import type { ComponentInternalInstance, VNode } from 'vue'
import { componentsUnder } from '@/utils/componentsUnder'

/** The components held per hidden page, released when it shows again. */
const held = new WeakMap<ComponentInternalInstance, ComponentInternalInstance[]>()

/** The page's vnode left the screen (kept alive, or gone for good): its drawing is held. */
export function pageHidden(vnode: VNode): void {
  const page = vnode.component
  if (!page || page.isUnmounted || held.has(page)) return
  const components = componentsUnder(vnode)
  for (const c of components) c.effect.pause()
  held.set(page, components)
}

/** The page's vnode is on screen (first shown or shown again): what changed while hidden is drawn. */
export function pageShown(vnode: VNode): void {
  const page = vnode.component
  const components = page && held.get(page)
  if (!components) return
  held.delete(page)
  for (const c of components) if (!c.isUnmounted) c.effect.resume()
}
