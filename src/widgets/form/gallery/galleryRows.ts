// The form of the form-kit gallery: one row of every kind, put together the way node forms and
// Configure sections write theirs. Stored values are SI (m/s, m, rad/s, s).
import { t } from '@/locale'
import { angularSpeedWithUnit, lengthWithUnit, speedWithUnit, timeWithUnit } from '@/utils/unitConversion'
import { defineRows } from '../formTypes'
import type { FormModel } from '../formTypes'
import { fixedFormSources } from '../formSources'

/**
 * A function, because the sources it builds hold a mutable variable list: each call gets its own,
 * so a variable created or renamed through one set does not show in another. Signals exist for the
 * Digital kind alone; another kind gives an empty list, and so does any I/O view.
 */
export const gallerySources = () =>
  fixedFormSources({
    io: { Digital: { input: ['digital_in[0]', 'digital_in[1]'], output: ['digital_out[0]'] } },
    variables: ['v_count', 'v_flag'],
    features: ['Base', 'Tool', 'plane_1'],
    tcps: ['TCP', 'gripper'],
  })

/**
 * Builds a new record on each call, nested `move` and arrays included, so callers never share
 * state. Keys follow the rows' paths: `move.toolSpeed` reads 0.25 from the nested record. A value
 * changed here must still pass its row's checks, as `blendRadius` 0.05 does between 0.001 and 1.
 */
export function galleryModel(): FormModel {
  return {
    tcp: 'Use active TCP',
    feature: 'Base',
    useJoints: false,
    move: { toolSpeed: 0.25, blendRadius: 0.05 },
    jointSpeed: 1.0472,
    timeout: 2,
    enabled: true,
    waitType: 'NO_WAIT',
    digitalInput: '',
    compareOperator: 'LESS_THAN',
    speedFraction: 50,
    window: [20, 80],
    comment: '',
    day: '2025-03-02',
    waypointName: 'Waypoint_1',
    expression: [],
    variable: 'v_count',
    line: 'first',
    cleared: false,
  }
}

/**
 * Compares with true, so a model that lacks `useJoints` leaves the TCP and feature pickers
 * enabled.
 */
const notJoints = (model: FormModel) => model.useJoints !== true

/**
 * A field kind added to the registry needs a row here, and a new label needs its Chinese text, or
 * the gallery's tests fail.
 */
export const GALLERY_ROWS = defineRows([
  { kind: 'heading', label: 'Move' },
  {
    kind: 'explanation',
    label: 'The values below apply to all child waypoints and depend on the selected movement type.',
  },
  {
    kind: 'tcp',
    key: 'tcp',
    label: 'Set TCP',
    leading: [
      { value: 'Use active TCP', label: 'Use active TCP' },
      { value: 'Ignore Active TCP', label: 'Ignore Active TCP' },
    ],
    enabled: notJoints,
  },
  {
    kind: 'feature',
    key: 'feature',
    label: 'Coordinate',
    enabled: notJoints,
    // Marks only the empty text; a model with no `feature` at all stays unmarked.
    marked: (m) => m.feature === '',
  },
  { kind: 'checkbox', key: 'useJoints', label: 'Use joint angles' },
  {
    kind: 'number',
    key: 'move.toolSpeed',
    label: 'Tool Speed',
    unit: speedWithUnit,
    range: { min: 0, max: 2 },
  },
  {
    kind: 'number',
    key: 'move.blendRadius',
    label: 'Blend with radius',
    unit: lengthWithUnit,
    range: { min: 0.001, max: 1 },
    // Beyond half a metre the blend is marked as a limit warning.
    marked: (m) => Number((m.move as FormModel | undefined)?.blendRadius) > 0.5,
  },
  {
    kind: 'number',
    key: 'jointSpeed',
    label: 'Joint Speed',
    unit: angularSpeedWithUnit,
    decimals: 1,
    range: { min: 0, max: Math.PI },
  },
  {
    kind: 'number',
    key: 'timeout',
    label: 'Timeout',
    unit: timeWithUnit,
    range: { min: 0 },
    // The range starts at 0 and so admits it; this check is what refuses exactly 0. The message is
    // shown as returned, which is why `t` is called here while labels stay plain keys, and calling
    // it at check time follows the current language.
    validate: (value) => (value === 0 ? t('The time-out cannot be zero.') : null),
  },
  { kind: 'switch', key: 'enabled', label: 'Enable' },
  {
    kind: 'radio',
    key: 'waitType',
    label: 'Wait',
    options: [
      { value: 'NO_WAIT', label: 'No Wait' },
      { value: 'DIGITAL_INPUT', label: 'Wait for Digital Input:' },
    ],
  },
  {
    kind: 'io',
    key: 'digitalInput',
    label: 'Wait for Digital Input:',
    signalType: 'Digital',
    direction: 'input',
    // Hidden at first, since the model starts with `NO_WAIT`; picking the other radio choice
    // reveals it.
    shown: (m) => m.waitType === 'DIGITAL_INPUT',
    // The signal starts as the empty text, so the row already carries its mark when it first
    // appears.
    marked: (m) => m.digitalInput === '',
  },
  {
    kind: 'select',
    key: 'compareOperator',
    label: 'Compare',
    options: [
      { value: 'GREATER_THAN', label: '>', raw: true },
      { value: 'LESS_THAN', label: '<', raw: true },
    ],
  },
  { kind: 'slider', key: 'speedFraction', label: 'Speed', min: 0, max: 100, unitLabel: '%' },
  { kind: 'rangeSlider', key: 'window', label: 'Range', min: 0, max: 100 },
  { kind: 'text', key: 'comment', label: 'Comment' },
  { kind: 'date', key: 'day', label: 'Date' },
  {
    kind: 'name',
    key: 'waypointName',
    label: 'Name',
    rules: { checkEmpty: true, checkFormat: true, checkSpaces: true, checkKeywords: true },
  },
  { kind: 'expression', key: 'expression', label: 'Expression' },
  { kind: 'variable', key: 'variable', label: 'Variable', create: true, rename: true },
  {
    kind: 'list',
    key: 'line',
    // Ignores the node and the model, so every reload gives the same two lines. The model starts
    // with `first`, which is among them; without `pickFirst`, a value outside the list would be
    // kept.
    load: async () => [
      { value: 'first', text: 'v_count = 1' },
      { value: 'second', text: 'v_flag = True' },
    ],
  },
  // Answers a value for its own key.
  { kind: 'action', key: 'cleared', text: 'Clear', run: () => true },
])
