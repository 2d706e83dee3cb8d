// Small seams for the tests of the seam modules: a stored seam is built from a list of node types.
import { skillRecordToWeldParam } from '@protocol/weldParam'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import type { BackendSeam, BackendSeamNode, FrontType, FrontendSeam, WeldMotionParams } from './seamModel'
import { nodeSchema } from './seamConversion'
import { setNodePathIndex } from './seamPath'

export const motion = (): WeldMotionParams => ({
  back_off_distance: 0,
  blend_radius: 0.001,
  offset_distance: 0.01,
  share_motion_parameters: { joint_acc: 1, joint_speed: 0.5, tool_acc: 1, tool_speed: 0.1 },
})

export const skill = (name = 'Root', uuid: string | undefined = 'u-1') => ({
  ...skillRecordToWeldParam(sampleSkill()),
  name,
  uuid,
})

/** An editor seam of the given node types, path pass run as the board runs it. */
export function editorSeam(types: FrontType[], name = 'S1'): FrontendSeam {
  const nodes = types.map((type) => nodeSchema(type))
  return {
    id: 1,
    name,
    isChecked: true,
    laserNodeList: [{ id: '', name: 'Teach Location' }],
    intersectionNodeList: [],
    nodes: setNodePathIndex(nodes, 'board'),
    shared_parameters: motion(),
  }
}

export function storedNode(node_type: string, more: Partial<BackendSeamNode> = {}): BackendSeamNode {
  return {
    craft_param: null,
    laser_point_ids: [],
    line_no: 1,
    name: '',
    node_type,
    move_mode: 0,
    q: [0, 0, 0, 0, 0, 0],
    tcp_offset: [0, 0, 0, 0, 0, 0],
    tcp_pose: [0, 0, 0, 0, 0, 0],
    ...more,
  }
}

export function storedSeam(
  name: string,
  nodes: BackendSeamNode[],
  more: Partial<BackendSeam> = {},
): BackendSeam {
  return {
    laser_points_db: {},
    name,
    isChecked: true,
    nodes: nodes.map((node, i) => ({ ...node, line_no: i + 1 })),
    shared_parameters: motion(),
    ...more,
  }
}
