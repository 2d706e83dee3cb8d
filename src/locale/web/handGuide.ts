// Texts of the Move page's hand guiding tab: the free-drive control, the force sensor, the
// presets, the frame and the axis switches, and the alerts of switching free drive.
import { defineTexts } from '../texts'

export default defineTexts({
  'The current program is running, and the free drive function cannot be used': {
    en: 'The current program is running, and the free drive function cannot be used',
    zh_CN: '当前程序正在运行，无法使用拖动功能',
  },
  'The current state cannot enable HandGuide.': {
    en: 'The current state cannot enable HandGuide.',
    zh_CN: '当前状态无法开启手动引导。',
  },
  'Failed to open Handguide.': { en: 'Failed to open Handguide.', zh_CN: '开启手动引导失败。' },
  '拖动示教禁用失败，请再次尝试!': {
    en: 'Switching free drive off failed, please try again!',
    zh_CN: '拖动示教禁用失败，请再次尝试!',
  },
  'handGuide.Free drive': { en: 'Free drive', zh_CN: '拖动示教' },
  'handGuide.On': { en: 'On', zh_CN: '已开启' },
  'handGuide.Off': { en: 'Off', zh_CN: '已关闭' },
  'handGuide.Tap the button to switch free drive on or off, then move the arm by hand.': {
    en: 'Tap the button to switch free drive on or off, then move the arm by hand.',
    zh_CN: '点击按钮开启或关闭拖动示教，开启后可用手拖动机械臂。',
  },
  'handGuide.Force sensor': { en: 'Force sensor', zh_CN: '力传感器' },
  'handGuide.Frame': { en: 'Frame', zh_CN: '坐标系' },
  'handGuide.Free axes': { en: 'Free axes', zh_CN: '自由轴' },
  'handGuide.free': { en: 'All free', zh_CN: '全自由' },
  'handGuide.translation': { en: 'Translation', zh_CN: '平移' },
  'handGuide.plane': { en: 'Plane', zh_CN: '平面' },
  'handGuide.rotation': { en: 'Rotation', zh_CN: '旋转' },
})
