// The mobile-base nodes' panels, loaded on the first showing of any of them.
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

const panels = () => import('./panels')

for (const name of ['AgvNode', 'RechargeNode', 'OpenLoopNode', 'RelocationNode', 'AlignRailwayNode'] as const)
  registerLocalPanel(
    name,
    defineAsyncComponent(() => panels().then((module) => module[name])),
  )
