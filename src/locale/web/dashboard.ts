// Texts of the Dashboard: the power area and its payload step, the arm list, program files and
// the About dialog.
import { defineTexts } from '../texts'

/**
 * Entries need not cover the same languages: these give en and zh_CN, while connection.ts adds
 * zh_TW and downloads.ts goes up to six. Different keys may share one translation, as 'Release the
 * brakes' and 'Brake Release' both read 释放抱闸, so a shown Chinese text can't be traced back to a
 * single key. The two stay separate because the English differs. Keys must match to the letter,
 * including the lower-case 'success' and 'failure' and the missing full stop inside 'controller
 * connection failed Please reconnect.'; tidying such a key breaks its lookup unless the callers
 * change with it.
 */
export default defineTexts({
  'Power on the robot': { en: 'Power on the robot', zh_CN: '机器人上电' },
  'Confirm the payload': { en: 'Confirm the payload', zh_CN: '确认负载' },
  'Release the brakes': { en: 'Release the brakes', zh_CN: '释放抱闸' },
  'The robot is running': { en: 'The robot is running', zh_CN: '机器人运行中' },
  'Power On': { en: 'Power On', zh_CN: '上电' },
  'Power Off': { en: 'Power Off', zh_CN: '下电' },
  'Brake Release': { en: 'Brake Release', zh_CN: '释放抱闸' },
  Payload: { en: 'Payload', zh_CN: '负载' },
  Mass: { en: 'Mass', zh_CN: '质量' },
  'Custom Payload': { en: 'Custom Payload', zh_CN: '自定义负载' },
  success: { en: 'success', zh_CN: '成功' },
  failure: { en: 'failure', zh_CN: '失败' },
  'Please release the Stop button in the upper right corner of the software in order to proceed.': {
    en: 'Please release the Stop button in the upper right corner of the software in order to proceed.',
    zh_CN: '请先松开软件右上角的停止按钮，再继续操作。',
  },
  'controller connection failed Please reconnect.': {
    en: 'controller connection failed Please reconnect.',
    zh_CN: '控制器连接失败，请重新连接。',
  },
  'Select the Robot Arm you want to connect': {
    en: 'Select the Robot Arm you want to connect',
    zh_CN: '请选择要连接的机械臂',
  },
  'Robot Arm List': { en: 'Robot Arm List', zh_CN: '机械臂列表' },
  'Robot Arm Model': { en: 'Robot Arm Model', zh_CN: '机械臂型号' },
  'No more': { en: 'No more', zh_CN: '暂无更多' },
  'Upload Program': { en: 'Upload Program', zh_CN: '上传程序' },
  'File type mismatch.': { en: 'File type mismatch.', zh_CN: '文件类型不匹配。' },
  'The current program has not been saved. Open another program without saving?': {
    en: 'The current program has not been saved. Open another program without saving?',
    zh_CN: '当前程序尚未保存，是否不保存直接打开其他程序？',
  },
  'Do not save': { en: 'Do not save', zh_CN: '不保存' },
  About: { en: 'About', zh_CN: '关于' },
  'Software version': { en: 'Software version', zh_CN: '软件版本' },
  'SDK version': { en: 'SDK version', zh_CN: 'SDK 版本' },
  'Controller version': { en: 'Controller version', zh_CN: '控制器版本' },
  'Controller build time': { en: 'Controller build time', zh_CN: '控制器编译时间' },
  'OEM version': { en: 'OEM version', zh_CN: 'OEM 版本' },
  'Robot OPS version': { en: 'Robot OPS version', zh_CN: '机器人运维包版本' },
})
