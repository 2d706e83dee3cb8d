/*
 * Checks the settings and pass parameters of multi-pass start nodes: when the settings can run,
 * how taught reference points are stored and named by slot, which set is the default, and how the
 * skills of its passes are looked up. The last group follows that data into addSeamNode, where a
 * missing pass skill puts the new node in error. Shared points are built once and are only read by
 * the tests.
 */
import { describe, expect, it } from 'vitest'
import { addSeamNode } from './boardRules'
import {
  defaultMultiPassProps,
  defaultSetOf,
  markedLayers,
  referenceOfSlot,
  referenceSlot,
  taughtPoint,
  validSetMpProps,
} from './boardMultiPass'
import { editorSeam, skill } from './seams.fixture'
import type { MultiPassProps, NodeLayerParams } from './seamModel'

const at = { q: [1, 2, 3, 4, 5, 6], tcpPose: [0.1, 0.2, 0.3, 0, 0, 0], tcpOffset: [0, 0, 0.1, 0, 0, 0] }
const taught = taughtPoint('o', { joints: [0.1, 0, 0, 0, 0, 0], pose: at.tcpPose, tcpOffset: at.tcpOffset })
/**
 * Taken from the default settings, so it also shows what a new node starts with.
 */
const untaught = defaultMultiPassProps().mp_o_point

/** Pass parameters whose passes use the skills named. */
const layers = (...skills: [string, string | undefined][]): NodeLayerParams => ({
  uuid: 'mp-1',
  name: 'MultiPass1',
  transition_radius: 0.02,
  path_weldtype: 1,
  channel_parameter: skills.map(([name, uuid], at) => ({
    id: at + 1,
    craft_param: { ...skill(name, uuid), welder: { ...skill().welder, current: 1 } },
  })) as unknown as NodeLayerParams['channel_parameter'],
})

describe('the settings of a multi-pass start', () => {
  // Each row overrides the default settings, which are taught mode with O and P untaught. A point
  // counts as taught once any joint is not zero; here the single 0.1 in the first joint is enough.
  it.each<[string, Partial<MultiPassProps>, boolean]>([
    ['taught mode with both points untaught', {}, false],
    ['taught mode with the O point only', { mp_o_point: taught }, false],
    ['taught mode with the P point only', { mp_p_point: { ...taught, name: 'P_Point' } }, false],
    [
      'taught mode with both points',
      { mp_o_point: taught, mp_p_point: { ...taught, name: 'P_Point' } },
      true,
    ],
    ['automatic mode with no point', { mp_is_auto_mode: true }, true],
  ])('%s can run: %s', (_case, settings, valid) => {
    expect(validSetMpProps({ ...defaultMultiPassProps(), ...settings })).toBe(valid)
  })

  it('a point taught on the Move page carries the joints, pose and TCP offset; untaught is six zeros', () => {
    expect(taught).toEqual({
      q: [0.1, 0, 0, 0, 0, 0],
      name: 'O_Point',
      tcp_pose: at.tcpPose,
      tcp: at.tcpOffset,
      type: 'Common',
      uuid: '',
    })
    expect(untaught.q.every((value) => value === 0)).toBe(true)
  })

  // The id may itself contain colons: a:b:c becomes a:b:c:p, and the match splits at the last
  // colon. The bare ids give null because neither ends in :o or :p.
  it.each(['n-1', 'a:b:c'])('the teach slot of a reference point of node %s reads back', (id) => {
    expect(referenceOfSlot(referenceSlot(id, 'p'))).toEqual({ nodeId: id, which: 'p' })
    expect(referenceOfSlot(id)).toBeNull()
  })
})

describe('the sets and pass parameters of multi-pass starts', () => {
  // The mark may be true or 1, and when several sets carry it the first one wins.
  it.each([
    [[{ name: 'A' }, { name: 'B', hasDefault: true }], 'B'],
    [
      [
        { name: 'A', hasDefault: 1 },
        { name: 'B', hasDefault: true },
      ],
      'A',
    ],
    [[{ name: 'A' }], null],
  ])('the default set of %j is %s', (sets, name) => {
    expect(defaultSetOf(sets)?.name ?? null).toBe(name)
  })

  it("puts the list's skills into the passes and marks a pass whose skill is gone", () => {
    const list = [skill('Skill1', 'u-1'), skill('Skill2', 'u-2')]
    // The second pass is found by its uuid u-2 although its name differs, and comes back under the
    // list's name, Skill2.
    const found = markedLayers(layers(['Skill1', 'u-1'], ['Renamed', 'u-2']), list)
    expect(found.weldParamDeleted).toBeUndefined()
    expect(found.channel_parameter.map((pass) => pass.craft_param?.name)).toEqual(['Skill1', 'Skill2'])
    // The passes were built with a welder current of 1, so equality with the list shows that the
    // whole skill was replaced, not just its name.
    expect(found.channel_parameter[0]!.craft_param!.welder.current).toBe(list[0]!.welder.current)

    // Neither the name nor the uuid is in the list: the pass keeps its skill marked as deleted,
    // and the flag on the layers tells giveMultiPass to report an error.
    const gone = markedLayers(layers(['Skill1', 'u-1'], ['Gone', 'u-9']), list)
    expect(gone.weldParamDeleted).toBe(true)
    expect(gone.channel_parameter[1]!.craft_param).toMatchObject({ name: 'Gone', deleted: true })
  })

  it.each<[string, NodeLayerParams | null, boolean]>([
    ['the default set', layers(['Skill1', 'u-1']), false],
    ['a default set with a missing pass skill', { ...layers(['Gone', 'u-9']), weldParamDeleted: true }, true],
    ['no default set', null, false],
  ])(
    'a new multi-pass start takes %s, untaught settings and shows an error at once',
    (_case, mp, inError) => {
      // Inserted after index 1, the new node lands at index 2, which is why its message names No3.
      const { nodes, current } = addSeamNode(
        editorSeam(['line', 'line']),
        1,
        'mpStart',
        at,
        { skill: null, mpLayers: mp },
        [],
      )
      const node = nodes[current]!
      expect(node.mpProps).toEqual(defaultMultiPassProps())
      expect(node.mpLayerParam?.name ?? null).toBe(mp?.name ?? null)
      expect(node.mpParam?.name ?? null).toBe(mp?.name ?? null)
      // Untaught settings alone raise no error here; the error comes from the missing pass skill.
      expect(node.isError).toBe(inError)
      if (inError) expect(node.errorMsg).toContain('No3')
    },
  )
})
