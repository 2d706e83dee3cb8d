// Desktop-derived table, Korean: the wired pendant application's translations.
// Members in order: numeric keys, NameSpaceGroups (contexts sorted by name), flat entries.
// An empty text marks an untranslated entry. BackgroundScriptNodeView is also a web group: the
// two merge member by member, so its entries here are all filled.
import type { MessageTree } from '../texts'
import { NUMERIC_KEYS } from './numericKeys'

const table: MessageTree = {
  ...NUMERIC_KEYS,
  NameSpaceGroups: {
    BackgroundScriptNodeView: { Stop: '정지', 'Script File': '스크립트 파일' },
    FileDialog: { Open: '파일 열기', Cancel: '' },
    SettingNetworkForm: { 'Gateway:': '기본 게이트웨이:', 'IP Address:': '' },
    'tarvik::kelvra_vora::MainWindow': { Program: '프로그램', Move: '' },
  },
  'Gateway:': '게이트웨이:',
  'IP Address:': 'IP 주소:',
  Warning: '경고',
  Cancel: '취소',
  'Drag Damping ': '드래그 감쇠 ',
  "Unable to bind to port %1.\nYour device won't be discoverable.":
    '%1 포트에 바인딩할 수 없습니다.\n장치가 검색되지 않습니다.',
  "Unable to bind to port %1.Your device won't be discoverable.":
    '%1 포트에 바인딩할 수 없습니다. 장치가 검색되지 않습니다.',
  'Please enter a file name': '파일 이름을 입력하십시오',
  Apply: '',
}

export default table
