// Texts of the back-end tree editor's node catalogue and of its edit-while-running rule.
import { defineGroupTexts, defineTexts } from '../texts'

export const groups = defineGroupTexts({
  gripper: {
    Gripper: { en: 'Gripper', zh_CN: '夹爪' },
  },
})

export default defineTexts({
  'Basic ': { en: 'Basic', zh_CN: '基础' },
  Advanced: { en: 'Advanced', zh_CN: '高级' },
  Templates: { en: 'Templates', zh_CN: '模板' },
  Move: { en: 'Move', zh_CN: '移动' },
  Waypoint: { en: 'Waypoint', zh_CN: '路点' },
  Direction: { en: 'Direction', zh_CN: '方向' },
  Circle: { en: 'Circle', zh_CN: '圆弧' },
  Until: { en: 'Until', zh_CN: '直到' },
  Halt: { en: 'Halt', zh_CN: '停止' },
  Assign: { en: 'Assign', zh_CN: '赋值' },
  Set: { en: 'Set', zh_CN: '设置' },
  'Payload ': { en: 'Payload', zh_CN: '负载' },
  Popup: { en: 'Popup', zh_CN: '弹窗' },
  Wait: { en: 'Wait', zh_CN: '等待' },
  Timer: { en: 'Timer', zh_CN: '计时器' },
  Folder: { en: 'Folder', zh_CN: '文件夹' },
  Comment: { en: 'Comment', zh_CN: '注释' },
  Thread: { en: 'Thread', zh_CN: '线程' },
  SubProg: { en: 'SubProg', zh_CN: '子程序' },
  Call: { en: 'Call', zh_CN: '调用' },
  Loop: { en: 'Loop', zh_CN: '循环' },
  Break: { en: 'Break', zh_CN: '跳出' },
  If: { en: 'If', zh_CN: '如果' },
  ElseIf: { en: 'ElseIf', zh_CN: '否则如果' },
  Else: { en: 'Else', zh_CN: '否则' },
  Case: { en: 'Case', zh_CN: '情况' },
  'Conveyor Tracking': { en: 'Conveyor Tracking', zh_CN: '传送带跟踪' },
  Script: { en: 'Script', zh_CN: '脚本' },
  Pallet: { en: 'Pallet', zh_CN: '码垛' },
  'Track Playback ': { en: 'Track Playback', zh_CN: '轨迹回放' },
  'Force Control': { en: 'Force Control', zh_CN: '力控' },
  'Force Assembly': { en: 'Force Assembly', zh_CN: '力控装配' },
  Vision: { en: 'Vision', zh_CN: '视觉' },
  'The current operation mode does not allow editing the program.': {
    en: 'The current operation mode does not allow editing the program.',
    zh_CN: '当前操作模式不允许编辑程序。',
  },
  'Program is running': { en: 'Program is running', zh_CN: '程序正在运行' },
  'The program is running. Stop it to continue editing?': {
    en: 'The program is running. Stop it to continue editing?',
    zh_CN: '程序正在运行。停止程序以继续编辑吗？',
  },
  'Stop program': { en: 'Stop program', zh_CN: '停止程序' },
  'You cannot edit a running program.': {
    en: 'You cannot edit a running program.',
    zh_CN: '不能编辑正在运行的程序。',
  },
  Tips: { en: 'Tips', zh_CN: '提示' },
  OK: { en: 'OK', zh_CN: '确定' },
  Cancel: { en: 'Cancel', zh_CN: '取消' },
})
