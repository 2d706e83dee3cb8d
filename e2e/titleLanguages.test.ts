import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { openMessageCentre } from './support/messageCentre'
import { createNextTo, heldMainChild, heldTreeNodes, treeRows } from './support/nodeForms'
import { chooseEntry, el, gotoSettings } from './support/settingsPage'
import {
  goTo,
  node,
  openProgramPage,
  program,
  row,
  shownRows,
  startupProgram,
  timedStopCondition,
} from './support/localProgram'
import { LOCALE_CODES } from '../src/locale/texts'
import type { LocaleCode } from '../src/locale/texts'

// Node titles in the interface language in both program editors, against a simulated box: a
// local-tree program whose titles were written in English and in Chinese, and the back end's
// demo program as the box stores it (in English), read in each of the six languages from the
// first draw, in the rows and in the heading of the selected node's panel, and again after the
// language is switched on the Settings page, without a reload. The box keeps its titles as stored.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const LOCAL_TREE_VERSION = '1.32.0'

const digitalSet = (title: string, io: string, on: boolean) =>
  node('Set', { title, config: { String_type: 'DIGITAL_OUTPUT', Io_io: io, Bool_boolValue: on } })

/** Titles as their panels wrote them, some in English, some in Chinese (lines 3 to 15). */
const mixedProgram = () =>
  program([
    node(
      'If',
      {
        title: 'If 1 ~= 3',
        config: {
          Expression_expression: [{ value: '1' }, { value: ' ~= ' }, { value: '3' }],
          Bool_checkContinuously: false,
        },
      },
      [node('Halt', { title: '停止' })],
    ),
    node('RecordTrack', {
      title: 'Track Playback:< File name >',
      config: { String_filePath: '', Bool_condition: false, Bool_istitle: true, Int32_interval: 100 },
    }),
    node('Assembly', { title: '力控装配：寻孔', config: { String_assembly_type: 'HOLE_SEARCH' } }, [
      timedStopCondition('Until: timeout 5 s', 5, [node('Halt')]),
    ]),
    node('Timer', { title: 'T: Start', config: { Timer_timer: 'T', Int32_type: 0 } }),
    node(
      'Loop',
      {
        title: '循环_1 3 次数',
        config: { String_type: 'COUNTER', Variable_variable: 'loop_1', Int32_loopCount: 3 },
      },
      [node('Halt')],
    ),
    digitalSet('Set DO[1]=On', 'DO[1]', true),
    digitalSet('设置 DO[2]=低', 'DO[2]', false),
    node('Set', { title: 'Set No Action', config: { String_type: 'NO_ACTION' } }),
    node('Popup', {
      title: '弹窗 警告:careful',
      config: { String_type: 'WARNING', String_message: 'careful' },
    }),
  ])

const TIMER_LINE = 9
const STOP_CONDITION_LINE = 7

