// Texts of the Features and Variables sections of the Configure page.
import { defineTexts } from '../texts'

/**
 * Builds a table in which each row pairs a key with its text in English, Simplified Chinese
 * (zh_CN) and Traditional Chinese (zh_TW), and exports what defineTexts returns for it. The key is
 * the English sentence itself, repeated unchanged under en, so rewording a label means changing
 * both the key and every place that uses it. Spaces and punctuation belong to the key: 'Persist '
 * and 'Configure variables ' end in a space, which en keeps and the Chinese texts drop, and
 * 'Persist' without it would be a different key. The numbers in '1. origin' to '3. XY plane' are
 * part of the texts, so reordering those steps means editing all three languages.
 */
export default defineTexts({
  'Teach point': { en: 'Teach point', zh_CN: '示教点', zh_TW: '示教點' },
  'Input pose': { en: 'Input pose', zh_CN: '输入位姿', zh_TW: '輸入位姿' },
  'Joint Move Here': { en: 'Joint Move Here', zh_CN: '关节移动到此处', zh_TW: '關節移動到此處' },
  'Line Move Here': { en: 'Line Move Here', zh_CN: '直线移动到此处', zh_TW: '直線移動到此處' },
  '1. origin': { en: '1. origin', zh_CN: '1. 原点', zh_TW: '1. 原點' },
  '2. positive X direction': {
    en: '2. positive X direction',
    zh_CN: '2. X 轴正方向',
    zh_TW: '2. X 軸正方向',
  },
  '3. XY plane': { en: '3. XY plane', zh_CN: '3. XY 平面', zh_TW: '3. XY 平面' },
  'instance:': { en: 'instance:', zh_CN: '示例：', zh_TW: '示例：' },
  Point: { en: 'Point', zh_CN: '点', zh_TW: '點' },
  'The associated waypoint pose in the program will change if the coordinate system is modified.': {
    en: 'The associated waypoint pose in the program will change if the coordinate system is modified.',
    zh_CN: '修改坐标系后，程序中关联的路点位姿将随之改变。',
    zh_TW: '修改座標系後，程式中關聯的路點位姿將隨之改變。',
  },
  'Configure variables ': { en: 'Configure variables ', zh_CN: '配置变量', zh_TW: '配置變數' },
  add: { en: 'add', zh_CN: '添加', zh_TW: '新增' },
  'Add Waypoint (From Current Position)': {
    en: 'Add Waypoint (From Current Position)',
    zh_CN: '添加路点（当前位置）',
    zh_TW: '新增路點（當前位置）',
  },
  'Init Value': { en: 'Init Value', zh_CN: '初始值', zh_TW: '初始值' },
  'Persist ': { en: 'Persist ', zh_CN: '持久化', zh_TW: '持久化' },
  'Variable name': { en: 'Variable name', zh_CN: '变量名', zh_TW: '變數名' },
  'Teach Input': { en: 'Teach Input', zh_CN: '示教输入', zh_TW: '示教輸入' },
  Teach: { en: 'Teach', zh_CN: '示教', zh_TW: '示教' },
  Edit: { en: 'Edit', zh_CN: '编辑', zh_TW: '編輯' },
  'Please select Teach Input value': {
    en: 'Please select Teach Input value',
    zh_CN: '请选择示教输入值',
    zh_TW: '請選擇示教輸入值',
  },
  'Waypoint variables for teaching only. Programs use parent motion node settings': {
    en: 'Waypoint variables for teaching only. Programs use parent motion node settings',
    zh_CN: '路点变量仅用于示教，程序使用父级运动节点的设置',
    zh_TW: '路點變數僅用於示教，程式使用父級運動節點的設定',
  },
  'Joint:': { en: 'Joint:', zh_CN: '关节：', zh_TW: '關節：' },
  'Pose:': { en: 'Pose:', zh_CN: '位姿：', zh_TW: '位姿：' },
  'TCP:': { en: 'TCP:', zh_CN: 'TCP：', zh_TW: 'TCP：' },
  'Name was existed!': { en: 'Name was existed!', zh_CN: '名称已存在！', zh_TW: '名稱已存在！' },
  'Minimum range is illegal': {
    en: 'Minimum range is illegal',
    zh_CN: '最小值范围不合法',
    zh_TW: '最小值範圍不合法',
  },
  'Maximum range is illegal': {
    en: 'Maximum range is illegal',
    zh_CN: '最大值范围不合法',
    zh_TW: '最大值範圍不合法',
  },
  Any: { en: 'Any', zh_CN: '任意', zh_TW: '任意' },
  Integer: { en: 'Integer', zh_CN: '整数', zh_TW: '整數' },
  Float: { en: 'Float', zh_CN: '浮点数', zh_TW: '浮點數' },
  Boolean: { en: 'Boolean', zh_CN: '布尔', zh_TW: '布林' },
})
