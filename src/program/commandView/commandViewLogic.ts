// What the node form host works out, free of components: the private copy of a node it shows, the
// node lists a form may ask for, the key of the shown form, when the run mask lies over the form,
// and what a tap on the mask does.
import { RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { t } from '@/locale'
import { ProgramTreeCache, askStopProgram } from '@/services/programTree/programTreeCache'
import type { ProgramTreeCachePorts } from '@/services/programTree/programTreeCache'

/** A row of the tree view as the host reads it: its record and its place. */
export interface FormHostRow {
  data: ProgramTreeNodeRecord
  parent?: FormHostRow | null
  /** Top-level rows are at level 1. */
  level: number
}

/** A deep copy of a node record with its own children left out. */
export function nodeCopy(record: ProgramTreeNodeRecord): ProgramTreeNodeRecord {
  const { children: _children, ...rest } = record
  return { ...(JSON.parse(JSON.stringify(rest)) as Omit<ProgramTreeNodeRecord, 'children'>), children: [] }
}

/** The ancestors of a row, direct parent first, up to the top-level one. */
export function parentNodeDataList(row: FormHostRow): ProgramTreeNodeRecord[] {
  const list: ProgramTreeNodeRecord[] = []
  for (let r = row; r.parent && r.level > 1; r = r.parent) list.push(nodeCopy(r.parent.data))
  return list
}

/** The direct children of a row, in program order. */
export function childNodeDataList(row: FormHostRow): ProgramTreeNodeRecord[] {
  return (row.data.children ?? []).map(nodeCopy)
}

/** The lists the catalogue asks for, for the shown node's type; a type without entry gets none. */
export function nodeListsFor(row: FormHostRow): {
  parentNodeList: ProgramTreeNodeRecord[]
  childNodeList: ProgramTreeNodeRecord[]
} {
  const entry = ProgramTreeCache.nodeMap.get(row.data.nodeId)
  return {
    parentNodeList: entry?.needParentData ? parentNodeDataList(row) : [],
    childNodeList: entry?.needChildrenData ? childNodeDataList(row) : [],
  }
}

const sleeping = (state: string) => RuntimeSleepState.includes(state as RuntimeState)

/** The program runs and the operator chose to be asked before an edit. */
export function programActionAsk(state: { runStatusNow: string; runProgramEditType: string }): boolean {
  return !sleeping(state.runStatusNow) && state.runProgramEditType === 'ask'
}

export type RunMask = 'none' | 'disabled' | 'ask'

export function runMaskOf(programActionDisabled: boolean, ask: boolean): RunMask {
  if (programActionDisabled) return 'disabled'
  return ask ? 'ask' : 'none'
}

/** A tap on the run mask: explains why the form is locked, or offers to stop the program. */
export async function handleRunEditDisabled(
  kind: RunMask,
  ports: ProgramTreeCachePorts = ProgramTreeCache.ports,
): Promise<void> {
  const state = ports.state()
  if (state.isAuto && !state.isLocalMode) {
    await ports.alert(t('The current operation mode does not allow editing the program.'))
    return
  }
  if (kind === 'ask') {
    const stop = await askStopProgram(ports)
    if (stop) await ProgramTreeCache.stopProgram()
    return
  }
  await ports.alert(t('You cannot edit a running program.'))
}
