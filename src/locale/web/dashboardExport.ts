// Texts of the Dashboard's USB drive, log package export and installation upload.
import { defineTexts } from '../texts'

export default defineTexts({
  'Export Logs': { en: 'Export Logs', zh_CN: '导出日志' },
  'Upload Installation': { en: 'Upload Installation', zh_CN: '上传配置文件' },
  'Export to': { en: 'Export to', zh_CN: '导出到' },
  'This device': { en: 'This device', zh_CN: '本设备' },
  'USB drive': { en: 'USB drive', zh_CN: 'U 盘' },
  'Mount path': { en: 'Mount path', zh_CN: '挂载路径' },
  'No USB drive found': { en: 'No USB drive found', zh_CN: '未找到 U 盘' },
  Mount: { en: 'Mount', zh_CN: '挂载' },
  Unmount: { en: 'Unmount', zh_CN: '卸载' },
  Refresh: { en: 'Refresh', zh_CN: '刷新' },
  Export: { en: 'Export', zh_CN: '导出' },
  'Successfully mounted USB drive': { en: 'Successfully mounted USB drive', zh_CN: 'U 盘挂载成功' },
  'USB drive mount failed': { en: 'USB drive mount failed', zh_CN: 'U 盘挂载失败' },
  'USB drive uninstalled successfully': { en: 'USB drive uninstalled successfully', zh_CN: 'U 盘卸载成功' },
  'USB drive uninstalled failed': { en: 'USB drive uninstalled failed', zh_CN: 'U 盘卸载失败' },
  'Organizing logs, please wait...': {
    en: 'Organizing logs, please wait...',
    zh_CN: '正在整理日志，请稍候...',
  },
  'File export failed': { en: 'File export failed', zh_CN: '文件导出失败' },
  'The file %1 is being exported to a USB drive': {
    en: 'The file %1 is being exported to a USB drive',
    zh_CN: '文件 %1 正在导出到 U 盘',
  },
  'Export log package file %1 to USB drive failed': {
    en: 'Export log package file %1 to USB drive failed',
    zh_CN: '日志包文件 %1 导出到 U 盘失败',
  },
})
