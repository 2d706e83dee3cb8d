/*
 * Tests the seam checks against a back end made of plain functions. A test usually builds the
 * fetchers with backEnd, loads them into lists, lets a check work on a seam and then reads the
 * marks and replaced records off that seam. Since setProjectNodeWeldParam changes the seam it is
 * given, each test builds its own. Expected node errors are mostly built with nodeText instead of
 * being written out, so they follow the language in force; the message tests at the end switch the
 * language and do compare written texts.
 */
import { describe, expect, it } from 'vitest'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import type { MultiPassSet, WeldingSkillRecord } from '@protocol/endpoints/weldingRecords'
import { switchLocale, t } from '@/locale'
import { LOCALE_CODES } from '@/locale/texts'
import type { NodeLayerParams } from './seamModel'
import {
  PASS_SKILL_MISSING,
  SET_MISSING,
  SKILL_MISSING,
  checkWeldingSeams,
  emptyWeldingLists,
  lookUp,
  nodeText,
  reloadWeldingLists,
  setProjectNodeWeldParam,
  skillExceptionMessage,
} from './seamChecks'
import type { WeldingListFetchers } from './seamChecks'
import {
  ARC_COUNT,
  INTERSECTION_LINES,
  LASER_TARGET_UNSET,
  O_POINT_UNSET,
  OFFSET_POINTS,
  P_POINT_UNSET,
} from './seamConfirm'
import { transformSchemaToFrontend } from './seamConversion'
import { skill, storedNode, storedSeam } from './seams.fixture'

const record = (name: string, uuid?: string, hasDefault = false): WeldingSkillRecord => ({
  ...sampleSkill(),
  name,
  uuid,
  hasDefault,
})

/** A back end with these skills and multi-pass sets; each set's passes weld with the named skills. */
function backEnd(
  skills: WeldingSkillRecord[],
  sets: Record<string, string[]> = {},
): WeldingListFetchers & { asked: string[] } {
  const asked: string[] = []
  return {
    asked,
    skills: async () => skills,
    // The uuid is formed the same way here, in passParameters and in `layers`, so a node's
    // reference finds its set by uuid.
    multiPassSets: async (): Promise<MultiPassSet[]> =>
      Object.keys(sets).map((name) => ({ name, uuid: `set-${name}` })),
    motionParams: async () => ({
      joint_speed: 1,
      joint_acc: 2,
      offset_distance: 0.01,
      tool_speed: 0.1,
      tool_acc: 0.2,
      blend_radius: 0.001,
    }),
    passParameters: async (name) => {
      asked.push(name)
      const passes = sets[name]
      // A set left out of `sets` is missing from multiPassSets as well, so with lists loaded from
      // the same back end the check marks the node before it would ask for the passes.
      if (!passes) return null
      return {
        uuid: `set-${name}`,
        name,
        transition_radius: 0.002,
        path_weldtype: 0,
        channel_parameter: passes.map((craft) => ({
          y: 0,
          z: 0,
          a: 0,
          b: 0,
          craft_name: craft,
          enable: true,
          craft_param: skill(craft, ''),
        })),
      }
    },
  }
}

/**
 * What a node holds before the check: no passes and a radius of 0. A pass or a radius of 0.002
 * seen afterwards can only have come from passParameters.
 */
const layers = (name: string): NodeLayerParams => ({
  uuid: `set-${name}`,
  name,
  transition_radius: 0,
  path_weldtype: 0,
  channel_parameter: [],
})

/**
 * Starts from empty lists, so the result holds nothing but what these fetchers answered.
 */
async function lists(fetchers: WeldingListFetchers) {
  return reloadWeldingLists(fetchers, emptyWeldingLists())
}

