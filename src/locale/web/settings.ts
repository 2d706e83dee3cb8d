// Texts of the Settings page: its frame, Basics, Language, Unit and Themes, the date and time,
// and the Robot, Controller, Navigation Bar, Keyboard and Program sections.
import { defineTexts } from '../texts'

/**
 * The group comments divide the source only; the object is flat, so a key must be unique across
 * all the groups, and a second row with the same key would clash with the first. Keys are case
 * sensitive: orange, blue, red, 'automatic mode', 'manual mode' and 'speed limit' are lower case
 * although their English text starts with a capital, so 'automatic mode' gives "Automatic mode".
 * The key about the keyboard’s display mode contains a curly apostrophe, and a lookup typed with a
 * straight one would not match. Quotes are needed only where a key is no plain identifier, such as
 * '24-hour'.
 */
export default defineTexts({
  // Frame.
  Modify: { en: 'Modify', zh_CN: '修改', zh_TW: '修改' },
  'The administrator password does not exist and cannot be unlocked.': {
    en: 'The administrator password does not exist and cannot be unlocked.',
    zh_CN: '管理员密码不存在，无法解锁。',
    zh_TW: '管理員密碼不存在，無法解鎖。',
  },

  // Basics, Language, Unit, Themes.
  'Control Box Name': { en: 'Control Box Name', zh_CN: '控制柜名称', zh_TW: '控制櫃名稱' },
  'Robot Type': { en: 'Robot Type', zh_CN: '机器人型号', zh_TW: '機器人型號' },
  'Please enter the name of the control cabinet': {
    en: 'Please enter the name of the control cabinet',
    zh_CN: '请输入控制柜名称',
    zh_TW: '請輸入控制櫃名稱',
  },
  'Length and weight': { en: 'Length and weight', zh_CN: '长度与重量', zh_TW: '長度與重量' },
  Metric: { en: 'Metric', zh_CN: '公制', zh_TW: '公制' },
  Imperial: { en: 'Imperial', zh_CN: '英制', zh_TW: '英制' },
  Radian: { en: 'Radian', zh_CN: '弧度', zh_TW: '弧度' },
  Degree: { en: 'Degree', zh_CN: '角度制', zh_TW: '角度制' },
  Theme: { en: 'Theme', zh_CN: '主题颜色', zh_TW: '主題顏色' },
  orange: { en: 'Orange', zh_CN: '橙色', zh_TW: '橙色' },
  blue: { en: 'Blue', zh_CN: '蓝色', zh_TW: '藍色' },
  red: { en: 'Red', zh_CN: '红色', zh_TW: '紅色' },
  Restart: { en: 'Restart', zh_CN: '重启', zh_TW: '重啟' },
  'Please restart the client to apply settings': {
    en: 'Please restart the client to apply settings',
    zh_CN: '请重启客户端以使设置生效',
    zh_TW: '請重啟客戶端以使設定生效',
  },
  'Please save your program and configuration files before restarting the client to apply settings': {
    en: 'Please save your program and configuration files before restarting the client to apply settings',
    zh_CN: '请先保存程序和配置文件，再重启客户端以使设置生效',
    zh_TW: '請先儲存程式和配置檔案，再重啟客戶端以使設定生效',
  },
  'Successfully set.': { en: 'Successfully set.', zh_CN: '设置成功。', zh_TW: '設定成功。' },

  // Date and time.
  unknown: { en: 'unknown', zh_CN: '未知', zh_TW: '未知' },
  'Time Zone': { en: 'Time Zone', zh_CN: '时区', zh_TW: '時區' },
  'Automatic time acquisition': {
    en: 'Automatic time acquisition',
    zh_CN: '自动获取时间',
    zh_TW: '自動獲取時間',
  },
  'Select time zone': { en: 'Select time zone', zh_CN: '选择时区', zh_TW: '選擇時區' },
  'Date format': { en: 'Date format', zh_CN: '日期格式', zh_TW: '日期格式' },
  'Time format': { en: 'Time format', zh_CN: '时间格式', zh_TW: '時間格式' },
  '24-hour': { en: '24-hour', zh_CN: '24 小时制', zh_TW: '24 小時制' },
  '12-hour': { en: '12-hour', zh_CN: '12 小时制', zh_TW: '12 小時制' },
  'Set date and time': { en: 'Set date and time', zh_CN: '设置日期和时间', zh_TW: '設定日期和時間' },
  'AM/PM': { en: 'AM/PM', zh_CN: '上午/下午', zh_TW: '上午/下午' },
  hour: { en: 'hour', zh_CN: '时', zh_TW: '時' },
  minute: { en: 'minute', zh_CN: '分', zh_TW: '分' },
  second: { en: 'second', zh_CN: '秒', zh_TW: '秒' },

  // Robot.
  'legency protocol robotic arms do not support restricted drag': {
    en: 'legency protocol robotic arms do not support restricted drag',
    zh_CN: '旧协议机械臂不支持约束拖动',
    zh_TW: '舊協議機械臂不支援約束拖動',
  },
  'The controller did not take the hand guiding setting.': {
    en: 'The controller did not take the hand guiding setting.',
    zh_CN: '控制器未接受手动引导设置。',
    zh_TW: '控制器未接受手動引導設定。',
  },

  // Controller.
  'Boot on after the controller power on.': {
    en: 'Boot on after the controller power on.',
    zh_CN: '控制柜上电后自动启动控制器。',
    zh_TW: '控制櫃上電後自動啟動控制器。',
  },
  'Enable:': { en: 'Enable:', zh_CN: '启用：', zh_TW: '啟用：' },
  'The controller did not take the boot configuration.': {
    en: 'The controller did not take the boot configuration.',
    zh_CN: '控制器未接受启动配置。',
    zh_TW: '控制器未接受啟動配置。',
  },

  // Navigation Bar.
  'Default Speed': { en: 'Default Speed', zh_CN: '默认速度', zh_TW: '預設速度' },
  'Default speeds are automatically applied when the robot system is started or the operating mode is switched':
    {
      en: 'Default speeds are automatically applied when the robot system is started or the operating mode is switched',
      zh_CN: '机器人系统启动或切换操作模式时自动应用默认速度',
      zh_TW: '機器人系統啟動或切換操作模式時自動應用預設速度',
    },
  'automatic mode': { en: 'Automatic mode', zh_CN: '自动模式', zh_TW: '自動模式' },
  'manual mode': { en: 'Manual mode', zh_CN: '手动模式', zh_TW: '手動模式' },
  'speed limit': { en: 'Speed limit', zh_CN: '速度限制', zh_TW: '速度限制' },
  'Speed change allowed in auto mode': {
    en: 'Speed change allowed in auto mode',
    zh_CN: '自动模式下允许调速',
    zh_TW: '自動模式下允許調速',
  },
  'Enables the speed control slider in automatic mode and allows changing the speed of a running program': {
    en: 'Enables the speed control slider in automatic mode and allows changing the speed of a running program',
    zh_CN: '在自动模式下启用速度滑块，允许调整运行中程序的速度',
    zh_TW: '在自動模式下啟用速度滑塊，允許調整執行中程式的速度',
  },
  'Step speed button percentage of adjustment at a time': {
    en: 'Step speed button percentage of adjustment at a time',
    zh_CN: '速度按钮每次调整的百分比',
    zh_TW: '速度按鈕每次調整的百分比',
  },
  'Set default speed success.': {
    en: 'Set default speed success.',
    zh_CN: '默认速度设置成功。',
    zh_TW: '預設速度設定成功。',
  },
  'Set automatic mode default speed success.': {
    en: 'Set automatic mode default speed success.',
    zh_CN: '自动模式默认速度设置成功。',
    zh_TW: '自動模式預設速度設定成功。',
  },

  // Keyboard.
  'Function Keyboard Type Switch': {
    en: 'Function Keyboard Type Switch',
    zh_CN: '功能键盘类型切换',
    zh_TW: '功能鍵盤型別切換',
  },
  'Allows switching the function keyboard’s display mode: fixed at screen bottom or docked to input field': {
    en: 'Allows switching the function keyboard’s display mode: fixed at screen bottom or docked to input field',
    zh_CN: '可切换功能键盘的显示方式：固定在屏幕底部或停靠在输入框旁',
    zh_TW: '可切換功能鍵盤的顯示方式：固定在螢幕底部或停靠在輸入框旁',
  },
  'Fixed at Bottom of Screen': {
    en: 'Fixed at Bottom of Screen',
    zh_CN: '固定在屏幕底部',
    zh_TW: '固定在螢幕底部',
  },
  'The keyboard is displayed at the screen bottom': {
    en: 'The keyboard is displayed at the screen bottom',
    zh_CN: '键盘显示在屏幕底部',
    zh_TW: '鍵盤顯示在螢幕底部',
  },
  'Floating Keyboard': { en: 'Floating Keyboard', zh_CN: '悬浮键盘', zh_TW: '懸浮鍵盤' },
  'Displayed close to the input box': {
    en: 'Displayed close to the input box',
    zh_CN: '显示在输入框附近',
    zh_TW: '顯示在輸入框附近',
  },

  // Program.
  'Create Program': { en: 'Create Program', zh_CN: '新建程序', zh_TW: '新建程式' },
  'Default loop execution mode:': {
    en: 'Default loop execution mode:',
    zh_CN: '默认循环执行方式：',
    zh_TW: '預設迴圈執行方式：',
  },
  'Only once': { en: 'Only once', zh_CN: '仅一次', zh_TW: '僅一次' },
  'Loop continuously': { en: 'Loop continuously', zh_CN: '连续循环', zh_TW: '連續迴圈' },
  'Edit Program': { en: 'Edit Program', zh_CN: '编辑程序', zh_TW: '編輯程式' },
  'Editing (including New, Modify, and Save as) the program during runtime:': {
    en: 'Editing (including New, Modify, and Save as) the program during runtime:',
    zh_CN: '程序运行时进行编辑（包括新建、修改和另存为）：',
    zh_TW: '程式執行時進行編輯（包括新建、修改和另存為）：',
  },
  'Stop program when editing': {
    en: 'Stop program when editing',
    zh_CN: '编辑时停止程序',
    zh_TW: '編輯時停止程式',
  },
  'Disable program editing': { en: 'Disable program editing', zh_CN: '禁止编辑程序', zh_TW: '禁止編輯程式' },
  'Prompt to stop program': { en: 'Prompt to stop program', zh_CN: '提示停止程序', zh_TW: '提示停止程式' },
})
