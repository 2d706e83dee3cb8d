// Texts of the I/O page's Modbus and EtherNet/IP tabs and of the older I/O view.
import { defineTexts } from '../texts'

export default defineTexts({
  'Modbus Type:': { en: 'Modbus Type:', zh_CN: 'Modbus 类型：' },
  All: { en: 'All', zh_CN: '全部' },
  Digital: { en: 'Digital', zh_CN: '数字' },
  Register: { en: 'Register', zh_CN: '寄存器' },
  'Modbus unit: ': { en: 'Modbus unit: ', zh_CN: 'Modbus 单元：' },
  'Inputs:': { en: 'Inputs:', zh_CN: '输入：' },
  'Outputs:': { en: 'Outputs:', zh_CN: '输出：' },
  input: { en: 'input', zh_CN: '输入' },
  output: { en: 'output', zh_CN: '输出' },
  Value: { en: 'Value', zh_CN: '值' },
  'Link IO': { en: 'Link IO', zh_CN: '联动 IO' },
  'Safety IO': { en: 'Safety IO', zh_CN: '安全 IO' },
  'PNP wiring': { en: 'PNP wiring', zh_CN: 'PNP 接线' },
  'NPN wiring': { en: 'NPN wiring', zh_CN: 'NPN 接线' },
})
