/*
 * Registers the 'HomeNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'HomeNode',
  defineAsyncComponent(() => import('./HomeNode.vue')),
)
