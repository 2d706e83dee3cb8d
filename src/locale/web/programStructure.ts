import { defineTexts } from '../texts'

// Texts of the program structure node forms: the root and its sequences, branches, loops and
// threads, popups, assignments, initial values and timers.
export default defineTexts({
  'Here you can program your robot to do tasks. To program your robot, select the nodes from the Node List and they will appear on the Program Tree.':
    {
      en: 'Here you can program your robot to do tasks. To program your robot, select the nodes from the Node List and they will appear on the Program Tree.',
      zh_CN: '在这里您可以为机器人编写任务程序。编程时，从节点列表中选择节点，它们会出现在程序树中。',
    },
  'Program start waypoint:': { en: 'Program start waypoint:', zh_CN: '程序起始路点：' },
  Auto: { en: 'Auto', zh_CN: '自动' },
  Ignore: { en: 'Ignore', zh_CN: '忽略' },
  'Start speed fraction': { en: 'Start speed fraction', zh_CN: '起始速度比例' },
  'Add Before Start Sequence': { en: 'Add Before Start Sequence', zh_CN: '添加启动前序列' },
  'Add After Stop Sequence': { en: 'Add After Stop Sequence', zh_CN: '添加停止后序列' },
  'Add Before Resume Sequence': { en: 'Add Before Resume Sequence', zh_CN: '添加恢复前序列' },
  'Add After Pause Sequence': { en: 'Add After Pause Sequence', zh_CN: '添加暂停后序列' },
  'Program Loops Forever': { en: 'Program Loops Forever', zh_CN: '程序永远循环' },
  'Time Optimal': { en: 'Time Optimal', zh_CN: '时间最优' },
  'The sequence will execute before the main program.': {
    en: 'The sequence will execute before the main program.',
    zh_CN: '该序列将在主程序之前执行。',
  },
  'The sequence will execute after the main program stop.': {
    en: 'The sequence will execute after the main program stop.',
    zh_CN: '该序列将在主程序停止之后执行。',
  },
  'The sequence will execute before the main program resume.': {
    en: 'The sequence will execute before the main program resume.',
    zh_CN: '该序列将在主程序恢复之前执行。',
  },
  'The sequence will execute after the main program pause.': {
    en: 'The sequence will execute after the main program pause.',
    zh_CN: '该序列将在主程序暂停之后执行。',
  },
  'Depending on the state of the given sensor input or program variable, the following lines will be executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable, the following lines will be executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态，执行以下程序行。',
    },
  'Depending on the state of the given sensor input or program variable, the following lines will be executed, unless some of the if-statements above were executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable, the following lines will be executed, unless some of the if-statements above were executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态执行以下程序行，除非上面的某个 if 语句已被执行。',
    },
  'Check expression continuously': { en: 'Check expression continuously', zh_CN: '持续检查表达式' },
  'Use a "stopl()" or "stopj()" script command to ramp down the motion if you experience Protective Stops when the continuously evaluated if ends':
    {
      en: 'Use a "stopl()" or "stopj()" script command to ramp down the motion if you experience Protective Stops when the continuously evaluated if ends',
      zh_CN: '如果持续判断的 if 结束时出现保护性停止，请使用 "stopl()" 或 "stopj()" 脚本命令使运动减速停止',
    },
  'This is what will happen in case none of the aboveconditions are evaluated to true.': {
    en: 'This is what will happen in case none of the aboveconditions are evaluated to true.',
    zh_CN: '当以上条件都不为真时，将执行这里的内容。',
  },
  'Switch ': { en: 'Switch ', zh_CN: '开关 ' },
  'Switch statements can replace complex "if..." statements to control the flow of a program.': {
    en: 'Switch statements can replace complex "if..." statements to control the flow of a program.',
    zh_CN: 'Switch 语句可以代替复杂的 "if..." 语句来控制程序流程。',
  },
  'Note: The judgment expression of the switch statement is limited to integer variables.': {
    en: 'Note: The judgment expression of the switch statement is limited to integer variables.',
    zh_CN: '注意：Switch 语句的判断表达式仅限于整数变量。',
  },
  'Add Default': { en: 'Add Default', zh_CN: '添加默认' },
  Sync: { en: 'Sync', zh_CN: '同步' },
  'Case Number': { en: 'Case Number', zh_CN: '情况编号' },
  'Default Case': { en: 'Default Case', zh_CN: '默认情况' },
  'Please select how many times the program in this loop should be executed.': {
    en: 'Please select how many times the program in this loop should be executed.',
    zh_CN: '请选择此循环中的程序应执行多少次。',
  },
  'Loop always': { en: 'Loop always', zh_CN: '始终循环' },
  'Loop N times': { en: 'Loop N times', zh_CN: '循环 N 次' },
  'Loop when expression is True': { en: 'Loop when expression is True', zh_CN: '表达式为真时循环' },
  'Loop count': { en: 'Loop count', zh_CN: '循环次数' },
  'Variable name': { en: 'Variable name', zh_CN: '变量名' },
  'Used for controlling loop structures.': {
    en: 'Used for controlling loop structures.',
    zh_CN: '用于控制循环结构。',
  },
  'Break:Terminate the current loop iteration immediately.': {
    en: 'Break:Terminate the current loop iteration immediately.',
    zh_CN: 'Break：立即终止当前循环。',
  },
  'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.': {
    en: 'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.',
    zh_CN: 'Continue：跳过本次循环中剩余的代码，进入下一次循环。',
  },
  'A thread is a parallel program that runs along with the main program. A thread can perform I/O, wait for signals, and set variables.':
    {
      en: 'A thread is a parallel program that runs along with the main program. A thread can perform I/O, wait for signals, and set variables.',
      zh_CN: '线程是与主程序并行运行的程序。线程可以执行 I/O、等待信号以及设置变量。',
    },
  'Loops Forever': { en: 'Loops Forever', zh_CN: '永远循环' },
  Text: { en: 'Text', zh_CN: '文本' },
  'Shows the value of the selected variable, and waits for the user to dismiss the dialog.': {
    en: 'Shows the value of the selected variable, and waits for the user to dismiss the dialog.',
    zh_CN: '显示所选变量的值，并等待用户关闭对话框。',
  },
  'Shows the message below on the screen, and waits for the user to dismiss the dialog.': {
    en: 'Shows the message below on the screen, and waits for the user to dismiss the dialog.',
    zh_CN: '在屏幕上显示下面的消息，并等待用户关闭对话框。',
  },
  "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.":
    {
      en: "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.",
      zh_CN: '注意：使用弹窗功能时请保持平板与机器人连接，否则程序可能被挂起且无法及时恢复。',
    },
  'Wait for input text......': { en: 'Wait for input text......', zh_CN: '等待输入文本......' },
  '<Variables>': { en: '<Variables>', zh_CN: '<变量>' },
  'Popup type:': { en: 'Popup type:', zh_CN: '弹窗类型：' },
  Message: { en: 'Message', zh_CN: '消息' },
  'Preview Popup': { en: 'Preview Popup', zh_CN: '预览弹窗' },
  'Halt program execution at this popup': {
    en: 'Halt program execution at this popup',
    zh_CN: '在此弹窗处停止程序执行',
  },
  Assignment: { en: 'Assignment', zh_CN: '赋值' },
  'Assigns the selected variable with the value of the expression': {
    en: 'Assigns the selected variable with the value of the expression',
    zh_CN: '将表达式的值赋给所选变量',
  },
  'Assigns the selected variable with the value to be entered by the machine operator': {
    en: 'Assigns the selected variable with the value to be entered by the machine operator',
    zh_CN: '将操作员输入的值赋给所选变量',
  },
  'Create New': { en: 'Create New', zh_CN: '新建' },
  'Request the operator for:': { en: 'Request the operator for:', zh_CN: '请求操作员输入：' },
  bool: { en: 'bool', zh_CN: '布尔' },
  integer: { en: 'integer', zh_CN: '整数' },
  float: { en: 'float', zh_CN: '浮点数' },
  string: { en: 'string', zh_CN: '字符串' },
  'Operator Message:': { en: 'Operator Message:', zh_CN: '操作员消息：' },
  'Init Variables': { en: 'Init Variables', zh_CN: '初始化变量' },
  'Init Variables Values:': { en: 'Init Variables Values:', zh_CN: '初始化变量值：' },
  'The variable': { en: 'The variable', zh_CN: '变量' },
  'has no init value': { en: 'has no init value', zh_CN: '没有初始值' },
  'prefers to keep value from last run': {
    en: 'prefers to keep value from last run',
    zh_CN: '保留上次运行的值',
  },
  Clear: { en: 'Clear', zh_CN: '清空' },
  'Keep value from previous run': { en: 'Keep value from previous run', zh_CN: '保留上次运行的值' },
  'Measure the time. The time measured appears in the variable.': {
    en: 'Measure the time. The time measured appears in the variable.',
    zh_CN: '测量时间。测得的时间显示在变量中。',
  },
  Start: { en: 'Start', zh_CN: '开始' },
  Stop: { en: 'Stop', zh_CN: '停止' },
  '=': { en: '=', zh_CN: '=' },
})
