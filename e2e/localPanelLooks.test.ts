import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { commandView, nodeField, openKeypad, pressKeys } from './support/nodeForms'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { visionLocalizationDefaults } from '../src/program/localTree/panels/process/visionDefaults'

// The local-tree editor's panels on the pendant's screen (1280×800), in English and in Chinese:
// what must show whole is not cut (names in selects, units, a range beside its field, a form's
// last row), a long title ends in an ellipsis, the Break choices read in the page's language, a
// newly selected node's panel opens at its top, and the backtrace's rows alternate from an odd
// first one. Each panel's screen is saved under test-results/ to be looked at.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/** A back end that offers every node below (the local-tree editor holds the program). */
const VERSION = '1.32.0'
const LANGUAGES = ['en', 'zh_CN'] as const
type Language = (typeof LANGUAGES)[number]

const LONG_FOLDER = 'pick the parts from the left conveyor and place them on the pallet at the right side'

const vision = (camera: string, more: Record<string, unknown> = {}) =>
  node('Visual', {
    title: 'Vision Localization',
    config: {
      ...visionLocalizationDefaults(),
      String_config_type: 'VISUAL_LOCALIZATION',
      String_camera_id: camera,
      ...more,
    },
  })

/** The fixture program's hole search, as the force assembly tests know it. */
function holeSearch(): LocalNode {
  const file = JSON.parse(
    readFileSync(new URL('../sim/fixtures/force-assembly.pro', import.meta.url), 'utf8'),
  ) as { KelvraProgram: { Nodes: LocalNode[] } }
  const root = file.KelvraProgram.Nodes.find((n) => n.labelName === 'Program')!
  return (root.children as LocalNode[]).find((n) => n.title === 'Force Assembly: Hole Search')!
}

/** The panels looked at: the line of their node (line 2 is the Program node) and its kind. */
const PANELS = {
  program: [2, 'Program'],
  folder: [3, 'Folder'],
  break: [4, 'Break'],
  waitDigital: [5, 'Wait'],
  waitAnalog: [6, 'Wait'],
  vision: [7, 'Visual'],
  visionMarker: [8, 'Visual'],
  lineFollowing: [9, 'Kelvraagv'],
  trackMotion: [10, 'KelvraOpenLoop'],
  holeSearch: [11, 'Assembly'],
} as const
type Panel = (typeof PANELS)[keyof typeof PANELS]

const panelsProgram = () =>
  program([
    node('Folder', { title: LONG_FOLDER, config: { String_folder_name: LONG_FOLDER } }),
    node('Break', { config: { Int32_keywordType: 0 } }),
    node('Wait', {
      config: {
        String_type: 'DIGITAL_INPUT',
        Io_digitalInput: 'di_door_closed',
        Bool_di_value: true,
        Float64_timeout: 0,
      },
    }),
    // No comparison chosen yet: its list shows its placeholder.
    node('Wait', {
      config: { String_type: 'ANALOG_INPUT_VOLTAGE', Io_analogInput: 'ai_vacuum_kpa', Float64_timeout: 0 },
    }),
    vision('cam-abs', {
      String_variable_type: 'offset_variable',
      Variable_success_flag_name: 'vision_status_1',
      Variable_feature_variable: 'vision_offset_1',
    }),
    vision('cam-tag'),
    node('Kelvraagv', {
      title: 'AMR Line Following',
      iconSkin: 'iconKelvraagv',
      config: {
        String_advanced_point: '',
        String_direction: 'forward',
        Bool_move_to_command: true,
        String_speed: '0.8',
        String_wspeed: '0.7854',
        Bool_enable: false,
      },
    }),
    node('KelvraOpenLoop', {
      title: 'Track Motion',
      iconSkin: 'iconKelvraOpenLoop',
      config: {
        Float64_linear_speed: '',
        Float64_vision_distance: '',
        Bool_vision_enable: true,
        Variable_vision_result: 'openloop_result_1',
      },
    }),
    holeSearch(),
  ])

/** Opens the program in `language` (set before the page's own default applies). */
async function openPanels(page: Page, language: string): Promise<void> {
  await openProgramPage(
    page,
    box,
    VERSION,
    async () => {
      await box.control('settings', { customization: { enableAgv: true } })
      await box.control('amr', { limits: { maxSpeed: 1.2, maxAngularSpeed: 1 } })
      await startupProgram(box, 'panels', panelsProgram())
    },
    { lang: language },
  )
  await expect.poll(async () => (await shownRows(page)).length).toBeGreaterThan(PANELS.holeSearch[0])
}

