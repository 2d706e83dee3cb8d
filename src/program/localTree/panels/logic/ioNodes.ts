// How the local tree hosts the Wait and Set forms: the names each node refers to (checked when
// the I/O setup's lists arrive), what an operator's change of a Set node implies for the other
// keys, the Set node's Test sent from here and the Set form's rules under this host.
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { fieldValue } from '@/widgets/form'
import type { FormSources, NodeFields, NodeFormHostRules } from '@/widgets/form'
import { fillArgs } from '@/locale'
import { $service } from '@/utils/request'
import { supports } from '@/catalogues/supports'
import { SET_HOST_RULES } from '../../../nodes/SetNode/setNodeRows'
import type { OutputRecord } from '../../../nodes/SetNode/setNodeRows'
import { signalReference, variableReference } from '../../registries/missingReferences'
import type { ReferenceCheck } from '../../registries/missingReferences'
import { missingTestName, setEdited, setModbusKeys, setReport, setTestBody, setTestEnabled } from './setPanel'
import type { AnalogOutput } from './setPanel'

type AnyRecord = Record<string, unknown>

const { assignmentAll } = tablePaths(ProgramApiTable).assignmentApi
const { setTest } = tablePaths(ProgramApiTable).setTestApi

const ofType =
  (...types: string[]) =>
  (config: AnyRecord) =>
    types.includes(String(config.String_type))

export const WAIT_REFERENCES: readonly ReferenceCheck[] = [
  signalReference('Io_digitalInput', 'Digital', 'input', ofType('DIGITAL_INPUT')),
  signalReference('Io_analogInput', 'Analog', 'input', ofType('ANALOG_INPUT_VOLTAGE')),
]

/** The variables a Set node increments: those the installation declares (registry type 1). */
async function installationVariables(): Promise<{ name: string }[]> {
  const all = await $service<Array<{ name: string; type: number }>>(assignmentAll, 'get')
  return Array.isArray(all) ? all.filter((record) => record.type === 1) : []
}

/** A TCP switch's TCP, reported to the page while the installation lacks it. */
const SET_TCP_REFERENCE: ReferenceCheck = {
  key: 'TCP_tcp',
  list: (sources) => sources.tcps(),
  nameOf: (config) => {
    const name = config.TCP_tcp
    return config.Bool_setTcp === true && typeof name === 'string' && name !== '' ? name : null
  },
  report: 'TCPLoseNames',
}

export const SET_REFERENCES: readonly ReferenceCheck[] = [
  signalReference('Io_io', 'Digital', 'output', ofType('DIGITAL_OUTPUT', 'SINGLE_DIGITAL_PULSE')),
  signalReference('Io_io', 'Analog', 'output', ofType('ANALOG_OUTPUT_CURRENT', 'ANALOG_OUTPUT_VOLTAGE')),
  signalReference('Io_io', 'All', 'output', ofType('EXPRESSION_OUTPUT')),
  variableReference('Variable_variable', ofType('INCREMENT_VARIABLE'), installationVariables),
  SET_TCP_REFERENCE,
]

/** A list the rule reads; one that fails reads as empty (the request layer has said why). */
const listed = <T>(load: Promise<T[]> | undefined): Promise<T[]> =>
  (load ?? Promise.resolve([])).catch(() => [] as T[])

/** A Set node's change: the implied resets, then the Modbus keys for the output now chosen. */
export async function setChanged(
  before: AnyRecord,
  config: AnyRecord,
  { sources }: { sources: FormSources },
): Promise<void> {
  const [tcps, analog, outputs] = await Promise.all([
    listed(sources.tcps()),
    listed(sources.ioView?.('Analog').then((lists) => lists.output as AnalogOutput[])),
    listed(sources.ioSignals('All', 'output') as Promise<OutputRecord[]>),
  ])
  setEdited(before, config, { tcpNames: tcps.map((tcp) => tcp.name), analogOutputs: analog })
  setModbusKeys(
    config,
    supports('setModbusTimeout'),
    (name) => outputs.find((record) => record.name === name)?.interfaceType === 5,
  )
}

const TEST_REFUSED = "'%1' is no longer in the installation: the node cannot be tested."

/**
 * Test: the node's action performed by the back end at once. A node whose output, variable or TCP
 * the installation no longer has sends nothing and says which name is missing.
 */
export async function testSetNode(
  _params: readonly unknown[],
  { config, marked, t }: { config: AnyRecord; marked: readonly string[]; t: (key: string) => string },
): Promise<unknown> {
  const missing = missingTestName(config, marked)
  if (missing !== null) return [{ success: false, message: fillArgs(t(TEST_REFUSED), [missing]) }]
  await $service(setTest, 'post', setTestBody(config))
  return [{ success: true, message: t('success') }]
}

/** The Set node's config keys a form's fields stand for (the ones a test reads). */
function configOfFields(fields: NodeFields): AnyRecord {
  return {
    String_type: fieldValue(fields, 'type'),
    Io_io: fieldValue(fields, 'io'),
    Variable_variable: fieldValue(fields, 'variable'),
    Bool_setTcp: fieldValue(fields, 'setTcp'),
    Int32_collisionLevel: fieldValue(fields, 'collisionLevel'),
  }
}

/** Test here follows the node's action, the TCP switch and the collision level, never the flag. */
function localTestAllowed(fields: NodeFields, _nodeDefined: boolean, locked: boolean): boolean {
  if (locked) return false
  const config = configOfFields(fields)
  const identity = (key: string) => key
  return setTestEnabled(config, setReport(config, { aoIsVoltage: false, tcpValid: true }, identity))
}

/**
 * The Set form's rules under this host: no type filter, outputs and Test as the local tree has
 * them, and a Modbus time-out typed with its box ticked or not.
 */
export const SET_LOCAL_RULES: NodeFormHostRules = {
  rules: {
    [SET_HOST_RULES.ioTypeFilter]: false,
    [SET_HOST_RULES.outputsFromSources]: true,
    [SET_HOST_RULES.testAllowed]: localTestAllowed,
    [SET_HOST_RULES.timeoutWithoutBox]: true,
    [SET_HOST_RULES.levelZeroAsNumber]: true,
  },
}
