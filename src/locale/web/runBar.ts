/*
 * Builds the run bar's table of display texts by handing one object literal to defineTexts and
 * exporting the result as the module's default. Each entry pairs a lookup key with its wording in
 * English (en), simplified Chinese (zh_CN) and traditional Chinese (zh_TW). The literal holds
 * constants only, so it is built once, when the module is first loaded, and does not depend on the
 * state of the robot or program. Choosing a language and filling in a %1 marker are not done in
 * this module.
 */
import { defineTexts } from '../texts'

/**
 * The key is an identifier and en is what an English reader sees; they match in each row except
 * slowDown, which reads "Slow down". Rewording en leaves the key alone, but changing a key, even
 * its punctuation, means changing the code that asks for it. The safety mode row carries %1 in the
 * key and in all three wordings; a translation without it would have no place for the mode. The
 * two joint limit questions share their first sentence and differ in whether powering off is
 * offered, so they must stay separate rows.
 */
export default defineTexts({
  'Play from beginning': { en: 'Play from beginning', zh_CN: '从头运行', zh_TW: '從頭執行' },
  Program: { en: 'Program', zh_CN: '程序', zh_TW: '程式' },
  slowDown: { en: 'Slow down', zh_CN: '降速', zh_TW: '降速' },
  'Please connect the robot!': {
    en: 'Please connect the robot!',
    zh_CN: '请连接机器人！',
    zh_TW: '請連線機器人！',
  },
  'Robot needs to be powered ON to proceed. Press the On button to turn it on.': {
    en: 'Robot needs to be powered ON to proceed. Press the On button to turn it on.',
    zh_CN: '机器人需要上电才能继续。请按开启按钮上电。',
    zh_TW: '機器人需要上電才能繼續。請按開啟按鈕上電。',
  },
  'Robot safety mode is %1. Please confirm and retry!': {
    en: 'Robot safety mode is %1. Please confirm and retry!',
    zh_CN: '机器人安全模式为%1，请确认后重试！',
    zh_TW: '機器人安全模式為%1，請確認後重試！',
  },
  'This program is not complete. Please complete the highlighted program nodes and try running this program again.':
    {
      en: 'This program is not complete. Please complete the highlighted program nodes and try running this program again.',
      zh_CN: '程序不完整。请完善高亮的程序节点后再次运行程序。',
      zh_TW: '程式不完整。請完善高亮的程式節點後再次執行程式。',
    },
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to power off immediately and correct it?':
    {
      en: 'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to power off immediately and correct it?',
      zh_CN: '当前配置文件中的关节限位数据与所连接的机器人型号不匹配。是否立即下电并修正？',
      zh_TW: '當前配置檔案中的關節限位資料與所連線的機器人型號不匹配。是否立即下電並修正？',
    },
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to correct it immediately?':
    {
      en: 'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to correct it immediately?',
      zh_CN: '当前配置文件中的关节限位数据与所连接的机器人型号不匹配。是否立即修正？',
      zh_TW: '當前配置檔案中的關節限位資料與所連線的機器人型號不匹配。是否立即修正？',
    },
  'PowerOff failure!': { en: 'PowerOff failure!', zh_CN: '断电失败！', zh_TW: '斷電失敗！' },
  'Successfully saved files that were unsaved during I/O triggers.': {
    en: 'Successfully saved files that were unsaved during I/O triggers.',
    zh_CN: 'I/O 触发时未保存的文件已成功保存。',
    zh_TW: 'I/O 觸發時未儲存的檔案已成功儲存。',
  },
  'Auto-save successful': { en: 'Auto-save successful', zh_CN: '自动保存成功', zh_TW: '自動儲存成功' },
  'Save Succeed!': { en: 'Save Succeed!', zh_CN: '保存成功！', zh_TW: '儲存成功！' },
  'Failed to automatically save files when I/O triggered. Try to save again?': {
    en: 'Failed to automatically save files when I/O triggered. Try to save again?',
    zh_CN: 'I/O 触发时自动保存文件失败。是否重新保存？',
    zh_TW: 'I/O 觸發時自動儲存檔案失敗。是否重新儲存？',
  },
  'Auto-save failed': { en: 'Auto-save failed', zh_CN: '自动保存失败', zh_TW: '自動儲存失敗' },
  'Failed to save files. Try to save again?': {
    en: 'Failed to save files. Try to save again?',
    zh_CN: '保存文件失败。是否重新保存？',
    zh_TW: '儲存檔案失敗。是否重新儲存？',
  },
  'Save failed': { en: 'Save failed', zh_CN: '保存失败', zh_TW: '儲存失敗' },
  Retry: { en: 'Retry', zh_CN: '重试', zh_TW: '重試' },
})
