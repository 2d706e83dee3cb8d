// Texts of the Configure page's background-script, pilot-lamp, control-handle and drag-damping
// sections. Short words carry the area prefix so they never meet another area's row of the same word.
import { defineTexts } from '../texts'

/**
 * Hands defineTexts a table with two kinds of key. Plain keys repeat their English text, while
 * those starting with 'generalSections.' differ from it: 'generalSections.Status' carries the text
 * 'Status', so the en value has to be kept without the prefix. The two leading spaces of '  Path'
 * and '  Operate' are in the texts of all three languages but not in the keys. Each language of
 * the 'Send script[%1]' rows keeps the %1 marker, and a translation without it would have no place
 * for the value. The two long texts about recording a feature differ in the software name and the
 * menu path, so a shared wording change has to be made in both.
 */
export default defineTexts({
  'generalSections.Status': { en: 'Status', zh_CN: '状态', zh_TW: '狀態' },
  'generalSections.Execute': { en: 'Execute', zh_CN: '执行', zh_TW: '執行' },
  'generalSections.Auto Run': { en: 'Auto Run', zh_CN: '自动运行', zh_TW: '自動執行' },
  'generalSections.Path': { en: '  Path', zh_CN: '  路径', zh_TW: '  路徑' },
  'generalSections.Operate': { en: '  Operate', zh_CN: '  操作', zh_TW: '  操作' },
  'generalSections.Not running': { en: 'Not running', zh_CN: '未运行', zh_TW: '未執行' },
  'generalSections.Ambient Mode': { en: 'Ambient Mode', zh_CN: '氛围模式', zh_TW: '氛圍模式' },
  'generalSections.Back Home': { en: 'Back Home', zh_CN: '回原点', zh_TW: '回原點' },
  'generalSections.Record feature': { en: 'Record feature', zh_CN: '记录特征', zh_TW: '記錄特徵' },
  'Add script': { en: 'Add script', zh_CN: '添加脚本', zh_TW: '新增指令碼' },
  'Stop working': { en: 'Stop working', zh_CN: '停止运行', zh_TW: '停止執行' },
  'Send script[%1] success.': {
    en: 'Send script[%1] success.',
    zh_CN: '发送脚本[%1]成功。',
    zh_TW: '傳送指令碼[%1]成功。',
  },
  'Send script[%1] failed.': {
    en: 'Send script[%1] failed.',
    zh_CN: '发送脚本[%1]失败。',
    zh_TW: '傳送指令碼[%1]失敗。',
  },
  'Successfully stopped background script.': {
    en: 'Successfully stopped background script.',
    zh_CN: '已成功停止后台脚本。',
    zh_TW: '已成功停止後臺指令碼。',
  },
  'Failed to stop background script.': {
    en: 'Failed to stop background script.',
    zh_CN: '停止后台脚本失败。',
    zh_TW: '停止後臺指令碼失敗。',
  },
  'Drag Damping': { en: 'Drag Damping', zh_CN: '拖动阻尼', zh_TW: '拖動阻尼' },
  'Six sliders correspond to drag damping of six joints respectively. The range is 0%~100%, and the higher the value, the greater the resistance':
    {
      en: 'Six sliders correspond to drag damping of six joints respectively. The range is 0%~100%, and the higher the value, the greater the resistance',
      zh_CN: '六个滑块分别对应六个关节的拖动阻尼，范围为 0%~100%，数值越大阻力越大',
      zh_TW: '六個滑塊分別對應六個關節的拖動阻尼，範圍為 0%~100%，數值越大阻力越大',
    },
  'Robot Base Pilot Lamp': {
    en: 'Robot Base Pilot Lamp',
    zh_CN: '机器人底座指示灯',
    zh_TW: '機器人底座指示燈',
  },
  'Status-indicate Mode(default)': {
    en: 'Status-indicate Mode(default)',
    zh_CN: '状态指示模式（默认）',
    zh_TW: '狀態指示模式（預設）',
  },
  'Multi-color Breath(default)': {
    en: 'Multi-color Breath(default)',
    zh_CN: '多色呼吸（默认）',
    zh_TW: '多色呼吸（預設）',
  },
  'Galaxy Flow': { en: 'Galaxy Flow', zh_CN: '银河流动', zh_TW: '銀河流動' },
  'Star Flow': { en: 'Star Flow', zh_CN: '星光流动', zh_TW: '星光流動' },
  'Single-color Breath': { en: 'Single-color Breath', zh_CN: '单色呼吸', zh_TW: '單色呼吸' },
  'Single-color Steady': { en: 'Single-color Steady', zh_CN: '单色常亮', zh_TW: '單色常亮' },
  'Two-color Breath': { en: 'Two-color Breath', zh_CN: '双色呼吸', zh_TW: '雙色呼吸' },
  'Control Handle Setting': { en: 'Control Handle Setting', zh_CN: '控制手柄设置', zh_TW: '控制手柄設定' },
  'Function Description:': { en: 'Function Description:', zh_CN: '功能说明：', zh_TW: '功能說明：' },
  'Use Control Handle when connecting(default)': {
    en: 'Use Control Handle when connecting(default)',
    zh_CN: '连接时使用控制手柄（默认）',
    zh_TW: '連線時使用控制手柄（預設）',
  },
  'Connecting the Control Handle enables safety protection and quick operation function. Settings will take effect after restart.':
    {
      en: 'Connecting the Control Handle enables safety protection and quick operation function. Settings will take effect after restart.',
      zh_CN: '连接控制手柄可启用安全保护和快捷操作功能。设置重启后生效。',
      zh_TW: '連線控制手柄可啟用安全保護和快捷操作功能。設定重啟後生效。',
    },
  'Use without Control Handle': {
    en: 'Use without Control Handle',
    zh_CN: '不使用控制手柄',
    zh_TW: '不使用控制手柄',
  },
  'Before selecting "Use Without Control Handle", please carefully assess and connect other emergency stop switch hardware. Settings will take effect after restart.':
    {
      en: 'Before selecting "Use Without Control Handle", please carefully assess and connect other emergency stop switch hardware. Settings will take effect after restart.',
      zh_CN: '选择“不使用控制手柄”前，请仔细评估并连接其他急停开关硬件。设置重启后生效。',
      zh_TW: '選擇“不使用控制手柄”前，請仔細評估並連線其他急停開關硬體。設定重啟後生效。',
    },
  'Handle custom button configuration': {
    en: 'Handle custom button configuration',
    zh_CN: '手柄自定义按钮配置',
    zh_TW: '手柄自定義按鈕配置',
  },
  'Track Playback': { en: 'Track Playback', zh_CN: '轨迹回放', zh_TW: '軌跡回放' },
  'Please carefully evaluate safety configurations such as robot emergency stop. This setting may affect the safety configuration of the robot.':
    {
      en: 'Please carefully evaluate safety configurations such as robot emergency stop. This setting may affect the safety configuration of the robot.',
      zh_CN: '请仔细评估机器人急停等安全配置，此设置可能影响机器人的安全配置。',
      zh_TW: '請仔細評估機器人急停等安全配置，此設定可能影響機器人的安全配置。',
    },
  'When the robot is enabled, long press the custom button on the handle to move the robot to its default position. Release the button to stop during this process.':
    {
      en: 'When the robot is enabled, long press the custom button on the handle to move the robot to its default position. Release the button to stop during this process.',
      zh_CN: '机器人使能时，长按手柄上的自定义按钮，机器人移动到默认位置；过程中松开按钮即停止。',
      zh_TW: '機器人使能時，長按手柄上的自定義按鈕，機器人移動到預設位置；過程中鬆開按鈕即停止。',
    },
  'When the robot is enabled, long press the custom button on the handle to enter HandGuide mode. The user can drag the robot to the target pose. Release the button to exit HandGuide mode.':
    {
      en: 'When the robot is enabled, long press the custom button on the handle to enter HandGuide mode. The user can drag the robot to the target pose. Release the button to exit HandGuide mode.',
      zh_CN:
        '机器人使能时，长按手柄上的自定义按钮进入手动引导模式，用户可将机器人拖到目标位姿；松开按钮退出手动引导模式。',
      zh_TW:
        '機器人使能時，長按手柄上的自定義按鈕進入手動引導模式，使用者可將機器人拖到目標位姿；鬆開按鈕退出手動引導模式。',
    },
  'This function needs to be used with KELVRA STUDIO software. The robot is in the enabled state when using this function. Short press the custom button on the handle, and the software will record the position information of the robot TCP at this moment. At the same time, the software creates a new feature to save this information. This new feature can be viewed and fine-tuned in “Configure > General > Coordinate”.':
    {
      en: 'This function needs to be used with KELVRA STUDIO software. The robot is in the enabled state when using this function. Short press the custom button on the handle, and the software will record the position information of the robot TCP at this moment. At the same time, the software creates a new feature to save this information. This new feature can be viewed and fine-tuned in “Configure > General > Coordinate”.',
      zh_CN:
        '此功能需配合 KELVRA STUDIO 软件使用，使用时机器人处于使能状态。短按手柄上的自定义按钮，软件记录此刻机器人 TCP 的位置信息，同时新建一个特征保存该信息。可在“配置 > 通用 > 坐标系”中查看并微调该特征。',
      zh_TW:
        '此功能需配合 KELVRA STUDIO 軟體使用，使用時機器人處於使能狀態。短按手柄上的自定義按鈕，軟體記錄此刻機器人 TCP 的位置資訊，同時新建一個特徵儲存該資訊。可在“配置 > 通用 > 座標系”中檢視並微調該特徵。',
    },
  'This function needs to be used with STUDIO software. The robot is in the enabled state when using this function. Short press the custom button on the handle, and the software will record the position information of the robot TCP at this moment. At the same time, the software creates a new feature to save this information. This new feature can be viewed and fine-tuned in “Configuration > General > Features”.':
    {
      en: 'This function needs to be used with STUDIO software. The robot is in the enabled state when using this function. Short press the custom button on the handle, and the software will record the position information of the robot TCP at this moment. At the same time, the software creates a new feature to save this information. This new feature can be viewed and fine-tuned in “Configuration > General > Features”.',
      zh_CN:
        '此功能需配合 STUDIO 软件使用，使用时机器人处于使能状态。短按手柄上的自定义按钮，软件记录此刻机器人 TCP 的位置信息，同时新建一个特征保存该信息。可在“配置 > 通用 > 特征”中查看并微调该特征。',
      zh_TW:
        '此功能需配合 STUDIO 軟體使用，使用時機器人處於使能狀態。短按手柄上的自定義按鈕，軟體記錄此刻機器人 TCP 的位置資訊，同時新建一個特徵儲存該資訊。可在“配置 > 通用 > 特徵”中檢視並微調該特徵。',
    },
  'When the robot is enabled, a short press of the custom button on the handle will playback the drag teaching track.':
    {
      en: 'When the robot is enabled, a short press of the custom button on the handle will playback the drag teaching track.',
      zh_CN: '机器人使能时，短按手柄上的自定义按钮将回放拖动示教轨迹。',
      zh_TW: '機器人使能時，短按手柄上的自定義按鈕將回放拖動示教軌跡。',
    },
})
