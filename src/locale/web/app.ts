import { defineTexts } from '../texts'

export default defineTexts({
  'No Data': { en: 'No Data', zh_CN: '暂无数据' },
  'State error': { en: 'State error', zh_CN: '状态错误' },
  'Planning queue full': { en: 'Planning queue full', zh_CN: '规划队列已满' },
  'Invalid parameters': { en: 'Invalid parameters', zh_CN: '参数无效' },
  'Interface not implemented': { en: 'Interface not implemented', zh_CN: '接口未实现' },
  'Cannot access': { en: 'Cannot access', zh_CN: '无法访问' },
  'Connection refused': { en: 'Connection refused', zh_CN: '连接被拒绝' },
  'Connection is reset': { en: 'Connection is reset', zh_CN: '连接被重置' },
  'Execution in progress': { en: 'Execution in progress', zh_CN: '正在执行中' },
  'Input/Output error': { en: 'Input/Output error', zh_CN: '输入/输出错误' },
  'Request was ignored': { en: 'Request was ignored', zh_CN: '请求被忽略' },
  'Motion planning algorithm error': { en: 'Motion planning algorithm error', zh_CN: '运动规划算法错误' },
  'Interface version unmatch': { en: 'Interface version unmatch', zh_CN: '接口版本不匹配' },
  'Input parameter dimension is incorrect': {
    en: 'Input parameter dimension is incorrect',
    zh_CN: '输入参数维度不正确',
  },
  'Input configuration may be singular': {
    en: 'Input configuration may be singular',
    zh_CN: '输入位形可能奇异',
  },
  'Input position boundary exceeds the limit range': {
    en: 'Input position boundary exceeds the limit range',
    zh_CN: '输入位置边界超出限制范围',
  },
  'Initial position input is unreasonable': {
    en: 'Initial position input is unreasonable',
    zh_CN: '初始位置输入不合理',
  },
  'Envelope body setting error': { en: 'Envelope body setting error', zh_CN: '包络体设置错误' },
  'Trajectory generation failed': { en: 'Trajectory generation failed', zh_CN: '轨迹生成失败' },
  'Trajectory self collision': { en: 'Trajectory self collision', zh_CN: '轨迹自碰撞' },
  'Inverse kinematics computation did not converge; computation failed': {
    en: 'Inverse kinematics computation did not converge; computation failed',
    zh_CN: '逆解计算不收敛，计算失败',
  },
  'Inverse kinematics result out of robot range': {
    en: 'Inverse kinematics result out of robot range',
    zh_CN: '逆解结果超出机器人范围',
  },
  'Inverse kinematics input configuration contains errors': {
    en: 'Inverse kinematics input configuration contains errors',
    zh_CN: '逆解输入位形存在错误',
  },
  'The calculation of the inverse Jacobian matrix failed': {
    en: 'The calculation of the inverse Jacobian matrix failed',
    zh_CN: '雅可比矩阵求逆失败',
  },
  'The target point has solutions, but it has exceeded the joint limit conditions': {
    en: 'The target point has solutions, but it has exceeded the joint limit conditions',
    zh_CN: '目标点有解，但已超出关节限位条件',
  },
  'Inverse kinematics unkown error': { en: 'Inverse kinematics unkown error', zh_CN: '逆解未知错误' },
  'Robot is in servo mode where movement is disabled': {
    en: 'Robot is in servo mode where movement is disabled',
    zh_CN: '机器人处于伺服模式，禁止运动',
  },
  'Internal error caused by alg .etc.': {
    en: 'Internal error caused by alg .etc.',
    zh_CN: '算法等导致的内部错误',
  },
})
