// The store-facing steps of the local-tree editor's edits, which need nothing of the page: the
// history's store keys, the facts new nodes are built with, the assignment index, the opening of
// every edit (unsaved, a running program stopped) and the palette's kinds for the enabling rules.
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { nodeFactories } from '@/program-document/nodeFactories'
import type { LocalNodeFacts, NodeFactories } from '@/program-document/nodeFactories'
import type { TimelineStore } from './programTimeline'
import type { EnablingFacts } from './editEnabling'
import type { LocalPalette } from './palette'

/** The history's three store keys, through their doors. */
export const timelineStore = (): TimelineStore => ({
  read: () => ({
    timeline: readKey('data', 'timeline'),
    timeOtherLine: readKey('data', 'timeOtherLine'),
    current: readKey('data', 'current'),
  }),
  writeTimeline: (list) => void writeKey('data', 'timeline', list),
  writeTimeOtherLine: (list) => void writeKey('data', 'timeOtherLine', list),
  writeCurrent: (index) => void writeKey('data', 'current', index),
})

/** The language and the arm's motion defaults of this moment, which new records are built with. */
export function currentNodeFacts(): LocalNodeFacts {
  return {
    translate: t,
    robot: readKey('data', 'robotDefault'),
    limits: readKey('data', 'robotDefaultUpdate'),
  }
}

/** The node factories with the language and the arm's motion defaults of this moment. */
export function currentFactories(): NodeFactories {
  return nodeFactories(currentNodeFacts())
}

/** An Assignment was built: the store's assignment index moves on by one. */
export function advanceAssignmentIndex(): void {
  const index = Number.parseInt(String(readKey('data', 'currentAssignmentIndex')), 10) || 0
  void writeKey('data', 'currentAssignmentIndex', String(index + 1))
}

/** Before the tree changes: the program is unsaved, and a running program stops. */
export async function beginEdit(logLine: string | null): Promise<void> {
  void writeKey('data', 'isTempProgram', true)
  if (logLine) logWrite(logLine, 'INFO', 'insertNode')
  await ProgramTreeCache.stopProgram().catch(() => undefined)
}

/** Opens the node and everything below it. */
export function openWithDescendants(node: NodeJson): void {
  if (childrenOf(node).length) node.open = true
  for (const child of childrenOf(node)) openWithDescendants(child)
}

/** The kinds (and catalogue ids) of the three palettes the enabling rules set. */
export function enabledPaletteKinds(palette: LocalPalette): EnablingFacts['palette'] {
  const kinds = (entries: LocalPalette['basic']) => entries.map(({ type, nodeId }) => ({ type, nodeId }))
  return {
    basic: kinds(palette.basic),
    advanced: kinds(palette.advanced),
    templates: kinds(palette.templates),
  }
}
