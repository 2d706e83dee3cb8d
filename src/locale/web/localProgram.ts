// Texts of the local-tree program editor: node titles of a new program and of the Caps entries,
// and the question before leaving an unsaved Script node.
import { defineGroupTexts, defineTexts } from '../texts'

export default defineTexts({
  Empty: { en: 'Empty', zh_CN: '空' },
  Recharge: { en: 'Recharge', zh_CN: '充电' },
  'Low battery recharge': { en: 'Low battery recharge', zh_CN: '低电量充电' },
  'Open from file...': { en: 'Open from file...', zh_CN: '从文件打开...' },
  'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?': {
    en: 'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?',
    zh_CN: '部分内容尚未保存，退出将丢失数据。确定要离开吗？',
  },
})

export const groups = defineGroupTexts({
  agv_ts_np: {
    'Track Motion': { en: 'Track Motion', zh_CN: '轨道运动' },
    Relocalization: { en: 'Relocalization', zh_CN: '重定位' },
    'Track Alignment': { en: 'Track Alignment', zh_CN: '轨道对齐' },
  },
  vision: {
    Location: { en: 'Location', zh_CN: '视觉定位' },
  },
})
