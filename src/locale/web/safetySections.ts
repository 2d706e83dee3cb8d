// Texts of the Configure page's limit, safety I/O and three-position sections. Short words carry
// the area prefix so they never meet another area's row of the same word.
import { defineTexts } from '../texts'

/**
 * The 'safetySections.' prefix belongs to the key and must not leak into the wording:
 * 'safetySections.Custom' displays "Custom", while the plain key Custom in safetyGeometry.ts is a
 * different row. A lookup with the bare word would therefore not reach the prefixed row. Whole
 * sentences here go without the prefix and use their English wording as the key. Safety_IO is
 * another key that differs from its text, "Safety I/O". The enable device warning has two spaces
 * after "Stop and" in both key and en, so code asking for it must use the same spacing.
 */
export default defineTexts({
  'safetySections.Position range': { en: 'Position range', zh_CN: '位置范围', zh_TW: '位置範圍' },
  'safetySections.Max Speed': { en: 'Max Speed', zh_CN: '最大速度', zh_TW: '最大速度' },
  'safetySections.Minimum': { en: 'Minimum', zh_CN: '最小值', zh_TW: '最小值' },
  'safetySections.Maximum': { en: 'Maximum', zh_CN: '最大值', zh_TW: '最大值' },
  'safetySections.Normal Mode': { en: 'Normal Mode', zh_CN: '正常模式', zh_TW: '正常模式' },
  'safetySections.Reduced Mode': { en: 'Reduced Mode', zh_CN: '缩减模式', zh_TW: '縮減模式' },
  'safetySections.Most Restricted': { en: 'Most Restricted', zh_CN: '最严格', zh_TW: '最嚴格' },
  'safetySections.More Restricted': { en: 'More Restricted', zh_CN: '较严格', zh_TW: '較嚴格' },
  'safetySections.Less Restricted': { en: 'Less Restricted', zh_CN: '较宽松', zh_TW: '較寬鬆' },
  'safetySections.Least Restricted': { en: 'Least Restricted', zh_CN: '最宽松', zh_TW: '最寬鬆' },
  'safetySections.Custom': { en: 'Custom', zh_CN: '自定义', zh_TW: '自定義' },
  'safetySections.Input Signal': { en: 'Input Signal', zh_CN: '输入信号', zh_TW: '輸入訊號' },
  'safetySections.Output Signal': { en: 'Output Signal', zh_CN: '输出信号', zh_TW: '輸出訊號' },
  'This operation will lose custom data. Are you sure to continue?': {
    en: 'This operation will lose custom data. Are you sure to continue?',
    zh_CN: '此操作将丢失自定义数据，确定继续吗？',
    zh_TW: '此操作將丟失自定義資料，確定繼續嗎？',
  },
  Safety_IO: { en: 'Safety I/O', zh_CN: '安全 I/O', zh_TW: '安全 I/O' },
  'Teach Pendant - Three position button': {
    en: 'Teach Pendant - Three position button',
    zh_CN: '示教器 - 三位置按钮',
    zh_TW: '示教器 - 三位置按鈕',
  },
  'Enable or disable the coordinates for testing at high speed': {
    en: 'Enable or disable the coordinates for testing at high speed',
    zh_CN: '启用或禁用高速测试',
    zh_TW: '啟用或停用高速測試',
  },
  'Allow Manual High Speed': { en: 'Allow Manual High Speed', zh_CN: '允许手动高速', zh_TW: '允許手動高速' },
  'The three position button on the back of the teachpendant serves as a HandGuide switch': {
    en: 'The three position button on the back of the teachpendant serves as a HandGuide switch',
    zh_CN: '示教器背面的三位置按钮用作手动引导开关',
    zh_TW: '示教器背面的三位置按鈕用作手動引導開關',
  },
  'represents HandGuide function': {
    en: 'represents HandGuide function',
    zh_CN: '代表手动引导功能',
    zh_TW: '代表手動引導功能',
  },
  'Safety I/O enable device not configured. Auto Mode Safeguard Stop and  Auto Mode Safeguard Reset will be disabled. Are you sure you want to continue?':
    {
      en: 'Safety I/O enable device not configured. Auto Mode Safeguard Stop and  Auto Mode Safeguard Reset will be disabled. Are you sure you want to continue?',
      zh_CN: '安全 I/O 未配置使能装置。自动模式安全防护停止和自动模式安全防护复位将被禁用。确定继续吗？',
      zh_TW: '安全 I/O 未配置使能裝置。自動模式安全防護停止和自動模式安全防護復位將被停用。確定繼續嗎？',
    },
})
