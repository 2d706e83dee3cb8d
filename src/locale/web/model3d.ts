// Texts of the 3-D model view: the names of its picture buttons and of its zoom buttons.
import { defineTexts } from '../texts'

/**
 * Supplies the view's labels in six languages, plus one message that takes a value. In 'Cannot
 * find robot model of %1' the placeholder moves with the grammar: last in English, in the middle
 * in Chinese, first in Japanese and Korean. The message therefore has to stay one whole text;
 * joining a fixed prefix to the model name would break those word orders.
 */
export default defineTexts({
  Phantom: { en: 'Phantom', zh_CN: '虚影', zh_TW: '虛影', ja: 'ファントム', ko: '팬텀', ru: 'Фантом' },
  'Target Coordinate': {
    en: 'Target Coordinate',
    zh_CN: '目标坐标',
    zh_TW: '目標座標',
    ja: '目標座標',
    ko: '목표 좌표',
    ru: 'Целевые координаты',
  },
  'Path Lines': {
    en: 'Path Lines',
    zh_CN: '路径线',
    zh_TW: '路徑線',
    ja: '経路線',
    ko: '경로선',
    ru: 'Линии траектории',
  },
  'Path Points': {
    en: 'Path Points',
    zh_CN: '路径点',
    zh_TW: '路徑點',
    ja: '経路点',
    ko: '경로점',
    ru: 'Точки траектории',
  },
  'Obstacle Boxes': {
    en: 'Obstacle Boxes',
    zh_CN: '障碍物',
    zh_TW: '障礙物',
    ja: '障害物',
    ko: '장애물',
    ru: 'Препятствия',
  },
  'Zoom out': { en: 'Zoom out', zh_CN: '缩小', zh_TW: '縮小', ja: '縮小', ko: '축소', ru: 'Уменьшить' },
  'Zoom in': { en: 'Zoom in', zh_CN: '放大', zh_TW: '放大', ja: '拡大', ko: '확대', ru: 'Увеличить' },
  'Cannot find robot model of %1': {
    en: 'Cannot find robot model of %1',
    zh_CN: '找不到 %1 的机器人模型',
    zh_TW: '找不到 %1 的機器人模型',
    ja: '%1 のロボットモデルが見つかりません',
    ko: '%1의 로봇 모델을 찾을 수 없습니다',
    ru: 'Не найдена модель робота %1',
  },
})
