/*
 * Builds the table of what a user reads when the link to a controller fails, drops, restarts or is
 * taken over, together with the questions asked before leaving or exiting. The literal passes
 * through defineTexts once, when the module loads, and the result is the default export, so the
 * table holds no connection state and does no lookup itself. Each entry is found by its key, the
 * full English wording, and gives the same message in English, Simplified Chinese and Traditional
 * Chinese. Code that shows a message therefore depends on the exact spelling of the key, not on an
 * identifier.
 */
import { defineTexts } from '../texts'

/**
 * The key doubles as the English text, so rewording a message means changing the key, its en value
 * and the places that look it up together; changing en alone leaves the key working but no longer
 * equal to what is shown. %1 must survive in each translation: with CB-7 the control box text
 * reads "Target control box (CB-7) connection failed". The IP address text has no placeholder and
 * ends in a colon, so the address has to follow it. The 9102 text names its buttons as [CANCEL]
 * and [OK], translated inside the brackets, so those words must match the labels on the dialog.
 */
export default defineTexts({
  Error: { en: 'Error', zh_CN: '错误', zh_TW: '錯誤' },
  'Unknown Error': { en: 'Unknown Error', zh_CN: '未知错误', zh_TW: '未知錯誤' },
  'Continue?': { en: 'Continue?', zh_CN: '是否继续？', zh_TW: '是否繼續？' },
  'Connection failed. This robot has been seized by another client.': {
    en: 'Connection failed. This robot has been seized by another client.',
    zh_CN: '连接失败，该机器人已被其他客户端占用。',
    zh_TW: '連線失敗，該機器人已被其他客戶端佔用。',
  },
  'Target control box (%1) connection failed, please try again later.': {
    en: 'Target control box (%1) connection failed, please try again later.',
    zh_CN: '目标控制柜（%1）连接失败，请稍后重试。',
    zh_TW: '目標控制櫃（%1）連線失敗，請稍後重試。',
  },
  'Program file or configure file is not saved, whether to continue.': {
    en: 'Program file or configure file is not saved, whether to continue.',
    zh_CN: '程序文件或配置文件未保存，是否继续？',
    zh_TW: '程式檔案或配置檔案未儲存，是否繼續？',
  },
  '(code: 9100) Please confirm that the device is connected to the local network before restarting the application software to connect to the controller.':
    {
      en: '(code: 9100) Please confirm that the device is connected to the local network before restarting the application software to connect to the controller.',
      zh_CN: '（code: 9100）请确认设备已连接到局域网，然后重新启动应用软件连接控制器。',
      zh_TW: '（code: 9100）請確認裝置已連線到區域網，然後重新啟動應用軟體連線控制器。',
    },
  'Native SDK only support showIpDialog type is native!': {
    en: 'Native SDK only support showIpDialog type is native!',
    zh_CN: 'Native SDK 仅支持 showIpDialog 类型为 native！',
    zh_TW: 'Native SDK 僅支援 showIpDialog 型別為 native！',
  },
  'Unable to find the control box corresponding to this IP address:': {
    en: 'Unable to find the control box corresponding to this IP address:',
    zh_CN: '找不到该 IP 地址对应的控制柜：',
    zh_TW: '找不到該 IP 地址對應的控制櫃：',
  },
  'Connection has been taken over': {
    en: 'Connection has been taken over',
    zh_CN: '连接已被接管',
    zh_TW: '連線已被接管',
  },
  'Your connection has been taken over by %1 using an administrator code for control': {
    en: 'Your connection has been taken over by %1 using an administrator code for control',
    zh_CN: '您的连接已被 %1 使用管理员码接管控制',
    zh_TW: '您的連線已被 %1 使用管理員碼接管控制',
  },
  'Restarting, please wait...': {
    en: 'Restarting, please wait...',
    zh_CN: '正在重启，请稍候...',
    zh_TW: '正在重啟，請稍候...',
  },
  'You can continue waiting or return to connect to another robot': {
    en: 'You can continue waiting or return to connect to another robot',
    zh_CN: '您可以继续等待，或返回连接其他机器人',
    zh_TW: '您可以繼續等待，或返回連線其他機器人',
  },
  Return: { en: 'Return', zh_CN: '返回', zh_TW: '返回' },
  'Exit program': { en: 'Exit program', zh_CN: '退出程序', zh_TW: '退出程式' },
  'Confirm whether to exit': { en: 'Confirm whether to exit', zh_CN: '确认是否退出', zh_TW: '確認是否退出' },
  'reconnecting ...': { en: 'reconnecting ...', zh_CN: '重连中 ...', zh_TW: '重連中 ...' },
  '(code: 9102) The controller has been disconnected and is trying to reconnect. Tap [CANCEL] to stay on this page, or tap [OK] to return to the homepage to access limited functionality.':
    {
      en: '(code: 9102) The controller has been disconnected and is trying to reconnect. Tap [CANCEL] to stay on this page, or tap [OK] to return to the homepage to access limited functionality.',
      zh_CN:
        '（code: 9102）控制器已断开，正在尝试重连。点击 [取消] 留在本页，或点击 [确定] 返回首页使用有限的功能。',
      zh_TW:
        '（code: 9102）控制器已斷開，正在嘗試重連。點選 [取消] 留在本頁，或點選 [確定] 返回首頁使用有限的功能。',
    },
})
