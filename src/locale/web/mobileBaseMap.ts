// Texts of the mobile base's map view: its buttons, the reposition mode and the legend.
import { defineGroupTexts, defineTexts } from '../texts'

/**
 * Exports two tables for the map view: a flat one with the full sentences of the reposition mode,
 * and a second one, groups, with the short labels filed under a group name. A sentence is found by
 * its exact English key, including the full stop at the end of 'Reposition command sent
 * successfully.', so editing a key also means editing the code that asks for it.
 */
export default defineTexts({
  'Drag the map to obtain the repositioning point': {
    en: 'Drag the map to obtain the repositioning point',
    zh_CN: '拖动地图以获取重定位点',
    zh_TW: '拖動地圖以獲取重定位點',
    ja: '地図をドラッグして再位置決め点を取得してください',
    ko: '지도를 드래그하여 재위치 지점을 지정하십시오',
    ru: 'Перетащите карту, чтобы выбрать точку перелокализации',
  },
  'Reposition command sent successfully.': {
    en: 'Reposition command sent successfully.',
    zh_CN: '重定位指令发送成功。',
    zh_TW: '重定位指令傳送成功。',
    ja: '再位置決めコマンドを送信しました。',
    ko: '재위치 명령을 보냈습니다.',
    ru: 'Команда перелокализации успешно отправлена.',
  },
})

/**
 * These labels sit one level deeper, under agv_ts_np, so a common word can have its own wording
 * here. Waypoint reads '路径点' in this group, while the motion node texts call a waypoint '路点'. The
 * key is not always the English text either: Charging shows 'Charging Station'. Change the wording
 * in the values and leave the keys alone.
 */
export const groups = defineGroupTexts({
  agv_ts_np: {
    Reposition: {
      en: 'Reposition',
      zh_CN: '重定位',
      zh_TW: '重定位',
      ja: '再位置決め',
      ko: '재위치 추정',
      ru: 'Перелокализация',
    },
    Legend: { en: 'Legend', zh_CN: '图例', zh_TW: '圖例', ja: '凡例', ko: '범례', ru: 'Легенда' },
    Waypoint: {
      en: 'Waypoint',
      zh_CN: '路径点',
      zh_TW: '路徑點',
      ja: 'ウェイポイント',
      ko: '웨이포인트',
      ru: 'Путевая точка',
    },
    Charging: {
      en: 'Charging Station',
      zh_CN: '充电站',
      zh_TW: '充電站',
      ja: '充電ステーション',
      ko: '충전 스테이션',
      ru: 'Зарядная станция',
    },
    'One-way Path': {
      en: 'One-way Path',
      zh_CN: '单向路径',
      zh_TW: '單向路徑',
      ja: '一方通行経路',
      ko: '단방향 경로',
      ru: 'Односторонний путь',
    },
    'Two-way Path': {
      en: 'Two-way Path',
      zh_CN: '双向路径',
      zh_TW: '雙向路徑',
      ja: '双方向経路',
      ko: '양방향 경로',
      ru: 'Двусторонний путь',
    },
    'Slowdown Area': {
      en: 'Slowdown Area',
      zh_CN: '减速区',
      zh_TW: '減速區',
      ja: '減速エリア',
      ko: '감속 구역',
      ru: 'Зона замедления',
    },
    'Restricted Area': {
      en: 'Restricted Area',
      zh_CN: '禁行区',
      zh_TW: '禁行區',
      ja: '進入禁止エリア',
      ko: '진입 금지 구역',
      ru: 'Запретная зона',
    },
    'Expansion Area': {
      en: 'Expansion Area',
      zh_CN: '膨胀区',
      zh_TW: '膨脹區',
      ja: '膨張エリア',
      ko: '팽창 구역',
      ru: 'Зона расширения',
    },
  },
})
