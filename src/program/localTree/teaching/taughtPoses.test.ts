/*
 * Tests how a taught pose is written into the tree: into the config of a Waypoint node, or into
 * one corner of a Pallet node. Each test builds a fresh tree, awaits the store call and then reads
 * the changed node and the calls made to the mocked ports. For a pallet, the outcome also depends
 * on which corners already hold data and on whether the pallet has children.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TaughtPose } from '@/services/teachHandoff/teachHandoff'
import { configOf } from '@/program-document/programDocument'
import type { PalletReferenceReply } from '@/program-document/nodeFactories'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import { storeTaughtCorner, storeTaughtWaypoint } from './taughtPoses'
import type { LocalTeachPorts } from './taughtPoses'

const SHOT = 'data:image/jpeg;base64,AAAA'

/**
 * The name given here is a waypoint's name in the waypoint tests but a corner such as cornerPointD
 * in the pallet tests. Overrides are spread last, so they win over the defaults.
 */
const taught = (curName: string, over: Partial<TaughtPose> = {}): TaughtPose => ({
  nodeId: 'n',
  slot: 'fixed',
  curName,
  pose: [0.1, 0.2, 0.3, 0, 0, 0],
  joints: [1, 2, 3, 4, 5, 6],
  tcpOffset: [0, 0, 0.1, 0, 0, 0],
  thumbnail: SHOT,
  externalAxis: null,
  ...over,
})

const REFERENCE: PalletReferenceReply = {
  approache: { name: 'Pallet_1_approach' },
  toolAction: { name: 'Pallet_1_tool' },
  exit: { name: 'Pallet_1_exit' },
  referencePoint: { name: 'Reference_1', pose: [0, 0, 0, 0, 0, 0] },
}

/**
 * Every test gets new mocks, so calls counted in one cannot show up in another.
 */
function fakePorts(over: Partial<LocalTeachPorts> = {}) {
  return {
    featurePose: vi.fn(async () => [1, 1, 1, 0, 0, 0]),
    waypointSet: vi.fn(),
    addReferencePoint: vi.fn(async () => REFERENCE),
    updateReferencePoint: vi.fn(),
    backendMinor: 18,
    ...over,
  }
}

describe('a taught waypoint', () => {
  it('a fixed waypoint under a Move on Base takes its record, the feature pose and is defined', async () => {
    const tree = treeOf([node('Move', { config: { Feature_feature: 'Base' } }, [waypoint('Waypoint_1')])])
    const wp = tree.ofKind('Waypoint')[0]!
    // Cleared first, so that the true expected below can only come from the store call.
    wp.hasDefined = false
    const ports = fakePorts()
    await storeTaughtWaypoint(tree, wp, taught('Waypoint_1'), ports)
    const config = configOf(wp)
    // The record sits in the config under the waypoint's own name, and the joints of the taught
    // pose become its position field.
    expect(config.Waypoint_1).toMatchObject({
      name: 'Waypoint_1',
      hasDefined: true,
      pose: [0.1, 0.2, 0.3, 0, 0, 0],
      position: [1, 2, 3, 4, 5, 6],
      tcpOffset: [0, 0, 0.1, 0, 0, 0],
      imgSrc: SHOT,
    })
    expect(config.VectorDouble_baseToFeature).toEqual([1, 1, 1, 0, 0, 0])
    expect(ports.featurePose).toHaveBeenCalledWith('Base')
    expect(wp.hasDefined).toBe(true)
    expect(wp.iconSkin).toBe('iconWaypointComplete')
    expect(ports.waypointSet).toHaveBeenCalledWith(config.Waypoint_1)
  })

  it('under a CircleMove the feature is the Move above it; a variable waypoint stays as it was defined', async () => {
    const tree = treeOf([
      node('Move', { config: { Feature_feature: 'Plane_1' } }, [
        node('CircleMove', {}, [waypoint('Waypoint_2', undefined, 'VARIABLE')]),
      ]),
    ])
    const wp = tree.ofKind('Waypoint')[0]!
    wp.hasDefined = false
    const ports = fakePorts()
    await storeTaughtWaypoint(tree, wp, taught('Waypoint_2'), ports)
    // The Move names Plane_1, yet no feature pose is asked for with this variable waypoint.
    expect(ports.featurePose).not.toHaveBeenCalled()
    // Two flags with the same name are kept apart: the node's own stays false, while the one
    // inside the stored record becomes true.
    expect(wp.hasDefined).toBe(false)
    expect(configOf(wp).Waypoint_2).toMatchObject({ name: 'Waypoint_2', hasDefined: true })
  })

  it('external axes: the record keeps the move type, the group id and the axis pose', async () => {
    const tree = treeOf([node('Move', {}, [waypoint('Waypoint_3')])])
    const wp = tree.ofKind('Waypoint')[0]!
    const ports = fakePorts()
    await storeTaughtWaypoint(
      tree,
      wp,
      taught('Waypoint_3', { externalAxis: { moveType: 1, groupId: 'g1', positions: [0.5] } }),
      ports,
    )
    const record = configOf(wp).Waypoint_3 as Record<string, unknown>
    // The group id and positions of the taught axis data are stored under other names,
    // extAxisGroupId and extAxisPose.
    expect(record).toMatchObject({ moveType: 1, extAxisGroupId: 'g1', extAxisPose: [0.5] })
    // A partial match ignores extra keys, so the absence of this one needs its own check.
    expect(record).not.toHaveProperty('extAxisGroup')
  })
})

