// Texts of the Configure page's I/O Setup and Startup sections.
import { defineTexts } from '../texts'

/**
 * Keys that look alike are separate entries: 'Preview ' with a trailing space keeps that space in
 * English but gives the same 预览 as 'Preview' in zh_CN, and 'Pin:' carries a colon that 'Pin'
 * lacks. Trimming a key would break its match. The markers %1 and %2 are not filled by the
 * translation set, whose `kitTranslate` replaces only {name} forms, so they reach the caller as
 * they stand. Every language of an entry must keep the same markers: 'When the signal is triggered
 * (set to %1)' has %1 for the signal's state and %2 for the output in all three texts.
 */
export default defineTexts({
  Preview: { en: 'Preview', zh_CN: '预览', zh_TW: '預覽' },
  'Preview ': { en: 'Preview ', zh_CN: '预览', zh_TW: '預覽' },
  Pin: { en: 'Pin', zh_CN: '引脚', zh_TW: '引腳' },
  Action: { en: 'Action', zh_CN: '动作', zh_TW: '動作' },
  'Pin:': { en: 'Pin:', zh_CN: '引脚：', zh_TW: '引腳：' },
  'Please select an I/O first': {
    en: 'Please select an I/O first',
    zh_CN: '请先选择一个 I/O',
    zh_TW: '請先選擇一個 I/O',
  },
  Revoke: { en: 'Revoke', zh_CN: '撤销', zh_TW: '撤銷' },
  'About PNP and NPN': { en: 'About PNP and NPN', zh_CN: '关于 PNP 和 NPN', zh_TW: '關於 PNP 和 NPN' },
  'PNP wiring': { en: 'PNP wiring', zh_CN: 'PNP 接线', zh_TW: 'PNP 接線' },
  'NPN wiring': { en: 'NPN wiring', zh_CN: 'NPN 接线', zh_TW: 'NPN 接線' },
  All: { en: 'All', zh_CN: '全部', zh_TW: '全部' },
  Digital: { en: 'Digital', zh_CN: '数字', zh_TW: '數字' },
  Configurable: { en: 'Configurable', zh_CN: '可配置', zh_TW: '可配置' },
  'Boolean Register': { en: 'Boolean Register', zh_CN: '布尔寄存器', zh_TW: '布林暫存器' },
  'Integer Register': { en: 'Integer Register', zh_CN: '整数寄存器', zh_TW: '整數暫存器' },
  'Double Register': { en: 'Double Register', zh_CN: '浮点寄存器', zh_TW: '浮點暫存器' },
  Enabled: { en: 'Enabled', zh_CN: '启用', zh_TW: '啟用' },
  'Manual mode only': { en: 'Manual mode only', zh_CN: '仅手动模式', zh_TW: '僅手動模式' },
  'Name:': { en: 'Name:', zh_CN: '名称：', zh_TW: '名稱：' },
  'Enable mode': { en: 'Enable mode', zh_CN: '使能方式', zh_TW: '使能方式' },
  'Action in Program:': { en: 'Action in Program:', zh_CN: '程序中的动作：', zh_TW: '程式中的動作：' },
  'Program ID': { en: 'Program ID', zh_CN: '程序号', zh_TW: '程式號' },
  'Select Program': { en: 'Select Program', zh_CN: '选择程序', zh_TW: '選擇程式' },
  'Select Waypoint': { en: 'Select Waypoint', zh_CN: '选择路点', zh_TW: '選擇路點' },
  'Joint Tolerance Range': { en: 'Joint Tolerance Range', zh_CN: '关节容差范围', zh_TW: '關節容差範圍' },
  'Name was existed!': { en: 'Name was existed!', zh_CN: '名称已存在！', zh_TW: '名稱已存在！' },
  'high level': { en: 'high level', zh_CN: '高电平', zh_TW: '高電平' },
  'low level': { en: 'low level', zh_CN: '低电平', zh_TW: '低電平' },
  'Tip: Configured for "Startup" function. Please check details in the "Configure > Generally > Startup" page.':
    {
      en: 'Tip: Configured for "Startup" function. Please check details in the "Configure > Generally > Startup" page.',
      zh_CN: '提示：已配置为“启动”功能，详情请查看“配置 > 常规 > 启动”页面。',
      zh_TW: '提示：已配置為“啟動”功能，詳情請檢視“配置 > 常規 > 啟動”頁面。',
    },
  'Tip: Please configure the "Stop program" function to allow stopping the program via IO control following start.':
    {
      en: 'Tip: Please configure the "Stop program" function to allow stopping the program via IO control following start.',
      zh_CN: '提示：请同时配置“停止程序”功能，以便启动后能通过 IO 停止程序。',
      zh_TW: '提示：請同時配置“停止程式”功能，以便啟動後能通過 IO 停止程式。',
    },
  'Logic high: the high level state in digital signals.': {
    en: 'Logic high: the high level state in digital signals.',
    zh_CN: '逻辑高：数字信号的高电平状态。',
    zh_TW: '邏輯高：數字訊號的高電平狀態。',
  },
  'Logic low: the low level state in digital signals.': {
    en: 'Logic low: the low level state in digital signals.',
    zh_CN: '逻辑低：数字信号的低电平状态。',
    zh_TW: '邏輯低：數字訊號的低電平狀態。',
  },
  'Rising edge: the transition edge from logic low to logic high.': {
    en: 'Rising edge: the transition edge from logic low to logic high.',
    zh_CN: '上升沿：由逻辑低变为逻辑高的跳变沿。',
    zh_TW: '上升沿：由邏輯低變為邏輯高的跳變沿。',
  },
  'Falling edge: the transition edge from logic high to logic low.': {
    en: 'Falling edge: the transition edge from logic high to logic low.',
    zh_CN: '下降沿：由逻辑高变为逻辑低的跳变沿。',
    zh_TW: '下降沿：由邏輯高變為邏輯低的跳變沿。',
  },
  'In NPN, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to ground voltage (e.g., 0V).':
    {
      en: 'In NPN, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to ground voltage (e.g., 0V).',
      zh_CN: 'NPN 中，数字 I/O 端口为逻辑高时，输出处于导通状态，电压接近地电压（如 0V）。',
      zh_TW: 'NPN 中，數字 I/O 埠為邏輯高時，輸出處於導通狀態，電壓接近地電壓（如 0V）。',
    },
  'In PNP, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to the power supply voltage (e.g., 24V).':
    {
      en: 'In PNP, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to the power supply voltage (e.g., 24V).',
      zh_CN: 'PNP 中，数字 I/O 端口为逻辑高时，输出处于导通状态，电压接近电源电压（如 24V）。',
      zh_TW: 'PNP 中，數字 I/O 埠為邏輯高時，輸出處於導通狀態，電壓接近電源電壓（如 24V）。',
    },
  'In NPN, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.':
    {
      en: 'In NPN, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.',
      zh_CN: 'NPN 中，数字 I/O 端口为逻辑低时，输出处于截止状态，无电压输出。',
      zh_TW: 'NPN 中，數字 I/O 埠為邏輯低時，輸出處於截止狀態，無電壓輸出。',
    },
  'In PNP, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.':
    {
      en: 'In PNP, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.',
      zh_CN: 'PNP 中，数字 I/O 端口为逻辑低时，输出处于截止状态，无电压输出。',
      zh_TW: 'PNP 中，數字 I/O 埠為邏輯低時，輸出處於截止狀態，無電壓輸出。',
    },
  'The COM pin of the digital input is connected to the power (24V).': {
    en: 'The COM pin of the digital input is connected to the power (24V).',
    zh_CN: '数字输入的 COM 引脚接电源（24V）。',
    zh_TW: '數字輸入的 COM 引腳接電源（24V）。',
  },
  'When the input pin of the signal is connected to the power line (24V), the signal is triggered (set to %1).':
    {
      en: 'When the input pin of the signal is connected to the power line (24V), the signal is triggered (set to %1).',
      zh_CN: '信号的输入引脚接通电源线（24V）时，信号被触发（置为%1）。',
      zh_TW: '訊號的輸入引腳接通電源線（24V）時，訊號被觸發（置為%1）。',
    },
  'The COM pin of the digital output is connected to the power line(24V).': {
    en: 'The COM pin of the digital output is connected to the power line(24V).',
    zh_CN: '数字输出的 COM 引脚接电源线（24V）。',
    zh_TW: '數字輸出的 COM 引腳接電源線（24V）。',
  },
  'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the power line (24V) and outputs a %2.':
    {
      en: 'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the power line (24V) and outputs a %2.',
      zh_CN: '信号被触发（置为%1）时，信号的输出引脚接通电源线（24V），输出%2。',
      zh_TW: '訊號被觸發（置為%1）時，訊號的輸出引腳接通電源線（24V），輸出%2。',
    },
  'The COM pin of the digital input has connected to the ground (0V).': {
    en: 'The COM pin of the digital input has connected to the ground (0V).',
    zh_CN: '数字输入的 COM 引脚接地（0V）。',
    zh_TW: '數字輸入的 COM 引腳接地（0V）。',
  },
  'When the input pin of the signal is connected to the ground (0V), the signal is triggered (set to %1).': {
    en: 'When the input pin of the signal is connected to the ground (0V), the signal is triggered (set to %1).',
    zh_CN: '信号的输入引脚接地（0V）时，信号被触发（置为%1）。',
    zh_TW: '訊號的輸入引腳接地（0V）時，訊號被觸發（置為%1）。',
  },
  'The COM pin of the digital output is connected to the ground (0V).': {
    en: 'The COM pin of the digital output is connected to the ground (0V).',
    zh_CN: '数字输出的 COM 引脚接地（0V）。',
    zh_TW: '數字輸出的 COM 引腳接地（0V）。',
  },
  'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the ground (0V) and outputs a %2.':
    {
      en: 'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the ground (0V) and outputs a %2.',
      zh_CN: '信号被触发（置为%1）时，信号的输出引脚接地（0V），输出%2。',
      zh_TW: '訊號被觸發（置為%1）時，訊號的輸出引腳接地（0V），輸出%2。',
    },
  'Auto Poweron': { en: 'Auto Poweron', zh_CN: '自动上电', zh_TW: '自動上電' },
  'Power on the robot and release the brakes automatically after the system starts': {
    en: 'Power on the robot and release the brakes automatically after the system starts',
    zh_CN: '系统启动后自动为机器人上电并松开抱闸',
    zh_TW: '系統啟動後自動為機器人上電並鬆開抱閘',
  },
  'Auto Load Program': { en: 'Auto Load Program', zh_CN: '自动加载程序', zh_TW: '自動載入程式' },
  'Load your selected program automatically at system startup': {
    en: 'Load your selected program automatically at system startup',
    zh_CN: '系统启动时自动加载所选程序',
    zh_TW: '系統啟動時自動載入所選程式',
  },
  'Auto Run Program': { en: 'Auto Run Program', zh_CN: '自动运行程序', zh_TW: '自動執行程式' },
  'Run your loaded program automatically once the robot is powered on and ready': {
    en: 'Run your loaded program automatically once the robot is powered on and ready',
    zh_CN: '机器人上电就绪后自动运行已加载的程序',
    zh_TW: '機器人上電就緒後自動執行已載入的程式',
  },
  '<Di.Input>': { en: '<Di.Input>', zh_CN: '<数字输入>', zh_TW: '<數字輸入>' },
  'Logic low': { en: 'Logic low', zh_CN: '逻辑低', zh_TW: '邏輯低' },
  'Logic high': { en: 'Logic high', zh_CN: '逻辑高', zh_TW: '邏輯高' },
  'Select the program to auto-load': {
    en: 'Select the program to auto-load',
    zh_CN: '选择要自动加载的程序',
    zh_TW: '選擇要自動載入的程式',
  },
  Select: { en: 'Select', zh_CN: '选择', zh_TW: '選擇' },
  'Switch Program': { en: 'Switch Program', zh_CN: '切换程序', zh_TW: '切換程式' },
  'Configure the program which can be switched via I/O or fieldbus': {
    en: 'Configure the program which can be switched via I/O or fieldbus',
    zh_CN: '配置可通过 I/O 或现场总线切换的程序',
    zh_TW: '配置可通過 I/O 或現場匯流排切換的程式',
  },
  Add: { en: 'Add', zh_CN: '添加', zh_TW: '新增' },
  ID: { en: 'ID', zh_CN: 'ID', zh_TW: 'ID' },
  'Every program ID from 1 to 99 is in use': {
    en: 'Every program ID from 1 to 99 is in use',
    zh_CN: '1 到 99 的程序号已全部占用',
    zh_TW: '1 到 99 的程式號已全部佔用',
  },
  'Cannot use this program': {
    en: 'Cannot use this program',
    zh_CN: '无法使用该程序',
    zh_TW: '無法使用該程式',
  },
  'Please select a program file with the bundled configuraction file %1': {
    en: 'Please select a program file with the bundled configuraction file %1',
    zh_CN: '请选择带有配套配置文件的程序文件 %1',
    zh_TW: '請選擇帶有配套配置檔案的程式檔案 %1',
  },
  High: { en: 'High', zh_CN: '高', zh_TW: '高' },
  Low: { en: 'Low', zh_CN: '低', zh_TW: '低' },
})
