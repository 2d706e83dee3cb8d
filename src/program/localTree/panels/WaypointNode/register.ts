// The local Waypoint panel, loaded on its first show.
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'WaypointNode',
  defineAsyncComponent(() => import('./WaypointNode.vue')),
)
