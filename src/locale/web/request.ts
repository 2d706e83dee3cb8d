import { defineTexts } from '../texts'

export default defineTexts({
  'Unexpected error in robot data access, please try again later': {
    en: 'Unexpected error in robot data access, please try again later',
    zh_CN: '机器人数据访问出现意外错误，请稍后重试',
  },
  Prompt: { en: 'Prompt', zh_CN: '提示' },
  OK: { en: 'OK', zh_CN: '确定' },
  Confirm: { en: 'Confirm', zh_CN: '确认' },
  'Name Already Used': { en: 'Name Already Used', zh_CN: '名称已被使用' },
  'Current name is already in use, please choose another one': {
    en: 'Current name is already in use, please choose another one',
    zh_CN: '当前名称已被使用，请换一个名称',
  },
  'request.refused400': {
    en: 'The control box refused the request: its data is not valid.',
    zh_CN: '控制箱拒绝了请求：请求数据无效。',
  },
  'request.refused401': {
    en: 'The control box refused the request: please log in again.',
    zh_CN: '控制箱拒绝了请求：请重新登录。',
  },
  'request.refused403': {
    en: 'The control box refused the request: it is not permitted.',
    zh_CN: '控制箱拒绝了请求：没有权限。',
  },
  'request.refused404': {
    en: 'The control box does not offer this function.',
    zh_CN: '控制箱不提供此功能。',
  },
  'request.refused408': {
    en: 'The control box did not answer in time. Please try again.',
    zh_CN: '控制箱未及时响应，请重试。',
  },
  'request.refused413': {
    en: 'The request is too large for the control box.',
    zh_CN: '请求内容过大，控制箱无法处理。',
  },
  'request.refused503': {
    en: 'The control box is busy. Please try again later.',
    zh_CN: '控制箱正忙，请稍后重试。',
  },
  'Send a refused request': { en: 'Send a refused request', zh_CN: '发送被拒绝的请求' },
  'Ask the host for its Wi-Fi state': {
    en: 'Ask the host for its Wi-Fi state',
    zh_CN: '向主机查询 Wi-Fi 状态',
  },
})
