/*
 * Tests how message tables are merged per locale and how a key finds its text, from path parsing
 * up to rendered components. Most tests build a new set from `fixture()`, because merges, welding
 * joins and locale switches change the set they act on. A lookup reads the current locale's
 * messages and answers with a key when no text is found. Welding texts follow a path of their own:
 * they join on a missed welding key, on request or when they arrive late. The last groups repeat
 * some lookups on the real desktop tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { parseKeyPath } from './resolve'
import { createTranslationSet } from './translationSet'
import type { TranslationSetOptions } from './translationSet'
import type { MessageTree } from './texts'
import { makeAppErrorCodeText, STORE_STARTING_KEY } from './appErrorCode'

/** A small pair of tables per locale that shows each merge and lookup rule. */
function fixture(initialLocale = 'zh_CN'): TranslationSetOptions {
  // Each call builds new objects, so a merge in one test cannot reach another. `Warning` differs
  // between desktop and web to show which one wins, two flat entries are empty on one or both
  // sides, and `Drag Damping ` keeps its trailing space as part of the key. Korean has no welding
  // table, and only zh_CN has a kit pack.
  return {
    initialLocale,
    tables: {
      zh_CN: {
        desktop: {
          9600: '9600',
          NameSpaceGroups: {
            FileDialog: { Open: '打开', Cancel: '' },
            BackgroundScriptNodeView: { Stop: '停止' },
          },
          'Gateway:': '网关：',
          Warning: '警告(桌面)',
          'Only desktop empty': '',
          'Empty both': '',
          'Drag Damping ': '拖动阻尼 ',
        },
        web: {
          NameSpaceGroups: {
            node: { Home: '原点' },
            sidebar: { Home: '主页' },
            agv_ts_np: { 'Obstacle detected, movement stopped.': '检测到障碍物。' },
            gripper: { Inactive: '未激活' },
            BackgroundScriptNodeView: { Running: '运行中' },
            app: { Failed: '失败', Done: '完成', 'File not exist.': '文件不存在。', 'A Please b': '甲。乙' },
          },
          Warning: '警告',
          'Only desktop empty': '网页值',
          'Empty both': '',
          'File end.': '文件结束。',
          'Braces {x} | @ $ {}': '括号 {x} | @ $ {}',
          'Uncompressing %1%': '解压中 %1%',
        },
      },
      en: {
        desktop: { 'Untranslated here': '', Warning: 'Warning' },
        web: { NameSpaceGroups: { node: { Home: 'Home' } } },
      },
    },
    kitPacks: { zh_CN: { el: { select: { noData: '无数据' }, pagination: { total: '共 {total} 条' } } } },
    weldingTables: {
      zh_CN: { weldingNameSpace: { PA: 'PA 平焊', Common: { 'IO Address Unset': 'IO 地址未设置' } } },
      en: { weldingNameSpace: { PA: 'PA Flat' } },
      ja: { weldingNameSpace: { PA: 'PA 下向' } },
      zh_TW: { weldingNameSpace: { PA: 'PA 平焊（臺）' } },
    },
  }
}

describe('key paths', () => {
  // A dot must be followed by a name: in `a..b` the second name starts at index 2, is empty at
  // once and gives null, and `File end.` fails because nothing follows its dot. `Port [%1]` fails
  // since a bracket is only accepted together with a double quote. Leading spaces belong to the
  // name.
  it.each([
    ['node.Home', ['node', 'Home']],
    [
      'agv_ts_np["Obstacle detected, movement stopped."]',
      ['agv_ts_np', 'Obstacle detected, movement stopped.'],
    ],
    ['NameSpaceGroups.app["File not exist."]', ['NameSpaceGroups', 'app', 'File not exist.']],
    ['  Name', ['  Name']],
    ['File end.', null],
    ['.x', null],
    ['a..b', null],
    ['Port [%1]', null],
    ['', null],
  ])('%j reads as %j', (key, names) => expect(parseKeyPath(key)).toEqual(names))
})