/** The rows of lines 3 to 15 of the mixed program in each language. */
const MIXED_ROWS: Record<LocaleCode, string[]> = {
  en: [
    'If 1 ~= 3',
    'Halt',
    'Track Playback:< File name >',
    'Force Assembly: Hole Search',
    'Until: timeout 5 s',
    'Halt',
    'T: Start',
    'loop_1 3 times',
    'Halt',
    'Set DO[1]=On',
    'Set DO[2]=Off',
    'Set No Action',
    'Popup Warning:careful',
  ],
  zh_CN: [
    '如果 1 ~= 3',
    '停止',
    '轨迹回放:< 文件名 >',
    '力控装配：寻孔',
    '直到：超时 5 s',
    '停止',
    'T: 开始',
    '循环_1 3 次数',
    '停止',
    '设置 DO[1]=高',
    '设置 DO[2]=低',
    '设置 无动作',
    '弹窗 警告:careful',
  ],
  zh_TW: [
    '如果 1 ~= 3',
    '停止',
    '軌跡回放:< 檔名 >',
    '力控裝配：尋孔',
    '直到：超時 5 s',
    '停止',
    'T: 開始',
    '迴圈_1 3 次數',
    '停止',
    '設定 DO[1]=高',
    '設定 DO[2]=低',
    '設定 無動作',
    '彈窗 警告:careful',
  ],
  ja: [
    'もし 1 ~= 3',
    '停止',
    '軌跡再生:< ファイル名 >',
    '力制御組立：穴探索',
    '終了条件：タイムアウト 5 s',
    '停止',
    'T: 開始',
    'loop_1 3 回',
    '停止',
    '設定 DO[1]=オン',
    '設定 DO[2]=オフ',
    '設定 動作なし',
    'ポップアップ 警告:careful',
  ],
  ko: [
    '만약 1 ~= 3',
    '정지',
    '궤적 재생:< 파일 이름 >',
    '힘 제어 조립: 구멍 탐색',
    '종료 조건: 시간 초과 5 s',
    '정지',
    'T: 시작',
    'loop_1 3회',
    '정지',
    '설정 DO[1]=켜짐',
    '설정 DO[2]=꺼짐',
    '설정 동작 없음',
    '팝업 경고:careful',
  ],
  ru: [
    'Если 1 ~= 3',
    'Останов',
    'Воспроизведение траектории:< Имя файла >',
    'Силовая сборка: поиск отверстия',
    'До: тайм-аут 5 с',
    'Останов',
    'T: Начало',
    'loop_1 3 раз',
    'Останов',
    'Установить DO[1]=Вкл',
    'Установить DO[2]=Выкл',
    'Установить Нет действия',
    'Всплывающее окно Предупреждение:careful',
  ],
}

/** Lines 3 to 15 as the tree shows them: "line title". */
const numbered = (titles: readonly string[]) =>
  titles.map((title, i) => `${String(i + 3).padStart(2, '0')} ${title}`)
const mixedRowsShown = async (page: Page) => (await shownRows(page)).slice(2)

/** Selects a line; ends once the Command tab's heading reads `heading`. */
async function headingOf(page: Page, line: number, heading: string): Promise<void> {
  await row(page, line).getByTestId('tree-title').click()
  await expect(page.getByTestId('command-title-text')).toHaveText(heading)
}

/** The back end's demo program as the box stores it, in each language. */
const DEMO_ROWS: Record<LocaleCode, string[]> = {
  en: ['Robot Program', 'MoveJ', 'Waypoint_1', 'Set', 'Wait', 'Script', 'Popup'],
  zh_CN: ['机器人程序', 'MoveJ', 'Waypoint_1', '设置', '等待', '脚本', '弹窗'],
  zh_TW: ['機器人程式', 'MoveJ', 'Waypoint_1', '設定', '等待', '指令碼', '彈窗'],
  ja: ['ロボットプログラム', 'MoveJ', 'Waypoint_1', '設定', '待機', 'スクリプト', 'ポップアップ'],
  ko: ['로봇 프로그램', 'MoveJ', 'Waypoint_1', '설정', '대기', '스크립트', '팝업'],
  ru: ['Программа робота', 'MoveJ', 'Waypoint_1', 'Установить', 'Ждать', 'Скрипт', 'Всплывающее окно'],
}
const HALT: Record<LocaleCode, string> = {
  en: 'Halt',
  zh_CN: '停止',
  zh_TW: '停止',
  ja: '停止',
  ko: '정지',
  ru: 'Останов',
}

const demoRowsShown = (page: Page) => treeRows(page).getByTestId('tree-title').allTextContents()
const heldTitles = async () => (await heldTreeNodes(box)).map((n) => n.title)

/** Switches the interface language on the Settings page (the page keeps running) and goes back to Program. */
async function switchLanguage(page: Page, label: string): Promise<void> {
  await gotoSettings(page)
  await chooseEntry(page, 'Language')
  await el(page, 'field-selectLanguage').click()
  await page
    .locator('.kit-select-pop-selectLanguage:visible .el-select-dropdown__item', { hasText: label })
    .click()
  await el(page, 'settings-apply').click()
  await goTo(page, 'Program')
}

