// Texts of the Configure page's TCP section and its two measuring views.
import { defineTexts } from '../texts'

export default defineTexts({
  'Tool Flange': { en: 'Tool Flange', zh_CN: '工具法兰' },
  'Tool Center Point': { en: 'Tool Center Point', zh_CN: '工具中心点' },
  Measure: { en: 'Measure', zh_CN: '测量' },
  'X :': { en: 'X :', zh_CN: 'X :' },
  'Y :': { en: 'Y :', zh_CN: 'Y :' },
  'Z :': { en: 'Z :', zh_CN: 'Z :' },
  'RX:': { en: 'RX:', zh_CN: 'RX:' },
  'RY:': { en: 'RY:', zh_CN: 'RY:' },
  'RZ:': { en: 'RZ:', zh_CN: 'RZ:' },
  'Rotation Vector [rad]': { en: 'Rotation Vector [rad]', zh_CN: '旋转矢量 [rad]' },
  'Rotation Vector [°]': { en: 'Rotation Vector [°]', zh_CN: '旋转矢量 [°]' },
  'RPY[rad]': { en: 'RPY[rad]', zh_CN: 'RPY[rad]' },
  'RPY[°]': { en: 'RPY[°]', zh_CN: 'RPY[°]' },
  'Error: The value is between -3.14159265358979 and 3.14159265358979.': {
    en: 'Error: The value is between -3.14159265358979 and 3.14159265358979.',
    zh_CN: '错误：数值应在 -3.14159265358979 与 3.14159265358979 之间。',
  },
  'Error: The value is between -180 and 180.': {
    en: 'Error: The value is between -180 and 180.',
    zh_CN: '错误：数值应在 -180 与 180 之间。',
  },
  'Temp TCP': { en: 'Temp TCP', zh_CN: '临时 TCP' },
  'Measure TCP Position': { en: 'Measure TCP Position', zh_CN: '测量 TCP 位置' },
  '1. Set waypoints with end effector >45° from base Z-axis for better accuracy.': {
    en: '1. Set waypoints with end effector >45° from base Z-axis for better accuracy.',
    zh_CN: '1. 设置路点时末端与基座 Z 轴夹角大于 45°，精度更高。',
  },
  '2. Verify results using pivot point rotation method. Improve accuracy by repeatedly adjusting and validating TCP parameters.':
    {
      en: '2. Verify results using pivot point rotation method. Improve accuracy by repeatedly adjusting and validating TCP parameters.',
      zh_CN: '2. 用绕定点旋转的方法验证结果，反复调整并验证 TCP 参数可提高精度。',
    },
  Setted: { en: 'Setted', zh_CN: '已设置' },
  'Not set': { en: 'Not set', zh_CN: '未设置' },
  'Add Waypoint': { en: 'Add Waypoint', zh_CN: '添加路点' },
  'Test TCP failed': { en: 'Test TCP failed', zh_CN: 'TCP 测量失败' },
  'Teach TCP Orientation': { en: 'Teach TCP Orientation', zh_CN: '示教 TCP 姿态' },
  'Choose a coordinate and set a point with the tool pointing in the direction of the Z axis of the selected coordinate.':
    {
      en: 'Choose a coordinate and set a point with the tool pointing in the direction of the Z axis of the selected coordinate.',
      zh_CN: '选择一个坐标系，并在工具指向所选坐标系 Z 轴方向时设置一个点。',
    },
  'Set point': { en: 'Set point', zh_CN: '设置点' },
  'Modify point': { en: 'Modify point', zh_CN: '修改点' },
  '<Undefined>': { en: '<Undefined>', zh_CN: '<未定义>' },
  'The TCP being measured no longer exists.': {
    en: 'The TCP being measured no longer exists.',
    zh_CN: '正在测量的 TCP 已不存在。',
  },
})
