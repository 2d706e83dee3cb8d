/*
 * Checks the translation entry point from three sides: how it starts and switches languages, how
 * the tables it loads are built, and whether the catalogue's texts keep the text rules. The globs
 * read row files and desktop tables eagerly, because it.each needs their names while tests are
 * still being collected. Behaviour tests take a fresh locale module from loadLocale, since that
 * module reads local storage and builds its set at load. Catalogue tests share one list of
 * problems, gathered once by catalogueProblems and filtered by file name, so a bad text fails
 * under the file that holds it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ioActionTexts } from '@/utils/ioActions'
import { LOCALE_CODES } from './texts'
import type { MessageTree, TextRow } from './texts'
import { rowProblems, simplifiedCharacters, storeEnglishProblem, textProblems } from './textRules'
import { groupKeyPrefixes } from './translationSet'
import { deepMerge } from '@/utils/common'
import { buildWebTable, webTableParts, webTextKeys } from './webTable'
import type { WebTextModule } from './webTable'
import { buildWeldingTable } from './weldingTable'
import { defineGroupTexts, defineTexts } from './texts'

const webModules = Object.entries(import.meta.glob<WebTextModule>('./web/*.ts', { eager: true }))

/**
 * numericKeys.ts is left out because it has no default export: it is the part the tables spread
 * in, not a locale's table.
 */
const desktopTables = import.meta.glob<{ default: MessageTree }>(
  ['./desktop/*.ts', '!./desktop/numericKeys.ts'],
  {
    eager: true,
  },
)
const weldingModules = Object.entries(import.meta.glob<WebTextModule>('./welding/*.ts', { eager: true }))

/** A fresh copy of the locale module, as the page loads it with the current local storage. */
async function loadLocale() {
  // Without the reset the import below would return the cached module, still holding the locale
  // and tables of the previous test.
  vi.resetModules()
  const module = await import('./index')
  // Waits for the start part and the desktop table only; the pages' texts and the welding table
  // are not loaded yet when a test goes on.
  await module.localeReady
  return module
}

