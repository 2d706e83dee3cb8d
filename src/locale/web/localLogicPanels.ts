import { defineTexts } from '../texts'

// Texts of the local editor's logic panels: the Event panel and the Set payload panel's heading
// and title.
export default defineTexts({
  'An Event is similar to an interrupt,however,in an event the execution of the main program continues while the event code is being executed.While the event isbeing executed,new events will have no effect.':
    {
      en: 'An Event is similar to an interrupt,however,in an event the execution of the main program continues while the event code is being executed.While the event isbeing executed,new events will have no effect.',
      zh_CN:
        '事件类似于中断，但在事件中，主程序在执行事件代码的同时继续执行。事件执行期间，新的事件不会生效。',
      zh_TW:
        '事件類似於中斷，但在事件中，主程式在執行事件程式碼的同時繼續執行。事件執行期間，新的事件不會生效。',
      ja: 'イベントは割り込みに似ていますが、イベントではイベントコードの実行中もメインプログラムの実行が継続されます。イベントの実行中は、新しいイベントは無効です。',
      ko: '이벤트는 인터럽트와 비슷하지만, 이벤트에서는 이벤트 코드가 실행되는 동안에도 메인 프로그램이 계속 실행됩니다. 이벤트가 실행되는 동안 새 이벤트는 적용되지 않습니다.',
      ru: 'Событие похоже на прерывание, однако при событии выполнение основной программы продолжается, пока выполняется код события. Пока событие выполняется, новые события не действуют.',
    },
  'Depending on the state of the given sensor input or program variable,the following lines will be executed.':
    {
      en: 'Depending on the state of the given sensor input or program variable,the following lines will be executed.',
      zh_CN: '根据给定传感器输入或程序变量的状态，执行以下各行。',
      zh_TW: '根據給定感測器輸入或程式變數的狀態，執行以下各行。',
      ja: '指定したセンサー入力またはプログラム変数の状態に応じて、以下の行が実行されます。',
      ko: '지정된 센서 입력 또는 프로그램 변수의 상태에 따라 다음 줄이 실행됩니다.',
      ru: 'В зависимости от состояния заданного входа датчика или переменной программы выполняются следующие строки.',
    },
  'Select Payload': {
    en: 'Select Payload',
    zh_CN: '选择负载',
    zh_TW: '選擇負載',
    ja: 'ペイロードを選択',
    ko: '페이로드 선택',
    ru: 'Выбрать полезную нагрузку',
  },
  'SetPayload: ': {
    en: 'SetPayload: ',
    zh_CN: '设置负载：',
    zh_TW: '設定負載：',
    ja: 'ペイロード設定：',
    ko: '페이로드 설정: ',
    ru: 'Задать нагрузку: ',
  },
})