describe('the lists', () => {
  it('put the default skill first as the custom skill, and none without a default', async () => {
    const withDefault = await lists(backEnd([record('A', 'a'), record('B', 'b', true)]))
    // Two skills give three entries: B is copied to the front under the custom name with
    // hasDefault false, and also stays in its own place with its mark.
    expect(withDefault.weldParamList.map((s) => [s.name, s.uuid, s.hasDefault])).toEqual([
      [t('weldingNameSpace.Custom Skill'), '', false],
      ['A', 'a', false],
      ['B', 'b', true],
    ])
    expect((await lists(backEnd([record('A', 'a')]))).weldParamList.map((s) => s.name)).toEqual(['A'])
  })

  it('keep what is held when a reply fails or the skill list is empty', async () => {
    const held = await lists(backEnd([record('A', 'a')], { F: [] }))
    // An empty skill list counts as a failed reply. For the sets only null does: an empty array
    // there would replace the held list.
    const failing: WeldingListFetchers = {
      skills: async () => [],
      multiPassSets: async () => null,
      motionParams: async () => null,
      passParameters: async () => null,
    }
    expect(await reloadWeldingLists(failing, held)).toEqual(held)
    // The flat reply is regrouped: the joint and tool values move into share_motion_parameters,
    // and back_off_distance, which the reply does not have, is set to 0.
    expect(held.motionParams).toEqual({
      back_off_distance: 0,
      blend_radius: 0.001,
      offset_distance: 0.01,
      share_motion_parameters: { joint_acc: 2, joint_speed: 1, tool_acc: 0.2, tool_speed: 0.1 },
    })
  })

  // In the first case the name Old is not in the list, so only the uuid can lead to New. In the
  // second the uuid matches nothing and the name decides.
  it.each([
    ['by uuid though renamed', { uuid: 'a', name: 'Old' }, 'New'],
    ['by name when the uuid is gone', { uuid: 'gone', name: 'Other' }, 'Other'],
    ['by name without uuid', { name: 'Other' }, 'Other'],
    ['not at all', { name: 'None' }, undefined],
  ])('look a reference up %s', (_, ref, found) => {
    expect(
      lookUp(
        [
          { uuid: 'a', name: 'New' },
          { uuid: 'b', name: 'Other' },
        ],
        ref,
      )?.name,
    ).toBe(found)
  })
})