const pane = (page: Page) => page.getByTestId('command-panel')

/** Selects the node of a panel; ends once the Command tab shows the panel of its kind. */
async function showPanel(page: Page, [line, kind]: Panel): Promise<void> {
  await row(page, line).getByTestId('tree-title').click()
  await expect(row(page, line)).toHaveAttribute('aria-selected', 'true')
  await expect(commandView(page)).toHaveAttribute('data-kind', kind)
}

/** The text of an element runs past its box (an input's value, a select's shown name). */
const isCut = (element: Locator) => element.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5)
/** The shown text of a kit select. */
const selectText = (select: Locator) => select.locator('.el-select__placeholder')

type Box = { top: number; bottom: number; left: number; right: number }
const boxOf = (element: Locator): Promise<Box> =>
  element.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect()
    return { top, bottom, left, right }
  })
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** Scrolls every scroller of the Command tab to its end, as the operator's swipes would. */
const scrollTabToEnd = (page: Page) =>
  pane(page).evaluate((tab) => {
    for (const el of [tab, ...Array.from(tab.querySelectorAll<HTMLElement>('*'))])
      if (el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
  })

interface Look {
  panel: Panel
  /** What must hold on the panel; the screen is saved after it. */
  check: (page: Page, language: Language) => Promise<void>
}
const inLanguage = (language: Language, en: string, zh: string) => (language === 'en' ? en : zh)
const selectsWhole = async (page: Page, keys: string[]) => {
  for (const key of keys) expect(await isCut(selectText(nodeField(page, key))), key).toBe(false)
}

const LOOKS: Record<string, Look> = {
  // One scroller below a heading that stays: the form's last row comes into the pane.
  program: {
    panel: PANELS.program,
    check: async (page) => {
      await scrollTabToEnd(page)
      const lastRow = commandView(page).locator('.kit-form-row').last()
      expect((await boxOf(lastRow)).bottom).toBeLessThanOrEqual((await boxOf(pane(page))).bottom)
      await expect(page.getByTestId('command-title')).toBeInViewport({ ratio: 1 })
    },
  },
  folder: {
    panel: PANELS.folder,
    check: async (page) => {
      const title = page.getByTestId('command-title-text')
      await expect(title).toHaveCSS('text-overflow', 'ellipsis')
      expect(await isCut(title)).toBe(true)
      expect((await boxOf(title)).right).toBeLessThanOrEqual((await boxOf(pane(page))).right)
    },
  },
  'wait-digital': {
    panel: PANELS.waitDigital,
    check: async (page) => {
      await expect(selectText(nodeField(page, 'digitalInput'))).toHaveText('di_door_closed')
      await selectsWhole(page, ['digitalInput', 'di_value'])
    },
  },
  'wait-analog': {
    panel: PANELS.waitAnalog,
    check: async (page) => {
      await expect(selectText(nodeField(page, 'analogInput'))).toHaveText('ai_vacuum_kpa')
      await selectsWhole(page, ['analogInput', 'compareOperator'])
    },
  },
  vision: {
    panel: PANELS.vision,
    check: async (page) => {
      await expect(selectText(nodeField(page, 'camera_id'))).toHaveText('Overhead')
      await selectsWhole(page, ['camera_id', 'variable_type'])
      for (const key of ['success_flag_name', 'feature_variable']) {
        await expect(nodeField(page, key)).toHaveValue(/^vision_/)
        expect(await isCut(nodeField(page, key)), key).toBe(false)
      }
    },
  },
  'line-following': {
    panel: PANELS.lineFollowing,
    check: async (page) => {
      const field = (key: string) => commandView(page).locator(`[data-test="field-${key}"]`).first()
      expect(await isCut(selectText(field('String_advanced_point')))).toBe(false)
      const [add, remove] = [await boxOf(field('addBtn')), await boxOf(field('delBtn'))]
      expect(Math.abs(add.top - remove.top)).toBeLessThan(1)
      expect(remove.left).toBeGreaterThan(add.right)
    },
  },
  // The label names the field; the range stands beside the field, not in the label.
  'track-motion': {
    panel: PANELS.trackMotion,
    check: async (page, language) => {
      const speed = commandView(page).getByTestId('row-Float64_linear_speed')
      await expect(speed.locator('.kit-form-label')).toHaveText(
        inLanguage(language, 'Linear Velocity', '线速度'),
      )
      await expect(speed.getByTestId('beside-Float64_linear_speed')).toHaveText(
        inLanguage(language, 'Velocity ∈ [-1.200, 1.200]', '速度 ∈ [-1.200, 1.200]'),
      )
      const distance = commandView(page).getByTestId('row-Float64_vision_distance')
      await expect(distance.getByTestId('beside-Float64_vision_distance')).toHaveText(
        inLanguage(language, 'Distance ∈ [0.1, 3.0]', '距离 ∈ [0.1, 3.0]'),
      )
    },
  },
  // Every unit of the trajectory's card shows inside the card, none under the animation.
  'hole-search': {
    panel: PANELS.holeSearch,
    check: async (page) => {
      const card = commandView(page).getByTestId('assembly-card').first()
      const animation = await boxOf(commandView(page).getByTestId('assembly-animation').first())
      const units = card.locator('[data-test^="unit-"]')
      await expect(units.first()).toBeVisible()
      for (const unit of await units.all()) {
        const shown = await boxOf(unit)
        expect(overlaps(shown, animation)).toBe(false)
        expect(shown.right).toBeLessThanOrEqual((await boxOf(card)).right)
      }
    },
  },
}

for (const language of LANGUAGES)
  test.describe(`the local panels in ${language}: nothing that should show whole is cut`, () => {
    for (const [name, { panel, check }] of Object.entries(LOOKS))
      test(name, async ({ page }, info) => {
        await openPanels(page, language)
        await showPanel(page, panel)
        await check(page, language)
        await page.screenshot({ path: info.outputPath(`local-panel-${language}-${name}.png`) })
      })
  })

test.describe('the local panels behave', () => {
  for (const [language, words, choices] of [
    [
      'zh_CN',
      'the Chinese words of their nodes',
      ['跳出：立即终止当前循环。', '继续：跳过本次循环中剩余的代码，进入下一次循环。'],
    ],
    [
      'en',
      'their node words and a blank after the colon',
      [
        'Break: Terminate the current loop iteration immediately.',
        'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.',
      ],
    ],
  ] as const)
    test(`in ${language} the Break choices begin with ${words}`, async ({ page }, info) => {
      await openPanels(page, language)
      await showPanel(page, PANELS.break)
      await expect(commandView(page).locator('.el-radio')).toHaveText([...choices])
      await page.screenshot({ path: info.outputPath(`local-panel-${language}-break.png`) })
    })

  test("a newly selected node's panel opens at its top, its heading whole", async ({ page }) => {
    await openPanels(page, 'en')
    await showPanel(page, PANELS.visionMarker)
    await scrollTabToEnd(page)
    await showPanel(page, PANELS.program)
    await expect(page.getByTestId('command-title')).toHaveText('Program')
    await expect(page.getByTestId('command-title')).toBeInViewport({ ratio: 1 })
    expect((await boxOf(page.getByTestId('command-title'))).top).toBeGreaterThanOrEqual(
      (await boxOf(pane(page))).top,
    )
    expect(await commandView(page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  for (const [language, error] of [
    ['en', 'Error: The value is between -1.2 and 1.2.'],
    ['zh_CN', '错误：数值范围在 -1.2 和 1.2 之间。'],
    ['zh_TW', '錯誤：數值範圍在 -1.2 和 1.2 之間。'],
    ['ja', 'エラー：値の範囲は -1.2 から 1.2 です。'],
    ['ko', '오류: 값의 범위는 -1.2에서 1.2 사이입니다.'],
    ['ru', 'Ошибка: значение должно быть между -1.2 и 1.2.'],
  ] as const)
    test(`in ${language} the keypad's range error reads as one sentence of the language`, async ({
      page,
    }) => {
      await openPanels(page, language)
      await showPanel(page, PANELS.trackMotion)
      await commandView(page).locator('[data-test="field-Float64_linear_speed"]').click()
      const keypad = openKeypad(page)
      await pressKeys(keypad, ['5'])
      await expect(keypad.locator('[data-test="message"]')).toHaveText(error)
    })

  test('the backtrace counts its first row as odd, the rows alternating from it', async ({ page }, info) => {
    await openPanels(page, 'en')
    // Each change of the runtime state the page sees makes an entry.
    for (const runtimeState of ['Running', 'Paused', 'Stopped']) {
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState })
      await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe(runtimeState)
    }
    await page.getByTestId('program-tab-fourth').click()
    const rows = page.getByTestId('backtrace-row')
    await expect(rows).toHaveCount(3)
    const odd = await rows.evaluateAll((list) => list.map((el) => el.classList.contains('odd')))
    expect(odd).toEqual([true, false, true])
    await page.screenshot({ path: info.outputPath('local-panel-en-backtrace.png') })
  })
})
