import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import type { FrontType } from './seamModel'
import { nodeBadge, nodeSummary } from './seamSummary'
import { editorSeam, skill } from './seams.fixture'

function seamWithSkill(types: FrontType[], weave = 0) {
  const seam = editorSeam(types)
  const param = skill()
  Object.assign(param.motion, {
    welding_speed: 0.01,
    weave,
    frequency: 2,
    amplitude: 0.003,
    is_intermittent_welding: false,
  })
  Object.assign(param.welder, { current: 200000, voltage: 24 })
  for (const node of seam.nodes) if (node.isWeldNode) node.weldParam = param
  return seam
}

const summaryLines = (types: FrontType[], system: 'METRIC' | 'IMPERIAL' = 'METRIC', weave = 0) => {
  const seam = seamWithSkill(types, weave)
  return seam.nodes.map((_, i) => nodeSummary(seam.nodes, i, seam.laserNodeList, system)?.lines ?? null)
}

describe('the timeline summaries', () => {
  it('show speed, current and voltage on a segment end, and the weaving on a second line', () => {
    expect(summaryLines(['line', 'line'])).toEqual([null, ['10.00mm/s 200A 24V']])
    const weaving = summaryLines(['line', 'line'], 'METRIC', 1)[1]
    expect(weaving).toEqual(['10.00mm/s 200A 24V', `${t('weldingNameSpace.Weaving Enum 1')} 2Hz 3.00mm`])
    expect(summaryLines(['line', 'line'], 'IMPERIAL')[1]![0]).toMatch(/^0\.39in\/s 200A 24V$/)
  })

  it('show none on the first node, on the first two of an arc, or after a move', () => {
    expect(summaryLines(['arc', 'arc', 'arc']).map((l) => l !== null)).toEqual([false, false, true])
    expect(summaryLines(['avoid', 'line']).map((l) => l !== null)).toEqual([false, false])
  })

  it('show a multi-pass start and the weld after it', () => {
    const seam = seamWithSkill(['line', 'mpStart', 'line'])
    const start = seam.nodes[1]!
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
    start.mpProps = {
      mp_is_auto_mode: true,
      mp_is_auto_optimize: false,
      mp_is_h_plane: false,
      mp_is_return_mode: true,
      mp_o_point: point,
      mp_p_point: point,
    }
    const lines = seam.nodes.map((_, i) => nodeSummary(seam.nodes, i, seam.laserNodeList, 'METRIC')?.lines)
    expect(lines[1]).toEqual(['Auto Fillet', 'V cba origin'])
    expect(lines[2]).toEqual(['10.00mm/s 200A 24V'])
  })

  it('name the reference points of intersection and offset nodes', () => {
    const seam = editorSeam(['intersectionNode', 'offsetNode'])
    seam.laserNodeList.push({ id: 'p1', name: 'P1' }, { id: 'p2', name: 'P2' })
    seam.nodes[0]!.intersection_ref_lines = { ref_line1: ['p1', 'p2'], ref_line2: ['gone'] }
    seam.nodes[0]!.intersectionTargetNode = { id: 'l1', name: 'L1' }
    seam.nodes[1]!.offset_ref_pts = { ref_pt1: { name: 'NULL' }, ref_pt2: { id: 'l1', name: 'L1' } }
    expect(nodeSummary(seam.nodes, 0, seam.laserNodeList, 'METRIC')!.lines).toEqual([
      'line1: [P1，P2]',
      'line2: []',
    ])
    expect(nodeSummary(seam.nodes, 1, seam.laserNodeList, 'METRIC')!.lines).toEqual([
      'ref_pt1: ',
      'ref_pt2: L1',
    ])
    expect(nodeBadge(seam.nodes[0]!, seam.laserNodeList)).toBe('L1')
  })
})
