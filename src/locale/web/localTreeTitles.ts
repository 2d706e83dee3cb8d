import { defineTexts } from '../texts'

// Texts of the local tree's titles that no form shows by itself: the tree writes them in the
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
})
