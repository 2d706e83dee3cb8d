import { defineTexts } from '../texts'

// Texts of the motion node forms (Move, Waypoint, Until, Direction, Move direction) and of their
// trips to the Move page.
export default defineTexts({
  Waypoint_Temp_TCP: { en: 'Waypoint_Temp_TCP', zh_CN: '路点临时TCP', zh_TW: '路點臨時TCP' },
  // Move
  MoveJ: { en: 'MoveJ', zh_CN: 'MoveJ', zh_TW: 'MoveJ' },
  MoveL: { en: 'MoveL', zh_CN: 'MoveL', zh_TW: 'MoveL' },
  MoveS: { en: 'MoveS', zh_CN: 'MoveS', zh_TW: 'MoveS' },
  'Joint Acceleration': { en: 'Joint Acceleration', zh_CN: '关节加速度', zh_TW: '關節加速度' },
  'Tool Acceleration': { en: 'Tool Acceleration', zh_CN: '工具加速度', zh_TW: '工具加速度' },
  reset: { en: 'reset', zh_CN: '重置', zh_TW: '重置' },
  'Specify how the robot will move between waypoints.': {
    en: 'Specify how the robot will move between waypoints.',
    zh_CN: '指定机器人在路点之间的运动方式。',
    zh_TW: '指定機器人在路點之間的運動方式。',
  },
  'The values below apply to all child waypoints and depend on the selected movement type.': {
    en: 'The values below apply to all child waypoints and depend on the selected movement type.',
    zh_CN: '以下数值适用于所有子路点，并取决于所选的运动类型。',
    zh_TW: '以下數值適用於所有子路點，並取決於所選的運動型別。',
  },
  'MoveS needs at least three waypoints to run!': {
    en: 'MoveS needs at least three waypoints to run!',
    zh_CN: 'MoveS 至少需要三个路点才能运行！',
    zh_TW: 'MoveS 至少需要三個路點才能執行！',
  },
  'Joint angles are not supported for this move type.': {
    en: 'Joint angles are not supported for this move type.',
    zh_CN: '该运动类型不支持关节角度。',
    zh_TW: '該運動型別不支援關節角度。',
  },
  'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.':
    {
      en: 'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.',
      zh_CN: 'MoveJ 或 MoveS 中不允许有方向节点。要改为 MoveJ 或 MoveS，请先删除所有方向节点。',
      zh_TW: 'MoveJ 或 MoveS 中不允許有方向節點。要改為 MoveJ 或 MoveS，請先刪除所有方向節點。',
    },
  'Only Waypoints can be included under MoveS. If you change the move type it must be deleted all other nodes.':
    {
      en: 'Only Waypoints can be included under MoveS. If you change the move type it must be deleted all other nodes.',
      zh_CN: 'MoveS 下只能包含路点。若要更改运动类型，必须先删除所有其他节点。',
      zh_TW: 'MoveS 下只能包含路點。若要更改運動型別，必須先刪除所有其他節點。',
    },
  // Waypoint
  FixedPos: { en: 'FixedPos', zh_CN: '固定点', zh_TW: '固定點' },
  'Variable Pos': { en: 'Variable Pos', zh_CN: '变量点', zh_TW: '變數點' },
  'Relative Pos': { en: 'Relative Pos', zh_CN: '相对点', zh_TW: '相對點' },
  '< Variables >': { en: '< Variables >', zh_CN: '< 变量 >', zh_TW: '< 變數 >' },
  'Offset input': { en: 'Offset input', zh_CN: '偏移输入', zh_TW: '偏移輸入' },
  'Two taught waypoints': { en: 'Two taught waypoints', zh_CN: '两个示教路点', zh_TW: '兩個示教路點' },
  'Use shared parameters': { en: 'Use shared parameters', zh_CN: '使用共享参数', zh_TW: '使用共享引數' },
  Blend: { en: 'Blend', zh_CN: '交融', zh_TW: '交融' },
  'No blend': { en: 'No blend', zh_CN: '无交融', zh_TW: '無交融' },
  From: { en: 'From', zh_CN: '起点', zh_TW: '起點' },
  To: { en: 'To', zh_CN: '终点', zh_TW: '終點' },
  'Waypoint is set': { en: 'Waypoint is set', zh_CN: '路点已设置', zh_TW: '路點已設定' },
  'Waypoint is not set': { en: 'Waypoint is not set', zh_CN: '路点未设置', zh_TW: '路點未設定' },
  'The waypoint cannot be reached.': {
    en: 'The waypoint cannot be reached.',
    zh_CN: '该路点无法到达。',
    zh_TW: '該路點無法到達。',
  },
  'Set Waypoint': { en: 'Set Waypoint', zh_CN: '设置路点', zh_TW: '設定路點' },
  'Move Here': { en: 'Move Here', zh_CN: '移动到此处', zh_TW: '移動到此處' },
  'Link waypoint': { en: 'Link waypoint', zh_CN: '链接路点', zh_TW: '連結路點' },
  'Unlink waypoint': { en: 'Unlink waypoint', zh_CN: '取消链接', zh_TW: '取消連結' },
  Distance: { en: 'Distance', zh_CN: '距离', zh_TW: '距離' },
  // Until, Direction, Move direction
  'I/O Input': { en: 'I/O Input', zh_CN: 'I/O 输入', zh_TW: 'I/O 輸入' },
  'Tool Contact': { en: 'Tool Contact', zh_CN: '工具接触', zh_TW: '工具接觸' },
  'Reached Waypoint': { en: 'Reached Waypoint', zh_CN: '到达路点', zh_TW: '到達路點' },
  'Specify the stop condition': {
    en: 'Specify the stop condition',
    zh_CN: '指定停止条件',
    zh_TW: '指定停止條件',
  },
  'The robot will move in the selected direction Until the stop condition is reached': {
    en: 'The robot will move in the selected direction Until the stop condition is reached',
    zh_CN: '机器人将沿所选方向运动，直到满足停止条件',
    zh_TW: '機器人將沿所選方向運動，直到滿足停止條件',
  },
  'Tool speed less than 3.9 in/s is recommended to detect a contact': {
    en: 'Tool speed less than 3.9 in/s is recommended to detect a contact',
    zh_CN: '建议工具速度低于 3.9 in/s 以检测接触',
    zh_TW: '建議工具速度低於 3.9 in/s 以檢測接觸',
  },
  'Enter the Until text that will be executed as script code by KELVRA Controller. If an Action is added this will be executed when the Until condition is reached.':
    {
      en: 'Enter the Until text that will be executed as script code by KELVRA Controller. If an Action is added this will be executed when the Until condition is reached.',
      zh_CN: '输入将由 KELVRA 控制器作为脚本代码执行的直到条件。若添加了动作，则在满足直到条件时执行该动作。',
      zh_TW:
        '輸入將由 KELVRA 控制器作為指令碼程式碼執行的直到條件。若添加了動作，則在滿足直到條件時執行該動作。',
    },
  'Enter the Until text that will be executed as script code by Controller. If an Action is added this will be executed when the Until condition is reached.':
    {
      en: 'Enter the Until text that will be executed as script code by Controller. If an Action is added this will be executed when the Until condition is reached.',
      zh_CN: '输入将由控制器作为脚本代码执行的直到条件。若添加了动作，则在满足直到条件时执行该动作。',
      zh_TW: '輸入將由控制器作為指令碼程式碼執行的直到條件。若添加了動作，則在滿足直到條件時執行該動作。',
    },
  'Please select what should trigger robot Until stop; If an Action is added this will be executed when the Until condition is reached':
    {
      en: 'Please select what should trigger robot Until stop; If an Action is added this will be executed when the Until condition is reached',
      zh_CN: '请选择触发机器人停止的条件；若添加了动作，则在满足直到条件时执行该动作',
      zh_TW: '請選擇觸發機器人停止的條件；若添加了動作，則在滿足直到條件時執行該動作',
    },
  'Until Digital Input': { en: 'Until Digital Input', zh_CN: '直到数字输入', zh_TW: '直到數字輸入' },
  'Until Analog Input': { en: 'Until Analog Input', zh_CN: '直到模拟输入', zh_TW: '直到模擬輸入' },
  'The robot will move in the current direction until the tool detects the "Contact", then immediately stops with the defined acceleration.':
    {
      en: 'The robot will move in the current direction until the tool detects the "Contact", then immediately stops with the defined acceleration.',
      zh_CN: '机器人将沿当前方向运动，直到工具检测到"接触"，随后以设定的加速度立即停止。',
      zh_TW: '機器人將沿當前方向運動，直到工具檢測到"接觸"，隨後以設定的加速度立即停止。',
    },
  'Move back when Contact': { en: 'Move back when Contact', zh_CN: '接触后回退', zh_TW: '接觸後回退' },
  'Distance from Contact': { en: 'Distance from Contact', zh_CN: '与接触点的距离', zh_TW: '與接觸點的距離' },
  'The robot will move Until the distance is reached. If an Action is added this will be executed when the Until condition is reached':
    {
      en: 'The robot will move Until the distance is reached. If an Action is added this will be executed when the Until condition is reached',
      zh_CN: '机器人将运动直到达到该距离。若添加了动作，则在满足直到条件时执行该动作',
      zh_TW: '機器人將運動直到達到該距離。若添加了動作，則在滿足直到條件時執行該動作',
    },
  'Using expression': { en: 'Using expression', zh_CN: '使用表达式', zh_TW: '使用表示式' },
  'Fixed distance': { en: 'Fixed distance', zh_CN: '固定距离', zh_TW: '固定距離' },
  'Stop at this point': { en: 'Stop at this point', zh_CN: '在此点停止', zh_TW: '在此點停止' },
  'If the Waypoint is reached, the robot will perform the action': {
    en: 'If the Waypoint is reached, the robot will perform the action',
    zh_CN: '到达路点时，机器人将执行该动作',
    zh_TW: '到達路點時，機器人將執行該動作',
  },
  'Use shared acceleration': {
    en: 'Use shared acceleration',
    zh_CN: '使用共享加速度',
    zh_TW: '使用共享加速度',
  },
  'Use custom acceleration:': {
    en: 'Use custom acceleration:',
    zh_CN: '使用自定义加速度：',
    zh_TW: '使用自定義加速度：',
  },
  ' Add action': { en: ' Add action', zh_CN: ' 添加动作', zh_TW: ' 新增動作' },
  ' Remove action': { en: ' Remove action', zh_CN: ' 移除动作', zh_TW: ' 移除動作' },
  m: { en: 'm', zh_CN: 'm', zh_TW: 'm' },
  'The robot will move linearly relative to the selected direction.': {
    en: 'The robot will move linearly relative to the selected direction.',
    zh_CN: '机器人将相对于所选方向直线运动。',
    zh_TW: '機器人將相對於所選方向直線運動。',
  },
  'shared coordinate': { en: 'shared coordinate', zh_CN: '共享坐标系', zh_TW: '共享座標系' },
  'Axial direction:': { en: 'Axial direction:', zh_CN: '轴向：', zh_TW: '軸向：' },
  'Direction:': { en: 'Direction:', zh_CN: '方向：', zh_TW: '方向：' },
  'Max distance:': { en: 'Max distance:', zh_CN: '最大距离：', zh_TW: '最大距離：' },
  Parameter: { en: 'Parameter', zh_CN: '参数', zh_TW: '引數' },
  'shared parameter': { en: 'shared parameter', zh_CN: '共享参数', zh_TW: '共享引數' },
  'Motion direction is defined by the line between two waypoints.': {
    en: 'Motion direction is defined by the line between two waypoints.',
    zh_CN: '运动方向由两个路点之间的连线确定。',
    zh_TW: '運動方向由兩個路點之間的連線確定。',
  },
  // The key says 100m/s; the speed meant is 100 mm/s (the other tip gives 3.9 in/s).
  'Tool speed less than 100m/s is recommended to detect the "Contact".Higher speeds may trigger a Protective Stop.':
    {
      en: 'Tool speed less than 100 mm/s is recommended to detect the "Contact". Higher speeds may trigger a Protective Stop.',
      zh_CN: '建议工具速度低于 100 mm/s 以检测“接触”。速度过高可能触发保护性停止。',
      zh_TW: '建議工具速度低於 100 mm/s 以檢測“接觸”。速度過高可能觸發保護性停止。',
    },
  // Relative waypoints given by an offset
  Reference: { en: 'Reference', zh_CN: '参考', zh_TW: '參考' },
  'Previous waypoint': { en: 'Previous waypoint', zh_CN: '上一个路点', zh_TW: '上一個路點' },
  'Offset frame': { en: 'Offset frame', zh_CN: '偏移坐标系', zh_TW: '偏移座標系' },
  'Tool flange': { en: 'Tool flange', zh_CN: '工具法兰', zh_TW: '工具法蘭' },
  Offset: { en: 'Offset', zh_CN: '偏移', zh_TW: '偏移' },
  Translation: { en: 'Translation', zh_CN: '平移', zh_TW: '平移' },
  Rotation: { en: 'Rotation', zh_CN: '旋转', zh_TW: '旋轉' },
  X: { en: 'X', zh_CN: 'X', zh_TW: 'X' },
  Y: { en: 'Y', zh_CN: 'Y', zh_TW: 'Y' },
  Z: { en: 'Z', zh_CN: 'Z', zh_TW: 'Z' },
  RX: { en: 'RX', zh_CN: 'RX', zh_TW: 'RX' },
  RY: { en: 'RY', zh_CN: 'RY', zh_TW: 'RY' },
  RZ: { en: 'RZ', zh_CN: 'RZ', zh_TW: 'RZ' },
  'The variable does not hold a target.': {
    en: 'The variable does not hold a target.',
    zh_CN: '该变量不是有效的目标点。',
    zh_TW: '該變數不是有效的目標點。',
  },
  'The variable target is beyond the joint limits.': {
    en: 'The variable target is beyond the joint limits.',
    zh_CN: '该变量目标点超出关节限制。',
    zh_TW: '該變數目標點超出關節限制。',
  },
})
