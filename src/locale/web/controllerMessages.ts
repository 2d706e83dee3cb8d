// Texts of the controller message handling: error boxes, operator popups, safety and collision
// notices, the script-error view, the take-over question and the USB export notice.
import { defineGroupTexts, defineTexts } from '../texts'

/**
 * These texts sit one level deeper than the default table: first the group name agv_ts_np, then
 * the text key. A key therefore has to be unique only inside its group, and a reader must know
 * both parts to reach an entry. The collision notices come in front and rear pairs, a short one
 * and a long one with instructions, and the side is written into the sentence instead of being a
 * %1. A change to the front wording thus needs the same change in the rear entry, in each of the
 * three languages. The group name is part of the lookup, so renaming it cuts off its texts.
 */
export const groups = defineGroupTexts({
  agv_ts_np: {
    'Collision detected in front during task.': {
      en: 'Collision detected in front during task.',
      zh_CN: '任务中检测到前方碰撞。',
      zh_TW: '任務中檢測到前方碰撞。',
    },
    'Collision detected at the rear during task.': {
      en: 'Collision detected at the rear during task.',
      zh_CN: '任务中检测到后方碰撞。',
      zh_TW: '任務中檢測到後方碰撞。',
    },
    'Task paused, collision detected in front of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.':
      {
        en: 'Task paused, collision detected in front of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        zh_CN: '任务已暂停，检测到机器人前方碰撞。请检查障碍物和触边的状态，排除障碍物后可继续任务。',
        zh_TW: '任務已暫停，檢測到機器人前方碰撞。請檢查障礙物和觸邊的狀態，排除障礙物後可繼續任務。',
      },
    'Task paused, collision detected at the rear of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.':
      {
        en: 'Task paused, collision detected at the rear of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        zh_CN: '任务已暂停，检测到机器人后方碰撞。请检查障碍物和触边的状态，排除障碍物后可继续任务。',
        zh_TW: '任務已暫停，檢測到機器人後方碰撞。請檢查障礙物和觸邊的狀態，排除障礙物後可繼續任務。',
      },
    'Cancel task': { en: 'Cancel task', zh_CN: '取消任务', zh_TW: '取消任務' },
    'Continue task': { en: 'Continue task', zh_CN: '继续任务', zh_TW: '繼續任務' },
  },
})

/**
 * Keys are compared as plain property names, so case and punctuation count: 'Unknown error!' here
 * and 'Unknown Error' in connection.ts are two different entries. One key is Chinese, 程序错误, and
 * carries the same three texts as 'Program error'; a change to one needs the same change to the
 * other, or the title would depend on which key was used. Labels such as 'Error position:' include
 * the colon, full-width in Chinese, so a caller must not add its own, while 'Line Number' has
 * none. In the USB notice %1 stands for the file name and has to stay in each translation.
 */
