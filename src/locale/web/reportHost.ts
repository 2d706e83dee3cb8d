// Texts of the log centre's report and export host: the USB export and its progress, the pad
// download, and the generation of reports.
import { defineTexts } from '../texts'

/**
 * In '(%1%)' only the %1 is the placeholder; the last % is a literal percent sign, so a value of
 * 40 reads as (40%). Both progress keys have two spaces before the bracket, which a lookup must
 * repeat, while the Chinese texts use full-width brackets with no space. ' report' and ' reports'
 * start with a space so that they can follow a number, as in "1 report" and "3 reports"; Chinese
 * has no plural form, so both keys share one text there. 'Progress: ' and 'File Name: ' end in a
 * space for the value that follows, which the full-width Chinese colon does not need.
 * 'Download/00RLogs/' is a folder path, not wording, so it stays the same in every language.
 */
export default defineTexts({
  'Report Filter:': { en: 'Report Filter:', zh_CN: '报告筛选：', zh_TW: '報告篩選：' },
  'Please insert USB drive.': {
    en: 'Please insert USB drive.',
    zh_CN: '请插入 U 盘。',
    zh_TW: '請插入 U 盤。',
  },
  'Export completed. Safely eject the USB drive.': {
    en: 'Export completed. Safely eject the USB drive.',
    zh_CN: '导出完成后安全弹出 U 盘。',
    zh_TW: '匯出完成後安全彈出 U 盤。',
  },
  'Insert USB drive and tap [Export]. This process can take up to 10 minutes.': {
    en: 'Insert USB drive and tap [Export]. This process can take up to 10 minutes.',
    zh_CN: '插入 U 盘后点击【导出】，此过程最长可能需要 10 分钟。',
    zh_TW: '插入 U 盤後點擊【匯出】，此過程最長可能需要 10 分鐘。',
  },
  'Progress: ': { en: 'Progress: ', zh_CN: '进度：', zh_TW: '進度：' },
  'File Name: ': { en: 'File Name: ', zh_CN: '文件名：', zh_TW: '檔名：' },
  'Target USB Drive:': { en: 'Target USB Drive:', zh_CN: '目标 U 盘：', zh_TW: '目標 U 盤：' },
  'Background Execution': { en: 'Background Execution', zh_CN: '后台执行', zh_TW: '後臺執行' },
  'is calculating': { en: 'is calculating', zh_CN: '计算中', zh_TW: '計算中' },
  'Log exported to USB drive': {
    en: 'Log exported to USB drive',
    zh_CN: '日志已导出到 U 盘',
    zh_TW: '日誌已匯出到 U 盤',
  },
  'Failed to compress the file.': {
    en: 'Failed to compress the file.',
    zh_CN: '文件压缩失败。',
    zh_TW: '檔案壓縮失敗。',
  },
  'Failed to export the file.': {
    en: 'Failed to export the file.',
    zh_CN: '文件导出失败。',
    zh_TW: '檔案匯出失敗。',
  },
  ' report': { en: ' report', zh_CN: ' 份报告', zh_TW: ' 份報告' },
  ' reports': { en: ' reports', zh_CN: ' 份报告', zh_TW: ' 份報告' },
  'Please try again later. Another file is exporting.': {
    en: 'Please try again later. Another file is exporting.',
    zh_CN: '请稍后再试，另一个文件正在导出。',
    zh_TW: '請稍後再試，另一個檔案正在匯出。',
  },
  'All event reports': { en: 'All event reports', zh_CN: '全部事件报告', zh_TW: '全部事件報告' },
  'Event reports of the last 7 days': {
    en: 'Event reports of the last 7 days',
    zh_CN: '近 7 天的事件报告',
    zh_TW: '近 7 天的事件報告',
  },
  'Event reports of the last 24 hours': {
    en: 'Event reports of the last 24 hours',
    zh_CN: '近 24 小时的事件报告',
    zh_TW: '近 24 小時的事件報告',
  },
  'Event report downloaded to pad': {
    en: 'Event report downloaded to pad',
    zh_CN: '事件报告已下载到平板',
    zh_TW: '事件報告已下載到平板',
  },
  'Log downloaded to pad': {
    en: 'Log downloaded to pad',
    zh_CN: '日志已下载到平板',
    zh_TW: '日誌已下載到平板',
  },
  'Download Log': { en: 'Download Log', zh_CN: '下载日志', zh_TW: '下載日誌' },
  'Destination Folder (Pad):': {
    en: 'Destination Folder (Pad):',
    zh_CN: '目标文件夹（平板）：',
    zh_TW: '目標資料夾（平板）：',
  },
  'Download/00RLogs/': { en: 'Download/00RLogs/', zh_CN: 'Download/00RLogs/', zh_TW: 'Download/00RLogs/' },
  'Event report downloading  (%1%)': {
    en: 'Event report downloading  (%1%)',
    zh_CN: '事件报告下载中（%1%）',
    zh_TW: '事件報告下載中（%1%）',
  },
  'Event report downloaded': {
    en: 'Event report downloaded',
    zh_CN: '事件报告已下载',
    zh_TW: '事件報告已下載',
  },
  'New report generating  (%1%) ...': {
    en: 'New report generating  (%1%) ...',
    zh_CN: '新报告生成中（%1%）...',
    zh_TW: '新報告生成中（%1%）...',
  },
  'New report generated': { en: 'New report generated', zh_CN: '新报告已生成', zh_TW: '新報告已生成' },
  'Failed to generate the report.': {
    en: 'Failed to generate the report.',
    zh_CN: '报告生成失败。',
    zh_TW: '報告生成失敗。',
  },
})
