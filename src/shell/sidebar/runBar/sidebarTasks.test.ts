/*
 * Checks the variable refresh, the ticker and the rule for joining the frame tick. The refresh
 * cases pass plain lists through refreshVariables and compare the two returned copies, which
 * differ in name matching and in how list values are treated. The ticker cases drive a
 * SidebarTicker by hand through a stub host. Because a tick stays busy until its promises settle,
 * they wait between ticks; without that wait the next tick would be skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  FEED_EVERY_TICKS,
  SidebarTicker,
  decodeVariableName,
  needsTick,
  refreshVariables,
} from './sidebarTasks'
import type { SidebarTickHost } from './sidebarTasks'

describe('variable refresh', () => {
  it('quotes strings in both lists and cuts list elements to six decimals in the editor list', () => {
    const { editorList, viewList } = refreshVariables(
      [
        { variableName: 's', variableType: 'string', variableValue: 'abc' },
        { variableName: 'p', variableType: 'pose', variableValue: [1.23456789, '2'] },
      ],
      [
        { name: 's', zhName: 's', value: '' },
        { name: 'p', zhName: 'p', value: [] },
        { name: 'other', zhName: 'o', value: 7 },
      ],
      [
        { name: 's', value: '' },
        { name: 'p', value: [] },
      ],
    )
    // 1.23456789 is cut, not rounded, which would give 1.234568, and the text '2' becomes a
    // number. The entry "other" has no running variable, so it keeps its 7.
    expect(editorList.map((v) => v.value)).toEqual(["'abc'", [1.234567, 2], 7])
    // The views get the list untouched, since quoting applies only to values of type "string" and
    // the number filter runs for the editor list alone.
    expect(viewList.map((v) => v.value)).toEqual(["'abc'", [1.23456789, '2']])
  })

  it.each([
    ["the controller's Lua text", '"again"', '"again"'],
    ['a single-quoted text', "'again'", "'again'"],
    ['a bare text', 'again', "'again'"],
    ['an empty Lua text', '""', '""'],
    ['a lone quote mark', '"', `'"'`],
  ])('puts %s in quotes once', (_case, value, shown) => {
    // Text that already has a matching pair of quotes passes through unchanged. A lone quote mark
    // is not a pair, because the pattern needs an opening and a closing character, so it gets
    // wrapped like bare text.
    const running = [{ variableName: 's', variableType: 'string', variableValue: value }]
    const { editorList, viewList } = refreshVariables(
      running,
      [{ name: 's', value: '' }],
      [{ name: 's', value: '' }],
    )
    expect([editorList[0]!.value, viewList[0]!.value]).toEqual([shown, shown])
  })

  it('matches the views on the decoded name and the editor on the raw one', () => {
    const running = [{ variableName: 'u4e2du6587', variableType: 'int', variableValue: 3 }]
    const { editorList, viewList } = refreshVariables(
      running,
      [
        { name: 'u4e2du6587', value: 0 },
        { name: '中文', value: 0 },
      ],
      [{ name: '中文', value: 0 }],
    )
    // Each "u" plus four hex digits is one character: u4e2d gives 中 and u6587 gives 文. The editor
    // compares the undecoded name, so its entry 中文 stays at 0.
    expect(editorList.map((v) => v.value)).toEqual([3, 0])
    expect(viewList[0]!.value).toBe(3)
    // Only u0041 is replaced, by "A"; the letters around it stay.
    expect(decodeVariableName('au0041b')).toBe('aAb')
  })
})

describe('sidebar ticker', () => {
  // By default each condition holds, so a test overrides just the one it is about; the overrides
  // are spread last and win.
  function host(over: Partial<SidebarTickHost> = {}): SidebarTickHost {
    return {
      bothLinks: () => true,
      programRunning: () => true,
      refreshVariables: vi.fn(),
      baseConnected: () => true,
      feedBase: vi.fn(async () => undefined),
      ...over,
    }
  }
  // A zero timeout runs after the pending promise callbacks, which include the one that clears the
  // ticker's busy flag.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('does nothing until a connection is cached, and stops with it', async () => {
    const h = host()
    const ticker = new SidebarTicker(h)
    ticker.tick()
    expect(h.refreshVariables).not.toHaveBeenCalled()
    ticker.start()
    ticker.tick()
    // Without this wait the tick after stop would be dropped as busy, and the test would pass even
    // if stop did nothing.
    await settle()
    ticker.stop()
    ticker.tick()
    expect(h.refreshVariables).toHaveBeenCalledTimes(1)
  })

  it('feeds the base once every ten ticks and skips ticks while a feed is unanswered', async () => {
    // Replaced by the resolver of the pending promise once feedBase is called, so the test decides
    // when the feed is answered.
    let answer: () => void = () => undefined
    const feedBase = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const h = host({ feedBase })
    const ticker = new SidebarTicker(h)
    ticker.start()
    for (let i = 0; i < FEED_EVERY_TICKS; i++) {
      ticker.tick()
      await settle()
    }
    // Ticks 1 to 9 leave a remainder when divided by ten; the tenth is the first to feed, and its
    // promise stays open.
    expect(feedBase).toHaveBeenCalledTimes(1)
    ticker.tick()
    await settle()
    // The eleventh tick finds the feed pending and returns before refreshing, so the count stays
    // at ten.
    expect(h.refreshVariables).toHaveBeenCalledTimes(FEED_EVERY_TICKS)
    answer()
    await settle()
    ticker.tick()
    expect(h.refreshVariables).toHaveBeenCalledTimes(FEED_EVERY_TICKS + 1)
  })

  it('refreshes variables only while both links are up and a program runs', async () => {
    const h = host({ programRunning: () => false })
    const ticker = new SidebarTicker(h)
    ticker.start()
    ticker.tick()
    await settle()
    expect(h.refreshVariables).not.toHaveBeenCalled()
  })
})

describe('the sidebar on the frame tick', () => {
  it.each([
    ['at rest', { cached: true, bothLinks: true, programRunning: false, baseConnected: false }, false],
    ['a program runs', { cached: true, bothLinks: true, programRunning: true, baseConnected: false }, true],
    [
      'a program runs, one link down',
      { cached: true, bothLinks: false, programRunning: true, baseConnected: false },
      false,
    ],
    [
      'a mobile base is linked',
      { cached: true, bothLinks: false, programRunning: false, baseConnected: true },
      true,
    ],
    [
      'no connection cached',
      { cached: false, bothLinks: true, programRunning: true, baseConnected: true },
      false,
    ],
  ])('%s: joins it %s', (_name, needs, joins) => {
    // A linked base is enough without both links or a program, but no combination counts without a
    // cached connection.
    expect(needsTick(needs)).toBe(joins)
  })
})
