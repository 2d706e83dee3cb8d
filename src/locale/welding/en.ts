// English welding texts (en, ja, ko, ru), joined when a welding text is first asked for.
import type { MessageTree } from '../texts'

const table: MessageTree = {
  weldingNameSpace: {
    PA: 'PA Flat',
    Common: { 'IO Address Unset': 'IO address unset' },
  },
}

export default table
