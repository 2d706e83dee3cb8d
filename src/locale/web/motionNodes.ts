import { defineTexts } from '../texts'

// Texts of the motion node forms (Move, Waypoint, Until, Direction, Move direction) and of their
// trips to the Move page.
export default defineTexts({
  Waypoint_Temp_TCP: { en: 'Waypoint_Temp_TCP', zh_CN: '路点临时TCP' },
  // Move
  MoveJ: { en: 'MoveJ', zh_CN: 'MoveJ' },
  MoveL: { en: 'MoveL', zh_CN: 'MoveL' },
  MoveS: { en: 'MoveS', zh_CN: 'MoveS' },
  'Joint Acceleration': { en: 'Joint Acceleration', zh_CN: '关节加速度' },
  'Tool Acceleration': { en: 'Tool Acceleration', zh_CN: '工具加速度' },
  reset: { en: 'reset', zh_CN: '重置' },
  'Specify how the robot will move between waypoints.': {
    en: 'Specify how the robot will move between waypoints.',
    zh_CN: '指定机器人在路点之间的运动方式。',
  },
  'The values below apply to all child waypoints and depend on the selected movement type.': {
    en: 'The values below apply to all child waypoints and depend on the selected movement type.',
    zh_CN: '以下数值适用于所有子路点，并取决于所选的运动类型。',
  },
  'MoveS needs at least three waypoints to run!': {
    en: 'MoveS needs at least three waypoints to run!',
    zh_CN: 'MoveS 至少需要三个路点才能运行！',
  },
  'Joint angles are not supported for this move type.': {
    en: 'Joint angles are not supported for this move type.',
    zh_CN: '该运动类型不支持关节角度。',
  },
  'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.':
    {
      en: 'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.',
      zh_CN: 'MoveJ 或 MoveS 中不允许有方向节点。要改为 MoveJ 或 MoveS，请先删除所有方向节点。',
    },
  'Only Waypoints can be included under MoveS. If you change the move type it must be deleted all other nodes.':
    {
      en: 'Only Waypoints can be included under MoveS. If you change the move type it must be deleted all other nodes.',
      zh_CN: 'MoveS 下只能包含路点。若要更改运动类型，必须先删除所有其他节点。',
    },
  // Waypoint
  FixedPos: { en: 'FixedPos', zh_CN: '固定点' },
  'Variable Pos': { en: 'Variable Pos', zh_CN: '变量点' },
  'Relative Pos': { en: 'Relative Pos', zh_CN: '相对点' },
  '< Variables >': { en: '< Variables >', zh_CN: '< 变量 >' },
  'Offset input': { en: 'Offset input', zh_CN: '偏移输入' },
  'Two taught waypoints': { en: 'Two taught waypoints', zh_CN: '两个示教路点' },
  'Use shared parameters': { en: 'Use shared parameters', zh_CN: '使用共享参数' },
  Blend: { en: 'Blend', zh_CN: '交融' },
  'No blend': { en: 'No blend', zh_CN: '无交融' },
  From: { en: 'From', zh_CN: '起点' },
  To: { en: 'To', zh_CN: '终点' },
  'Waypoint is set': { en: 'Waypoint is set', zh_CN: '路点已设置' },
  'Waypoint is not set': { en: 'Waypoint is not set', zh_CN: '路点未设置' },
  'The waypoint cannot be reached.': { en: 'The waypoint cannot be reached.', zh_CN: '该路点无法到达。' },
  'Set Waypoint': { en: 'Set Waypoint', zh_CN: '设置路点' },
  'Move Here': { en: 'Move Here', zh_CN: '移动到此处' },
  'Link waypoint': { en: 'Link waypoint', zh_CN: '链接路点' },
  'Unlink waypoint': { en: 'Unlink waypoint', zh_CN: '取消链接' },
  Distance: { en: 'Distance', zh_CN: '距离' },
})
