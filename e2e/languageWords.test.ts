// Words and colons that each language writes its own way, read on the page against the simulated
// box: the collision level that turns detection off and the force of a level, the labels of the
// password unlock dialogs with their keyboard open, the Configure footer and the TCP offsets, the
// word for Until and the seconds of the Wait and Until rows, and English capitals.
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { backendGet, el, openConfigure } from './support/configurePage'
import { connectByAddress, menuEntry } from './support/connect'
import { saveHeldProgram } from './support/heldProgram'
import {
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  shownRows,
  startupProgram,
  timedStopCondition,
} from './support/localProgram'
import { nodeField, nodeRow } from './support/nodeForms'
import { openSettings, title } from './support/settingsPage'
import { LOCALE_CODES } from '../src/locale/texts'
import type { LocaleCode } from '../src/locale/texts'

// Makes getByTestId match the `data-test` attribute instead of Playwright's default `data-testid`.
// The lookups by test id below depend on it, as do the plain `[data-test="..."]` selectors that
// sit beside them.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/** Connects in `lang` (the page takes the box's language as it connects) and opens Configure. */
async function configureIn(page: Page, lang: string): Promise<void> {
  // Both settings have to be on the box before the page connects; a language sent later would miss
  // the moment at which the page takes it. The full code list goes along so that `lang` is on the
  // box's list whichever code the caller passes.
  await box.control('settings', { languageList: [...LOCALE_CODES], language: lang })
  await openConfigure(page, box, lang)
}

test.describe('the collision page: the level off in the language’s word, the level’s force in its word order', () => {
  // Each row holds the language, the word for the level that is off, and the label for level 3.
  // The off word is expected in two places: for English, the Close button reads "Off" and later
  // "Off ✓", while the force readout changes from "250N" to "Off".
  for (const [lang, off, forceOf3] of [
    ['en', 'Off', 'Force for level 3'],
    ['zh_CN', '关闭', '等级 3 对应的力'],
    ['zh_TW', '關閉', '等級 3 對應的力'],
    ['ja', 'オフ', 'レベル 3 の力'],
    ['ko', '꺼짐', '레벨 3의 힘'],
    ['ru', 'Выкл', 'Сила для уровня 3'],
  ])
    test(`${lang}: "${off}", "${forceOf3}" and "250N"`, async ({ page }) => {
      await configureIn(page, lang)
      await el(page, 'tile-CollisionV2').click()
      // Level 3 has to be the active one on arrival, because the force label and the 250N expected
      // next belong to that level and the test never selects it itself.
      await expect(el(page, 'collision-level-3')).toHaveClass(/is-active/)
      await expect(el(page, 'collision-force-level')).toHaveText(forceOf3)
      await expect(el(page, 'collision-force-text')).toHaveText('250N')
      // A string given to toHaveText must match the whole text, so this also shows that the button
      // carries no check mark yet. The same button with " ✓" after the click then proves that the
      // selection moved.
      await expect(el(page, 'collision-level-Close')).toHaveText(off)
      await el(page, 'collision-level-Close').click()
      await expect(el(page, 'collision-level-Close')).toHaveText(`${off} ✓`)
      await expect(el(page, 'collision-force-text')).toHaveText(off)
    })
})

/** The rectangle of an element on screen. */
async function rectOf(locator: Locator): Promise<Rect> {
  // boundingBox gives null for an element that is not visible. Throwing here lets callers work
  // with a plain Rect and stops the test with a reason, instead of letting a missing element count
  // as one that is not covered. The local name hides the simulated box inside this function.
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return box
}
/**
 * x and y are the top left corner in CSS pixels, measured from the viewport's corner, so
 * rectangles taken from the keyboard and from the dialog can be compared directly.
 */
type Rect = { x: number; y: number; width: number; height: number }

