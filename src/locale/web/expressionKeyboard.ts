/*
 * Supplies the labels of an expression keyboard and the messages shown when an entered expression
 * is rejected. The labels are keyed by their English wording, but most of the error messages are
 * keyed by the Chinese sentence, so for those the key equals zh_CN and en is a real translation.
 * Code that detects an error can therefore hand over its Chinese message as the key and get the
 * text for the current language. Nothing is parsed or checked here; the table is built once on
 * load and exported.
 */
import { defineTexts } from '../texts'

/**
 * Two keys for the logic error differ only in the comma, full-width in one and ASCII in the other,
 * and both are needed because a lookup must match each character. The same holds for the tip about
 * or, which has no space after "or", unlike the one for and. The illegal character message comes
 * in two pieces meant to stand around the character: en ends the first with a space and starts the
 * second with a comma, so # gives "Illegal character #, please try entering it again". Trimming
 * either piece would spoil the joined sentence.
 */
export default defineTexts({
  'Still to confirm': { en: 'Still to confirm', zh_CN: '仍然确认', zh_TW: '仍然確認' },
  Copy: { en: 'Copy', zh_CN: '复制', zh_TW: '複製' },
  Paste: { en: 'Paste', zh_CN: '粘贴', zh_TW: '貼上' },
  Back: { en: 'Back', zh_CN: '返回', zh_TW: '返回' },
  Input: { en: 'Input', zh_CN: '输入', zh_TW: '輸入' },
  Output: { en: 'Output', zh_CN: '输出', zh_TW: '輸出' },
  Variable: { en: 'Variable', zh_CN: '变量', zh_TW: '變數' },
  Pose: { en: 'Pose', zh_CN: '位姿', zh_TW: '位姿' },
  Coordinate: { en: 'Coordinate', zh_CN: '坐标系', zh_TW: '座標系' },
  Function: { en: 'Function', zh_CN: '函数', zh_TW: '函式' },
  'Digital IO': { en: 'Digital IO', zh_CN: '数字IO', zh_TW: '數字IO' },
  Analog: { en: 'Analog', zh_CN: '模拟', zh_TW: '模擬' },
  'Boolean types can only be true or false!': {
    en: 'Boolean types can only be true or false!',
    zh_CN: '布尔类型只能为true或false！',
    zh_TW: '布林型別只能為true或false！',
  },
  '请输入完整的表达式,提示：对IO赋值时需要通过函数方法进行赋值': {
    en: 'Please enter a complete expression. Tip: assign to an I/O through a function',
    zh_CN: '请输入完整的表达式,提示：对IO赋值时需要通过函数方法进行赋值',
    zh_TW: '請輸入完整的表示式,提示：對IO賦值時需要通過函式方法進行賦值',
  },
  '表达式存在逻辑错误，您可以重新输入': {
    en: 'The expression has a logic error, please enter it again',
    zh_CN: '表达式存在逻辑错误，您可以重新输入',
    zh_TW: '表示式存在邏輯錯誤，您可以重新輸入',
  },
  '表达式存在逻辑错误,您可以重新输入': {
    en: 'The expression has a logic error, please enter it again',
    zh_CN: '表达式存在逻辑错误,您可以重新输入',
    zh_TW: '表示式存在邏輯錯誤,您可以重新輸入',
  },
  '表达式存在逻辑错误，提示：== 一般放在表达式中间': {
    en: 'The expression has a logic error. Tip: == usually stands between two values',
    zh_CN: '表达式存在逻辑错误，提示：== 一般放在表达式中间',
    zh_TW: '表示式存在邏輯錯誤，提示：== 一般放在表示式中間',
  },
  '表达式存在逻辑错误，提示：>= 一般放在表达式中间': {
    en: 'The expression has a logic error. Tip: >= usually stands between two values',
    zh_CN: '表达式存在逻辑错误，提示：>= 一般放在表达式中间',
    zh_TW: '表示式存在邏輯錯誤，提示：>= 一般放在表示式中間',
  },
  '表达式存在逻辑错误，提示：<= 一般放在表达式中间': {
    en: 'The expression has a logic error. Tip: <= usually stands between two values',
    zh_CN: '表达式存在逻辑错误，提示：<= 一般放在表达式中间',
    zh_TW: '表示式存在邏輯錯誤，提示：<= 一般放在表示式中間',
  },
  '表达式存在逻辑错误，提示：and 一般放在表达式中间': {
    en: 'The expression has a logic error. Tip: and usually stands between two values',
    zh_CN: '表达式存在逻辑错误，提示：and 一般放在表达式中间',
    zh_TW: '表示式存在邏輯錯誤，提示：and 一般放在表示式中間',
  },
  '表达式存在逻辑错误，提示：or一般放在表达式中间': {
    en: 'The expression has a logic error. Tip: or usually stands between two values',
    zh_CN: '表达式存在逻辑错误，提示：or一般放在表达式中间',
    zh_TW: '表示式存在邏輯錯誤，提示：or一般放在表示式中間',
  },
  '表达式输入不完整，提示：可以输入两个有效值进行比较': {
    en: 'The expression is incomplete. Tip: compare two valid values',
    zh_CN: '表达式输入不完整，提示：可以输入两个有效值进行比较',
    zh_TW: '表示式輸入不完整，提示：可以輸入兩個有效值進行比較',
  },
  '请输入完整的表达式,提示：可以检查符号是否存在闭合标签': {
    en: 'Please enter a complete expression. Tip: check that every bracket is closed',
    zh_CN: '请输入完整的表达式,提示：可以检查符号是否存在闭合标签',
    zh_TW: '請輸入完整的表示式,提示：可以檢查符號是否存在閉合標籤',
  },
  存在非法字符: { en: 'Illegal character ', zh_CN: '存在非法字符', zh_TW: '存在非法字元' },
  '，您可以尝试重新输入': {
    en: ', please try entering it again',
    zh_CN: '，您可以尝试重新输入',
    zh_TW: '，您可以嘗試重新輸入',
  },
  '未找到合适的字典文件！': {
    en: 'No suitable dictionary file was found!',
    zh_CN: '未找到合适的字典文件！',
    zh_TW: '未找到合適的字典檔案！',
  },
})
