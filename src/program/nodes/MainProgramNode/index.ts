// The program root: how the program starts and the sequences beside it. A sequence checkbox asks
// the back end at once to add or remove its sequence node (the tree learns of it from the push);
// the start-waypoint list is fetched at every opening of its drop-down.
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormOption, NodeFieldEffect, NodeFormServices } from '@/widgets/form'
import { supports } from '@/catalogues/supports'
import './programNodeForm.css'

/** The waypoint names of the program, as choices after "Auto" and "Ignore". */
async function waypointChoices(node: NodeFormServices | null): Promise<FormOption[]> {
  if (!node) return []
  const reply = (await node.callNodeFunction({ functionName: 'getWaypointLineNumber', params: [] })) as {
    waypointList?: unknown
  } | null
  const names = Array.isArray(reply?.waypointList)
    ? reply.waypointList.filter((n): n is string => typeof n === 'string')
    : []
  // A waypoint named "Ignore" or "Auto" is picked through the leading choice of that label.
  return names
    .filter((name) => name !== 'Ignore' && name !== 'Auto')
    .map((name): FormOption => ({ value: name, label: name, raw: true }))
}

/** A sequence checkbox: the back end adds or removes the sequence node. */
const sequence =
  (action: string): NodeFieldEffect =>
  (on, node) =>
    void node
      .callNodeFunction({ functionName: 'addProgramNodeByAction', params: [action, on === true] })
      .catch(() => undefined)

export default defineNodeForm('ProgramNode', {
  heading: { text: 'sidebar.Program' },
  rows: [
    {
      kind: 'explanation',
      label:
        'Here you can program your robot to do tasks. To program your robot, select the nodes from the Node List and they will appear on the Program Tree.',
    },
    {
      kind: 'select',
      key: 'startWaypoint',
      label: 'Program start waypoint:',
      placeholder: 'Auto',
      options: [
        { value: 'Auto', label: 'Auto' },
        { value: '#IGNORE', label: 'Ignore' },
      ],
      load: waypointChoices,
      pageSize: 30,
    },
    { kind: 'checkbox', key: 'hasStartFraction', label: 'Start speed fraction' },
    {
      kind: 'number',
      key: 'startFraction',
      integer: true,
      decimals: 0,
      range: { min: 1, max: 100 },
      enabled: (m) => fieldValue(m, 'hasStartFraction') === true,
    },
    { kind: 'checkbox', key: 'addBeforeStartSequence', label: 'Add Before Start Sequence' },
    { kind: 'checkbox', key: 'addAfterStopSequence', label: 'Add After Stop Sequence' },
    { kind: 'checkbox', key: 'addBeforeResumeSequence', label: 'Add Before Resume Sequence' },
    { kind: 'checkbox', key: 'addAfterPauseSequence', label: 'Add After Pause Sequence' },
    { kind: 'checkbox', key: 'loopForever', label: 'Program Loops Forever' },
    { kind: 'checkbox', key: 'timeOptimal', label: 'Time Optimal', shown: () => supports('timeOptimal') },
  ],
  effects: {
    addBeforeStartSequence: sequence('BEFORE_START'),
    addAfterStopSequence: sequence('AFTER_STOP'),
    addBeforeResumeSequence: sequence('BEFORE_RESUME'),
    addAfterPauseSequence: sequence('AFTER_PAUSE'),
  },
})
