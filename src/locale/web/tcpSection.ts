// Texts of the Configure page's TCP section and its two measuring views.
import { defineTexts } from '../texts'

/**
 * Exports a table of three-language rows whose keys equal their English text character for
 * character. Spacing is therefore part of the key: "X :" has a blank before the colon and "RX:"
 * has none, so tidying one of them changes which string finds the row. Rotation labels come in
 * pairs for radians and degrees, and the two range errors state the same half turn either way in
 * each unit, 3.14159265358979 rad being 180°. Those limits are plain text repeated in the key and
 * all three values, with no placeholder, so a changed limit has to be edited in each place.
 */
export default defineTexts({
  'Tool Flange': { en: 'Tool Flange', zh_CN: '工具法兰', zh_TW: '工具法蘭' },
  'Tool Center Point': { en: 'Tool Center Point', zh_CN: '工具中心点', zh_TW: '工具中心點' },
  Measure: { en: 'Measure', zh_CN: '测量', zh_TW: '測量' },
  'X :': { en: 'X :', zh_CN: 'X :', zh_TW: 'X :' },
  'Y :': { en: 'Y :', zh_CN: 'Y :', zh_TW: 'Y :' },
  'Z :': { en: 'Z :', zh_CN: 'Z :', zh_TW: 'Z :' },
  'RX:': { en: 'RX:', zh_CN: 'RX:', zh_TW: 'RX:' },
  'RY:': { en: 'RY:', zh_CN: 'RY:', zh_TW: 'RY:' },
  'RZ:': { en: 'RZ:', zh_CN: 'RZ:', zh_TW: 'RZ:' },
  'Rotation Vector [rad]': { en: 'Rotation Vector [rad]', zh_CN: '旋转矢量 [rad]', zh_TW: '旋轉向量 [rad]' },
  'Rotation Vector [°]': { en: 'Rotation Vector [°]', zh_CN: '旋转矢量 [°]', zh_TW: '旋轉向量 [°]' },
  'RPY[rad]': { en: 'RPY[rad]', zh_CN: 'RPY[rad]', zh_TW: 'RPY[rad]' },
  'RPY[°]': { en: 'RPY[°]', zh_CN: 'RPY[°]', zh_TW: 'RPY[°]' },
  'Error: The value is between -3.14159265358979 and 3.14159265358979.': {
    en: 'Error: The value is between -3.14159265358979 and 3.14159265358979.',
    zh_CN: '错误：数值应在 -3.14159265358979 与 3.14159265358979 之间。',
    zh_TW: '錯誤：數值應在 -3.14159265358979 與 3.14159265358979 之間。',
  },
  'Error: The value is between -180 and 180.': {
    en: 'Error: The value is between -180 and 180.',
    zh_CN: '错误：数值应在 -180 与 180 之间。',
    zh_TW: '錯誤：數值應在 -180 與 180 之間。',
  },
  'Temp TCP': { en: 'Temp TCP', zh_CN: '临时 TCP', zh_TW: '臨時 TCP' },
  'Measure TCP Position': { en: 'Measure TCP Position', zh_CN: '测量 TCP 位置', zh_TW: '測量 TCP 位置' },
  '1. Set waypoints with end effector >45° from base Z-axis for better accuracy.': {
    en: '1. Set waypoints with end effector >45° from base Z-axis for better accuracy.',
    zh_CN: '1. 设置路点时末端与基座 Z 轴夹角大于 45°，精度更高。',
    zh_TW: '1. 設定路點時末端與基座 Z 軸夾角大於 45°，精度更高。',
  },
  '2. Verify results using pivot point rotation method. Improve accuracy by repeatedly adjusting and validating TCP parameters.':
    {
      en: '2. Verify results using pivot point rotation method. Improve accuracy by repeatedly adjusting and validating TCP parameters.',
      zh_CN: '2. 用绕定点旋转的方法验证结果，反复调整并验证 TCP 参数可提高精度。',
      zh_TW: '2. 用繞定點旋轉的方法驗證結果，反覆調整並驗證 TCP 引數可提高精度。',
    },
  Setted: { en: 'Setted', zh_CN: '已设置', zh_TW: '已設定' },
  'Not set': { en: 'Not set', zh_CN: '未设置', zh_TW: '未設定' },
  'Add Waypoint': { en: 'Add Waypoint', zh_CN: '添加路点', zh_TW: '新增路點' },
  'Test TCP failed': { en: 'Test TCP failed', zh_CN: 'TCP 测量失败', zh_TW: 'TCP 測量失敗' },
  'Teach TCP Orientation': { en: 'Teach TCP Orientation', zh_CN: '示教 TCP 姿态', zh_TW: '示教 TCP 姿態' },
  'Choose a coordinate and set a point with the tool pointing in the direction of the Z axis of the selected coordinate.':
    {
      en: 'Choose a coordinate and set a point with the tool pointing in the direction of the Z axis of the selected coordinate.',
      zh_CN: '选择一个坐标系，并在工具指向所选坐标系 Z 轴方向时设置一个点。',
      zh_TW: '選擇一個座標系，並在工具指向所選座標系 Z 軸方向時設定一個點。',
    },
  'Set point': { en: 'Set point', zh_CN: '设置点', zh_TW: '設定點' },
  'Modify point': { en: 'Modify point', zh_CN: '修改点', zh_TW: '修改點' },
  '<Undefined>': { en: '<Undefined>', zh_CN: '<未定义>', zh_TW: '<未定義>' },
  'The TCP being measured no longer exists.': {
    en: 'The TCP being measured no longer exists.',
    zh_CN: '正在测量的 TCP 已不存在。',
    zh_TW: '正在測量的 TCP 已不存在。',
  },
})
