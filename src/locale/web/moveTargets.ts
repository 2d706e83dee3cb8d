// Texts of the Move page's target moves: the Auto, Home, Zero and Align buttons, the target
// fields, the refusals of the reachability check, and the control-mode selector.
import { defineTexts } from '../texts'

/**
 * Covers three languages: en, zh_CN and zh_TW. The prefixes 'moveTarget.' and 'moveAxis.' belong
 * to the key and not to the text, so 'moveTarget.Home' shows 'Home'; they keep such short words
 * apart from the same word used elsewhere with another meaning. Some keys are Chinese, and there
 * the English is a real translation: 仅机器人 gives 'Robot only'. The two inverse calculation messages
 * differ in one word, 'failed' or 'error', and are separate texts. In the two out-of-reach
 * messages %1 stands mid-sentence and must stay in each language.
 */
export default defineTexts({
  'moveTarget.Auto': { en: 'Auto', zh_CN: '自动', zh_TW: '自動' },
  'moveTarget.Home': { en: 'Home', zh_CN: '原点', zh_TW: '原點' },
  'moveTarget.Zero': { en: 'Zero', zh_CN: '零位', zh_TW: '零位' },
  'moveTarget.Align': { en: 'Align', zh_CN: '对齐', zh_TW: '對齊' },
  'moveTarget.Target': { en: 'Target', zh_CN: '目标', zh_TW: '目標' },
  'Wrong safety mode': { en: 'Wrong safety mode', zh_CN: '安全模式错误', zh_TW: '安全模式錯誤' },
  'Target pose inverse calculation failed.': {
    en: 'Target pose inverse calculation failed.',
    zh_CN: '目标位姿逆解计算失败。',
    zh_TW: '目標位姿逆解計算失敗。',
  },
  'Target pose inverse calculation error.': {
    en: 'Target pose inverse calculation error.',
    zh_CN: '目标位姿逆解计算出错。',
    zh_TW: '目標位姿逆解計算出錯。',
  },
  'Target joint position is not reasonable': {
    en: 'Target joint position is not reasonable',
    zh_CN: '目标关节位置不合理',
    zh_TW: '目標關節位置不合理',
  },
  'Target pose %1 out of reach.': {
    en: 'Target pose %1 out of reach.',
    zh_CN: '目标位姿 %1 超出范围。',
    zh_TW: '目標位姿 %1 超出範圍。',
  },
  'Target joint positions %1 out of reach.': {
    en: 'Target joint positions %1 out of reach.',
    zh_CN: '目标关节位置 %1 超出范围。',
    zh_TW: '目標關節位置 %1 超出範圍。',
  },
  'inverseKinematics:': { en: 'inverseKinematics:', zh_CN: '逆解：', zh_TW: '逆解：' },
  // The control-mode selector of boxes with external axes.
  'Please select': { en: 'Please select', zh_CN: '请选择', zh_TW: '請選擇' },
  Link: { en: 'Link', zh_CN: '联动', zh_TW: '聯動' },
  仅机器人: { en: 'Robot only', zh_CN: '仅机器人', zh_TW: '僅機器人' },
  仅外部轴: { en: 'External axes only', zh_CN: '仅外部轴', zh_TW: '僅外部軸' },
  'moveAxis.Robot': { en: 'Robot', zh_CN: '机器人', zh_TW: '機器人' },
  'moveAxis.External axes': { en: 'External axes', zh_CN: '外部轴', zh_TW: '外部軸' },
})
