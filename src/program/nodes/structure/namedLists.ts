// The back-end lists behind the Assignment and Timer pickers: all records, a new one named by the
// back end, and the rename node function whose change reaches every form through the tree.
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import type { NamedListSource, NodeFormServices } from '@/widgets/form'

const program = tablePaths(ProgramApiTable)

function named(list: unknown): Array<{ name: string }> {
  return Array.isArray(list) ? list.filter((r): r is { name: string } => typeof r?.name === 'string') : []
}

function namedList(
  paths: { all: string; add: string },
  rename: { nodeName?: string; functionName: string },
): NamedListSource {
  return {
    list: async () => named(await $service(paths.all, 'get')),
    create: async () => {
      const record = (await $service(paths.add, 'post', {})) as { name?: unknown } | null
      if (typeof record?.name !== 'string') throw new Error('no name for the new record')
      return record.name
    },
    rename: (from: string, to: string, node: NodeFormServices | null) =>
      node?.callNodeFunction({ ...rename, params: [node.id, from, to] }).catch(() => undefined),
  }
}

/** The program and installation variables; `renameVariable` is the Assignment node's, whoever calls it. */
export const assignmentVariables = namedList(
  { all: program.assignmentApi.assignmentAll, add: program.assignmentApi.assignmentAdd },
  { nodeName: 'AssignmentNode', functionName: 'renameVariable' },
)

export const programTimers = namedList(
  { all: program.timerApi.timerAll, add: program.timerApi.timerAdd },
  { functionName: 'renameTimer' },
)
