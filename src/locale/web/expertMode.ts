// Texts of the expert mode: its navigation, the Device information panel with its serial dialog,
// the OEM panel, the configuration editor, the customization switches, the database browser and the
// torque identification.
import { defineTexts } from '../texts'

/**
 * Spaces at the ends of keys count: 'Serial number: ', 'Arm Type: ', 'Identify ', 'CT ' and ' Done
 * ' are not found once trimmed. Placeholders stand inside sentences, so the value must fit the
 * grammar: in the unload question the lower-case 'restart' entry suits %2, giving "The robot will
 * restart" and 机器人将重启. Likewise the mounting text that starts with %1 reads well with 'Install the
 * robot arm onto the calibration fixture'. Robot mode names in square brackets stay untranslated
 * to match the mode names themselves. Those two texts only state when a serial number may be
 * changed; the check itself belongs to the caller.
 */
export default defineTexts({
  // Navigation.
  Factory: { en: 'Factory', zh_CN: '工厂', zh_TW: '工廠' },
  'Device information': { en: 'Device information', zh_CN: '设备信息', zh_TW: '裝置資訊' },
  'Edit Configuration': { en: 'Edit Configuration', zh_CN: '编辑配置', zh_TW: '編輯配置' },
  Customization: { en: 'Customization', zh_CN: '定制', zh_TW: '定製' },
  SqlBrowser: { en: 'SqlBrowser', zh_CN: '数据库浏览', zh_TW: '資料庫瀏覽' },
  'Torque Identify': { en: 'Torque Identify', zh_CN: '力矩辨识', zh_TW: '力矩辨識' },

  // Device information.
  'Change Serial Number': { en: 'Change Serial Number', zh_CN: '修改序列号', zh_TW: '修改序列號' },
  'Model name': { en: 'Model name', zh_CN: '型号名称', zh_TW: '型號名稱' },
  'Serial number: ': { en: 'Serial number: ', zh_CN: '序列号：', zh_TW: '序列號：' },
  'Internal model': { en: 'Internal model', zh_CN: '内部型号', zh_TW: '內部型號' },
  '(Old protocol)': { en: '(Old protocol)', zh_CN: '（旧协议）', zh_TW: '（舊協議）' },
  'Robot-Arm': { en: 'Robot-Arm', zh_CN: '机械臂', zh_TW: '機械臂' },
  'Internal Type:': { en: 'Internal Type:', zh_CN: '内部型号：', zh_TW: '內部型號：' },
  'Force Overwrite': { en: 'Force Overwrite', zh_CN: '强制覆盖', zh_TW: '強制覆蓋' },
  'Joint Type Detection': { en: 'Joint Type Detection', zh_CN: '关节类型检测', zh_TW: '關節型別檢測' },
  'Joint No.': { en: 'Joint No.', zh_CN: '关节号', zh_TW: '關節號' },
  Motor: { en: 'Motor', zh_CN: '电机', zh_TW: '電機' },
  Harmonic: { en: 'Harmonic', zh_CN: '谐波减速器', zh_TW: '諧波減速器' },
  'torque coefficient': { en: 'torque coefficient', zh_CN: '力矩系数', zh_TW: '力矩係數' },
  'Collision threshold (lv1)': {
    en: 'Collision threshold (lv1)',
    zh_CN: '碰撞阈值（1级）',
    zh_TW: '碰撞閾值（1級）',
  },
  'Collision threshold (lv6)': {
    en: 'Collision threshold (lv6)',
    zh_CN: '碰撞阈值（6级）',
    zh_TW: '碰撞閾值（6級）',
  },
  'Collision threshold (lv10)': {
    en: 'Collision threshold (lv10)',
    zh_CN: '碰撞阈值（10级）',
    zh_TW: '碰撞閾值（10級）',
  },
  'parse error': { en: 'parse error', zh_CN: '解析错误', zh_TW: '解析錯誤' },

  // The serial dialog.
  'Change Robot Serial Number': {
    en: 'Change Robot Serial Number',
    zh_CN: '修改机器人序列号',
    zh_TW: '修改機器人序列號',
  },
  'Current Info': { en: 'Current Info', zh_CN: '当前信息', zh_TW: '當前資訊' },
  'Current controlbox Info': {
    en: 'Current controlbox Info',
    zh_CN: '当前控制柜信息',
    zh_TW: '當前控制櫃資訊',
  },
  'New Serial': { en: 'New Serial', zh_CN: '新序列号', zh_TW: '新序列號' },
  'Teaching Method': { en: 'Teaching Method', zh_CN: '示教方式', zh_TW: '示教方式' },
  'Write serial number timeout failed please try again later': {
    en: 'Write serial number timeout failed please try again later',
    zh_CN: '写入序列号超时失败，请稍后重试',
    zh_TW: '寫入序列號超時失敗，請稍後重試',
  },
  'Modify the control box serial number only when the robot mode type is [ConfirmSafety/Booting/PowerOff].': {
    en: 'Modify the control box serial number only when the robot mode type is [ConfirmSafety/Booting/PowerOff].',
    zh_CN: '仅当机器人模式为 [ConfirmSafety/Booting/PowerOff] 时才能修改控制柜序列号。',
    zh_TW: '僅當機器人模式為 [ConfirmSafety/Booting/PowerOff] 時才能修改控制櫃序列號。',
  },
  'Modify the robot serial number only when the robot mode type is [Idle/BreakReleasing/BackDrive/Running].':
    {
      en: 'Modify the robot serial number only when the robot mode type is [Idle/BreakReleasing/BackDrive/Running].',
      zh_CN: '仅当机器人模式为 [Idle/BreakReleasing/BackDrive/Running] 时才能修改机器人序列号。',
      zh_TW: '僅當機器人模式為 [Idle/BreakReleasing/BackDrive/Running] 時才能修改機器人序列號。',
    },

  // OEM versions.
  'Current version:': { en: 'Current version:', zh_CN: '当前版本：', zh_TW: '當前版本：' },
  'Prohibit deleting uninstalled OEM versions': {
    en: 'Prohibit deleting uninstalled OEM versions',
    zh_CN: '禁止删除未卸载的OEM版本',
    zh_TW: '禁止刪除未解除安裝的OEM版本',
  },
  'Are you sure you want to delete this oem version': {
    en: 'Are you sure you want to delete this oem version',
    zh_CN: '确定要删除该OEM版本吗',
    zh_TW: '確定要刪除該OEM版本嗎',
  },
  'Are you sure you want to unload this OEM version(%1)? The robot will %2, and existing programs and configurations will not be saved.':
    {
      en: 'Are you sure you want to unload this OEM version(%1)? The robot will %2, and existing programs and configurations will not be saved.',
      zh_CN: '确定要卸载该OEM版本（%1）吗？机器人将%2，现有程序和配置将不会保存。',
      zh_TW: '確定要解除安裝該OEM版本（%1）嗎？機器人將%2，現有程式和配置將不會儲存。',
    },
  restart: { en: 'restart', zh_CN: '重启', zh_TW: '重啟' },
  Scan: { en: 'Scan', zh_CN: '扫码', zh_TW: '掃碼' },

  // Configuration editor and customization.
  'The current content is empty. Are you sure you want to save the file.': {
    en: 'The current content is empty. Are you sure you want to save the file.',
    zh_CN: '当前内容为空，确定要保存该文件吗？',
    zh_TW: '當前內容為空，確定要儲存該檔案嗎？',
  },
  'The edited text has not been saved. Discard the changes?': {
    en: 'The edited text has not been saved. Discard the changes?',
    zh_CN: '编辑的内容尚未保存，确定放弃修改吗？',
    zh_TW: '編輯的內容尚未儲存，確定放棄修改嗎？',
  },
  'hide logo': { en: 'hide logo', zh_CN: '隐藏标志', zh_TW: '隱藏標誌' },
  'swagger docs': { en: 'swagger docs', zh_CN: '接口文档', zh_TW: '介面文件' },
  '(This item will take effect after restarting the control cabinet)': {
    en: '(This item will take effect after restarting the control cabinet)',
    zh_CN: '（该项在重启控制柜后生效）',
    zh_TW: '（該項在重啟控制櫃後生效）',
  },

  // Database browser.
  Database: { en: 'Database', zh_CN: '数据库', zh_TW: '資料庫' },
  refresh: { en: 'refresh', zh_CN: '刷新', zh_TW: '重新整理' },
  kelvra_backend: { en: 'kelvra_backend', zh_CN: 'kelvra_backend', zh_TW: 'kelvra_backend' },

  // Torque identification.
  'Torque Coefficient Identification (Full Arm)': {
    en: 'Torque Coefficient Identification (Full Arm)',
    zh_CN: '力矩系数辨识（全臂）',
    zh_TW: '力矩係數辨識（全臂）',
  },
  Identification: { en: 'Identification', zh_CN: '辨识', zh_TW: '辨識' },
  'Identifying...': { en: 'Identifying...', zh_CN: '辨识中...', zh_TW: '辨識中...' },
  'Identification Terminated': { en: 'Identification Terminated', zh_CN: '辨识已终止', zh_TW: '辨識已終止' },
  'Identification Result': { en: 'Identification Result', zh_CN: '辨识结果', zh_TW: '辨識結果' },
  ' Done ': { en: ' Done ', zh_CN: ' 已完成 ', zh_TW: ' 已完成 ' },
  'Arm Type: ': { en: 'Arm Type: ', zh_CN: '机械臂型号：', zh_TW: '機械臂型號：' },
  '%1 as shown in the figure on the right. Ensure that the arm cable connector faces left or right.': {
    en: '%1 as shown in the figure on the right. Ensure that the arm cable connector faces left or right.',
    zh_CN: '%1，如右图所示。确保机械臂线缆接头朝向左侧或右侧。',
    zh_TW: '%1，如右圖所示。確保機械臂線纜接頭朝向左側或右側。',
  },
  'Install the robot arm onto the calibration fixture': {
    en: 'Install the robot arm onto the calibration fixture',
    zh_CN: '将机械臂安装到标定工装上',
    zh_TW: '將機械臂安裝到標定工裝上',
  },
  'Install the calibration load. The rated load is %1.': {
    en: 'Install the calibration load. The rated load is %1.',
    zh_CN: '安装标定负载，额定负载为%1。',
    zh_TW: '安裝標定負載，額定負載為%1。',
  },
  'Actual Calibration Load': { en: 'Actual Calibration Load', zh_CN: '实际标定负载', zh_TW: '實際標定負載' },
  'Unable to identify model. Robot serial number not set.': {
    en: 'Unable to identify model. Robot serial number not set.',
    zh_CN: '无法识别型号，未设置机器人序列号。',
    zh_TW: '無法識別型號，未設定機器人序列號。',
  },
  'Please power on first. Robot arm is powered off now. ': {
    en: 'Please power on first. Robot arm is powered off now. ',
    zh_CN: '请先上电，机械臂当前处于断电状态。',
    zh_TW: '請先上電，機械臂當前處於斷電狀態。',
  },
  'The robot arm needs to be mounted sideways. Ensure that the arm cable connector faces left or right.': {
    en: 'The robot arm needs to be mounted sideways. Ensure that the arm cable connector faces left or right.',
    zh_CN: '机械臂需要侧装，确保机械臂线缆接头朝向左侧或右侧。',
    zh_TW: '機械臂需要側裝，確保機械臂線纜接頭朝向左側或右側。',
  },
  'Cannot start identification, safety mode is "%1" now.': {
    en: 'Cannot start identification, safety mode is "%1" now.',
    zh_CN: '无法开始辨识，当前安全模式为“%1”。',
    zh_TW: '無法開始辨識，當前安全模式為“%1”。',
  },
  'Identify ': { en: 'Identify ', zh_CN: '辨识', zh_TW: '辨識' },
  'This process may take up to 10 minutes. Please be patient.': {
    en: 'This process may take up to 10 minutes. Please be patient.',
    zh_CN: '该过程最长可能需要10分钟，请耐心等待。',
    zh_TW: '該過程最長可能需要10分鐘，請耐心等待。',
  },
  'Stop the running program immediately and continue identification?': {
    en: 'Stop the running program immediately and continue identification?',
    zh_CN: '立即停止正在运行的程序并继续辨识吗？',
    zh_TW: '立即停止正在執行的程式並繼續辨識嗎？',
  },
  'Stop program and continue': {
    en: 'Stop program and continue',
    zh_CN: '停止程序并继续',
    zh_TW: '停止程式並繼續',
  },
  'Stop Program': { en: 'Stop Program', zh_CN: '停止程序', zh_TW: '停止程式' },
  'The robot will stop and data will be lost.': {
    en: 'The robot will stop and data will be lost.',
    zh_CN: '机器人将停止，数据将丢失。',
    zh_TW: '機器人將停止，資料將丟失。',
  },
  'Stop identification?': { en: 'Stop identification?', zh_CN: '停止辨识？', zh_TW: '停止辨識？' },
  'Please verify these result. The torque coefficient will take effect after being written to the robot arm. The writing process may take up to 2 minutes.':
    {
      en: 'Please verify these result. The torque coefficient will take effect after being written to the robot arm. The writing process may take up to 2 minutes.',
      zh_CN: '请确认以下结果。力矩系数写入机械臂后生效，写入过程最长可能需要2分钟。',
      zh_TW: '請確認以下結果。力矩係數寫入機械臂後生效，寫入過程最長可能需要2分鐘。',
    },
  'Joint Number': { en: 'Joint Number', zh_CN: '关节编号', zh_TW: '關節編號' },
  Model: { en: 'Model', zh_CN: '型号', zh_TW: '型號' },
  'CT ': { en: 'CT ', zh_CN: 'CT ', zh_TW: 'CT ' },
  '(Identification)': { en: '(Identification)', zh_CN: '（辨识值）', zh_TW: '（辨識值）' },
  '(In Use)': { en: '(In Use)', zh_CN: '（使用中）', zh_TW: '（使用中）' },
  '(xxx.conf)': { en: '(xxx.conf)', zh_CN: '（xxx.conf）', zh_TW: '（xxx.conf）' },
  'Standard RMS': { en: 'Standard RMS', zh_CN: '标准均方根', zh_TW: '標準均方根' },
  'Write to Robot': { en: 'Write to Robot', zh_CN: '写入机器人', zh_TW: '寫入機器人' },
  'Discard Results': { en: 'Discard Results', zh_CN: '放弃结果', zh_TW: '放棄結果' },
  'Re-write': { en: 'Re-write', zh_CN: '重新写入', zh_TW: '重新寫入' },
  'Writing the result to the robot arm is not available in this version.': {
    en: 'Writing the result to the robot arm is not available in this version.',
    zh_CN: '此版本不支持将结果写入机械臂。',
    zh_TW: '此版本不支援將結果寫入機械臂。',
  },
  'Robot name': {
    en: 'Robot name',
    zh_CN: '机器人名称',
    zh_TW: '機器人名稱',
    ja: 'ロボット名',
    ko: '로봇 이름',
    ru: 'Имя робота',
  },
})
