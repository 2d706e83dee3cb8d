// The keys an assembly's process brings when it is chosen (SI units and radians), and the keys a
// stored force node lacks (a file of an older editor) filled on opening from the factory's values.
// A key the config already holds keeps its value in both.

type AnyRecord = Record<string, unknown>

export type AssemblyProcess = 'HOLE_SEARCH' | 'COMPLIANT_INSERTION'

const PROCESS_KEYS: Readonly<Record<AssemblyProcess, AnyRecord>> = {
  HOLE_SEARCH: {
    Int32_hole_search_traj_type: 3,
    Int32_hole_search_plane: 1,
    Float64_hole_search_wavez_hold_distance: 0.02,
    Float64_hole_search_wavez_direction: 0,
    Int32_hole_search_wavez_step: 3,
    Float64_hole_search_spiral_radius: 0.01,
    Int32_hole_search_spiral_density: 3,
    Int32_hole_search_spiral_direction: 1,
    Float64_hole_search_guide_force: 10,
    Float64_hole_search_guide_speed: 1,
  },
  // The insertion keys are read under these exact names (Float32_, Boolean_).
  COMPLIANT_INSERTION: {
    Int32_insert_guide_traj_type: 0,
    Float32_insert_max_depth: 0.1,
    Boolean_insert_max_depth_flag: true,
    Float32_insert_guide_force: 0,
    Float32_insert_radius: 0.01,
    Float32_insert_spiral: 0.01,
    Int32_insert_spiral_direction: 1,
    Float32_insert_spiral_speed_scale: 1,
    Int32_insert_sway_direction: 4,
    Float32_insert_amplitude: (5 / 180) * Math.PI,
    Float32_insert_sway_speed_scale: 1,
  },
}

export const isAssemblyProcess = (value: unknown): value is AssemblyProcess =>
  value === 'HOLE_SEARCH' || value === 'COMPLIANT_INSERTION'

/** A fresh copy of the keys a process brings. */
export function processDefaults(process: AssemblyProcess): AnyRecord {
  return { ...PROCESS_KEYS[process] }
}

/** The config once a process is chosen: the process's keys under every key the config holds. */
export function withProcess(config: AnyRecord, process: AssemblyProcess): AnyRecord {
  return { ...processDefaults(process), ...config, String_assembly_type: process }
}

/**
 * Puts the missing keys into the config itself; gives the keys filled. Lists are copied, so no two
 * nodes share one.
 */
export function fillMissingKeys(config: AnyRecord, defaults: AnyRecord): string[] {
  const filled: string[] = []
  for (const [key, value] of Object.entries(defaults)) {
    if (Object.hasOwn(config, key)) continue
    config[key] = Array.isArray(value) ? [...(value as unknown[])] : value
    filled.push(key)
  }
  return filled
}

/** The defaults an opened assembly is completed from: the factory's, then its process's keys. */
export function assemblyOpeningDefaults(config: AnyRecord, factory: AnyRecord): AnyRecord {
  const type = config.String_assembly_type
  return isAssemblyProcess(type) ? { ...factory, ...processDefaults(type) } : factory
}
