// The mobile-base nodes' panels: one host over each kind's model, and the track-alignment panel,
// which has nothing to edit.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import type { NodeJson } from '@/program-document/programDocument'
import AmrPanel from './AmrPanel.vue'
import { amrPanelProps } from './amrPanel'
import type { AmrPanelModel } from './amrPanel'
import { LineFollowingPanel, RechargePanel, RelocationPanel, TrackMotionPanel } from './panelModels'
export { default as AlignRailwayNode } from './AlignRailwayNode.vue'

/** A panel of its own name drawing the model that `create` makes. */
function panelOf(
  name: string,
  testId: string,
  create: (node: NodeJson, steering: boolean) => AmrPanelModel,
): Component {
  return defineComponent({
    name,
    props: amrPanelProps,
    emits: ['commandFun'],
    setup(props, { emit }) {
      return () =>
        h(AmrPanel, {
          ...props,
          create,
          testId,
          onCommandFun: (...args: unknown[]) => emit('commandFun', ...args),
        })
    },
  })
}

export const AgvNode = panelOf(
  'AgvNode',
  'agv-node',
  (node, steering) => new LineFollowingPanel(node, steering),
)
export const RechargeNode = panelOf(
  'RechargeNode',
  'recharge-node',
  (node, steering) => new RechargePanel(node, steering),
)
export const RelocationNode = panelOf(
  'RelocationNode',
  'relocation-node',
  (node, steering) => new RelocationPanel(node, steering),
)
export const OpenLoopNode = panelOf('OpenLoopNode', 'open-loop-node', (node) => new TrackMotionPanel(node))
