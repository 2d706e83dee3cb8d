// Texts of the Settings page's password pages, the Security unlock and factory reset, the
// teaching-method switch and the takeover policy.
import { defineTexts } from '../texts'

/**
 * Step numbers and dashes are part of the keys and wordings, so they must be kept in every
 * language. The order of rows is not the display order: "2. Before switching" stands ahead of "1.
 * You can't use the wireless teaching anymore". Two rows start with "1)" and two with "2)", so a
 * number alone does not identify a step. Keys containing an apostrophe are in double quotes to
 * avoid escaping it. The two takeover descriptions must stay distinct: a request waits for the
 * other party's agreement, while the administrator password needs none and disconnects the current
 * connection.
 */
export default defineTexts({
  Attention: { en: 'Attention', zh_CN: '注意', zh_TW: '注意' },
  'Admin password': { en: 'Admin password', zh_CN: '管理员密码', zh_TW: '管理員密碼' },
  'Please enter the admin password to unlock.': {
    en: 'Please enter the admin password to unlock.',
    zh_CN: '请输入管理员密码进行解锁。',
    zh_TW: '請輸入管理員密碼進行解鎖。',
  },
  'Please enter the new password!': {
    en: 'Please enter the new password!',
    zh_CN: '请输入新密码！',
    zh_TW: '請輸入新密碼！',
  },
  'Confirm that the passwords do not match. Please re-enter them!': {
    en: 'Confirm that the passwords do not match. Please re-enter them!',
    zh_CN: '确认密码不一致，请重新输入！',
    zh_TW: '確認密碼不一致，請重新輸入！',
  },
  'The current password is incorrect, please re-enter!': {
    en: 'The current password is incorrect, please re-enter!',
    zh_CN: '当前密码错误，请重新输入！',
    zh_TW: '當前密碼錯誤，請重新輸入！',
  },
  'Password cleared': { en: 'Password cleared', zh_CN: '密码已清除', zh_TW: '密碼已清除' },
  'No password is set yet. Enter a new password and confirm it.': {
    en: 'No password is set yet. Enter a new password and confirm it.',
    zh_CN: '尚未设置密码。请输入新密码并确认。',
    zh_TW: '尚未設定密碼。請輸入新密碼並確認。',
  },
  'Current password': { en: 'Current password', zh_CN: '当前密码', zh_TW: '當前密碼' },
  'New password': { en: 'New password', zh_CN: '新密码', zh_TW: '新密碼' },
  'Confirm password': { en: 'Confirm password', zh_CN: '确认密码', zh_TW: '確認密碼' },
  'Clear password': { en: 'Clear password', zh_CN: '清除密码', zh_TW: '清除密碼' },
  'The new password cannot be empty': {
    en: 'The new password cannot be empty',
    zh_CN: '新密码不能为空',
    zh_TW: '新密碼不能為空',
  },
  'Password saved': { en: 'Password saved', zh_CN: '密码已保存', zh_TW: '密碼已儲存' },
  'Restore factory settings': {
    en: 'Restore factory settings',
    zh_CN: '恢复出厂设置',
    zh_TW: '恢復出廠設定',
  },
  'The control box returns to its factory settings: programs, installations, passwords and preferences are deleted, then it restarts.':
    {
      en: 'The control box returns to its factory settings: programs, installations, passwords and preferences are deleted, then it restarts.',
      zh_CN: '控制柜将恢复出厂设置：程序、安装配置、密码和偏好设置将被删除，随后控制柜重启。',
      zh_TW: '控制櫃將恢復出廠設定：程式、安裝配置、密碼和偏好設定將被刪除，隨後控制櫃重啟。',
    },
  'Restoring factory settings will delete your data, configurations, logs, and plug-ins .Are you sure you want to do this?':
    {
      en: 'Restoring factory settings will delete your data, configurations, logs, and plug-ins .Are you sure you want to do this?',
      zh_CN: '恢复出厂设置将删除您的数据、配置、日志和插件，确定要执行此操作吗？',
      zh_TW: '恢復出廠設定將刪除您的資料、配置、日誌和外掛，確定要執行此操作嗎？',
    },
  'Each teaching method needs its own equipment': {
    en: 'Each teaching method needs its own equipment',
    zh_CN: '每种示教方式需要对应的设备',
    zh_TW: '每種示教方式需要對應的裝置',
  },
  'Switch to Wired Teaching?': {
    en: 'Switch to Wired Teaching?',
    zh_CN: '切换到有线示教？',
    zh_TW: '切換到有線示教？',
  },
  '2. Before switching, make sure you have:': {
    en: '2. Before switching, make sure you have:',
    zh_CN: '2. 切换前，请确认您已：',
    zh_TW: '2. 切換前，請確認您已：',
  },
  '1) Pad specs:': { en: '1) Pad specs:', zh_CN: '1) 平板规格：', zh_TW: '1) 平板規格：' },
  '- Android 10.0+': {
    en: '- Android 10.0+',
    zh_CN: '- Android 10.0 及以上',
    zh_TW: '- Android 10.0 及以上',
  },
  '- Screen 1280 x 800 or larger': {
    en: '- Screen 1280 x 800 or larger',
    zh_CN: '- 屏幕 1280 x 800 或更大',
    zh_TW: '- 螢幕 1280 x 800 或更大',
  },
  '- Over 10 inches recommended': {
    en: '- Over 10 inches recommended',
    zh_CN: '- 建议 10 英寸以上',
    zh_TW: '- 建議 10 英寸以上',
  },
  '2) Install teachpendant software to your pad': {
    en: '2) Install teachpendant software to your pad',
    zh_CN: '2) 在平板上安装示教软件',
    zh_TW: '2) 在平板上安裝示教軟體',
  },
  '2) Install KelvraStudio to your pad': {
    en: '2) Install KelvraStudio to your pad',
    zh_CN: '2) 在平板上安装 KelvraStudio',
    zh_TW: '2) 在平板上安裝 KelvraStudio',
  },
  "1. You can't use the wireless teaching anymore, but can switch back anytime.": {
    en: "1. You can't use the wireless teaching anymore, but can switch back anytime.",
    zh_CN: '1. 切换后将无法使用无线示教，但可随时切换回来。',
    zh_TW: '1. 切換後將無法使用無線示教，但可隨時切換回來。',
  },
  '1) Connect the wired teach pendant to the robot controller': {
    en: '1) Connect the wired teach pendant to the robot controller',
    zh_CN: '1) 将有线示教器连接到机器人控制柜',
    zh_TW: '1) 將有線示教器連線到機器人控制櫃',
  },
  'You can exit this application and continue operating with the wired teach pendant': {
    en: 'You can exit this application and continue operating with the wired teach pendant',
    zh_CN: '您可以退出本应用，继续使用有线示教器操作',
    zh_TW: '您可以退出本應用，繼續使用有線示教器操作',
  },
  'Enable Features': { en: 'Enable Features', zh_CN: '启用功能', zh_TW: '啟用功能' },
  'Method setting': { en: 'Method setting', zh_CN: '方式设置', zh_TW: '方式設定' },
  'Initiate an application': { en: 'Initiate an application', zh_CN: '发起申请', zh_TW: '發起申請' },
  "Send takeover request to the current occupied device's tablet. The connection will be established after the other party agrees.":
    {
      en: "Send takeover request to the current occupied device's tablet. The connection will be established after the other party agrees.",
      zh_CN: '向当前占用设备的平板发送接管请求，对方同意后建立连接。',
      zh_TW: '向當前佔用裝置的平板傳送接管請求，對方同意後建立連線。',
    },
  'Use administrator password': {
    en: 'Use administrator password',
    zh_CN: '使用管理员密码',
    zh_TW: '使用管理員密碼',
  },
  'Directly input the administrator password to take over control without the need for other party confirmation. Please note that this action will disconnect the current connection.':
    {
      en: 'Directly input the administrator password to take over control without the need for other party confirmation. Please note that this action will disconnect the current connection.',
      zh_CN: '直接输入管理员密码即可接管控制，无需对方确认。请注意，此操作将断开当前连接。',
      zh_TW: '直接輸入管理員密碼即可接管控制，無需對方確認。請注意，此操作將斷開當前連線。',
    },
  'No passwd for admin .': {
    en: 'No passwd for admin .',
    zh_CN: '管理员未设置密码',
    zh_TW: '管理員未設定密碼',
  },
  'The current device does not have an administrator password set, so the administrator code takeover function cannot be used. Please go to the settings module to configure the password first':
    {
      en: 'The current device does not have an administrator password set, so the administrator code takeover function cannot be used. Please go to the settings module to configure the password first',
      zh_CN: '当前设备未设置管理员密码，无法使用管理员密码接管功能。请先前往设置模块配置密码',
      zh_TW: '當前裝置未設定管理員密碼，無法使用管理員密碼接管功能。請先前往設定模組配置密碼',
    },
  'Go to settings': { en: 'Go to settings', zh_CN: '前往设置', zh_TW: '前往設定' },
})
