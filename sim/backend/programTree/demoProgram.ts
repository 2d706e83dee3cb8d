// The program a fresh simulated box holds (unsaved): a joint move with one waypoint, an output,
// a wait, a script whose second line fails, and a popup, in that order under the program root.
import { forwardKinematics } from '../../controller/kinematics'
import { NODE_TYPES } from './nodeTypes'
import { ProgramTreeEngine, withValues } from './treeEngine'
import type { HeldProgram } from './treeEngine'

export const DEMO_SCRIPT_LINES = 'local count = 0\ncount = count + undefined_value'

export function demoProgram(): HeldProgram {
  const engine = new ProgramTreeEngine()
  let id = 1
  const make = (nodeId: string, values: Record<string, unknown> = {}) => {
    const node = withValues(engine.makeNode(NODE_TYPES.get(nodeId)!, id++), values)
    return { ...node, children: node.children.filter((c) => c.nodeId !== 'EmptyNode') }
  }
  const root = make('MainProgramNode')
  const move = make('MoveNode')
  const joints = [0, -0.3, 1.2, -0.9, 1.57, 0]
  const waypoint = make('WaypointNode', {
    waypoint: 'Waypoint_1',
    taughtWaypoints: {
      Waypoint_1: {
        pose: forwardKinematics(joints),
        position: joints,
        tcpOffset: [0, 0, 0, 0, 0, 0],
        imgSrc: '',
        featurePose: [0, 0, 0, 0, 0, 0],
      },
    },
  })
  const children = [
    { ...move, children: [waypoint] },
    make('SetNode', { io: 0, value: true }),
    make('WaitNode', { time: 1 }),
    make('ScriptNode', { script: DEMO_SCRIPT_LINES }),
    make('PopupNode', { message: 'done' }),
  ]
  return {
    header: engine.saveState(),
    children: [{ ...root, children }],
    mainNodeId: root.id,
  }
}
