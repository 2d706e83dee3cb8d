// Texts of the Move page's target moves: the Auto, Home, Zero and Align buttons, the target
// fields, the refusals of the reachability check, and the control-mode selector.
import { defineTexts } from '../texts'

export default defineTexts({
  'moveTarget.Auto': { en: 'Auto', zh_CN: '自动' },
  'moveTarget.Home': { en: 'Home', zh_CN: '原点' },
  'moveTarget.Zero': { en: 'Zero', zh_CN: '零位' },
  'moveTarget.Align': { en: 'Align', zh_CN: '对齐' },
  'moveTarget.Target': { en: 'Target', zh_CN: '目标' },
  'Wrong safety mode': { en: 'Wrong safety mode', zh_CN: '安全模式错误' },
  'Target pose inverse calculation failed.': {
    en: 'Target pose inverse calculation failed.',
    zh_CN: '目标位姿逆解计算失败。',
  },
  'Target pose inverse calculation error.': {
    en: 'Target pose inverse calculation error.',
    zh_CN: '目标位姿逆解计算出错。',
  },
  'Target joint position is not reasonable': {
    en: 'Target joint position is not reasonable',
    zh_CN: '目标关节位置不合理',
  },
  'Target pose %1 out of reach.': { en: 'Target pose %1 out of reach.', zh_CN: '目标位姿 %1 超出范围。' },
  'Target joint positions %1 out of reach.': {
    en: 'Target joint positions %1 out of reach.',
    zh_CN: '目标关节位置 %1 超出范围。',
  },
  'inverseKinematics:': { en: 'inverseKinematics:', zh_CN: '逆解：' },
  // The control-mode selector of boxes with external axes.
  'Please select': { en: 'Please select', zh_CN: '请选择' },
  Link: { en: 'Link', zh_CN: '联动' },
  仅机器人: { en: 'Robot only', zh_CN: '仅机器人' },
  仅外部轴: { en: 'External axes only', zh_CN: '仅外部轴' },
  'moveAxis.Robot': { en: 'Robot', zh_CN: '机器人' },
  'moveAxis.External axes': { en: 'External axes', zh_CN: '外部轴' },
})
