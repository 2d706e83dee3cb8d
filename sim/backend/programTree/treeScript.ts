// The script of the held tree and the lines a run steps through, both by the one depth-first line
// numbering of the tree. Each node's code follows a label call with its line number and title; a
// suppressed node (or one inside a suppressed node) keeps its label and generates no code.
import { forEachLine } from '../../../protocol/programTreePatches'
import type { ProgramTreeNodeRecord } from '../../../protocol/programTree'
import { NODE_TYPES } from './nodeTypes'

type Node = ProgramTreeNodeRecord

const valuesOf = (node: Node) =>
  Object.fromEntries(Object.entries(node.programNode ?? {}).map(([k, f]) => [k, f.value]))

/** Every line with whether the node runs: not an empty slot, not suppressed itself or above. */
function runLines(children: readonly Node[]): { node: Node; line: number; runs: boolean }[] {
  const out: { node: Node; line: number; runs: boolean }[] = []
  const suppressed = new Set<Node>()
  forEachLine(children, (node, line, parent) => {
    const off = node.disabled || (parent !== null && suppressed.has(parent))
    if (off) suppressed.add(node)
    out.push({ node, line, runs: !off && node.nodeId !== 'EmptyNode' })
  })
  return out
}

export function generateScript(children: readonly Node[]): string {
  const lines = ['-- generated script of the back-end program', 'function user_program()']
  for (const { node, line, runs } of runLines(children)) {
    lines.push(`  setLabel(${line}, "${node.title.replace(/["\\\n]/g, '')}")`)
    if (runs)
      for (const code of NODE_TYPES.get(node.nodeId)?.script?.(valuesOf(node)) ?? []) lines.push(`  ${code}`)
  }
  lines.push('end', 'user_program()', '')
  return lines.join('\n')
}

/** The line numbers a run steps through, in order. */
export function runningLines(children: readonly Node[]): number[] {
  return runLines(children)
    .filter((l) => l.runs)
    .map((l) => l.line)
}
