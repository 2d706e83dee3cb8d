import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the local tree's vision, visual localisation and conveyor tracking panels.
export default defineTexts({
  Conveyor: { en: 'Conveyor', zh_CN: '传送带' },
  conveyor: { en: 'conveyor', zh_CN: '传送带' },
  Conveyor_: { en: 'Conveyor_', zh_CN: '传送带_' },
  'Resume Action': { en: 'Resume Action', zh_CN: '恢复动作' },
})

export const groups = defineGroupTexts({
  vision: {
    'Visual Localization': { en: 'Visual Localization', zh_CN: '视觉定位' },
    'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment':
      {
        en: 'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment',
        zh_CN:
          '通过视觉特征检测算法，拍照标记定位特征码；程序执行时，视觉定位节点再次拍照检测，计算特征码的位置，生成以特征码中心为原点的特征码坐标系，辅助示教环境中其他物体的位置',
      },
    'Create a feature code coordinate system': {
      en: 'Create a feature code coordinate system',
      zh_CN: '创建特征码坐标系',
    },
    'Feature code coordinate system': { en: 'Feature code coordinate system', zh_CN: '特征码坐标系' },
    'Record feature code': { en: 'Record feature code', zh_CN: '记录特征码' },
    'Identification parameter': { en: 'Identification parameter', zh_CN: '识别参数' },
    'Maximum attempts': { en: 'Maximum attempts', zh_CN: '最大尝试次数' },
    'The maximum recognition offset allowed': {
      en: 'The maximum recognition offset allowed',
      zh_CN: '允许的最大识别偏移',
    },
    Time: { en: 'Time', zh_CN: '次' },
    'Feature code detected': { en: 'Feature code detected', zh_CN: '已检测到特征码' },
    'No feature code detected': { en: 'No feature code detected', zh_CN: '未检测到特征码' },
  },
})
