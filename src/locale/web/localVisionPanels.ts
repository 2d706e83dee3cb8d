import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the local tree's vision, visual localisation and conveyor tracking panels.
export default defineTexts({
  Conveyor: { en: 'Conveyor', zh_CN: '传送带', zh_TW: '傳送帶' },
  conveyor: { en: 'conveyor', zh_CN: '传送带', zh_TW: '傳送帶' },
  Conveyor_: { en: 'Conveyor_', zh_CN: '传送带_', zh_TW: '傳送帶_' },
  'Resume Action': { en: 'Resume Action', zh_CN: '恢复动作', zh_TW: '恢復動作' },
})

export const groups = defineGroupTexts({
  vision: {
    'Visual Localization': { en: 'Visual Localization', zh_CN: '视觉定位', zh_TW: '視覺定位' },
    'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment':
      {
        en: 'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment',
        zh_CN:
          '通过视觉特征检测算法，拍照标记定位特征码；程序执行时，视觉定位节点再次拍照检测，计算特征码的位置，生成以特征码中心为原点的特征码坐标系，辅助示教环境中其他物体的位置',
        zh_TW:
          '通過視覺特徵檢測演算法，拍照標記定位特徵碼；程式執行時，視覺定位節點再次拍照檢測，計算特徵碼的位置，生成以特徵碼中心為原點的特徵碼座標系，輔助示教環境中其他物體的位置',
      },
    'Create a feature code coordinate system': {
      en: 'Create a feature code coordinate system',
      zh_CN: '创建特征码坐标系',
      zh_TW: '建立特徵碼座標系',
    },
    'Feature code coordinate system': {
      en: 'Feature code coordinate system',
      zh_CN: '特征码坐标系',
      zh_TW: '特徵碼座標系',
    },
    'Record feature code': { en: 'Record feature code', zh_CN: '记录特征码', zh_TW: '記錄特徵碼' },
    'Identification parameter': { en: 'Identification parameter', zh_CN: '识别参数', zh_TW: '識別引數' },
    'Maximum attempts': { en: 'Maximum attempts', zh_CN: '最大尝试次数', zh_TW: '最大嘗試次數' },
    'The maximum recognition offset allowed': {
      en: 'The maximum recognition offset allowed',
      zh_CN: '允许的最大识别偏移',
      zh_TW: '允許的最大識別偏移',
    },
    Time: { en: 'Time', zh_CN: '次', zh_TW: '次' },
    'Feature code detected': {
      en: 'Feature code detected',
      zh_CN: '已检测到特征码',
      zh_TW: '已檢測到特徵碼',
    },
    'No feature code detected': {
      en: 'No feature code detected',
      zh_CN: '未检测到特征码',
      zh_TW: '未檢測到特徵碼',
    },
  },
})
