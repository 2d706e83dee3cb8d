// A linear move along a direction: an axis of a coordinate system or an expression, for at most a
// maximum distance, with the motion's shared coordinate system and speeds or its own.
import { store } from '@/store'
import { accelerationWithUnit, lengthWithUnit, speedWithUnit } from '@/utils/unitConversion'
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'

/**
 * Value and label are the same text, so directionAxis holds exactly what the select shows, such as
 * "X+".
 */
const AXES = ['X+', 'X-', 'Y+', 'Y-', 'Z+', 'Z-'].map((axis) => ({ value: axis, label: axis, raw: true }))

/**
 * Builds the condition for a row from a field and a value. The comparison is strict, so
 * is('useSharedFeature', false) does not hold for the text "false".
 */
const is = (field: string, value: unknown) => (model: FormModel) => fieldValue(model, field) === value
/** The tool record's limits (m/s, m/s²). */
const toolLimit = (name: 'v_tool_limit' | 'a_tool_limit') => () => ({
  min: 0,
  max: Number(store.state.data.robotDefault?.Tool?.[name] ?? Number.POSITIVE_INFINITY),
})

/**
 * Three choices gate the other rows: useSharedFeature the node's own coordinate system,
 * directionType either the axis or the expression, and useSharedParameter both speed and
 * acceleration. The rows only enable or disable inputs; nothing here clears the value of the input
 * not in use. The tool limits are functions, so they read the store when called and not when the
 * form is defined, and a limit absent from the store leaves the maximum unbounded.
 */
export default defineNodeForm('DirectionNode', {
  heading: { text: 'Direction' },
  rows: [
    { kind: 'explanation', label: 'The robot will move linearly relative to the selected direction.' },
    { kind: 'heading', label: 'Coordinate' },
    {
      kind: 'radio',
      key: 'useSharedFeature',
      options: [
        { value: true, label: 'shared coordinate' },
        { value: false, label: '', raw: true },
      ],
    },
    {
      kind: 'feature',
      key: 'feature',
      enabled: is('useSharedFeature', false),
      // Marks the coordinate system only while the node uses its own one and that field's flag is
      // exactly false. A missing flag does not mark it, and neither does an undefined one hidden
      // behind the shared choice.
      marked: (m) =>
        is('useSharedFeature', false)(m) && (m.feature as { hasDefined?: boolean })?.hasDefined === false,
    },
    { kind: 'heading', label: 'Direction' },
    {
      kind: 'radio',
      key: 'directionType',
      options: [
        { value: 'AXIS', label: 'Axial direction:' },
        { value: 'EXPRESSION', label: 'Direction:' },
      ],
    },
    { kind: 'select', key: 'directionAxis', options: AXES, enabled: is('directionType', 'AXIS') },
    {
      kind: 'expression',
      key: 'directionExpression',
      placeholder: 'f(x)',
      enabled: is('directionType', 'EXPRESSION'),
    },
    {
      kind: 'number',
      key: 'max_distance',
      label: 'Max distance:',
      unit: lengthWithUnit,
      range: { min: 0, max: 1000 },
    },
    { kind: 'heading', label: 'Parameter' },
    {
      kind: 'radio',
      key: 'useSharedParameter',
      options: [
        { value: true, label: 'shared parameter' },
        { value: false, label: '', raw: true },
      ],
    },
    {
      kind: 'number',
      key: 'toolSpeed',
      label: 'Tool Speed',
      unit: speedWithUnit,
      range: toolLimit('v_tool_limit'),
      enabled: is('useSharedParameter', false),
    },
    {
      kind: 'number',
      key: 'toolAcceleration',
      label: 'Tool Acceleration',
      unit: accelerationWithUnit,
      range: toolLimit('a_tool_limit'),
      enabled: is('useSharedParameter', false),
    },
  ],
})
