/*
 * Covers what is settled as the page starts: size conversion, the `htmlSource` value, the theme,
 * and the global properties of the application. The theme cases follow a theme name from local
 * storage through the store to CSS variables on the document. That document is shared between
 * cases, so those that read a colour apply their own theme first. `primaryScale` is checked apart
 * from the page, as a plain function from colour to variables.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createAppStore } from '@/store'
import { px2rem } from '@/utils/px2rem'
import { htmlSourceOf, startTheme } from './startup'
import { applyTheme, primaryScale, readThemeVariable } from '@/utils/theme'
import { installGlobalProperties } from './globalProperties'

describe('px2rem', () => {
  // Numbers and px texts are divided by 128, so 12px becomes 0.09375rem. A percentage passes
  // through, and text without a number gives NaNrem, not an error.
  it.each<[number | string, string]>([
    [64, '0.5rem'],
    ['12px', '0.09375rem'],
    ['50%', '50%'],
    [0, '0rem'],
    ['-128', '-1rem'],
    ['abc', 'NaNrem'],
  ])('%j gives %s', (value, expected) => {
    expect(px2rem(value)).toBe(expected)
  })
})

describe('htmlSource at start-up', () => {
  // An empty `htmlSource` counts as missing, just like an absent key or no configuration at all.
  it.each([
    [{ htmlSource: 'steering' }, 'steering'],
    [{ htmlSource: '' }, 'webview'],
    [{}, 'webview'],
    [undefined, 'webview'],
  ])('webConfig %j gives %s', (config, expected) => {
    expect(htmlSourceOf(config)).toBe(expected)
  })
})

describe('theme', () => {
  it('without a stored theme writes and applies "orangeTheme"', () => {
    const store = createAppStore()
    // With no theme stored, the default is chosen; it must reach local storage, the store and the
    // page's data attribute alike.
    expect(startTheme(store)).toBe('orangeTheme')
    expect(localStorage.getItem('theme')).toBe('orangeTheme')
    expect(store.state.app.theme).toBe('orangeTheme')
    expect(document.documentElement.dataset.theme).toBe('orangeTheme')
  })

  it('takes the stored theme into the store and onto the page', () => {
    localStorage.setItem('theme', 'blueTheme')
    const store = createAppStore()
    startTheme(store)
    expect(localStorage.getItem('theme')).toBe('blueTheme')
    expect(store.getters.theme).toBe('blueTheme')
    expect(readThemeVariable('--theme-color')).toBe('#165dff')
  })

  it('derives the kit primary scale the way the kit does (its own blue gives its own tints)', () => {
    // Light shades mix in white, the dark one black. For light-3 the red channel is 64 + 0.3 × 191
    // = 121.3, rounded to 121, or 79 in hex; dark-2 gives 64 × 0.8 = 51.2, hence 33.
    expect(primaryScale('#409eff')).toEqual({
      '--el-color-primary': '#409eff',
      '--el-color-primary-rgb': '64, 158, 255',
      '--el-color-primary-light-3': '#79bbff',
      '--el-color-primary-light-5': '#a0cfff',
      '--el-color-primary-light-7': '#c6e2ff',
      '--el-color-primary-light-8': '#d9ecff',
      '--el-color-primary-light-9': '#ecf5ff',
      '--el-color-primary-dark-2': '#337ecc',
    })
  })

  it('hands the theme colour to every primary variable of the kit', () => {
    applyTheme('orangeTheme')
    expect(readThemeVariable('--el-color-primary')).toBe('#ff7d00')
    expect(readThemeVariable('--el-color-primary-light-3')).toBe('#ffa44d')
    expect(readThemeVariable('--el-color-primary-light-9')).toBe('#fff2e6')
    expect(readThemeVariable('--el-color-primary-dark-2')).toBe('#cc6400')
  })

  it('switches colours on applyTheme', () => {
    applyTheme('redTheme')
    const red = readThemeVariable('--theme-color')
    applyTheme('gray')
    // Only a difference is required, so either theme's colour may change as long as the two stay
    // distinct.
    expect(readThemeVariable('--theme-color')).not.toBe(red)
  })

  it('gives the kit the theme colour and its shades', () => {
    applyTheme('orangeTheme')
    expect(readThemeVariable('--el-color-primary')).toBe('#ff7d00')
    expect(readThemeVariable('--el-color-primary-light-5')).toBe('#ffbe80')
    expect(readThemeVariable('--el-color-primary-light-9')).toBe('#fff2e6')
    expect(readThemeVariable('--el-color-primary-dark-2')).toBe('#cc6400')
  })
})

describe('global properties', () => {
  it('registers $px2rem, the masks, the message box, the log methods and given filters', () => {
    const app = createApp({ render: () => null })
    const filterNum = (v: unknown) => `n${String(v)}`
    installGlobalProperties(app, { filters: { filterNum } })
    const properties = app.config.globalProperties as unknown as Record<string, unknown>
    expect((properties.$px2rem as typeof px2rem)(64)).toBe('0.5rem')
    expect(properties.filterNum).toBe(filterNum)
    expect(typeof (properties.$v30Loading as { getStatus: unknown }).getStatus).toBe('function')
    expect(typeof (properties.$v30FullLoading as { close: unknown }).close).toBe('function')
    expect(properties.$StandardMessagebox).toBeTypeOf('function')
    // The log methods come from a mixin, not from the global properties, so a mounted instance is
    // needed to see them.
    const vm = app.mount(document.createElement('div')) as unknown as { logAdd: unknown; logRecord: unknown }
    expect(vm.logAdd).toBeTypeOf('function')
    expect(vm.logRecord).toBeTypeOf('function')
  })
})
