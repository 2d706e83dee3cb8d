import { defineTexts } from '../texts'

// Texts of the local tree's Assignment node: what its title asks the operator for.
export default defineTexts({
  'get boolean': { en: 'get boolean', zh_CN: '获取布尔值', zh_TW: '獲取布林值' },
  'get integer': { en: 'get integer', zh_CN: '获取整数', zh_TW: '獲取整數' },
  'get float': { en: 'get float', zh_CN: '获取浮点数', zh_TW: '獲取浮點數' },
  'get string': { en: 'get string', zh_CN: '获取字符串', zh_TW: '獲取字串' },
})
