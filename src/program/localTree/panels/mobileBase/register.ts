// The mobile-base nodes' panels, each loaded on its first showing.
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'AgvNode',
  defineAsyncComponent(() => import('./AgvNode.vue')),
)
registerLocalPanel(
  'RechargeNode',
  defineAsyncComponent(() => import('./RechargeNode.vue')),
)
registerLocalPanel(
  'OpenLoopNode',
  defineAsyncComponent(() => import('./OpenLoopNode.vue')),
)
registerLocalPanel(
  'RelocationNode',
  defineAsyncComponent(() => import('./RelocationNode.vue')),
)
registerLocalPanel(
  'AlignRailwayNode',
  defineAsyncComponent(() => import('./AlignRailwayNode.vue')),
)
