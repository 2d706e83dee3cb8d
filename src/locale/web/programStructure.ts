import { defineTexts } from '../texts'

// Texts of the program structure node forms: the root and its sequences, branches, loops and
// threads, popups, assignments, initial values and timers.
export default defineTexts({
  'Here you can program your robot to do tasks. To program your robot, select the nodes from the Node List and they will appear on the Program Tree.':
    {
      en: 'Here you can program your robot to do tasks. To program your robot, select the nodes from the Node List and they will appear on the Program Tree.',
      zh_CN: '在这里您可以为机器人编写任务程序。编程时，从节点列表中选择节点，它们会出现在程序树中。',
      zh_TW: '在這裡您可以為機器人編寫任務程式。程式設計時，從節點列表中選擇節點，它們會出現在程式樹中。',
    },
  'Program start waypoint:': {
    en: 'Program start waypoint:',
    zh_CN: '程序起始路点：',
    zh_TW: '程式起始路點：',
  },
  Auto: { en: 'Auto', zh_CN: '自动', zh_TW: '自動' },
  Ignore: { en: 'Ignore', zh_CN: '忽略', zh_TW: '忽略' },
  'Start speed fraction': { en: 'Start speed fraction', zh_CN: '起始速度比例', zh_TW: '起始速度比例' },
  'Add Before Start Sequence': {
    en: 'Add Before Start Sequence',
    zh_CN: '添加启动前序列',
    zh_TW: '新增啟動前序列',
  },
  'Add After Stop Sequence': {
    en: 'Add After Stop Sequence',
    zh_CN: '添加停止后序列',
    zh_TW: '新增停止後序列',
  },
  'Add Before Resume Sequence': {
    en: 'Add Before Resume Sequence',
    zh_CN: '添加恢复前序列',
    zh_TW: '新增恢復前序列',
  },
  'Add After Pause Sequence': {
    en: 'Add After Pause Sequence',
    zh_CN: '添加暂停后序列',
    zh_TW: '新增暫停後序列',
  },
  'Program Loops Forever': { en: 'Program Loops Forever', zh_CN: '程序永远循环', zh_TW: '程式永遠迴圈' },
  'Time Optimal': { en: 'Time Optimal', zh_CN: '时间最优', zh_TW: '時間最優' },
  'The sequence will execute before the main program.': {
    en: 'The sequence will execute before the main program.',
    zh_CN: '该序列将在主程序之前执行。',
    zh_TW: '該序列將在主程式之前執行。',
  },
  'The sequence will execute after the main program stop.': {
    en: 'The sequence will execute after the main program stop.',
    zh_CN: '该序列将在主程序停止之后执行。',
    zh_TW: '該序列將在主程式停止之後執行。',
  },
  'The sequence will execute before the main program resume.': {
    en: 'The sequence will execute before the main program resume.',
    zh_CN: '该序列将在主程序恢复之前执行。',
    zh_TW: '該序列將在主程式恢復之前執行。',
  },
  'The sequence will execute after the main program pause.': {
    en: 'The sequence will execute after the main program pause.',
    zh_CN: '该序列将在主程序暂停之后执行。',
    zh_TW: '該序列將在主程式暫停之後執行。',
  },
  'Depending on the state of the given sensor input or program variable, the following lines will be executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable, the following lines will be executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态，执行以下程序行。',
      zh_TW: '根據給定感測器輸入或程式變數的狀態，執行以下程式行。',
    },
  'Depending on the state of the given sensor input or program variable, the following lines will be executed, unless some of the if-statements above were executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable, the following lines will be executed, unless some of the if-statements above were executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态执行以下程序行，除非上面的某个 if 语句已被执行。',
      zh_TW: '根據給定感測器輸入或程式變數的狀態執行以下程式行，除非上面的某個 if 語句已被執行。',
    },
  'Check expression continuously': {
    en: 'Check expression continuously',
    zh_CN: '持续检查表达式',
    zh_TW: '持續檢查表達式',
  },
  'Use a "stopl()" or "stopj()" script command to ramp down the motion if you experience Protective Stops when the continuously evaluated if ends':
    {
      en: 'Use a "stopl()" or "stopj()" script command to ramp down the motion if you experience Protective Stops when the continuously evaluated if ends',
      zh_CN: '如果持续判断的 if 结束时出现保护性停止，请使用 "stopl()" 或 "stopj()" 脚本命令使运动减速停止',
      zh_TW: '如果持續判斷的 if 結束時出現保護性停止，請使用 "stopl()" 或 "stopj()" 指令碼命令使運動減速停止',
    },
  'This is what will happen in case none of the aboveconditions are evaluated to true.': {
    en: 'This is what will happen in case none of the aboveconditions are evaluated to true.',
    zh_CN: '当以上条件都不为真时，将执行这里的内容。',
    zh_TW: '當以上條件都不為真時，將執行這裡的內容。',
  },
  'Switch ': { en: 'Switch ', zh_CN: '开关 ', zh_TW: '開關 ' },
  'Switch statements can replace complex "if..." statements to control the flow of a program.': {
    en: 'Switch statements can replace complex "if..." statements to control the flow of a program.',
    zh_CN: 'Switch 语句可以代替复杂的 "if..." 语句来控制程序流程。',
    zh_TW: 'Switch 語句可以代替複雜的 "if..." 語句來控制程式流程。',
  },
  'Note: The judgment expression of the switch statement is limited to integer variables.': {
    en: 'Note: The judgment expression of the switch statement is limited to integer variables.',
    zh_CN: '注意：Switch 语句的判断表达式仅限于整数变量。',
    zh_TW: '注意：Switch 語句的判斷表示式僅限於整數變數。',
  },
  'Add Default': { en: 'Add Default', zh_CN: '添加默认', zh_TW: '新增預設' },
  Sync: { en: 'Sync', zh_CN: '同步', zh_TW: '同步' },
  'Case Number': { en: 'Case Number', zh_CN: '情况编号', zh_TW: '情況編號' },
  'Default Case': { en: 'Default Case', zh_CN: '默认情况', zh_TW: '預設情況' },
  'Please select how many times the program in this loop should be executed.': {
    en: 'Please select how many times the program in this loop should be executed.',
    zh_CN: '请选择此循环中的程序应执行多少次。',
    zh_TW: '請選擇此迴圈中的程式應執行多少次。',
  },
  'Loop always': { en: 'Loop always', zh_CN: '始终循环', zh_TW: '始終迴圈' },
  'Loop N times': { en: 'Loop N times', zh_CN: '循环 N 次', zh_TW: '迴圈 N 次' },
  'Loop when expression is True': {
    en: 'Loop when expression is True',
    zh_CN: '表达式为真时循环',
    zh_TW: '表示式為真時迴圈',
  },
  'Loop count': { en: 'Loop count', zh_CN: '循环次数', zh_TW: '迴圈次數' },
  'Variable name': { en: 'Variable name', zh_CN: '变量名', zh_TW: '變數名' },
  'Used for controlling loop structures.': {
    en: 'Used for controlling loop structures.',
    zh_CN: '用于控制循环结构。',
    zh_TW: '用於控制迴圈結構。',
  },
  'Break:Terminate the current loop iteration immediately.': {
    en: 'Break:Terminate the current loop iteration immediately.',
    zh_CN: 'Break：立即终止当前循环。',
    zh_TW: 'Break：立即終止當前迴圈。',
  },
  'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.': {
    en: 'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.',
    zh_CN: 'Continue：跳过本次循环中剩余的代码，进入下一次循环。',
    zh_TW: 'Continue：跳過本次迴圈中剩餘的程式碼，進入下一次迴圈。',
  },
  'A thread is a parallel program that runs along with the main program. A thread can perform I/O, wait for signals, and set variables.':
    {
      en: 'A thread is a parallel program that runs along with the main program. A thread can perform I/O, wait for signals, and set variables.',
      zh_CN: '线程是与主程序并行运行的程序。线程可以执行 I/O、等待信号以及设置变量。',
      zh_TW: '執行緒是與主程式並行執行的程式。執行緒可以執行 I/O、等待訊號以及設定變數。',
    },
  'Loops Forever': { en: 'Loops Forever', zh_CN: '永远循环', zh_TW: '永遠迴圈' },
  Text: { en: 'Text', zh_CN: '文本', zh_TW: '文本' },
  'Shows the value of the selected variable, and waits for the user to dismiss the dialog.': {
    en: 'Shows the value of the selected variable, and waits for the user to dismiss the dialog.',
    zh_CN: '显示所选变量的值，并等待用户关闭对话框。',
    zh_TW: '顯示所選變數的值，並等待使用者關閉對話方塊。',
  },
  'Shows the message below on the screen, and waits for the user to dismiss the dialog.': {
    en: 'Shows the message below on the screen, and waits for the user to dismiss the dialog.',
    zh_CN: '在屏幕上显示下面的消息，并等待用户关闭对话框。',
    zh_TW: '在螢幕上顯示下面的訊息，並等待使用者關閉對話方塊。',
  },
  "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.":
    {
      en: "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.",
      zh_CN: '注意：使用弹窗功能时请保持平板与机器人连接，否则程序可能被挂起且无法及时恢复。',
      zh_TW: '注意：使用彈窗功能時請保持平板與機器人連線，否則程式可能被掛起且無法及時恢復。',
    },
  'Wait for input text......': {
    en: 'Wait for input text......',
    zh_CN: '等待输入文本......',
    zh_TW: '等待輸入文本......',
  },
  '<Variables>': { en: '<Variables>', zh_CN: '<变量>', zh_TW: '<變數>' },
  'Popup type:': { en: 'Popup type:', zh_CN: '弹窗类型：', zh_TW: '彈窗型別：' },
  Message: { en: 'Message', zh_CN: '消息', zh_TW: '訊息' },
  'Preview Popup': { en: 'Preview Popup', zh_CN: '预览弹窗', zh_TW: '預覽彈窗' },
  'Halt program execution at this popup': {
    en: 'Halt program execution at this popup',
    zh_CN: '在此弹窗处停止程序执行',
    zh_TW: '在此彈窗處停止程式執行',
  },
  Assignment: { en: 'Assignment', zh_CN: '赋值', zh_TW: '賦值' },
  'Assigns the selected variable with the value of the expression': {
    en: 'Assigns the selected variable with the value of the expression',
    zh_CN: '将表达式的值赋给所选变量',
    zh_TW: '將表示式的值賦給所選變數',
  },
  'Assigns the selected variable with the value to be entered by the machine operator': {
    en: 'Assigns the selected variable with the value to be entered by the machine operator',
    zh_CN: '将操作员输入的值赋给所选变量',
    zh_TW: '將操作員輸入的值賦給所選變數',
  },
  'Create New': { en: 'Create New', zh_CN: '新建', zh_TW: '新建' },
  'Request the operator for:': {
    en: 'Request the operator for:',
    zh_CN: '请求操作员输入：',
    zh_TW: '請求操作員輸入：',
  },
  bool: { en: 'bool', zh_CN: '布尔', zh_TW: '布林' },
  integer: { en: 'integer', zh_CN: '整数', zh_TW: '整數' },
  float: { en: 'float', zh_CN: '浮点数', zh_TW: '浮點數' },
  string: { en: 'string', zh_CN: '字符串', zh_TW: '字串' },
  'Operator Message:': { en: 'Operator Message:', zh_CN: '操作员消息：', zh_TW: '操作員訊息：' },
  'Init Variables': { en: 'Init Variables', zh_CN: '初始化变量', zh_TW: '初始化變數' },
  'Init Variables Values:': {
    en: 'Init Variables Values:',
    zh_CN: '初始化变量值：',
    zh_TW: '初始化變數值：',
  },
  'The variable': { en: 'The variable', zh_CN: '变量', zh_TW: '變數' },
  'has no init value': { en: 'has no init value', zh_CN: '没有初始值', zh_TW: '沒有初始值' },
  'prefers to keep value from last run': {
    en: 'prefers to keep value from last run',
    zh_CN: '保留上次运行的值',
    zh_TW: '保留上次執行的值',
  },
  Clear: { en: 'Clear', zh_CN: '清空', zh_TW: '清空' },
  'Keep value from previous run': {
    en: 'Keep value from previous run',
    zh_CN: '保留上次运行的值',
    zh_TW: '保留上次執行的值',
  },
  'Measure the time. The time measured appears in the variable.': {
    en: 'Measure the time. The time measured appears in the variable.',
    zh_CN: '测量时间。测得的时间显示在变量中。',
    zh_TW: '測量時間。測得的時間顯示在變數中。',
  },
  Start: { en: 'Start', zh_CN: '开始', zh_TW: '開始' },
  Stop: { en: 'Stop', zh_CN: '停止', zh_TW: '停止' },
  '=': { en: '=', zh_CN: '=', zh_TW: '=' },
})