describe('the check of a stored seam', () => {
  it('marks a node whose skill is gone and clears one whose skill came back', async () => {
    const held = await lists(backEnd([record('Root', 'u-1')]))
    // The two nodes start the opposite way round from how they must end: the first unmarked with a
    // missing skill, the second marked with a skill that exists.
    const seam = storedSeam('S', [
      storedNode('LineNode', { craft_param: skill('Gone', 'g') }),
      storedNode('LineNode', { craft_param: skill('Root', 'u-1'), isError: true, errorMsg: 'old' }),
    ])
    // The fetchers matter only for multi-pass starts, so a back end without skills does no harm
    // here; the skills are looked up in `held`.
    await setProjectNodeWeldParam(seam, held, backEnd([]))
    expect(seam.isError).toBe(true)
    expect(seam.nodes[0]).toMatchObject({
      isError: true,
      errorMsg: nodeText(0, SKILL_MISSING),
    })
    // The mark goes on the reference itself, which the node keeps, as there is no record to
    // replace it.
    expect(seam.nodes[0]!.craft_param!.deleted).toBe(true)
    expect(seam.nodes[1]).toMatchObject({ isError: false, errorMsg: '' })
  })

  it('follows a skill renamed under the same uuid', async () => {
    const held = await lists(backEnd([record('Renamed', 'u-1')]))
    const seam = storedSeam('S', [storedNode('LineNode', { craft_param: skill('Root', 'u-1') })])
    await setProjectNodeWeldParam(seam, held, backEnd([]))
    expect(seam.nodes[0]!.craft_param!.name).toBe('Renamed')
    expect(seam.isError).toBe(false)
  })

  it('never looks the custom skill up, until the language changes its name', async () => {
    const held = await lists(backEnd([record('Root', 'u-1', true)]))
    const custom = { ...skill(t('weldingNameSpace.Custom Skill'), ''), current: 1 }
    const seam = storedSeam('S', [storedNode('LineNode', { craft_param: custom })])
    // Dropping the first entry removes the custom skill from the list. If the check looked it up,
    // it would find nothing and mark the seam.
    await setProjectNodeWeldParam(seam, { ...held, weldParamList: held.weldParamList.slice(1) }, backEnd([]))
    expect(seam.isError).toBe(false)
    expect(seam.nodes[0]!.craft_param).toBe(custom)
    // The custom skill is recognised by its name in the current language only. Stored under
    // another language's name it is looked up like any other skill, and no entry has that name.
    const foreign = storedSeam('S', [storedNode('LineNode', { craft_param: skill('Kundenspezifisch', '') })])
    await setProjectNodeWeldParam(foreign, held, backEnd([]))
    expect(foreign.isError).toBe(true)
  })

  it.each([
    ['exists', [record('Root', 'u-1')], 'Root', false],
    ['is gone', [record('Other', 'o')], undefined, true],
  ])(
    'reads an older weld_parameter as the skill and drops it: the skill %s',
    async (_, skills, name, isError) => {
      const held = await lists(backEnd(skills))
      const seam = storedSeam('S', [
        storedNode('LineNode', { craft_param: null, weld_parameter: skill('Root', 'u-1') }),
      ])
      await setProjectNodeWeldParam(seam, held, backEnd([]))
      // The old field goes even when the skill is gone; its reference then lives on in
      // craft_param.
      expect(seam.nodes[0]!.weld_parameter).toBeUndefined()
      expect(seam.isError).toBe(isError)
      if (name) expect(seam.nodes[0]!.craft_param!.name).toBe(name)
    },
  )

  // The two failures leave their mark in different places. Without the set, the held parameters
  // get `deleted` and no passes are fetched. With the set there, the fetched parameters replace
  // the held ones and carry `weldParamDeleted`, because Gone is not in the skill list.
  it.each([
    ['its set is gone', {}, SET_MISSING, { deleted: true }],
    ['a pass skill is gone', { Fillet: ['Root', 'Gone'] }, PASS_SKILL_MISSING, { weldParamDeleted: true }],
  ])('marks a multi-pass start when %s', async (_, sets, key, mark) => {
    const fetchers = backEnd([record('Root', 'u-1')], sets)
    const held = await lists(fetchers)
    const seam = storedSeam('S', [
      storedNode('MultiLayerStartup', { multi_channel: { layers_parameter: layers('Fillet') } }),
    ])
    // Has to be the back end the lists came from, since the passes are fetched during the check.
    await setProjectNodeWeldParam(seam, held, fetchers)
    expect(seam.isError).toBe(true)
    expect(seam.nodes[0]).toMatchObject({ isError: true, errorMsg: nodeText(0, key) })
    expect(seam.nodes[0]!.multi_channel!.layers_parameter).toMatchObject(mark)
  })

  it('clears the mark of a multi-pass start whose set and pass skills exist again', async () => {
    const fetchers = backEnd([record('Root', 'u-1')], { Fillet: ['Root'] })
    const held = await lists(fetchers)
    const node = storedNode('MultiLayerStartup', {
      multi_channel: { layers_parameter: layers('Fillet') },
      isError: true,
      errorMsg: 'x',
    })
    const seam = storedSeam('S', [node])
    await setProjectNodeWeldParam(seam, held, fetchers)
    expect(seam.isError).toBe(false)
    expect(seam.nodes[0]).toMatchObject({ isError: false, errorMsg: '' })
    // The node held no passes before, so this one was fetched, and the uuid u-1 shows that the
    // skill list's record was put in it.
    expect(seam.nodes[0]!.multi_channel!.layers_parameter!.channel_parameter[0]!.craft_param).toMatchObject({
      name: 'Root',
      uuid: 'u-1',
    })
  })
})

