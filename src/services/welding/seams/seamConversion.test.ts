/*
 * Checks the conversion of a seam from the editor form to the stored form and back, along with the
 * number reading and the skill conversion it relies on. Single cases fix exact stored values,
 * point references and the reading of older records; a property test then sends random seams
 * through stored, editor and stored again and compares the two stored forms. Most cases change
 * nodes of a seam from editorSeam and look at the result by node position. Photo point ids and
 * editor node ids are random, so tests read them from the result or check only that they differ.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import { skillRecordToWeldParam, weldParamToSkillRecord } from '@protocol/weldParam'
import { MULTI_PASS_PROP_KEYS, SEAM_NODE_TYPES, frontOfBackend } from './seamModel'
import type { FrontType, FrontendSeam } from './seamModel'
import {
  convertToNumberIfPossible,
  nodeSchema,
  transformSchemaToBackend,
  transformSchemaToFrontend,
} from './seamConversion'
import { editorSeam, skill } from './seams.fixture'

/** A seam whose seek node makes P1 and whose weld nodes follow it. */
function laserSeam(): FrontendSeam {
  const seam = editorSeam(['seek', 'line', 'trackStart', 'trackEnd', 'exploreStart', 'exploreEnd'])
  const [seek, line, trackStart, trackEnd, untilStart, untilEnd] = seam.nodes
  seek!.laserTargetNode = { id: 'p1', name: 'P1' }
  // The values mix the shapes an input field can leave behind: a number as text, a text with a
  // leading space, an empty text and plain numbers. Times and speeds are in editor units, a
  // thousand times the stored value.
  seek!.laserParam = {
    laser_channel: '2',
    laser_seek_holdtime: 200,
    laser_seek_wait_time: ' 12',
    laser_track_compensation_period: '',
    laser_until_speed: 5,
  }
  line!.useLaserTargetNode = { id: 'p1', name: 'P1' }
  line!.weldParam = skill()
  trackStart!.useLaserTargetNode = { id: 'p1', name: 'P1' }
  trackStart!.laserParam = {
    laser_channel: 1,
    laser_seek_holdtime: 100,
    laser_filter_type: 3,
    laser_tcp_cache_size: '8',
    laser_match_pose_offset_time: 40,
  }
  trackEnd!.useLaserTargetNode = { id: 'p1', name: 'P1' }
  // An until-start node's laser values are stored without conversion, so 0.01 is already what the
  // record will hold.
  untilStart!.laserParam = { laser_channel: 0, laser_seek_holdtime: 0, laser_track_compensation_period: 0.01 }
  untilEnd!.laserTargetNode = { id: 'p2', name: 'P2' }
  return seam
}

describe('a skill between the record and the node', () => {
  it('comes back for the dialog with 0, 0 and -1 and its groups in order', () => {
    const record = weldParamToSkillRecord(skillRecordToWeldParam(sampleSkill()))
    // Comparing the key list as an array checks the order of the groups as well as their presence,
    // which comparing the objects would not do.
    expect(Object.keys(record)).toEqual([
      'uuid',
      'name',
      'craft_params',
      'weave_params',
      'intermittent_params',
      'hasDefault',
    ])
    expect(record.craft_params).toMatchObject({
      attenuation_ratio: 0,
      spot_weld_time: 0,
      current: 180000,
      welding_speed: 0.005,
    })
    expect(record.weave_params).toMatchObject({ standing_time: -1, weave: 2, amplitude: 0.002 })
    expect(record.intermittent_params).toEqual(sampleSkill().intermittent_params)
  })
})

describe('convertToNumberIfPossible', () => {
  // Number('') is 0, so blank texts have to be caught first, or an empty field would turn into a
  // real zero. They come back untrimmed. 'Infinity' does convert to a number, but not a finite
  // one, so it stays text.
  it.each<[unknown, unknown]>([
    [' 12', 12],
    ['', ''],
    ['  ', '  '],
    ['1e3', 1000],
    ['abc', 'abc'],
    ['Infinity', 'Infinity'],
    [7, 7],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(convertToNumberIfPossible(value)).toEqual(expected)
  })
})

