// Records of the back end's program tree as they travel under /api/program-v2/ and in the tree
// pushes of the back-end websocket (frame type 14). Plain data, shared by the page and the simulator.
import type { ProgramSaveState } from './endpoints/programRecords'

/** Identity of a node: unique in the tree, compared only for equality. "root" never names a node. */
export type TreeNodeId = number | string

/** The parent id of the top-level nodes in a patch. */
export const TREE_ROOT_ID = 'root'

/** One parameter of a node. Values travel in SI units and radians. */
export interface NodeFieldValue {
  value: unknown
  /** False marks a field that is unset or invalid; the back end sets it. */
  hasDefined: boolean
}

export interface ProgramTreeNodeRecord {
  id: TreeNodeId
  /** Node type: a catalogue key and the registration key of the node's form. */
  nodeId: string
  title: string
  children: ProgramTreeNodeRecord[]
  /** Suppressed: skipped when the program runs. */
  disabled: boolean
  suppressedComment?: string
  iconSkin: string
  /** Every field of the node is set and valid. */
  hasDefined: boolean
  isBreakpoint?: boolean
  /** Field name -> value; the field names belong to the node type. */
  programNode: Record<string, NodeFieldValue>
}

/**
 * Fold state. `status` true: every node unfolded except those in `foldNode`; false: every node
 * folded except those in `unfoldNode`. A missing record or field reads as true, [] and [].
 */
export interface FoldState {
  status?: boolean
  foldNode?: TreeNodeId[]
  unfoldNode?: TreeNodeId[]
}

/** The whole program as the back end sends it. */
export interface ProgramTreeRecord extends ProgramSaveState {
  /** Compared only for equality; sent back as `baseVersion`. */
  version: number
  children: ProgramTreeNodeRecord[]
  /** The top-level node whose `nodeId` is "MainProgramNode". */
  mainNodeId: TreeNodeId
  focusId: TreeNodeId
  foldNodes?: FoldState
  createdIn?: unknown
  lastSaveIn?: unknown
  robotSerialNumber?: unknown
  robotType?: unknown
  crcValue?: unknown
}

/** At least `name` and `version` of the back end's current program. */
export interface ProgramBaseInfo extends Partial<ProgramSaveState> {
  name: string
  version: number
}

export const NODE_OPERATION_TYPES = [
  'CREATE',
  'DISABLED',
  'DELETE',
  'UPDATE',
  'COPY',
  'PASTE',
  'CUT',
  'UP',
  'DOWN',
  'BREAK_POINT',
] as const
export type NodeOperationType = (typeof NODE_OPERATION_TYPES)[number]

export interface NodeOperationRequest {
  type: NodeOperationType
  /** The tree version the page holds when it sends. */
  baseVersion: number
  /** The node operated on; for CREATE and PASTE the node after or under which the new nodes go. */
  id: TreeNodeId
  /** CREATE: node type of the new node. */
  nodeId?: string
  /** UPDATE: field name -> new value for every field of the node (values only). */
  nodeData?: Record<string, unknown>
}

/** Body of undo and redo. */
export interface VersionedRequest {
  baseVersion: number
}

export type TreePatch =
  | {
      type: 'CREATE'
      /** Parent id, or "root" for the top level. */
      id: TreeNodeId
      /** Position among the parent's children, from 0. */
      index: number
      data: ProgramTreeNodeRecord
      isConsistent?: boolean
    }
  | {
      type: 'DELETE'
      id: TreeNodeId
      /** Where `data`, when given, goes among the same parent's children. */
      index?: number
      data?: ProgramTreeNodeRecord
      isConsistent?: boolean
    }
  | {
      type: 'UPDATE'
      id: TreeNodeId
      /** The node's record without `children`. */
      data: Omit<ProgramTreeNodeRecord, 'children'>
      isConsistent?: boolean
    }
  | {
      type: 'UP' | 'DOWN'
      id: TreeNodeId
      /** The node's position among its siblings before the move. */
      index: number
      isConsistent?: boolean
    }

export type TreePatchType = TreePatch['type']

export interface NodeOperationReply {
  success: boolean
  /** The version the operation was applied to. */
  baseVersion: number
  newVersion: number
  /** In the order in which they are to be applied; absent for COPY. */
  frontendOperation?: TreePatch[]
  focusId: TreeNodeId
}

/** Data of the websocket frame of type 14 (`PROGRAM_NODE_CONFIG`): changes the page did not ask for. */
export interface TreeChangePush {
  baseVersion: number
  newVersion: number
  operations: TreePatch[]
  focusId: TreeNodeId
}

/** Whether a node of type `id` may be created after the focused node, or as its child. */
export interface NodePlacement {
  id: string
  afterAvailable: boolean
  childAvailable: boolean
}

/** Reply of set-focus: what the toolbar and the palette may offer for the focused node. */
export interface NodeFocusReply {
  disabled: boolean
  delete: boolean
  copy: boolean
  cut: boolean
  paste: boolean
  up: boolean
  down: boolean
  undo: boolean
  redo: boolean
  programNode: NodePlacement[]
}

/** Body of call-node-func. As a rule the first parameter is the calling node's id. */
export interface NodeFunctionCall {
  nodeName: string
  funcName: string
  params: unknown[]
}

/** Body of set-fold-nodes (the plural names; the record answers with the singular ones). */
export interface FoldNodesRequest {
  status: boolean
  foldNodes: TreeNodeId[]
  unfoldNodes: TreeNodeId[]
}

/** First position of the program, or nothing. */
export interface StartWaypoint {
  pose: number[]
  jointPosition: number[]
}

/** One entry of the program run log. */
export interface RunLogEntry {
  id: number | string
  /** Milliseconds since 1970. */
  timeStamp: number
  displayTime: string
  /** Tree line number; -1 (number or text) marks a program action rather than a node. */
  lineNumber: number | string
  title: string
  variables: string | { zhName: string; value: unknown }[]
}
