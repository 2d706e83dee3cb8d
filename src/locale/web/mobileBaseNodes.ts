// Texts of the mobile-base program nodes outside the mobile-base group: the recharge levels, the
// alignment settings and the middle-station buttons.
import { defineTexts } from '../texts'

export default defineTexts({
  AMR: { en: 'AMR', zh_CN: 'AMR', zh_TW: 'AMR' },
  'Low battery recharge': { en: 'Low battery recharge', zh_CN: '低电量充电', zh_TW: '低電量充電' },
  Minimum: { en: 'Minimum', zh_CN: '最低', zh_TW: '最低' },
  Maximum: { en: 'Maximum', zh_CN: '最高', zh_TW: '最高' },
  'Max distance:': { en: 'Max distance:', zh_CN: '最大距离：', zh_TW: '最大距離：' },
  'Align to Waypoint Direction': {
    en: 'Align to Waypoint Direction',
    zh_CN: '对齐站点方向',
    zh_TW: '對齊站點方向',
  },
  'Secondary Alignment': { en: 'Secondary Alignment', zh_CN: '二次对齐', zh_TW: '二次對齊' },
  add: { en: 'add', zh_CN: '添加', zh_TW: '新增' },
  delete: { en: 'delete', zh_CN: '删除', zh_TW: '刪除' },
})
