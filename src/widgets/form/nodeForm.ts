// A program node's registered form: its definition drawn by the one node form component.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { nodeFieldRows } from './nodeFields'
import type { NodeFormDefinition } from './nodeFields'
import { nodeFormContractProps } from './nodeFormServices'
import NodeForm from './NodeForm.vue'

/** A component that carries its definition, for the registry and the row walk. */
export type NodeFormComponent = Component & { nodeForm?: NodeFormDefinition }

/** The registered form of a node type: the contract's properties drawn by the one node form. */
export function defineNodeForm(name: string, definition: NodeFormDefinition): NodeFormComponent {
  const rows = nodeFieldRows(definition.rows)
  const component = defineComponent({
    name,
    props: nodeFormContractProps,
    render() {
      return h(NodeForm, {
        ...this.$props,
        rows,
        heading: definition.heading,
        mirror: definition.mirror ?? 'copy',
        effects: definition.effects,
        view: definition.view,
      })
    },
  })
  return Object.assign(component, { nodeForm: definition })
}
