/*
 * Supplies the messages for requests to the control box that fail or are refused, along with the
 * prompt and name-conflict wording that goes with them, in English and in simplified and
 * traditional Chinese. Most keys are the English text itself, while the refusals use a symbolic
 * key that ends in an HTTP status code. The table holds only data, handed to defineTexts when the
 * module loads.
 */
import { defineTexts } from '../texts'

/**
 * Refusal texts exist only for the codes 400, 401, 403, 404, 408, 413 and 503. A 413 leads to
 * 'request.refused413', but a 500 would find no key here, so code that builds the key from a
 * status has to handle the others itself.
 */
export default defineTexts({
  'Unexpected error in robot data access, please try again later': {
    en: 'Unexpected error in robot data access, please try again later',
    zh_CN: '机器人数据访问出现意外错误，请稍后重试',
    zh_TW: '機器人資料訪問出現意外錯誤，請稍後重試',
  },
  Prompt: { en: 'Prompt', zh_CN: '提示', zh_TW: '提示' },
  OK: { en: 'OK', zh_CN: '确定', zh_TW: '確定' },
  Confirm: { en: 'Confirm', zh_CN: '确认', zh_TW: '確認' },
  'Name Already Used': { en: 'Name Already Used', zh_CN: '名称已被使用', zh_TW: '名稱已被使用' },
  'Current name is already in use, please choose another one': {
    en: 'Current name is already in use, please choose another one',
    zh_CN: '当前名称已被使用，请换一个名称',
    zh_TW: '當前名稱已被使用，請換一個名稱',
  },
  'request.refused400': {
    en: 'The control box refused the request: its data is not valid.',
    zh_CN: '控制箱拒绝了请求：请求数据无效。',
    zh_TW: '控制箱拒絕了請求：請求資料無效。',
  },
  'request.refused401': {
    en: 'The control box refused the request: please log in again.',
    zh_CN: '控制箱拒绝了请求：请重新登录。',
    zh_TW: '控制箱拒絕了請求：請重新登入。',
  },
  'request.refused403': {
    en: 'The control box refused the request: it is not permitted.',
    zh_CN: '控制箱拒绝了请求：没有权限。',
    zh_TW: '控制箱拒絕了請求：沒有許可權。',
  },
  'request.refused404': {
    en: 'The control box does not offer this function.',
    zh_CN: '控制箱不提供此功能。',
    zh_TW: '控制箱不提供此功能。',
  },
  'request.refused408': {
    en: 'The control box did not answer in time. Please try again.',
    zh_CN: '控制箱未及时响应，请重试。',
    zh_TW: '控制箱未及時響應，請重試。',
  },
  'request.refused413': {
    en: 'The request is too large for the control box.',
    zh_CN: '请求内容过大，控制箱无法处理。',
    zh_TW: '請求內容過大，控制箱無法處理。',
  },
  'request.refused503': {
    en: 'The control box is busy. Please try again later.',
    zh_CN: '控制箱正忙，请稍后重试。',
    zh_TW: '控制箱正忙，請稍後重試。',
  },
  'Send a refused request': {
    en: 'Send a refused request',
    zh_CN: '发送被拒绝的请求',
    zh_TW: '傳送被拒絕的請求',
  },
  'Ask the host for its Wi-Fi state': {
    en: 'Ask the host for its Wi-Fi state',
    zh_CN: '向主机查询 Wi-Fi 状态',
    zh_TW: '向主機查詢 Wi-Fi 狀態',
  },
})
