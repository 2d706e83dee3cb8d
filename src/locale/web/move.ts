// Texts of the Move page: the hand-off bar, tabs and step sizes, the frame selector, the joint
// labels, the run hints and the jog alerts.
import { defineTexts } from '../texts'

const jointLabels = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((n) => [`Joint${n}`, { en: `Joint${n}`, zh_CN: `关节${n}`, zh_TW: `關節${n}` }]),
)

export default defineTexts({
  'Waypoint name: ': { en: 'Waypoint name: ', zh_CN: '路点名称：', zh_TW: '路點名稱：' },
  Finish: { en: 'Finish', zh_CN: '完成', zh_TW: '完成' },
  Cancel: { en: 'Cancel', zh_CN: '取消', zh_TW: '取消' },
  Feature: { en: 'Feature', zh_CN: '坐标系', zh_TW: '座標系' },
  View: { en: 'View', zh_CN: '视图', zh_TW: '檢視' },
  Base: { en: 'Base', zh_CN: '基座', zh_TW: '基座' },
  Tool: { en: 'Tool', zh_CN: '工具', zh_TW: '工具' },
  Basic: { en: 'Basic', zh_CN: '基础', zh_TW: '基礎' },
  Step: { en: 'Step', zh_CN: '步进', zh_TW: '步進' },
  'Position step': { en: 'Position step', zh_CN: '位置步长', zh_TW: '位置步長' },
  'Rotation step': { en: 'Rotation step', zh_CN: '姿态步长', zh_TW: '姿態步長' },
  'Joint step': { en: 'Joint step', zh_CN: '关节步长', zh_TW: '關節步長' },
  ...jointLabels,
  'Press "Auto" button to move to the first waypoint position of program.': {
    en: 'Press "Auto" button to move to the first waypoint position of program.',
    zh_CN: '按下“自动”按钮移动到程序的第一个路点位置。',
    zh_TW: '按下“自動”按鈕移動到程式的第一個路點位置。',
  },
  'Long press "Auto" to move the robot.': {
    en: 'Long press "Auto" to move the robot.',
    zh_CN: '长按“自动”移动机器人。',
    zh_TW: '長按“自動”移動機器人。',
  },
  'Wrong robot mode: ': { en: 'Wrong robot mode: ', zh_CN: '机器人模式错误：', zh_TW: '機器人模式錯誤：' },
  'Joint movement failure, error code %1.': {
    en: 'Joint movement failure, error code %1.',
    zh_CN: '关节运动失败，错误码 %1。',
    zh_TW: '關節運動失敗，錯誤碼 %1。',
  },
  Tips: { en: 'Tips', zh_CN: '提示', zh_TW: '提示' },
  OK: { en: 'OK', zh_CN: '确定', zh_TW: '確定' },
  Error: { en: 'Error', zh_CN: '错误', zh_TW: '錯誤' },
})
