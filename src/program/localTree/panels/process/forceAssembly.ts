// What the local tree does around the force control, force assembly and stop-condition forms: the
// keys an older node lacks, filled on opening from the factory's values; the process chosen on an
// assembly (its keys, then its children asked of the page); and the answers to the forms' node
// functions for the stop conditions, taken from the assembly's children instead of a back end.
import type { NodeJson } from '@/program-document/programDocument'
import { nodeDefaultsOf } from '@/program-document/nodeFactories'
import { currentNodeFacts } from '../../editing/editSteps'
import { assemblyOpeningDefaults, fillMissingKeys, isAssemblyProcess, withProcess } from './processChoice'
import { disableAddUntil, usesBothLimits } from './processReports'

type AnyRecord = Record<string, unknown>

/** What these rules reach of the opened node and of the page. */
export interface ProcessContext {
  node: NodeJson
  parent: NodeJson | null
  config: AnyRecord
  replaceConfig(next: AnyRecord): void
  emit(event: 'addSonNode' | 'addBroNode' | 'deleteNode', ...args: unknown[]): void
}

/** A new node's config of the kind, as the factory builds it at this moment. */
function factoryConfig(kind: string): AnyRecord {
  const made = nodeDefaultsOf(kind)?.config(currentNodeFacts())
  return made && typeof made === 'object' ? made : {}
}

/** The opening fill of a kind: the keys its factory gives that the config lacks. */
export const fillFromFactory = (kind: string) => (config: AnyRecord) => {
  fillMissingKeys(config, factoryConfig(kind))
}

/** An assembly is completed with its factory's keys and those of its chosen process. */
export function fillAssembly(config: AnyRecord): void {
  fillMissingKeys(config, assemblyOpeningDefaults(config, factoryConfig('Assembly')))
}

/** The child request of each process: its stop condition, and for an insertion the motion first. */
const PROCESS_CHILDREN = { HOLE_SEARCH: 'Assembly_holeSearch', COMPLIANT_INSERTION: 'Assembly_insertion' }

/**
 * A process chosen on a card: the config takes the process's keys (reported at once), then the
 * page adds the children while the assembly stays selected.
 */
export function chooseProcess(value: unknown, context: ProcessContext): void {
  if (!isAssemblyProcess(value)) return
  context.replaceConfig(withProcess(context.config, value))
  context.emit('addSonNode', PROCESS_CHILDREN[value], false)
}

/** Whether the assembly (the node itself) takes one more stop condition. */
export const assemblyMayAddUntil = (_params: readonly unknown[], { node }: ProcessContext) =>
  !disableAddUntil(node)

/** 'Add "Until"' on the assembly: a stop condition appended and selected. */
export const assemblyAddUntil = (_params: readonly unknown[], context: ProcessContext) =>
  context.emit('addSonNode', 'Assembly_holeSearch')

/** Whether the stop condition's assembly takes one more. */
export const stopConditionMayAddUntil = (_params: readonly unknown[], { parent }: ProcessContext) =>
  !disableAddUntil(parent)

/**
 * The stop condition's buttons: "DELETE" deletes this node; "CREATE" adds one beside it, unless
 * this one already uses both of its limits.
 */
export function stopConditionAction(params: readonly unknown[], context: ProcessContext): void {
  if (params[1] === 'DELETE') return context.emit('deleteNode')
  if (usesBothLimits(context.config)) return
  context.emit('addBroNode', 'AssemblyUntil')
}
