// A Welding node config of the test page: a polyline seam with a laser seek and a seam in error.
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import { skillRecordToWeldParam } from '@protocol/weldParam'
import { transformSchemaToBackend, nodeSchema } from '../seamConversion'
import type { FrontType, FrontendSeam } from '../seamModel'
import { setNodePathIndex } from '../seamPath'
import { transformDataToPro } from '../weldingNodeConfig'
import type { WeldingNodeConfig } from '../weldingNodeConfig'

/**
 * Both sample seams refer to this one object as their shared parameters until they are converted.
 */
const motion = {
  back_off_distance: 0,
  blend_radius: 0.001,
  offset_distance: 0.01,
  share_motion_parameters: { joint_acc: 1, joint_speed: 0.5, tool_acc: 1, tool_speed: 0.1 },
}

function seam(name: string, types: FrontType[]): FrontendSeam {
  const skill = { ...skillRecordToWeldParam(sampleSkill()), name: 'Root' }
  const nodes = types.map((type) => nodeSchema(type))
  // The weld nodes of a seam hold the same skill object, so changing one node's weldParam in place
  // would change the others' too.
  for (const node of nodes) if (node.isWeldNode) node.weldParam = skill
  const seek = nodes.find((node) => node.nodeType === 'seek')
  if (seek) seek.laserTargetNode = { id: 'p1-0000', name: 'P1' }
  // The lines name the same target as the seek, which pairs them. A seam without a seek, such as
  // the one of arcs, gets no target at all.
  for (const node of nodes)
    if (node.nodeType === 'line' && seek) node.useLaserTargetNode = { id: 'p1-0000', name: 'P1' }
  return {
    id: 1,
    name,
    isChecked: true,
    laserNodeList: [],
    intersectionNodeList: [],
    nodes: setNodePathIndex(nodes, 'board'),
    shared_parameters: motion,
  }
}

export function sampleWeldingConfig(): WeldingNodeConfig {
  const first = transformSchemaToBackend(seam('Seam 1', ['avoid', 'seek', 'line', 'line', 'line', 'avoid']))
  const second = transformSchemaToBackend(seam('Seam 2', ['arc', 'arc', 'arc']))
  // The marks are set after the conversion, on the stored form. Both the seam and the node carry
  // one, as after a real check, and index 2 is the node its message calls No3.
  second.isError = true
  second.nodes[2]!.isError = true
  second.nodes[2]!.errorMsg = 'NodeNo3 The skill does not exist'
  return transformDataToPro([first, second], true).data
}