// The web text wins over the desktop one (`Warning`) and fills an empty desktop entry. A flat
// entry empty in both tables shows its key, whereas an empty text inside a group stays empty, as
// `FileDialog.Cancel` does.
describe('translation set', () => {
  // A missed key with a group prefix comes back with `NameSpaceGroups.` in front, the form tried
  // last. `gripper` gets no such second try, so its short form misses although the full key has a
  // text. A sentence ending in a full stop is no valid dotted path and needs the bracket form to
  // be found inside a group. `NameSpaceGroups.node` leads to a group rather than a text, so the
  // key itself is the answer.
  it.each([
    ['Gateway:', '网关：'],
    ['9600', '9600'],
    ['Warning', '警告'],
    ['Only desktop empty', '网页值'],
    ['Empty both', 'Empty both'],
    ['Drag Damping ', '拖动阻尼 '],
    ['Drag Damping', 'Drag Damping'],
    ['File end.', '文件结束。'],
    ['Braces {x} | @ $ {}', '括号 {x} | @ $ {}'],
    ['Uncompressing %1%', '解压中 %1%'],
    ['', ''],
    ['node.Home', '原点'],
    ['sidebar.Home', '主页'],
    ['node["Home"]', '原点'],
    ['NameSpaceGroups.FileDialog.Cancel', ''],
    ['NameSpaceGroups.FileDialog.Open', '打开'],
    ['NameSpaceGroups.BackgroundScriptNodeView.Running', '运行中'],
    ['NameSpaceGroups.BackgroundScriptNodeView.Stop', '停止'],
    ['agv_ts_np["Obstacle detected, movement stopped."]', '检测到障碍物。'],
    [
      'agv_ts_np.Obstacle detected, movement stopped.',
      'NameSpaceGroups.agv_ts_np.Obstacle detected, movement stopped.',
    ],
    ['node.Missing', 'NameSpaceGroups.node.Missing'],
    ['gripper.Inactive', 'gripper.Inactive'],
    ['NameSpaceGroups.gripper.Inactive', '未激活'],
    ['node.NameSpaceGroups.x', 'node.NameSpaceGroups.x'],
    ['app["File not exist."]', '文件不存在。'],
    ['app.File not exist.', 'NameSpaceGroups.app.File not exist.'],
    ['A text with {braces} |@{}', 'A text with {braces} |@{}'],
    ['NameSpaceGroups.node', 'NameSpaceGroups.node'],
  ])('zh_CN: %j answers %j', (key, text) => {
    expect(createTranslationSet(fixture()).translate(key)).toBe(text)
  })

  it('answers keys in English, and shows untranslated texts by their key', () => {
    const set = createTranslationSet(fixture('en'))
    expect(set.translate('Untranslated here')).toBe('Untranslated here')
    expect(set.translate('node.Home')).toBe('Home')
    // The English tables lack this key; the zh_CN text must not stand in for it.
    expect(set.translate('Gateway:')).toBe('Gateway:')
  })

  it('holds no messages for a locale outside the six', () => {
    const set = createTranslationSet(fixture('xx'))
    expect(set.translate('Warning')).toBe('Warning')
    // The group prefix is added to a missed key even when the locale has no messages at all.
    expect(set.translate('node.Home')).toBe('NameSpaceGroups.node.Home')
    expect(set.kitTranslate('el.select.noData')).toBe('el.select.noData')
  })

  it('merges the kit pack and fills only the kit placeholders', () => {
    const set = createTranslationSet(fixture())
    expect(set.kitTranslate('el.select.noData')).toBe('无数据')
    // Kit texts fill `{total}`, while `translate` leaves braces as they stand.
    expect(set.kitTranslate('el.pagination.total', { total: 7 })).toBe('共 7 条')
    expect(set.kitLocale.value.el).toMatchObject({ select: { noData: '无数据' } })
  })

  it('joins the welding tables once, on the first missed welding key, each locale its own', () => {
    const set = createTranslationSet(fixture())
    // The call that misses still answers with the key; the join it sets off serves the next
    // lookup.
    expect(set.translate('weldingNameSpace.PA')).toBe('weldingNameSpace.PA')
    expect(set.weldingTablesMerged).toBe(true)
    expect(set.translate('weldingNameSpace.PA')).toBe('PA 平焊')
    expect(set.translate('weldingNameSpace.Common.IO Address Unset')).toBe('IO 地址未设置')
    expect(set.translate('weldingNameSpace.Unknown')).toBe('weldingNameSpace.Unknown')
    // The join above has to cover the other locales too, since no further one follows when the
    // locale changes.
    for (const [code, text] of [
      ['en', 'PA Flat'],
      ['ja', 'PA 下向'],
      ['zh_TW', 'PA 平焊（臺）'],
      // No table of its own: no other locale's text either.
      ['ko', 'weldingNameSpace.PA'],
    ]) {
      set.global.locale.value = code!
      expect(set.translate('weldingNameSpace.PA')).toBe(text)
    }
  })

  it("joins welding tables that load later: at once when a welding key missed before, else on the first miss; a locale's first table stays", async () => {
    // The welding tables are held back from the options, so the set has to ask for them.
    const { weldingTables, ...options } = fixture()
    const requestWeldingTables = vi.fn()
    const asked = createTranslationSet({ ...options, requestWeldingTables })
    const wrapper = mount(() => h('p', asked.translate('weldingNameSpace.PA')))
    expect(wrapper.text()).toBe('weldingNameSpace.PA')
    expect(requestWeldingTables).toHaveBeenCalledTimes(1)
    expect(requestWeldingTables).toHaveBeenCalledWith('zh_CN')
    asked.translate('weldingNameSpace.Unknown')
    // A second miss in the same locale must not ask again.
    expect(requestWeldingTables).toHaveBeenCalledTimes(1)
    // A welding key has already missed, so this table joins at once and the mounted text is
    // redrawn without another lookup from the test.
    asked.addWeldingTables({ zh_CN: weldingTables!.zh_CN })
    await nextTick()
    expect(wrapper.text()).toBe('PA 平焊')
    // zh_CN already has its table and ignores this second one, while ja takes its first.
    asked.addWeldingTables({ zh_CN: { weldingNameSpace: { PA: 'PA 另一个' } }, ja: weldingTables!.ja })
    asked.global.locale.value = 'ja'
    await nextTick()
    expect(wrapper.text()).toBe('PA 下向')
    asked.global.locale.value = 'zh_CN'
    expect(asked.translate('weldingNameSpace.PA')).toBe('PA 平焊')

    const later = createTranslationSet({ ...options, requestWeldingTables })
    later.addWeldingTables(weldingTables!)
    // Nothing has missed in this set yet, so the tables wait. The first lookup still answers with
    // the key and joins them, and the second finds the text.
    expect(later.weldingTablesMerged).toBe(false)
    expect(later.translate('weldingNameSpace.PA')).toBe('weldingNameSpace.PA')
    expect(later.translate('weldingNameSpace.PA')).toBe('PA 平焊')
    // The count still stands at the one request made by `asked`; `later` had its tables before the
    // first miss and did not need to ask.
    expect(requestWeldingTables).toHaveBeenCalledTimes(1)
  })

  it('merges a table into one locale without removing anything', () => {
    const set = createTranslationSet(fixture())
    set.mergeIntoLocale('zh_CN', { Warning: '', NameSpaceGroups: { node: { Break: '跳出' } } })
    // An empty text merged this way replaces the old one and is shown as empty, unlike a flat
    // entry left empty when the tables are first merged.
    expect(set.translate('Warning')).toBe('')
    expect(set.translate('node.Break')).toBe('跳出')
    // `Home` survives because the `node` group is merged name by name, not replaced.
    expect(set.translate('node.Home')).toBe('原点')
  })

  it('redraws looked-up texts when the locale changes', async () => {
    const set = createTranslationSet(fixture())
    // The lookup has to happen inside the render function, so that Vue tracks the locale it reads
    // and draws again on a change.
    const wrapper = mount({ render: () => h('p', set.translate('node.Home')) })
    expect(wrapper.text()).toBe('原点')
    set.global.locale.value = 'en'
    await nextTick()
    expect(wrapper.text()).toBe('Home')
  })

  it('gives components $t through install', () => {
    const set = createTranslationSet(fixture())
    const wrapper = mount(
      { template: '<b>{{ $t("sidebar.Home") }}</b>' },
      {
        global: { plugins: [set] },
      },
    )
    expect(wrapper.text()).toBe('主页')
  })
})

