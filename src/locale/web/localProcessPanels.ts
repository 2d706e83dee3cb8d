import { defineTexts } from '../texts'

// Texts of the local-tree force control, force assembly and stop-condition panels.
export default defineTexts({
  'Force Control': { en: 'Force Control', zh_CN: '力控', zh_TW: '力控' },
  'Force Assembly': { en: 'Force Assembly', zh_CN: '力控装配', zh_TW: '力控裝配' },
  'Force Assembly: Hole Search': {
    en: 'Force Assembly: Hole Search',
    zh_CN: '力控装配：寻孔',
    zh_TW: '力控裝配：尋孔',
  },
  'Force Assembly: Compliant Insertion': {
    en: 'Force Assembly: Compliant Insertion',
    zh_CN: '力控装配：柔顺插入',
    zh_TW: '力控裝配：柔順插入',
  },
  'Until: %1': { en: 'Until: %1', zh_CN: '直到：%1', zh_TW: '直到：%1' },
  'timeout %1 s': { en: 'timeout %1 s', zh_CN: '超时 %1 s', zh_TW: '超時 %1 s' },
  'max force %1': { en: 'max force %1', zh_CN: '最大力 %1', zh_TW: '最大力 %1' },
  Welding: { en: 'Welding', zh_CN: '焊接', zh_TW: '焊接', ja: '溶接', ko: '용접', ru: 'Сварка' },
})
