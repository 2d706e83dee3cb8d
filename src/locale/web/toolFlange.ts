// Texts of the Configure page's Payload and Tool I/O sections. Short words carry the area prefix
// ("payloadSection.", "toolIo.") so they never meet another area's row of the same word.
import { defineTexts } from '../texts'

/**
 * Exports a table of three-language rows with two kinds of key. Prefixed keys differ from what is
 * shown: "toolIo.Type" displays Type, so the key text must not be used as the English label. The
 * other keys equal their English wording, and these include the short words User, Success and
 * Abnormal, which have no prefix to set them apart. The rows for an empty new or old name also
 * stand in visionNode.ts with identical wording in all languages, so edit both together to keep
 * them equal. The two "Select how to control I/O" sentences differ by one word before Caps and are
 * separate keys.
 */
export default defineTexts({
  'payloadSection.Payload': { en: 'Payload', zh_CN: '负载', zh_TW: '負載' },
  'payloadSection.Name': { en: 'Name', zh_CN: '名称', zh_TW: '名稱' },
  'payloadSection.Add': { en: 'Add', zh_CN: '添加', zh_TW: '新增' },
  'payloadSection.Set as default': { en: 'Set as default', zh_CN: '设为默认', zh_TW: '設為預設' },
  'payloadSection.Apply': { en: 'Apply', zh_CN: '应用', zh_TW: '應用' },
  'payloadSection.Estimate': { en: 'Estimate', zh_CN: '负载辨识', zh_TW: '負載辨識' },
  'payloadSection.Default': { en: 'Default', zh_CN: '默认', zh_TW: '預設' },
  'payloadSection.In use': { en: 'In use', zh_CN: '使用中', zh_TW: '使用中' },
  'payloadSection.Custom inertia matrix': {
    en: 'Custom inertia matrix',
    zh_CN: '自定义惯量矩阵',
    zh_TW: '自定義慣量矩陣',
  },
  'payloadSection.Estimation method': { en: 'Estimation method', zh_CN: '辨识方式', zh_TW: '辨識方式' },
  'payloadSection.Estimate from joint currents': {
    en: 'Estimate from joint currents',
    zh_CN: '电流环辨识',
    zh_TW: '電流環辨識',
  },
  'payloadSection.Estimate with a force sensor': {
    en: 'Estimate with a force sensor',
    zh_CN: '力传感器辨识',
    zh_TW: '力感測器辨識',
  },
  'payloadSection.Force sensor estimation': {
    en: 'Force sensor estimation',
    zh_CN: '力传感器负载辨识',
    zh_TW: '力感測器負載辨識',
  },
  'payloadSection.Current loop estimation': {
    en: 'Current loop estimation',
    zh_CN: '电流环负载辨识',
    zh_TW: '電流環負載辨識',
  },
  'Center of Gravity': { en: 'Center of Gravity', zh_CN: '重心', zh_TW: '重心' },
  'The new name cannot be empty.': {
    en: 'The new name cannot be empty.',
    zh_CN: '新名称不能为空。',
    zh_TW: '新名稱不能為空。',
  },
  'The old name cannot be empty.': {
    en: 'The old name cannot be empty.',
    zh_CN: '旧名称不能为空。',
    zh_TW: '舊名稱不能為空。',
  },
  'Successfully set': { en: 'Successfully set', zh_CN: '设置成功', zh_TW: '設定成功' },
  Success: { en: 'Success', zh_CN: '成功', zh_TW: '成功' },
  'Tool RS485': { en: 'Tool RS485', zh_CN: '工具 RS485', zh_TW: '工具 RS485' },
  'Six-axis Force (Built-in)': {
    en: 'Six-axis Force (Built-in)',
    zh_CN: '六维力（内置）',
    zh_TW: '六維力（內建）',
  },
  'One-axis Force (Built-in)': {
    en: 'One-axis Force (Built-in)',
    zh_CN: '一维力（内置）',
    zh_TW: '一維力（內建）',
  },
  'Control Source': { en: 'Control Source', zh_CN: '控制源', zh_TW: '控制源' },
  'Select how to control I/O. If Caps control the interface, user defined options will be overridden.': {
    en: 'Select how to control I/O. If Caps control the interface, user defined options will be overridden.',
    zh_CN: '选择 I/O 的控制方式。若由 Caps 控制接口，用户自定义的选项将被覆盖。',
    zh_TW: '選擇 I/O 的控制方式。若由 Caps 控制介面，使用者自定義的選項將被覆蓋。',
  },
  'Select how to control I/O. If KELVRA Caps control the interface, user defined options will be overridden.':
    {
      en: 'Select how to control I/O. If KELVRA Caps control the interface, user defined options will be overridden.',
      zh_CN: '选择 I/O 的控制方式。若由 KELVRA Caps 控制接口，用户自定义的选项将被覆盖。',
      zh_TW: '選擇 I/O 的控制方式。若由 KELVRA Caps 控制介面，使用者自定義的選項將被覆蓋。',
    },
  User: { en: 'User', zh_CN: '用户', zh_TW: '使用者' },
  'Tool I/O Output Voltage': {
    en: 'Tool I/O Output Voltage',
    zh_CN: '工具 I/O 输出电压',
    zh_TW: '工具 I/O 輸出電壓',
  },
  'Configure output voltage for VCC and DO, and activation voltage for DI and AI.': {
    en: 'Configure output voltage for VCC and DO, and activation voltage for DI and AI.',
    zh_CN: '配置 VCC 与 DO 的输出电压，以及 DI 与 AI 的激活电压。',
    zh_TW: '配置 VCC 與 DO 的輸出電壓，以及 DI 與 AI 的啟用電壓。',
  },
  'Off (DC 0V)': { en: 'Off (DC 0V)', zh_CN: '关闭（DC 0V）', zh_TW: '關閉（DC 0V）' },
  'On (DC 12V)': { en: 'On (DC 12V)', zh_CN: '开启（DC 12V）', zh_TW: '開啟（DC 12V）' },
  'On (DC 24V)': { en: 'On (DC 24V)', zh_CN: '开启（DC 24V）', zh_TW: '開啟（DC 24V）' },
  'End I/O Connector': { en: 'End I/O Connector', zh_CN: '末端 I/O 接口', zh_TW: '末端 I/O 介面' },
  'End RS485 Connector': { en: 'End RS485 Connector', zh_CN: '末端 RS485 接口', zh_TW: '末端 RS485 介面' },
  'Enable Tool': { en: 'Enable Tool', zh_CN: '启用工具', zh_TW: '啟用工具' },
  'After configuring and enabling the tool, the system will automatically set the default TCP at the sensor flange based on the sensor dimensions and mounting position. The sensor model will be displayed synchronously when showing the robot model.':
    {
      en: 'After configuring and enabling the tool, the system will automatically set the default TCP at the sensor flange based on the sensor dimensions and mounting position. The sensor model will be displayed synchronously when showing the robot model.',
      zh_CN:
        '配置并启用工具后，系统将根据传感器尺寸与安装位置，自动将默认 TCP 设置在传感器法兰处。显示机器人模型时将同步显示传感器模型。',
      zh_TW:
        '配置並啟用工具後，系統將根據感測器尺寸與安裝位置，自動將預設 TCP 設定在感測器法蘭處。顯示機器人模型時將同步顯示感測器模型。',
    },
  'toolIo.Type': { en: 'Type', zh_CN: '类型', zh_TW: '型別' },
  'toolIo.Brand': { en: 'Brand', zh_CN: '品牌', zh_TW: '品牌' },
  'toolIo.Model': { en: 'Model', zh_CN: '型号', zh_TW: '型號' },
  'toolIo.Status': { en: 'Status', zh_CN: '状态', zh_TW: '狀態' },
  'Select tool type': { en: 'Select tool type', zh_CN: '选择工具类型', zh_TW: '選擇工具型別' },
  'Select brand': { en: 'Select brand', zh_CN: '选择品牌', zh_TW: '選擇品牌' },
  'Select model': { en: 'Select model', zh_CN: '选择型号', zh_TW: '選擇型號' },
  'Installation Offset': { en: 'Installation Offset', zh_CN: '安装偏移', zh_TW: '安裝偏移' },
  'Z+': { en: 'Z+', zh_CN: 'Z+', zh_TW: 'Z+' },
  'RZ+': { en: 'RZ+', zh_CN: 'RZ+', zh_TW: 'RZ+' },
  'Please select a tool': { en: 'Please select a tool', zh_CN: '请选择工具', zh_TW: '請選擇工具' },
  'Zero Calibration': { en: 'Zero Calibration', zh_CN: '零点标定', zh_TW: '零點標定' },
  'Sensor Diagnostics': { en: 'Sensor Diagnostics', zh_CN: '传感器诊断', zh_TW: '感測器診斷' },
  'Built-in One-axis Force Sensor': {
    en: 'Built-in One-axis Force Sensor',
    zh_CN: '内置一维力传感器',
    zh_TW: '內建一維力感測器',
  },
  'Built-in Six-axis Force Sensor': {
    en: 'Built-in Six-axis Force Sensor',
    zh_CN: '内置六维力传感器',
    zh_TW: '內建六維力感測器',
  },
  Abnormal: { en: 'Abnormal', zh_CN: '异常', zh_TW: '異常' },
  'Measuring Range': { en: 'Measuring Range', zh_CN: '量程', zh_TW: '量程' },
  'No corresponding model image found': {
    en: 'No corresponding model image found',
    zh_CN: '未找到对应的型号图片',
    zh_TW: '未找到對應的型號圖片',
  },
  'Please configure the tool parameters before enabling': {
    en: 'Please configure the tool parameters before enabling',
    zh_CN: '请先配置工具参数再启用',
    zh_TW: '請先配置工具引數再啟用',
  },
  'Enable failed': { en: 'Enable failed', zh_CN: '启用失败', zh_TW: '啟用失敗' },
  'toolIo.The chosen sensor is not in the catalogue.': {
    en: 'The chosen sensor is not in the catalogue.',
    zh_CN: '所选传感器不在目录中。',
    zh_TW: '所選感測器不在目錄中。',
  },
})
