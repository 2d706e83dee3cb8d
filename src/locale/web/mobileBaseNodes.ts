// Texts of the mobile-base program nodes outside the mobile-base group: the recharge levels, the
// alignment settings and the middle-station buttons.
import { defineTexts } from '../texts'

export default defineTexts({
  AMR: { en: 'AMR', zh_CN: 'AMR', zh_TW: 'AMR', ja: 'AMR', ko: 'AMR', ru: 'AMR', latin: true },
  'Low battery recharge': {
    en: 'Low battery recharge',
    zh_CN: '低电量充电',
    zh_TW: '低電量充電',
    ja: '低バッテリー充電',
    ko: '배터리 부족 시 충전',
    ru: 'Зарядка при низком заряде',
  },
  Minimum: { en: 'Minimum', zh_CN: '最低', zh_TW: '最低', ja: '最低', ko: '최저', ru: 'Минимум' },
  Maximum: { en: 'Maximum', zh_CN: '最高', zh_TW: '最高', ja: '最高', ko: '최고', ru: 'Максимум' },
  'Align to Waypoint Direction': {
    en: 'Align to Waypoint Direction',
    zh_CN: '对齐站点方向',
    zh_TW: '對齊站點方向',
    ja: 'ステーション方向に合わせる',
    ko: '스테이션 방향으로 정렬',
    ru: 'Выравнивание по направлению станции',
  },
  'Secondary Alignment': {
    en: 'Secondary Alignment',
    zh_CN: '二次对齐',
    zh_TW: '二次對齊',
    ja: '二次アライメント',
    ko: '2차 정렬',
    ru: 'Повторное выравнивание',
  },
})
