/*
 * Registers the 'EventNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'EventNode',
  defineAsyncComponent(() => import('./EventNode.vue')),
)
