// Texts of the expert mode: its navigation, the Device information panel with its serial dialog,
// the OEM panel, the configuration editor, the customization switches, the database browser and the
// torque identification.
import { defineTexts } from '../texts'

export default defineTexts({
  // Navigation.
  Factory: { en: 'Factory', zh_CN: '工厂' },
  'Device information': { en: 'Device information', zh_CN: '设备信息' },
  'Edit Configuration': { en: 'Edit Configuration', zh_CN: '编辑配置' },
  Customization: { en: 'Customization', zh_CN: '定制' },
  SqlBrowser: { en: 'SqlBrowser', zh_CN: '数据库浏览' },
  'Torque Identify': { en: 'Torque Identify', zh_CN: '力矩辨识' },

  // Device information.
  'Change Serial Number': { en: 'Change Serial Number', zh_CN: '修改序列号' },
  'Model name': { en: 'Model name', zh_CN: '型号名称' },
  'Serial number: ': { en: 'Serial number: ', zh_CN: '序列号：' },
  'Internal model': { en: 'Internal model', zh_CN: '内部型号' },
  '(Old protocol)': { en: '(Old protocol)', zh_CN: '（旧协议）' },
  'Robot-Arm': { en: 'Robot-Arm', zh_CN: '机械臂' },
  'Internal Type:': { en: 'Internal Type:', zh_CN: '内部型号：' },
  'Force Overwrite': { en: 'Force Overwrite', zh_CN: '强制覆盖' },
  'Joint Type Detection': { en: 'Joint Type Detection', zh_CN: '关节类型检测' },
  'Joint No.': { en: 'Joint No.', zh_CN: '关节号' },
  Motor: { en: 'Motor', zh_CN: '电机' },
  Harmonic: { en: 'Harmonic', zh_CN: '谐波减速器' },
  'torque coefficient': { en: 'torque coefficient', zh_CN: '力矩系数' },
  'Collision threshold (lv1)': { en: 'Collision threshold (lv1)', zh_CN: '碰撞阈值（1级）' },
  'Collision threshold (lv6)': { en: 'Collision threshold (lv6)', zh_CN: '碰撞阈值（6级）' },
  'Collision threshold (lv10)': { en: 'Collision threshold (lv10)', zh_CN: '碰撞阈值（10级）' },
  'parse error': { en: 'parse error', zh_CN: '解析错误' },

  // The serial dialog.
  'Change Robot Serial Number': { en: 'Change Robot Serial Number', zh_CN: '修改机器人序列号' },
  'Current Info': { en: 'Current Info', zh_CN: '当前信息' },
  'Current controlbox Info': { en: 'Current controlbox Info', zh_CN: '当前控制柜信息' },
  'New Serial': { en: 'New Serial', zh_CN: '新序列号' },
  'Teaching Method': { en: 'Teaching Method', zh_CN: '示教方式' },
  'Write serial number timeout failed please try again later': {
    en: 'Write serial number timeout failed please try again later',
    zh_CN: '写入序列号超时失败，请稍后重试',
  },
  'Modify the control box serial number only when the robot mode type is [ConfirmSafety/Booting/PowerOff].': {
    en: 'Modify the control box serial number only when the robot mode type is [ConfirmSafety/Booting/PowerOff].',
    zh_CN: '仅当机器人模式为 [ConfirmSafety/Booting/PowerOff] 时才能修改控制柜序列号。',
  },
  'Modify the robot serial number only when the robot mode type is [Idle/BreakReleasing/BackDrive/Running].':
    {
      en: 'Modify the robot serial number only when the robot mode type is [Idle/BreakReleasing/BackDrive/Running].',
      zh_CN: '仅当机器人模式为 [Idle/BreakReleasing/BackDrive/Running] 时才能修改机器人序列号。',
    },

  // OEM versions.
  'Current version:': { en: 'Current version:', zh_CN: '当前版本：' },
  'Prohibit deleting uninstalled OEM versions': {
    en: 'Prohibit deleting uninstalled OEM versions',
    zh_CN: '禁止删除未卸载的OEM版本',
  },
  'Are you sure you want to delete this oem version': {
    en: 'Are you sure you want to delete this oem version',
    zh_CN: '确定要删除该OEM版本吗',
  },
  'Are you sure you want to unload this OEM version(%1)? The robot will %2, and existing programs and configurations will not be saved.':
    {
      en: 'Are you sure you want to unload this OEM version(%1)? The robot will %2, and existing programs and configurations will not be saved.',
      zh_CN: '确定要卸载该OEM版本（%1）吗？机器人将%2，现有程序和配置将不会保存。',
    },
  restart: { en: 'restart', zh_CN: '重启' },
  Scan: { en: 'Scan', zh_CN: '扫码' },

  // Configuration editor and customization.
  'The current content is empty. Are you sure you want to save the file.': {
    en: 'The current content is empty. Are you sure you want to save the file.',
    zh_CN: '当前内容为空，确定要保存该文件吗？',
  },
  'The edited text has not been saved. Discard the changes?': {
    en: 'The edited text has not been saved. Discard the changes?',
    zh_CN: '编辑的内容尚未保存，确定放弃修改吗？',
  },
  'hide logo': { en: 'hide logo', zh_CN: '隐藏标志' },
  'swagger docs': { en: 'swagger docs', zh_CN: '接口文档' },
  '(This item will take effect after restarting the control cabinet)': {
    en: '(This item will take effect after restarting the control cabinet)',
    zh_CN: '（该项在重启控制柜后生效）',
  },

  // Database browser.
  Database: { en: 'Database', zh_CN: '数据库' },
  refresh: { en: 'refresh', zh_CN: '刷新' },
  kelvra_backend: { en: 'kelvra_backend', zh_CN: 'kelvra_backend' },

  // Torque identification.
  'Torque Coefficient Identification (Full Arm)': {
    en: 'Torque Coefficient Identification (Full Arm)',
    zh_CN: '力矩系数辨识（全臂）',
  },
  Identification: { en: 'Identification', zh_CN: '辨识' },
  'Identifying...': { en: 'Identifying...', zh_CN: '辨识中...' },
  'Identification Terminated': { en: 'Identification Terminated', zh_CN: '辨识已终止' },
  'Identification Result': { en: 'Identification Result', zh_CN: '辨识结果' },
  ' Done ': { en: ' Done ', zh_CN: ' 已完成 ' },
  'Arm Type: ': { en: 'Arm Type: ', zh_CN: '机械臂型号：' },
  '%1 as shown in the figure on the right. Ensure that the arm cable connector faces left or right.': {
    en: '%1 as shown in the figure on the right. Ensure that the arm cable connector faces left or right.',
    zh_CN: '%1，如右图所示。确保机械臂线缆接头朝向左侧或右侧。',
  },
  'Install the robot arm onto the calibration fixture': {
    en: 'Install the robot arm onto the calibration fixture',
    zh_CN: '将机械臂安装到标定工装上',
  },
  'Install the calibration load. The rated load is %1.': {
    en: 'Install the calibration load. The rated load is %1.',
    zh_CN: '安装标定负载，额定负载为%1。',
  },
  'Actual Calibration Load': { en: 'Actual Calibration Load', zh_CN: '实际标定负载' },
  'Unable to identify model. Robot serial number not set.': {
    en: 'Unable to identify model. Robot serial number not set.',
    zh_CN: '无法识别型号，未设置机器人序列号。',
  },
  'Please power on first. Robot arm is powered off now. ': {
    en: 'Please power on first. Robot arm is powered off now. ',
    zh_CN: '请先上电，机械臂当前处于断电状态。',
  },
  'The robot arm needs to be mounted sideways. Ensure that the arm cable connector faces left or right.': {
    en: 'The robot arm needs to be mounted sideways. Ensure that the arm cable connector faces left or right.',
    zh_CN: '机械臂需要侧装，确保机械臂线缆接头朝向左侧或右侧。',
  },
  'Cannot start identification, safety mode is "%1" now.': {
    en: 'Cannot start identification, safety mode is "%1" now.',
    zh_CN: '无法开始辨识，当前安全模式为“%1”。',
  },
  'Identify ': { en: 'Identify ', zh_CN: '辨识' },
  'This process may take up to 10 minutes. Please be patient.': {
    en: 'This process may take up to 10 minutes. Please be patient.',
    zh_CN: '该过程最长可能需要10分钟，请耐心等待。',
  },
  'Stop the running program immediately and continue identification?': {
    en: 'Stop the running program immediately and continue identification?',
    zh_CN: '立即停止正在运行的程序并继续辨识吗？',
  },
  'Stop program and continue': { en: 'Stop program and continue', zh_CN: '停止程序并继续' },
  'Stop Program': { en: 'Stop Program', zh_CN: '停止程序' },
  'The robot will stop and data will be lost.': {
    en: 'The robot will stop and data will be lost.',
    zh_CN: '机器人将停止，数据将丢失。',
  },
  'Stop identification?': { en: 'Stop identification?', zh_CN: '停止辨识？' },
  'Please verify these result. The torque coefficient will take effect after being written to the robot arm. The writing process may take up to 2 minutes.':
    {
      en: 'Please verify these result. The torque coefficient will take effect after being written to the robot arm. The writing process may take up to 2 minutes.',
      zh_CN: '请确认以下结果。力矩系数写入机械臂后生效，写入过程最长可能需要2分钟。',
    },
  'Joint Number': { en: 'Joint Number', zh_CN: '关节编号' },
  Model: { en: 'Model', zh_CN: '型号' },
  'CT ': { en: 'CT ', zh_CN: 'CT ' },
  '(Identification)': { en: '(Identification)', zh_CN: '（辨识值）' },
  '(In Use)': { en: '(In Use)', zh_CN: '（使用中）' },
  '(xxx.conf)': { en: '(xxx.conf)', zh_CN: '（xxx.conf）' },
  'Standard RMS': { en: 'Standard RMS', zh_CN: '标准均方根' },
  'Write to Robot': { en: 'Write to Robot', zh_CN: '写入机器人' },
  'Discard Results': { en: 'Discard Results', zh_CN: '放弃结果' },
  'Re-write': { en: 'Re-write', zh_CN: '重新写入' },
  'Writing the result to the robot arm is not available in this version.': {
    en: 'Writing the result to the robot arm is not available in this version.',
    zh_CN: '此版本不支持将结果写入机械臂。',
  },
})
