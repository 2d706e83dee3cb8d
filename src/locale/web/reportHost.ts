// Texts of the log centre's report and export host: the USB export and its progress, the pad
// download, and the generation of reports.
import { defineTexts } from '../texts'

export default defineTexts({
  'Report Filter:': { en: 'Report Filter:', zh_CN: '报告筛选：' },
  'Please insert USB drive.': { en: 'Please insert USB drive.', zh_CN: '请插入 U 盘。' },
  'Export completed. Safely eject the USB drive.': {
    en: 'Export completed. Safely eject the USB drive.',
    zh_CN: '导出完成后安全弹出 U 盘。',
  },
  'Insert USB drive and tap [Export]. This process can take up to 10 minutes.': {
    en: 'Insert USB drive and tap [Export]. This process can take up to 10 minutes.',
    zh_CN: '插入 U 盘后点击【导出】，此过程最长可能需要 10 分钟。',
  },
  'Progress: ': { en: 'Progress: ', zh_CN: '进度：' },
  'File Name: ': { en: 'File Name: ', zh_CN: '文件名：' },
  'Target USB Drive:': { en: 'Target USB Drive:', zh_CN: '目标 U 盘：' },
  'Background Execution': { en: 'Background Execution', zh_CN: '后台执行' },
  'is calculating': { en: 'is calculating', zh_CN: '计算中' },
  'Log exported to USB drive': { en: 'Log exported to USB drive', zh_CN: '日志已导出到 U 盘' },
  'Failed to compress the file.': { en: 'Failed to compress the file.', zh_CN: '文件压缩失败。' },
  'Failed to export the file.': { en: 'Failed to export the file.', zh_CN: '文件导出失败。' },
  ' report': { en: ' report', zh_CN: ' 份报告' },
  ' reports': { en: ' reports', zh_CN: ' 份报告' },
  'Please try again later. Another file is exporting.': {
    en: 'Please try again later. Another file is exporting.',
    zh_CN: '请稍后再试，另一个文件正在导出。',
  },
  'All event reports': { en: 'All event reports', zh_CN: '全部事件报告' },
  'Event reports of the last 7 days': { en: 'Event reports of the last 7 days', zh_CN: '近 7 天的事件报告' },
  'Event reports of the last 24 hours': {
    en: 'Event reports of the last 24 hours',
    zh_CN: '近 24 小时的事件报告',
  },
  'Event report downloaded to pad': { en: 'Event report downloaded to pad', zh_CN: '事件报告已下载到平板' },
  'Log downloaded to pad': { en: 'Log downloaded to pad', zh_CN: '日志已下载到平板' },
  'Download Log': { en: 'Download Log', zh_CN: '下载日志' },
  'Destination Folder (Pad):': { en: 'Destination Folder (Pad):', zh_CN: '目标文件夹（平板）：' },
  'Download/00RLogs/': { en: 'Download/00RLogs/', zh_CN: 'Download/00RLogs/' },
  'Event report downloading  (%1%)': {
    en: 'Event report downloading  (%1%)',
    zh_CN: '事件报告下载中（%1%）',
  },
  'Event report downloaded': { en: 'Event report downloaded', zh_CN: '事件报告已下载' },
  'New report generating  (%1%) ...': {
    en: 'New report generating  (%1%) ...',
    zh_CN: '新报告生成中（%1%）...',
  },
  'New report generated': { en: 'New report generated', zh_CN: '新报告已生成' },
  'Failed to generate the report.': { en: 'Failed to generate the report.', zh_CN: '报告生成失败。' },
})
