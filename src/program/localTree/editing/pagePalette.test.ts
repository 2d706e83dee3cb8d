/*
 * Runs the palette's page functions on plain page objects that carry just the fields the function
 * under test reads. The functions write their results into what they are given: the rules and the
 * enabling change flags on the palette's entries, and the page takes a new tab index or focus. The
 * tests therefore build a fresh palette per case and read that same object back after the call.
 * The customisation travels through the store instead, so it has to be written before the rules
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults, writeKey } from '@/store/doors'
import { createLocalPalette, paletteTabs } from './palette'
import type { LocalPalette } from './palette'
import { node, treeOf } from '../document/tree.fixture'
import type { RunMask } from '../../commandView/commandViewLogic'
import type { LocalFocus } from './editEnabling'
import {
  clickNodeNav,
  entriesOnScreen,
  getNodesList,
  handleNodesList,
  paletteEntryOf,
  tabOnScreen,
  viewTabsOf,
} from './pagePalette'

// A vision flag left in the store by one test would show the Caps tab in the next, where three
// tabs are expected.
beforeEach(() => resetToDefaults('data'))

/** The palette with the Caps tab showing its vision localisation entry. */
async function withCaps(): Promise<LocalPalette> {
  // The spread carries the other customisation keys over, so only the vision flag differs from the
  // defaults.
  await writeKey('data', 'customizationData', {
    ...readKey('data', 'customizationData'),
    enableVisionLocalization: true,
  })
  const page = { palette: createLocalPalette(), navTitleActive: 0 }
  // Writing the key does not touch the palette; this call reads the customisation and unhides the
  // entry in place.
  getNodesList(page)
  return page.palette
}

describe('the palette on screen', () => {
  it('draws the shown tabs by their values and titles', () => {
    expect(viewTabsOf(paletteTabs(createLocalPalette()))).toEqual([
      { key: 'basic', title: 'Basic ' },
      { key: 'advanced', title: 'Advanced' },
      { key: 'templates', title: 'Templates' },
    ])
  })

  // A new palette shows three tabs, so index 3 is one past the end. Both 3 and -1 read undefined
  // from the array and fall back to the first tab.
  it.each([
    [0, 'basic'],
    [2, 'templates'],
    [3, 'basic'],
    [-1, 'basic'],
  ])('tab index %i shows %s', (index, tab) => {
    expect(tabOnScreen(paletteTabs(createLocalPalette()), index).value).toBe(tab)
  })

  it("shows the tab's entries without the hidden ones, each keyed by the kind it inserts", () => {
    const palette = createLocalPalette()
    const advanced = entriesOnScreen(palette, 1)
    expect(advanced.map((entry) => entry.key)).not.toContain('ConveyorTracking')
    // The expected list is derived from the entries' own hidden flags, so it follows the
    // catalogue; the slice below pins the first three kinds literally.
    expect(advanced.map((entry) => entry.key)).toEqual(
      palette.advanced.filter((entry) => !entry.hidden).map((entry) => entry.type),
    )
    expect(advanced.map((entry) => entry.key).slice(0, 3)).toEqual(['Thread', 'SubProgram', 'Call'])
  })

  it('finds the entry of a kind on any tab, the Caps tab included', async () => {
    const palette = await withCaps()
    expect(paletteEntryOf(palette, 'Loop')?.name).toBe('Loop')
    // A Caps entry carries its ready-made node, which a tap passes on together with the kind.
    expect(paletteEntryOf(palette, 'VisualLocalizationNode')?.dataJson?.labelName).toBe(
      'VisualLocalizationNode',
    )
    expect(paletteEntryOf(palette, 'Nothing')).toBeUndefined()
  })
})

describe('the palette rules on an entry', () => {
  it('the Caps tab shows while the customisation gives it an entry', async () => {
    const palette = await withCaps()
    expect(paletteTabs(palette).map((tab) => tab.value)).toEqual([
      'basic',
      'advanced',
      'templates',
      'kelvraCaps',
    ])
    expect(entriesOnScreen(palette, 3).map((entry) => entry.key)).toEqual(['VisualLocalizationNode'])
  })

  // Index 3 is valid while four tabs show. With the flag off three remain, and 3 >= 3 sends the
  // page back to index 0.
  it('leaves the Caps tab for the first one when the rules take its last entry away', async () => {
    const page = { palette: await withCaps(), navTitleActive: 3 }
    await writeKey('data', 'customizationData', {
      ...readKey('data', 'customizationData'),
      enableVisionLocalization: false,
    })
    getNodesList(page)
    expect(page.navTitleActive).toBe(0)
  })

  it('keeps a tab that is still shown', () => {
    const page = { palette: createLocalPalette(), navTitleActive: 2 }
    getNodesList(page)
    expect(page.navTitleActive).toBe(2)
  })
})

describe('a tap on a palette entry', () => {
  // The change runs before the tap, and the insertion's spy is returned so a case can check
  // whether the tap got through.
  const tap = (type: string, change: (palette: LocalPalette) => void = () => undefined, isScript = false) => {
    const palette = createLocalPalette()
    change(palette)
    const insertion = { clickNodeNav: vi.fn(async () => undefined) }
    clickNodeNav({ palette, isScript, insertion: insertion as never }, type)
    return insertion.clickNodeNav
  }

  it('inserts the kind of an enabled entry', () => {
    // The second argument is the entry's node, undefined here because Wait carries none.
    expect(tap('Wait')).toHaveBeenCalledWith('Wait', undefined)
  })

  it.each([
    ['a greyed entry', 'Waypoint', undefined, false],
    ['a kind no entry inserts', 'Nothing', undefined, false],
    ['any entry while the script is shown', 'Wait', undefined, true],
    [
      'an entry greyed by the selection',
      'Wait',
      (palette: LocalPalette) => void (palette.basic.find((e) => e.type === 'Wait')!.disabled = true),
      false,
    ],
  ])('does nothing for %s', (_case, type, change, isScript) => {
    expect(tap(type, change, isScript)).not.toHaveBeenCalled()
  })
})

describe('what the selection enables', () => {
  const enabledAt = (runMask: RunMask, isScript = false) => {
    // InitVariables comes first, so it is the selected node in every case below.
    const tree = treeOf([node('InitVariables'), node('Program')])
    const page = {
      tree,
      currentSelectedNode: tree.nodes[0]!,
      isScript,
      runMask,
      timeline: null,
      editBar: null,
      palette: createLocalPalette(),
      focus: null as LocalFocus | null,
    }
    handleNodesList(page)
    // The Caps tab is left out because the enabling does not set its entries' flags.
    const { basic, advanced, templates } = page.palette
    return {
      page,
      enabled: [...basic, ...advanced, ...templates].filter((e) => !e.disabled).map((e) => e.type),
    }
  }

  it('under Init Variables only a thread or a subprogram may come', () => {
    const { page, enabled } = enabledAt('none')
    expect(enabled).toEqual(['Thread', 'SubProgram'])
    expect(page.focus?.treeExpand).toBe(true)
  })

  // Both masks reach the enabling as the same "not none" flag, while the script has a flag of its
  // own. The selection is the one that otherwise enables Thread and SubProgram, so the empty list
  // comes from these flags.
  it.each([
    ['a running program that refuses edits', 'disabled', false],
    ['a running program that asks before an edit', 'ask', false],
    ['the script shown', 'none', true],
  ] as const)('%s greys every entry', (_case, runMask, isScript) => {
    expect(enabledAt(runMask, isScript).enabled).toEqual([])
  })
})
