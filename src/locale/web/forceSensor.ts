// Texts of the payload estimation dialogs and the force-sensor zero calibration wizards.
import { defineTexts } from '../texts'

/**
 * Passes defineTexts one flat table of three-language rows, grouped by dialog only through
 * comments, so all groups share one set of keys. Keys are case-sensitive: 'Estimation Failed' and
 * 'Estimation failed' are separate rows, as are 'Confirm Results' and 'Confirm results'. The en
 * text equals its key except for 'Play ' and 'Record ', whose trailing space is only in the key,
 * leaving 'Play' and 'Record' as text. Some sentences quote a label, such as "Guide" or
 * "Recalibration", in each language's own wording, so renaming that label means editing them too.
 * Limits such as 5 minutes, ≥90° and 30° are plain text, repeated per language.
 */
export default defineTexts({
  // Steps and pose cards.
  Guide: { en: 'Guide', zh_CN: '引导', zh_TW: '引導' },
  Measure: { en: 'Measure', zh_CN: '测量', zh_TW: '測量' },
  'Measure: Auto': { en: 'Measure: Auto', zh_CN: '测量：自动', zh_TW: '測量：自動' },
  'Measure: Manual': { en: 'Measure: Manual', zh_CN: '测量：手动', zh_TW: '測量：手動' },
  'Confirm Results': { en: 'Confirm Results', zh_CN: '确认结果', zh_TW: '確認結果' },
  'Confirm results': { en: 'Confirm results', zh_CN: '确认结果', zh_TW: '確認結果' },
  Guidance: { en: 'Guidance', zh_CN: '引导', zh_TW: '引導' },
  'Set waypoint': { en: 'Set waypoint', zh_CN: '设置路点', zh_TW: '設定路點' },
  Point1: { en: 'Point1', zh_CN: '点1', zh_TW: '點1' },
  Point2: { en: 'Point2', zh_CN: '点2', zh_TW: '點2' },
  Point3: { en: 'Point3', zh_CN: '点3', zh_TW: '點3' },
  'Position 1': { en: 'Position 1', zh_CN: '位置 1', zh_TW: '位置 1' },
  'Position 2': { en: 'Position 2', zh_CN: '位置 2', zh_TW: '位置 2' },
  'Position 3': { en: 'Position 3', zh_CN: '位置 3', zh_TW: '位置 3' },
  'Pose 1': { en: 'Pose 1', zh_CN: '姿态 1', zh_TW: '姿態 1' },
  'Pose 2': { en: 'Pose 2', zh_CN: '姿态 2', zh_TW: '姿態 2' },
  'Pose 3': { en: 'Pose 3', zh_CN: '姿态 3', zh_TW: '姿態 3' },
  'Tool flange Z-axis downward': {
    en: 'Tool flange Z-axis downward',
    zh_CN: '工具法兰 Z 轴朝下',
    zh_TW: '工具法蘭 Z 軸朝下',
  },
  'Tool flange X-axis downward': {
    en: 'Tool flange X-axis downward',
    zh_CN: '工具法兰 X 轴朝下',
    zh_TW: '工具法蘭 X 軸朝下',
  },
  'Tool flange Y-axis downward': {
    en: 'Tool flange Y-axis downward',
    zh_CN: '工具法兰 Y 轴朝下',
    zh_TW: '工具法蘭 Y 軸朝下',
  },
  'Tool flange X-axis upward': {
    en: 'Tool flange X-axis upward',
    zh_CN: '工具法兰 X 轴朝上',
    zh_TW: '工具法蘭 X 軸朝上',
  },
  // The pose wizards.
  'Manual Measurement': { en: 'Manual Measurement', zh_CN: '手动测量', zh_TW: '手動測量' },
  'Auto Measurement': { en: 'Auto Measurement', zh_CN: '自动测量', zh_TW: '自動測量' },
  Estimated: { en: 'Estimated', zh_CN: '已估算', zh_TW: '已估算' },
  'Please verify if the measured values are reasonable. Tap "Apply" to take effect after confirmation.': {
    en: 'Please verify if the measured values are reasonable. Tap "Apply" to take effect after confirmation.',
    zh_CN: '请确认测量值是否合理，确认后点击“应用”生效。',
    zh_TW: '請確認測量值是否合理，確認後點擊“應用”生效。',
  },
  'Auto measuring...': { en: 'Auto measuring...', zh_CN: '自动测量中...', zh_TW: '自動測量中...' },
  'Stay alert to prevent tool-arm collision. Stop immediately if any abnormality occurs. Do not touch device during measurement. This process may take up to 5 minutes.':
    {
      en: 'Stay alert to prevent tool-arm collision. Stop immediately if any abnormality occurs. Do not touch device during measurement. This process may take up to 5 minutes.',
      zh_CN:
        '请注意防止工具与机械臂碰撞，如有异常请立即停止。测量过程中请勿触碰设备，此过程最长约需 5 分钟。',
      zh_TW:
        '請注意防止工具與機械臂碰撞，如有異常請立即停止。測量過程中請勿觸碰裝置，此過程最長約需 5 分鐘。',
    },
  'Stop measuring': { en: 'Stop measuring', zh_CN: '停止测量', zh_TW: '停止測量' },
  'Auto measurement': { en: 'Auto measurement', zh_CN: '自动测量', zh_TW: '自動測量' },
  "Please confirm if the robot's workspace meets auto measurement requirements. Measurement will start after confirmation.":
    {
      en: "Please confirm if the robot's workspace meets auto measurement requirements. Measurement will start after confirmation.",
      zh_CN: '请确认机器人工作空间满足自动测量要求，确认后将开始测量。',
      zh_TW: '請確認機器人工作空間滿足自動測量要求，確認後將開始測量。',
    },
  'Cancel Calibration': { en: 'Cancel Calibration', zh_CN: '取消标定', zh_TW: '取消標定' },
  'Canceling will discard the measured results. Continue anyway?': {
    en: 'Canceling will discard the measured results. Continue anyway?',
    zh_CN: '取消将丢弃已测量的结果，是否继续？',
    zh_TW: '取消將丟棄已測量的結果，是否繼續？',
  },
  'Auto calibration stopped': {
    en: 'Auto calibration stopped',
    zh_CN: '自动标定已停止',
    zh_TW: '自動標定已停止',
  },
  'Recording Data': { en: 'Recording Data', zh_CN: '正在记录数据', zh_TW: '正在記錄資料' },
  'Do not touch robot or tool payload to avoid affecting accuracy.': {
    en: 'Do not touch robot or tool payload to avoid affecting accuracy.',
    zh_CN: '请勿触碰机器人或工具负载，以免影响精度。',
    zh_TW: '請勿觸碰機器人或工具負載，以免影響精度。',
  },
  'Measurement Interrupted': { en: 'Measurement Interrupted', zh_CN: '测量中断', zh_TW: '測量中斷' },
  'Robot operation abnormal. Restore normal state and retry.': {
    en: 'Robot operation abnormal. Restore normal state and retry.',
    zh_CN: '机器人运行异常，请恢复正常状态后重试。',
    zh_TW: '機器人執行異常，請恢復正常狀態後重試。',
  },
  'Pose fails measurement specs': {
    en: 'Pose fails measurement specs',
    zh_CN: '姿态不满足测量要求',
    zh_TW: '姿態不滿足測量要求',
  },
  'Robot pose fails measurement specs. Refer to "Guide" to adjust and retry.': {
    en: 'Robot pose fails measurement specs. Refer to "Guide" to adjust and retry.',
    zh_CN: '机器人姿态不满足测量要求，请参考“引导”调整后重试。',
    zh_TW: '機器人姿態不滿足測量要求，請參考“引導”調整後重試。',
  },
  'Force sensor communication error. Please check sensor status and retry.': {
    en: 'Force sensor communication error. Please check sensor status and retry.',
    zh_CN: '力传感器通信异常，请检查传感器状态后重试。',
    zh_TW: '力感測器通訊異常，請檢查感測器狀態後重試。',
  },
  'Measurement was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.':
    {
      en: 'Measurement was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.',
      zh_CN: '测量被中断，请稍后重试。如频繁出现此错误，请联系技术支持并提供诊断码。',
      zh_TW: '測量被中斷，請稍後重試。如頻繁出現此錯誤，請聯絡技術支援並提供診斷碼。',
    },
  'Calibration was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.':
    {
      en: 'Calibration was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.',
      zh_CN: '标定被中断，请稍后重试。如频繁出现此错误，请联系技术支持并提供诊断码。',
      zh_TW: '標定被中斷，請稍後重試。如頻繁出現此錯誤，請聯絡技術支援並提供診斷碼。',
    },
  'Payload measurement failed': {
    en: 'Payload measurement failed',
    zh_CN: '负载测量失败',
    zh_TW: '負載測量失敗',
  },
  'Calibration Zero Failed': { en: 'Calibration Zero Failed', zh_CN: '零点标定失败', zh_TW: '零點標定失敗' },
  'Estimation Failed': { en: 'Estimation Failed', zh_CN: '估算失败', zh_TW: '估算失敗' },
  // The payload estimation wizard with the force sensor.
  'Payload Estimation (Force Sensor)': {
    en: 'Payload Estimation (Force Sensor)',
    zh_CN: '负载辨识（力传感器）',
    zh_TW: '負載辨識（力感測器）',
  },
  'Force Sensor:': { en: 'Force Sensor:', zh_CN: '力传感器：', zh_TW: '力感測器：' },
  'Payload & CoG estimation via 3 poses with six-axis force sensor, and calibrates sensor zero.': {
    en: 'Payload & CoG estimation via 3 poses with six-axis force sensor, and calibrates sensor zero.',
    zh_CN: '通过六维力传感器在 3 个姿态下估算负载及重心，并标定传感器零点。',
    zh_TW: '通過六維力感測器在 3 個姿態下估算負載及重心，並標定感測器零點。',
  },
  'Payload mass': { en: 'Payload mass', zh_CN: '负载质量', zh_TW: '負載質量' },
  COG: { en: 'COG', zh_CN: '重心', zh_TW: '重心' },
  'Note: Applying payload calibrates sensor zero during process.': {
    en: 'Note: Applying payload calibrates sensor zero during process.',
    zh_CN: '注意：应用负载时将同时标定传感器零点。',
    zh_TW: '注意：應用負載時將同時標定感測器零點。',
  },
  'View data': { en: 'View data', zh_CN: '查看数据', zh_TW: '檢視資料' },
  'Force Sensor Zero Calibration Data': {
    en: 'Force Sensor Zero Calibration Data',
    zh_CN: '力传感器零点标定数据',
    zh_TW: '力感測器零點標定資料',
  },
  'Payload measured (Force Sensor)': {
    en: 'Payload measured (Force Sensor)',
    zh_CN: '负载已测量（力传感器）',
    zh_TW: '負載已測量（力感測器）',
  },
  'Payload measurement failed (Force Sensor)': {
    en: 'Payload measurement failed (Force Sensor)',
    zh_CN: '负载测量失败（力传感器）',
    zh_TW: '負載測量失敗（力感測器）',
  },
  // The zero calibration wizards.
  'Current sensor bias data shown below. Tap "Recalibration" to calibrate.': {
    en: 'Current sensor bias data shown below. Tap "Recalibration" to calibrate.',
    zh_CN: '下方为传感器当前零偏数据，点击“重新标定”进行标定。',
    zh_TW: '下方為感測器當前零偏資料，點選“重新標定”進行標定。',
  },
  'Sensor Zero Point': { en: 'Sensor Zero Point', zh_CN: '传感器零点', zh_TW: '感測器零點' },
  Recalibration: { en: 'Recalibration', zh_CN: '重新标定', zh_TW: '重新標定' },
  'The robot offers two zero point calibration methods:': {
    en: 'The robot offers two zero point calibration methods:',
    zh_CN: '机器人提供两种零点标定方式：',
    zh_TW: '機器人提供兩種零點標定方式：',
  },
  'Auto Calibration: Automatically calibrates with 3 standard system-recommended postures; Manual Calibration: User sets 3 postures based on example positions.':
    {
      en: 'Auto Calibration: Automatically calibrates with 3 standard system-recommended postures; Manual Calibration: User sets 3 postures based on example positions.',
      zh_CN: '自动标定：使用系统推荐的 3 个标准姿态自动标定；手动标定：用户参照示例位置设置 3 个姿态。',
      zh_TW: '自動標定：使用系統推薦的 3 個標準姿態自動標定；手動標定：使用者參照示例位置設定 3 個姿態。',
    },
  'Sensor zero point has been written': {
    en: 'Sensor zero point has been written',
    zh_CN: '传感器零点已写入',
    zh_TW: '感測器零點已寫入',
  },
  'Failed to write sensor zero point to the tool': {
    en: 'Failed to write sensor zero point to the tool',
    zh_CN: '传感器零点写入工具失败',
    zh_TW: '感測器零點寫入工具失敗',
  },
  // The older force-sensor dialog.
  'Robot can estimate payload and CoG through 3 different TCP positions': {
    en: 'Robot can estimate payload and CoG through 3 different TCP positions',
    zh_CN: '机器人可通过 3 个不同的 TCP 位置估算负载及重心',
    zh_TW: '機器人可通過 3 個不同的 TCP 位置估算負載及重心',
  },
  'The first position isolates force in X direction, the second position in Y direction, and the third position in Z direction':
    {
      en: 'The first position isolates force in X direction, the second position in Y direction, and the third position in Z direction',
      zh_CN: '第一个位置隔离 X 方向的力，第二个位置隔离 Y 方向，第三个位置隔离 Z 方向',
      zh_TW: '第一個位置隔離 X 方向的力，第二個位置隔離 Y 方向，第三個位置隔離 Z 方向',
    },
  "It is recommended to use the 'Move' function in the teach pendant software for precise positioning to improve measurement accuracy.":
    {
      en: "It is recommended to use the 'Move' function in the teach pendant software for precise positioning to improve measurement accuracy.",
      zh_CN: '建议使用示教器软件中的“移动”功能精确定位，以提高测量精度。',
      zh_TW: '建議使用示教器軟體中的“移動”功能精確定位，以提高測量精度。',
    },
  'Set Position': { en: 'Set Position', zh_CN: '设置位置', zh_TW: '設定位置' },
  Previous: { en: 'Previous', zh_CN: '上一步', zh_TW: '上一步' },
  'No measurement results.': {
    en: 'No measurement results.',
    zh_CN: '暂无测量结果。',
    zh_TW: '暫無測量結果。',
  },
  'Payload measurement failed. Please reset three position.': {
    en: 'Payload measurement failed. Please reset three position.',
    zh_CN: '负载测量失败，请重新设置三个位置。',
    zh_TW: '負載測量失敗，請重新設定三個位置。',
  },
  'Tcp force sensor calibration failed.': {
    en: 'Tcp force sensor calibration failed.',
    zh_CN: 'TCP 力传感器标定失败。',
    zh_TW: 'TCP 力感測器標定失敗。',
  },
  // The estimation from joint currents.
  'Payload Estimation (Current Loop)': {
    en: 'Payload Estimation (Current Loop)',
    zh_CN: '负载辨识（电流环）',
    zh_TW: '負載辨識（電流環）',
  },
  '1. Estimate the payload and CoG by setting 3 waypoints and executing joint movement.': {
    en: '1. Estimate the payload and CoG by setting 3 waypoints and executing joint movement.',
    zh_CN: '1. 通过设置 3 个路点并执行关节运动来估算负载及重心。',
    zh_TW: '1. 通過設定 3 個路點並執行關節運動來估算負載及重心。',
  },
  '2. When setting waypoints, joints 4, 5, and 6 should rotate ≥90°. It is recommended to use example poses shown below.':
    {
      en: '2. When setting waypoints, joints 4, 5, and 6 should rotate ≥90°. It is recommended to use example poses shown below.',
      zh_CN: '2. 设置路点时，关节 4、5、6 的转动应 ≥90°，建议使用下方示例姿态。',
      zh_TW: '2. 設定路點時，關節 4、5、6 的轉動應 ≥90°，建議使用下方示例姿態。',
    },
  '3. It is recommended to use HandGuide to set waypoints. Ensure safe movement and prevent robot self-collision.':
    {
      en: '3. It is recommended to use HandGuide to set waypoints. Ensure safe movement and prevent robot self-collision.',
      zh_CN: '3. 建议使用拖动示教设置路点，确保运动安全，防止机器人自碰撞。',
      zh_TW: '3. 建議使用拖動示教設定路點，確保運動安全，防止機器人自碰撞。',
    },
  "4. Robot's joint 1 must vary by more than 30° between poses.": {
    en: "4. Robot's joint 1 must vary by more than 30° between poses.",
    zh_CN: '4. 各姿态之间机器人关节 1 的变化须大于 30°。',
    zh_TW: '4. 各姿態之間機器人關節 1 的變化須大於 30°。',
  },
  '1.Go to three waypoints in sequence and confirm that there will be no self collision during the trajectory':
    {
      en: '1.Go to three waypoints in sequence and confirm that there will be no self collision during the trajectory',
      zh_CN: '1.依次移动到三个路点，确认轨迹中不会发生自碰撞',
      zh_TW: '1.依次移動到三個路點，確認軌跡中不會發生自碰撞',
    },
  '2.You can reset the waypoints to avoid self collision situations': {
    en: '2.You can reset the waypoints to avoid self collision situations',
    zh_CN: '2.可重置路点以避免自碰撞',
    zh_TW: '2.可重置路點以避免自碰撞',
  },
  'Confirm reachable(Long press)': {
    en: 'Confirm reachable(Long press)',
    zh_CN: '确认可达（长按）',
    zh_TW: '確認可達（長按）',
  },
  'Custom Position': { en: 'Custom Position', zh_CN: '自定义位置', zh_TW: '自定義位置' },
  'Run and calculate': { en: 'Run and calculate', zh_CN: '运行并计算', zh_TW: '執行並計算' },
  'Measurement completed': { en: 'Measurement completed', zh_CN: '测量完成', zh_TW: '測量完成' },
  'Please confirm if the following measurement values are reasonable, and apply them after confirmation.': {
    en: 'Please confirm if the following measurement values are reasonable, and apply them after confirmation.',
    zh_CN: '请确认以下测量值是否合理，确认后应用。',
    zh_TW: '請確認以下測量值是否合理，確認後應用。',
  },
  Remeasure: { en: 'Remeasure', zh_CN: '重新测量', zh_TW: '重新測量' },
  'Reset to default position?': {
    en: 'Reset to default position?',
    zh_CN: '重置为默认位置？',
    zh_TW: '重置為預設位置？',
  },
  'Risk Warning: Failure to complete waypoint confirmation, should measurement begin.': {
    en: 'Risk Warning: Failure to complete waypoint confirmation, should measurement begin.',
    zh_CN: '风险提示：路点尚未全部确认，是否开始测量？',
    zh_TW: '風險提示：路點尚未全部確認，是否開始測量？',
  },
  'Due to the special shape of the payload, self collision problems may occur during the path planning process. It is recommended to conduct accessibility testing for each waypoint before executing the measurement trajectory to avoid potential collision risks.':
    {
      en: 'Due to the special shape of the payload, self collision problems may occur during the path planning process. It is recommended to conduct accessibility testing for each waypoint before executing the measurement trajectory to avoid potential collision risks.',
      zh_CN:
        '由于负载形状特殊，路径规划过程中可能出现自碰撞问题。建议在执行测量轨迹前对每个路点进行可达性测试，以避免潜在的碰撞风险。',
      zh_TW:
        '由於負載形狀特殊，路徑規劃過程中可能出現自碰撞問題。建議在執行測量軌跡前對每個路點進行可達性測試，以避免潛在的碰撞風險。',
    },
  'Still continuing': { en: 'Still continuing', zh_CN: '仍然继续', zh_TW: '仍然繼續' },
  'Running measurement trajectory...': {
    en: 'Running measurement trajectory...',
    zh_CN: '正在运行测量轨迹...',
    zh_TW: '正在執行測量軌跡...',
  },
  'This process is expected to take up to 5 minutes. Please maintain observation throughout the entire process. If there is a risk of self collision between the tool and the robot, please stop measuring immediately':
    {
      en: 'This process is expected to take up to 5 minutes. Please maintain observation throughout the entire process. If there is a risk of self collision between the tool and the robot, please stop measuring immediately',
      zh_CN: '此过程预计最长需要 5 分钟，请全程保持观察。如工具与机器人有自碰撞风险，请立即停止测量',
      zh_TW: '此過程預計最長需要 5 分鐘，請全程保持觀察。如工具與機器人有自碰撞風險，請立即停止測量',
    },
  'Stop measuring?': { en: 'Stop measuring?', zh_CN: '停止测量？', zh_TW: '停止測量？' },
  'Estimation completed': { en: 'Estimation completed', zh_CN: '估算完成', zh_TW: '估算完成' },
  'Estimation failed': { en: 'Estimation failed', zh_CN: '估算失败', zh_TW: '估算失敗' },
  "Please adjust the robot's position and try again.": {
    en: "Please adjust the robot's position and try again.",
    zh_CN: '请调整机器人位置后重试。',
    zh_TW: '請調整機器人位置後重試。',
  },
  'Payload estimation (current) completed.': {
    en: 'Payload estimation (current) completed.',
    zh_CN: '负载辨识（电流环）完成。',
    zh_TW: '負載辨識（電流環）完成。',
  },
  // The live force-sensor charts.
  'Model:': { en: 'Model:', zh_CN: '型号：', zh_TW: '型號：' },
  'Capacity:': { en: 'Capacity:', zh_CN: '量程：', zh_TW: '量程：' },
  Pause: { en: 'Pause', zh_CN: '暂停', zh_TW: '暫停' },
  'Play ': { en: 'Play', zh_CN: '播放', zh_TW: '播放' },
  ':': { en: ':', zh_CN: '：', zh_TW: '：' },
  'Record ': { en: 'Record', zh_CN: '录制', zh_TW: '錄製' },
  'Data Source': { en: 'Data Source', zh_CN: '数据源', zh_TW: '資料來源' },
  'Select Data Source': { en: 'Select Data Source', zh_CN: '选择数据源', zh_TW: '選擇資料來源' },
  Raw: { en: 'Raw', zh_CN: '原始数据', zh_TW: '原始資料' },
  'Offset-Removed': { en: 'Offset-Removed', zh_CN: '去零偏', zh_TW: '去零偏' },
  'Select Coordinate': { en: 'Select Coordinate', zh_CN: '选择坐标系', zh_TW: '選擇座標系' },
  'Time Window': { en: 'Time Window', zh_CN: '时间窗口', zh_TW: '時間視窗' },
  'Value Range': { en: 'Value Range', zh_CN: '数值范围', zh_TW: '數值範圍' },
  '(Tool RS485)': { en: '(Tool RS485)', zh_CN: '（工具 RS485）', zh_TW: '（工具 RS485）' },
  'Recording in background...': {
    en: 'Recording in background...',
    zh_CN: '后台录制中...',
    zh_TW: '後臺錄製中...',
  },
})
