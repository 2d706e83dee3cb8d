// Chinese welding texts (zh_CN and zh_TW), joined when a welding text is first asked for.
import type { MessageTree } from '../texts'

const table: MessageTree = {
  weldingNameSpace: {
    PA: 'PA 平焊',
    Common: { 'IO Address Unset': 'IO 地址未设置' },
  },
}

export default table