for (const lang of LOCALE_CODES)
  test(`in ${lang} the local tree's rows and headings read in the language, whichever language wrote them`, async ({
    page,
  }, info) => {
    await openProgramPage(page, box, LOCAL_TREE_VERSION, () => startupProgram(box, 'mixed', mixedProgram()), {
      lang,
    })
    await expect.poll(() => mixedRowsShown(page)).toEqual(numbered(MIXED_ROWS[lang]))
    await page.screenshot({ path: info.outputPath(`local-tree-${lang}.png`) })
    // The heading reads as the row, also once the node's panel has reported its title.
    await headingOf(page, TIMER_LINE, MIXED_ROWS[lang][TIMER_LINE - 3]!)
    await headingOf(page, STOP_CONDITION_LINE, MIXED_ROWS[lang][STOP_CONDITION_LINE - 3]!)
    await expect.poll(() => mixedRowsShown(page)).toEqual(numbered(MIXED_ROWS[lang]))
  })

for (const lang of LOCALE_CODES.filter((code) => code !== 'en'))
  test(`in ${lang} the back-end tree shows the titles the box stores in English in the language`, async ({
    page,
  }, info) => {
    const popup = await heldMainChild(box, 'Popup')
    await createNextTo(box, popup, 'HaltNode')
    await openMessageCentre(page, box.host, '/dashboard', { lang })
    await goTo(page, 'Program')
    await expect.poll(() => demoRowsShown(page)).toEqual([...DEMO_ROWS[lang], HALT[lang]])
    await page.screenshot({ path: info.outputPath(`backend-tree-${lang}.png`) })
    // The form of a node that heads itself with its title reads it as its row.
    await treeRows(page).nth(7).getByTestId('tree-title').click()
    await expect(page.getByTestId('command-view').getByTestId('node-form-heading')).toHaveText(HALT[lang])
    // The search finds a row by the title it shows, and marks it there.
    await page.getByTestId('toolbar-search').click()
    await page.getByTestId('search-field').click()
    const field = page.getByTestId('search-bar').locator('[data-test="field"]')
    await field.fill(DEMO_ROWS[lang][4]!)
    await field.press('Enter')
    await expect.poll(() => demoRowsShown(page)).toEqual([DEMO_ROWS[lang][4]])
    await expect(treeRows(page).locator('mark')).toHaveText([DEMO_ROWS[lang][4]!])
    // What the box stores stays as it wrote it.
    expect(await heldTitles()).toEqual([...DEMO_ROWS.en, 'Halt'])
  })

test('a language switched on the Settings page renews the titles of the back-end tree without a reload', async ({
  page,
}) => {
  await box.control('settings', { languageList: [...LOCALE_CODES] })
  await connectByAddress(page, box, { lang: 'en' })
  await goTo(page, 'Program')
  await expect.poll(() => demoRowsShown(page)).toEqual(DEMO_ROWS.en)
  await switchLanguage(page, 'にっぽん')
  await expect.poll(() => demoRowsShown(page)).toEqual(DEMO_ROWS.ja)
  expect(await heldTitles()).toEqual(DEMO_ROWS.en)
})

test('a language switched on the Settings page renews the local tree and its heading without a reload', async ({
  page,
}) => {
  await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION, languageList: [...LOCALE_CODES] })
  await startupProgram(box, 'mixed', mixedProgram())
  await connectByAddress(page, box, { lang: 'en' })
  await goTo(page, 'Program')
  await expect.poll(() => mixedRowsShown(page)).toEqual(numbered(MIXED_ROWS.en))
  await headingOf(page, TIMER_LINE, 'T: Start')
  await switchLanguage(page, 'Русский')
  await expect.poll(() => mixedRowsShown(page)).toEqual(numbered(MIXED_ROWS.ru))
  await expect(page.getByTestId('command-title-text')).toHaveText('T: Начало')
})
