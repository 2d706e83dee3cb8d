// Texts of the Dashboard's device set-up: the serial-number prompt, the set-up wizard and its
// restart question, the log level drop-down and the deletion of chosen log entries, and the page's
// own Monitor readings.
import { defineTexts } from '../texts'

/**
 * The missing serial number prompt exists as three whole sentences, for the arm, for the control
 * box and for both, so the caller picks one instead of joining parts, which would not give correct
 * grammar in each language. No text in this table has a placeholder. An invalid serial number has
 * a question that lets the user go on, whereas a duplicate has only a flat refusal. The restart
 * labels and 'Shut Down Now' are separate because one kind of control box can only shut down and
 * must be switched on by hand. 'Device Information' differs from 'Device information' in
 * expertMode.ts by one capital.
 */
export default defineTexts({
  'Set the serial number': { en: 'Set the serial number', zh_CN: '设置序列号', zh_TW: '設定序列號' },
  'Please set the serial number for the robot arm as soon as possible. Missing serial numbers may cause configuration errors.':
    {
      en: 'Please set the serial number for the robot arm as soon as possible. Missing serial numbers may cause configuration errors.',
      zh_CN: '请尽快设置机械臂的序列号，缺少序列号可能导致配置错误。',
      zh_TW: '請儘快設定機械臂的序列號，缺少序列號可能導致配置錯誤。',
    },
  'Please set the serial number for the control box as soon as possible. Missing serial numbers may cause configuration errors.':
    {
      en: 'Please set the serial number for the control box as soon as possible. Missing serial numbers may cause configuration errors.',
      zh_CN: '请尽快设置控制柜的序列号，缺少序列号可能导致配置错误。',
      zh_TW: '請儘快設定控制櫃的序列號，缺少序列號可能導致配置錯誤。',
    },
  'Please set the serial numbers for the robot arm and control box as soon as possible. Missing serial numbers may cause configuration errors.':
    {
      en: 'Please set the serial numbers for the robot arm and control box as soon as possible. Missing serial numbers may cause configuration errors.',
      zh_CN: '请尽快设置机械臂和控制柜的序列号，缺少序列号可能导致配置错误。',
      zh_TW: '請儘快設定機械臂和控制櫃的序列號，缺少序列號可能導致配置錯誤。',
    },
  'Device Setup': { en: 'Device Setup', zh_CN: '设备设置', zh_TW: '裝置設定' },
  'Robot Arm': { en: 'Robot Arm', zh_CN: '机械臂', zh_TW: '機械臂' },
  'Control Box': { en: 'Control Box', zh_CN: '控制柜', zh_TW: '控制櫃' },
  'Device Information': { en: 'Device Information', zh_CN: '设备信息', zh_TW: '裝置資訊' },
  'Robot arm serial number': { en: 'Robot arm serial number', zh_CN: '机械臂序列号', zh_TW: '機械臂序列號' },
  'Control box serial number': {
    en: 'Control box serial number',
    zh_CN: '控制柜序列号',
    zh_TW: '控制櫃序列號',
  },
  'Valid serial number': { en: 'Valid serial number', zh_CN: '序列号有效', zh_TW: '序列號有效' },
  'Not a valid serial number': { en: 'Not a valid serial number', zh_CN: '序列号无效', zh_TW: '序列號無效' },
  'Robot type': { en: 'Robot type', zh_CN: '机器人型号', zh_TW: '機器人型號' },
  Device: { en: 'Device', zh_CN: '设备', zh_TW: '裝置' },
  'Serial number': { en: 'Serial number', zh_CN: '序列号', zh_TW: '序列號' },
  'Wi-Fi name': { en: 'Wi-Fi name', zh_CN: 'Wi-Fi 名称', zh_TW: 'Wi-Fi 名稱' },
  'Wi-Fi password': { en: 'Wi-Fi password', zh_CN: 'Wi-Fi 密码', zh_TW: 'Wi-Fi 密碼' },
  'Primary HMI': { en: 'Primary HMI', zh_CN: '主交互界面', zh_TW: '主互動介面' },
  'The serial numbers are recorded. Finish to restart the controller.': {
    en: 'The serial numbers are recorded. Finish to restart the controller.',
    zh_CN: '序列号已记录。点击完成以重启控制器。',
    zh_TW: '序列號已記錄。點選完成以重啟控制器。',
  },
  'Previous step': { en: 'Previous step', zh_CN: '上一步', zh_TW: '上一步' },
  'Next step': { en: 'Next step', zh_CN: '下一步', zh_TW: '下一步' },
  Record: { en: 'Record', zh_CN: '记录', zh_TW: '記錄' },
  'The current serial number is not valid. Do you still want to next ?': {
    en: 'The current serial number is not valid. Do you still want to next ?',
    zh_CN: '当前序列号无效，是否仍要进入下一步？',
    zh_TW: '當前序列號無效，是否仍要進入下一步？',
  },
  'The serial number cannot be duplicated.': {
    en: 'The serial number cannot be duplicated.',
    zh_CN: '序列号不能重复。',
    zh_TW: '序列號不能重複。',
  },
  'Successfully recorded serial number.': {
    en: 'Successfully recorded serial number.',
    zh_CN: '序列号记录成功。',
    zh_TW: '序列號記錄成功。',
  },
  'Serial number recording failed.': {
    en: 'Serial number recording failed.',
    zh_CN: '序列号记录失败。',
    zh_TW: '序列號記錄失敗。',
  },
  'Serial number has been written. Teaching mode will take effect after restart.': {
    en: 'Serial number has been written. Teaching mode will take effect after restart.',
    zh_CN: '序列号已写入，示教模式将在重启后生效。',
    zh_TW: '序列號已寫入，示教模式將在重啟後生效。',
  },
  'Successfully written serial number. Please manually restart the system.': {
    en: 'Successfully written serial number. Please manually restart the system.',
    zh_CN: '序列号写入成功，请手动重启系统。',
    zh_TW: '序列號寫入成功，請手動重啟系統。',
  },
  'Restart Now': { en: 'Restart Now', zh_CN: '立即重启', zh_TW: '立即重啟' },
  'Restart Later': { en: 'Restart Later', zh_CN: '稍后重启', zh_TW: '稍後重啟' },
  'Shut Down Now': { en: 'Shut Down Now', zh_CN: '立即关机', zh_TW: '立即關機' },
  'This control box cannot restart its controller: it will shut down and has to be switched on again by hand. Shut it down now?':
    {
      en: 'This control box cannot restart its controller: it will shut down and has to be switched on again by hand. Shut it down now?',
      zh_CN: '此控制柜无法重启控制器：它将关机，需要手动重新开机。现在关机吗？',
      zh_TW: '此控制櫃無法重啟控制器：它將關機，需要手動重新開機。現在關機嗎？',
    },
  'Average rate': { en: 'Average rate', zh_CN: '平均速率', zh_TW: '平均速率' },
  'Tool current': { en: 'Tool current', zh_CN: '工具电流', zh_TW: '工具電流' },
  Level: { en: 'Level', zh_CN: '级别', zh_TW: '級別' },
  'Clear the selected logs': {
    en: 'Clear the selected logs',
    zh_CN: '清除选中的日志',
    zh_TW: '清除選中的日誌',
  },
  'Please select the log(s) to be cleared first.': {
    en: 'Please select the log(s) to be cleared first.',
    zh_CN: '请先选择要清除的日志。',
    zh_TW: '請先選擇要清除的日誌。',
  },
})
