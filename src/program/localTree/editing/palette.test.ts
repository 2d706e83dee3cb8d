/*
 * Checks which palette entries and tabs are shown for a back end version and a customisation. A
 * version string becomes facts, the facts answer the rules' support questions, and the rules then
 * set the hidden flags on a newly built palette. A tab's visibility follows from its entries, so
 * the Caps tab comes and goes with them. The lists are compared in order, which makes the
 * catalogue's order part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import type { LocalPaletteTab } from '@/catalogues/programNodeTypes'
import { shownEntries } from '../../page/palette'
import { applyPaletteRules, createLocalPalette, paletteTabs } from './palette'
import type { LocalPalette } from './palette'

/** The palette after the rules ran for a back end "minor.patch" and a customisation. */
function paletteAt(
  version: string,
  customization: Record<string, unknown> = {},
  onScreen: LocalPaletteTab = 'basic',
) {
  // The parts are compared as separate numbers: "15.12" gives 15 and 12, which comes after 15.9,
  // though as a decimal it would come before.
  const [minor, patch] = version.split('.').map(Number)
  const facts = versionFacts(minor, patch)
  const palette = createLocalPalette()
  applyPaletteRules(palette, { supports: (f) => supportsWith(facts, f), customization }, onScreen)
  return palette
}

const shownTypes = (palette: LocalPalette, tab: LocalPaletteTab) =>
  shownEntries(palette[tab]).map((e) => e.type)

describe('the local-tree palette', () => {
  it('starts with the catalogue entries of each tab, some disabled and the gated ones hidden', () => {
    const palette = createLocalPalette()
    // Disabled and hidden are separate flags: a disabled entry is still drawn, greyed, while a
    // hidden one is left out.
    const state = (tab: LocalPaletteTab) =>
      palette[tab].map((e) => `${e.type}${e.disabled ? ' (disabled)' : ''}${e.hidden ? ' (hidden)' : ''}`)
    expect(state('basic')).toEqual([
      'Move',
      'Waypoint (disabled)',
      'Direction (disabled)',
      'CircleMove (disabled)',
      'Until (disabled)',
      'Home',
      'Halt',
      'Assignment',
      'Set',
      'SetPayload',
      'Popup',
      'Wait',
      'Timer',
      'Folder',
      'Comment',
    ])
    expect(state('advanced')).toEqual([
      'Thread',
      'SubProgram',
      'Call',
      'Loop',
      'Break (disabled)',
      'If',
      'ElseIf (disabled)',
      'Else (disabled)',
      'Switch',
      'Case (disabled)',
      'ConveyorTracking (hidden)',
    ])
    expect(state('templates')).toEqual([
      'Script',
      'Pallet',
      'RecordTrack',
      'Force (hidden)',
      'Assembly (hidden)',
      'Visual (hidden)',
      'Gripper (hidden)',
    ])
    // No Caps entry is shown before the rules run, so that tab is missing. The space after Basic
    // is part of the name.
    expect(paletteTabs(palette).map((t) => t.name)).toEqual(['Basic ', 'Advanced', 'Templates'])
  })

  // Support does not simply grow with the version. Force is there at 15.2, gone at 16.9 and back
  // at 17.0; Visual is there at 15.9, gone at 24.9 and back at 25.0. A single lower bound would
  // fail these rows.
  it.each([
    ['15.1', []],
    ['15.2', ['Force']],
    ['16.9', []],
    ['17.0', ['Force']],
    ['15.9', ['Force', 'Visual']],
    ['24.9', ['Force']],
    ['25.0', ['Force', 'Visual']],
    ['34.0', ['Force', 'Assembly', 'Visual']],
  ])('back end %s shows these gated templates: %j', (version, gated) => {
    expect(shownTypes(paletteAt(version), 'templates')).toEqual(['Script', 'Pallet', 'RecordTrack', ...gated])
    expect(shownTypes(paletteAt(version), 'advanced')).not.toContain('ConveyorTracking')
  })

  // The first two lines differ only in the tab on screen. With Templates on screen Vision already
  // shows at 15.6 and 22.0, while 21.9 is still too early.
  it('shows Vision earlier while the Templates palette is the one on screen', () => {
    expect(shownTypes(paletteAt('15.6', {}, 'templates'), 'templates')).toContain('Visual')
    expect(shownTypes(paletteAt('15.6', {}, 'basic'), 'templates')).not.toContain('Visual')
    expect(shownTypes(paletteAt('22.0', {}, 'templates'), 'templates')).toContain('Visual')
    expect(shownTypes(paletteAt('21.9', {}, 'templates'), 'templates')).not.toContain('Visual')
  })

  // The patch counts within its own minor: KelvraAlignRailway shows at 15.14, is missing at 29.1
  // and returns at 29.2.
  it.each([
    ['9.9', []],
    ['10.0', ['Kelvraagv', 'KelvraRecharge']],
    ['15.11', ['Kelvraagv', 'KelvraRecharge']],
    ['15.12', ['Kelvraagv', 'KelvraRecharge', 'KelvraOpenLoop', 'KelvraRelocation']],
    ['15.14', ['Kelvraagv', 'KelvraRecharge', 'KelvraOpenLoop', 'KelvraRelocation', 'KelvraAlignRailway']],
    ['29.1', ['Kelvraagv', 'KelvraRecharge', 'KelvraOpenLoop', 'KelvraRelocation']],
    ['29.2', ['Kelvraagv', 'KelvraRecharge', 'KelvraOpenLoop', 'KelvraRelocation', 'KelvraAlignRailway']],
  ])('with the AGV customisation, back end %s offers the mobile-base entries %j', (version, types) => {
    const palette = paletteAt(version, { enableAgv: true })
    expect(shownTypes(palette, 'kelvraCaps')).toEqual(types)
    // At 9.9 the list is empty, so the tab must be gone although the customisation is on.
    expect(paletteTabs(palette).some((t) => t.value === 'kelvraCaps')).toBe(types.length > 0)
  })

  it('shows no mobile-base entry without the AGV customisation, and the vision location with its own', () => {
    expect(paletteTabs(paletteAt('35.0')).map((t) => t.value)).not.toContain('kelvraCaps')
    // The text 'yes' is truthy yet brings no mobile-base entry, so a plain truthiness test of the
    // flag would fail here.
    const vision = paletteAt('35.0', { enableVisionLocalization: true, enableAgv: 'yes' })
    expect(shownTypes(vision, 'kelvraCaps')).toEqual(['VisualLocalizationNode'])
  })

  it("builds each Caps entry's node once, enabled, with its kind, icon and an id", () => {
    const palette = createLocalPalette()
    // No rules have run, so the nodes exist even while their entries are hidden.
    const [agv, recharge] = palette.kelvraCaps
    expect(agv!.dataJson).toMatchObject({
      title: 'Kelvraagv',
      labelName: 'Kelvraagv',
      iconSkin: 'iconKelvraagv',
      hasDefined: false,
      disabled: false,
      config: { String_direction: 'forward', Float32_max_distance: 0.3 },
    })
    expect(recharge!.dataJson).toMatchObject({ title: 'Low battery recharge', hasDefined: true })
    const ids = palette.kelvraCaps.map((e) => e.dataJson!.id)
    // A set drops duplicates, so a size of 6 means six different ids.
    expect(new Set(ids).size).toBe(6)
    // A second palette builds its own nodes, so ids are not shared between palettes.
    expect(createLocalPalette().kelvraCaps[0]!.dataJson!.id).not.toBe(ids[0])
  })
})
