// Texts of the Move page's hand guiding tab: the free-drive control, the force sensor, the
// presets, the frame and the axis switches, and the alerts of switching free drive.
import { defineTexts } from '../texts'

/**
 * Two kinds of key share this flat table. The alerts use the whole message as their key, one of
 * them in Chinese with an ASCII exclamation mark, so its en text differs from the key while zh_CN
 * repeats it. The others start with 'handGuide.', which is written into the key itself and is not
 * a group made by defineGroupTexts. The prefix keeps common words apart: On is 已开启 here, a state,
 * but 开 in localTreeTitles. Case counts as well: 'handGuide.free' shows "All free", while
 * 'handGuide.Free drive' and 'handGuide.Free axes' are separate entries.
 */
export default defineTexts({
  'The current program is running, and the free drive function cannot be used': {
    en: 'The current program is running, and the free drive function cannot be used',
    zh_CN: '当前程序正在运行，无法使用拖动功能',
    zh_TW: '當前程式正在執行，無法使用拖動功能',
  },
  'The current state cannot enable HandGuide.': {
    en: 'The current state cannot enable HandGuide.',
    zh_CN: '当前状态无法开启手动引导。',
    zh_TW: '當前狀態無法開啟手動引導。',
  },
  'Failed to open Handguide.': {
    en: 'Failed to open Handguide.',
    zh_CN: '开启手动引导失败。',
    zh_TW: '開啟手動引導失敗。',
  },
  '拖动示教禁用失败，请再次尝试!': {
    en: 'Switching free drive off failed, please try again!',
    zh_CN: '拖动示教禁用失败，请再次尝试!',
    zh_TW: '拖動示教停用失敗，請再次嘗試!',
  },
  'handGuide.Free drive': { en: 'Free drive', zh_CN: '拖动示教', zh_TW: '拖動示教' },
  'handGuide.On': { en: 'On', zh_CN: '已开启', zh_TW: '已開啟' },
  'handGuide.Off': { en: 'Off', zh_CN: '已关闭', zh_TW: '已關閉' },
  'handGuide.Tap the button to switch free drive on or off, then move the arm by hand.': {
    en: 'Tap the button to switch free drive on or off, then move the arm by hand.',
    zh_CN: '点击按钮开启或关闭拖动示教，开启后可用手拖动机械臂。',
    zh_TW: '點選按鈕開啟或關閉拖動示教，開啟後可用手拖動機械臂。',
  },
  'handGuide.Force sensor': { en: 'Force sensor', zh_CN: '力传感器', zh_TW: '力感測器' },
  'handGuide.Frame': { en: 'Frame', zh_CN: '坐标系', zh_TW: '座標系' },
  'handGuide.Free axes': { en: 'Free axes', zh_CN: '自由轴', zh_TW: '自由軸' },
  'handGuide.free': { en: 'All free', zh_CN: '全自由', zh_TW: '全自由' },
  'handGuide.translation': { en: 'Translation', zh_CN: '平移', zh_TW: '平移' },
  'handGuide.plane': { en: 'Plane', zh_CN: '平面', zh_TW: '平面' },
  'handGuide.rotation': { en: 'Rotation', zh_CN: '旋转', zh_TW: '旋轉' },
})
