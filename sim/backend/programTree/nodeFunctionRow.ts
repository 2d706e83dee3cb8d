// The shape of one node function of the simulated back end (the table is in nodeFunctions), apart
// so that modules holding functions of their own need not import the table.
import type { FileStorage } from '../fileStorage'
import type { SetTestBox } from './setNodeTest'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'
import type { WaypointBox } from './waypointRegistry'

/** What node functions reach of the box beside the tree. */
export interface NodeFunctionBox extends SetTestBox, WaypointBox {
  files: FileStorage
}

export interface NodeFunctionRow {
  nodeName: string
  funcName: string
  run(
    engine: ProgramTreeEngine,
    params: unknown[],
    box?: NodeFunctionBox,
  ): { result: unknown; change?: TreeChange | null }
}
