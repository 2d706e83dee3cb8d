// English welding texts (en, ja, ko, ru), joined when a welding text is first asked for.
import type { MessageTree } from '../texts'

const table: MessageTree = {
  weldingNameSpace: {
    Welding: 'Welding',
    'Welding Machine': 'Welding Machine',
    'Welding Skill': 'Welding Skill',
    'Multi-layer Multi-pass Welding': 'Multi-layer Multi-pass Welding',
    Laser: 'Laser',
    'Welding Config': 'Welding Config',
    'Product Datas': 'Product Datas',
    About: 'About',
    PA: 'PA Flat',
    Common: { 'IO Address Unset': 'IO address unset' },
  },
}

export default table
