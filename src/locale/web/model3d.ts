// Texts of the 3-D model view: the names of its picture buttons and of its zoom buttons.
import { defineTexts } from '../texts'

export default defineTexts({
  Base: { en: 'Base', zh_CN: '基座', zh_TW: '基座' },
  Robot: { en: 'Robot', zh_CN: '机器人', zh_TW: '機器人' },
  'Tool Position': { en: 'Tool Position', zh_CN: '工具位置', zh_TW: '工具位置' },
  Phantom: { en: 'Phantom', zh_CN: '虚影', zh_TW: '虛影' },
  'Target Coordinate': { en: 'Target Coordinate', zh_CN: '目标坐标', zh_TW: '目標座標' },
  'Path Lines': { en: 'Path Lines', zh_CN: '路径线', zh_TW: '路徑線' },
  'Path Points': { en: 'Path Points', zh_CN: '路径点', zh_TW: '路徑點' },
  'Obstacle Boxes': { en: 'Obstacle Boxes', zh_CN: '障碍物', zh_TW: '障礙物' },
  Planes: { en: 'Planes', zh_CN: '平面', zh_TW: '平面' },
  'Zoom out': { en: 'Zoom out', zh_CN: '缩小', zh_TW: '縮小' },
  'Zoom in': { en: 'Zoom in', zh_CN: '放大', zh_TW: '放大' },
  'Cannot find robot model of %1': {
    en: 'Cannot find robot model of %1',
    zh_CN: '找不到 %1 的机器人模型',
    zh_TW: '找不到 %1 的機器人模型',
    ja: '%1 のロボットモデルが見つかりません',
    ko: '%1의 로봇 모델을 찾을 수 없습니다',
    ru: 'Не найдена модель робота %1',
  },
})