export default defineTexts({
  'Unknown error!': { en: 'Unknown error!', zh_CN: '未知错误！', zh_TW: '未知錯誤！' },
  'Unlock protective stop': {
    en: 'Unlock protective stop',
    zh_CN: '解除保护性停止',
    zh_TW: '解除保護性停止',
  },
  'Restart Interface Board': { en: 'Restart Interface Board', zh_CN: '重启接口板', zh_TW: '重啟介面板' },
  'Reset the encoders': { en: 'Reset the encoders', zh_CN: '重置编码器', zh_TW: '重置編碼器' },
  Later: { en: 'Later', zh_CN: '稍后', zh_TW: '稍後' },
  Info: { en: 'Info', zh_CN: '信息', zh_TW: '資訊' },
  Error: { en: 'Error', zh_CN: '错误', zh_TW: '錯誤' },
  Operator: { en: 'Operator', zh_CN: '操作员', zh_TW: '操作員' },
  'Stop program': { en: 'Stop program', zh_CN: '停止程序', zh_TW: '停止程式' },
  'The answer could not be written to the controller.': {
    en: 'The answer could not be written to the controller.',
    zh_CN: '无法将答复写入控制器。',
    zh_TW: '無法將答覆寫入控制器。',
  },
  'Manual Release': { en: 'Manual Release', zh_CN: '手动释放', zh_TW: '手動釋放' },
  'Collision Release': { en: 'Collision Release', zh_CN: '碰撞释放', zh_TW: '碰撞釋放' },
  'SafeguardStop Triggered!': {
    en: 'SafeguardStop Triggered!',
    zh_CN: '触发安全防护停止！',
    zh_TW: '觸發安全防護停止！',
  },
  'SystemEmergencyStop Triggered!': {
    en: 'SystemEmergencyStop Triggered!',
    zh_CN: '触发系统急停！',
    zh_TW: '觸發系統急停！',
  },
  'RobotEmergencyStop Triggered!': {
    en: 'RobotEmergencyStop Triggered!',
    zh_CN: '触发机器人急停！',
    zh_TW: '觸發機器人急停！',
  },
  'An error occurred in the running program': {
    en: 'An error occurred in the running program',
    zh_CN: '运行的程序发生错误',
    zh_TW: '執行的程式發生錯誤',
  },
  程序错误: { en: 'Program error', zh_CN: '程序错误', zh_TW: '程式錯誤' },
  'Program error': { en: 'Program error', zh_CN: '程序错误', zh_TW: '程式錯誤' },
  'Program node:': { en: 'Program node:', zh_CN: '程序节点：', zh_TW: '程式節點：' },
  'Program node type:': { en: 'Program node type:', zh_CN: '程序节点类型：', zh_TW: '程式節點型別：' },
  'Error position:': { en: 'Error position:', zh_CN: '错误位置：', zh_TW: '錯誤位置：' },
  'Line Number': { en: 'Line Number', zh_CN: '行号', zh_TW: '行號' },
  'Time:': { en: 'Time:', zh_CN: '时间：', zh_TW: '時間：' },
  'Not found!': { en: 'Not found!', zh_CN: '未找到！', zh_TW: '未找到！' },
  'Go to program': { en: 'Go to program', zh_CN: '转到程序', zh_TW: '轉到程式' },
  Ok: { en: 'Ok', zh_CN: '确定', zh_TW: '確定' },
  'Advanced view(script)': {
    en: 'Advanced view(script)',
    zh_CN: '高级视图（脚本）',
    zh_TW: '高階檢視（指令碼）',
  },
  'Script Code': { en: 'Script Code', zh_CN: '脚本代码', zh_TW: '指令碼程式碼' },
  'Access Control': { en: 'Access Control', zh_CN: '访问控制', zh_TW: '訪問控制' },
  'Device is requesting to take over control of the current connection. Do you want to allow it?': {
    en: 'Device is requesting to take over control of the current connection. Do you want to allow it?',
    zh_CN: '设备正在请求接管当前连接的控制权，是否允许？',
    zh_TW: '裝置正在請求接管當前連線的控制權，是否允許？',
  },
  'Agree and disconnect': { en: 'Agree and disconnect', zh_CN: '同意并断开', zh_TW: '同意並斷開' },
  Reject: { en: 'Reject', zh_CN: '拒绝', zh_TW: '拒絕' },
  'Opponent has canceled the access control request': {
    en: 'Opponent has canceled the access control request',
    zh_CN: '对方已取消访问控制请求',
    zh_TW: '對方已取消訪問控制請求',
  },
  'Connection has been disconnected': {
    en: 'Connection has been disconnected',
    zh_CN: '连接已断开',
    zh_TW: '連線已斷開',
  },
  'Successfully exported log package file %1 to USB drive': {
    en: 'Successfully exported log package file %1 to USB drive',
    zh_CN: '已成功将日志包文件 %1 导出到 U 盘',
    zh_TW: '已成功將日誌包檔案 %1 匯出到 U 盤',
  },
  'Eject USB drive': { en: 'Eject USB drive', zh_CN: '弹出 U 盘', zh_TW: '彈出 U 盤' },
})
