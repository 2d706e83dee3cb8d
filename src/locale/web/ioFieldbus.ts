// Texts of the I/O page's Modbus and EtherNet/IP tabs and of the older I/O view.
import { defineTexts } from '../texts'

/**
 * Spaces and colons belong to the keys. 'Modbus unit: ' ends with a space in the key and in the
 * English text, so that a value can follow directly, while the Chinese texts use a full-width
 * colon and no space; 'Modbus Type:' has no trailing space. Trimming a key would break its lookup.
 * Lower-case input and output are entries of their own beside 'Inputs:' and 'Outputs:', although
 * the Chinese words are the same. Short words such as All and Value carry no group or prefix, so
 * their translations have to stay general.
 */
export default defineTexts({
  'Modbus Type:': { en: 'Modbus Type:', zh_CN: 'Modbus 类型：', zh_TW: 'Modbus 型別：' },
  All: { en: 'All', zh_CN: '全部', zh_TW: '全部' },
  Digital: { en: 'Digital', zh_CN: '数字', zh_TW: '數字' },
  Register: { en: 'Register', zh_CN: '寄存器', zh_TW: '暫存器' },
  'Modbus unit: ': { en: 'Modbus unit: ', zh_CN: 'Modbus 单元：', zh_TW: 'Modbus 單元：' },
  'Inputs:': { en: 'Inputs:', zh_CN: '输入：', zh_TW: '輸入：' },
  'Outputs:': { en: 'Outputs:', zh_CN: '输出：', zh_TW: '輸出：' },
  input: { en: 'input', zh_CN: '输入', zh_TW: '輸入' },
  output: { en: 'output', zh_CN: '输出', zh_TW: '輸出' },
  Value: { en: 'Value', zh_CN: '值', zh_TW: '值' },
  'Link IO': { en: 'Link IO', zh_CN: '联动 IO', zh_TW: '聯動 IO' },
  'Safety IO': { en: 'Safety IO', zh_CN: '安全 IO', zh_TW: '安全 IO' },
  'PNP wiring': { en: 'PNP wiring', zh_CN: 'PNP 接线', zh_TW: 'PNP 接線' },
  'NPN wiring': { en: 'NPN wiring', zh_CN: 'NPN 接线', zh_TW: 'NPN 接線' },
})
