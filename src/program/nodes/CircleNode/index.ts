// The circle move: the arc runs through the waypoint before the node and the via and end points
// beneath it. The form chooses how the tool's orientation behaves along the arc, whether the move
// is a full circle, and how many turns it makes. The turns are entered as one number and stored
// as a whole part and an exact fraction (circleTurns).
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel, NodeFields, NodeFieldView } from '@/widgets/form'
import { joinTurns, splitTurns } from './circleTurns'

/** Orientation along the arc, as the node stores it. */
const FIXED = 1

/** The form's model: the node's fields and the number of turns beside them. */
const turnsView: NodeFieldView = {
  toModel: (fields) => ({
    ...fields,
    turns: {
      value: joinTurns(fieldValue(fields, 'number_of_turns'), fieldValue(fields, 'decimal_of_turns')),
      hasDefined: true,
    },
  }),
  toFields(model, fields) {
    const { turns, ...rest } = model as FormModel & { turns?: { value?: unknown } }
    const next = rest as NodeFields
    const shown = joinTurns(fieldValue(fields, 'number_of_turns'), fieldValue(fields, 'decimal_of_turns'))
    const typed = Number(turns?.value)
    if (!Number.isFinite(typed) || typed === shown) return next
    const { whole, fraction } = splitTurns(typed)
    return {
      ...next,
      number_of_turns: {
        ...next.number_of_turns,
        value: whole,
        hasDefined: next.number_of_turns?.hasDefined ?? true,
      },
      decimal_of_turns: {
        ...next.decimal_of_turns,
        value: fraction,
        hasDefined: next.decimal_of_turns?.hasDefined ?? true,
      },
    }
  },
}

const turnsChosen = (model: FormModel) => fieldValue(model, 'number_of_turns_selection') === true

export default defineNodeForm('CircleMoveNode', {
  heading: { text: 'CircleMove' },
  view: turnsView,
  rows: [
    {
      kind: 'explanation',
      label:
        'A circle move is made using three waypoints: the waypoint preceding the CircleMove node, the ViaPoint and the EndPoint.',
    },
    { kind: 'explanation', label: 'Select mode for orientation relative to the circle:' },
    {
      kind: 'radio',
      key: 'circle_path_mode',
      options: [
        { value: FIXED, label: 'Fixed' },
        { value: 0, label: 'Unconstrained' },
        { value: 2, label: 'Via Point' },
      ],
    },
    {
      kind: 'explanation',
      label: 'Fixed',
      suffix: ': ',
    },
    {
      kind: 'explanation',
      label: 'The tool attitude remains unchanged with respect to the path coordinate system.',
    },
    { kind: 'explanation', label: 'Unconstrained', suffix: ': ' },
    {
      kind: 'explanation',
      label:
        'The tool attitude changes linearly, rotating around the fixed axis of space, from the starting point attitude changes to the target point attitude.',
    },
    { kind: 'explanation', label: 'Via Point', suffix: ': ' },
    {
      kind: 'explanation',
      label:
        'The tool attitude starts from the starting point attitude, passes through the via point attitude and changes to the target point attitude.',
    },
    { kind: 'heading', label: 'Select the trajectory of the circle', suffix: ':' },
    { kind: 'checkbox', key: 'full_circle', label: 'Eentire Circle' },
    { kind: 'explanation', label: 'The circular motion is a complete circle.' },
    {
      kind: 'checkbox',
      key: 'number_of_turns_selection',
      label: 'Number of turns',
      labelSuffix: ': ',
      enabled: (m) => fieldValue(m, 'full_circle') === true && fieldValue(m, 'circle_path_mode') !== FIXED,
    },
    {
      kind: 'number',
      key: 'turns',
      decimals: 2,
      entryDecimals: 4,
      range: { min: 0.0001, max: 1000000 },
      enabled: turnsChosen,
    },
  ],
})
