// Texts of the Dashboard's USB drive, log package export and installation upload.
import { defineTexts } from '../texts'

/**
 * The two export messages with %1 name the file; with logs.zip the failure reads "Export log
 * package file logs.zip to USB drive failed". Their success counterpart, 'Successfully exported
 * log package file %1 to USB drive', is kept in controllerMessages.ts, so a change of wording or
 * placeholder has to cover both tables. 'File export failed' has no placeholder and can't say
 * which file it means. The messages about a drive being "uninstalled" go with the Unmount button,
 * and in Chinese both use the same word. 'Refresh' is a separate key from the lower-case 'refresh'
 * in expertMode.ts, though their Chinese texts agree.
 */
export default defineTexts({
  'Export Logs': { en: 'Export Logs', zh_CN: '导出日志', zh_TW: '匯出日誌' },
  'Upload Installation': { en: 'Upload Installation', zh_CN: '上传配置文件', zh_TW: '上傳配置檔案' },
  'Export to': { en: 'Export to', zh_CN: '导出到', zh_TW: '匯出到' },
  'This device': { en: 'This device', zh_CN: '本设备', zh_TW: '本裝置' },
  'USB drive': { en: 'USB drive', zh_CN: 'U 盘', zh_TW: 'U 盤' },
  'Mount path': { en: 'Mount path', zh_CN: '挂载路径', zh_TW: '掛載路徑' },
  'No USB drive found': { en: 'No USB drive found', zh_CN: '未找到 U 盘', zh_TW: '未找到 U 盤' },
  Mount: { en: 'Mount', zh_CN: '挂载', zh_TW: '掛載' },
  Unmount: { en: 'Unmount', zh_CN: '卸载', zh_TW: '解除安裝' },
  Refresh: { en: 'Refresh', zh_CN: '刷新', zh_TW: '重新整理' },
  Export: { en: 'Export', zh_CN: '导出', zh_TW: '匯出' },
  'Successfully mounted USB drive': {
    en: 'Successfully mounted USB drive',
    zh_CN: 'U 盘挂载成功',
    zh_TW: 'U 盤掛載成功',
  },
  'USB drive mount failed': { en: 'USB drive mount failed', zh_CN: 'U 盘挂载失败', zh_TW: 'U 盤掛載失敗' },
  'USB drive uninstalled successfully': {
    en: 'USB drive uninstalled successfully',
    zh_CN: 'U 盘卸载成功',
    zh_TW: 'U 盤解除安裝成功',
  },
  'USB drive uninstalled failed': {
    en: 'USB drive uninstalled failed',
    zh_CN: 'U 盘卸载失败',
    zh_TW: 'U 盤解除安裝失敗',
  },
  'Organizing logs, please wait...': {
    en: 'Organizing logs, please wait...',
    zh_CN: '正在整理日志，请稍候...',
    zh_TW: '正在整理日誌，請稍候...',
  },
  'File export failed': { en: 'File export failed', zh_CN: '文件导出失败', zh_TW: '檔案匯出失敗' },
  'The file %1 is being exported to a USB drive': {
    en: 'The file %1 is being exported to a USB drive',
    zh_CN: '文件 %1 正在导出到 U 盘',
    zh_TW: '檔案 %1 正在匯出到 U 盤',
  },
  'Export log package file %1 to USB drive failed': {
    en: 'Export log package file %1 to USB drive failed',
    zh_CN: '日志包文件 %1 导出到 U 盘失败',
    zh_TW: '日誌包檔案 %1 匯出到 U 盤失敗',
  },
})
