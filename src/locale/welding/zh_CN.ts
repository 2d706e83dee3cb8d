// Chinese welding texts (zh_CN and zh_TW), joined when a welding text is first asked for.
import type { MessageTree } from '../texts'

const table: MessageTree = {
  weldingNameSpace: {
    Welding: '焊接',
    'Welding Machine': '焊机',
    'Welding Skill': '焊接工艺',
    'Multi-layer Multi-pass Welding': '多层多道焊',
    Laser: '激光',
    'Welding Config': '焊接配置',
    'Product Datas': '生产数据',
    About: '关于',
    PA: 'PA 平焊',
    Common: { 'IO Address Unset': 'IO 地址未设置' },
  },
}

export default table
