// A node of the program document for the unit tests of the rules over nodes.
import type { NodeJson } from './programDocument'

let counter = 0

/** A node of a kind, titled by its kind unless `title` is given. */
export function node(
  labelName: string,
  more: Partial<NodeJson> & { config?: Record<string, unknown> } = {},
  children: NodeJson[] = [],
): NodeJson {
  return {
    title: labelName,
    labelName,
    iconSkin: `icon${labelName}`,
    hasDefined: true,
    id: `id-${++counter}`,
    config: {},
    children: children.length ? children : '',
    ...more,
  }
}
