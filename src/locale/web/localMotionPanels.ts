import { defineTexts } from '../texts'

// Texts of the local tree's Until, Direction and track panels.
export default defineTexts({
  'Until Expression': { en: 'Until Expression', zh_CN: '直到表达式', zh_TW: '直到表示式' },
  'Until Contact': { en: 'Until Contact', zh_CN: '直到接触', zh_TW: '直到接觸' },
  'Until Contact:retract %1': {
    en: 'Until Contact:retract %1',
    zh_CN: '直到接触:回退 %1',
    zh_TW: '直到接觸:回退 %1',
  },
  'Until IO': { en: 'Until IO', zh_CN: '直到IO', zh_TW: '直到IO' },
  'Until Expression Distance: %1 m': {
    en: 'Until Expression Distance: %1 m',
    zh_CN: '直到表达式距离: %1 m',
    zh_TW: '直到表示式距離: %1 m',
  },
  'Until Fixed Distance: %1 %2': {
    en: 'Until Fixed Distance: %1 %2',
    zh_CN: '直到固定距离: %1 %2',
    zh_TW: '直到固定距離: %1 %2',
  },
  'Until Reached: ': { en: 'Until Reached: ', zh_CN: '直到到达: ', zh_TW: '直到到達: ' },
  'Record Track': { en: 'Record Track', zh_CN: '记录轨迹', zh_TW: '記錄軌跡' },
  'Offline Track': { en: 'Offline Track', zh_CN: '离线轨迹', zh_TW: '離線軌跡' },
  'Run or simulate an OFFLINE TRACK': {
    en: 'Run or simulate an OFFLINE TRACK',
    zh_CN: '运行或仿真离线轨迹',
    zh_TW: '執行或模擬離線軌跡',
  },
  'Record a Track': { en: 'Record a Track', zh_CN: '记录一条轨迹', zh_TW: '記錄一條軌跡' },
  upload: { en: 'upload', zh_CN: '上传', zh_TW: '上傳' },
  'Joint Spe': { en: 'Joint Spe', zh_CN: '关节速度', zh_TW: '關節速度' },
  'Joint Acc': { en: 'Joint Acc', zh_CN: '关节加速度', zh_TW: '關節加速度' },
})
