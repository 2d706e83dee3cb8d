import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the program trees' titles that no form shows by itself: the trees write them in the
// interface language whichever language the title was stored in.
export default defineTexts({
  '%1 %2 times': {
    en: '%1 %2 times',
    zh_CN: '%1 %2 次数',
    zh_TW: '%1 %2 次數',
    ja: '%1 %2 回',
    ko: '%1 %2회',
    ru: '%1 %2 раз',
  },
  // On and off as words of their own; a Set node's title names a digital output's level in its
  // own words (digitalLevel below).
  On: { en: 'On', zh_CN: '开', zh_TW: '開', ja: 'オン', ko: '켜짐', ru: 'Вкл' },
  Off: { en: 'Off', zh_CN: '关', zh_TW: '關', ja: 'オフ', ko: '꺼짐', ru: 'Выкл' },
  // The back end's title of a program's main node.
  'Robot Program': {
    en: 'Robot Program',
    zh_CN: '机器人程序',
    zh_TW: '機器人程式',
    ja: 'ロボットプログラム',
    ko: '로봇 프로그램',
    ru: 'Программа робота',
  },
})

export const groups = defineGroupTexts({
  // A digital output's level in a Set node's title ("Set DO[1]=On"): Chinese names the level high
  // or low, as the back end writes it.
  digitalLevel: {
    On: { en: 'On', zh_CN: '高', zh_TW: '高', ja: 'オン', ko: '켜짐', ru: 'Вкл' },
    Off: { en: 'Off', zh_CN: '低', zh_TW: '低', ja: 'オフ', ko: '꺼짐', ru: 'Выкл' },
  },
})
