// What the force control, force assembly and stop-condition panels report to the editor: the
// node's title, its defined flag (absent: the editor keeps the node's flag and judges the node by
// its children) and, for an assembly, the icon of the chosen process. Pure rules over the config.
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { forceWithUnit } from '@/utils/unitConversion'
import { INSERTION_TRAJECTORIES } from '@/program/nodes/AssemblyNode/forceAssembly/insertion'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

export interface ProcessReport {
  title: string
  hasDefined?: boolean
  icon?: string
}

/** A force control node is defined unless the feature it names is gone from the installation. */
export function forceControlReport(featureLost: boolean, t: Translate): ProcessReport {
  return { title: t('Force Control'), hasDefined: !featureLost }
}

/** The translation key of an insertion trajectory's label; the empty text for an unknown value. */
export function insertionTrajectoryLabel(value: unknown): string {
  return INSERTION_TRAJECTORIES.find((option) => option.value === Number(value))?.label ?? ''
}

/**
 * An assembly before its process is chosen is not defined; once chosen it is titled and drawn by
 * the process, its definedness left to its children.
 */
export function assemblyReport(config: AnyRecord, t: Translate): ProcessReport {
  switch (config.String_assembly_type) {
    case 'HOLE_SEARCH':
      return { title: t('Force Assembly: Hole Search'), icon: 'iconAssembly_HOLE_SEARCH' }
    case 'COMPLIANT_INSERTION': {
      const label = insertionTrajectoryLabel(config.Int32_insert_guide_traj_type)
      return {
        title: `${t('Force Assembly: Compliant Insertion')} ${label ? t(label) : ''}`,
        icon: 'iconAssembly_COMPLIANT_INSERTION',
      }
    }
    default:
      return { title: t('Force Assembly'), hasDefined: false }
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
 * node under it is (its Empty placeholder is not); with no children it sends no flag.
 */
export function stopConditionReport(
  config: AnyRecord,
  children: readonly NodeJson[],
  unitSystem: string,
  t: Translate,
): ProcessReport {
  const title = stopConditionTitle(config, unitSystem, t)
  if (!hasStopCondition(config)) return { title, hasDefined: false }
  if (!children.length) return { title }
  return { title, hasDefined: children.every((child) => child.hasDefined) }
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
