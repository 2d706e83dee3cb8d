import { defineTexts } from '../texts'

// Texts of the process node forms: force control, force assembly, stop conditions, gripper.
export default defineTexts({
  Diagram: { en: 'Diagram', zh_CN: '示意图', zh_TW: '示意圖' },
  'C-Axes': { en: 'C-Axes', zh_CN: '柔顺轴', zh_TW: '柔順軸' },
  Force: { en: 'Force', zh_CN: '力', zh_TW: '力' },
  'Speed limits': { en: 'Speed limits', zh_CN: '速度限制', zh_TW: '速度限制' },
  Stiffness: { en: 'Stiffness', zh_CN: '刚度', zh_TW: '剛度' },
  Damping: { en: 'Damping', zh_CN: '阻尼', zh_TW: '阻尼' },
  'Environmental stiffness': { en: 'Environmental stiffness', zh_CN: '环境刚度', zh_TW: '環境剛度' },
  'By configuring the compliant axis(es) (C-Axis(es)) and the force value, the robot will maintain a constant force in the compliant axis direction while following the trajectory in other axes.':
    {
      en: 'By configuring the compliant axis(es) (C-Axis(es)) and the force value, the robot will maintain a constant force in the compliant axis direction while following the trajectory in other axes.',
      zh_CN: '通过设置柔顺轴和力值，机器人在柔顺轴方向保持恒定的力，同时在其他轴上沿轨迹运动。',
      zh_TW: '通過設定柔順軸和力值，機器人在柔順軸方向保持恆定的力，同時在其他軸上沿軌跡運動。',
    },
  'Point Mode: Force coordinate system Y-axis points from TCP to coordinate origin, adjusting with TCP movement.':
    {
      en: 'Point Mode: Force coordinate system Y-axis points from TCP to coordinate origin, adjusting with TCP movement.',
      zh_CN: '点模式：力坐标系的 Y 轴由 TCP 指向坐标系原点，随 TCP 的运动而调整。',
      zh_TW: '點模式：力座標系的 Y 軸由 TCP 指向座標系原點，隨 TCP 的運動而調整。',
    },
  'Motion Mode: The force coordinate system adjusts with TCP movement. X-axis follows TCP movement projection on the selected coordinate X-Y plane. Y-axis remains perpendicular to the X-axis within the plane.':
    {
      en: 'Motion Mode: The force coordinate system adjusts with TCP movement. X-axis follows TCP movement projection on the selected coordinate X-Y plane. Y-axis remains perpendicular to the X-axis within the plane.',
      zh_CN:
        '运动模式：力坐标系随 TCP 的运动而调整。X 轴沿 TCP 运动在所选坐标系 X-Y 平面上的投影，Y 轴在该平面内与 X 轴垂直。',
      zh_TW:
        '運動模式：力座標系隨 TCP 的運動而調整。X 軸沿 TCP 運動在所選座標系 X-Y 平面上的投影，Y 軸在該平面內與 X 軸垂直。',
    },
  'Hole Search': { en: 'Hole Search', zh_CN: '寻孔', zh_TW: '尋孔' },
  'Compliant Insertion': { en: 'Compliant Insertion', zh_CN: '柔顺插入', zh_TW: '柔順插入' },
  'Add "Until"': { en: 'Add "Until"', zh_CN: '添加"直到"', zh_TW: '新增"直到"' },
  'Force control technology enables precise assembly operations. Please select from the following assembly process.':
    {
      en: 'Force control technology enables precise assembly operations. Please select from the following assembly process.',
      zh_CN: '力控技术可实现精密装配作业。请从以下装配工艺中选择。',
      zh_TW: '力控技術可實現精密裝配作業。請從以下裝配工藝中選擇。',
    },
  'The robot performs search within circular or rectangular areas, following increasingly dense paths on the surface, while maintaining consistent contact force, until hole entry.':
    {
      en: 'The robot performs search within circular or rectangular areas, following increasingly dense paths on the surface, while maintaining consistent contact force, until hole entry.',
      zh_CN: '机器人在圆形或矩形区域内沿表面逐渐加密的路径搜索，并保持恒定的接触力，直到进入孔中。',
      zh_TW: '機器人在圓形或矩形區域內沿表面逐漸加密的路徑搜尋，並保持恆定的接觸力，直到進入孔中。',
    },
  'The robot moves along the predefined insertion path until reaching the target position.': {
    en: 'The robot moves along the predefined insertion path until reaching the target position.',
    zh_CN: '机器人沿预设的插入路径运动，直到到达目标位置。',
    zh_TW: '機器人沿預設的插入路徑運動，直到到達目標位置。',
  },
  'Search Trajectory': { en: 'Search Trajectory', zh_CN: '搜索轨迹', zh_TW: '搜尋軌跡' },
  'Search Plane': { en: 'Search Plane', zh_CN: '搜索平面', zh_TW: '搜尋平面' },
  Spiral: { en: 'Spiral', zh_CN: '螺旋线', zh_TW: '螺旋線' },
  'Wave (Z)': { en: 'Wave (Z)', zh_CN: '波形 (Z)', zh_TW: '波形 (Z)' },
  Clockwise: { en: 'Clockwise', zh_CN: '顺时针', zh_TW: '順時針' },
  'Counter-clockwise': { en: 'Counter-clockwise', zh_CN: '逆时针', zh_TW: '逆時針' },
  'Search Radius': { en: 'Search Radius', zh_CN: '搜索半径', zh_TW: '搜尋半徑' },
  'Shape Count': { en: 'Shape Count', zh_CN: '形状数量', zh_TW: '形狀數量' },
  'Rectangle Length': { en: 'Rectangle Length', zh_CN: '矩形长度', zh_TW: '矩形長度' },
  'Start Direction': { en: 'Start Direction', zh_CN: '起始方向', zh_TW: '起始方向' },
  'Contact Force': { en: 'Contact Force', zh_CN: '接触力', zh_TW: '接觸力' },
  'Speed Factor': { en: 'Speed Factor', zh_CN: '速度系数', zh_TW: '速度係數' },
  'Adjust Trajectory': { en: 'Adjust Trajectory', zh_CN: '调整轨迹', zh_TW: '調整軌跡' },
  Adaptive: { en: 'Adaptive', zh_CN: '自适应', zh_TW: '自適應' },
  'Lateral Swing': { en: 'Lateral Swing', zh_CN: '侧向摆动', zh_TW: '側向擺動' },
  'Start Radius': { en: 'Start Radius', zh_CN: '起始半径', zh_TW: '起始半徑' },
  'Stop Radius': { en: 'Stop Radius', zh_CN: '终止半径', zh_TW: '終止半徑' },
  Angle: { en: 'Angle', zh_CN: '角度', zh_TW: '角度' },
  // The maximum distance's label beside its box ("Max distance:" without the colon).
  'Max distance': { en: 'Max distance', zh_CN: '最大距离', zh_TW: '最大距離' },
  'Guide Force': { en: 'Guide Force', zh_CN: '导向力', zh_TW: '導向力' },
  'Specify the stop condition. The robot will move in the selected direction Until the stop condition is reached.':
    {
      en: 'Specify the stop condition. The robot will move in the selected direction Until the stop condition is reached.',
      zh_CN: '指定停止条件。机器人将沿所选方向运动，直到满足停止条件。',
      zh_TW: '指定停止條件。機器人將沿所選方向運動，直到滿足停止條件。',
    },
  'Max Force': { en: 'Max Force', zh_CN: '最大力', zh_TW: '最大力' },
  Test: { en: 'Test', zh_CN: '测试', zh_TW: '測試' },
  'Select Gripper': { en: 'Select Gripper', zh_CN: '选择夹爪', zh_TW: '選擇夾爪' },
  'Control gripper motion, adjust gripper position, set gripper parameters, and support status detection.': {
    en: 'Control gripper motion, adjust gripper position, set gripper parameters, and support status detection.',
    zh_CN: '控制夹爪运动，调整夹爪位置，设置夹爪参数，并支持状态检测。',
    zh_TW: '控制夾爪運動，調整夾爪位置，設定夾爪引數，並支援狀態檢測。',
  },
  Vacuum: { en: 'Vacuum', zh_CN: '真空', zh_TW: '真空' },
  'Grip Force': { en: 'Grip Force', zh_CN: '夹持力', zh_TW: '夾持力' },
  'Position Control': { en: 'Position Control', zh_CN: '位置控制', zh_TW: '位置控制' },
  'Rotation Control': { en: 'Rotation Control', zh_CN: '旋转控制', zh_TW: '旋轉控制' },
  'Rot Angle': { en: 'Rot Angle', zh_CN: '旋转角度', zh_TW: '旋轉角度' },
  'Work Mode': { en: 'Work Mode', zh_CN: '工作模式', zh_TW: '工作模式' },
  'Rot Speed': { en: 'Rot Speed', zh_CN: '旋转速度', zh_TW: '旋轉速度' },
  'Rot Torque': { en: 'Rot Torque', zh_CN: '旋转力矩', zh_TW: '旋轉力矩' },
  'Wait for Gripper Motion Complete': {
    en: 'Wait for Gripper Motion Complete',
    zh_CN: '等待夹爪运动完成',
    zh_TW: '等待夾爪運動完成',
  },
  'Activate gripper first, then click Test.': {
    en: 'Activate gripper first, then click Test.',
    zh_CN: '请先激活夹爪，再点击测试。',
    zh_TW: '請先啟用夾爪，再點選測試。',
  },
})