/** A 2 × 2 pallet whose corners except `missing` are taught, with an Init Variables node. */
function palletTree(missing: string[], children: ReturnType<typeof node>[] = []) {
  const config: Record<string, unknown> = { String_pallet_name: 'Pallet_1', Int32_row: 2, Int32_column: 2 }
  for (const corner of ['A', 'B', 'C', 'D']) {
    // A missing corner still has its waypoint name; what it lacks is the _data record, and that is
    // what marks a corner as taught here.
    config[`Waypoint_cornerPoint${corner}`] = `Pallet_1_${corner}`
    if (!missing.includes(corner))
      config[`Waypoint_cornerPoint${corner}_data`] = {
        name: `Pallet_1_${corner}`,
        hasDefined: true,
        pose: [0, 0, 0, 0, 0, 0],
        position: [],
        tcpOffset: [],
      }
  }
  const tree = treeOf([
    node('InitVariables', { config: '' as unknown as Record<string, unknown> }),
    node('Pallet', { config }, children),
  ])
  return { tree, pallet: tree.ofKind('Pallet')[0]!, init: tree.ofKind('InitVariables')[0]! }
}

describe('a taught pallet corner', () => {
  it('the last corner of a 2 × 2 pallet makes the reference point and the counter, and asks for the children', async () => {
    const { tree, pallet, init } = palletTree(['D'])
    const ports = fakePorts()
    // Corners A to C are already taught and the pallet has no children, so this call completes the
    // set. The corner name selects the key Waypoint_cornerPointD_data, while the record is named
    // Pallet_1_D, as the pallet's config has it.
    const outcome = await storeTaughtCorner(tree, pallet, taught('cornerPointD'), ports)
    const config = configOf(pallet)
    expect(config.Waypoint_cornerPointD_data).toMatchObject({ name: 'Pallet_1_D', imgSrc: SHOT })
    expect(ports.waypointSet).toHaveBeenCalledWith(config.Waypoint_cornerPointD_data)
    // Zeros are the pose stored for corners A to C. Corner D was just taught at 0.1, 0.2, 0.3, so
    // the reference point is not taken from the corner that completed the pallet.
    expect(ports.addReferencePoint).toHaveBeenCalledWith(
      expect.objectContaining({ pose: [0, 0, 0, 0, 0, 0] }),
    )
    // The whole config is compared, so the counter must be its only entry. Its key is built around
    // the pallet name, and its start value is the text 1, not a number.
    expect(init.config).toEqual({
      Expression_Pallet_1_cnt: [{ tagName: 'String', key: 'string', value: '1' }],
    })
    expect(config.String_reference_feature_name).toBe('Reference_1')
    expect(config.Variable_Reference_1).toBe('Reference_1')
    // The outcome hands back the very reply of the port, from which the caller can make the
    // children.
    expect(outcome.children).toBe(REFERENCE)
  })

  it.each([
    ['a corner still missing', ['C'], 'cornerPointA'],
    ['a pallet with children, corner B', [], 'cornerPointB'],
  ])('%s: no reference point is made', async (_, missing, corner) => {
    // The child is derived from the other column: the row with no missing corner gets a Move, so
    // its pallet is complete but already filled. The other row has no children and still lacks
    // corner C.
    const children = missing.length ? [] : [node('Move')]
    const { tree, pallet } = palletTree(missing, children)
    const ports = fakePorts()
    const outcome = await storeTaughtCorner(tree, pallet, taught(corner), ports)
    expect(ports.addReferencePoint).not.toHaveBeenCalled()
    expect(ports.updateReferencePoint).not.toHaveBeenCalled()
    expect(outcome.children).toBeNull()
  })

  it('corner A of a pallet with children moves its reference point', async () => {
    const { tree, pallet } = palletTree([], [node('Move')])
    // The helper builds a pallet without a reference point name, so it is set here; the update
    // below has to carry it.
    configOf(pallet).String_reference_feature_name = 'Reference_1'
    const ports = fakePorts()
    await storeTaughtCorner(tree, pallet, taught('cornerPointA'), ports)
    // The arguments must match in full: the joints go out as jointPositions, not as position, and
    // the thumbnail is not sent along.
    expect(ports.updateReferencePoint).toHaveBeenCalledWith({
      pose: [0.1, 0.2, 0.3, 0, 0, 0],
      jointPositions: [1, 2, 3, 4, 5, 6],
      tcpOffset: [0, 0, 0.1, 0, 0, 0],
      name: 'Reference_1',
    })
    expect(ports.addReferencePoint).not.toHaveBeenCalled()
  })
})
