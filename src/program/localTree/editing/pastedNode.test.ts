/*
 * Feeds copied nodes to `handleCopyNode` and checks the node it resolves to, or null where nothing
 * may be pasted. Names for the paste come from two sources: clone and vision requests go through
 * the injected `request` port, while fresh loops and childless pallets are named by the mocked
 * registry clients. The cases therefore check both the resulting config and, where it matters,
 * whether a request was sent at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { configOf } from '@/program-document/programDocument'
import { nodeFactories } from '@/program-document/nodeFactories'
import { node } from '../document/tree.fixture'
import { handleCopyNode } from './pastedNode'
import type { PastePorts } from './pastedNode'

// This factory replaces the whole module, so `loopApi` and `palletApi` are the only clients it
// offers; a case that needs another one must add it here.
vi.mock('@/services/programRegistries/registryClients', () => ({
  loopApi: { add: vi.fn(async () => ({ name: 'Loop_7' })) },
  palletApi: {
    add: vi.fn(async () => ({
      name: 'Pallet_3',
      wayPoints: ['A', 'B', 'C', 'D'].map((c) => ({ name: `P3_${c}` })),
    })),
  },
}))

const make = nodeFactories({ translate: (key) => key, robot: null, limits: null })

/**
 * Replies are looked up by request path. An `Error` stored under a path is thrown, which rejects
 * the request, and a path without an entry resolves to undefined. Both version gates are open
 * unless a case closes them.
 */
function ports(replies: Record<string, unknown>, gates = { subprogramClone: true, palletClone: true }) {
  const request = vi.fn(async (path: string) => {
    const reply = replies[path]
    if (reply instanceof Error) throw reply
    return reply
  })
  const value: PastePorts = { ...gates, factories: () => make, request: request as PastePorts['request'] }
  return { ports: value, request }
}

/**
 * One pose serves the corners, the reference feature and the copied corner A, so a match on it
 * does not tell which of them a value was taken from.
 */
const POSE = [0.4, 0.1, 0.2, 0, 0, 0]
const corner = (c: string) => ({ name: `New_${c}`, pose: POSE, position: [0, 0, 0, 0, 0, 0] })

/**
 * The pallet's name and its reference's name are part of some config keys, such as
 * `Variable_Pallet_1_cnt`, so a rename has to replace keys as well as values. Each call builds a
 * new node, which lets later cases alter theirs freely.
 */
const pallet = () =>
  node(
    'Pallet',
    {
      title: 'Pallet_1',
      config: {
        String_pallet_name: 'Pallet_1',
        String_reference_feature_name: 'Ref_1',
        Variable_Pallet_1_cnt: 'Pallet_1_cnt',
        Variable_Pallet_1_layer: 'Pallet_1_layer',
        Variable_Ref_1: 'Ref_1',
        Waypoint_cornerPointA: 'P1_A',
        Waypoint_cornerPointA_data: { name: 'P1_A', pose: POSE, position: [1, 2, 3, 4, 5, 6] },
      },
    },
    [
      node('Move', { config: { Feature_feature: 'Ref_1' } }, [
        node('Waypoint', { config: { VectorDouble_baseToFeature: [0, 0, 0, 0, 0, 0] } }),
      ]),
    ],
  )

