/*
 * Checks the text the timeline writes beside nodes, using seams built by `editorSeam` and a skill
 * with known values. Each summary depends on the neighbouring nodes, so the helpers pass the whole
 * node list and a position. The locale is shared state: the multi-pass cases switch it and don't
 * restore it, which the last test tolerates because its expected texts aren't translated.
 */
import { describe, expect, it } from 'vitest'
import { switchLocale, t } from '@/locale'
import type { FrontType } from './seamModel'
import { nodeBadge, nodeSummary } from './seamSummary'
import { editorSeam, skill } from './seams.fixture'

function seamWithSkill(types: FrontType[], weave = 0) {
  const seam = editorSeam(types)
  const param = skill()
  // Stored values differ in scale from the shown ones: 0.01 reads as 10.00mm/s, an amplitude of
  // 0.003 as 3.00mm, and a current of 200000 as 200A.
  Object.assign(param.motion, {
    welding_speed: 0.01,
    weave,
    frequency: 2,
    amplitude: 0.003,
    is_intermittent_welding: false,
  })
  Object.assign(param.welder, { current: 200000, voltage: 24 })
  // All weld nodes share one skill object, so a change to it would show on each of them.
  for (const node of seam.nodes) if (node.isWeldNode) node.weldParam = param
  return seam
}

/**
 * Null stands for a node without a summary, which keeps the result aligned with `types`.
 */
const summaryLines = (types: FrontType[], system: 'METRIC' | 'IMPERIAL' = 'METRIC', weave = 0) => {
  const seam = seamWithSkill(types, weave)
  return seam.nodes.map((_, i) => nodeSummary(seam.nodes, i, seam.laserNodeList, system)?.lines ?? null)
}

describe('the timeline summaries', () => {
  it('show speed, current and voltage on a segment end, and the weaving on a second line', () => {
    expect(summaryLines(['line', 'line'])).toEqual([null, ['10.00mm/s 200A 24V']])
    const weaving = summaryLines(['line', 'line'], 'METRIC', 1)[1]
    // The weaving word goes through `t`, so the expectation holds in whichever locale is current.
    expect(weaving).toEqual(['10.00mm/s 200A 24V', `${t('weldingNameSpace.Weaving Enum 1')} 2Hz 3.00mm`])
    expect(summaryLines(['line', 'line'], 'IMPERIAL')[1]![0]).toMatch(/^0\.39in\/s 200A 24V$/)
  })

  it('show none on the first node, on the first two of an arc, or after a move', () => {
    expect(summaryLines(['arc', 'arc', 'arc']).map((l) => l !== null)).toEqual([false, false, true])
    // The line is a weld node with a skill, but the node before it is not a weld, so it shows
    // nothing.
    expect(summaryLines(['avoid', 'line']).map((l) => l !== null)).toEqual([false, false])
  })

  // Every switch on (then off): automatic mode, horizontal plane, return mode, optimisation.
  it.each([
    ['en', ['Auto Fillet', 'H cba optimize'], ['Teach Fillet', 'V abc origin']],
    ['zh_CN', ['自动 Fillet', '水平 逆序 优化'], ['示教 Fillet', '竖直 正序 原始']],
    ['zh_TW', ['自動 Fillet', '水平 逆序 最佳化'], ['示教 Fillet', '豎直 正序 原始']],
    ['ja', ['自動 Fillet', '水平 逆順 最適化'], ['教示 Fillet', '垂直 正順 元のまま']],
    ['ko', ['자동 Fillet', '수평 역순 최적화'], ['티칭 Fillet', '수직 정순 원본']],
    ['ru', ['Авто Fillet', 'Гориз. обратный оптимиз.'], ['Обучение Fillet', 'Верт. прямой исходный']],
  ])('show in %s a multi-pass start in its words, and the weld after it', async (code, on, off) => {
    await switchLocale(code)
    // The leading line is needed: a weld right after a multi-pass start shows its skill only if
    // the node before that start is a weld too.
    const seam = seamWithSkill(['line', 'mpStart', 'line'])
    const start = seam.nodes[1]!
    // The start has a summary only when it has both a named layer parameter and its switches, so
    // both are filled in.
    start.mpLayerParam = {
      uuid: 'u',
      name: 'Fillet',
      transition_radius: 0,
      path_weldtype: 0,
      channel_parameter: [],
    }
    const point = {
      q: [],
      name: 'O_Point' as const,
      tcp_pose: [],
      tcp: [],
      type: 'Common' as const,
      uuid: '',
    }
    const switches = (value: boolean) => ({
      mp_is_auto_mode: value,
      mp_is_auto_optimize: value,
      mp_is_h_plane: value,
      mp_is_return_mode: value,
      mp_o_point: point,
      mp_p_point: point,
    })
    // A function, so that each call reads the switches set just before it.
    const lines = () =>
      seam.nodes.map((_, i) => nodeSummary(seam.nodes, i, seam.laserNodeList, 'METRIC')?.lines)
    start.mpProps = switches(true)
    expect(lines()[1]).toEqual(on)
    expect(lines()[2]).toEqual(['10.00mm/s 200A 24V'])
    start.mpProps = switches(false)
    expect(lines()[1]).toEqual(off)
  })

  it('name the reference points of intersection and offset nodes', () => {
    const seam = editorSeam(['intersectionNode', 'offsetNode'])
    seam.laserNodeList.push({ id: 'p1', name: 'P1' }, { id: 'p2', name: 'P2' })
    // The id `gone` is in no point list, so its name is empty and `line2` prints as empty
    // brackets.
    seam.nodes[0]!.intersection_ref_lines = { ref_line1: ['p1', 'p2'], ref_line2: ['gone'] }
    seam.nodes[0]!.intersectionTargetNode = { id: 'l1', name: 'L1' }
    // The name `NULL` marks an unset point and prints as nothing. L1 is printed from the reference
    // itself, so it needn't be among the laser points.
    seam.nodes[1]!.offset_ref_pts = { ref_pt1: { name: 'NULL' }, ref_pt2: { id: 'l1', name: 'L1' } }
    expect(nodeSummary(seam.nodes, 0, seam.laserNodeList, 'METRIC')!.lines).toEqual([
      'line1: [P1，P2]',
      'line2: []',
    ])
    expect(nodeSummary(seam.nodes, 1, seam.laserNodeList, 'METRIC')!.lines).toEqual([
      'ref_pt1: ',
      'ref_pt2: L1',
    ])
    // With no global target on the node, the badge falls back to the output point.
    expect(nodeBadge(seam.nodes[0]!, seam.laserNodeList)).toBe('L1')
  })
})
