import { defineTexts } from '../texts'

// Texts of the back-end tree editor's tree panel, node form host and first node forms.
export default defineTexts({
  'Loading...': { en: 'Loading...', zh_CN: '加载中...' },
  Suppress: { en: 'Suppress', zh_CN: '禁用' },
  'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.':
    {
      en: 'Suppressed program lines are skipped when the program runs.To unsuppress this node, press again the button on the Program tree.',
      zh_CN: '程序运行时会跳过被禁用的程序行。如需取消禁用此节点，请再次按下程序树上的按钮。',
    },
  'Comment on this suppressed node:': { en: 'Comment on this suppressed node:', zh_CN: '此禁用节点的备注：' },
  'A folder is simply a collection of program lines.': {
    en: 'A folder is simply a collection of program lines.',
    zh_CN: '文件夹只是程序行的集合。',
  },
  'Please enter text to be displayed in the program tree:': {
    en: 'Please enter text to be displayed in the program tree:',
    zh_CN: '请输入要在程序树中显示的文本：',
  },
  'Please enter text remarks......': { en: 'Please enter text remarks......', zh_CN: '请输入文本备注......' },
  'Program execution stops at this point.': {
    en: 'Program execution stops at this point.',
    zh_CN: '程序执行到此处停止。',
  },
  'Select a node from the Node List': {
    en: 'Select a node from the Node List',
    zh_CN: '请从节点列表中选择一个节点',
  },
  '<empty>': { en: '<empty>', zh_CN: '<空>' },
})
