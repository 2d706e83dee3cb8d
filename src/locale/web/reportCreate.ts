// Texts of the report creation dialog and of the download toasts.
import { defineTexts } from '../texts'

/**
 * Keys are matched character by character, so the spaces around ' Generate ' belong to the key,
 * and 'Generate' would be a different one. The help text names that button as [Generate], or 【生成】
 * in Chinese, so a new button label means changing the help text in every language too. Each
 * translation of 'Task failed: %1' and 'Task cancelled: %1' keeps the %1, which marks where the
 * variable part goes; a translation without it has no place to show that part.
 */
export default defineTexts({
  'Event Type:': { en: 'Event Type:', zh_CN: '事件类型：', zh_TW: '事件型別：' },
  'Period:': { en: 'Period:', zh_CN: '时间段：', zh_TW: '時間段：' },
  'Tap [Generate] to generate an event report containing operational data and logs for the problem period.': {
    en: 'Tap [Generate] to generate an event report containing operational data and logs for the problem period.',
    zh_CN: '点击【生成】，生成包含问题时间段内运行数据和日志的事件报告。',
    zh_TW: '點選【生成】，生成包含問題時間段內執行資料和日誌的事件報告。',
  },
  'Auto upload event reports': {
    en: 'Auto upload event reports',
    zh_CN: '自动上传事件报告',
    zh_TW: '自動上傳事件報告',
  },
  ' Generate ': { en: ' Generate ', zh_CN: ' 生成 ', zh_TW: ' 生成 ' },
  'Software crash': { en: 'Software crash', zh_CN: '软件崩溃', zh_TW: '軟體崩潰' },
  'Wrong collision detection': { en: 'Wrong collision detection', zh_CN: '碰撞误检测', zh_TW: '碰撞誤檢測' },
  'User experience': { en: 'User experience', zh_CN: '用户体验', zh_TW: '使用者體驗' },
  Other: { en: 'Other', zh_CN: '其他', zh_TW: '其他' },
  '5 minutes': { en: '5 minutes', zh_CN: '5 分钟', zh_TW: '5 分鐘' },
  '1 hour': { en: '1 hour', zh_CN: '1 小时', zh_TW: '1 小時' },
  '24 hours': { en: '24 hours', zh_CN: '24 小时', zh_TW: '24 小時' },
  '3 days': { en: '3 days', zh_CN: '3 天', zh_TW: '3 天' },
  'Please do not exit the application during the download process.': {
    en: 'Please do not exit the application during the download process.',
    zh_CN: '下载过程中请勿退出应用。',
    zh_TW: '下載過程中請勿退出應用。',
  },
  'Task failed: %1': { en: 'Task failed: %1', zh_CN: '任务失败：%1', zh_TW: '任務失敗：%1' },
  'Task cancelled: %1': { en: 'Task cancelled: %1', zh_CN: '任务已取消：%1', zh_TW: '任務已取消：%1' },
  Task: { en: 'Task', zh_CN: '任务', zh_TW: '任務' },
  'Task completed': { en: 'Task completed', zh_CN: '任务完成', zh_TW: '任務完成' },
})
