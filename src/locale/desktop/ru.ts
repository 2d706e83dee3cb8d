// Desktop-derived table, Russian: the wired pendant application's translations.
// Members in order: numeric keys, NameSpaceGroups (contexts sorted by name), flat entries.
// An empty text marks an untranslated entry.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    FileDialog: { Open: 'Открыть файл', Cancel: '' },
    SettingNetworkForm: { 'Gateway:': 'Шлюз по умолчанию:', 'IP Address:': '' },
    'tarvik::kelvra_vora::MainWindow': { Program: 'Программа', Move: '' },
  },
  'Gateway:': 'Шлюз:',
  'IP Address:': 'IP-адрес:',
  Warning: 'Предупреждение',
  Cancel: 'Отмена',
  'Drag Damping ': 'Демпфирование перетаскивания ',
  "Unable to bind to port %1.\nYour device won't be discoverable.":
    'Не удалось привязаться к порту %1.\nУстройство не будет обнаружено.',
  "Unable to bind to port %1.Your device won't be discoverable.":
    'Не удалось привязаться к порту %1. Устройство не будет обнаружено.',
  'Uncompressing %1%': 'Распаковка %1%',
  Apply: '',
}

export default table
