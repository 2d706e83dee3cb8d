// Texts of the Configure page's safety planes, tool positions, obstacle markers, collision
// settings and the home and safe home sections.
import { defineTexts } from '../texts'

/**
 * Spaces and punctuation inside a key count towards a match: 'Excessive external force protection
 * : ' has a space on both sides of its colon, while the Chinese wording ends in a full-width colon
 * with no space. 'Radius(max:%1)' keeps %1 in both wordings so the limit can appear there; with
 * 500 filled in, the English would read "Radius(max:500)". The box text ties height to z, length
 * to y and width to x, and its translation must keep that pairing. Zero and 'Zero point' share one
 * Chinese wording but stay two rows because their English differs.
 */
export default defineTexts({
  'Add plane': { en: 'Add plane', zh_CN: '添加平面' },
  'Add tool': { en: 'Add tool', zh_CN: '添加工具' },
  'Add obstacle': { en: 'Add obstacle', zh_CN: '添加障碍物' },
  Properties: { en: 'Properties', zh_CN: '属性' },
  'Copy Coordinate:': { en: 'Copy Coordinate:', zh_CN: '复制坐标系：' },
  'Restrictions:': { en: 'Restrictions:', zh_CN: '限制：' },
  'Displacement:': { en: 'Displacement:', zh_CN: '偏移：' },
  'Restrict Elbow:': { en: 'Restrict Elbow:', zh_CN: '限制肘部：' },
  'Inverse:': { en: 'Inverse:', zh_CN: '反向：' },
  Both: { en: 'Both', zh_CN: '两者' },
  'Trigger Reduced Mode': { en: 'Trigger Reduced Mode', zh_CN: '触发缩减模式' },
  Hide: { en: 'Hide', zh_CN: '隐藏' },
  Show: { en: 'Show', zh_CN: '显示' },
  'Radius(max:%1)': { en: 'Radius(max:%1)', zh_CN: '半径(最大:%1)' },
  'Copy TCP': { en: 'Copy TCP', zh_CN: '复制 TCP' },
  Custom: { en: 'Custom', zh_CN: '自定义' },
  'Edit Position': { en: 'Edit Position', zh_CN: '编辑位置' },
  Disable: { en: 'Disable', zh_CN: '禁用' },
  'Set cube': { en: 'Set cube', zh_CN: '设置立方体' },
  Height: { en: 'Height', zh_CN: '高度' },
  Length: { en: 'Length', zh_CN: '长度' },
  Width: { en: 'Width', zh_CN: '宽度' },
  'Preview cube': { en: 'Preview cube', zh_CN: '预览立方体' },
  'Measure the box along the feature frame: two heights (z), two lengths (y) and two widths (x).': {
    en: 'Measure the box along the feature frame: two heights (z), two lengths (y) and two widths (x).',
    zh_CN: '沿特征坐标系测量立方体：两个高度（z）、两个长度（y）和两个宽度（x）。',
  },
  'The box is drawn in the 3-D view.': { en: 'The box is drawn in the 3-D view.', zh_CN: '立方体已显示在三维视图中。' },
  'Excessive external force protection : ': {
    en: 'Excessive external force protection : ',
    zh_CN: '外力过大保护：',
  },
  'Please confirm to enable the "Excessive external force protection"?': {
    en: 'Please confirm to enable the "Excessive external force protection"?',
    zh_CN: '确认开启“外力过大保护”吗？',
  },
  'Only when the collision degree reaches the set level can the settings for the collision module be effectively triggered':
    {
      en: 'Only when the collision degree reaches the set level can the settings for the collision module be effectively triggered',
      zh_CN: '只有碰撞程度达到设定等级时，碰撞模块的设置才会生效',
    },
  'The state that occurs when the machine collides': {
    en: 'The state that occurs when the machine collides',
    zh_CN: '机器发生碰撞时的状态',
  },
  'Collision Mode': { en: 'Collision Mode', zh_CN: '碰撞模式' },
  'Force for level': { en: 'Force for level', zh_CN: '等级对应力' },
  'Forces measured at the tool flange': {
    en: 'Forces measured at the tool flange',
    zh_CN: '在工具法兰处测得的力',
  },
  Standstill: { en: 'Standstill', zh_CN: '静止' },
  Brake: { en: 'Brake', zh_CN: '制动' },
  'Collision protection is disabled. Please contact technical support to enable this if required.': {
    en: 'Collision protection is disabled. Please contact technical support to enable this if required.',
    zh_CN: '碰撞保护已关闭。如需开启，请联系技术支持。',
  },
  Origin: { en: 'Origin', zh_CN: '原点' },
  'Current home joint position': { en: 'Current home joint position', zh_CN: '当前原点关节位置' },
  'Move Here': { en: 'Move Here', zh_CN: '移动到此处' },
  'Move to the following location': { en: 'Move to the following location', zh_CN: '移动到以下位置' },
  'Zero point': { en: 'Zero point', zh_CN: '零点' },
  Package: { en: 'Package', zh_CN: '打包位' },
  Zero: { en: 'Zero', zh_CN: '零点' },
  'Set default home success': { en: 'Set default home success', zh_CN: '设置默认原点成功' },
  'The range is -360~360°': { en: 'The range is -360~360°', zh_CN: '范围为 -360~360°' },
  'Safe home position not synchronized with home position': {
    en: 'Safe home position not synchronized with home position',
    zh_CN: '安全原点位置与原点位置不同步',
  },
  'Sync from home': { en: 'Sync from home', zh_CN: '从原点同步' },
})
