import { defineTexts } from '../texts'

// Texts of the back-end tree editor's tree panel, node form host and first node forms.
export default defineTexts({
  'Loading...': { en: 'Loading...', zh_CN: '加载中...', zh_TW: '載入中...' },
  Suppress: { en: 'Suppress', zh_CN: '禁用', zh_TW: '停用' },
  'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.':
    {
      en: 'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.',
      zh_CN: '程序运行时会跳过被禁用的程序行。如需取消禁用此节点，请再次按下程序树上的按钮。',
      zh_TW: '程式執行時會跳過被停用的程式行。如需取消停用此節點，請再次按下程式樹上的按鈕。',
    },
  'Comment on this suppressed node:': {
    en: 'Comment on this suppressed node:',
    zh_CN: '此禁用节点的备注：',
    zh_TW: '此停用節點的備註：',
  },
  'A folder is simply a collection of program lines.': {
    en: 'A folder is simply a collection of program lines.',
    zh_CN: '文件夹只是程序行的集合。',
    zh_TW: '資料夾只是程式行的集合。',
  },
  'Please enter text to be displayed in the program tree:': {
    en: 'Please enter text to be displayed in the program tree:',
    zh_CN: '请输入要在程序树中显示的文本：',
    zh_TW: '請輸入要在程式樹中顯示的文本：',
  },
  'Please enter text remarks......': {
    en: 'Please enter text remarks......',
    zh_CN: '请输入文本备注......',
    zh_TW: '請輸入文本備註......',
  },
  'Program execution stops at this point.': {
    en: 'Program execution stops at this point.',
    zh_CN: '程序执行到此处停止。',
    zh_TW: '程式執行到此處停止。',
  },
  'Select a node from the Node List': {
    en: 'Select a node from the Node List',
    zh_CN: '请从节点列表中选择一个节点',
    zh_TW: '請從節點列表中選擇一個節點',
  },
  '<empty>': { en: '<empty>', zh_CN: '<空>', zh_TW: '<空>' },
})
