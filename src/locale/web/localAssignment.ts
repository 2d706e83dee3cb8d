import { defineTexts } from '../texts'

// Texts of the local tree's Assignment node: what its title asks the operator for.
export default defineTexts({
  'get boolean': {
    en: 'get boolean',
    zh_CN: '获取布尔值',
    zh_TW: '獲取布林值',
    ja: 'ブール値を取得',
    ko: '불리언 값 가져오기',
    ru: 'Получить логическое значение',
  },
  'get integer': {
    en: 'get integer',
    zh_CN: '获取整数',
    zh_TW: '獲取整數',
    ja: '整数を取得',
    ko: '정수 가져오기',
    ru: 'Получить целое число',
  },
  'get float': {
    en: 'get float',
    zh_CN: '获取浮点数',
    zh_TW: '獲取浮點數',
    ja: '浮動小数点数を取得',
    ko: '부동소수점 수 가져오기',
    ru: 'Получить число с плавающей точкой',
  },
  'get string': {
    en: 'get string',
    zh_CN: '获取字符串',
    zh_TW: '獲取字串',
    ja: '文字列を取得',
    ko: '문자열 가져오기',
    ru: 'Получить строку',
  },
})
