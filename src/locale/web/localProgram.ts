// Texts of the local-tree program editor: node titles of a new program, of new nodes and of the
// Caps entries, the question before leaving an unsaved Script node and the edit bar's refusals.
import { defineGroupTexts, defineTexts } from '../texts'

export default defineTexts({
  Empty: { en: 'Empty', zh_CN: '空' },
  Recharge: { en: 'Recharge', zh_CN: '充电' },
  'Low battery recharge': { en: 'Low battery recharge', zh_CN: '低电量充电' },
  'Vision: Select vision task': { en: 'Vision: Select vision task', zh_CN: '视觉：选择视觉任务' },
  'Until Reached:': { en: 'Until Reached:', zh_CN: '直到到达：' },
  'Tracking Motion': { en: 'Tracking Motion', zh_CN: '跟踪运动' },
  'Stop Action': { en: 'Stop Action', zh_CN: '停止动作' },
  'Tool Action': { en: 'Tool Action', zh_CN: '工具动作' },
  'Standby Point': { en: 'Standby Point', zh_CN: '待机点' },
  'Open from file...': { en: 'Open from file...', zh_CN: '从文件打开...' },
  'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?': {
    en: 'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?',
    zh_CN: '部分内容尚未保存，退出将丢失数据。确定要离开吗？',
  },
  // The Program's sequences, titled by their kind.
  BeforeStart: { en: 'BeforeStart', zh_CN: '启动前序列' },
  AfterStop: { en: 'AfterStop', zh_CN: '停止后序列' },
  BeforeResume: { en: 'BeforeResume', zh_CN: '恢复前序列' },
  AfterPause: { en: 'AfterPause', zh_CN: '暂停后序列' },
  // Refusals of the edit bar and of the If chain's and the Switch's companions.
  'No node selected': { en: 'No node selected', zh_CN: '未选中节点' },
  'This node sequence is locked and cannot be altered': {
    en: 'This node sequence is locked and cannot be altered',
    zh_CN: '该节点序列已锁定，无法更改',
  },
  'The node cannot be added here': { en: 'The node cannot be added here', zh_CN: '此处无法添加该节点' },
  // The range tips' captions of the motion forms in the local tree.
  'Speed range: ': { en: 'Speed range: ', zh_CN: '速度范围：' },
  'Blend radius range: ': { en: 'Blend radius range: ', zh_CN: '交融半径范围：' },
})

export const groups = defineGroupTexts({
  agv_ts_np: {
    'Track Motion': { en: 'Track Motion', zh_CN: '轨道运动' },
    Relocalization: { en: 'Relocalization', zh_CN: '重定位' },
    'Track Alignment': { en: 'Track Alignment', zh_CN: '轨道对齐' },
  },
  vision: {
    Location: { en: 'Location', zh_CN: '视觉定位' },
    'Visual Pick': { en: 'Visual Pick', zh_CN: '视觉抓取' },
  },
})
