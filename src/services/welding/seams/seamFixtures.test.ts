/*
 * Both sides of these tests come from raw fixture text: the seams from the welding node's config
 * in the program, the skills and multi-pass sets from the welding state JSON. `transformProToData`
 * turns the config into stored-form seams once, and both tests share that result. The first test
 * reads the seams through the editor conversion, and the second passes them to `checkWeldingSeams`
 * with fetchers that answer from the JSON.
 */
import { describe, expect, it } from 'vitest'
import { skillRecordToWeldParam } from '@protocol/weldParam'
import type { MultiPassSet, WeldPassRecord, WeldingSkillRecord } from '@protocol/endpoints/weldingRecords'
import type { NodeJson } from '@/program-document/programDocument'
import { checkWeldingSeams, emptyWeldingLists } from './seamChecks'
import type { WeldingListFetchers } from './seamChecks'
import { transformSchemaToFrontend } from './seamConversion'
import type { WeldingNodeConfig } from './weldingNodeConfig'
import { transformProToData } from './weldingNodeConfig'
import programText from '../../../../sim/fixtures/welding-seams.pro?raw'
import weldingText from '../../../../sim/fixtures/welding-v1.json?raw'

// The simulator's welding program against the simulator's welding records: the browser tests
// delete and rename skills from here, so every seam must start out sound.
interface HeldSet extends MultiPassSet {
  uuid: string
  basic: { radius: number; weld_type: number }
  passes: WeldPassRecord[]
}

/**
 * Parses the text on each call, so every caller gets its own records and cannot change another's.
 */
function simulatorWelding(): WeldingListFetchers {
  const state = JSON.parse(weldingText).state as {
    skills: WeldingSkillRecord[]
    multiPassSets: HeldSet[]
  }
  const skillNamed = (name: string) => state.skills.find((skill) => skill.name === name)
  return {
    skills: async () => state.skills,
    multiPassSets: async () => state.multiPassSets,
    motionParams: async () => null,
    passParameters: async (name) => {
      // A set name the state doesn't hold answers null instead of throwing. For a held set, every
      // `craft_name` must name a skill in the same state, because the `!` on the lookup checks
      // nothing at run time.
      const set = state.multiPassSets.find((held) => held.name === name)
      if (!set) return null
      return {
        uuid: set.uuid,
        name: set.name,
        transition_radius: set.basic.radius,
        path_weldtype: set.basic.weld_type,
        channel_parameter: set.passes.map((pass) => ({
          ...pass,
          craft_param: skillRecordToWeldParam(skillNamed(pass.craft_name)!),
        })),
      }
    },
  }
}

function weldingConfig(): Partial<WeldingNodeConfig> {
  const program = JSON.parse(programText) as { KelvraProgram: { Nodes: NodeJson[] } }
  // The welding node must be a direct child of the first program node, since the search doesn't
  // descend further.
  const root = program.KelvraProgram.Nodes[0]!
  const welding = (root.children as NodeJson[]).find((node) => node.labelName === 'Welding')!
  return welding.config as Partial<WeldingNodeConfig>
}

describe('the simulator welding program', () => {
  // Runs while the suite is being collected, so a fixture that can't be read fails the whole suite
  // before either test starts.
  const seams = transformProToData(weldingConfig())

  it('holds an older tack weld, an arc with a multi-pass start and a laser seek and track', () => {
    expect(seams.map((seam) => seam.name)).toEqual(['Spot Seam', 'Arc Multi-pass Seam', 'Laser Track Seam'])
    expect(seams.map((seam) => transformSchemaToFrontend(seam).nodes.map((node) => node.nodeType))).toEqual([
      ['avoid', 'spot', 'avoid'],
      ['avoid', 'mpStart', 'arc', 'arc', 'arc', 'mpEnd', 'avoid'],
      ['avoid', 'seek', 'trackStart', 'trackEnd', 'avoid'],
    ])
    // The stored name is the older `spotWeldNode`, yet the list above reads `spot`, because
    // `frontOfBackend` falls back to the table of older names.
    expect(seams[0]!.nodes[1]).toMatchObject({ node_type: 'spotWeldNode', laser_ids: [] })
    expect(seams[0]!.nodes[1]!.weld_parameter?.name).toBe('Skill1')
    const track = transformSchemaToFrontend(seams[2]!).nodes[2]!
    expect(track.useLaserTargetNode?.name).toBe('P1')
  })

  it('passes the checks against the simulator records, the older skill reference taken over', async () => {
    const result = await checkWeldingSeams(seams, null, emptyWeldingLists(), simulatorWelding())
    // A seam without an `isError` mark counts as sound.
    expect(result.seams.map((seam) => seam.isError ?? false)).toEqual([false, false, false])
    // The reference has moved: the name found under `weld_parameter` before the check is now under
    // `craft_param`, and the old field is gone.
    expect(result.seams[0]!.nodes[1]!.craft_param?.name).toBe('Skill1')
    expect(result.seams[0]!.nodes[1]!.weld_parameter).toBeUndefined()
  })
})
