// Texts of the Configure page root: its file bar, the unsaved-changes and safety prompts, the
// safety unlock and the stand-in sections.
import { defineTexts } from '../texts'

/**
 * Most keys here are the English text itself, but 快速标定, 工件测量 and 跟踪编码器测量 are keyed by their
 * Simplified Chinese wording. For these the `en` text does real work: 快速标定 gives 'Quick
 * calibration' in English, and without its entry an English screen would show the Chinese key.
 * Full stops and question marks belong to the keys, so 'has been modified.' must be asked for with
 * its full stop. 'The installation' and 'has been modified.' are separate entries that read as one
 * sentence in that order, in Chinese as well (配置文件 已被修改。), so reword them as a pair.
 */
export default defineTexts({
  Configuration: { en: 'Configuration', zh_CN: '配置', zh_TW: '配置' },
  Apply: { en: 'Apply', zh_CN: '应用', zh_TW: '應用' },
  'Tablet storage files': { en: 'Tablet storage files', zh_CN: '平板存储文件', zh_TW: '平板儲存檔案' },
  'Local files': { en: 'Local files', zh_CN: '本地文件', zh_TW: '本地檔案' },
  'Control cabinet files': { en: 'Control cabinet files', zh_CN: '控制柜文件', zh_TW: '控制櫃檔案' },
  'Save As': { en: 'Save As', zh_CN: '另存为', zh_TW: '另存為' },
  Discard: { en: 'Discard', zh_CN: '不保存', zh_TW: '不儲存' },
  Keep: { en: 'Keep', zh_CN: '保留', zh_TW: '保留' },
  'Save Changes': { en: 'Save Changes', zh_CN: '保存更改', zh_TW: '儲存更改' },
  'The installation': { en: 'The installation', zh_CN: '配置文件', zh_TW: '配置檔案' },
  'has been modified.': { en: 'has been modified.', zh_CN: '已被修改。', zh_TW: '已被修改。' },
  'Do you want to save your changes?': {
    en: 'Do you want to save your changes?',
    zh_CN: '是否保存更改？',
    zh_TW: '是否儲存更改？',
  },
  'Keep current safety data or reset safety data?': {
    en: 'Keep current safety data or reset safety data?',
    zh_CN: '保留当前安全数据还是重置安全数据？',
    zh_TW: '保留當前安全資料還是重置安全資料？',
  },
  'File type mismatch.': { en: 'File type mismatch.', zh_CN: '文件类型不匹配。', zh_TW: '檔案型別不匹配。' },
  'Please do not make changes while the program is running.': {
    en: 'Please do not make changes while the program is running.',
    zh_CN: '程序运行时请勿修改配置。',
    zh_TW: '程式執行時請勿修改配置。',
  },
  'Please enter the safety password to unlock.': {
    en: 'Please enter the safety password to unlock.',
    zh_CN: '请输入安全密码解锁。',
    zh_TW: '請輸入安全密碼解鎖。',
  },
  'Safety password': { en: 'Safety password', zh_CN: '安全密码', zh_TW: '安全密碼' },
  'Safety password not set. Cannot modify safety configuration!': {
    en: 'Safety password not set. Cannot modify safety configuration!',
    zh_CN: '未设置安全密码，无法修改安全配置！',
    zh_TW: '未設定安全密碼，無法修改安全配置！',
  },
  'Unable to unlock': { en: 'Unable to unlock', zh_CN: '无法解锁', zh_TW: '無法解鎖' },
  'Safety Configuration': { en: 'Safety Configuration', zh_CN: '安全配置', zh_TW: '安全配置' },
  'Safety settings modified. Apply changes?': {
    en: 'Safety settings modified. Apply changes?',
    zh_CN: '安全设置已修改，是否应用更改？',
    zh_TW: '安全設定已修改，是否應用更改？',
  },
  'Safety settings modified. Power off robot and apply changes?': {
    en: 'Safety settings modified. Power off robot and apply changes?',
    zh_CN: '安全设置已修改，是否关闭机器人电源并应用更改？',
    zh_TW: '安全設定已修改，是否關閉機器人電源並應用更改？',
  },
  'Power Off & Apply': { en: 'Power Off & Apply', zh_CN: '断电并应用', zh_TW: '斷電並應用' },
  'The data in the installation safety module is illegal and cannot be used': {
    en: 'The data in the installation safety module is illegal and cannot be used',
    zh_CN: '安全配置模块中的数据不合法，无法使用',
    zh_TW: '安全配置模組中的資料不合法，無法使用',
  },
  'The robot has applied the latest safety settings': {
    en: 'The robot has applied the latest safety settings',
    zh_CN: '机器人已应用最新的安全设置',
    zh_TW: '機器人已應用最新的安全設定',
  },
  'This section is not available yet.': {
    en: 'This section is not available yet.',
    zh_CN: '该模块暂不可用。',
    zh_TW: '該模組暫不可用。',
  },
  'Set pose': { en: 'Set pose', zh_CN: '设置位姿', zh_TW: '設定位姿' },
  'Back from the Move page': {
    en: 'Back from the Move page',
    zh_CN: '已从移动页面返回',
    zh_TW: '已從移動頁面返回',
  },
  'Reduced mode input': { en: 'Reduced mode input', zh_CN: '缩减模式输入', zh_TW: '縮減模式輸入' },
  'Speed limit scale': { en: 'Speed limit scale', zh_CN: '速度限制比例', zh_TW: '速度限制比例' },
  'Position tolerance': { en: 'Position tolerance', zh_CN: '位置公差', zh_TW: '位置公差' },
  'Reduced speed scale': { en: 'Reduced speed scale', zh_CN: '缩减速度比例', zh_TW: '縮減速度比例' },
  'Three-position switch': { en: 'Three-position switch', zh_CN: '三位置开关', zh_TW: '三位置開關' },
  'Collision level': { en: 'Collision level', zh_CN: '碰撞等级', zh_TW: '碰撞等級' },
  'Tool radius': { en: 'Tool radius', zh_CN: '工具半径', zh_TW: '工具半徑' },
  Disabled: { en: 'Disabled', zh_CN: '已禁用', zh_TW: '已停用' },
  快速标定: { en: 'Quick calibration', zh_CN: '快速标定', zh_TW: '快速標定' },
  工件测量: { en: 'Workpiece measurement', zh_CN: '工件测量', zh_TW: '工件測量' },
  跟踪编码器测量: { en: 'Tracking encoder measurement', zh_CN: '跟踪编码器测量', zh_TW: '跟蹤編碼器測量' },
  Back: { en: 'Back', zh_CN: '返回', zh_TW: '返回' },
  'Robot Limits': { en: 'Robot Limits', zh_CN: '机器人限制', zh_TW: '機器人限制' },
  'Use of Safety Configuration parameters different from those defined by the risk assessment can result in harzards that are not reasonably eliminated or risks that are not sufficiently reduced.':
    {
      en: 'Use of Safety Configuration parameters different from those defined by the risk assessment can result in harzards that are not reasonably eliminated or risks that are not sufficiently reduced.',
      zh_CN: '使用与风险评估所定义参数不同的安全配置参数，可能导致危险未被合理消除或风险未被充分降低。',
      zh_TW: '使用與風險評估所定義引數不同的安全配置引數，可能導致危險未被合理消除或風險未被充分降低。',
    },
  Services: { en: 'Services', zh_CN: '服务', zh_TW: '服務' },
  Signals: { en: 'Signals', zh_CN: '信号', zh_TW: '訊號' },
})
