/*
 * Ties the 'TrackNode' key to a component loaded through a dynamic import.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'TrackNode',
  defineAsyncComponent(() => import('./TrackNode.vue')),
)
