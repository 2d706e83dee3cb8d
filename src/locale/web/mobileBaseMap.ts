// Texts of the mobile base's map view: its buttons, the reposition mode and the legend.
import { defineGroupTexts, defineTexts } from '../texts'

export default defineTexts({
  'Drag the map to obtain the repositioning point': {
    en: 'Drag the map to obtain the repositioning point',
    zh_CN: '拖动地图以获取重定位点',
    zh_TW: '拖動地圖以獲取重定位點',
  },
  'Reposition command sent successfully.': {
    en: 'Reposition command sent successfully.',
    zh_CN: '重定位指令发送成功。',
    zh_TW: '重定位指令傳送成功。',
  },
  Cancel: { en: 'Cancel', zh_CN: '取消', zh_TW: '取消' },
  Confirm: { en: 'Confirm', zh_CN: '确认', zh_TW: '確認' },
})

export const groups = defineGroupTexts({
  agv_ts_np: {
    Reposition: { en: 'Reposition', zh_CN: '重定位', zh_TW: '重定位' },
    Legend: { en: 'Legend', zh_CN: '图例', zh_TW: '圖例' },
    Waypoint: { en: 'Waypoint', zh_CN: '路径点', zh_TW: '路徑點' },
    Charging: { en: 'Charging Station', zh_CN: '充电站', zh_TW: '充電站' },
    'One-way Path': { en: 'One-way Path', zh_CN: '单向路径', zh_TW: '單向路徑' },
    'Two-way Path': { en: 'Two-way Path', zh_CN: '双向路径', zh_TW: '雙向路徑' },
    'Slowdown Area': { en: 'Slowdown Area', zh_CN: '减速区', zh_TW: '減速區' },
    'Restricted Area': { en: 'Restricted Area', zh_CN: '禁行区', zh_TW: '禁行區' },
    'Expansion Area': { en: 'Expansion Area', zh_CN: '膨胀区', zh_TW: '膨脹區' },
  },
})
