/*
 * Supplies interface texts in six languages as two tables, both built once when the module loads.
 * Words with one meaning everywhere go into the flat default export, and those that depend on
 * their context go into the vision group of the second export. The flat keys Conveyor, conveyor
 * and Conveyor_ are distinct: the first two differ in case only in English and Russian and are
 * identical in the other languages, while the third keeps its underscore in all six. Nothing here
 * calls anything beyond the two define functions, and the tables share no entries, so either can
 * be edited without touching the other.
 */
import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the local tree's vision, visual localisation and conveyor tracking panels.
export default defineTexts({
  Conveyor: {
    en: 'Conveyor',
    zh_CN: '传送带',
    zh_TW: '傳送帶',
    ja: 'コンベア',
    ko: '컨베이어',
    ru: 'Конвейер',
  },
  conveyor: {
    en: 'conveyor',
    zh_CN: '传送带',
    zh_TW: '傳送帶',
    ja: 'コンベア',
    ko: '컨베이어',
    ru: 'конвейер',
  },
  Conveyor_: {
    en: 'Conveyor_',
    zh_CN: '传送带_',
    zh_TW: '傳送帶_',
    ja: 'コンベア_',
    ko: '컨베이어_',
    ru: 'Конвейер_',
  },
  'Resume Action': {
    en: 'Resume Action',
    zh_CN: '恢复动作',
    zh_TW: '恢復動作',
    ja: '動作を再開',
    ko: '동작 재개',
    ru: 'Возобновить действие',
  },
})

/**
 * Time is a counting word here, not a clock time: its translations are 次, 回, 회 and раз(а), as in
 * "3 次", which suits a number of attempts. The long description is its own key, so a change to its
 * en text must leave the key as it is, or the lookup by the old sentence fails. 'Visual
 * Localization' also stands in the vision group of groups.ts with the same English and Chinese;
 * Japanese, Korean and Russian are given only here, so a rewording belongs in both places. Keep
 * the term for the feature code the same across the entries, since they refer to one another.
 */
export const groups = defineGroupTexts({
  vision: {
    'Visual Localization': {
      en: 'Visual Localization',
      zh_CN: '视觉定位',
      zh_TW: '視覺定位',
      ja: 'ビジョン位置決め',
      ko: '비전 위치 결정',
      ru: 'Визуальная локализация',
    },
    'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment':
      {
        en: 'Through the visual feature detection algorithm, the feature code is located by the photo mark; When the program is executed, the visual positioning node is used to take photos again for detection, calculate the position of the feature code, and generate the feature code coordinate system with the feature code center as the origin to assist in the teaching positioning of other objects in the environment',
        zh_CN:
          '通过视觉特征检测算法，拍照标记定位特征码；程序执行时，视觉定位节点再次拍照检测，计算特征码的位置，生成以特征码中心为原点的特征码坐标系，辅助示教环境中其他物体的位置',
        zh_TW:
          '透過視覺特徵檢測演算法，拍照標記定位特徵碼；程式執行時，視覺定位節點再次拍照檢測，計算特徵碼的位置，生成以特徵碼中心為原點的特徵碼座標系，輔助示教環境中其他物體的位置',
        ja: '視覚特徴検出アルゴリズムにより、撮影したマーカーで特徴コードの位置を特定します。プログラム実行時には、ビジョン位置決めノードが再度撮影して検出し、特徴コードの位置を計算して、特徴コードの中心を原点とする特徴コード座標系を生成し、環境内の他の物体のティーチング位置決めを補助します',
        ko: '시각 특징 검출 알고리즘을 통해 촬영한 마커로 특징 코드의 위치를 찾습니다. 프로그램 실행 시 비전 위치 결정 노드가 다시 촬영하여 검출하고 특징 코드의 위치를 계산한 뒤, 특징 코드 중심을 원점으로 하는 특징 코드 좌표계를 생성하여 환경 내 다른 물체의 티칭 위치 결정을 보조합니다',
        ru: 'Алгоритм обнаружения визуальных признаков находит код-метку по снимку маркера; при выполнении программы узел визуальной локализации снова делает снимок, вычисляет положение кода-метки и создаёт систему координат кода-метки с началом в его центре, что помогает обучать положения других объектов в рабочей зоне',
      },
    'Create a feature code coordinate system': {
      en: 'Create a feature code coordinate system',
      zh_CN: '创建特征码坐标系',
      zh_TW: '建立特徵碼座標系',
      ja: '特徴コード座標系を作成',
      ko: '특징 코드 좌표계 생성',
      ru: 'Создать систему координат кода-метки',
    },
    'Feature code coordinate system': {
      en: 'Feature code coordinate system',
      zh_CN: '特征码坐标系',
      zh_TW: '特徵碼座標系',
      ja: '特徴コード座標系',
      ko: '특징 코드 좌표계',
      ru: 'Система координат кода-метки',
    },
    'Record feature code': {
      en: 'Record feature code',
      zh_CN: '记录特征码',
      zh_TW: '記錄特徵碼',
      ja: '特徴コードを記録',
      ko: '특징 코드 기록',
      ru: 'Записать код-метку',
    },
    'Identification parameter': {
      en: 'Identification parameter',
      zh_CN: '识别参数',
      zh_TW: '識別參數',
      ja: '認識パラメータ',
      ko: '인식 파라미터',
      ru: 'Параметры распознавания',
    },
    'Maximum attempts': {
      en: 'Maximum attempts',
      zh_CN: '最大尝试次数',
      zh_TW: '最大嘗試次數',
      ja: '最大試行回数',
      ko: '최대 시도 횟수',
      ru: 'Макс. число попыток',
    },
    'The maximum recognition offset allowed': {
      en: 'The maximum recognition offset allowed',
      zh_CN: '允许的最大识别偏移',
      zh_TW: '允許的最大識別偏移',
      ja: '許容される最大認識オフセット',
      ko: '허용되는 최대 인식 오프셋',
      ru: 'Максимально допустимое смещение распознавания',
    },
    Time: { en: 'Time', zh_CN: '次', zh_TW: '次', ja: '回', ko: '회', ru: 'раз(а)' },
    'Feature code detected': {
      en: 'Feature code detected',
      zh_CN: '已检测到特征码',
      zh_TW: '已檢測到特徵碼',
      ja: '特徴コードを検出しました',
      ko: '특징 코드가 감지되었습니다',
      ru: 'Код-метка обнаружен',
    },
    'No feature code detected': {
      en: 'No feature code detected',
      zh_CN: '未检测到特征码',
      zh_TW: '未檢測到特徵碼',
      ja: '特徴コードが検出されません',
      ko: '특징 코드가 감지되지 않았습니다',
      ru: 'Код-метка не обнаружен',
    },
  },
})
