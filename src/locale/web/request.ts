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
  'Send a refused request': { en: 'Send a refused request', zh_CN: '发送被拒绝的请求' },
  'Ask the host for its Wi-Fi state': {
    en: 'Ask the host for its Wi-Fi state',
    zh_CN: '向主机查询 Wi-Fi 状态',
  },
})