/** How far two rectangles overlap across and down (0 or less: apart). */
const overlap = (a: Rect, b: Rect) => ({
  across: Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
  down: Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
})
/** Whether two rectangles share more than a pixel's strip. */
const covers = (a: Rect, b: Rect) => {
  // Across, for example, a from 0 to 100 and b from 90 to 140 gives min(100, 140) - max(0, 90) =
  // 10. With b starting at 130 the result is -30, the width of the gap.
  const { across, down } = overlap(a, b)
  // Both directions must overlap: a keyboard straight below a button shares its columns, so
  // `across` is large, but `down` is zero or negative and nothing is covered. The limit of 1 lets
  // edges that touch or round into each other by a pixel pass.
  return across > 1 && down > 1
}

/** The rectangles of the dialog's title, prompt, buttons and open keyboard, once two readings agree. */
async function settledRects(page: Page, dialog: Locator): Promise<Record<string, Rect>> {
  // The keyboard is looked up on the whole page and the other parts inside the dialog. Buttons get
  // names by position, "button 1", "button 2" and so on, so the check works without knowing their
  // captions in each language, and a failure still says which one is hidden.
  const read = async () => ({
    keyboard: await rectOf(page.locator('.standard-keyboard-pop:visible')),
    title: await rectOf(dialog.locator('.el-dialog__title')),
    prompt: await rectOf(dialog.locator('.el-dialog__body p').first()),
    ...Object.fromEntries(
      await Promise.all(
        (await dialog.locator('.el-dialog__footer .el-button').all()).map(
          async (button, i) => [`button ${i + 1}`, await rectOf(button)] as const,
        ),
      ),
    ),
  })
  // The first reading is taken outside the poll, so the poll's first round already has something
  // to compare with.
  let last = JSON.stringify(await read())
  await expect
    .poll(async () => {
      // Each round compares with the round before, not with the first reading. Positions A, B, B
      // give false, then true. Comparing the JSON text compares the numbers; two freshly built
      // objects would never be equal by `===`.
      const now = JSON.stringify(await read())
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
  // Hands back the reading that was found stable instead of measuring again, so the caller judges
  // the same positions that passed the comparison.
  return JSON.parse(last) as Record<string, Rect>
}

/** The dialog's texts that the open keyboard covers. */
async function coveredByKeyboard(page: Page, dialog: Locator, field: string): Promise<string[]> {
  // The click on the password field is what brings up the on-screen keyboard.
  await dialog.locator(`[data-test="${field}"]`).click()
  // The keyboard has an entry field of its own, and focus in it shows that the keyboard is up and
  // ready. Measuring before that could catch the page without it.
  await expect(page.locator('.standard-keyboard-pop:visible [data-test="field"]')).toBeFocused()
  // The keyboard is taken out of the record first; left in, it would be compared with itself and
  // always count as covered.
  const { keyboard, ...texts } = await settledRects(page, dialog)
  // The result is a list of names rather than a yes or no, so a failing test shows, for instance,
  // ["prompt", "button 2"] against the expected empty list.
  return Object.entries(texts)
    .filter(([, rect]) => covers(keyboard!, rect))
    .map(([name]) => name)
}

/**
 * The three passwords are only set on the simulated box. No test here types them, since the
 * dialogs are examined while still locked.
 */
const SAFETY_PASSWORD = 'safe-2468'
const MODE_PASSWORD = 'gate-7731'
const ADMIN_PASSWORD = 'adm-1'

/** Each unlock dialog: how it is opened, its password field, and its label in each language. */
const UNLOCKS: {
  name: string
  open: (page: Page, lang: string) => Promise<Locator>
  field: string
  labels: Record<LocaleCode, string>
}[] = [
  {
    name: 'the safety unlock',
    field: 'safety-password',
    labels: {
      en: 'Safety password:',
      zh_CN: '安全密码：',
      zh_TW: '安全密碼：',
      ja: '安全パスワード：',
      ko: '안전 비밀번호:',
      ru: 'Пароль безопасности:',
    },
    open: async (page, lang) => {
      // The password goes to the box before configureIn connects the page, so the protection is
      // already in place when the Safety tab is clicked.
      await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
      await configureIn(page, lang)
      await el(page, 'tab-Safety').click()
      return page.locator('.safety-unlock-dialog:visible')
    },
  },
  {
    name: 'the operational-mode unlock',
    field: 'mode-password',
    labels: {
      en: 'Operational Mode Password:',
      zh_CN: '操作模式密码：',
      zh_TW: '操作模式密碼：',
      ja: '運転モードパスワード：',
      ko: '작동 모드 비밀번호:',
      ru: 'Пароль режима работы:',
    },
    open: async (page, lang) => {
      // The mode menu is used to ask for Manual, so the box is put in Automatic first; the click
      // then is a real change of mode, which is what leads to the password.
      await box.control('settings', { modePassword: MODE_PASSWORD, operationalMode: 1 })
      await box.control('modes', { operationalMode: 'Automatic' })
      // A program the box holds as saved: the switch asks nothing before the password.
      await saveHeldProgram(box, 'held_demo')
      // The language is set here and not through configureIn, because this dialog opens from the
      // mode menu of the connected page and needs no visit to Configure.
      await box.control('settings', { languageList: [...LOCALE_CODES], language: lang })
      await connectByAddress(page, box, { lang })
      await page.getByTestId('mode-trigger').click()
      await page.locator('.tsb-mode-menu [data-test="mode-Manual"]').click()
      return page.locator('.mode-pass-dialog:visible')
    },
  },
  {
    name: 'the administrator unlock',
    field: 'admin-unlock-password',
    labels: {
      en: 'Admin password:',
      zh_CN: '管理员密码：',
      zh_TW: '管理員密碼：',
      ja: '管理者パスワード：',
      ko: '관리자 비밀번호:',
      ru: 'Пароль администратора:',
    },
    open: async (page, lang) => {
      // Password and language travel in one message and before openSettings, so the page finds
      // both when it connects.
      await box.control('settings', {
        adminPassword: ADMIN_PASSWORD,
        languageList: [...LOCALE_CODES],
        language: lang,
      })
      await openSettings(page, box, lang)
      await title(page, 'Security').click()
      return page.locator('.admin-unlock-dialog:visible')
    },
  },
]

for (const unlock of UNLOCKS)
  test.describe(`${unlock.name}: the label ends in the language's colon; the open keyboard leaves the title, prompt and buttons in sight`, () => {
    // Every dialog is tested once per locale code. The labels are typed as Record<LocaleCode,
    // string>, so a newly added code does not compile until each dialog has a label for it.
    for (const lang of LOCALE_CODES)
      test(`${lang}: "${unlock.labels[lang]}"`, async ({ page }) => {
        // The returned locator is lazy: it is looked up afresh at each use, and the label check
        // below does the waiting for the dialog to appear.
        const dialog = await unlock.open(page, lang)
        await expect(dialog.locator('.password-entry > span')).toHaveText(unlock.labels[lang])
        expect(await coveredByKeyboard(page, dialog, unlock.field)).toEqual([])
      })
  })

test.describe("the Configure footer names the installation in force after the Program page, with the language's colon", () => {
  for (const [lang, label] of [
    ['en', 'Configuration:'],
    ['zh_CN', '配置：'],
    ['zh_TW', '組態：'],
    ['ja', '設定：'],
    ['ko', '설정:'],
    ['ru', 'Конфигурация:'],
  ])
    test(`${lang}: "${label} default"`, async ({ page }) => {
      // The name in force is asked from the back end rather than written down, and the file ending
      // is cut off because the footer shows none: "default.ins" becomes "default".
      const inForce = String(await backendGet<string>(box, '/api/file/current-ins')).replace(/\.ins$/, '')
      await box.control('settings', { languageList: [...LOCALE_CODES], language: lang })
      await connectByAddress(page, box, { lang })
      // Configure is reached by way of the Program page on purpose. Waiting for a tree row makes
      // sure that page has really loaded before it is left again.
      await menuEntry(page, 'Program').locator('a').click()
      await expect(page.getByTestId('tree-row').first()).toBeVisible()
      await menuEntry(page, 'Configure').locator('a').click()
      await expect(el(page, 'installation-page')).toBeVisible()
      const footer = el(page, 'file-bar-label')
      await expect(footer).toHaveText(`${label} ${inForce}`)
      // Every Configure screen has the footer.
      for (const tile of ['TCP', 'CollisionV2']) {
        await el(page, `tile-${tile}`).click()
        await expect(footer).toHaveText(`${label} ${inForce}`)
        // Goes back to the page with the tiles; without this step the next round would have no
        // tile to click.
        await el(page, 'crumb-back').click()
      }
    })
})

test.describe("the TCP section's offsets: one label form, each with the language's colon", () => {
  // Chinese and Japanese use the full-width colon, the other three the ASCII one. The two look
  // much alike in an editor but are different characters, so a mixed-up one fails the comparison.
  for (const [lang, colon] of [
    ['en', ':'],
    ['zh_CN', '：'],
    ['zh_TW', '：'],
    ['ja', '：'],
    ['ko', ':'],
    ['ru', ':'],
  ])
    test(`${lang}: "X${colon}" … "RZ${colon}"`, async ({ page }) => {
      await configureIn(page, lang)
      await el(page, 'tile-TCP').click()
      const section = el(page, 'section-TcpInstallation')
      // The axis name serves twice: in lower case as the row's id and unchanged in the label, so
      // RX is looked up as "row-rx" and must read "RX:" in English. The `>` in the selector keeps
      // to the label that belongs to the row itself.
      for (const axis of ['X', 'Y', 'Z', 'RX', 'RY', 'RZ'])
        await expect(section.locator(`[data-test="row-${axis.toLowerCase()}"] > .kit-form-label`)).toHaveText(
          `${axis}${colon}`,
        )
    })
})

/** A back end whose Program page holds the program itself (local tree), force assembly and mobile base among its nodes. */
const LOCAL_TREE_VERSION = '1.32.0'

/** A timed Wait as its panel titles it, then an assembly that runs until a time-out, then a Home move. */
const wordsProgram = () =>
  program([
    node('Wait', { title: 'Wait: 1s', config: { String_type: 'TIME', Float64_waitTime: 1 } }),
    node(
      'Assembly',
      { title: 'Force Assembly: Hole Search', config: { String_assembly_type: 'HOLE_SEARCH' } },
      [timedStopCondition('Until: timeout 5 s', 5, [node('Halt')])],
    ),
    node('Home', {
      config: {
        Float64_joint_speed: 1.0471975511965976,
        Float64_joint_acceleration: 1.3962634015954636,
        Float64_motion_time: 0,
        String_motion_type: 'JOINT',
      },
    }),
  ])
const WAIT_LINE = 3
const UNTIL_LINE = 5
const HOME_LINE = 7

/** Selects a line; ends once the Command tab's heading reads `heading`. */
async function headingOf(page: Page, line: number, heading: string): Promise<void> {
  // Waiting for the heading matters to the callers: it shows that the panel has changed to the
  // clicked node before they look for anything inside it.
  await row(page, line).getByTestId('tree-title').click()
  await expect(page.getByTestId('command-title-text')).toHaveText(heading)
}

test.describe('one word for Until on its tile, in the tree and in the heading; each language’s seconds on the Wait and Until rows', () => {
  // The expected rows differ from the stored titles: the Wait is stored as "Wait: 1s" and shown
  // with a space before the unit. Chinese and Japanese keep an ASCII colon in the Wait row but a
  // full-width one in the Until row, and Russian writes the second with a Cyrillic letter.
  for (const [lang, until, addUntil, advanced, waitRow, untilRow] of [
    ['en', 'Until', 'Add "Until"', 'Advanced', 'Wait: 1 s', 'Until: timeout 5 s'],
    ['zh_CN', '直到', '添加"直到"', '高级', '等待: 1 s', '直到：超时 5 s'],
    ['zh_TW', '直到', '新增"直到"', '高階', '等待: 1 s', '直到：超時 5 s'],
    ['ja', '終了条件', '「終了条件」を追加', '詳細', '待機: 1 s', '終了条件：タイムアウト 5 s'],
    ['ko', '종료 조건', '"종료 조건" 추가', '고급', '대기: 1 s', '종료 조건: 시간 초과 5 s'],
    ['ru', 'До', 'Добавить «До»', 'Расширенные', 'Ждать: 1 с', 'До: тайм-аут 5 с'],
  ])
    test(`${lang}: "${until}", "${waitRow}", "${untilRow}"; the Advanced tab "${advanced}"`, async ({
      page,
    }) => {
      await openProgramPage(
        page,
        box,
        LOCAL_TREE_VERSION,
        () => startupProgram(box, 'words', wordsProgram()),
        {
          lang,
        },
      )
      // Rows come as an array counted from 0, hence the minus 1. Each text starts with its
      // two-digit line number, as in "03 Wait: 1 s"; the literal "0" in front is right only for
      // lines below 10. Polling covers the time until the tree is drawn, so the next row can be
      // read once.
      await expect.poll(async () => (await shownRows(page))[WAIT_LINE - 1]).toBe(`0${WAIT_LINE} ${waitRow}`)
      expect((await shownRows(page))[UNTIL_LINE - 1]).toBe(`0${UNTIL_LINE} ${untilRow}`)
      await headingOf(page, UNTIL_LINE, untilRow)
      // The leading "+" is part of the button's text and not of the translated words, so it is
      // added here rather than in the table.
      await expect(page.getByTestId('command-view').getByTestId('add-until')).toHaveText(`+${addUntil}`)
      await headingOf(page, WAIT_LINE, waitRow)
      await expect(page.getByTestId('palette-tab-advanced')).toHaveText(advanced)
      // Two awaits are needed: paletteEntry returns a promise for the locator, and the assertion
      // on that locator is asynchronous as well.
      await expect(await paletteEntry(page, 'basic', 'Until')).toHaveText(until)
    })
})

test('English capitalises "Add" beside "Delete" and "Time" beside "Joint Speed"', async ({ page }) => {
  // The customization is sent before the page opens, since the palette tab with the mobile base is
  // used further down.
  await box.control('settings', { customization: { enableAgv: true } })
  await openProgramPage(page, box, LOCAL_TREE_VERSION, () => startupProgram(box, 'words', wordsProgram()))
  // The Home move's choice of speed or time, and the time it takes.
  await row(page, HOME_LINE).getByTestId('tree-title').click()
  // Given an array, toHaveText demands exactly these labels in this order, so a third choice or a
  // swapped pair would fail too.
  await expect(nodeField(page, 'motion_type').locator('label')).toHaveText(['Joint Speed', 'Time'])
  await expect(nodeRow(page, 'motion_time_shown').locator('> .kit-form-label')).toHaveText('Time')
  // The mobile base's middle stations.
  await page.getByTestId('palette-tab-kelvraCaps').click()
  await page.getByTestId('palette-Kelvraagv').click()
  const agv = page.getByTestId('command-view')
  // The command view is the same element for whichever node is selected. Waiting for its kind to
  // change keeps the lookups below from reading the Home move's panel.
  await expect(agv).toHaveAttribute('data-kind', 'Kelvraagv')
  // The Add and Delete buttons are looked up only after this option is set to true.
  await agv.getByTestId('option-Bool_move_to_command-true').click()
  await expect(agv.locator('[data-test="field-addBtn"]')).toHaveText('Add')
  await expect(agv.locator('[data-test="field-delBtn"]')).toHaveText('Delete')
  // The Configure page's variables.
  await menuEntry(page, 'Configure').locator('a').click()
  await el(page, 'tile-Variables').click()
  await expect(el(page, 'variable-add')).toHaveText('Add')
  await expect(el(page, 'variable-delete')).toHaveText('Delete')
})