describe('appErrorCodeText', () => {
  const set = createTranslationSet(fixture())
  // Nothing here resets this spy between tests. The code rows expect no call at all, so the 404
  // test, which makes two, has to come after them.
  const notice = vi.fn()
  const appErrorCodeText = makeAppErrorCodeText(set.translate, () => notice)

  // Numbers and numeric strings answer alike. Code 10019 stands for "File not exist.", whose final
  // full stop rules out a plain dotted path. A code outside the result table answers undefined
  // rather than a key.
  it.each([
    [0, '失败'],
    [200, '完成'],
    ['200', '完成'],
    [10019, '文件不存在。'],
    [401, undefined],
    ['abc', undefined],
  ])('code %j answers %j', (code, text) => {
    expect(appErrorCodeText(code)).toBe(text)
    expect(notice).not.toHaveBeenCalled()
  })

  it('shows the store start-up notice for 404 and answers nothing', () => {
    expect(appErrorCodeText(404)).toBeUndefined()
    expect(appErrorCodeText('404')).toBeUndefined()
    expect(notice).toHaveBeenCalledTimes(2)
    // The fixture has no text for the start-up key, so the notice receives the key under its group
    // prefix.
    expect(notice).toHaveBeenLastCalledWith(`NameSpaceGroups.${STORE_STARTING_KEY}`)
  })
})

