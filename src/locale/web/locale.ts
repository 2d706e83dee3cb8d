// Texts of the shared helpers: durations, the directive harness.
import { defineTexts } from '../texts'

export default defineTexts({
  '%1 hour': { en: '%1 hour', zh_CN: '%1 小时', zh_TW: '%1 小時' },
  '%1 hours': { en: '%1 hours', zh_CN: '%1 小时', zh_TW: '%1 小時' },
  '%1 minute': { en: '%1 minute', zh_CN: '%1 分钟', zh_TW: '%1 分鐘' },
  '%1 minutes': { en: '%1 minutes', zh_CN: '%1 分钟', zh_TW: '%1 分鐘' },
  '%1 second': { en: '%1 second', zh_CN: '%1 秒', zh_TW: '%1 秒' },
  '%1 seconds': { en: '%1 seconds', zh_CN: '%1 秒', zh_TW: '%1 秒' },
  Warning: { en: 'Warning', zh_CN: '警告', zh_TW: '警告' },
  'No Data': { en: 'No Data', zh_CN: '暂无数据', zh_TW: '暫無資料' },
  'Long press': { en: 'Long press', zh_CN: '长按', zh_TW: '長按' },
  'Show or hide': { en: 'Show or hide', zh_CN: '显示或隐藏', zh_TW: '顯示或隱藏' },
  Click: { en: 'Click', zh_CN: '点击', zh_TW: '點選' },
})
