// Texts of the web table's groups under NameSpaceGroups: words whose translation depends on
// where they stand. The first nine groups are asked for by short keys ("node.Home"), the last
// four only by their full key ("NameSpaceGroups.gripper.Inactive").
import { defineGroupTexts, defineTexts } from '../texts'

/**
 * The group decides the translation, so equal words are kept apart: Home is 主页 under sidebar but
 * 原点 under node, and Running is 运行中 under backtraceInfo but 后台运行中 under BackgroundScriptNodeView.
 * A key is an identifier and must match its caller exactly in case, spaces and punctuation, while
 * the en text may differ from it: 'speed:' shows "Speed:", and most app keys leave out the
 * punctuation that their texts carry. Reword the texts, not the keys. Some texts are pieces to be
 * joined: ',forward' brings its own comma, and the English h, min and s start with a space, but m
 * does not.
 */
export const groups = defineGroupTexts({
  sidebar: {
    Home: { en: 'Home', zh_CN: '主页', zh_TW: '主頁' },
    Program: { en: 'Program', zh_CN: '程序', zh_TW: '程式' },
  },
  node: {
    Home: { en: 'Home', zh_CN: '原点', zh_TW: '原點' },
    Switch: { en: 'Switch', zh_CN: '分支', zh_TW: '分支' },
    Program: { en: 'Program', zh_CN: '程序', zh_TW: '程式' },
    Continue: { en: 'Continue', zh_CN: '继续', zh_TW: '繼續' },
    Break: { en: 'Break', zh_CN: '跳出', zh_TW: '跳出' },
  },
  setting: {
    Program: { en: 'Program', zh_CN: '程序设置', zh_TW: '程式設定' },
    Clean: { en: 'Clean', zh_CN: '清理', zh_TW: '清理' },
  },
  menu: {
    TCP: { en: 'TCP', zh_CN: '工具 TCP', zh_TW: '工具 TCP' },
    View: { en: 'View', zh_CN: '视图', zh_TW: '檢視' },
  },
  configure: {
    Selected: { en: 'Selected', zh_CN: '已选中', zh_TW: '已選中' },
    Connector: { en: 'Connector', zh_CN: '连接器', zh_TW: '聯結器' },
    Line: { en: 'Line', zh_CN: '直线', zh_TW: '直線' },
    Reset: { en: 'Reset', zh_CN: '复位', zh_TW: '復位' },
    Link: { en: 'Link', zh_CN: '联动', zh_TW: '聯動' },
  },
  backtraceInfo: {
    Idle: { en: 'Idle', zh_CN: '空闲', zh_TW: '空閒' },
    Running: { en: 'Running', zh_CN: '运行中', zh_TW: '執行中' },
    Retracting: { en: 'Retracting', zh_CN: '回退中', zh_TW: '回退中' },
    Pausing: { en: 'Pausing', zh_CN: '暂停中', zh_TW: '暫停中' },
    Paused: { en: 'Paused', zh_CN: '已暂停', zh_TW: '已暫停' },
    Stepping: { en: 'Stepping', zh_CN: '单步中', zh_TW: '單步中' },
    Stopping: { en: 'Stopping', zh_CN: '停止中', zh_TW: '停止中' },
    Stopped: { en: 'Stopped', zh_CN: '已停止', zh_TW: '已停止' },
    Aborting: { en: 'Aborting', zh_CN: '中止中', zh_TW: '中止中' },
  },
  agv_ts_np: {
    'Line Following': { en: 'Line Following', zh_CN: '循线', zh_TW: '循線' },
    // The mobile-base program nodes: headings, labels, titles and their parts.
    AMR: { en: 'AMR', zh_CN: 'AMR', zh_TW: 'AMR' },
    'Line Following:': { en: 'Line Following:', zh_CN: '循线：', zh_TW: '循線：' },
    ':target station point': { en: ': target station', zh_CN: '：目标站点', zh_TW: '：目標站點' },
    forward: { en: 'Forward', zh_CN: '前进', zh_TW: '前進' },
    backward: { en: 'Backward', zh_CN: '后退', zh_TW: '後退' },
    ',forward': { en: ', forward', zh_CN: '，前进', zh_TW: '，前進' },
    ',backward': { en: ', backward', zh_CN: '，后退', zh_TW: '，後退' },
    'Not Set': { en: 'Not Set', zh_CN: '未设置', zh_TW: '未設定' },
    'Not Planned': { en: 'Not Planned', zh_CN: '未规划', zh_TW: '未規劃' },
    'Move To:': { en: 'Move To:', zh_CN: '移动到：', zh_TW: '移動到：' },
    'Direction:': { en: 'Direction:', zh_CN: '方向：', zh_TW: '方向：' },
    'Middle Station Points Choose Path': {
      en: 'Middle Station Points Choose Path',
      zh_CN: '中间站点选择路径',
      zh_TW: '中間站點選擇路徑',
    },
    'Path:': { en: 'Path:', zh_CN: '路径：', zh_TW: '路徑：' },
    'Route Planning': { en: 'Route Planning', zh_CN: '路径规划', zh_TW: '路徑規劃' },
    'middle station point:': { en: 'Middle station:', zh_CN: '中间站点：', zh_TW: '中間站點：' },
    'Advanced AMR Motion Prohle Setting': {
      en: 'Advanced AMR Motion Profile Setting',
      zh_CN: 'AMR 高级运动参数设置',
      zh_TW: 'AMR 高階運動引數設定',
    },
    'speed:': { en: 'Speed:', zh_CN: '速度：', zh_TW: '速度：' },
    'wspeed:': { en: 'Angular speed:', zh_CN: '角速度：', zh_TW: '角速度：' },
    'Maximum Angle': { en: 'Maximum Angle', zh_CN: '最大角度', zh_TW: '最大角度' },
    'Low battery recharge:': { en: 'Low battery recharge:', zh_CN: '低电量充电：', zh_TW: '低電量充電：' },
    'Parameter Settings': { en: 'Parameter Settings', zh_CN: '参数设置', zh_TW: '引數設定' },
    'Charging Station': { en: 'Charging Station', zh_CN: '充电站', zh_TW: '充電站' },
    'Charging Station:': { en: 'Charging Station:', zh_CN: '充电站：', zh_TW: '充電站：' },
    'Auto Select': { en: 'Auto Select', zh_CN: '自动选择', zh_TW: '自動選擇' },
    'Select Charging Station': { en: 'Select Charging Station', zh_CN: '选择充电站', zh_TW: '選擇充電站' },
    'Full Charge Standby Station': {
      en: 'Full Charge Standby Station',
      zh_CN: '满电待命站点',
      zh_TW: '滿電待命站點',
    },
    'Maximum Travel Speed': { en: 'Maximum Travel Speed', zh_CN: '最大行驶速度', zh_TW: '最大行駛速度' },
    'Track Motion': { en: 'Track Motion', zh_CN: '轨道运动', zh_TW: '軌道運動' },
    'Linear Velocity': { en: 'Linear Velocity', zh_CN: '线速度', zh_TW: '線速度' },
    Velocity: { en: 'Velocity', zh_CN: '速度', zh_TW: '速度' },
    'Job Retrace': { en: 'Job Retrace', zh_CN: '作业回溯', zh_TW: '作業回溯' },
    'Recognition Status:': { en: 'Recognition Status:', zh_CN: '识别状态：', zh_TW: '識別狀態：' },
    'Retrace Trigger Distance': {
      en: 'Retrace Trigger Distance',
      zh_CN: '回溯触发距离',
      zh_TW: '回溯觸發距離',
    },
    Distance: { en: 'Distance', zh_CN: '距离', zh_TW: '距離' },
    Relocalization: { en: 'Relocalization', zh_CN: '重定位', zh_TW: '重定位' },
    'Relocalization:': { en: 'Relocalization:', zh_CN: '重定位：', zh_TW: '重定位：' },
    'Reference Point': { en: 'Reference Point', zh_CN: '参考站点', zh_TW: '參考站點' },
    'Reference Point:': { en: 'Reference Point:', zh_CN: '参考站点：', zh_TW: '參考站點：' },
    'Select Station': { en: 'Select Station', zh_CN: '选择站点', zh_TW: '選擇站點' },
    'Track Alignment': { en: 'Track Alignment', zh_CN: '轨道对齐', zh_TW: '軌道對齊' },
    // Asked for in the bracket form: the texts hold full stops.
    'After adding the Track Alignment node, it runs automatically during program execution to align the robot with the track.No parameter configuration required for the current node.':
      {
        en: 'After adding the Track Alignment node, it runs automatically during program execution to align the robot with the track. No parameter configuration is required for this node.',
        zh_CN: '添加轨道对齐节点后，程序运行时会自动执行，使机器人与轨道对齐。当前节点无需配置参数。',
        zh_TW: '新增軌道對齊節點後，程式執行時會自動執行，使機器人與軌道對齊。當前節點無需配置引數。',
      },
    'Auto Execute, No Configuration Required.': {
      en: 'Auto Execute, No Configuration Required.',
      zh_CN: '自动执行，无需配置。',
      zh_TW: '自動執行，無需配置。',
    },
    'Obstacle detected, movement stopped.': {
      en: 'Obstacle detected, movement stopped.',
      zh_CN: '检测到障碍物，运动已停止。',
      zh_TW: '檢測到障礙物，運動已停止。',
    },
    h: { en: ' h', zh_CN: ' 小时', zh_TW: ' 小時' },
    min: { en: ' min', zh_CN: ' 分', zh_TW: ' 分' },
    s: { en: ' s', zh_CN: ' 秒', zh_TW: ' 秒' },
    m: { en: 'm', zh_CN: '米', zh_TW: '米' },
  },
  vision: {
    'Visual Localization': { en: 'Visual Localization', zh_CN: '视觉定位', zh_TW: '視覺定位' },
  },
  app: {
    Done: { en: 'Done', zh_CN: '完成', zh_TW: '完成' },
    Failed: { en: 'Failed', zh_CN: '失败', zh_TW: '失敗' },
    Back: { en: 'Back', zh_CN: '返回', zh_TW: '返回' },
    Installed: { en: 'Installed', zh_CN: '已安装', zh_TW: '已安裝' },
    'Installation failed version already exists': {
      en: 'Installation failed: version already exists.',
      zh_CN: '安装失败：版本已存在。',
      zh_TW: '安裝失敗：版本已存在。',
    },
    'Installation failed configuration error': {
      en: 'Installation failed: configuration error.',
      zh_CN: '安装失败：配置错误。',
      zh_TW: '安裝失敗：配置錯誤。',
    },
    'Installation failed YML file error': {
      en: 'Installation failed: YML file error.',
      zh_CN: '安装失败：YML 文件错误。',
      zh_TW: '安裝失敗：YML 檔案錯誤。',
    },
    'Uninstall failed invalid ID': {
      en: 'Uninstall failed: invalid ID.',
      zh_CN: '卸载失败：ID 无效。',
      zh_TW: '解除安裝失敗：ID 無效。',
    },
    'Installation failed TARVIK file error': {
      en: 'Installation failed: TARVIK file error.',
      zh_CN: '安装失败：TARVIK 文件错误。',
      zh_TW: '安裝失敗：TARVIK 檔案錯誤。',
    },
    'Operation failed script file error': {
      en: 'Operation failed: script file error.',
      zh_CN: '操作失败：脚本文件错误。',
      zh_TW: '操作失敗：指令碼檔案錯誤。',
    },
    'Uninstall failed cannot remove active version': {
      en: 'Uninstall failed: cannot remove the active version.',
      zh_CN: '卸载失败：无法移除正在使用的版本。',
      zh_TW: '解除安裝失敗：無法移除正在使用的版本。',
    },
    'System restart failed': {
      en: 'System restart failed.',
      zh_CN: '系统重启失败。',
      zh_TW: '系統重啟失敗。',
    },
    'Plugin does not support this feature': {
      en: 'Plugin does not support this feature.',
      zh_CN: '插件不支持此功能。',
      zh_TW: '外掛不支援此功能。',
    },
    'File link error': { en: 'File link error.', zh_CN: '文件链接错误。', zh_TW: '檔案連結錯誤。' },
    'Installation failed App not supported in current version Please update store': {
      en: 'Installation failed: App not supported in current version. Please update store.',
      zh_CN: '安装失败：当前版本不支持该 App，请更新商店。',
      zh_TW: '安裝失敗：當前版本不支援該 App，請更新商店。',
    },
    'Log too large save locally to view': {
      en: 'Log too large, save locally to view.',
      zh_CN: '日志过大，请保存到本地查看。',
      zh_TW: '日誌過大，請儲存到本地檢視。',
    },
    'Please disable before uninstalling': {
      en: 'Please disable before uninstalling.',
      zh_CN: '请先停用再卸载。',
      zh_TW: '請先停用再解除安裝。',
    },
    'Installation script error': {
      en: 'Installation script error.',
      zh_CN: '安装脚本错误。',
      zh_TW: '安裝指令碼錯誤。',
    },
    'Missing dependencies': { en: 'Missing dependencies.', zh_CN: '缺少依赖。', zh_TW: '缺少依賴。' },
    'Insufficient space': { en: 'Insufficient space.', zh_CN: '空间不足。', zh_TW: '空間不足。' },
    'Unknown Shell error': {
      en: 'Unknown Shell error.',
      zh_CN: '未知 Shell 错误。',
      zh_TW: '未知 Shell 錯誤。',
    },
    'package exception': { en: 'Package exception.', zh_CN: '安装包异常。', zh_TW: '安裝包異常。' },
    'File not exist.': { en: 'File not exist.', zh_CN: '文件不存在。', zh_TW: '檔案不存在。' },
    'Parameter error': { en: 'Parameter error.', zh_CN: '参数错误。', zh_TW: '引數錯誤。' },
    'Unknown error': { en: 'Unknown error.', zh_CN: '未知错误。', zh_TW: '未知錯誤。' },
    'Please wait KELVRA Store is starting or updating This process can take up to 2 minutes': {
      en: 'Please wait, KELVRA Store is starting or updating. This process can take up to 2 minutes.',
      zh_CN: '请稍候，KELVRA 商店正在启动或更新，此过程最长可能需要 2 分钟。',
      zh_TW: '請稍候，KELVRA 商店正在啟動或更新，此過程最長可能需要 2 分鐘。',
    },
  },
  collision: {
    Float: { en: 'Float', zh_CN: '浮动', zh_TW: '浮動' },
  },
  BackgroundScriptNodeView: {
    Running: { en: 'Running', zh_CN: '后台运行中', zh_TW: '後臺執行中' },
  },
  force: {
    Direction: { en: 'Direction', zh_CN: '方向', zh_TW: '方向' },
  },
  gripper: {
    Inactive: { en: 'Inactive', zh_CN: '未激活', zh_TW: '未啟用' },
    Gripper: { en: 'Gripper', zh_CN: '夹爪', zh_TW: '夾爪' },
  },
})

/**
 * Every text above belongs to a group, so the flat table has no entries. The sibling files that
 * export groups also export their flat texts as default, and this empty table gives the module the
 * same two exports. Code that takes the default export of each file therefore receives a table
 * here too, rather than undefined. A text whose translation does not depend on its place would go
 * here, under its plain key.
 */
export default defineTexts({})