describe('the editor seam in its stored form', () => {
  it('stores laser values in stored units: five fields on a seek node, ten on a track node', () => {
    const stored = transformSchemaToBackend(laserSeam())
    const [seek, , trackStart, , untilStart] = stored.nodes
    // 200 becomes 0.2 and ' 12' becomes 12 and then 0.012. The empty period stays '' because only
    // values that read as numbers are scaled.
    expect(seek!.laser_param).toEqual({
      laser_channel: 2,
      laser_seek_holdtime: 0.2,
      laser_seek_wait_time: 0.012,
      laser_track_compensation_period: '',
      laser_until_speed: 0.005,
    })
    // Only five of the ten fields were set. The conversion writes a key for the others too, with
    // the value undefined, and Object.keys counts those.
    expect(Object.keys(trackStart!.laser_param!)).toHaveLength(10)
    expect(trackStart!.laser_param).toMatchObject({
      laser_seek_holdtime: 0.1,
      laser_filter_type: 3,
      laser_tcp_cache_size: 8,
      laser_match_pose_offset_time: 0.04,
    })
    expect(untilStart!.laser_param).toEqual({
      laser_channel: 0,
      laser_seek_holdtime: 0,
      laser_track_compensation_period: 0.01,
    })
  })

  it('gives target points and their photo points, and lets later nodes refer to them', () => {
    const stored = transformSchemaToBackend(laserSeam())
    const [seek, line, trackStart] = stored.nodes
    // The photo point id is made during the save, so it can only be taken from the seek node's
    // second pair and then used to look up its record.
    const photo = seek!.laser_point_ids[1]!
    expect(seek!.laser_point_ids[0]).toEqual(['Laser_Target_Point', 'p1'])
    expect(photo[0]).toBe('Laser_Photo_Point')
    expect(stored.laser_points_db[photo[1]]).toMatchObject({
      name: 'P1',
      type: 'Laser_Photo_Point',
      uuid: photo[1],
    })
    expect(stored.laser_points_db.p1).toMatchObject({
      name: 'P1',
      type: 'Laser_Target_Point',
      uuid: 'p1',
      q: [0, 0, 0, 0, 0, 0],
    })
    expect(line!.laser_point_ids).toEqual([['Laser_Target_Point', 'p1']])
    // The track node finds its photo point through the name: it takes the last photo record called
    // P1 among those stored so far. The line above gets the target pair alone.
    expect(trackStart!.laser_point_ids).toEqual([['Laser_Target_Point', 'p1'], photo])
    expect(stored.nodes.map((n) => n.line_no)).toEqual([1, 2, 3, 4, 5, 6])
  })

  // Nodes are stored in order, so the records of the seek at position 1 do not exist yet when the
  // track node at 0 looks for p1. It then gets no pairs, and reading an empty list gives null.
  it('stores a track node whose target is made by a later node as following none', () => {
    const seam = editorSeam(['trackStart', 'seek'])
    seam.nodes[1]!.laserTargetNode = { id: 'p1', name: 'P1' }
    seam.nodes[0]!.useLaserTargetNode = { id: 'p1', name: 'P1' }
    const stored = transformSchemaToBackend(seam)
    expect(stored.nodes[0]!.laser_point_ids).toEqual([])
    expect(transformSchemaToFrontend(stored).nodes[0]!.useLaserTargetNode).toBeNull()
  })

  it('gives new photo point ids at every save and keeps the target ids', () => {
    const seam = laserSeam()
    // Each call saves the same unchanged seam again, so a difference between the two results comes
    // from the save itself.
    const ids = () => transformSchemaToBackend(seam).nodes[0]!.laser_point_ids
    const [first, second] = [ids(), ids()]
    expect(first[0]).toEqual(second[0])
    expect(first[1]![1]).not.toBe(second[1]![1])
  })

  it('stores an intersection node with one pair, or two with a global target', () => {
    const seam = editorSeam(['intersectionNode', 'intersectionNode'])
    const refLines = { ref_line1: ['p1'], ref_line2: ['p2'] }
    seam.nodes[0]!.intersectionTargetNode = { id: 'l1', name: 'L1' }
    seam.nodes[0]!.intersection_ref_lines = refLines
    seam.nodes[1]!.intersectionTargetNode = { id: 'l2', name: 'L2' }
    seam.nodes[1]!.intersectionTargetGlobalNode = { id: 'g-id', uuid: 'g-uuid', name: 'G1' }
    // The global point has to be passed in: its record goes into the points under g-uuid, and
    // reading takes the name G1 from there. The uuid is preferred to the id when the pair is
    // written, so g-id is not stored.
    const stored = transformSchemaToBackend(seam, [{ uuid: 'g-uuid', name: 'G1', type: 'Common' }])
    expect(stored.nodes[0]!.laser_point_ids).toEqual([['Intersection_OutPut_Point', 'l1']])
    expect(stored.nodes[1]!.laser_point_ids).toEqual([
      ['Intersection_OutPut_Point', 'l2'],
      ['Intersection_OutPut_Global_Point', 'g-uuid'],
    ])
    const read = transformSchemaToFrontend(stored)
    expect(read.intersectionNodeList).toEqual([
      { id: 'l1', name: 'L1' },
      { id: 'l2', name: 'L2' },
    ])
    // Reading knows only the stored pair, so the former uuid comes back as the id and there is no
    // separate uuid field.
    expect(read.nodes[1]!.intersectionTargetGlobalNode).toEqual({ id: 'g-uuid', name: 'G1' })
    expect(read.nodes[0]!.intersection_ref_lines).toEqual(refLines)
  })

  it('stores offset reference points by id and reads an unset one as "NULL"', () => {
    const seam = editorSeam(['intersectionNode', 'offsetNode'])
    seam.nodes[0]!.intersectionTargetNode = { id: 'l1', name: 'L1' }
    // The unset point has a name but no id, so undefined is stored for it. The set one keeps only
    // l1, and its name is found again through the record the intersection node wrote.
    seam.nodes[1]!.offset_ref_pts = { ref_pt1: { name: 'NULL' }, ref_pt2: { id: 'l1', name: 'L1' } }
    const stored = transformSchemaToBackend(seam)
    expect(stored.nodes[1]!.offset_ref_pts).toEqual({ ref_pt1: undefined, ref_pt2: 'l1' })
    expect(transformSchemaToFrontend(stored).nodes[1]!.offset_ref_pts).toEqual({
      ref_pt1: { name: 'NULL' },
      ref_pt2: { id: 'l1', name: 'L1' },
    })
  })

  it('stores a multi-pass start with its pass parameters and six settings', () => {
    const seam = editorSeam(['mpStart', 'mpEnd'])
    const layers = {
      uuid: 'set-u',
      name: 'Fillet',
      transition_radius: 0.002,
      path_weldtype: 1,
      channel_parameter: [],
    }
    const point = (name: 'O_Point' | 'P_Point') => ({
      q: [0, 0, 0, 0, 0, 0],
      name,
      tcp_pose: [0, 0, 0, 0, 0, 0],
      tcp: [0, 0, 0, 0, 0, 0],
      type: 'Common' as const,
      uuid: '',
    })
    seam.nodes[0]!.mpLayerParam = layers
    seam.nodes[0]!.mpProps = {
      mp_is_auto_mode: false,
      mp_is_auto_optimize: true,
      mp_is_h_plane: true,
      mp_is_return_mode: false,
      mp_o_point: point('O_Point'),
      mp_p_point: point('P_Point'),
    }
    const stored = transformSchemaToBackend(seam)
    expect(Object.keys(stored.nodes[0]!.multi_channel!)).toEqual([
      'layers_parameter',
      ...MULTI_PASS_PROP_KEYS,
    ])
    const read = transformSchemaToFrontend(stored).nodes[0]!
    // mpParam was not set on the node here. Reading derives it from the stored pass parameters,
    // with radius taken from transition_radius and weld_type from path_weldtype.
    expect(read.mpParam).toEqual({ uuid: 'set-u', name: 'Fillet', radius: 0.002, weld_type: 1 })
    expect(read.mpProps).toEqual(seam.nodes[0]!.mpProps)
  })
})

