// Texts of link supervision, discovery, the connect-blocked page, power operations and the
// connect-time loads.
import { defineTexts } from '../texts'

/**
 * Each key here is the English text itself, character for character. Correcting only the en text
 * is harmless to the lookup, but changing the key means changing its callers too. Several keys
 * contain full stops, such as 'Restarting, please wait...', so they cannot be read as dotted
 * paths. The "(code: 9106)" part stays untranslated, so the number reads the same in every
 * language. OK and Confirm are separate entries, 确定 and 确认. In the last question the Chinese texts
 * state the direction: the client's time is carried over to the controller, and a rewording has to
 * keep that.
 */
export default defineTexts({
  'Unable to find the control box corresponding to this IP address:': {
    en: 'Unable to find the control box corresponding to this IP address:',
    zh_CN: '找不到该 IP 地址对应的控制柜：',
    zh_TW: '找不到該 IP 地址對應的控制櫃：',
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
  'Shutdown failed': { en: 'Shutdown failed', zh_CN: '关机失败', zh_TW: '關機失敗' },
  'Restart failed': { en: 'Restart failed', zh_CN: '重启失败', zh_TW: '重啟失敗' },
  Prompt: { en: 'Prompt', zh_CN: '提示', zh_TW: '提示' },
  OK: { en: 'OK', zh_CN: '确定', zh_TW: '確定' },
  Cancel: { en: 'Cancel', zh_CN: '取消', zh_TW: '取消' },
  Confirm: { en: 'Confirm', zh_CN: '确认', zh_TW: '確認' },
  Warning: { en: 'Warning', zh_CN: '警告', zh_TW: '警告' },
  'Wireless teaching mode is disabled': {
    en: 'Wireless teaching mode is disabled',
    zh_CN: '无线示教模式已禁用',
    zh_TW: '無線示教模式已停用',
  },
  'Change teaching method': { en: 'Change teaching method', zh_CN: '更改示教方式', zh_TW: '更改示教方式' },
  'Please use wired teach pendant': {
    en: 'Please use wired teach pendant',
    zh_CN: '请使用有线示教器',
    zh_TW: '請使用有線示教器',
  },
  Disconnect: { en: 'Disconnect', zh_CN: '断开连接', zh_TW: '斷開連線' },
  'Please enter the admin password': {
    en: 'Please enter the admin password',
    zh_CN: '请输入管理员密码',
    zh_TW: '請輸入管理員密碼',
  },
  'The password is wrong. Please enter it again': {
    en: 'The password is wrong. Please enter it again',
    zh_CN: '密码错误，请重新输入',
    zh_TW: '密碼錯誤，請重新輸入',
  },
  'Select Teaching Method': { en: 'Select Teaching Method', zh_CN: '选择示教方式', zh_TW: '選擇示教方式' },
  'Wired Teaching': { en: 'Wired Teaching', zh_CN: '有线示教', zh_TW: '有線示教' },
  'Requires a wired teaching pendant': {
    en: 'Requires a wired teaching pendant',
    zh_CN: '需要有线示教器',
    zh_TW: '需要有線示教器',
  },
  'Wireless Teaching': { en: 'Wireless Teaching', zh_CN: '无线示教', zh_TW: '無線示教' },
  'Requires a Pad with teachpendant software': {
    en: 'Requires a Pad with teachpendant software',
    zh_CN: '需要装有示教软件的平板',
    zh_TW: '需要裝有示教軟體的平板',
  },
  'Requires a Pad with KelvraStudio': {
    en: 'Requires a Pad with KelvraStudio',
    zh_CN: '需要装有 KelvraStudio 的平板',
    zh_TW: '需要裝有 KelvraStudio 的平板',
  },
  'Switch to Wireless Teaching?': {
    en: 'Switch to Wireless Teaching?',
    zh_CN: '切换为无线示教？',
    zh_TW: '切換為無線示教？',
  },
  "1. You can't use the wired teaching pendant anymore, but can switch back anytime.": {
    en: "1. You can't use the wired teaching pendant anymore, but can switch back anytime.",
    zh_CN: '1. 将无法再使用有线示教器，但可随时切换回来。',
    zh_TW: '1. 將無法再使用有線示教器，但可隨時切換回來。',
  },
  'Apply and Restart': { en: 'Apply and Restart', zh_CN: '应用并重启', zh_TW: '應用並重啟' },
  Error: { en: 'Error', zh_CN: '错误', zh_TW: '錯誤' },
  '(code: 9106) Connection failed. Please re-establish connection with the robot.': {
    en: '(code: 9106) Connection failed. Please re-establish connection with the robot.',
    zh_CN: '(code: 9106) 连接失败，请重新与机器人建立连接。',
    zh_TW: '(code: 9106) 連線失敗，請重新與機器人建立連線。',
  },
  'Client time is not synchronized with the controller. Do you want to synchronize the client time with the controller?':
    {
      en: 'Client time is not synchronized with the controller. Do you want to synchronize the client time with the controller?',
      zh_CN: '客户端时间与控制器不同步，是否将客户端时间同步到控制器？',
      zh_TW: '客戶端時間與控制器不同步，是否將客戶端時間同步到控制器？',
    },
})
