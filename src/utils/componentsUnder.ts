// The component instances a rendered vnode holds, for code that acts on a whole rendered subtree.
import { isVNode } from 'vue'
import type { ComponentInternalInstance, VNode } from 'vue'

/** Every component instance rendered under `vnode`, itself included, parents before children. */
export function componentsUnder(
  vnode: VNode,
  into: ComponentInternalInstance[] = [],
): ComponentInternalInstance[] {
  const component = vnode.component
  if (component) {
    into.push(component)
    componentsUnder(component.subTree, into)
    return into
  }
  const branch = vnode.suspense?.activeBranch
  if (branch) componentsUnder(branch, into)
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) componentsUnder(child, into)
  }
  return into
}
