/*
 * Registers the 'CallNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'CallNode',
  defineAsyncComponent(() => import('./CallNode.vue')),
)
