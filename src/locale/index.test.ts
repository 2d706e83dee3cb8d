import { afterEach, describe, expect, it, vi } from 'vitest'
import { ioActionTexts } from '@/utils/ioActions'
import { LOCALE_CODES } from './texts'
import type { TextRows } from './texts'
import { deepMerge } from '@/utils/common'
import { buildWebTable, webTableParts, webTextKeys } from './webTable'
import type { WebTextModule } from './webTable'
import { defineGroupTexts, defineTexts } from './texts'

const webModules = Object.entries(import.meta.glob<WebTextModule>('./web/*.ts', { eager: true }))

/** A fresh copy of the locale module, as the page loads it with the current local storage. */
async function loadLocale() {
  vi.resetModules()
  const module = await import('./index')
  await module.localeReady
  return module
}

describe('translation entry point', () => {
  afterEach(() => localStorage.clear())

  it.each([
    [null, 'zh_CN'],
    ['', 'zh_CN'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('starts in the locale of lang=%j: %s', async (stored, code) => {
    if (stored !== null) localStorage.setItem('lang', stored)
    const { currentLocale } = await loadLocale()
    expect(currentLocale()).toBe(code)
  })

  it('switches the locale, the store and local storage together', async () => {
    const { t, switchLocale, setLocaleStoreWriter } = await loadLocale()
    const setI18N = vi.fn()
    setLocaleStoreWriter(setI18N)
    expect(setI18N).toHaveBeenLastCalledWith('zh_CN')
    expect(t('sidebar.Home')).toBe('主页')
    await switchLocale('en')
    expect(setI18N).toHaveBeenLastCalledWith('en')
    expect(localStorage.getItem('lang')).toBe('en')
    expect(t('sidebar.Home')).toBe('Home')
    expect(t('el.select.noData')).toBe('No data')
  })

  it('hands the UI kit the texts of the current locale, its empty-list text fixed at start', async () => {
    const { installI18n, switchLocale } = await loadLocale()
    const { useLocale } = await import('element-plus')
    const { mount } = await import('@vue/test-utils')
    const { h, nextTick } = await import('vue')
    const wrapper = mount(
      {
        setup() {
          const { t } = useLocale()
          return () => h('p', `${t('el.pagination.goto')}|${t('el.select.noData')}`)
        },
      },
      { global: { plugins: [{ install: installI18n }] } },
    )
    expect(wrapper.text()).toBe('前往|暂无数据')
    await switchLocale('en')
    await nextTick()
    // The select's empty-list text keeps the wording of the locale of the start.
    expect(wrapper.text()).toBe('Go to|暂无数据')
  })

  it('answers store result codes from the app group, through a connected notice for 404', async () => {
    const { appErrorCodeText, setSelfUpgradingNotice } = await loadLocale()
    const show = vi.fn()
    setSelfUpgradingNotice(show)
    expect(appErrorCodeText(10011)).toBe('安装失败：当前版本不支持该 App，请更新商店。')
    expect(appErrorCodeText('10019')).toBe('文件不存在。')
    expect(appErrorCodeText(404)).toBeUndefined()
    expect(show).toHaveBeenCalledWith('请稍候，KELVRA 商店正在启动或更新，此过程最长可能需要 2 分钟。')
  })

  it('loads only the locale of the start, and another one when the language switches to it', async () => {
    localStorage.setItem('lang', 'en')
    const { i18n, t, switchLocale, currentLocale } = await loadLocale()
    expect(t('sidebar.Home')).toBe('Home')
    expect(i18n.global.messages.zh_CN).toEqual({})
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
    const toJapanese = switchLocale('ja')
    await switchLocale('zh_CN')
    await toJapanese
    expect(currentLocale()).toBe('zh_CN')
    expect(localStorage.getItem('lang')).toBe('zh_CN')
  })

  it.each(LOCALE_CODES)(
    'loads for %s the web table built from the text rows, in its two parts',
    async (code) => {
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
      expect(deepMerge(structuredClone(start!), pages!)).toEqual(
        buildWebTable(
          webModules.map(([, module]) => module),
          code,
        ),
      )
    },
  )

  it("puts the texts of the first screen's files in the start part and every other text in the pages part", () => {
    const shell = {
      default: defineTexts({ Connect: { en: 'Connect', zh_CN: '连接' }, OK: { en: 'OK', zh_CN: '确定' } }),
      groups: defineGroupTexts({ sidebar: { Home: { en: 'Home', zh_CN: '主页' } } }),
    }
    const page = {
      default: defineTexts({ OK: { en: 'OK', zh_CN: '确定' }, Payload: { en: 'Payload', zh_CN: '负载' } }),
      groups: defineGroupTexts({
        sidebar: { Move: { en: 'Move', zh_CN: '移动' } },
        node: { Home: { en: 'Home', zh_CN: '原点' } },
      }),
    }
    expect(webTableParts([shell, page], [shell], 'zh_CN')).toEqual({
      start: { NameSpaceGroups: { sidebar: { Home: '主页' } }, Connect: '连接', OK: '确定' },
      pages: { NameSpaceGroups: { sidebar: { Move: '移动' }, node: { Home: '原点' } }, Payload: '负载' },
    })
  })

  it('opens the desktop-derived tables with the 25 numeric keys and NameSpaceGroups', async () => {
    const desktop = import.meta.glob<{ default: Record<string, unknown> }>('./desktop/[a-z]*_*.ts', {
      eager: true,
    })
    for (const table of Object.values(desktop)) {
      const keys = Object.keys(table.default)
      expect(keys.slice(0, 25).map(Number)).toEqual([
        0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30, 200, 502, 505, 2400, 4800, 9600, 19200, 30000, 30004, 38400,
        57600, 65535, 115200,
      ])
      expect(keys[25]).toBe('NameSpaceGroups')
    }
  })
})

describe('web text rows', () => {
  it.each(webModules)('%s gives every row an English and a Chinese text', (_path, module) => {
    const rowSets: TextRows[] = [module.default ?? {}, ...Object.values(module.groups ?? {})]
    for (const rows of rowSets) {
      for (const [key, row] of Object.entries(rows)) {
        expect(row.en, key).toBeTruthy()
        expect(row.zh_CN, key).toBeTruthy()
        for (const code of LOCALE_CODES) {
          const text = row[code]
          if (!text) continue
          // A translation carries exactly the placeholders of its key.
          expect((text.match(/%\d/g) ?? []).sort(), `${code}: ${key}`).toEqual(
            (key.match(/%\d/g) ?? []).sort(),
          )
        }
      }
    }
  })

  it('gives a key defined by two area files the same texts in both', () => {
    const seen = new Map<string, string>()
    for (const [path, module] of webModules) {
      for (const [key, row] of Object.entries(module.default ?? {})) {
        const texts = JSON.stringify([row.en, row.zh_CN])
        expect(seen.get(key) ?? texts, `${path}: ${key}`).toBe(texts)
        seen.set(key, texts)
      }
    }
  })

  it('holds a row for every text of the I/O action catalogues', () => {
    const keys = new Set(webTextKeys(webModules.map(([, module]) => module)))
    expect(ioActionTexts().filter((text) => !keys.has(text))).toEqual([])
  })
})