describe('the stored seam in its editor form', () => {
  it('reads laser values back at a thousand times, an until-start node without any', () => {
    const read = transformSchemaToFrontend(transformSchemaToBackend(laserSeam()))
    expect(read.nodes[0]!.laserParam).toMatchObject({
      laser_channel: 2,
      laser_seek_holdtime: 200,
      laser_until_speed: 5,
    })
    expect(read.nodes[2]!.laserParam).toMatchObject({
      laser_match_pose_offset_time: 40,
      laser_tcp_cache_size: 8,
    })
    // The record does hold laser values for this node, but reading has no branch that takes them
    // over for an until-start node.
    expect(read.nodes[4]!.laserParam).toBeNull()
    // The list opens with the taught position, whose id is empty, followed by the targets that the
    // seek and until-end nodes make, in node order. Nodes that merely follow a target add nothing.
    expect(read.laserNodeList.map((p) => p.id)).toEqual(['', 'p1', 'p2'])
    expect(read.laserNodeList.slice(1).map((p) => p.name)).toEqual(['P1', 'P2'])
    expect(read.nodes[1]!.useLaserTargetNode).toEqual({ id: 'p1', name: 'P1' })
  })

  it('reads an older record: laser_ids and "spotWeldNode"', () => {
    const seam = transformSchemaToBackend(laserSeam())
    const older = { ...seam.nodes[1]!, node_type: 'spotWeldNode', laser_ids: seam.nodes[1]!.laser_point_ids }
    // The older field is read only when laser_point_ids is null or undefined, so the newer key has
    // to go for laser_ids to be used.
    delete (older as Partial<typeof older>).laser_point_ids
    const read = transformSchemaToFrontend({ ...seam, nodes: [older] })
    expect(read.nodes[0]!).toMatchObject({
      nodeType: 'spot',
      useLaserTargetNode: { id: 'p1', name: 'P1' },
      spotParam: { time: 1000 },
    })
  })

  it('refuses a node type it does not know', () => {
    const seam = transformSchemaToBackend(editorSeam(['line']))
    seam.nodes[0]!.node_type = 'Teleport'
    expect(() => transformSchemaToFrontend(seam)).toThrow(/Teleport/)
  })

  it('gives new node ids at every reading', () => {
    const stored = transformSchemaToBackend(editorSeam(['line', 'line']))
    expect(transformSchemaToFrontend(stored).nodes[0]!.id).not.toBe(
      transformSchemaToFrontend(stored).nodes[0]!.id,
    )
  })
})

