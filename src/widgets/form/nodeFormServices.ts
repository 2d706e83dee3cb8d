// What a node form of the program editor receives from its host (the node form contract): the
// node, its fields, the lock, the node lists the catalogue asks for, and the two ways back to the
// back end (hand changed fields back, call a node function). The host fills these; the kit's node
// layer (nodeForm.ts) reads them, so a node form is its rows and nothing else.
import type { InjectionKey, PropType } from 'vue'
import type { NodeFieldValue, ProgramTreeNodeRecord, TreeNodeId } from '@protocol/programTree'

/** A node's fields: field name -> value and the back end's defined mark. */
export type NodeFields = Record<string, NodeFieldValue>

/** What a form hands back after a change of its own. */
export interface UpdateNodeRequest {
  /** The form's whole copy of the fields. */
  programNode: NodeFields
  /** The change may alter which nodes can be inserted: the focus is sent again afterwards. */
  updataButtonStatus?: boolean
  /** Wait for the edits to settle (the default, and what every form uses). */
  isDebounce?: boolean
}

export interface NodeFunctionOptions {
  timeout?: number
  /** The address to use when the store holds no back-end address. */
  ip?: string
  /** Deliver the whole reply envelope instead of its `data`. */
  getOriginResData?: boolean
}

/** One call of a back-end node function; `nodeName` defaults to the shown node's type. */
export interface NodeFunctionRequest {
  nodeName?: string
  functionName: string
  params: unknown[]
  timeout?: number
  options?: NodeFunctionOptions
}

export type UpdateNode = (request: UpdateNodeRequest) => void
export type CallNodeFunction = (request: NodeFunctionRequest) => Promise<unknown>

/** The node a form edits, as the form context carries it to every field. */
export interface NodeFormServices {
  id: TreeNodeId
  nodeType: string
  callNodeFunction: CallNodeFunction
}

/**
 * What one form does differently under another host (the back-end tree, the local tree): the
 * form's own behaviour is the back-end tree's, and a host names only where it departs from it.
 */
export interface NodeFormHostRules {
  /** Range-tip captions by field name, in place of the rows' own (English texts). */
  rangeTips?: Readonly<Record<string, string>>
  /** Number rows' keypads in place of the rows' own, by field name. */
  numberEntries?: Readonly<Record<string, NumberEntry>>
  /** A form's own rules by name; each form reads the ones it knows through `hostRule`. */
  rules?: Readonly<Record<string, unknown>>
  /** Row properties by field name, in place of the row's own (a list's source, when a rename is offered). */
  rows?: Readonly<Record<string, Readonly<Record<string, unknown>>>>
}

/** What a number row's keypad takes: its range (stored units), whole numbers only, the decimals typed. */
export interface NumberEntry {
  range?:
    { min?: number; max?: number } | ((model: Record<string, unknown>) => { min?: number; max?: number })
  integer?: boolean
  entryDecimals?: number
  roundEntry?: number
}

/** A form's rule of the host, or the form's own when the host names none. */
export function hostRule<T>(host: NodeFormHostRules | undefined, name: string, own: T): T {
  const rule = host?.rules?.[name]
  return rule === undefined ? own : (rule as T)
}

/** The input properties of every node form (`NodeFormContract`); a form reads those it needs. */
export const nodeFormContractProps = {
  nodeType: { type: String, default: '' },
  jsonData: { type: Object as PropType<ProgramTreeNodeRecord>, required: true as const },
  programNode: { type: Object as PropType<NodeFields>, default: () => ({}) },
  disabledBtnAll: { type: Boolean, default: false },
  parentNodeList: { type: Array as PropType<ProgramTreeNodeRecord[]>, default: () => [] },
  childNodeList: { type: Array as PropType<ProgramTreeNodeRecord[]>, default: () => [] },
  updateNode: { type: Function as PropType<UpdateNode>, default: () => undefined },
  callNodeFunction: {
    type: Function as PropType<CallNodeFunction>,
    default: () => Promise.reject(new Error('no node functions here')),
  },
  hostRules: { type: Object as PropType<NodeFormHostRules>, default: () => ({}) },
}

/**
 * How the host shows a node's title (a form's heading): the back end's tree shows the title the
 * box stores in the interface language. Without a host's, a form shows the title as it stands.
 */
export const NODE_TITLE_SHOWN: InjectionKey<
  (node: Pick<ProgramTreeNodeRecord, 'nodeId' | 'title'>) => string
> = Symbol('nodeTitleShown')
