// The Conveyor tracking form's rules, free of components: which conveyor the node's stored id
// selects among the installation's, when it counts as lost (deleted, disabled, or the list could
// not be read), the rows, and the form's model over the node's fields. A lost conveyor is only
// shown: nothing is written until the operator picks another one.
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, NodeFields, NodeFieldView } from '@/widgets/form'
import { t } from '@/locale'
import { fillPlaceholders } from '@/widgets/widgetText'
import { setField } from '../process/setField'

export interface ConveyorRecord {
  /** From 0; shown plus 1. */
  id: number
  /** 1 enabled, 0 disabled. */
  enable: number
}

export interface ConveyorState {
  /** The enabled conveyors: the choices. */
  choices: ConveyorRecord[]
  /** The stored conveyor cannot be tracked. */
  lost: boolean
  /** The node's conveyor id when the list was read. */
  storedId: unknown
}

export const NO_CONVEYOR = -1
export const RETAIN_QUEUE = 'RESERVE_QUEUE'

/** A number and its text form name the same conveyor. */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** What a load of the list finds for the stored id; `list` null when the request failed. */
export function conveyorState(list: readonly ConveyorRecord[] | null, storedId: unknown): ConveyorState {
  if (list === null) return { choices: [], lost: true, storedId }
  const choices = list.filter((c) => c.enable === 1)
  if (sameId(storedId, NO_CONVEYOR)) return { choices, lost: false, storedId }
  const found = list.find((c) => sameId(c.id, storedId))
  return { choices, lost: !found || found.enable !== 1, storedId }
}

/** The conveyor the select shows; null (the placeholder) while none is chosen or it is lost. */
function picked(fields: NodeFields, state: ConveyorState): unknown {
  const id = fieldValue(fields, 'conveyor_id')
  return state.lost || sameId(id, NO_CONVEYOR) ? null : id
}

/** The form's model: the node's fields, with the conveyor select's own value and the state. */
export function conveyorView(state: ConveyorState): NodeFieldView {
  return {
    toModel: (fields) => ({
      ...fields,
      conveyor_id: { ...fields.conveyor_id, value: picked(fields, state) },
      formState: state,
    }),
    toFields(model, fields) {
      const { formState: _state, ...rest } = model
      const chosen = (model.conveyor_id as { value?: unknown } | undefined)?.value
      let next = setField(rest as NodeFields, 'conveyor_id', fieldValue(fields, 'conveyor_id'))
      if (chosen !== null && chosen !== undefined) next = setField(next, 'conveyor_id', chosen)
      const queue = fieldValue(next, 'start_action_queue_type')
      if (queue !== fieldValue(fields, 'start_action_queue_type'))
        next = setField(next, 'start_action_type', queue === RETAIN_QUEUE ? 'ABANDON_TRACKING' : '')
      return next
    },
  }
}

const stateOf = (model: FormModel) => model.formState as ConveyorState

/** How a conveyor reads in the select, by its id counting from 0. */
export type ConveyorName = (id: number) => string

/** The form's own: "Conveyor <id + 1>". */
const numberedConveyor: ConveyorName = (id) => fillPlaceholders(t('Conveyor %1'), id + 1)

/** The select's choices: each enabled conveyor by its name. */
const conveyorChoices =
  (name: ConveyorName) =>
  (model: FormModel): FormOption[] =>
    stateOf(model).choices.map((c) => ({ value: c.id, label: name(c.id), raw: true }))

/** The host's rule: how a conveyor reads in the select (a `ConveyorName`). */
export const CONVEYOR_NAME_RULE = 'conveyorName'

/** The host's rule: whether the form offers the tracking target and the stop action's ignore box. */
export const CONVEYOR_TRACKING_OPTIONS_RULE = 'conveyorTrackingOptions'
/** The fields of those two options, which programs of a local tree do not hold. */
export const TRACKING_OPTION_FIELDS = ['conveyor_tracking_target', 'stop_action_ignore_flag']

const conveyorRowsNamed = (name: ConveyorName): readonly FormRow[] => [
  {
    kind: 'select',
    key: 'conveyor_id',
    options: conveyorChoices(name),
    // While lost, the stored id itself (not plus 1).
    placeholder: (m) => (stateOf(m).lost ? String(stateOf(m).storedId) : 'Select Conveyor'),
    marked: (m) => stateOf(m).lost,
  },
  {
    kind: 'radio',
    key: 'conveyor_tracking_target',
    label: '跟踪目标',
    options: [
      { value: 'NEW_WORKPIECE', label: '新的工件' },
      { value: 'PREVIOUS_WORKPIECE', label: '上一件工件（单工件多次跟踪）' },
    ],
  },
  { kind: 'heading', label: 'Standby Point:' },
  { kind: 'checkbox', key: 'standby_point_flag', label: 'Enable' },
  {
    kind: 'checkbox',
    key: 'standby_point_ignore_flag',
    label: 'Ignore Standby Point in continuous tracking',
  },
  { kind: 'heading', label: 'Stop Action:' },
  { kind: 'checkbox', key: 'stop_action_flag', label: 'Enable' },
  { kind: 'checkbox', key: 'stop_action_ignore_flag', label: '多工件连续跟踪时，忽略停止动作' },
  { kind: 'heading', label: 'On Program Start:' },
  {
    kind: 'select',
    key: 'start_action_queue_type',
    options: [
      { value: 'CLEAR_QUEUE', label: 'Clear Workpiece Queue' },
      { value: RETAIN_QUEUE, label: 'Retain Workpiece Queue' },
      { value: 'ASK', label: 'Ask Each Time' },
    ],
  },
  {
    kind: 'select',
    key: 'start_action_type',
    placeholder: ' ',
    options: [
      { value: 'ABANDON_TRACKING', label: 'Abandon Unfinished Tracking Action' },
      { value: 'CONTINUE_TRACKING', label: 'Resume Unfinished Tracking Action' },
    ],
    enabled: (m) => fieldValue(m, 'start_action_queue_type') === RETAIN_QUEUE,
  },
]

/** The rows a host shows: without the tracking options where it has none. */
export const CONVEYOR_ROWS: readonly FormRow[] = conveyorRowsNamed(numberedConveyor)

export function conveyorRows(
  trackingOptions: boolean,
  name: ConveyorName = numberedConveyor,
): readonly FormRow[] {
  const rows = name === numberedConveyor ? CONVEYOR_ROWS : conveyorRowsNamed(name)
  if (trackingOptions) return rows
  return rows.filter((row) => !('key' in row) || !TRACKING_OPTION_FIELDS.includes(String(row.key)))
}
