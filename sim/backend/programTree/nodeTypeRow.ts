// The shape of one node type row of the simulated back end (the rows are in nodeTypes), apart so
// that modules holding rows of their own need not import the table.
import type { FieldLimits } from './processNodeFields'

export type FieldValues = Readonly<Record<string, unknown>>

export interface NodeTypeRow {
  nodeId: string
  /** Field name -> default value of a new node. */
  fields?: FieldValues
  /** Title from the node's fields (default: the fixed `titleText`, else the node type). */
  title?: (fields: FieldValues) => string
  titleText?: string
  /** Icon key from the fields (default "icon" followed by the node type). */
  iconSkin?: (fields: FieldValues) => string
  /** Fields that must hold a value for the node to be defined (default: none). */
  required?: readonly string[]
  /** Holds child nodes; an empty one holds an EmptyNode. */
  container?: boolean
  /** Node types of the children a new node brings (instead of an EmptyNode). */
  autoChildren?: readonly string[]
  /** Parent types it may stand under (default: GENERAL_CONTAINERS). */
  under?: readonly string[]
  /** The type of the sibling it must follow, when it must follow one. */
  after?: readonly string[]
  /** Created by the back end alone: no palette entry, never created, copied or moved by the page. */
  fixed?: boolean
  /** Script lines of the node itself (after its label mark), before its children's. */
  script?: (fields: FieldValues) => string[]
  /**
   * Child types the node's fields call for after an update, given its present children's types:
   * the types to add at the end and to remove (a Switch's default case follows its flag).
   */
  childrenFor?: (fields: FieldValues, present: readonly string[]) => { add: string[]; remove: string[] }
  /** Ranges of number fields (each element of a list of numbers); an UPDATE outside them is refused. */
  limits?: FieldLimits
  /** Fields the node's values call for beyond its own, with their defaults (added when absent). */
  fieldsFor?: (fields: FieldValues) => FieldValues
  /** Fields that hold names of program variables: the variables exist while named, and follow renames. */
  variableFields?: readonly string[]
  /** Whether a field counts as defined, where its value alone does not tell (undefined: the default rule). */
  fieldDefined?: (field: string, values: FieldValues) => boolean | undefined
  /** Fields only the back end writes: an UPDATE from a page leaves them as they are. */
  backEndFields?: readonly string[]
  /** Which child types the node takes as its fields stand (beside the children's own `under`). */
  holds?: (values: FieldValues, childType: string) => boolean
}
