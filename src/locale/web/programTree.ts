// Texts of the back-end tree editor's node catalogue and of its edit-while-running rule.
import { defineGroupTexts, defineTexts } from '../texts'

export const groups = defineGroupTexts({
  gripper: {
    Gripper: { en: 'Gripper', zh_CN: '夹爪' },
  },
})

export default defineTexts({
  Move: { en: 'Move', zh_CN: '移动' },
  Script: { en: 'Script', zh_CN: '脚本' },
  'The current operation mode does not allow editing the program.': {
    en: 'The current operation mode does not allow editing the program.',
    zh_CN: '当前操作模式不允许编辑程序。',
  },
  'Program is running': { en: 'Program is running', zh_CN: '程序正在运行' },
  'The program is running. Stop it to continue editing?': {
    en: 'The program is running. Stop it to continue editing?',
    zh_CN: '程序正在运行。停止程序以继续编辑吗？',
  },
  'Stop program': { en: 'Stop program', zh_CN: '停止程序' },
  'You cannot edit a running program.': {
    en: 'You cannot edit a running program.',
    zh_CN: '不能编辑正在运行的程序。',
  },
  Tips: { en: 'Tips', zh_CN: '提示' },
  OK: { en: 'OK', zh_CN: '确定' },
  Cancel: { en: 'Cancel', zh_CN: '取消' },
})