describe('what a paste inserts', () => {
  it('a subprogram takes the clone name as its name and title', async () => {
    const { ports: p, request } = ports({ '/api/program/subprog/clone': { name: 'Sub_1_copy1' } })
    const copied = node('SubProgram', { title: 'Sub_1', config: { SubProgram_subProg: 'Sub_1' } })
    const pasted = await handleCopyNode(copied, p)
    expect(request).toHaveBeenCalledWith('/api/program/subprog/clone', { name: 'Sub_1' })
    expect(pasted).toMatchObject({ title: 'Sub_1_copy1', config: { SubProgram_subProg: 'Sub_1_copy1' } })
    // The copied node must keep its own name, since the clone's name belongs to the pasted node
    // only.
    expect(configOf(copied).SubProgram_subProg).toBe('Sub_1')
  })

  it('below the version gates subprograms and pallets keep the copied names', async () => {
    const { ports: p, request } = ports({}, { subprogramClone: false, palletClone: false })
    expect((await handleCopyNode(pallet(), p))?.title).toBe('Pallet_1')
    expect(request).not.toHaveBeenCalled()
  })

  it('a pallet with children takes the clone: names, corners, variables and the feature-relative moves', async () => {
    const { ports: p, request } = ports({
      '/api/program/pallet/clone': {
        pallet: { name: 'Pallet_2' },
        wayPoints: ['A', 'B', 'C', 'D'].map(corner),
        referencePoint: { name: 'Ref_2', feature: { pose: POSE } },
      },
    })
    const pasted = (await handleCopyNode(pallet(), p))!
    // The request body is drawn from the copied pallet: its name, and the pose and joint positions
    // in the corner A record. The joints 1 to 6 occur nowhere else in the fixture.
    expect(request).toHaveBeenCalledWith('/api/program/pallet/clone', {
      name: 'Pallet_1',
      pose: POSE,
      jointPositions: [1, 2, 3, 4, 5, 6],
    })
    const config = configOf(pasted)
    expect(pasted.title).toBe('Pallet_2')
    expect(config).toMatchObject({
      String_pallet_name: 'Pallet_2',
      String_reference_feature_name: 'Ref_2',
      Waypoint_cornerPointD: 'New_D',
      Waypoint_cornerPointB_data: corner('B'),
      Variable_Pallet_2_cnt: 'Pallet_2_cnt',
      Variable_Ref_2: 'Ref_2',
    })
    // Old keys left beside the new ones would still name the first pallet's variables.
    for (const gone of ['Variable_Pallet_1_cnt', 'Variable_Pallet_1_layer', 'Variable_Ref_1'])
      expect(config).not.toHaveProperty(gone)
    const move = (pasted.children as (typeof pasted)[])[0]!
    expect(configOf(move).Feature_feature).toBe('Ref_2')
    // The fixture's waypoint starts with zeros, so finding the pose here shows that the rewrite
    // reaches below the Move to its nested Waypoint.
    expect(configOf((move.children as (typeof pasted)[])[0]!).VectorDouble_baseToFeature).toEqual(POSE)
  })

  it('a pallet without children is a fresh one from the registry', async () => {
    const { ports: p } = ports({})
    const bare = pallet()
    // An empty string stands for no children. The clone gate is open, yet the names come from
    // `palletApi.add`, as there is nothing to carry over.
    bare.children = ''
    expect(configOf((await handleCopyNode(bare, p))!)).toMatchObject({
      String_pallet_name: 'Pallet_3',
      Waypoint_cornerPointA: 'P3_A',
    })
  })

  // A rejected request must end in null and not in a rejection of `handleCopyNode`, and a reply
  // that arrives without a name counts as a failure too.
  it.each([
    ['a failed clone', { '/api/program/subprog/clone': new Error('refused') }],
    ['a clone reply without a name', { '/api/program/subprog/clone': {} }],
  ])('%s pastes nothing', async (_, replies) => {
    const { ports: p } = ports(replies)
    expect(await handleCopyNode(node('SubProgram', { config: { SubProgram_subProg: 'S' } }), p)).toBeNull()
  })

  it('a pallet without a corner-A record pastes nothing', async () => {
    const { ports: p, request } = ports({})
    const untaught = pallet()
    // The clone request needs the pose and joints of this record; the corner's name alone is still
    // in the config, and the paste stops before any request is sent.
    delete (untaught.config as Record<string, unknown>).Waypoint_cornerPointA_data
    expect(await handleCopyNode(untaught, p)).toBeNull()
    expect(request).not.toHaveBeenCalled()
  })

  it('a loop takes a fresh counter; a vision node fresh variables', async () => {
    const { ports: p } = ports({
      '/api/program/visual/add': { statusVariableName: 'vs_2', dataVariableName: 'vd_2' },
    })
    const loop = await handleCopyNode(node('Loop', { config: { Variable_variable: 'Loop_1' } }), p)
    expect(configOf(loop!).Variable_variable).toBe('Loop_7')
    // The fixture has no `Variable_feature_variable`, so the paste must add that key as well as
    // replace `vs_1`.
    const visual = await handleCopyNode(
      node('Visual', { config: { String_camera_id: 'cam', Variable_success_flag_name: 'vs_1' } }),
      p,
    )
    expect(configOf(visual!)).toMatchObject({
      Variable_success_flag_name: 'vs_2',
      Variable_feature_variable: 'vd_2',
    })
  })
})
