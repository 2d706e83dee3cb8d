// Desktop-derived table, Simplified Chinese: the wired pendant application's translations.
// Members in order: numeric keys, NameSpaceGroups (contexts sorted by name), flat entries.
// An empty text marks an untranslated entry.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    FileDialog: { Open: '打开文件', Cancel: '' },
    SettingNetworkForm: { 'Gateway:': '默认网关：', 'IP Address:': '' },
    'tarvik::kelvra_vora::MainWindow': { Program: '程序', Move: '' },
  },
  'Gateway:': '网关：',
  'IP Address:': 'IP 地址：',
  Warning: '警告',
  Cancel: '取消',
  'Drag Damping ': '拖动阻尼 ',
  "Unable to bind to port %1.\nYour device won't be discoverable.": '无法绑定端口 %1。\n设备将无法被发现。',
  "Unable to bind to port %1.Your device won't be discoverable.": '无法绑定端口 %1。设备将无法被发现。',
  Apply: '',
}

export default table
