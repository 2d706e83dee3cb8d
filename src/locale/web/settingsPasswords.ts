// Texts of the Settings page's password pages, the Security unlock and factory reset, the
// teaching-method switch and the takeover policy.
import { defineTexts } from '../texts'

export default defineTexts({
  Attention: { en: 'Attention', zh_CN: '注意' },
  'Admin password': { en: 'Admin password', zh_CN: '管理员密码' },
  'Please enter the admin password to unlock.': {
    en: 'Please enter the admin password to unlock.',
    zh_CN: '请输入管理员密码进行解锁。',
  },
  'Please enter the new password!': { en: 'Please enter the new password!', zh_CN: '请输入新密码！' },
  'Confirm that the passwords do not match. Please re-enter them!': {
    en: 'Confirm that the passwords do not match. Please re-enter them!',
    zh_CN: '确认密码不一致，请重新输入！',
  },
  'The current password is incorrect, please re-enter!': {
    en: 'The current password is incorrect, please re-enter!',
    zh_CN: '当前密码错误，请重新输入！',
  },
  'Password cleared': { en: 'Password cleared', zh_CN: '密码已清除' },
  'No password is set yet. Enter a new password and confirm it.': {
    en: 'No password is set yet. Enter a new password and confirm it.',
    zh_CN: '尚未设置密码。请输入新密码并确认。',
  },
  'Current password': { en: 'Current password', zh_CN: '当前密码' },
  'New password': { en: 'New password', zh_CN: '新密码' },
  'Confirm password': { en: 'Confirm password', zh_CN: '确认密码' },
  'Clear password': { en: 'Clear password', zh_CN: '清除密码' },
  'The new password cannot be empty': { en: 'The new password cannot be empty', zh_CN: '新密码不能为空' },
  'Password saved': { en: 'Password saved', zh_CN: '密码已保存' },
  'Restore factory settings': { en: 'Restore factory settings', zh_CN: '恢复出厂设置' },
  'The control box returns to its factory settings: programs, installations, passwords and preferences are deleted, then it restarts.':
    {
      en: 'The control box returns to its factory settings: programs, installations, passwords and preferences are deleted, then it restarts.',
      zh_CN: '控制柜将恢复出厂设置：程序、安装配置、密码和偏好设置将被删除，随后控制柜重启。',
    },
  'Restoring factory settings will delete your data, configurations, logs, and plug-ins .Are you sure you want to do this?':
    {
      en: 'Restoring factory settings will delete your data, configurations, logs, and plug-ins .Are you sure you want to do this?',
      zh_CN: '恢复出厂设置将删除您的数据、配置、日志和插件，确定要执行此操作吗？',
    },
  'Each teaching method needs its own equipment': {
    en: 'Each teaching method needs its own equipment',
    zh_CN: '每种示教方式需要对应的设备',
  },
  'Switch to Wired Teaching?': { en: 'Switch to Wired Teaching?', zh_CN: '切换到有线示教？' },
  '2. Before switching, make sure you have:': {
    en: '2. Before switching, make sure you have:',
    zh_CN: '2. 切换前，请确认您已：',
  },
  '1) Pad specs:': { en: '1) Pad specs:', zh_CN: '1) 平板规格：' },
  '- Android 10.0+': { en: '- Android 10.0+', zh_CN: '- Android 10.0 及以上' },
  '- Screen 1280 x 800 or larger': { en: '- Screen 1280 x 800 or larger', zh_CN: '- 屏幕 1280 x 800 或更大' },
  '- Over 10 inches recommended': { en: '- Over 10 inches recommended', zh_CN: '- 建议 10 英寸以上' },
  '2) Install teachpendant software to your pad': {
    en: '2) Install teachpendant software to your pad',
    zh_CN: '2) 在平板上安装示教软件',
  },
  '2) Install KelvraStudio to your pad': {
    en: '2) Install KelvraStudio to your pad',
    zh_CN: '2) 在平板上安装 KelvraStudio',
  },
  "1. You can't use the wireless teaching anymore, but can switch back anytime.": {
    en: "1. You can't use the wireless teaching anymore, but can switch back anytime.",
    zh_CN: '1. 切换后将无法使用无线示教，但可随时切换回来。',
  },
  '1) Connect the wired teach pendant to the robot controller': {
    en: '1) Connect the wired teach pendant to the robot controller',
    zh_CN: '1) 将有线示教器连接到机器人控制柜',
  },
  'You can exit this application and continue operating with the wired teach pendant': {
    en: 'You can exit this application and continue operating with the wired teach pendant',
    zh_CN: '您可以退出本应用，继续使用有线示教器操作',
  },
  'Enable Features': { en: 'Enable Features', zh_CN: '启用功能' },
  'Method setting': { en: 'Method setting', zh_CN: '方式设置' },
  'Initiate an application': { en: 'Initiate an application', zh_CN: '发起申请' },
  "Send takeover request to the current occupied device's tablet. The connection will be established after the other party agrees.":
    {
      en: "Send takeover request to the current occupied device's tablet. The connection will be established after the other party agrees.",
      zh_CN: '向当前占用设备的平板发送接管请求，对方同意后建立连接。',
    },
  'Use administrator password': { en: 'Use administrator password', zh_CN: '使用管理员密码' },
  'Directly input the administrator password to take over control without the need for other party confirmation. Please note that this action will disconnect the current connection.':
    {
      en: 'Directly input the administrator password to take over control without the need for other party confirmation. Please note that this action will disconnect the current connection.',
      zh_CN: '直接输入管理员密码即可接管控制，无需对方确认。请注意，此操作将断开当前连接。',
    },
  'No passwd for admin .': { en: 'No passwd for admin .', zh_CN: '管理员未设置密码' },
  'The current device does not have an administrator password set, so the administrator code takeover function cannot be used. Please go to the settings module to configure the password first':
    {
      en: 'The current device does not have an administrator password set, so the administrator code takeover function cannot be used. Please go to the settings module to configure the password first',
      zh_CN: '当前设备未设置管理员密码，无法使用管理员密码接管功能。请先前往设置模块配置密码',
    },
  'Go to settings': { en: 'Go to settings', zh_CN: '前往设置' },
})