const six = fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 6, maxLength: 6 })
/**
 * Taken from the table of node types, so a type added there is drawn by the property test too.
 */
const frontTypes = SEAM_NODE_TYPES.map((row) => row.front)

describe('stored to editor to stored', () => {
  it('keeps node types, order, joints, poses, skills and laser values; photo ids change', () => {
    const node = fc.record({
      type: fc.constantFrom<FrontType>(...frontTypes),
      q: six,
      pose: six,
      offset: six,
      skill: fc.option(fc.constantFrom('Root', 'Cap'), { nil: undefined }),
      hold: fc.integer({ min: 0, max: 5000 }),
    })
    fc.assert(
      fc.property(fc.array(node, { maxLength: 8 }), (drawn) => {
        const seam = editorSeam(drawn.map((s) => s.type))
        let target = 0
        seam.nodes.forEach((n, i) => {
          const picked = drawn[i]!
          Object.assign(n, { q: picked.q, tcpPose: picked.pose, tcpOffset: picked.offset })
          if (n.isWeldNode && picked.skill) n.weldParam = skill(picked.skill, picked.skill)
          // Reading restores the laser values of a seek or until-end node only if it has a point
          // reference. Without a target here, they would be lost on the way back and the
          // comparison would fail. The counter keeps ids and names distinct within a seam.
          if (n.nodeType === 'seek' || n.nodeType === 'exploreEnd') {
            target += 1
            n.laserTargetNode = { id: `t${target}`, name: `P${target}` }
          }
          // exploreStart is left out because its laser values do not survive reading, so giving it
          // some would make the two stored forms differ.
          if (['seek', 'exploreEnd', 'trackStart', 'trackEnd'].includes(n.nodeType)) {
            n.laserParam = {
              laser_channel: 1,
              laser_seek_holdtime: picked.hold,
              laser_seek_wait_time: 0,
              laser_track_compensation_period: 10,
              laser_until_speed: 3,
            }
          }
        })
        const stored = transformSchemaToBackend(seam)
        const again = transformSchemaToBackend(transformSchemaToFrontend(stored))
        // Reduces a stored seam to what must survive the round trip. Photo pairs are dropped
        // because their ids are new at each save. Laser numbers are rounded to 12 significant
        // digits, since multiplying by 1000 and then by 1/1000 can change the last bits of a
        // floating-point number.
        const kept = (s: typeof stored) =>
          s.nodes.map((n) => ({
            ...n,
            laser_point_ids: n.laser_point_ids.filter(([type]) => type !== 'Laser_Photo_Point'),
            laser_param:
              n.laser_param &&
              Object.fromEntries(
                Object.entries(n.laser_param).map(([k, v]) => [
                  k,
                  typeof v === 'number' ? Number(v.toPrecision(12)) : v,
                ]),
              ),
          }))
        // toEqual ignores keys whose value is undefined. A multi-pass start stored without
        // settings needs this, as it returns with the setting keys present but undefined.
        expect(kept(again)).toEqual(kept(stored))
        expect(again.nodes.map((n) => frontOfBackend(n.node_type))).toEqual(drawn.map((s) => s.type))
        const photos = (s: typeof stored) =>
          s.nodes.flatMap((n) =>
            n.laser_point_ids.filter(([type]) => type === 'Laser_Photo_Point').map(([, id]) => id),
          )
        const before = photos(stored)
        const after = photos(again)
        // Equal counts come first: if the second save had lost its photo points, the loop below
        // would have nothing to check and would pass.
        expect(after).toHaveLength(before.length)
        after.forEach((id) => expect(before).not.toContain(id))
      }),
      { numRuns: 200 },
    )
  })
})

it('a new node of every type is shaped by its row', () => {
  for (const row of SEAM_NODE_TYPES) {
    const node = nodeSchema(row.front)
    expect(node.isWeldNode).toBe(row.weld)
    expect(node.move_mode).toBe(row.front === 'avoid' ? 1 : 0)
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(node.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  }
})
