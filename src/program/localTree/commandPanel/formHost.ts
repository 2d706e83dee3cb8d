// What a kind's row in the local tree's hosting table holds, and what its rules are handed.
import type { NodeJson } from '@/program-document/programDocument'
import type { FormSources, NodeFormHostRules } from '@/widgets/form'
import type { ReferenceCheck } from '../registries/missingReferences'
import type { MotionData } from '../panels/motion/moveForms'
import type { PanelEvent } from './panelRegistry'
import type { CheckMode, CheckedKind } from '../registries/bookkeeping'
import type { StoredForm } from './formBinding'

type AnyRecord = Record<string, unknown>

/** What the local rules read of the moment. */
export interface LocalFormFacts {
  /** The store's `data` module. */
  data: MotionData & AnyRecord
  t: (key: string) => string
  /** Whether a registry name is held by no other node (the page's answer, at once). */
  onlyFun?: (kind: CheckedKind, name: string, mode?: CheckMode) => boolean
  /** The node's parent and the parent's parent (a motion's values reach its children's children). */
  parent?: NodeJson | null
  grandparent?: NodeJson | null
}

/** What an edit's rule reads besides the record: the node's lists too. */
export interface LocalEditFacts extends LocalFormFacts {
  sources: FormSources
}

/** What a node function answered here may read and do. */
export interface LocalFunctionContext extends LocalFormFacts {
  node: NodeJson
  config: AnyRecord
  /** The Program's start-waypoint choices ("line:title"). */
  allPoints: readonly string[]
  /** The fields the kind's checks marked (a limit passed, a name the installation lacks). */
  marked: readonly string[]
  /** Puts a new record in place of the node's; the panel adopts and reports it. */
  replaceConfig(next: AnyRecord): void
  /** The selected node's parent. */
  parent: NodeJson | null
  /** Asks the page, as a panel's event does (a child added, this node deleted). */
  emit(event: PanelEvent, ...args: unknown[]): void
}

/** A node function of the form, answered by the local tree; its answer goes back to the form. */
export type LocalNodeFunction = (params: readonly unknown[], context: LocalFunctionContext) => unknown

/** What follows the operator's change of one field, in place of the plain report. */
export type LocalFieldChange = (value: unknown, context: LocalFunctionContext) => void

export interface LocalFormHost {
  /** The form's registration name (`nodeFormOf`). */
  form: string
  /** A node without a record starts from its kind's new record, stored with the first report. */
  newRecord?: boolean
  /** A node without a record starts from this one of the form's own (a kind the catalogue builds bare). */
  ownRecord?(): AnyRecord
  /** Config keys of fields a stored config may lack ("tcp" -> "TCP_tcp"). */
  keys?: Readonly<Record<string, string>>
  /** The config key of a field the config lacks, by a rule (fields named after variables). */
  keyOf?(field: string): string | undefined
  /** Fields whose empty value is kept as no key at all. */
  dropEmpty?: readonly string[]
  /** Fields the config keeps in another form than the form shows them ("Auto" as the empty text). */
  forms?: Readonly<Record<string, StoredForm>>
  /** Opening fills: keys the form needs, migrates or drops, put in before the first report. */
  open?(config: AnyRecord, facts: LocalFormFacts): void
  /** After the adopting report: what the opening asks of the back end (a fresh registry name). */
  opened?(context: LocalFunctionContext): void
  /**
   * What an operator's change implies for the other keys (a new kind resets its values), given the
   * record as it was before the change; the change is reported once this is done.
   */
  edited?(before: AnyRecord, config: AnyRecord, facts: LocalEditFacts): void | Promise<void>
  /** The fields beyond their limits. */
  limitMarks?(config: AnyRecord, facts: LocalFormFacts): string[]
  /** After every limit test the page is told whether a limit is exceeded ("moveLimitExceeded"). */
  reportsLimits?: boolean
  /** The names it refers to, checked when their lists arrive. */
  references?: readonly ReferenceCheck[]
  functions?: Readonly<Record<string, LocalNodeFunction>>
  hostRules?: NodeFormHostRules
  /** The form's rules in place of `hostRules` while the node holds no record and none is adopted. */
  bareRules?: NodeFormHostRules
  /** Each change is written at once and reported once the changes pause (one report a burst). */
  quietReport?: boolean
  /** What follows the operator's change of a field, by field name. */
  changes?: Readonly<Record<string, LocalFieldChange>>
  /** Fields the node answers rather than the form's copy of its config; the form never writes them. */
  treeFields?: Readonly<Record<string, TreeField>>
}

/**
 * A field the node answers: one the tree holds (a Switch's default case is its child), whose
 * change is a request to the page, which changes the tree, instead of an edit of the config; or a
 * read-only one shown otherwise than stored (a loop counter's name in the interface language).
 */
export interface TreeField {
  value(node: NodeJson): unknown
  /** The page event asking for `value`, with its arguments; none for a read-only field. */
  request?(value: unknown): [PanelEvent, ...unknown[]]
}
