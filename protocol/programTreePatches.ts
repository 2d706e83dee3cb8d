// The rules by which a copy of the back end's program tree follows the original: the version rule
// (apply, or reload the whole tree) and what each tree patch does to plain records. Pure: no page,
// no store; the page's tree cache applies replies and pushes with it, the simulated box builds and
// checks its patches with it. Patches change the records in place, so a view that shows these very
// records sees every change.
import { TREE_ROOT_ID } from './programTree'
import type {
  NodeOperationReply,
  ProgramTreeNodeRecord,
  TreeChangePush,
  TreeNodeId,
  TreePatch,
} from './programTree'

/** Reply code of a request the back end found out of step with its tree. */
export const PROGRAM_DATA_CONFUSION = 5106

/** What a copy does with a reply or a push: take it, reload the whole tree, or leave everything. */
export type VersionVerdict = 'apply' | 'reload' | 'keep'

/** A node operation, undo or redo answered: apply only what was applied to the version held. */
export function replyVerdict(
  heldVersion: number | null | undefined,
  reply: NodeOperationReply,
): VersionVerdict {
  if (!reply.success) return 'keep'
  return reply.baseVersion === heldVersion ? 'apply' : 'reload'
}

/** A request refused: 5106 means the copy is out of step; any other refusal changes nothing. */
export function rejectionVerdict(rejection: unknown): VersionVerdict {
  const code = (rejection as { code?: unknown } | null)?.code
  return code === PROGRAM_DATA_CONFUSION ? 'reload' : 'keep'
}

/** A pushed change: for the version held it applies, for any other the copy reloads. */
export function pushVerdict(heldVersion: number | null | undefined, push: TreeChangePush): VersionVerdict {
  return push.baseVersion === heldVersion ? 'apply' : 'reload'
}

/** The tree a patch works on: the top-level list and the program's consistency flag. */
export interface PatchableTree {
  children: ProgramTreeNodeRecord[]
  isConsistent?: boolean
}

export interface NodePlace {
  node: ProgramTreeNodeRecord
  /** The list that holds the node (the top-level list for a top-level node). */
  siblings: ProgramTreeNodeRecord[]
  index: number
  parent: ProgramTreeNodeRecord | null
}

/** Where the node with this id stands, or null. Depth first, so the first match in program order. */
export function findNode(children: ProgramTreeNodeRecord[], id: TreeNodeId): NodePlace | null {
  const stack: { list: ProgramTreeNodeRecord[]; parent: ProgramTreeNodeRecord | null }[] = [
    { list: children, parent: null },
  ]
  while (stack.length) {
    const { list, parent } = stack.pop()!
    for (let i = 0; i < list.length; i++) {
      const node = list[i]
      if (node.id === id) return { node, siblings: list, index: i, parent }
      if (node.children?.length) stack.push({ list: node.children, parent: node })
    }
  }
  return null
}

/** The child list a CREATE patch names: the top level for "root". */
function childList(tree: PatchableTree, id: TreeNodeId): ProgramTreeNodeRecord[] | null {
  if (id === TREE_ROOT_ID) return tree.children
  const place = findNode(tree.children, id)
  if (!place) return null
  place.node.children ??= []
  return place.node.children
}

export class PatchError extends Error {}

/** Applies one patch in place. Throws PatchError when the patch does not fit the tree. */
export function applyPatch(tree: PatchableTree, patch: TreePatch): void {
  if (patch.id === TREE_ROOT_ID && typeof patch.isConsistent === 'boolean')
    tree.isConsistent = patch.isConsistent
  switch (patch.type) {
    case 'CREATE': {
      const list = childList(tree, patch.id)
      if (!list || patch.index < 0 || patch.index > list.length)
        throw new PatchError(`CREATE: no place ${patch.index} under ${String(patch.id)}`)
      if (list[patch.index]?.nodeId === 'EmptyNode') list.splice(patch.index, 1)
      list.splice(patch.index, 0, patch.data)
      return
    }
    case 'DELETE': {
      const place = findNode(tree.children, patch.id)
      if (!place) throw new PatchError(`DELETE: no node ${String(patch.id)}`)
      place.siblings.splice(place.index, 1)
      if (patch.data) place.siblings.splice(patch.index ?? place.index, 0, patch.data)
      return
    }
    case 'UPDATE': {
      const place = findNode(tree.children, patch.id)
      if (!place) throw new PatchError(`UPDATE: no node ${String(patch.id)}`)
      const { children: _ignored, ...fields } = patch.data as ProgramTreeNodeRecord
      Object.assign(place.node, fields)
      return
    }
    case 'UP':
    case 'DOWN': {
      const place = findNode(tree.children, patch.id)
      const to = patch.type === 'UP' ? patch.index - 1 : patch.index + 1
      if (!place || place.index !== patch.index || to < 0 || to >= place.siblings.length)
        throw new PatchError(`${patch.type}: node ${String(patch.id)} is not at ${patch.index}`)
      place.siblings.splice(place.index, 1)
      place.siblings.splice(to, 0, place.node)
      return
    }
    default: {
      const unknown: never = patch
      throw new PatchError(`unknown patch ${JSON.stringify(unknown)}`)
    }
  }
}

/** Applies patches in order. True when the batch created or deleted nodes (the fold state is then sent). */
export function applyPatches(tree: PatchableTree, patches: readonly TreePatch[]): boolean {
  let structural = false
  for (const patch of patches) {
    applyPatch(tree, patch)
    if (patch.type === 'CREATE' || patch.type === 'DELETE') structural = true
  }
  return structural
}

/**
 * Visits every node in program order with its line number: depth first, from 1, folded,
 * suppressed or not. Return false from `visit` to stop. The generated script's label marks, the
 * node-by-line query, the run log and the controller's running lines all count this way.
 */
export function forEachLine(
  children: readonly ProgramTreeNodeRecord[],
  visit: (node: ProgramTreeNodeRecord, line: number, parent: ProgramTreeNodeRecord | null) => boolean | void,
): void {
  let line = 0
  const walk = (list: readonly ProgramTreeNodeRecord[], parent: ProgramTreeNodeRecord | null): boolean => {
    for (const node of list) {
      if (visit(node, ++line, parent) === false) return false
      if (node.children?.length && !walk(node.children, node)) return false
    }
    return true
  }
  walk(children, null)
}

/** The node at a line number, or null. */
export function nodeAtLine(
  children: readonly ProgramTreeNodeRecord[],
  lineNumber: number,
): ProgramTreeNodeRecord | null {
  let found: ProgramTreeNodeRecord | null = null
  forEachLine(children, (node, line) => {
    if (line === lineNumber) found = node
    return found === null
  })
  return found
}

/** The line number of a node, or -1. */
export function lineOfNode(children: readonly ProgramTreeNodeRecord[], id: TreeNodeId): number {
  let found = -1
  forEachLine(children, (node, line) => {
    if (node.id === id) found = line
    return found === -1
  })
  return found
}
