// Desktop-derived table, Traditional Chinese: the wired pendant application's translations.
// Members in order: numeric keys, NameSpaceGroups (contexts sorted by name), flat entries.
// An empty text marks an untranslated entry.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    FileDialog: { Open: '開啟檔案', Cancel: '' },
    SettingNetworkForm: { 'Gateway:': '預設閘道：', 'IP Address:': '' },
    'tarvik::kelvra_vora::MainWindow': { Program: '程式', Move: '' },
  },
  'Gateway:': '閘道：',
  'IP Address:': 'IP 位址：',
  Warning: '警告',
  Cancel: '取消',
  'Drag Damping ': '拖曳阻尼 ',
  "Unable to bind to port %1.\nYour device won't be discoverable.": '無法綁定連接埠 %1。\n裝置將無法被發現。',
  "Unable to bind to port %1.Your device won't be discoverable.": '無法綁定連接埠 %1。裝置將無法被發現。',
  Apply: '',
}

export default table
