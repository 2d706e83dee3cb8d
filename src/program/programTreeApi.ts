// The client of the back end's program tree (`programTreeApi`): one function per key, with its
// method and time-out. The request layer names the page's back-end websocket client in every
// change, so that the back end pushes this page's own node operations to the other pages only.
// Replies and refusals are those of `$service`: the reply's `data` on code 200, else a rejection
// with the whole reply (already shown to the operator).
import { ProgramApiTable } from '@/connection/apiTables'
import { store } from '@/store'
import { $service } from '@/utils/request'
import type { RequestData, RequestMethod } from '@/utils/request'
import type {
  FoldNodesRequest,
  NodeFocusReply,
  NodeFunctionCall,
  NodeOperationReply,
  NodeOperationRequest,
  ProgramBaseInfo,
  ProgramTreeNodeRecord,
  ProgramTreeRecord,
  RunLogEntry,
  StartWaypoint,
} from '@protocol/programTree'
import type { ProgramSaveState } from '@protocol/endpoints'

/** Time-out of the file requests (load, save) and of the node functions that handle files, ms. */
export const LONG_TREE_REQUEST_MS = 180_000
/** Time-out of every other tree request, ms. */
export const TREE_REQUEST_MS = 30_000

const tree = ProgramApiTable.programTreeApi

function send<T>(
  path: string,
  method: RequestMethod,
  data?: RequestData,
  timeout = TREE_REQUEST_MS,
  ip = '',
  getOriginResData = false,
): Promise<T> {
  return $service<T>(path, method, data, timeout, { ip }, getOriginResData)
}

export const programTreeApi = {
  getProgramTree: () => send<ProgramTreeRecord>(tree.getProgramTree, 'get'),
  getProgramTreeInfo: () => send<ProgramBaseInfo>(tree.getProgramTreeInfo, 'get'),
  newProgram: () => send<ProgramTreeRecord>(tree.newProgram, 'post', {}),
  /** `name` as listed, with its extension; `path` the folder. */
  load: (name: string, path: string) =>
    send<ProgramTreeRecord>(tree.load, 'post', { name, path }, LONG_TREE_REQUEST_MS),
  save: (name: string, path: string) =>
    send<ProgramSaveState>(tree.save, 'post', { name, path }, LONG_TREE_REQUEST_MS),
  nodeOperation: (request: NodeOperationRequest) =>
    send<NodeOperationReply>(tree.nodeOperation, 'post', request),
  undo: (baseVersion: number) => send<NodeOperationReply>(tree.undo, 'post', { baseVersion }),
  redo: (baseVersion: number) => send<NodeOperationReply>(tree.redo, 'post', { baseVersion }),
  focus: (id: ProgramTreeNodeRecord['id']) => send<NodeFocusReply>(tree.focus, 'post', { id }),
  setNodeExpandedAndPackUpedStatus: (fold: FoldNodesRequest) =>
    send<unknown>(tree.setNodeExpandedAndPackUpedStatus, 'post', fold),
  /** `long` for the file functions that their forms mark so. */
  callNodeFunction: <T = unknown>(call: NodeFunctionCall, long = false) =>
    send<T>(tree.callNodeFunction, 'post', call, long ? LONG_TREE_REQUEST_MS : TREE_REQUEST_MS),
  /** A node function with the caller's time-out, address (when the store holds none) and reply form. */
  callNodeFunctionWith: <T = unknown>(
    call: NodeFunctionCall,
    timeout: number,
    options: { ip?: string; getOriginResData?: boolean } = {},
  ) =>
    send<T>(
      tree.callNodeFunction,
      'post',
      call,
      timeout,
      store.state.ipConnect.reqUrl ? '' : (options.ip ?? ''),
      options.getOriginResData ?? false,
    ),
  generate: (fileName: string) => send<string>(tree.generate, 'post', { fileName }),
  completionStatus: () => send<boolean>(tree.completionStatus, 'get'),
  startWaypoint: () => send<StartWaypoint | null>(tree.startWaypoint, 'get'),
  executeScript: () => send<unknown>(tree.executeScript, 'post', {}),
  queryNodeByLineNumber: (lineNumber: number) =>
    send<ProgramTreeNodeRecord | null>(tree.queryNodeByLineNumber, 'get', { lineNumber }),
  ioSwitchProgram: (fileRelativePath: string) =>
    send<ProgramTreeRecord>(tree.ioSwitchProgram, 'post', { fileRelativePath }),
  trajectoryPoints: () => send<unknown>(tree.trajectoryPoints, 'get'),
  stopTrajectoryCalculation: () => send<unknown>(tree.stopTrajectoryCalculation, 'post', {}),
  recentProgramRunLog: () => send<RunLogEntry[]>(tree.recentProgramRunLog, 'get', { limit: 100 }),
  /** The entries after the newest one held. */
  queryProgramRunLogNext: (id: RunLogEntry['id']) =>
    send<RunLogEntry[]>(tree.queryProgramRunLogNext, 'get', { id, limit: 50 }),
  /** The entries before the oldest one held. */
  queryProgramRunLogPast: (id: RunLogEntry['id']) =>
    send<RunLogEntry[]>(tree.queryProgramRunLogPast, 'get', { id, limit: 50 }),
} as const
