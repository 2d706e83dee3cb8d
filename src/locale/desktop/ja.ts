// Desktop-derived table, Japanese: the wired pendant application's translations.
// Members in order: numeric keys, NameSpaceGroups (contexts sorted by name), flat entries.
// An empty text marks an untranslated entry.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    FileDialog: { Open: 'ファイルを開く', Cancel: '' },
    PayloadNodeView: { 'Payload:': 'ペイロード:', 'Center of Gravity': '' },
    SettingNetworkForm: { 'Gateway:': 'デフォルトゲートウェイ:', 'IP Address:': '' },
    'tarvik::kelvra_keyboard::StandardKeyboard': { Enter: '確定', Clear: '' },
    'tarvik::kelvra_vora::MainWindow': { Program: 'プログラム', Move: '' },
  },
  'Gateway:': 'ゲートウェイ：',
  'IP Address:': 'IPアドレス:',
  Warning: '警告',
  Cancel: 'キャンセル',
  'Drag Damping ': 'ドラッグ減衰 ',
  "Unable to bind to port %1.\nYour device won't be discoverable.":
    'ポート %1 にバインドできません。\nデバイスは検出されません。',
  "Unable to bind to port %1.Your device won't be discoverable.":
    'ポート %1 にバインドできません。デバイスは検出されません。',
  'View config && IO': '設定とIOを表示',
  'Loading...': '読み込み中……',
  Apply: '',
}

export default table