describe('checking every seam', () => {
  it('checks copies of the stored seams and the shown seam, and names the nodes in the message', async () => {
    const fetchers = backEnd([record('Root', 'u-1')])
    const stored = storedSeam('S', [
      storedNode('AirMoveNode'),
      storedNode('LineNode', { craft_param: skill('Root', 'u-1') }),
      storedNode('LineNode', { craft_param: skill('Gone', 'g') }),
    ])
    const shown = transformSchemaToFrontend(stored)
    const result = await checkWeldingSeams([stored], shown, emptyWeldingLists(), fetchers)
    // The check writes true or false to every seam it works on, so undefined proves that only the
    // copy was touched.
    expect(stored.isError).toBeUndefined()
    expect(result.seams[0]!.isError).toBe(true)
    // Positions count every node, including the air move: the missing skill is on the third node,
    // hence No3.
    expect(result.message).toBe(skillExceptionMessage(['No3']))
    // Unlike the stored seams, the shown one is checked in place, so the marks appear on the
    // object passed in.
    expect(shown.nodes[2]).toMatchObject({ isError: true })
    expect(shown.nodes[1]).toMatchObject({ isError: false })
  })

  it('shows no message when every skill exists, and refreshes a shown multi-pass start', async () => {
    const fetchers = backEnd([record('Root', 'u-1')], { Fillet: ['Root'] })
    const stored = storedSeam('S', [
      storedNode('MultiLayerStartup', {
        multi_channel: { layers_parameter: { ...layers('Fillet'), transition_radius: 9 } },
      }),
    ])
    const shown = transformSchemaToFrontend(stored)
    const result = await checkWeldingSeams([stored], shown, emptyWeldingLists(), fetchers)
    expect(result.message).toBeNull()
    // The radius of 9 held before gives way to the fetched 0.002, and mpParam is rebuilt from the
    // fetched parameters along with it.
    expect(shown.nodes[0]!.mpParam).toEqual({
      uuid: 'set-Fillet',
      name: 'Fillet',
      radius: 0.002,
      weld_type: 0,
    })
  })
})

describe('the messages about nodes', () => {
  it.each([
    ['en', 'Node No4: The skill does not exist', 'Node No1,No4: skill exception'],
    ['zh_CN', '节点No4：工艺参数不存在', '节点No1,No4：工艺异常'],
    ['zh_TW', '節點No4：工藝參數不存在', '節點No1,No4：工藝異常'],
    ['ja', 'ノードNo4：溶接条件が存在しません', 'ノードNo1,No4：溶接条件に異常があります'],
    ['ko', '노드 No4: 용접 조건이 존재하지 않습니다', '노드 No1,No4: 용접 조건 이상'],
    ['ru', 'Узел No4: Режим сварки не существует', 'Узел No1,No4: ошибка режима сварки'],
  ])('in %s set the node numbers apart from the message', async (code, one, several) => {
    // The texts are read at each call, so the language has to be in force before the messages are
    // built.
    await switchLocale(code)
    // nodeText takes a position from 0, so 3 becomes No4, while skillExceptionMessage takes
    // finished labels and only joins them with commas.
    expect(nodeText(3, SKILL_MISSING)).toBe(one)
    expect(skillExceptionMessage(['No1', 'No4'])).toBe(several)
  })

  const KEYS = [
    SKILL_MISSING,
    SET_MISSING,
    PASS_SKILL_MISSING,
    ARC_COUNT,
    O_POINT_UNSET,
    P_POINT_UNSET,
    LASER_TARGET_UNSET,
    INTERSECTION_LINES,
    OFFSET_POINTS,
  ]

  it.each(LOCALE_CODES)('in %s glue no node number to the word after it', async (code) => {
    await switchLocale(code)
    // Position 11 gives No12, so numbers of two digits are covered as well.
    const messages = [...KEYS.map((key) => nodeText(11, key)), skillExceptionMessage(['No2', 'No12'])]
    for (const message of messages) {
      // \p{L} matches letters of any script, Chinese characters and Hangul included, so "No12The"
      // and "No12节" would both fail; it needs the u flag.
      expect(message).not.toMatch(/No\d+\p{L}/u)
      // Where words stand apart with blanks, so does "Node" from the number.
      if (['en', 'ko', 'ru'].includes(code)) expect(message).not.toMatch(/\p{L}No\d/u)
    }
  })
})
