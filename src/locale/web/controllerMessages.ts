// Texts of the controller message handling: error boxes, operator popups, safety and collision
// notices, the script-error view, the take-over question and the USB export notice.
import { defineGroupTexts, defineTexts } from '../texts'

export const groups = defineGroupTexts({
  agv_ts_np: {
    'Collision detected in front during task.': {
      en: 'Collision detected in front during task.',
      zh_CN: '任务中检测到前方碰撞。',
    },
    'Collision detected at the rear during task.': {
      en: 'Collision detected at the rear during task.',
      zh_CN: '任务中检测到后方碰撞。',
    },
    'Task paused, collision detected in front of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.':
      {
        en: 'Task paused, collision detected in front of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        zh_CN: '任务已暂停，检测到机器人前方碰撞。请检查障碍物和触边的状态，排除障碍物后可继续任务。',
      },
    'Task paused, collision detected at the rear of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.':
      {
        en: 'Task paused, collision detected at the rear of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        zh_CN: '任务已暂停，检测到机器人后方碰撞。请检查障碍物和触边的状态，排除障碍物后可继续任务。',
      },
    'Cancel task': { en: 'Cancel task', zh_CN: '取消任务' },
    'Continue task': { en: 'Continue task', zh_CN: '继续任务' },
  },
})

export default defineTexts({
  'Unknown error!': { en: 'Unknown error!', zh_CN: '未知错误！' },
  'Unlock protective stop': { en: 'Unlock protective stop', zh_CN: '解除保护性停止' },
  'Restart Interface Board': { en: 'Restart Interface Board', zh_CN: '重启接口板' },
  'Reset the encoders': { en: 'Reset the encoders', zh_CN: '重置编码器' },
  Later: { en: 'Later', zh_CN: '稍后' },
  Info: { en: 'Info', zh_CN: '信息' },
  Error: { en: 'Error', zh_CN: '错误' },
  Operator: { en: 'Operator', zh_CN: '操作员' },
  'Stop program': { en: 'Stop program', zh_CN: '停止程序' },
  'The answer could not be written to the controller.': {
    en: 'The answer could not be written to the controller.',
    zh_CN: '无法将答复写入控制器。',
  },
  'Manual Release': { en: 'Manual Release', zh_CN: '手动释放' },
  'Collision Release': { en: 'Collision Release', zh_CN: '碰撞释放' },
  'SafeguardStop Triggered!': { en: 'SafeguardStop Triggered!', zh_CN: '触发安全防护停止！' },
  'SystemEmergencyStop Triggered!': { en: 'SystemEmergencyStop Triggered!', zh_CN: '触发系统急停！' },
  'RobotEmergencyStop Triggered!': { en: 'RobotEmergencyStop Triggered!', zh_CN: '触发机器人急停！' },
  'An error occurred in the running program': {
    en: 'An error occurred in the running program',
    zh_CN: '运行的程序发生错误',
  },
  程序错误: { en: 'Program error', zh_CN: '程序错误' },
  'Program error': { en: 'Program error', zh_CN: '程序错误' },
  'Program node:': { en: 'Program node:', zh_CN: '程序节点：' },
  'Program node type:': { en: 'Program node type:', zh_CN: '程序节点类型：' },
  'Error position:': { en: 'Error position:', zh_CN: '错误位置：' },
  'Line Number': { en: 'Line Number', zh_CN: '行号' },
  'Time:': { en: 'Time:', zh_CN: '时间：' },
  'Not found!': { en: 'Not found!', zh_CN: '未找到！' },
  'Go to program': { en: 'Go to program', zh_CN: '转到程序' },
  Ok: { en: 'Ok', zh_CN: '确定' },
  'Advanced view(script)': { en: 'Advanced view(script)', zh_CN: '高级视图（脚本）' },
  'Script Code': { en: 'Script Code', zh_CN: '脚本代码' },
  'Access Control': { en: 'Access Control', zh_CN: '访问控制' },
  'Device is requesting to take over control of the current connection. Do you want to allow it?': {
    en: 'Device is requesting to take over control of the current connection. Do you want to allow it?',
    zh_CN: '设备正在请求接管当前连接的控制权，是否允许？',
  },
  'Agree and disconnect': { en: 'Agree and disconnect', zh_CN: '同意并断开' },
  Reject: { en: 'Reject', zh_CN: '拒绝' },
  'Opponent has canceled the access control request': {
    en: 'Opponent has canceled the access control request',
    zh_CN: '对方已取消访问控制请求',
  },
  'Connection has been disconnected': { en: 'Connection has been disconnected', zh_CN: '连接已断开' },
  'Successfully exported log package file %1 to USB drive': {
    en: 'Successfully exported log package file %1 to USB drive',
    zh_CN: '已成功将日志包文件 %1 导出到 U 盘',
  },
  'Eject USB drive': { en: 'Eject USB drive', zh_CN: '弹出 U 盘' },
})
