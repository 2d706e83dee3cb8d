// Texts of the welding Configure pages outside the welding tables.
import { defineTexts } from '../texts'

export default defineTexts({
  // The comma that joins two clauses of one sentence, in each language's own form.
  ', ': { en: ', ', zh_CN: '，', zh_TW: '，', ja: '、', ko: ', ', ru: ', ', latin: true },
  'Basic Settings': {
    en: 'Basic Settings',
    zh_CN: '基础设置',
    zh_TW: '基礎設定',
    ja: '基本設定',
    ko: '기본 설정',
    ru: 'Основные настройки',
  },
  Mode: { en: 'Mode', zh_CN: '模式', zh_TW: '模式', ja: 'モード', ko: '모드', ru: 'Режим' },
  Unknow: { en: 'Unknown', zh_CN: '未知', zh_TW: '未知', ja: '不明', ko: '알 수 없음', ru: 'Неизвестно' },
  Start: { en: 'Start', zh_CN: '开始', zh_TW: '開始', ja: '開始', ko: '시작', ru: 'Начало' },
  End: { en: 'End', zh_CN: '结束', zh_TW: '結束', ja: '終了', ko: '종료', ru: 'Конец' },
})
