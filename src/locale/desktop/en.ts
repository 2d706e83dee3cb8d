// Desktop-derived table, English: every non-empty text equals its key; an empty text is an entry
// the desktop application left untranslated, which then shows its key.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    FileDialog: { Open: 'Open', Cancel: '' },
    SettingNetworkForm: { 'Gateway:': '', 'IP Address:': '' },
  },
  'Gateway:': 'Gateway:',
  'IP Address:': '',
  Warning: 'Warning',
  Cancel: '',
  'Drag Damping ': 'Drag Damping ',
  "Unable to bind to port %1.\nYour device won't be discoverable.": '',
  "Unable to bind to port %1.Your device won't be discoverable.": '',
  Apply: '',
}

export default table
