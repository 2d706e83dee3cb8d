// Texts of the back-end tree editor's node catalogue and of its edit-while-running rule.
import { defineGroupTexts, defineTexts } from '../texts'

export const groups = defineGroupTexts({
  gripper: {
    Gripper: { en: 'Gripper', zh_CN: '夹爪', zh_TW: '夾爪' },
  },
})

export default defineTexts({
  Move: { en: 'Move', zh_CN: '移动', zh_TW: '移動' },
  Script: { en: 'Script', zh_CN: '脚本', zh_TW: '指令碼' },
  'The current operation mode does not allow editing the program.': {
    en: 'The current operation mode does not allow editing the program.',
    zh_CN: '当前操作模式不允许编辑程序。',
    zh_TW: '當前操作模式不允許編輯程式。',
  },
  'Program is running': { en: 'Program is running', zh_CN: '程序正在运行', zh_TW: '程式正在執行' },
  'The program is running. Stop it to continue editing?': {
    en: 'The program is running. Stop it to continue editing?',
    zh_CN: '程序正在运行。停止程序以继续编辑吗？',
    zh_TW: '程式正在執行。停止程式以繼續編輯嗎？',
  },
  'Stop program': { en: 'Stop program', zh_CN: '停止程序', zh_TW: '停止程式' },
  'You cannot edit a running program.': {
    en: 'You cannot edit a running program.',
    zh_CN: '不能编辑正在运行的程序。',
    zh_TW: '不能編輯正在執行的程式。',
  },
  Tips: { en: 'Tips', zh_CN: '提示', zh_TW: '提示' },
  OK: { en: 'OK', zh_CN: '确定', zh_TW: '確定' },
  Cancel: { en: 'Cancel', zh_CN: '取消', zh_TW: '取消' },
})
