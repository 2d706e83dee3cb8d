/*
 * Ties the 'VisualNode' key to a component loaded through a dynamic import.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'VisualNode',
  defineAsyncComponent(() => import('./VisualNode.vue')),
)