describe('translation entry point', () => {
  // switchLocale writes `lang`, which would otherwise choose the start locale of the next test.
  afterEach(() => localStorage.clear())

  it.each([
    [null, 'zh_CN'],
    ['', 'zh_CN'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('starts in the locale of lang=%j: %s', async (stored, code) => {
    // null means no entry at all, while '' is stored as it is; both end in zh_CN because
    // initialLocale falls back on any falsy value.
    if (stored !== null) localStorage.setItem('lang', stored)
    const { currentLocale } = await loadLocale()
    expect(currentLocale()).toBe(code)
  })

  it('switches the locale, the store and local storage together', async () => {
    const { t, switchLocale, setLocaleStoreWriter } = await loadLocale()
    const setI18N = vi.fn()
    setLocaleStoreWriter(setI18N)
    // Connecting a writer calls it at once with the current locale, so the store agrees before any
    // switch happens.
    expect(setI18N).toHaveBeenLastCalledWith('zh_CN')
    expect(t('sidebar.Home')).toBe('主页')
    // The await matters: the English tables are not loaded yet, and locale, store and local
    // storage change only once they are.
    await switchLocale('en')
    expect(setI18N).toHaveBeenLastCalledWith('en')
    expect(localStorage.getItem('lang')).toBe('en')
    expect(t('sidebar.Home')).toBe('Home')
    expect(t('el.select.noData')).toBe('No data')
  })

  it('hands the UI kit the texts of the current locale, its empty-list text fixed at start', async () => {
    const { installI18n, switchLocale } = await loadLocale()
    // The kit and Vue are imported after loadLocale has reset the modules, so that the component
    // and the locale module work with the same copies; an injected locale reaches only a component
    // using the same kit.
    const { useLocale } = await import('element-plus')
    const { mount } = await import('@vue/test-utils')
    const { h, nextTick } = await import('vue')
    const wrapper = mount(
      {
        setup() {
          // This `t` is the kit's own, reading the locale that installI18n provides to the app,
          // not the `t` of the locale module.
          const { t } = useLocale()
          return () => h('p', `${t('el.pagination.goto')}|${t('el.select.noData')}`)
        },
      },
      { global: { plugins: [{ install: installI18n }] } },
    )
    expect(wrapper.text()).toBe('前往|暂无数据')
    await switchLocale('en')
    // The provided locale is a computed value, so the component draws the new text only at Vue's
    // next flush.
    await nextTick()
    // The select's empty-list text keeps the wording of the locale of the start.
    expect(wrapper.text()).toBe('Go to|暂无数据')
  })

  it('answers a run state from its group in every language', async () => {
    const { t, switchLocale } = await loadLocale()
    // Only the start part is loaded at this point, so the entry has to be among the first screen's
    // texts; moved to the pages part, it would answer with its key here.
    expect(t('backtraceInfo.Paused')).toBe('已暂停')
    await switchLocale('en')
    expect(t('backtraceInfo.Paused')).toBe('Paused')
    expect(t('app.No Apps')).toBe('No Apps')
  })

  it('answers store result codes from the app group, through a connected notice for 404', async () => {
    const { appErrorCodeText, setSelfUpgradingNotice } = await loadLocale()
    const show = vi.fn()
    // Connecting the notice after the module has loaded is enough: appErrorCodeText asks for the
    // current notice at each 404 instead of keeping the one it was built with.
    setSelfUpgradingNotice(show)
    // The number 10011 and the digits '10019' take the same way: the code finds an English result
    // text, whose inner full stops are dropped to give the entry name in the `app` group.
    expect(appErrorCodeText(10011)).toBe('安装失败：当前版本不支持该 App，请更新商店。')
    expect(appErrorCodeText('10019')).toBe('文件不存在。')
    // For 404 the answer stays undefined, so the caller still shows its own text; the translated
    // start-up text goes to the notice instead.
    expect(appErrorCodeText(404)).toBeUndefined()
    expect(show).toHaveBeenCalledWith('请稍候，KELVRA 商店正在启动或更新，此过程最长可能需要 2 分钟。')
  })

  it('loads only the locale of the start, and another one when the language switches to it', async () => {
    localStorage.setItem('lang', 'en')
    const { i18n, t, switchLocale, currentLocale } = await loadLocale()
    expect(t('sidebar.Home')).toBe('Home')
    // The set starts with no tables, and a locale that has not been loaded holds an empty message
    // object.
    expect(i18n.global.messages.zh_CN).toEqual({})
    // The promise is kept rather than awaited, so that the state between the request and the
    // loaded tables can be looked at.
    const switching = switchLocale('zh_CN')
    // The locale changes together with its texts, never to a locale without them.
    expect(currentLocale()).toBe('en')
    await switching
    expect(currentLocale()).toBe('zh_CN')
    expect(t('sidebar.Home')).toBe('主页')
    expect(t('el.pagination.goto')).toBe('前往')
  })

  it('ends in the locale asked for last when switches overlap', async () => {
    const { switchLocale, currentLocale } = await loadLocale()
    // The Japanese switch is request 1 and the Chinese one request 2. Whichever tables arrive
    // first, the Japanese one finds that the latest request is 2 and changes nothing.
    const toJapanese = switchLocale('ja')
    await switchLocale('zh_CN')
    // Awaited before the checks, so that a late Japanese switch would have had its chance to
    // overwrite the locale.
    await toJapanese
    expect(currentLocale()).toBe('zh_CN')
    expect(localStorage.getItem('lang')).toBe('zh_CN')
  })

  it.each(LOCALE_CODES)(
    'loads for %s the web table built from the text rows, in its two parts',
    async (code) => {
      // The virtual modules are made at build time, so this compares what the page really imports
      // with a table built here from the same row files.
      const [start, pages] = await Promise.all(
        ['start', 'pages'].map(
          async (part) =>
            (
              (await import(`virtual:kelvra-web-table/${code}-${part}`)) as {
                default: Record<string, unknown>
              }
            ).default,
        ),
      )
      // The clone keeps the merge from writing into the imported module's own object, which stays
      // in the module cache. Only the default exports are compared; a kit pack beside the start
      // part plays no role.
      expect(deepMerge(structuredClone(start!), pages!)).toEqual(
        buildWebTable(
          webModules.map(([, module]) => module),
          code,
        ),
      )
    },
  )

  it.each(LOCALE_CODES)('loads for %s the welding table built from the welding rows', async (code) => {
    const table = (await import(`virtual:kelvra-web-table/${code}-welding`)) as { default: MessageTree }
    expect(table.default).toEqual(
      buildWeldingTable(
        weldingModules.map(([, module]) => module),
        code,
      ),
    )
  })

  it('puts a welding row under weldingNameSpace, a group within it, and a sentence whole at the top', () => {
    const skills = {
      default: defineTexts({
        Welding: { en: 'Welding', zh_CN: '焊接', ja: '溶接' },
        'Input cannot be empty.': { en: 'Input cannot be empty.', ja: '入力は空にできません。' },
      }),
      groups: defineGroupTexts({ Common: { Hour: { en: 'Hour', ja: '時間' } } }),
    }
    // A module may have groups and no flat rows; its Common entries join those of the other module
    // instead of replacing them.
    const data = { groups: defineGroupTexts({ Common: { Minute: { en: 'Minute', ja: '分' } } }) }
    // The key with a full stop is kept whole, prefix included, as one top-level entry, while the
    // plain key Welding nests under weldingNameSpace.
    expect(buildWeldingTable([skills, data], 'ja')).toEqual({
      weldingNameSpace: { Welding: '溶接', Common: { Hour: '時間', Minute: '分' } },
      'weldingNameSpace.Input cannot be empty.': '入力は空にできません。',
    })
    // Hour and the sentence have no zh_CN text, so both are left out rather than filled with
    // English; the Common group remains, though empty.
    expect(buildWeldingTable([skills], 'zh_CN')).toEqual({
      weldingNameSpace: { Welding: '焊接', Common: {} },
    })
  })

  it("puts the texts of the first screen's files in the start part and every other text in the pages part", () => {
    const shell = {
      default: defineTexts({ Connect: { en: 'Connect', zh_CN: '连接' }, OK: { en: 'OK', zh_CN: '确定' } }),
      groups: defineGroupTexts({ sidebar: { Home: { en: 'Home', zh_CN: '主页' } } }),
    }
    // OK repeats a flat row of the shell, while Home sits in another group than the shell's Home:
    // the first is the same text, the second is not.
    const page = {
      default: defineTexts({ OK: { en: 'OK', zh_CN: '确定' }, Payload: { en: 'Payload', zh_CN: '负载' } }),
      groups: defineGroupTexts({
        sidebar: { Move: { en: 'Move', zh_CN: '移动' } },
        node: { Home: { en: 'Home', zh_CN: '原点' } },
      }),
    }
    // The second argument names the modules of the first screen. OK is in both files and lands in
    // the start part alone. The split goes entry by entry: sidebar is divided, with Home in one
    // part and Move in the other, and node.Home stays apart from sidebar.Home.
    expect(webTableParts([shell, page], [shell], 'zh_CN')).toEqual({
      start: { NameSpaceGroups: { sidebar: { Home: '主页' } }, Connect: '连接', OK: '确定' },
      pages: { NameSpaceGroups: { sidebar: { Move: '移动' }, node: { Home: '原点' } }, Payload: '负载' },
    })
  })

  it.each(Object.keys(desktopTables))(
    'keeps in %s the numeric keys, then the contexts sorted by name, then the flat entries',
    (path) => {
      const table = desktopTables[path]!.default
      const keys = Object.keys(table)
      // JavaScript lists integer-like keys first and in ascending order, wherever they are
      // written. A numeric key added to one table would therefore shift the 25 expected here, and
      // a shared one has to be added to this list too.
      expect(keys.slice(0, 25).map(Number)).toEqual([
        0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30, 200, 502, 505, 2400, 4800, 9600, 19200, 30000, 30004, 38400,
        57600, 65535, 115200,
      ])
      expect(keys[25]).toBe('NameSpaceGroups')
      // After the 25 numeric keys and NameSpaceGroups at index 25, only plain texts may follow; a
      // nested group further down is reported by its key.
      expect(keys.slice(26).filter((key) => typeof table[key] !== 'string')).toEqual([])
      const contexts = Object.keys(table.NameSpaceGroups as MessageTree)
      // Character-code order, not the locale's collation.
      expect(contexts).toEqual([...contexts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    },
  )
})

describe('text rules', () => {
  // A row without problems, from which a case changes only the texts it is about. An override of
  // undefined also replaces the good text, because spreading copies it, and so stands for a
  // missing translation.
  const row = (texts: Partial<TextRow>): TextRow => ({
    en: 'Port %1 busy',
    zh_CN: '端口 %1 忙',
    zh_TW: '連接埠 %1 忙碌',
    ja: 'ポート %1 は使用中',
    ko: '%1 포트 사용 중',
    ru: 'Порт %1 занят',
    ...texts,
  })

  it.each<[string, Partial<TextRow>, string[]]>([
    ['a whole row', {}, []],
    ['a copy of the English', { ja: 'Port %1 busy' }, ['ja: copies the English']],
    ['a lost placeholder', { ru: 'Порт занят' }, ['ru: placeholders [] where the key has [%1]']],
    [
      'a doubled placeholder',
      { ko: '%1 포트 %1 사용 중' },
      ['ko: placeholders [%1 %1] where the key has [%1]'],
    ],
    ['an extra line break', { zh_CN: '端口 %1\n忙' }, ['zh_CN: 1 line breaks where the key has 0']],
    ['markup', { ja: 'ポート <b>%1</b> は使用中' }, ['ja: holds markup']],
    ['a doubled ampersand', { ru: 'Порт %1 && занят' }, ['ru: holds a doubled ampersand']],
    ['a simplified character in zh_TW', { zh_TW: '连接埠 %1 忙碌' }, ['zh_TW: holds simplified 连']],
    [
      'mainland words in zh_TW',
      { zh_TW: '程序運行時連接埠 %1 忙碌' },
      ['zh_TW: reads mainland 程序 (Taiwan: 程式), 運行 (Taiwan: 執行)'],
    ],
    ['a text without its script', { ko: 'Port %1 busy!' }, ['ko: holds no Hangul']],
    ['a Russian text in Latin letters', { ru: 'Port %1 zanyat' }, ['ru: holds no Cyrillic']],
    ['a missing text', { ja: undefined, ru: '' }, ['ja: no text', 'ru: no text']],
  ])('find %s', (_case, texts, problems) => {
    // The problems are compared as an ordered list, so a row with two faulty locales has to report
    // them in the order given.
    expect(rowProblems('Port %1 busy', row(texts))).toEqual(problems)
  })

  it('let a Latin term stay as it is, and only that', () => {
    const tcp = { en: 'TCP', zh_CN: 'TCP', zh_TW: 'TCP', ja: 'TCP', ko: 'TCP', ru: 'TCP' }
    expect(rowProblems('TCP', { ...tcp, latin: true })).toEqual([])
    // Without the `latin` mark the same row is reported for four locales; the equal zh_CN text is
    // not counted as a copy.
    expect(rowProblems('TCP', tcp)).toEqual([
      'ja: copies the English',
      'ko: copies the English',
      'ru: copies the English',
      'zh_TW: copies the English',
    ])
  })

  // A placeholder is the percent sign with its digits, so the last % of '%1%' may be dropped.
  // Order is free but the set is not, and angle brackets alone are no markup: '<變數>' passes while
  // '<b>' does not.
  it.each([
    ['Uncompressing %1%', '解壓縮中 %1%', []],
    ['Uncompressing %1%', '解壓縮中 %1', []],
    ['Copy %1 to %2', '將 %2 複製為 %1', []],
    ['Copy %1 to %2', '將 %1 複製', ['placeholders [%1] where the key has [%1 %2]']],
    ['Saved to <%1>', '已儲存至 <%1>', []],
    ['<Di.Input>', '<Di.輸入>', []],
    ['<Variable>', '<變數>', []],
    ['Bold', '<b>粗體</b>', ['holds markup']],
    ['a\nb', '甲乙', ['0 line breaks where the key has 1']],
  ])('check %j against the key: %j', (key, text, problems) => {
    // The key is passed twice, as the key whose placeholders and line breaks count and as the
    // English text.
    expect(textProblems('zh_TW', key, text, key)).toEqual(problems)
  })

  // The verdict depends on the English as well as on the Chinese: 數字 is wrong for "Digital" and
  // right for "number". Words are not matched blindly across their neighbours either: 以下電壓
  // contains 下電, and 篩選中 contains 選中, yet both pass. A null says that the text reads as Taiwan
  // writes it.
  it.each<[english: string, text: string, mainland: string | null]>([
    ['Digital Input', '數字輸入', '數字 (Taiwan: 數位)'],
    ['<Di.Input>', '<數字輸入>', '數字 (Taiwan: 數位)'],
    ['Please enter a number.', '請輸入數字。', null],
    ['Numeric keypad', '數字鍵盤', null],
    ['Configuration', '配置', '配置 (Taiwan: 設定 or 組態)'],
    ['The installation', '配置檔案', '配置 (Taiwan: 設定 or 組態)'],
    ['Memory allocation', '記憶體配置', null],
    ['General', '常規', '常規 (Taiwan: 一般)'],
    ['Client', '客戶端', '客戶端 (Taiwan: 用戶端)'],
    ['Patch logs', '補丁日誌', '補丁 (Taiwan: 修補程式)'],
    ['Power Off', '下電', '下電 (Taiwan: 斷電)'],
    ['Below the following voltage', '低於以下電壓', null],
    ['Press the power key', '按下電源鍵', null],
    ['Undo', '撤銷', '撤銷 (Taiwan: 復原)'],
    ['This action cannot be undone.', '此操作無法撤銷。', '撤銷 (Taiwan: 復原)'],
    ['Revoke the licence', '撤銷授權', null],
    ['Templates', '模板', '模板 (Taiwan: 範本)'],
    ['Assignment', '賦值', '賦值 (Taiwan: 指派)'],
    ['No node selected', '未選中節點', '選中 (Taiwan: 選取)'],
    ['Filtering', '篩選中', null],
    ['Level', '級別', '級別 (Taiwan: 等級)'],
    ['Automatic Optimisation', '自動優化', '優化 (Taiwan: 最佳化)'],
    ['Mass', '質量', null],
    ['Custom Payload', '自定義負載', '自定義 (Taiwan: 自訂)'],
    ['Custom Payload', '自訂負載', null],
    ['IP address:', 'IP 地址：', '地址 (Taiwan: 位址 or 網址)'],
    ['IP address:', 'IP 位址：', null],
    ['url', '地址', '地址 (Taiwan: 位址 or 網址)'],
    ['Postal address', '郵寄地址', null],
    ['Enable Device', '使能裝置', '使能 (Taiwan: 啟用 or 致能)'],
    ['When the robot is enabled', '機器人啟用時', null],
    [
      'Configure the program which can be switched via I/O',
      '設定可通過 I/O 切換的程式',
      '通過 (Taiwan: 透過)',
    ],
    ['Configure the program which can be switched via I/O', '設定可透過 I/O 切換的程式', null],
    ['The check passed.', '檢查通過。', null],
  ])(
    'read the zh_TW text of %j, %j, as Taiwan writes it or name its mainland word',
    (english, text, mainland) => {
      expect(textProblems('zh_TW', english, text, english)).toEqual(
        mainland === null ? [] : [`reads mainland ${mainland}`],
      )
    },
  )

  // Punctuation may be added to a key, as in 'Installation failed: YML file error.', but other
  // words count as a rewording. 'Installation Complete' is a special case that has to read
  // 'Installed'.
  it.each([
    ['No Apps', 'No Apps', null],
    ['No Apps', 'No plug-ins', 'rewords its key as "No plug-ins"'],
    ['Installation failed YML file error', 'Installation failed: YML file error.', null],
    ['This operation cannot be undone Continue anyway', 'this cannot be undone. Continue?', 'rewords'],
    ['Installation Complete', 'Installed', null],
    ['Installation Complete', 'Installation complete', 'reads "Installation complete", not "Installed"'],
    ['IsInstalled', 'Install', null],
  ])('take the store English of %j as %j: %s', (key, english, problem) => {
    const found = storeEnglishProblem(key, english)
    // The expected problem may be just a part of the message, such as 'rewords', so null needs a
    // check of its own.
    if (problem === null) expect(found).toBeNull()
    else expect(found).toContain(problem)
  })

  // 后 is also a proper traditional character, as in 皇后, so it is reported in 后台 and not there.
  it.each([
    ['皇后', []],
    ['後臺執行中', []],
    ['只有一個', []],
    ['后台运行中', ['后', '台', '运']],
  ])('find the simplified characters of %j', (text, found) => {
    expect(simplifiedCharacters(text)).toEqual(found)
  })
})

/** Every problem of every table, as "file: key: locale: problem". */
function catalogueProblems(): string[] {
  const problems: string[] = []
  // The key goes through JSON.stringify, which keeps a key with a line break on one line of the
  // report.
  const report = (file: string, key: string, found: readonly string[]) =>
    problems.push(...found.map((problem) => `${file}: ${JSON.stringify(key)}: ${problem}`))
  for (const [path, module] of [...webModules, ...weldingModules]) {
    const file = rowFileName(path)
    for (const [key, row] of Object.entries(module.default ?? {})) report(file, key, rowProblems(key, row))
    for (const [group, rows] of Object.entries(module.groups ?? {}))
      for (const [key, row] of Object.entries(rows)) report(file, `${group}.${key}`, rowProblems(key, row))
  }
  for (const [path, table] of Object.entries(desktopTables)) {
    // The file name is the locale code: './desktop/zh_TW.ts' becomes 'zh_TW'.
    const code = path.replace(/^.*\/|\.ts$/g, '')
    for (const { path, name, text } of tableEntries(table.default)) {
      // In a desktop table an empty text is a legal mark for an untranslated entry, unlike in a
      // text row, where it is reported as 'no text'.
      if (!text) continue
      // Numeric entries such as '502' read the same in every language, so the flag lets them equal
      // their key without counting as untranslated copies.
      const numeric = /^\d+$/.test(name)
      const found = textProblems(code, name, text, name, numeric).map((problem) => `${code}: ${problem}`)
      // A rule for the English desktop table alone: a filled text has to be its key, character for
      // character.
      if (code === 'en' && text !== name) found.push('en: differs from its key')
      report(`desktop/${code}.ts`, path, found)
    }
  }
  return problems
}

/** A row file by its name, a welding one within its folder: "welding.ts", "welding/skills.ts". */
const rowFileName = (path: string) => path.replace(/^\.\/(web\/)?/, '')

/** A table's texts, each with its path of names joined by "." and its own name. */
function tableEntries(tree: MessageTree, prefix = ''): { path: string; name: string; text: string }[] {
  // Groups are walked to any depth. The path 'NameSpaceGroups.FileDialog.Open' tells where a
  // problem is, while the bare name 'Open' is the key that the text is checked against.
  return Object.entries(tree).flatMap(([name, value]) => {
    const path = prefix ? `${prefix}.${name}` : name
    return typeof value === 'string' ? [{ path, name, text: value }] : tableEntries(value, path)
  })
}

describe('catalogue', () => {
  // Computed once during collection and shared by the tests below, which only filter it.
  const problems = catalogueProblems()
  // These names have to be formed just as catalogueProblems forms them, since problemsOf finds a
  // file's problems by that prefix. './web/welding.ts' becomes 'welding.ts' and
  // './welding/skills.ts' becomes 'welding/skills.ts', so the two folders cannot be confused.
  const tableFiles = [
    ...[...webModules, ...weldingModules].map(([path]) => rowFileName(path)),
    ...Object.keys(desktopTables).map((path) => `desktop/${path.replace(/^.*\//, '')}`),
  ]
  const problemsOf = (file: string) => problems.filter((problem) => problem.startsWith(`${file}: `))

  it.each(tableFiles)('%s gives every row, flat and grouped, all six texts', (file) => {
    expect(problemsOf(file).filter((problem) => problem.endsWith(': no text'))).toEqual([])
  })

  it.each(tableFiles)(
    '%s keeps the placeholders, line breaks and script of every key in every text, without markup or copies',
    (file) => {
      // Takes what the test before leaves out, so that between them the two cover every problem of
      // a file.
      expect(problemsOf(file).filter((problem) => !problem.endsWith(': no text'))).toEqual([])
    },
  )

  it('finds every problem in a file of its own', () => {
    // A problem whose file prefix matches no listed name would be missed by the per-file tests and
    // is caught here.
    expect(problems.filter((problem) => !tableFiles.some((file) => problem.startsWith(`${file}: `)))).toEqual(
      [],
    )
  })

  it('defines each welding key in one welding file only', () => {
    const files = new Map<string, string[]>()
    for (const [path, module] of weldingModules) {
      const grouped = Object.entries(module.groups ?? {}).flatMap(([group, rows]) =>
        Object.keys(rows).map((key) => `${group}.${key}`),
      )
      // Grouped keys are counted as 'Common.Hour', so equal names in different groups do not
      // clash.
      for (const key of [...Object.keys(module.default ?? {}), ...grouped])
        files.set(key, [...(files.get(key) ?? []), rowFileName(path)])
    }
    // Guards against a glob that finds nothing, with which the check below would pass without
    // having looked at a key.
    expect(files.size).toBeGreaterThan(0)
    expect([...files].filter(([, paths]) => paths.length > 1)).toEqual([])
  })
})

describe('web text rows', () => {
  it('gives a key defined by two area files the same texts in both', () => {
    const seen = new Map<string, string>()
    for (const [path, module] of webModules) {
      for (const [key, row] of Object.entries(module.default ?? {})) {
        const texts = JSON.stringify([row.en, row.zh_CN])
        // On first sight the key has no earlier texts and is compared with itself; the message
        // names the file and key of a later mismatch.
        expect(seen.get(key) ?? texts, `${path}: ${key}`).toBe(texts)
        seen.set(key, texts)
      }
    }
  })

  it('defines each top-level key in one file only', () => {
    const files = new Map<string, string[]>()
    for (const [path, module] of webModules)
      for (const key of Object.keys(module.default ?? {}))
        files.set(key, [...(files.get(key) ?? []), path.replace(/^.*\//, '')])
    expect([...files].filter(([, paths]) => paths.length > 1)).toEqual([])
  })

  it('holds no flat row that a short group key names: the group entry answers that key', () => {
    const shadowing = webModules.flatMap(([path, module]) =>
      Object.keys(module.default ?? {})
        .filter((key) => groupKeyPrefixes.some((prefix) => key.startsWith(prefix)))
        .map((key) => `${path}: ${key}`),
    )
    expect(shadowing).toEqual([])
  })

  it("gives the store's rows the store's own English", () => {
    const storeRows = webModules.flatMap(([path, module]) => [
      ...Object.entries(module.groups?.app ?? {}).map(
        ([key, row]) => [path, `app.${key}`, key, row] as const,
      ),
      ...(path.endsWith('/pluginStore.ts')
        ? Object.entries(module.default ?? {}).map(([key, row]) => [path, key, key, row] as const)
        : []),
    ])
    const problems = storeRows.flatMap(([path, name, key, row]) => {
      const problem = storeEnglishProblem(key, row.en ?? '')
      return problem ? [`${path}: ${name}: ${problem}`] : []
    })
    expect(problems).toEqual([])
  })

  it('holds a row for every text of the I/O action catalogues', () => {
    const keys = new Set(webTextKeys(webModules.map(([, module]) => module)))
    expect(ioActionTexts().filter((text) => !keys.has(text))).toEqual([])
  })
})
