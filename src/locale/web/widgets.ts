import { defineTexts } from '../texts'

// Texts of the shared widgets and dialogs (keyboards, message boxes, notices, progress).
export default defineTexts({
  '16-bit binary, range 0~65535': {
    en: '16-bit binary, range 0~65535',
    zh_CN: '16位二进制，范围0~65535',
    zh_TW: '16位二進位制，範圍0~65535',
  },
  Cancel: { en: 'Cancel', zh_CN: '取消', zh_TW: '取消' },
  'Cannot use reserved keyword: ': {
    en: 'Cannot use reserved keyword: ',
    zh_CN: '不能使用保留关键字：',
    zh_TW: '不能使用保留關鍵字：',
  },
  'Clear All': { en: 'Clear All', zh_CN: '清空', zh_TW: '清空' },
  Confirm: { en: 'Confirm', zh_CN: '确认', zh_TW: '確認' },
  'Contains illegal characters:': {
    en: 'Contains illegal characters:',
    zh_CN: '包含非法字符：',
    zh_TW: '包含非法字元：',
  },
  'Contains invalid special characters.': {
    en: 'Contains invalid special characters.',
    zh_CN: '包含无效的特殊字符。',
    zh_TW: '包含無效的特殊字元。',
  },
  Copy: { en: 'Copy', zh_CN: '复制', zh_TW: '複製' },
  Description: { en: 'Description', zh_CN: '描述', zh_TW: '描述' },
  'Error: The value is between %1 and %2 in length.': {
    en: 'Error: The value is between %1 and %2 in length.',
    zh_CN: '错误：长度在%1到%2之间。',
    zh_TW: '錯誤：長度在%1到%2之間。',
  },
  'Error: The value is between ': {
    en: 'Error: The value is between ',
    zh_CN: '错误：数值范围在 ',
    zh_TW: '錯誤：數值範圍在 ',
  },
  'Error: The value starts with an underline, natural language, or letter.': {
    en: 'Error: The value starts with an underline, natural language, or letter.',
    zh_CN: '错误：须以下划线、自然语言文字或字母开头。',
    zh_TW: '錯誤：須以下劃線、自然語言文字或字母開頭。',
  },
  'Error: Variable name already exists.': {
    en: 'Error: Variable name already exists.',
    zh_CN: '错误：变量名已存在。',
    zh_TW: '錯誤：變數名已存在。',
  },
  'Existence of the Chinese characters ｛ or ｝,Please try entering again.': {
    en: 'Existence of the Chinese characters ｛ or ｝,Please try entering again.',
    zh_CN: '存在中文字符｛或｝，请重新输入。',
    zh_TW: '存在中文字元｛或｝，請重新輸入。',
  },
  'File Load': { en: 'File Load', zh_CN: '文件加载', zh_TW: '檔案載入' },
  'File load failed': { en: 'File load failed', zh_CN: '文件加载失败', zh_TW: '檔案載入失敗' },
  'Input cannot be empty.': {
    en: 'Input cannot be empty.',
    zh_CN: '输入不能为空。',
    zh_TW: '輸入不能為空。',
  },
  'Invalid serial number': { en: 'Invalid serial number', zh_CN: '无效的序列号', zh_TW: '無效的序列號' },
  Loading: { en: 'Loading', zh_CN: '加载中', zh_TW: '載入中' },
  'Network connection lost. Please reload the file.': {
    en: 'Network connection lost. Please reload the file.',
    zh_CN: '网络连接已断开，请重新加载文件。',
    zh_TW: '網路連線已斷開，請重新載入檔案。',
  },
  OK: { en: 'OK', zh_CN: '确定', zh_TW: '確定' },
  Ok: { en: 'Ok', zh_CN: '确定', zh_TW: '確定' },
  Paste: { en: 'Paste', zh_CN: '粘贴', zh_TW: '貼上' },
  'Please enter an even number': {
    en: 'Please enter an even number',
    zh_CN: '请输入偶数',
    zh_TW: '請輸入偶數',
  },
  'Program number already in use': {
    en: 'Program number already in use',
    zh_CN: '程序号已被使用',
    zh_TW: '程式號已被使用',
  },
  'Recording Time Limit Reached': {
    en: 'Recording Time Limit Reached',
    zh_CN: '已达到录制时间上限',
    zh_TW: '已達到錄製時間上限',
  },
  'Recording data will be saved to <%1>.': {
    en: 'Recording data will be saved to <%1>.',
    zh_CN: '录制数据将保存到<%1>。',
    zh_TW: '錄製資料將儲存到<%1>。',
  },
  'The file has been loaded': { en: 'The file has been loaded', zh_CN: '文件已加载', zh_TW: '檔案已載入' },
  'This name is already in use as a script variable and cannot be reused.': {
    en: 'This name is already in use as a script variable and cannot be reused.',
    zh_CN: '该名称已被用作脚本变量，不能重复使用。',
    zh_TW: '該名稱已被用作指令碼變數，不能重複使用。',
  },
  Warning: { en: 'Warning', zh_CN: '警告', zh_TW: '警告' },
  and: { en: 'and', zh_CN: '和', zh_TW: '和' },
  'app.Back': { en: 'Back', zh_CN: '返回', zh_TW: '返回' },
  'input range': { en: 'input range', zh_CN: '输入范围', zh_TW: '輸入範圍' },
  'Start time: ': { en: 'Start time: ', zh_CN: '开始时间：', zh_TW: '開始時間：' },
})
