// Texts of the local-tree program editor: node titles of a new program, of new nodes and of the
// Caps entries, the question before leaving an unsaved Script node and the edit bar's refusals.
import { defineGroupTexts, defineTexts } from '../texts'

export default defineTexts({
  Empty: { en: 'Empty', zh_CN: '空', zh_TW: '空' },
  Recharge: { en: 'Recharge', zh_CN: '充电', zh_TW: '充電' },
  'Low battery recharge': { en: 'Low battery recharge', zh_CN: '低电量充电', zh_TW: '低電量充電' },
  'Vision: Select vision task': {
    en: 'Vision: Select vision task',
    zh_CN: '视觉：选择视觉任务',
    zh_TW: '視覺：選擇視覺任務',
  },
  'Until Reached:': { en: 'Until Reached:', zh_CN: '直到到达：', zh_TW: '直到到達：' },
  'Tracking Motion': { en: 'Tracking Motion', zh_CN: '跟踪运动', zh_TW: '跟蹤運動' },
  'Stop Action': { en: 'Stop Action', zh_CN: '停止动作', zh_TW: '停止動作' },
  'Tool Action': { en: 'Tool Action', zh_CN: '工具动作', zh_TW: '工具動作' },
  'Standby Point': { en: 'Standby Point', zh_CN: '待机点', zh_TW: '待機點' },
  'Open from file...': { en: 'Open from file...', zh_CN: '从文件打开...', zh_TW: '從檔案開啟...' },
  // Titles of relative Waypoint nodes given by an offset.
  'Relative to ': { en: 'Relative to ', zh_CN: '相对于', zh_TW: '相對於' },
  '<Variable> or <Waypoint>': {
    en: '<Variable> or <Waypoint>',
    zh_CN: '<变量>或<路点>',
    zh_TW: '<變數>或<路點>',
  },
  'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?': {
    en: 'Some content has not been saved. Exiting will lose data. Are you sure you want to leave?',
    zh_CN: '部分内容尚未保存，退出将丢失数据。确定要离开吗？',
    zh_TW: '部分內容尚未儲存，退出將丟失資料。確定要離開嗎？',
  },
  // The Program's sequences, titled by their kind.
  BeforeStart: { en: 'BeforeStart', zh_CN: '启动前序列', zh_TW: '啟動前序列' },
  AfterStop: { en: 'AfterStop', zh_CN: '停止后序列', zh_TW: '停止後序列' },
  BeforeResume: { en: 'BeforeResume', zh_CN: '恢复前序列', zh_TW: '恢復前序列' },
  AfterPause: { en: 'AfterPause', zh_CN: '暂停后序列', zh_TW: '暫停後序列' },
  // Refusals of the edit bar and of the If chain's and the Switch's companions.
  'No node selected': { en: 'No node selected', zh_CN: '未选中节点', zh_TW: '未選中節點' },
  'This node sequence is locked and cannot be altered': {
    en: 'This node sequence is locked and cannot be altered',
    zh_CN: '该节点序列已锁定，无法更改',
    zh_TW: '該節點序列已鎖定，無法更改',
  },
  'The node cannot be added here': {
    en: 'The node cannot be added here',
    zh_CN: '此处无法添加该节点',
    zh_TW: '此處無法新增該節點',
  },
  // The range tips' captions of the motion forms in the local tree.
  'Speed range: ': { en: 'Speed range: ', zh_CN: '速度范围：', zh_TW: '速度範圍：' },
  'Blend radius range: ': { en: 'Blend radius range: ', zh_CN: '交融半径范围：', zh_TW: '交融半徑範圍：' },
})

export const groups = defineGroupTexts({
  agv_ts_np: {
    'Track Motion': { en: 'Track Motion', zh_CN: '轨道运动', zh_TW: '軌道運動' },
    Relocalization: { en: 'Relocalization', zh_CN: '重定位', zh_TW: '重定位' },
    'Track Alignment': { en: 'Track Alignment', zh_CN: '轨道对齐', zh_TW: '軌道對齊' },
  },
  vision: {
    Location: { en: 'Location', zh_CN: '视觉定位', zh_TW: '視覺定位' },
    'Visual Pick': { en: 'Visual Pick', zh_CN: '视觉抓取', zh_TW: '視覺抓取' },
  },
})
