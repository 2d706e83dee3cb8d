// Texts of the mobile-base program nodes outside the mobile-base group: the recharge levels, the
// alignment settings and the middle-station buttons.
import { defineTexts } from '../texts'

export default defineTexts({
  AMR: { en: 'AMR', zh_CN: 'AMR' },
  'Low battery recharge': { en: 'Low battery recharge', zh_CN: '低电量充电' },
  Minimum: { en: 'Minimum', zh_CN: '最低' },
  Maximum: { en: 'Maximum', zh_CN: '最高' },
  'Max distance:': { en: 'Max distance:', zh_CN: '最大距离：' },
  'Align to Waypoint Direction': { en: 'Align to Waypoint Direction', zh_CN: '对齐站点方向' },
  'Secondary Alignment': { en: 'Secondary Alignment', zh_CN: '二次对齐' },
  add: { en: 'add', zh_CN: '添加' },
  delete: { en: 'delete', zh_CN: '删除' },
})
