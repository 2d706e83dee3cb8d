// Texts of the shared helpers: durations, the directive harness.
import { defineTexts } from '../texts'

export default defineTexts({
  '%1 hour': { en: '%1 hour', zh_CN: '%1 小时' },
  '%1 hours': { en: '%1 hours', zh_CN: '%1 小时' },
  '%1 minute': { en: '%1 minute', zh_CN: '%1 分钟' },
  '%1 minutes': { en: '%1 minutes', zh_CN: '%1 分钟' },
  '%1 second': { en: '%1 second', zh_CN: '%1 秒' },
  '%1 seconds': { en: '%1 seconds', zh_CN: '%1 秒' },
  Warning: { en: 'Warning', zh_CN: '警告' },
  'No Data': { en: 'No Data', zh_CN: '暂无数据' },
  'Long press': { en: 'Long press', zh_CN: '长按' },
  'Show or hide': { en: 'Show or hide', zh_CN: '显示或隐藏' },
  Click: { en: 'Click', zh_CN: '点击' },
})
