// The back end's program until the simulated box keeps a real program tree: a fixed tree of seven
// nodes and the script generated from it. Each node's code follows a label call with its line
// number and name; the Script node's lines sit in a subscript block.

export interface FixedProgramNode {
  lineNumber: number
  nodeId: string
  title: string
  programNode: Record<string, { value: unknown }>
}

export const FIXED_PROGRAM_NODES: readonly FixedProgramNode[] = [
  { lineNumber: 1, nodeId: 'RobotProgramNode', title: 'Robot Program', programNode: {} },
  { lineNumber: 2, nodeId: 'MoveJNode', title: 'MoveJ', programNode: {} },
  { lineNumber: 3, nodeId: 'WaypointNode', title: 'Waypoint_1', programNode: {} },
  { lineNumber: 4, nodeId: 'SetNode', title: 'Set', programNode: {} },
  { lineNumber: 5, nodeId: 'WaitNode', title: 'Wait', programNode: {} },
  {
    lineNumber: 6,
    nodeId: 'ScriptNode',
    title: 'Script',
    programNode: { use_file: { value: 0 }, String_file_path: { value: '' } },
  },
  { lineNumber: 7, nodeId: 'PopupNode', title: 'Popup', programNode: {} },
]

export const FIXED_PROGRAM_SCRIPT = [
  '-- generated script of the back-end program',
  'function user_program()',
  '  setLabel(1, "Robot Program")',
  '  setLabel(2, "MoveJ")',
  '  movej({0, -0.3, 1.2, -0.9, 1.57, 0}, 1.4, 1.05, 0, 0)',
  '  setLabel(3, "Waypoint_1")',
  '  movel(p_waypoint_1, 1.2, 0.25, 0, 0)',
  '  setLabel(4, "Set")',
  '  set_standard_digital_out(0, true)',
  '  setLabel(5, "Wait")',
  '  sleep(1)',
  '  setLabel(6, "Script")',
  '  --subscript context start',
  '  local count = 0',
  '  count = count + undefined_value',
  '  --subscript context end',
  '  setLabel(7, "Popup")',
  '  popup("done", "Program", 0)',
  'end',
  'user_program()',
  '',
].join('\n')

export function fixedProgramNode(lineNumber: number): FixedProgramNode | null {
  return FIXED_PROGRAM_NODES.find((n) => n.lineNumber === lineNumber) ?? null
}
