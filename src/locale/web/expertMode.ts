// Texts of the expert mode: its navigation, the Device information panel with its serial dialog,
// and the OEM panel.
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
})
