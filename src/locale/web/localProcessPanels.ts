import { defineTexts } from '../texts'

// Texts of the local-tree force control, force assembly and stop-condition panels.
export default defineTexts({
  'Force Control': {
    en: 'Force Control',
    zh_CN: '力控',
    zh_TW: '力控',
    ja: '力制御',
    ko: '힘 제어',
    ru: 'Силовое управление',
  },
  'Force Assembly': {
    en: 'Force Assembly',
    zh_CN: '力控装配',
    zh_TW: '力控裝配',
    ja: '力制御組立',
    ko: '힘 제어 조립',
    ru: 'Силовая сборка',
  },
  'Force Assembly: Hole Search': {
    en: 'Force Assembly: Hole Search',
    zh_CN: '力控装配：寻孔',
    zh_TW: '力控裝配：尋孔',
    ja: '力制御組立：穴探索',
    ko: '힘 제어 조립: 구멍 탐색',
    ru: 'Силовая сборка: поиск отверстия',
  },
  'Force Assembly: Compliant Insertion': {
    en: 'Force Assembly: Compliant Insertion',
    zh_CN: '力控装配：柔顺插入',
    zh_TW: '力控裝配：柔順插入',
    ja: '力制御組立：倣い挿入',
    ko: '힘 제어 조립: 컴플라이언스 삽입',
    ru: 'Силовая сборка: податливая вставка',
  },
  'Until: %1': {
    en: 'Until: %1',
    zh_CN: '直到：%1',
    zh_TW: '直到：%1',
    ja: '終了条件：%1',
    ko: '종료 조건: %1',
    ru: 'До: %1',
  },
  'timeout %1 s': {
    en: 'timeout %1 s',
    zh_CN: '超时 %1 s',
    zh_TW: '超時 %1 s',
    ja: 'タイムアウト %1 s',
    ko: '시간 초과 %1 s',
    ru: 'тайм-аут %1 с',
  },
  'max force %1': {
    en: 'max force %1',
    zh_CN: '最大力 %1',
    zh_TW: '最大力 %1',
    ja: '最大力 %1',
    ko: '최대 힘 %1',
    ru: 'макс. сила %1',
  },
  Welding: { en: 'Welding', zh_CN: '焊接', zh_TW: '焊接', ja: '溶接', ko: '용접', ru: 'Сварка' },
})
