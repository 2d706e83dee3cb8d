import { defineTexts } from '../texts'

// Texts of the back-end tree editor's tree panel, node form host and first node forms.
export default defineTexts({
  'Loading...': {
    en: 'Loading...',
    zh_CN: '加载中...',
    zh_TW: '載入中...',
    ja: '読み込み中...',
    ko: '로딩 중...',
    ru: 'Загрузка...',
  },
  'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.':
    {
      en: 'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.',
      zh_CN: '程序运行时会跳过被禁用的程序行。如需取消禁用此节点，请再次按下程序树上的按钮。',
      zh_TW: '程式執行時會跳過被停用的程式行。如需取消停用此節點，請再次按下程式樹上的按鈕。',
      ja: '無効化されたプログラム行はプログラム実行時にスキップされます。このノードの無効化を解除するには、プログラムツリーのボタンをもう一度押してください。',
      ko: '비활성화된 프로그램 라인은 프로그램 실행 시 건너뜁니다. 이 노드의 비활성화를 해제하려면 프로그램 트리의 버튼을 다시 누르십시오.',
      ru: 'Отключённые строки программы пропускаются при её выполнении. Чтобы снова включить этот узел, ещё раз нажмите кнопку в дереве программы.',
    },
  'Comment on this suppressed node:': {
    en: 'Comment on this suppressed node:',
    zh_CN: '此禁用节点的备注：',
    zh_TW: '此停用節點的備註：',
    ja: 'この無効化ノードのコメント：',
    ko: '이 비활성화 노드에 대한 주석:',
    ru: 'Комментарий к отключённому узлу:',
  },
  'A folder is simply a collection of program lines.': {
    en: 'A folder is simply a collection of program lines.',
    zh_CN: '文件夹只是程序行的集合。',
    zh_TW: '資料夾只是程式行的集合。',
    ja: 'フォルダは単なるプログラム行の集まりです。',
    ko: '폴더는 단순히 프로그램 라인의 모음입니다.',
    ru: 'Папка — это просто набор строк программы.',
  },
  'Please enter text to be displayed in the program tree:': {
    en: 'Please enter text to be displayed in the program tree:',
    zh_CN: '请输入要在程序树中显示的文本：',
    zh_TW: '請輸入要在程式樹中顯示的文本：',
    ja: 'プログラムツリーに表示するテキストを入力してください：',
    ko: '프로그램 트리에 표시할 텍스트를 입력하십시오:',
    ru: 'Введите текст для отображения в дереве программы:',
  },
  'Please enter text remarks......': {
    en: 'Please enter text remarks......',
    zh_CN: '请输入文本备注......',
    zh_TW: '請輸入文本備註......',
    ja: 'テキストの備考を入力してください......',
    ko: '텍스트 메모를 입력하십시오......',
    ru: 'Введите текстовое примечание......',
  },
  'Program execution stops at this point.': {
    en: 'Program execution stops at this point.',
    zh_CN: '程序执行到此处停止。',
    zh_TW: '程式執行到此處停止。',
    ja: 'プログラムの実行はここで停止します。',
    ko: '프로그램 실행이 이 지점에서 정지합니다.',
    ru: 'Выполнение программы останавливается в этой точке.',
  },
  'Select a node from the Node List': {
    en: 'Select a node from the Node List',
    zh_CN: '请从节点列表中选择一个节点',
    zh_TW: '請從節點列表中選擇一個節點',
    ja: 'ノードリストからノードを選択してください',
    ko: '노드 목록에서 노드를 선택하십시오',
    ru: 'Выберите узел из списка узлов',
  },
  '<empty>': { en: '<empty>', zh_CN: '<空>', zh_TW: '<空>', ja: '<空>', ko: '<비어 있음>', ru: '<пусто>' },
})
