// What the force assembly and stop-condition panels report to the editor, as pure rules over the
// config: the titles, the assembly's icon by its process, the stop condition's defined flag (none:
// the editor keeps the node's flag and judges it by its children) and whether an assembly takes
// one more stop condition.
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { forceWithUnit } from '@/utils/unitConversion'
import { INSERTION_TRAJECTORIES } from '@/program/nodes/AssemblyNode/forceAssembly/insertion'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** The translation key of an insertion trajectory's label; the empty text for an unknown value. */
export function insertionTrajectoryLabel(value: unknown): string {
  return INSERTION_TRAJECTORIES.find((option) => option.value === Number(value))?.label ?? ''
}

/** The icon of an assembly's chosen process; none before one is chosen. */
export function assemblyIcon(config: AnyRecord): string | undefined {
  const type = config.String_assembly_type
  return type === 'HOLE_SEARCH' || type === 'COMPLIANT_INSERTION' ? `iconAssembly_${type}` : undefined
}

/** An assembly is titled by its process, an insertion also by its trajectory. */
export function assemblyTitle(config: AnyRecord, t: Translate): string {
  switch (config.String_assembly_type) {
    case 'HOLE_SEARCH':
      return t('Force Assembly: Hole Search')
    case 'COMPLIANT_INSERTION': {
      const label = insertionTrajectoryLabel(config.Int32_insert_guide_traj_type)
      return `${t('Force Assembly: Compliant Insertion')} ${label ? t(label) : ''}`
    }
    default:
      return t('Force Assembly')
  }
}

const fill = (text: string, value: string) => text.replace('%1', value)

/** The stop condition's title: its time-out and force limit, the force in the display unit. */
export function stopConditionTitle(config: AnyRecord, unitSystem: string, t: Translate): string {
  const parts: string[] = []
  if (config.Bool_time_limit_switch === true)
    parts.push(fill(t('timeout %1 s'), String(config.Float64_time_limit_value)))
  if (config.Bool_force_limit_switch === true) {
    const shown = forceWithUnit(Number(config.Float64_force_limit_value), unitSystem, 'display')
    const unit = forceWithUnit(0, unitSystem, 'name')
    parts.push(fill(t('max force %1'), `${String(shown)} ${String(unit)}`))
  }
  const condition = parts.join(' , ')
  return condition ? fill(t('Until: %1'), condition) : t('Until')
}

/** Whether any of the stop condition's three switches is on. */
export function hasStopCondition(config: AnyRecord): boolean {
  return [config.Bool_time_limit_switch, config.Bool_force_limit_switch, config.Bool_expression_switch].some(
    (on) => on === true,
  )
}

/**
 * A stop condition without a switch on is not defined; with one, it is defined exactly when every
 * node under it is (its Empty placeholder is not); with no children it sends no flag (undefined).
 */
export function stopConditionDefined(config: AnyRecord, children: readonly NodeJson[]): boolean | undefined {
  if (!hasStopCondition(config)) return false
  if (!children.length) return undefined
  return children.every((child) => child.hasDefined)
}

/**
 * Whether an assembly node takes no further stop condition: two are the most, and none beside one
 * that uses both its time and its force limit.
 */
export function disableAddUntil(assembly: NodeJson | null | undefined): boolean {
  if (!assembly || assembly.labelName !== 'Assembly') return false
  const conditions = childrenOf(assembly).filter((child) => child.labelName === 'AssemblyUntil')
  if (conditions.length >= 2) return true
  if (conditions.length === 0) return false
  return usesBothLimits(configOf(conditions[0]!))
}

/** A stop condition that uses both its time and its force limit. */
export function usesBothLimits(config: AnyRecord): boolean {
  return config.Bool_time_limit_switch === true && config.Bool_force_limit_switch === true
}
