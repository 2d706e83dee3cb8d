// The config of a "Welding" node: its seams stored by name, their order, which of them run, and
// the welder switch. The order of the seams is the order of the name list alone; the key order of
// the seam table means nothing (a JSON object would put "2" before "10").
import type { BackendSeam } from './seamModel'

export interface WeldingNodeConfig {
  String_projects: string
  VectorString_project_names: string[]
  VectorBool_project_selected: boolean[]
  /** "Common" with the welder on, "Sim" with it off. */
  String_run_mode: 'Common' | 'Sim'
}

export const RUN_MODE_WELDING = 'Common'
export const RUN_MODE_DRY = 'Sim'

/**
 * The config of a seam list, and whether the node is in error: a selected seam in error, or no
 * seam selected at all. The node is defined exactly when `isError` is false.
 */
export function transformDataToPro(
  seams: readonly BackendSeam[],
  welderOn: boolean,
): { data: WeldingNodeConfig; isError: boolean } {
  const projects: Record<string, BackendSeam> = {}
  const data: WeldingNodeConfig = {
    String_projects: '',
    VectorString_project_names: [],
    VectorBool_project_selected: [],
    String_run_mode: welderOn ? RUN_MODE_WELDING : RUN_MODE_DRY,
  }
  for (const seam of seams) {
    projects[seam.name] = seam
    data.VectorString_project_names.push(seam.name)
    data.VectorBool_project_selected.push(seam.isChecked)
  }
  data.String_projects = JSON.stringify(projects)
  const selected = seams.filter((seam) => seam.isChecked)
  const isError = selected.length === 0 || selected.some((seam) => seam.isError === true)
  return { data, isError }
}

/** The seams of a config in list order, each selected as the selection list says. */
export function transformProToData(config: Partial<WeldingNodeConfig> | null | undefined): BackendSeam[] {
  const text = config?.String_projects
  if (!text || text.trim() === '{}') return []
  const projects = JSON.parse(text) as Record<string, BackendSeam>
  const names = config.VectorString_project_names ?? []
  const selected = config.VectorBool_project_selected ?? []
  // A name without a stored seam would give a seam that is not there; it is left out.
  return names.flatMap((name, index) => {
    const seam = Object.prototype.hasOwnProperty.call(projects, name) ? projects[name] : undefined
    return seam ? [{ ...seam, isChecked: selected[index] === true }] : []
  })
}

/** The welder is on exactly when the run mode says "Common"; a missing key means off. */
export const welderOnOf = (config: Partial<WeldingNodeConfig> | null | undefined) =>
  config?.String_run_mode === RUN_MODE_WELDING

/**
 * The config to write for a seam list, or null when its text equals the current one: writing an
 * unchanged config would come back as a change and start the checks again without end.
 */
export function configToWrite(
  current: Partial<WeldingNodeConfig> | null | undefined,
  seams: readonly BackendSeam[],
  welderOn: boolean,
): { data: WeldingNodeConfig; isError: boolean } | null {
  const next = transformDataToPro(seams, welderOn)
  return current && JSON.stringify(current) === JSON.stringify(next.data) ? null : next
}
