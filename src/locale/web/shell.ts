// Texts of the application shell: frame banners, navigation, page host, connect dialog,
// reconnect mask and start-up tasks.
import { defineTexts } from '../texts'

/**
 * Exports a table of three-language rows in which each key is also the English wording,
 * punctuation included. The emergency-stop rows spell out whole sentences for the seven
 * combinations of Control Box, Teach Pendant and Control Handle (three single, three paired, one
 * with all), plus a general row naming no source. Names inside the brackets keep that order, so
 * "(Control Handle, Control Box)" would match no row here, and a fourth source would raise the
 * combinations from 7 to 15. The general row ends with a full stop and the seven do not. Keep %1
 * in every language when rewording; "only %1% storage" with 5 reads "only 5% storage".
 */
export default defineTexts({
  // Emergency-stop and safety banners.
  'Please release the Emergency Stop button in order to proceed.': {
    en: 'Please release the Emergency Stop button in order to proceed.',
    zh_CN: '请松开急停按钮后再继续操作。',
    zh_TW: '請鬆開急停按鈕後再繼續操作。',
  },
  'Please release the Emergency Stop button (Control Box) in order to proceed': {
    en: 'Please release the Emergency Stop button (Control Box) in order to proceed',
    zh_CN: '请松开急停按钮（控制箱）后再继续操作',
    zh_TW: '請鬆開急停按鈕（控制箱）後再繼續操作',
  },
  'Please release the Emergency Stop button (Teach Pendant) in order to proceed': {
    en: 'Please release the Emergency Stop button (Teach Pendant) in order to proceed',
    zh_CN: '请松开急停按钮（示教器）后再继续操作',
    zh_TW: '請鬆開急停按鈕（示教器）後再繼續操作',
  },
  'Please release the Emergency Stop button (Control Box, Teach Pendant) in order to proceed': {
    en: 'Please release the Emergency Stop button (Control Box, Teach Pendant) in order to proceed',
    zh_CN: '请松开急停按钮（控制箱、示教器）后再继续操作',
    zh_TW: '請鬆開急停按鈕（控制箱、示教器）後再繼續操作',
  },
  'Please release the Emergency Stop button (Control Handle) in order to proceed': {
    en: 'Please release the Emergency Stop button (Control Handle) in order to proceed',
    zh_CN: '请松开急停按钮（控制手柄）后再继续操作',
    zh_TW: '請鬆開急停按鈕（控制手柄）後再繼續操作',
  },
  'Please release the Emergency Stop button (Control Box, Control Handle) in order to proceed': {
    en: 'Please release the Emergency Stop button (Control Box, Control Handle) in order to proceed',
    zh_CN: '请松开急停按钮（控制箱、控制手柄）后再继续操作',
    zh_TW: '請鬆開急停按鈕（控制箱、控制手柄）後再繼續操作',
  },
  'Please release the Emergency Stop button (Teach Pendant, Control Handle) in order to proceed': {
    en: 'Please release the Emergency Stop button (Teach Pendant, Control Handle) in order to proceed',
    zh_CN: '请松开急停按钮（示教器、控制手柄）后再继续操作',
    zh_TW: '請鬆開急停按鈕（示教器、控制手柄）後再繼續操作',
  },
  'Please release the Emergency Stop button (Control Box, Teach Pendant, Control Handle) in order to proceed':
    {
      en: 'Please release the Emergency Stop button (Control Box, Teach Pendant, Control Handle) in order to proceed',
      zh_CN: '请松开急停按钮（控制箱、示教器、控制手柄）后再继续操作',
      zh_TW: '請鬆開急停按鈕（控制箱、示教器、控制手柄）後再繼續操作',
    },
  'Please release the Emergency Stop (Safety I/O) in order to proceed': {
    en: 'Please release the Emergency Stop (Safety I/O) in order to proceed',
    zh_CN: '请释放急停（安全 I/O）后再继续操作',
    zh_TW: '請釋放急停（安全 I/O）後再繼續操作',
  },
  'Please release the Emergency Stop (EI0/1) in order to proceed': {
    en: 'Please release the Emergency Stop (EI0/1) in order to proceed',
    zh_CN: '请释放急停（EI0/1）后再继续操作',
    zh_TW: '請釋放急停（EI0/1）後再繼續操作',
  },
  'Please unlock protective stop before continuing with the operation.': {
    en: 'Please unlock protective stop before continuing with the operation.',
    zh_CN: '请先解除保护性停止，再继续操作。',
    zh_TW: '請先解除保護性停止，再繼續操作。',
  },
  'Please restart interface board before continuing with the operation.': {
    en: 'Please restart interface board before continuing with the operation.',
    zh_CN: '请先重启接口板，再继续操作。',
    zh_TW: '請先重啟介面板，再繼續操作。',
  },
  'Please connect the robot power supply before proceeding.': {
    en: 'Please connect the robot power supply before proceeding.',
    zh_CN: '请先接通机器人电源，再继续操作。',
    zh_TW: '請先接通機器人電源，再繼續操作。',
  },
  'The robot is currently unable to move. Please check the robot status before operating.': {
    en: 'The robot is currently unable to move. Please check the robot status before operating.',
    zh_CN: '机器人当前无法运动，请检查机器人状态后再操作。',
    zh_TW: '機器人當前無法運動，請檢查機器人狀態後再操作。',
  },

  // Navigation menu.
  Configure: { en: 'Configure', zh_CN: '配置', zh_TW: '配置' },
  Move: { en: 'Move', zh_CN: '移动', zh_TW: '移動' },
  'I/O': { en: 'I/O', zh_CN: 'I/O', zh_TW: 'I/O' },
  Store: { en: 'Store', zh_CN: '商店', zh_TW: '商店' },

  // Expert mode.
  'Expert Mode': { en: 'Expert Mode', zh_CN: '专家模式', zh_TW: '專家模式' },
  'Please enter the password to enter expert mode.': {
    en: 'Please enter the password to enter expert mode.',
    zh_CN: '请输入密码以进入专家模式。',
    zh_TW: '請輸入密碼以進入專家模式。',
  },
  'Fixed password': { en: 'Fixed password', zh_CN: '固定密码', zh_TW: '固定密碼' },
  Unlock: { en: 'Unlock', zh_CN: '解锁', zh_TW: '解鎖' },
  'Password is empty. please enter your password!': {
    en: 'Password is empty. please enter your password!',
    zh_CN: '密码为空，请输入密码！',
    zh_TW: '密碼為空，請輸入密碼！',
  },
  'The password is wrong. Please enter it again': {
    en: 'The password is wrong. Please enter it again',
    zh_CN: '密码错误，请重新输入',
    zh_TW: '密碼錯誤，請重新輸入',
  },

  // Connect dialog.
  'Select the Controller IP you want to connect': {
    en: 'Select the Controller IP you want to connect',
    zh_CN: '请选择要连接的控制器 IP',
    zh_TW: '請選擇要連線的控制器 IP',
  },
  'Enter IP address': { en: 'Enter IP address', zh_CN: '输入 IP 地址', zh_TW: '輸入 IP 地址' },
  'Searching for controller IP...': {
    en: 'Searching for controller IP...',
    zh_CN: '正在搜索控制器 IP...',
    zh_TW: '正在搜尋控制器 IP...',
  },
  'Connected Control Box:': {
    en: 'Connected Control Box:',
    zh_CN: '已连接控制箱：',
    zh_TW: '已連線控制箱：',
  },
  'Robot Arm Model:': { en: 'Robot Arm Model:', zh_CN: '机械臂型号：', zh_TW: '機械臂型號：' },
  None: { en: 'None', zh_CN: '无', zh_TW: '無' },
  Disconnect: { en: 'Disconnect', zh_CN: '断开连接', zh_TW: '斷開連線' },
  'IP List': { en: 'IP List', zh_CN: 'IP 列表', zh_TW: 'IP 列表' },
  'IP Config': { en: 'IP Config', zh_CN: 'IP 配置', zh_TW: 'IP 配置' },
  Refresh: { en: 'Refresh', zh_CN: '刷新', zh_TW: '重新整理' },
  'Controller IP': { en: 'Controller IP', zh_CN: '控制器 IP', zh_TW: '控制器 IP' },
  'Controller Name': { en: 'Controller Name', zh_CN: '控制器名称', zh_TW: '控制器名稱' },
  'Controller ID': { en: 'Controller ID', zh_CN: '控制器 ID', zh_TW: '控制器 ID' },
  'Robot Arm Status': { en: 'Robot Arm Status', zh_CN: '机械臂状态', zh_TW: '機械臂狀態' },
  'Connection Status': { en: 'Connection Status', zh_CN: '连接状态', zh_TW: '連線狀態' },
  DISABLED: { en: 'DISABLED', zh_CN: '已禁用', zh_TW: '已停用' },
  IDLE: { en: 'IDLE', zh_CN: '空闲', zh_TW: '空閒' },
  BUSY: { en: 'BUSY', zh_CN: '占用', zh_TW: '佔用' },
  CONNECTED: { en: 'CONNECTED', zh_CN: '已连接', zh_TW: '已連線' },
  recently: { en: 'recently', zh_CN: '最近', zh_TW: '最近' },
  NoController: { en: 'NoController', zh_CN: '无控制器', zh_TW: '無控制器' },
  PORT: { en: 'PORT', zh_CN: '端口', zh_TW: '埠' },
  Connect: { en: 'Connect', zh_CN: '连接', zh_TW: '連線' },
  Close: { en: 'Close', zh_CN: '关闭', zh_TW: '關閉' },
  Tips: { en: 'Tips', zh_CN: '提示', zh_TW: '提示' },
  'Connection to': { en: 'Connection to', zh_CN: '连接到', zh_TW: '連線到' },
  cancel: { en: 'cancel', zh_CN: '取消', zh_TW: '取消' },
  confirm: { en: 'confirm', zh_CN: '确认', zh_TW: '確認' },
  'The robot is presently engaged by another client (%1). Please try reconnecting when the robot is idle.': {
    en: 'The robot is presently engaged by another client (%1). Please try reconnecting when the robot is idle.',
    zh_CN: '机器人当前被其他客户端（%1）占用，请在机器人空闲时重新连接。',
    zh_TW: '機器人當前被其他客戶端（%1）佔用，請在機器人空閒時重新連線。',
  },
  'This app does not match the Control Version. Please use the corresponding version of app.': {
    en: 'This app does not match the Control Version. Please use the corresponding version of app.',
    zh_CN: '本应用与控制器版本不匹配，请使用对应版本的应用。',
    zh_TW: '本應用與控制器版本不匹配，請使用對應版本的應用。',
  },
  'This IP address detection is not compliant': {
    en: 'This IP address detection is not compliant',
    zh_CN: '该 IP 地址不合规',
    zh_TW: '該 IP 地址不合規',
  },

  // Reconnect mask.
  '(code: %1) Connection failed, reconnecting... You can stop waiting at any time and return to the Controller IP List.':
    {
      en: '(code: %1) Connection failed, reconnecting... You can stop waiting at any time and return to the Controller IP List.',
      zh_CN: '（代码：%1）连接失败，正在重连……您可以随时停止等待并返回控制器 IP 列表。',
      zh_TW: '（程式碼：%1）連線失敗，正在重連……您可以隨時停止等待並返回控制器 IP 列表。',
    },
  'Reconnected %1 times.': { en: 'Reconnected %1 times.', zh_CN: '已重连 %1 次。', zh_TW: '已重連 %1 次。' },
  'connecting ...': { en: 'connecting ...', zh_CN: '连接中 ...', zh_TW: '連線中 ...' },

  // Start-up tasks.
  'Controller program has been restarted and data has been reloaded. Please contact technical support if this message frequently appears.':
    {
      en: 'Controller program has been restarted and data has been reloaded. Please contact technical support if this message frequently appears.',
      zh_CN: '控制器程序已重启，数据已重新加载。如果此消息频繁出现，请联系技术支持。',
      zh_TW: '控制器程式已重啟，資料已重新載入。如果此訊息頻繁出現，請聯絡技術支援。',
    },
  'There is only %1% storage space left, please perform cleanup.': {
    en: 'There is only %1% storage space left, please perform cleanup.',
    zh_CN: '存储空间仅剩 %1%，请进行清理。',
    zh_TW: '儲存空間僅剩 %1%，請進行清理。',
  },
  'Storage information': { en: 'Storage information', zh_CN: '存储信息', zh_TW: '儲存資訊' },
  Later: { en: 'Later', zh_CN: '稍后', zh_TW: '稍後' },
  'Firmware Update Failed': { en: 'Firmware Update Failed', zh_CN: '固件更新失败', zh_TW: '韌體更新失敗' },
  'Last firmware update interrupted. Please check device status, then reupdate firmware.': {
    en: 'Last firmware update interrupted. Please check device status, then reupdate firmware.',
    zh_CN: '上次固件更新被中断，请检查设备状态后重新更新固件。',
    zh_TW: '上次韌體更新被中斷，請檢查裝置狀態後重新更新韌體。',
  },
})
