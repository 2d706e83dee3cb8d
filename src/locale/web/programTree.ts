// Texts of the back-end tree editor's node catalogue and of its edit-while-running rule.
import { defineGroupTexts, defineTexts } from '../texts'

/**
 * Texts here sit one level deeper than in the default export: group name first, then the text's
 * key, then the language. 'Gripper' is therefore found under 'gripper' and is not a key of the
 * flat table below, so an importer that takes only the default export does not get it.
 */
export const groups = defineGroupTexts({
  gripper: {
    Gripper: { en: 'Gripper', zh_CN: '夹爪', zh_TW: '夾爪', ja: 'グリッパー', ko: '그리퍼', ru: 'Захват' },
  },
})

/**
 * Unlike the report tables, each entry here also carries ja, ko and ru, so a new text needs six
 * languages to match its neighbours.
 */
export default defineTexts({
  Script: { en: 'Script', zh_CN: '脚本', zh_TW: '指令碼', ja: 'スクリプト', ko: '스크립트', ru: 'Скрипт' },
  'The current operation mode does not allow editing the program.': {
    en: 'The current operation mode does not allow editing the program.',
    zh_CN: '当前操作模式不允许编辑程序。',
    zh_TW: '當前操作模式不允許編輯程式。',
    ja: '現在の操作モードではプログラムを編集できません。',
    ko: '현재 작동 모드에서는 프로그램을 편집할 수 없습니다.',
    ru: 'Текущий режим работы не позволяет редактировать программу.',
  },
  'Program is running': {
    en: 'Program is running',
    zh_CN: '程序正在运行',
    zh_TW: '程式正在執行',
    ja: 'プログラム実行中',
    ko: '프로그램 실행 중',
    ru: 'Программа выполняется',
  },
  'The program is running. Stop it to continue editing?': {
    en: 'The program is running. Stop it to continue editing?',
    zh_CN: '程序正在运行。停止程序以继续编辑吗？',
    zh_TW: '程式正在執行。停止程式以繼續編輯嗎？',
    ja: 'プログラムは実行中です。停止して編集を続けますか？',
    ko: '프로그램이 실행 중입니다. 정지하고 편집을 계속하시겠습니까?',
    ru: 'Программа выполняется. Остановить её, чтобы продолжить редактирование?',
  },
  'You cannot edit a running program.': {
    en: 'You cannot edit a running program.',
    zh_CN: '不能编辑正在运行的程序。',
    zh_TW: '不能編輯正在執行的程式。',
    ja: '実行中のプログラムは編集できません。',
    ko: '실행 중인 프로그램은 편집할 수 없습니다.',
    ru: 'Нельзя редактировать выполняемую программу.',
  },
})
