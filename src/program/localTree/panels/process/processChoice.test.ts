/*
 * Checks how default keys and stored keys are merged for an assembly, on plain objects without any
 * mocks. `withProcess` layers a process's defaults under the config and returns a new object,
 * while `fillMissingKeys` writes into the config it is given. `assemblyOpeningDefaults` picks the
 * defaults to fill from, and here it is tested apart from the filling itself.
 */
import { describe, expect, it } from 'vitest'
import { assemblyOpeningDefaults, fillMissingKeys, processDefaults, withProcess } from './processChoice'

describe('choosing an assembly process', () => {
  it('brings the process keys under the keys the config holds', () => {
    // The force of 25 must win over the default 10, but the stored 'NONE' must lose, because the
    // type is written after the config is spread.
    const config = { String_assembly_type: 'NONE', Float64_hole_search_guide_force: 25, other: 1 }
    const next = withProcess(config, 'HOLE_SEARCH')
    expect(next).toMatchObject({
      String_assembly_type: 'HOLE_SEARCH',
      Float64_hole_search_guide_force: 25,
      Int32_hole_search_traj_type: 3,
      Float64_hole_search_spiral_radius: 0.01,
      other: 1,
    })
    // The old config is not the new one.
    expect(config.String_assembly_type).toBe('NONE')
  })

  it('the insertion keys keep their Float32_ and Boolean_ names; the angle is 5° in radians', () => {
    const keys = processDefaults('COMPLIANT_INSERTION')
    expect(Object.keys(keys).filter((k) => k.startsWith('Float64_') || k.startsWith('Bool_'))).toEqual([])
    expect(keys.Boolean_insert_max_depth_flag).toBe(true)
    // 5 / 180 × π = 0.0872664626.
    expect(keys.Float32_insert_amplitude).toBeCloseTo(0.0872664626, 10)
  })
})

describe('completing an older node on opening', () => {
  it('fills only the missing keys, copying lists', () => {
    const defaults = { a: 1, list: [0.5, 0.5], b: 'x' }
    const config: Record<string, unknown> = { a: 7 }
    // The filled keys come back in the order of the defaults; `a` is skipped and stays 7.
    expect(fillMissingKeys(config, defaults)).toEqual(['list', 'b'])
    expect(config).toEqual({ a: 7, list: [0.5, 0.5], b: 'x' })
    expect(config.list).not.toBe(defaults.list)
    // A second fill finds nothing missing, so opening a node again changes nothing.
    expect(fillMissingKeys(config, defaults)).toEqual([])
  })

  it("an assembly with a chosen process is completed with that process's keys too", () => {
    const factory = { String_assembly_type: 'NONE', VectorDouble_hole_search_damp_scale: [0.5] }
    // Without a chosen process the factory object itself is returned, not a copy.
    expect(assemblyOpeningDefaults({ String_assembly_type: 'NONE' }, factory)).toBe(factory)
    const insertion = assemblyOpeningDefaults({ String_assembly_type: 'COMPLIANT_INSERTION' }, factory)
    expect(insertion).toMatchObject({
      Int32_insert_guide_traj_type: 0,
      VectorDouble_hole_search_damp_scale: [0.5],
    })
    expect(insertion).not.toHaveProperty('Int32_hole_search_traj_type')
  })
})
