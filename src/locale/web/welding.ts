// Texts of the welding Configure pages outside the welding tables.
import { defineTexts } from '../texts'

export default defineTexts({
  'Basic Settings': { en: 'Basic Settings', zh_CN: '基础设置', zh_TW: '基礎設定' },
  Mode: { en: 'Mode', zh_CN: '模式', zh_TW: '模式' },
  Unknow: { en: 'Unknown', zh_CN: '未知', zh_TW: '未知' },
  Start: { en: 'Start', zh_CN: '开始', zh_TW: '開始' },
  End: { en: 'End', zh_CN: '结束', zh_TW: '結束' },
})
