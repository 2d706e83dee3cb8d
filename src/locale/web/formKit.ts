import { defineTexts } from '../texts'

// Texts of the form kit and of its gallery (the labels of the gallery's rows).
export default defineTexts({
  'The value must lie between %1 and %2.': {
    en: 'The value must lie between %1 and %2.',
    zh_CN: '数值须在 %1 到 %2 之间。',
  },
  'Please enter a number.': { en: 'Please enter a number.', zh_CN: '请输入数字。' },
  'Please enter a whole number.': { en: 'Please enter a whole number.', zh_CN: '请输入整数。' },
  'Please select': { en: 'Please select', zh_CN: '请选择' },
  New: { en: 'New', zh_CN: '新建' },
  'The values below apply to all child waypoints and depend on the selected movement type.': {
    en: 'The values below apply to all child waypoints and depend on the selected movement type.',
    zh_CN: '以下数值适用于所有子路点，并取决于所选的运动类型。',
  },
  'Set TCP': { en: 'Set TCP', zh_CN: '设置TCP' },
  'Use active TCP': { en: 'Use active TCP', zh_CN: '使用当前TCP' },
  'Ignore Active TCP': { en: 'Ignore Active TCP', zh_CN: '忽略当前TCP' },
  'Use joint angles': { en: 'Use joint angles', zh_CN: '使用关节角度' },
  'Blend with radius': { en: 'Blend with radius', zh_CN: '交融半径' },
  Timeout: { en: 'Timeout', zh_CN: '超时' },
  'The time-out cannot be zero.': { en: 'The time-out cannot be zero.', zh_CN: '超时时间不能为零。' },
  Enable: { en: 'Enable', zh_CN: '启用' },
  Wait: { en: 'Wait', zh_CN: '等待' },
  'No Wait': { en: 'No Wait', zh_CN: '不等待' },
  'Wait for Digital Input:': { en: 'Wait for Digital Input:', zh_CN: '等待数字输入：' },
  Compare: { en: 'Compare', zh_CN: '比较' },
  Speed: { en: 'Speed', zh_CN: '速度' },
  Range: { en: 'Range', zh_CN: '范围' },
  OK: { en: 'OK', zh_CN: '确定' },
  'Speed range:': { en: 'Speed range:', zh_CN: '速度范围：' },
  'Acceleration range:': { en: 'Acceleration range:', zh_CN: '加速度范围：' },
  'Radius range:': { en: 'Radius range:', zh_CN: '半径范围：' },
  Comment: { en: 'Comment', zh_CN: '注释' },
  Expression: { en: 'Expression', zh_CN: '表达式' },
  Lock: { en: 'Lock', zh_CN: '锁定' },
  'Unsaved changes': { en: 'Unsaved changes', zh_CN: '未保存的更改' },
})
