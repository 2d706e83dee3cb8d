// Texts of the Settings page's Update and File upload sections: the package table, the progress
// dialog, the storage warning, the firmware dialog and its node status lines, and the uploads.
import { defineTexts } from '../texts'

/**
 * Passes defineTexts one flat table whose rows each hold English, Simplified Chinese and
 * Traditional Chinese wording, and exports the result. The key repeats the English text, except
 * NameSpaceGroups.setting.Clean, which shows Clean; rewording a value leaves its key intact, while
 * editing a key means the old string no longer finds the row. Keys match exactly, case included:
 * "Start enter boot mode." and "start enter boot mode." are two separate rows with the same
 * Chinese. A %1 placeholder stands in all three languages of its row, and the percent sign after
 * it in "Verifying %1%" is literal, so 45 reads "Verifying 45%".
 */
export default defineTexts({
  // Package table and filters.
  Install: { en: 'Install', zh_CN: '安装', zh_TW: '安裝' },
  Uninstall: { en: 'Uninstall', zh_CN: '卸载', zh_TW: '解除安裝' },
  Execute: { en: 'Execute', zh_CN: '执行', zh_TW: '執行' },
  Switch: { en: 'Switch', zh_CN: '切换', zh_TW: '切換' },
  Client: { en: 'Client', zh_CN: '客户端', zh_TW: '客戶端' },
  Patch: { en: 'Patch', zh_CN: '补丁', zh_TW: '補丁' },
  Local: { en: 'Local', zh_CN: '本地', zh_TW: '本地' },
  Cloud: { en: 'Cloud', zh_CN: '云端', zh_TW: '雲端' },
  Filter: { en: 'Filter', zh_CN: '筛选', zh_TW: '篩選' },
  'Patch logs': { en: 'Patch logs', zh_CN: '补丁日志', zh_TW: '補丁日誌' },
  'Pre-release': { en: 'Pre-release', zh_CN: '预发布版本', zh_TW: '預釋出版本' },
  name: { en: 'name', zh_CN: '名称', zh_TW: '名稱' },
  url: { en: 'url', zh_CN: '地址', zh_TW: '地址' },
  date: { en: 'date', zh_CN: '日期', zh_TW: '日期' },
  'Try deleted file failed': { en: 'Try deleted file failed', zh_CN: '删除文件失败', zh_TW: '刪除檔案失敗' },
  'Risk Warning': { en: 'Risk Warning', zh_CN: '风险提示', zh_TW: '風險提示' },
  'Please check with a technician before using the pre-release version as it may have unknown issues.': {
    en: 'Please check with a technician before using the pre-release version as it may have unknown issues.',
    zh_CN: '预发布版本可能存在未知问题，使用前请先咨询技术人员。',
    zh_TW: '預釋出版本可能存在未知問題，使用前請先諮詢技術人員。',
  },
  'Insufficient storage, download failed': {
    en: 'Insufficient storage, download failed',
    zh_CN: '存储空间不足，下载失败',
    zh_TW: '儲存空間不足，下載失敗',
  },
  'Insufficient storage, installation failed': {
    en: 'Insufficient storage, installation failed',
    zh_CN: '存储空间不足，安装失败',
    zh_TW: '儲存空間不足，安裝失敗',
  },
  'Storage below download min (%1MB), free up space and retry.': {
    en: 'Storage below download min (%1MB), free up space and retry.',
    zh_CN: '存储空间低于下载所需的最小值（%1MB），请清理空间后重试。',
    zh_TW: '儲存空間低於下載所需的最小值（%1MB），請清理空間後重試。',
  },
  'Storage below installation min (%1MB), free up space and retry.': {
    en: 'Storage below installation min (%1MB), free up space and retry.',
    zh_CN: '存储空间低于安装所需的最小值（%1MB），请清理空间后重试。',
    zh_TW: '儲存空間低於安裝所需的最小值（%1MB），請清理空間後重試。',
  },
  'NameSpaceGroups.setting.Clean': { en: 'Clean', zh_CN: '清理', zh_TW: '清理' },

  // Install prompt and progress dialog.
  'Switch to the new version after installing': {
    en: 'Switch to the new version after installing',
    zh_CN: '安装后切换到新版本',
    zh_TW: '安裝後切換到新版本',
  },
  'Keep the current version': {
    en: 'Keep the current version',
    zh_CN: '保留当前版本',
    zh_TW: '保留當前版本',
  },
  'Downloading...': { en: 'Downloading...', zh_CN: '下载中...', zh_TW: '下載中...' },
  'Installing...': { en: 'Installing...', zh_CN: '安装中...', zh_TW: '安裝中...' },
  'Download completed': { en: 'Download completed', zh_CN: '下载完成', zh_TW: '下載完成' },
  'Download failed': { en: 'Download failed', zh_CN: '下载失败', zh_TW: '下載失敗' },
  'Installation completed': { en: 'Installation completed', zh_CN: '安装完成', zh_TW: '安裝完成' },
  'Verifying %1%': { en: 'Verifying %1%', zh_CN: '校验中 %1%', zh_TW: '校驗中 %1%' },
  'Uncompressing %1%': { en: 'Uncompressing %1%', zh_CN: '解压中 %1%', zh_TW: '解壓中 %1%' },

  // Firmware.
  'The robot is starting up, and the firmware upgrade is currently not possible. Please try again later.': {
    en: 'The robot is starting up, and the firmware upgrade is currently not possible. Please try again later.',
    zh_CN: '机器人正在启动，暂时无法升级固件，请稍后再试。',
    zh_TW: '機器人正在啟動，暫時無法升級韌體，請稍後再試。',
  },
  'Failed to update the robot with Legacy protocol because the firmware file is incompatible.': {
    en: 'Failed to update the robot with Legacy protocol because the firmware file is incompatible.',
    zh_CN: '固件文件不兼容，无法升级使用 Legacy 协议的机器人。',
    zh_TW: '韌體檔案不相容，無法升級使用 Legacy 協議的機器人。',
  },
  'Failed to update the robot with CAN-Lite protocol because the firmware file is incompatible.': {
    en: 'Failed to update the robot with CAN-Lite protocol because the firmware file is incompatible.',
    zh_CN: '固件文件不兼容，无法升级使用 CAN-Lite 协议的机器人。',
    zh_TW: '韌體檔案不相容，無法升級使用 CAN-Lite 協議的機器人。',
  },
  'Firmware File Incompatible': {
    en: 'Firmware File Incompatible',
    zh_CN: '固件文件不兼容',
    zh_TW: '韌體檔案不相容',
  },
  'The current device has insufficient storage space. Please perform cleaning before performing firmware upgrade operation.':
    {
      en: 'The current device has insufficient storage space. Please perform cleaning before performing firmware upgrade operation.',
      zh_CN: '当前设备存储空间不足，请先清理后再进行固件升级。',
      zh_TW: '當前裝置儲存空間不足，請先清理後再進行韌體升級。',
    },
  'Insufficient storage space': {
    en: 'Insufficient storage space',
    zh_CN: '存储空间不足',
    zh_TW: '儲存空間不足',
  },
  'Force update': { en: 'Force update', zh_CN: '强制更新', zh_TW: '強制更新' },
  'Update all': { en: 'Update all', zh_CN: '全部更新', zh_TW: '全部更新' },
  'Update Warning': { en: 'Update Warning', zh_CN: '升级警告', zh_TW: '升級警告' },
  'Firmware update may fail. Please try again.': {
    en: 'Firmware update may fail. Please try again.',
    zh_CN: '固件升级可能失败，请重试。',
    zh_TW: '韌體升級可能失敗，請重試。',
  },
  'Upgrade completed': { en: 'Upgrade completed', zh_CN: '升级完成', zh_TW: '升級完成' },
  'Start enter boot mode.': {
    en: 'Start enter boot mode.',
    zh_CN: '开始进入引导模式。',
    zh_TW: '開始進入引導模式。',
  },
  'start download firmware.': {
    en: 'start download firmware.',
    zh_CN: '开始下载固件。',
    zh_TW: '開始下載韌體。',
  },
  'set boot NodeMode_BOOT_WAITING flag.': {
    en: 'set boot NodeMode_BOOT_WAITING flag.',
    zh_CN: '设置引导等待标志。',
    zh_TW: '設定引導等待標誌。',
  },
  'set boot NodeMode_BOOT_WAITING flag FAILED.': {
    en: 'set boot NodeMode_BOOT_WAITING flag FAILED.',
    zh_CN: '设置引导等待标志失败。',
    zh_TW: '設定引導等待標誌失敗。',
  },
  'start enter boot mode.': {
    en: 'start enter boot mode.',
    zh_CN: '开始进入引导模式。',
    zh_TW: '開始進入引導模式。',
  },
  'enter boot mode FAILED.': {
    en: 'enter boot mode FAILED.',
    zh_CN: '进入引导模式失败。',
    zh_TW: '進入引導模式失敗。',
  },
  'send download file size.': {
    en: 'send download file size.',
    zh_CN: '发送下载文件大小。',
    zh_TW: '傳送下載檔案大小。',
  },
  'download firmware file complete.': {
    en: 'download firmware file complete.',
    zh_CN: '固件文件下载完成。',
    zh_TW: '韌體檔案下載完成。',
  },
  'node offline,bootloader FAILED.': {
    en: 'node offline,bootloader FAILED.',
    zh_CN: '节点离线，引导程序失败。',
    zh_TW: '節點離線，載入程式失敗。',
  },
  'stop download firmware,start enter app mode.': {
    en: 'stop download firmware,start enter app mode.',
    zh_CN: '停止下载固件，开始进入应用模式。',
    zh_TW: '停止下載韌體，開始進入應用模式。',
  },
  'enter app mode SUCCEED.': {
    en: 'enter app mode SUCCEED.',
    zh_CN: '进入应用模式成功。',
    zh_TW: '進入應用模式成功。',
  },
  'enter app mode FAILED.': {
    en: 'enter app mode FAILED.',
    zh_CN: '进入应用模式失败。',
    zh_TW: '進入應用模式失敗。',
  },
  'enter boot mode SUCCEED. update size': {
    en: 'enter boot mode SUCCEED. update size',
    zh_CN: '进入引导模式成功，升级大小',
    zh_TW: '進入引導模式成功，升級大小',
  },
  'CRC calculate': { en: 'CRC calculate', zh_CN: 'CRC 校验', zh_TW: 'CRC 校驗' },
  'download firmware': { en: 'download firmware', zh_CN: '下载固件', zh_TW: '下載韌體' },

  // File upload.
  Upload: { en: 'Upload', zh_CN: '上传', zh_TW: '上傳' },
  Path: { en: 'Path', zh_CN: '路径', zh_TW: '路徑' },
  'File types': { en: 'File types', zh_CN: '文件类型', zh_TW: '檔案型別' },
  'Uploading...': { en: 'Uploading...', zh_CN: '上传中...', zh_TW: '上傳中...' },
  'Calculating the checksum...': {
    en: 'Calculating the checksum...',
    zh_CN: '正在计算校验和...',
    zh_TW: '正在計算校驗和...',
  },
  'Upload completed': { en: 'Upload completed', zh_CN: '上传完成', zh_TW: '上傳完成' },
})
