// Texts of the Move page: the hand-off bar, tabs and step sizes, the frame selector, the joint
// labels, the run hints and the jog alerts.
import { defineTexts } from '../texts'

/**
 * Builds the seven joint entries from one pattern instead of writing them out, and the table below
 * spreads them in. Each number gives a key and value pair that Object.fromEntries turns into a
 * property: 3 gives the key 'Joint3' with 'Joint3', '关节3' and 'Сустав 3'. The key has no space,
 * although the Russian text does. The list sets the range, so 'Joint8' has no entry until 8 is
 * added to it.
 */
const jointLabels = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((n) => [
    `Joint${n}`,
    {
      en: `Joint${n}`,
      zh_CN: `关节${n}`,
      zh_TW: `關節${n}`,
      ja: `関節${n}`,
      ko: `관절${n}`,
      ru: `Сустав ${n}`,
    },
  ]),
)

/**
 * The spread puts the joint entries among the handwritten ones; if a key appeared twice, the later
 * one would win, so don't write a 'Joint1' after it. 'Waypoint name: ' and 'Wrong robot mode: '
 * include their final space in the key, while Chinese and Japanese end in a full-width colon
 * without a space. The two hints quote the Auto button by its label, so their '自动' has to stay in
 * step with 'moveTarget.Auto' in the target-move texts.
 */
export default defineTexts({
  'Waypoint name: ': {
    en: 'Waypoint name: ',
    zh_CN: '路点名称：',
    zh_TW: '路點名稱：',
    ja: 'ウェイポイント名：',
    ko: '웨이포인트 이름: ',
    ru: 'Имя путевой точки: ',
  },
  Finish: { en: 'Finish', zh_CN: '完成', zh_TW: '完成', ja: '完了', ko: '완료', ru: 'Готово' },
  Feature: {
    en: 'Feature',
    zh_CN: '坐标系',
    zh_TW: '座標系',
    ja: '座標系',
    ko: '좌표계',
    ru: 'Система координат',
  },
  View: { en: 'View', zh_CN: '视图', zh_TW: '檢視', ja: 'ビュー', ko: '뷰', ru: 'Вид' },
  Base: { en: 'Base', zh_CN: '基座', zh_TW: '基座', ja: 'ベース', ko: '베이스', ru: 'База' },
  Basic: { en: 'Basic', zh_CN: '基础', zh_TW: '基礎', ja: '基本', ko: '기본', ru: 'Основное' },
  Step: { en: 'Step', zh_CN: '步进', zh_TW: '步進', ja: 'ステップ', ko: '스텝', ru: 'Шаг' },
  'Position step': {
    en: 'Position step',
    zh_CN: '位置步长',
    zh_TW: '位置步長',
    ja: '位置ステップ',
    ko: '위치 스텝',
    ru: 'Шаг позиции',
  },
  'Rotation step': {
    en: 'Rotation step',
    zh_CN: '姿态步长',
    zh_TW: '姿態步長',
    ja: '姿勢ステップ',
    ko: '자세 스텝',
    ru: 'Шаг ориентации',
  },
  'Joint step': {
    en: 'Joint step',
    zh_CN: '关节步长',
    zh_TW: '關節步長',
    ja: '関節ステップ',
    ko: '관절 스텝',
    ru: 'Шаг сустава',
  },
  ...jointLabels,
  'Press "Auto" button to move to the first waypoint position of program.': {
    en: 'Press "Auto" button to move to the first waypoint position of program.',
    zh_CN: '按下“自动”按钮移动到程序的第一个路点位置。',
    zh_TW: '按下“自動”按鈕移動到程式的第一個路點位置。',
    ja: '「自動」ボタンを押すと、プログラムの最初のウェイポイント位置へ移動します。',
    ko: '"자동" 버튼을 누르면 프로그램의 첫 번째 웨이포인트 위치로 이동합니다.',
    ru: 'Нажмите кнопку «Авто», чтобы переместиться в первую путевую точку программы.',
  },
  'Long press "Auto" to move the robot.': {
    en: 'Long press "Auto" to move the robot.',
    zh_CN: '长按“自动”移动机器人。',
    zh_TW: '長按“自動”移動機器人。',
    ja: '「自動」を長押しするとロボットが移動します。',
    ko: '"자동"을 길게 누르면 로봇이 이동합니다.',
    ru: 'Нажмите и удерживайте «Авто», чтобы переместить робота.',
  },
  'Wrong robot mode: ': {
    en: 'Wrong robot mode: ',
    zh_CN: '机器人模式错误：',
    zh_TW: '機器人模式錯誤：',
    ja: 'ロボットモードが正しくありません：',
    ko: '잘못된 로봇 모드: ',
    ru: 'Неверный режим робота: ',
  },
  'Joint movement failure, error code %1.': {
    en: 'Joint movement failure, error code %1.',
    zh_CN: '关节运动失败，错误码 %1。',
    zh_TW: '關節運動失敗，錯誤碼 %1。',
    ja: '関節動作に失敗しました。エラーコード%1。',
    ko: '관절 이동에 실패했습니다. 오류 코드 %1.',
    ru: 'Сбой движения сустава, код ошибки %1.',
  },
})
