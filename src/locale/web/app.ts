/*
 * Holds interface texts for a robot controller's error and status messages, from motion planning,
 * trajectories and inverse kinematics to input and connection failures, in English, Simplified
 * Chinese and Traditional Chinese. It is plain data: one object goes through `defineTexts` when
 * the module loads, and the result is the default export. Each entry is keyed by its English
 * wording, so the code that shows a message passes that wording as the key. The translation set
 * answers an unmatched key with the key itself, so a wording that differs from its entry still
 * shows, but untranslated.
 */
import { defineTexts } from '../texts'

/**
 * In each entry the key and the `en` text are the same string. A missed lookup therefore looks
 * right in English and only shows up in the Chinese locales: 'State error' gives 状态错误 under zh_CN,
 * while a reworded key without an entry comes back as its own English words. When a wording
 * changes, change the key, the `en` text and the callers' string together. Punctuation is part of
 * the key too: the dots in 'Internal error caused by alg .etc.' belong to one flat name and do not
 * mark a group path as in "node.Home".
 */
export default defineTexts({
  'No Data': { en: 'No Data', zh_CN: '暂无数据', zh_TW: '暫無資料' },
  'State error': { en: 'State error', zh_CN: '状态错误', zh_TW: '狀態錯誤' },
  'Planning queue full': { en: 'Planning queue full', zh_CN: '规划队列已满', zh_TW: '規劃佇列已滿' },
  'Invalid parameters': { en: 'Invalid parameters', zh_CN: '参数无效', zh_TW: '引數無效' },
  'Interface not implemented': { en: 'Interface not implemented', zh_CN: '接口未实现', zh_TW: '介面未實現' },
  'Cannot access': { en: 'Cannot access', zh_CN: '无法访问', zh_TW: '無法訪問' },
  'Connection refused': { en: 'Connection refused', zh_CN: '连接被拒绝', zh_TW: '連線被拒絕' },
  'Connection is reset': { en: 'Connection is reset', zh_CN: '连接被重置', zh_TW: '連線被重置' },
  'Execution in progress': { en: 'Execution in progress', zh_CN: '正在执行中', zh_TW: '正在執行中' },
  'Input/Output error': { en: 'Input/Output error', zh_CN: '输入/输出错误', zh_TW: '輸入/輸出錯誤' },
  'Request was ignored': { en: 'Request was ignored', zh_CN: '请求被忽略', zh_TW: '請求被忽略' },
  'Motion planning algorithm error': {
    en: 'Motion planning algorithm error',
    zh_CN: '运动规划算法错误',
    zh_TW: '運動規劃演算法錯誤',
  },
  'Interface version unmatch': {
    en: 'Interface version unmatch',
    zh_CN: '接口版本不匹配',
    zh_TW: '介面版本不匹配',
  },
  'Input parameter dimension is incorrect': {
    en: 'Input parameter dimension is incorrect',
    zh_CN: '输入参数维度不正确',
    zh_TW: '輸入引數維度不正確',
  },
  'Input configuration may be singular': {
    en: 'Input configuration may be singular',
    zh_CN: '输入位形可能奇异',
    zh_TW: '輸入位形可能奇異',
  },
  'Input position boundary exceeds the limit range': {
    en: 'Input position boundary exceeds the limit range',
    zh_CN: '输入位置边界超出限制范围',
    zh_TW: '輸入位置邊界超出限制範圍',
  },
  'Initial position input is unreasonable': {
    en: 'Initial position input is unreasonable',
    zh_CN: '初始位置输入不合理',
    zh_TW: '初始位置輸入不合理',
  },
  'Envelope body setting error': {
    en: 'Envelope body setting error',
    zh_CN: '包络体设置错误',
    zh_TW: '包絡體設定錯誤',
  },
  'Trajectory generation failed': {
    en: 'Trajectory generation failed',
    zh_CN: '轨迹生成失败',
    zh_TW: '軌跡生成失敗',
  },
  'Trajectory self collision': { en: 'Trajectory self collision', zh_CN: '轨迹自碰撞', zh_TW: '軌跡自碰撞' },
  'Inverse kinematics computation did not converge; computation failed': {
    en: 'Inverse kinematics computation did not converge; computation failed',
    zh_CN: '逆解计算不收敛，计算失败',
    zh_TW: '逆解計算不收斂，計算失敗',
  },
  'Inverse kinematics result out of robot range': {
    en: 'Inverse kinematics result out of robot range',
    zh_CN: '逆解结果超出机器人范围',
    zh_TW: '逆解結果超出機器人範圍',
  },
  'Inverse kinematics input configuration contains errors': {
    en: 'Inverse kinematics input configuration contains errors',
    zh_CN: '逆解输入位形存在错误',
    zh_TW: '逆解輸入位形存在錯誤',
  },
  'The calculation of the inverse Jacobian matrix failed': {
    en: 'The calculation of the inverse Jacobian matrix failed',
    zh_CN: '雅可比矩阵求逆失败',
    zh_TW: '雅可比矩陣求逆失敗',
  },
  'The target point has solutions, but it has exceeded the joint limit conditions': {
    en: 'The target point has solutions, but it has exceeded the joint limit conditions',
    zh_CN: '目标点有解，但已超出关节限位条件',
    zh_TW: '目標點有解，但已超出關節限位條件',
  },
  'Inverse kinematics unkown error': {
    en: 'Inverse kinematics unkown error',
    zh_CN: '逆解未知错误',
    zh_TW: '逆解未知錯誤',
  },
  'Robot is in servo mode where movement is disabled': {
    en: 'Robot is in servo mode where movement is disabled',
    zh_CN: '机器人处于伺服模式，禁止运动',
    zh_TW: '機器人處於伺服模式，禁止運動',
  },
  'Internal error caused by alg .etc.': {
    en: 'Internal error caused by alg .etc.',
    zh_CN: '算法等导致的内部错误',
    zh_TW: '演算法等導致的內部錯誤',
  },
})