describe('a locale added later', () => {
  it('gets its tables and kit pack beneath the texts merged into it before, and is drawn again', async () => {
    // zh_CN is taken out of the tables but remains the initial locale, so the set starts without
    // that locale's own texts.
    const { zh_CN: later, ...others } = fixture().tables
    const set = createTranslationSet({ ...fixture(), tables: others, kitPacks: {} })
    // The welding join and the plug-in text both come before the locale's tables; `addLocale` must
    // keep them.
    set.mergeWeldingTables()
    set.mergeIntoLocale('zh_CN', { Warning: '警告(插件)' })
    const wrapper = mount(() => h('p', set.translate('sidebar.Home')))
    expect(wrapper.text()).toBe('NameSpaceGroups.sidebar.Home')
    set.addLocale('zh_CN', later!, { el: { select: { noData: '无数据' } } })
    await nextTick()
    expect(wrapper.text()).toBe('主页')
    // The text merged earlier wins over the `警告` of the tables added later.
    expect(set.translate('Warning')).toBe('警告(插件)')
    expect(set.translate('Only desktop empty')).toBe('网页值')
    expect(set.translate('weldingNameSpace.PA')).toBe('PA 平焊')
    expect(set.translate('el.select.noData')).toBe('无数据')
  })
})

describe('the desktop-derived tables of the four further languages', () => {
  it.each(['ja', 'ko', 'ru', 'zh_TW'] as const)(
    'in %s an untranslated entry shows its English key, an empty context entry the empty text',
    async (code) => {
      const desktop = ((await import(`./desktop/${code}.ts`)) as { default: MessageTree }).default
      // With an empty web table, the answers can come only from the desktop table of that
      // language.
      const set = createTranslationSet({ initialLocale: code, tables: { [code]: { desktop, web: {} } } })
      expect(set.translate('Apply')).toBe('Apply')
      expect(set.translate('NameSpaceGroups.FileDialog.Cancel')).toBe('')
      // Only the key with the trailing space has a translation; the same words without it are
      // another key.
      expect(set.translate('Drag Damping ')).not.toBe('Drag Damping ')
      expect(set.translate('Drag Damping')).toBe('Drag Damping')
    },
  )
})

describe('Korean message set', () => {
  it('merges the web group BackgroundScriptNodeView and the desktop context of that name member by member', async () => {
    const desktop = (await import('./desktop/ko')).default
    const set = createTranslationSet({
      initialLocale: 'ko',
      tables: {
        ko: {
          desktop,
          web: { NameSpaceGroups: { BackgroundScriptNodeView: { Running: '백그라운드 실행 중' } } },
        },
      },
    })
    const group = (set.global.messages.ko!.NameSpaceGroups as Record<string, object>).BackgroundScriptNodeView
    // The comparison covers the whole group: replacing it instead of merging it would lose `Stop`
    // and `Script File`, which come from the desktop table.
    expect(group).toEqual({ Stop: '정지', 'Script File': '스크립트 파일', Running: '백그라운드 실행 중' })
    expect(set.translate('NameSpaceGroups.BackgroundScriptNodeView.Running')).toBe('백그라운드 실행 중')
    expect(set.translate('NameSpaceGroups.BackgroundScriptNodeView.Stop')).toBe('정지')
    // An untranslated flat entry of the desktop table shows its English key, never an empty text.
    expect(set.translate('Apply')).toBe('Apply')
    expect(set.translate('NameSpaceGroups.FileDialog.Cancel')).toBe('')
  })
})
