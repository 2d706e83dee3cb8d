// The back-end lists behind the Assignment and Timer pickers: all records, a new one named by the
// back end, and the rename node function whose change reaches every form through the tree.
import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import type { NamedListSource, NodeFormServices } from '@/widgets/form'

const program = tablePaths(ProgramApiTable)

function named(list: unknown): Array<{ name: string }> {
  return Array.isArray(list) ? list.filter((r): r is { name: string } => typeof r?.name === 'string') : []
}

/** The records of the last load, for rows that follow the chosen record's kind. */
function namedList(
  paths: { all: string; add: string },
  rename: { nodeName?: string; functionName: string },
  last: ShallowRef<ReadonlyArray<{ name: string }>> = shallowRef([]),
): NamedListSource {
  return {
    list: async () => (last.value = named(await $service(paths.all, 'get'))),
    create: async () => {
      const record = (await $service(paths.add, 'post', {})) as { name?: unknown } | null
      if (typeof record?.name !== 'string') throw new Error('no name for the new record')
      return record.name
    },
    rename: (from: string, to: string, node: NodeFormServices | null) =>
      node?.callNodeFunction({ ...rename, params: [node.id, from, to] }).catch(() => undefined),
  }
}

export interface AssignmentVariable {
  name: string
  /** 0: a program variable; 1: an installation variable, of a kind. */
  type?: number
  persistVariableType?: string
  minimum?: number
  maximum?: number
}

const loadedVariables = shallowRef<ReadonlyArray<AssignmentVariable>>([])

/** The loaded installation variable of this name, if it is one. */
export function installationVariable(name: unknown): AssignmentVariable | undefined {
  return loadedVariables.value.find((v) => v.name === name && v.type === 1)
}

/** The program and installation variables; `renameVariable` is the Assignment node's, whoever calls it. */
export const assignmentVariables = namedList(
  { all: program.assignmentApi.assignmentAll, add: program.assignmentApi.assignmentAdd },
  { nodeName: 'AssignmentNode', functionName: 'renameVariable' },
  loadedVariables,
)

export const programTimers = namedList(
  { all: program.timerApi.timerAll, add: program.timerApi.timerAdd },
  { functionName: 'renameTimer' },
)
