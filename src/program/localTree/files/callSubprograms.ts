// The subprograms of the local tree that panels fill from program files: a SubProgram node's body
// replaced by a file's, and the subprogram a Call node adds while it loads a file ("Open from
// file"): added pending under a fresh registry name, filled once the file passed its checks, or
// removed with its name given back when the load is abandoned.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { withFreshIds } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'
import { hasUndefinedBelow, setDefined } from '../commandPanel/formResults'

/** The file path of a subprogram written in the program. */
export const NO_FILE_SELECTED = '<No file selected>'

/** A node's body replaced (copies with ids of their own); defined once nothing below is undefined. */
export function replaceBody(node: NodeJson, body: readonly NodeJson[]): void {
  node.children = withFreshIds([...body])
  setDefined(node, !hasUndefinedBelow(node))
}

const madeByCall = (node: NodeJson) =>
  node.labelName === 'SubProgram' && configOf(node).SubProgram_Type === 'Call'

/** Every subprogram a Call node made that still waits for its file gets the file's path and body. */
export function fillCallSubprograms(tree: LocalTree, body: readonly NodeJson[], path: string): NodeJson[] {
  const waiting = tree.nodes.filter(
    (node) => madeByCall(node) && configOf(node).String_filePath === NO_FILE_SELECTED,
  )
  for (const node of waiting) {
    configOf(node).String_filePath = path
    replaceBody(node, body)
  }
  return waiting
}

/** The subprogram a Call node added under `name` while it loads a file; null when there is none. */
export function pendingCallSubprogram(tree: LocalTree, name: string): NodeJson | null {
  return tree.nodes.find((node) => madeByCall(node) && configOf(node).SubProgram_subProg === name) ?? null
}

/** The nodes a file's path is tested against before it is loaded as a further subprogram. */
export function loadedSubprograms(tree: LocalTree): NodeJson[] {
  return tree.nodes.filter((node) => node.labelName === 'SubProgram')
}

/**
 * What a subprogram's screening of a loaded program finds: its root's children as the body, or
 * the refusal of the last top-level node that may not stand in a subprogram. A Call is refused
 * where `refuseCalls` (a Call node loads the file) says so.
 */
export type ProgramScreening = { body: NodeJson[] } | { refusal: string }

export const HOLDS_SUBPROGRAMS = 'This file contains subprograms and cannot be loaded as a subprogram.'
export const HOLDS_THREADS = 'This file contains multiple threads and cannot be loaded as a subprogram.'

export function screenProgram(program: unknown, refuseCalls: boolean): ProgramScreening {
  const nodes = (program as { Nodes?: unknown } | null | undefined)?.Nodes
  const list = Array.isArray(nodes) ? (nodes as NodeJson[]) : []
  let refusal: string | null = null
  let root: NodeJson | null = null
  for (const node of list) {
    if (node?.labelName === 'Program') root = node
    else if (node?.labelName === 'Thread') refusal = HOLDS_THREADS
    else if (node?.labelName === 'SubProgram' || (refuseCalls && node?.labelName === 'Call'))
      refusal = HOLDS_SUBPROGRAMS
  }
  if (refusal) return { refusal }
  const body = root && Array.isArray(root.children) ? root.children : []
  return { body }
}
