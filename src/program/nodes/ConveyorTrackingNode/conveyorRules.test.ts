/*
 * Checks two parts of the conveyor rules without mounting a form: how a stored id is judged
 * against the installation's list, and what the view writes back to the node. The view tests make
 * a model with toModel, change one entry as an operator would, and pass it to toFields together
 * with the original fields, since toFields compares the two.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { conveyorState, conveyorView } from './conveyorRules'

/**
 * Id 2 is listed but disabled and id 7 is absent, so the two ways of being lost can be told apart.
 */
const LIST = [
  { id: 0, enable: 1 },
  { id: 1, enable: 1 },
  { id: 2, enable: 0 },
]

const fieldsOf = (values: Record<string, unknown>, unset: string[] = []): NodeFields =>
  Object.fromEntries(
    Object.entries(values).map(([k, value]) => [k, { value, hasDefined: !unset.includes(k) }]),
  ) as NodeFields

describe('the conveyor a node names, against the installation', () => {
  it.each([
    ['none chosen', -1, LIST, false],
    ['an enabled one', 1, LIST, false],
    ['its text form', '1', LIST, false],
    ['a disabled one', 2, LIST, true],
    ['a deleted one', 7, LIST, true],
    ['an unreadable list', 1, null, true],
  ])('%s: lost %s', (_case, stored, list, lost) => {
    const state = conveyorState(list, stored)
    expect(state.lost).toBe(lost)
    // A lost id does not empty the choices: with 2 or 7 stored, 0 and 1 can still be picked. Only
    // an unreadable list leaves none.
    expect(state.choices.map((c) => c.id)).toEqual(list ? [0, 1] : [])
  })

  it('a lost conveyor shows the placeholder (no selection) and writes nothing back by itself', () => {
    const fields = fieldsOf({ conveyor_id: 2, start_action_queue_type: 'ASK', start_action_type: '' })
    const view = conveyorView(conveyorState(LIST, 2))
    const model = view.toModel(fields)
    expect((model.conveyor_id as { value: unknown }).value).toBeNull()
    // The model holds null for the conveyor, so toFields puts the stored 2 back, and it drops the
    // added formState entry; otherwise merely opening the form would change the node.
    expect(view.toFields(model, fields)).toEqual(fields)
  })
})

describe('the queue type carries the unfinished-tracking action with it', () => {
  const view = conveyorView(conveyorState(LIST, 0))
  const withQueue = (fields: NodeFields, queue: string) => {
    const model = view.toModel(fields)
    return view.toFields({ ...model, start_action_queue_type: { value: queue, hasDefined: true } }, fields)
  }

  // The action is rewritten only when the queue type differs from the stored one: to
  // ABANDON_TRACKING on entering RESERVE_QUEUE, and to an empty text for the other types.
  it.each([
    ['RESERVE_QUEUE', 'CONTINUE_TRACKING', 'ASK', ''],
    ['ASK', '', 'RESERVE_QUEUE', 'ABANDON_TRACKING'],
    ['RESERVE_QUEUE', 'CONTINUE_TRACKING', 'CLEAR_QUEUE', ''],
  ])('from %s with %j to %s gives %j', (from, action, to, expected) => {
    const fields = fieldsOf({ conveyor_id: 0, start_action_queue_type: from, start_action_type: action })
    const next = withQueue(fields, to)
    expect(next.start_action_queue_type!.value).toBe(to)
    expect(next.start_action_type!.value).toBe(expected)
  })

  it('choosing a conveyor keeps the field’s defined flag as the back end set it', () => {
    const fields = fieldsOf({ conveyor_id: -1, start_action_queue_type: 'ASK', start_action_type: '' }, [
      'conveyor_id',
    ])
    const model = view.toModel(fields)
    const next = view.toFields({ ...model, conveyor_id: { value: 1, hasDefined: false } }, fields)
    expect(next.conveyor_id).toEqual({ value: 1, hasDefined: false })
  })
})
