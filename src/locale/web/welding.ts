// Texts of the welding Configure pages outside the welding tables.
import { defineTexts } from '../texts'

export default defineTexts({
  'Basic Settings': { en: 'Basic Settings', zh_CN: '基础设置' },
  Mode: { en: 'Mode', zh_CN: '模式' },
  Unknow: { en: 'Unknown', zh_CN: '未知' },
})
