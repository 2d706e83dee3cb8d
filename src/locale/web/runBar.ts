import { defineTexts } from '../texts'

export default defineTexts({
  'Play from beginning': { en: 'Play from beginning', zh_CN: '从头运行' },
  Program: { en: 'Program', zh_CN: '程序' },
  slowDown: { en: 'Slow down', zh_CN: '降速' },
  'Please connect the robot!': { en: 'Please connect the robot!', zh_CN: '请连接机器人！' },
  'Robot needs to be powered ON to proceed. Press the On button to turn it on.': {
    en: 'Robot needs to be powered ON to proceed. Press the On button to turn it on.',
    zh_CN: '机器人需要上电才能继续。请按开启按钮上电。',
  },
  'Robot safety mode is %1. Please confirm and retry!': {
    en: 'Robot safety mode is %1. Please confirm and retry!',
    zh_CN: '机器人安全模式为%1，请确认后重试！',
  },
  'This program is not complete. Please complete the highlighted program nodes and try running this program again.':
    {
      en: 'This program is not complete. Please complete the highlighted program nodes and try running this program again.',
      zh_CN: '程序不完整。请完善高亮的程序节点后再次运行程序。',
    },
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to power off immediately and correct it?':
    {
      en: 'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to power off immediately and correct it?',
      zh_CN: '当前配置文件中的关节限位数据与所连接的机器人型号不匹配。是否立即下电并修正？',
    },
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to correct it immediately?':
    {
      en: 'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to correct it immediately?',
      zh_CN: '当前配置文件中的关节限位数据与所连接的机器人型号不匹配。是否立即修正？',
    },
  'PowerOff failure!': { en: 'PowerOff failure!', zh_CN: '断电失败！' },
  'Successfully saved files that were unsaved during I/O triggers.': {
    en: 'Successfully saved files that were unsaved during I/O triggers.',
    zh_CN: 'I/O 触发时未保存的文件已成功保存。',
  },
  'Auto-save successful': { en: 'Auto-save successful', zh_CN: '自动保存成功' },
  'Save Succeed!': { en: 'Save Succeed!', zh_CN: '保存成功！' },
  'Failed to automatically save files when I/O triggered. Try to save again?': {
    en: 'Failed to automatically save files when I/O triggered. Try to save again?',
    zh_CN: 'I/O 触发时自动保存文件失败。是否重新保存？',
  },
  'Auto-save failed': { en: 'Auto-save failed', zh_CN: '自动保存失败' },
  'Failed to save files. Try to save again?': {
    en: 'Failed to save files. Try to save again?',
    zh_CN: '保存文件失败。是否重新保存？',
  },
  'Save failed': { en: 'Save failed', zh_CN: '保存失败' },
  Retry: { en: 'Retry', zh_CN: '重试' },
})
