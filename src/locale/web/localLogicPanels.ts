import { defineTexts } from '../texts'

// Texts of the local editor's logic panels: the Event panel and the Set payload panel's heading
// and title.
export default defineTexts({
  Event: { en: 'Event', zh_CN: '事件', zh_TW: '事件' },
  'An Event is similar to an interrupt,however,in an event the execution of the main program continues while the event code is being executed.While the event isbeing executed,new events will have no effect.':
    {
      en: 'An Event is similar to an interrupt,however,in an event the execution of the main program continues while the event code is being executed.While the event isbeing executed,new events will have no effect.',
      zh_CN:
        '事件类似于中断，但在事件中，主程序在执行事件代码的同时继续执行。事件执行期间，新的事件不会生效。',
      zh_TW:
        '事件類似於中斷，但在事件中，主程式在執行事件程式碼的同時繼續執行。事件執行期間，新的事件不會生效。',
    },
  'Depending on the state of the given sensor input or program variable,the following lines will be executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable,the following lines will be executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态，执行以下各行。',
      zh_TW: '根據給定感測器輸入或程式變數的狀態，執行以下各行。',
    },
  'Select Payload': { en: 'Select Payload', zh_CN: '选择负载', zh_TW: '選擇負載' },
  'SetPayload: ': { en: 'SetPayload: ', zh_CN: '设置负载：', zh_TW: '設定負載：' },
})
