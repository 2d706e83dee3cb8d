// Small local-tree programs for the unit tests of the page's rules.
import { LocalTree } from './tree'
import type { NodeJson } from '@/program-document/programDocument'
import { node } from '@/program-document/node.fixture'

export { node }

/** A fixed waypoint named `name`, with its record when `pose` is given. */
export function waypoint(name: string, pose?: number[], type = 'POSITION'): NodeJson {
  const config: Record<string, unknown> = { String_type: type, Waypoint_waypoint: name }
  if (pose) config[name] = { name, pose, position: [0, 0, 0, 0, 0, 0] }
  return node('Waypoint', { title: name, config })
}

/** The tree of the nodes, numbered (the nodes are copied). */
export function treeOf(nodes: NodeJson[]): LocalTree {
  const tree = new LocalTree()
  tree.load(nodes)
  return tree
}
