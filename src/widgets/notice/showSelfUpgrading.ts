// One self-upgrade notice on the page body at a time: a new call replaces the notice shown
// before; the notice is taken down when its button closes it.
import { createVNode, render } from 'vue'
import type { AppContext } from 'vue'
import type { Router } from 'vue-router'
import SelfUpgrading from './SelfUpgrading.vue'

let mounted: HTMLElement | null = null

function takeDown(container: HTMLElement): void {
  render(null, container)
  container.remove()
  if (mounted === container) mounted = null
}

export function showSelfUpgrading(text: string, router?: Router, appContext?: AppContext | null): void {
  if (mounted) takeDown(mounted)
  const container = document.createElement('div')
  const vnode = createVNode(SelfUpgrading, {
    SelfUpgradingDec: text,
    EntrancesModal: false,
    SelfUpgradingShow: true,
    router,
    onClose: () => takeDown(container),
  })
  vnode.appContext = appContext ?? null
  render(vnode, container)
  document.body.appendChild(container)
  mounted = container
}
