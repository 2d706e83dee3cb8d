// The mobile-base panels' texts through the page's translation: the grouped keys (also the
// bracket form of a text holding full stops) fall back to the group table in both languages.
import { afterEach, describe, expect, it, vi } from 'vitest'

async function translation(lang: string) {
  localStorage.setItem('lang', lang)
  vi.resetModules()
  const locale = await import('@/locale')
  await locale.localeReady
  await locale.pageTextsReady()
  return locale.t
}

afterEach(() => localStorage.clear())

const ALIGNMENT_TEXT =
  'agv_ts_np["After adding the Track Alignment node, it runs automatically during program execution to align the robot with the track.No parameter configuration required for the current node."]'

describe('the mobile-base texts', () => {
  it.each([
    ['en', 'agv_ts_np.,backward', ', backward'],
    ['zh_CN', 'agv_ts_np.,backward', '，后退'],
    ['en', 'agv_ts_np.Not Planned', 'Not Planned'],
    ['zh_CN', 'agv_ts_np.Relocalization:', '重定位：'],
    [
      'en',
      'agv_ts_np["Auto Execute, No Configuration Required."]',
      'Auto Execute, No Configuration Required.',
    ],
    ['zh_CN', 'agv_ts_np["Auto Execute, No Configuration Required."]', '自动执行，无需配置。'],
    [
      'zh_CN',
      ALIGNMENT_TEXT,
      '添加轨道对齐节点后，程序运行时会自动执行，使机器人与轨道对齐。当前节点无需配置参数。',
    ],
  ])('%s: %s reads %s', async (lang, key, text) => {
    expect((await translation(lang))(key)).toBe(text)
  })
})
