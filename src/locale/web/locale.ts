// Texts of the shared helpers: durations, the directive harness.
import { defineTexts } from '../texts'

/**
 * Hands defineTexts one entry per phrase, with the wording in six languages under it. Singular and
 * plural are separate keys, so the code that looks a text up must pick by the number: '%1 hour'
 * for 1, '%1 hours' for 2. Only English differs between the two; Russian avoids its case endings
 * with abbreviations such as 'ч'. Each translation of a duration must keep %1, or the number has
 * no place to go.
 */
export default defineTexts({
  '%1 hour': { en: '%1 hour', zh_CN: '%1 小时', zh_TW: '%1 小時', ja: '%1 時間', ko: '%1시간', ru: '%1 ч' },
  '%1 hours': { en: '%1 hours', zh_CN: '%1 小时', zh_TW: '%1 小時', ja: '%1 時間', ko: '%1시간', ru: '%1 ч' },
  '%1 minute': { en: '%1 minute', zh_CN: '%1 分钟', zh_TW: '%1 分鐘', ja: '%1 分', ko: '%1분', ru: '%1 мин' },
  '%1 minutes': {
    en: '%1 minutes',
    zh_CN: '%1 分钟',
    zh_TW: '%1 分鐘',
    ja: '%1 分',
    ko: '%1분',
    ru: '%1 мин',
  },
  '%1 second': { en: '%1 second', zh_CN: '%1 秒', zh_TW: '%1 秒', ja: '%1 秒', ko: '%1초', ru: '%1 с' },
  '%1 seconds': { en: '%1 seconds', zh_CN: '%1 秒', zh_TW: '%1 秒', ja: '%1 秒', ko: '%1초', ru: '%1 с' },
  'No Data': {
    en: 'No Data',
    zh_CN: '暂无数据',
    zh_TW: '暫無資料',
    ja: 'データなし',
    ko: '데이터 없음',
    ru: 'Нет данных',
  },
  'Long press': {
    en: 'Long press',
    zh_CN: '长按',
    zh_TW: '長按',
    ja: '長押し',
    ko: '길게 누르기',
    ru: 'Долгое нажатие',
  },
  'Show or hide': {
    en: 'Show or hide',
    zh_CN: '显示或隐藏',
    zh_TW: '顯示或隱藏',
    ja: '表示／非表示',
    ko: '표시 또는 숨기기',
    ru: 'Показать или скрыть',
  },
  Click: { en: 'Click', zh_CN: '点击', zh_TW: '點選', ja: 'クリック', ko: '클릭', ru: 'Нажатие' },
})
