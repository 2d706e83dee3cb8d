import { defineTexts } from '../texts'

// Texts of the Circle, Pallet, Home, Conveyor tracking and Track playback node forms.
export default defineTexts({
  CircleMove: { en: 'CircleMove', zh_CN: '圆弧运动', zh_TW: '圓弧運動' },
  'A circle move is made using three waypoints: the waypoint preceding the CircleMove node, the ViaPoint and the EndPoint.':
    {
      en: 'A circle move is made using three waypoints: the waypoint preceding the CircleMove node, the ViaPoint and the EndPoint.',
      zh_CN: '圆弧运动由三个路点构成：圆弧运动节点之前的路点、途经点和终点。',
      zh_TW: '圓弧運動由三個路點構成：圓弧運動節點之前的路點、途經點和終點。',
    },
  'Select mode for orientation relative to the circle:': {
    en: 'Select mode for orientation relative to the circle:',
    zh_CN: '选择相对于圆弧的姿态模式：',
    zh_TW: '選擇相對於圓弧的姿態模式：',
  },
  Fixed: { en: 'Fixed', zh_CN: '固定', zh_TW: '固定' },
  Unconstrained: { en: 'Unconstrained', zh_CN: '无约束', zh_TW: '無約束' },
  'Via Point': { en: 'Via Point', zh_CN: '途经点', zh_TW: '途經點' },
  'The tool attitude remains unchanged with respect to the path coordinate system.': {
    en: 'The tool attitude remains unchanged with respect to the path coordinate system.',
    zh_CN: '工具姿态相对于路径坐标系保持不变。',
    zh_TW: '工具姿態相對於路徑座標系保持不變。',
  },
  'The tool attitude changes linearly, rotating around the fixed axis of space, from the starting point attitude changes to the target point attitude.':
    {
      en: 'The tool attitude changes linearly, rotating around the fixed axis of space, from the starting point attitude changes to the target point attitude.',
      zh_CN: '工具姿态绕空间固定轴线性旋转，从起点姿态变化到目标点姿态。',
      zh_TW: '工具姿態繞空間固定軸線性旋轉，從起點姿態變化到目標點姿態。',
    },
  'The tool attitude starts from the starting point attitude, passes through the via point attitude and changes to the target point attitude.':
    {
      en: 'The tool attitude starts from the starting point attitude, passes through the via point attitude and changes to the target point attitude.',
      zh_CN: '工具姿态从起点姿态出发，经过途经点姿态，变化到目标点姿态。',
      zh_TW: '工具姿態從起點姿態出發，經過途經點姿態，變化到目標點姿態。',
    },
  'Select the trajectory of the circle': {
    en: 'Select the trajectory of the circle',
    zh_CN: '选择圆弧轨迹',
    zh_TW: '選擇圓弧軌跡',
  },
  'Eentire Circle': { en: 'Entire Circle', zh_CN: '整圆', zh_TW: '整圓' },
  'The circular motion is a complete circle.': {
    en: 'The circular motion is a complete circle.',
    zh_CN: '圆弧运动为一个完整的圆。',
    zh_TW: '圓弧運動為一個完整的圓。',
  },
  'Number of turns': { en: 'Number of turns', zh_CN: '圈数', zh_TW: '圈數' },

  'Select Conveyor': { en: 'Select Conveyor', zh_CN: '选择传送带', zh_TW: '選擇傳送帶' },
  'Conveyor %1': { en: 'Conveyor %1', zh_CN: '传送带 %1', zh_TW: '傳送帶 %1' },
  'Tracks conveyor motion in real time using vision or encoder feedback, synchronizing robot movement for precise pick, assembly, or inspection tasks.':
    {
      en: 'Tracks conveyor motion in real time using vision or encoder feedback, synchronizing robot movement for precise pick, assembly, or inspection tasks.',
      zh_CN:
        '通过视觉或编码器反馈实时跟踪传送带运动，使机器人运动与之同步，以完成精确的抓取、装配或检测任务。',
      zh_TW:
        '通過視覺或編碼器反饋即時跟蹤傳送帶運動，使機器人運動與之同步，以完成精確的抓取、裝配或檢測任務。',
    },
  跟踪目标: { en: 'Tracking Target', zh_CN: '跟踪目标', zh_TW: '跟蹤目標' },
  新的工件: { en: 'New Workpiece', zh_CN: '新的工件', zh_TW: '新的工件' },
  '上一件工件（单工件多次跟踪）': {
    en: 'Previous Workpiece (one workpiece tracked several times)',
    zh_CN: '上一件工件（单工件多次跟踪）',
    zh_TW: '上一件工件（單工件多次跟蹤）',
  },
  '多工件连续跟踪时，忽略停止动作': {
    en: 'Ignore Stop Action in continuous tracking of several workpieces',
    zh_CN: '多工件连续跟踪时，忽略停止动作',
    zh_TW: '多工件連續跟蹤時，忽略停止動作',
  },
  'Standby Point:': { en: 'Standby Point:', zh_CN: '待机点：', zh_TW: '待機點：' },
  'Stop Action:': { en: 'Stop Action:', zh_CN: '停止动作：', zh_TW: '停止動作：' },
  'On Program Start:': { en: 'On Program Start:', zh_CN: '程序启动时：', zh_TW: '程式啟動時：' },
  'Ignore Standby Point in continuous tracking': {
    en: 'Ignore Standby Point in continuous tracking',
    zh_CN: '连续跟踪时忽略待机点',
    zh_TW: '連續跟蹤時忽略待機點',
  },
  'Clear Workpiece Queue': { en: 'Clear Workpiece Queue', zh_CN: '清空工件队列', zh_TW: '清空工件佇列' },
  'Retain Workpiece Queue': { en: 'Retain Workpiece Queue', zh_CN: '保留工件队列', zh_TW: '保留工件佇列' },
  'Ask Each Time': { en: 'Ask Each Time', zh_CN: '每次询问', zh_TW: '每次詢問' },
  'Abandon Unfinished Tracking Action': {
    en: 'Abandon Unfinished Tracking Action',
    zh_CN: '放弃未完成的跟踪动作',
    zh_TW: '放棄未完成的跟蹤動作',
  },
  'Resume Unfinished Tracking Action': {
    en: 'Resume Unfinished Tracking Action',
    zh_CN: '继续未完成的跟踪动作',
    zh_TW: '繼續未完成的跟蹤動作',
  },

  'Load File': { en: 'Load File', zh_CN: '加载文件', zh_TW: '載入檔案' },
  'File name': { en: 'File name', zh_CN: '文件名', zh_TW: '檔名' },
  'Interval Time': { en: 'Interval Time', zh_CN: '间隔时间', zh_TW: '間隔時間' },
  'The interval must be between 100 ms and 400 ms.': {
    en: 'The interval must be between 100 ms and 400 ms.',
    zh_CN: '间隔时间必须在 100 ms 到 400 ms 之间。',
    zh_TW: '間隔時間必須在 100 ms 到 400 ms 之間。',
  },

  Corner: { en: 'Corner', zh_CN: '角点', zh_TW: '角點' },
  'Move Here': { en: 'Move Here', zh_CN: '移动到此处', zh_TW: '移動到此處' },
  CornerItems: { en: 'Corners', zh_CN: '角点', zh_TW: '角點' },
  'Grid Pattern': { en: 'Grid Pattern', zh_CN: '网格模式', zh_TW: '網格模式' },
  'Row:': { en: 'Row:', zh_CN: '行：', zh_TW: '行：' },
  'Column:': { en: 'Column:', zh_CN: '列：', zh_TW: '列：' },
  'row:from Corner 1 to Corner 2': {
    en: 'row: from Corner 1 to Corner 2',
    zh_CN: '行：从角点 1 到角点 2',
    zh_TW: '行：從角點 1 到角點 2',
  },
  'column:from Corner 1 to Corner 4': {
    en: 'column: from Corner 1 to Corner 4',
    zh_CN: '列：从角点 1 到角点 4',
    zh_TW: '列：從角點 1 到角點 4',
  },
  'Height:': { en: 'Height:', zh_CN: '高度：', zh_TW: '高度：' },
  'Layers:': { en: 'Layers:', zh_CN: '层数：', zh_TW: '層數：' },
  'Offset Correction': { en: 'Offset Correction', zh_CN: '偏移校正', zh_TW: '偏移校正' },
  'Not Used': { en: 'Not Used', zh_CN: '不使用', zh_TW: '不使用' },
  'After setting the four corners of the grid, the palletizing node automatically generates the operations to be performed at each point.The starting point of movement is the Tool Action point in the generated program tree.':
    {
      en: 'After setting the four corners of the grid, the palletizing node automatically generates the operations to be performed at each point. The starting point of movement is the Tool Action point in the generated program tree.',
      zh_CN:
        '设置好网格的四个角点后，码垛节点会自动生成在每个点位要执行的操作。运动的起点是生成的程序树中的工具动作点。',
      zh_TW:
        '設定好網格的四個角點後，碼垛節點會自動生成在每個點位要執行的操作。運動的起點是生成的程式樹中的工具動作點。',
    },

  'Move to the Home Position defined in the configure.': {
    en: 'Move to the Home Position defined in the configure.',
    zh_CN: '移动到配置中定义的原点位置。',
    zh_TW: '移動到配置中定義的原點位置。',
  },
  time: { en: 'time', zh_CN: '时间', zh_TW: '時間' },
  s: { en: 's', zh_CN: 's', zh_TW: 's' },
  'Joint Acceleration': { en: 'Joint Acceleration', zh_CN: '关节加速度', zh_TW: '關節加速度' },
  'Assign Output to the Safe Home position in the Safety Configuration': {
    en: 'Assign Output to the Safe Home position in the Safety Configuration',
    zh_CN: '在安全配置中为安全原点位置分配输出',
    zh_TW: '在安全配置中為安全原點位置分配輸出',
  },
  'The Home Position is configured in Safety': {
    en: 'The Home Position is configured in Safety',
    zh_CN: '原点位置已在安全配置中设置',
    zh_TW: '原點位置已在安全配置中設定',
  },
  'Not configured': { en: 'Not configured', zh_CN: '未配置', zh_TW: '未配置' },
  'Not assigned': { en: 'Not assigned', zh_CN: '未分配', zh_TW: '未分配' },
})
