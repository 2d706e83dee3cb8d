/*
 * Checks the tile lists of the Configure page and the rules by which a steering request finds and
 * enters a tile. The list cases make a small store state, pass it to buildTileLists and look at
 * the values, order or index of the tiles that remain. They run on the real tile catalogue, so a
 * change there can move the expected results. The last group walks that catalogue and checks that
 * the section a tile names is registered.
 */
import { describe, expect, it } from 'vitest'
import { CONFIGURE_TILES } from '@/catalogues/configureTiles'
import { BUILT_SECTIONS } from './sections/builtSections'
import { PLACEHOLDER_SECTIONS } from './sections/placeholderSections'
import { WELDING_SECTIONS } from './sections/welding/weldingSections'
import {
  buildTileLists,
  steeringEntry,
  steeringTarget,
  tabOrder,
  tileContext,
  tileIndex,
} from './configureMenus'
import type { MenuState } from './configureMenus'

/**
 * The spread comes last, so a test's own data replaces the defaults.
 */
function state(minor: number, patch = 0, data: MenuState['data'] = {}): MenuState {
  return {
    ipConnect: { backendMinorVersion: minor, backendPatchVersion: patch, backendFourthVersion: 0 },
    data: { uniqueFunction: { hasBaseLedIntergated: true }, isNewProtocolRobot: true, ...data },
  }
}
const values = (list: { value: string }[]) => list.map((tile) => tile.value)

describe('tile lists', () => {
  it('hides the steering exclusions while no child page is named, whatever the version', () => {
    // With steering on and no child page, Grippers and ExternalAxis are listed without asking
    // shownTiles.
    const lists = buildTileLists(state(3, 0, { htmlSource: 'steering' }))
    for (const hidden of ['Home', 'TCP', 'Payload', 'DragDamping', 'CollisionV2'])
      expect(values(lists.navMenuGeneral)).not.toContain(hidden)
    for (const hidden of ['SafeHome', 'ToolPosition', 'Planes', 'ObstacleMarker'])
      expect(values(lists.navMenuSafety)).not.toContain(hidden)
    // The other tiles are shown over the version rules; the capability tiles follow the controller.
    expect(values(lists.navMenuGeneral)).toEqual(
      expect.arrayContaining(['Grippers', 'ExternalAxis', 'PilotLamp']),
    )
    // HandleSetting is a capability tile, so steering does not force it in; shownTiles leaves it
    // out for this state.
    expect(values(lists.navMenuGeneral)).not.toContain('HandleSetting')
  })

  it('a named child page keeps the version rules, so the Payload tile is there for the request', () => {
    const lists = buildTileLists(state(3, 0, { htmlSource: 'steering', steeringChildPageName: 'Payload' }))
    // The index counts the tiles left after filtering, not all the tiles of the tab.
    expect(steeringTarget(lists, 'Payload')).toEqual({ tab: 'General', index: 4 })
    expect(steeringTarget(lists, 'Nowhere')).toBeNull()
  })

  it('in the plain browser a version of 0 comes from session storage', () => {
    const session = new Map([
      ['backendMinorVersion', '15'],
      ['backendPatchVersion', '7'],
    ])
    // Both version parts are 0, so both are read from the session as text and turned into numbers.
    const facts = tileContext(state(0, 0, { projectEnv: 'prodBrowser' }), {
      getItem: (k) => session.get(k) ?? null,
    }).facts
    expect([facts.minor, facts.patch]).toEqual([15, 7])
    // Without projectEnv set to prodBrowser the session is not asked, and the 0 stays.
    expect(tileContext(state(0), { getItem: (k) => session.get(k) ?? null }).facts.minor).toBe(0)
  })

  it('appends the plug-in tiles to the Plugins list', () => {
    const lists = buildTileLists(state(35), [
      { nodeId: 'vendor.gripper', name: 'Gripper kit', icon: '/p.png' },
    ])
    expect(lists.navMenuKelvraCaps.at(-1)).toMatchObject({
      value: 'vendor.gripper',
      isInstallPluginNode: true,
      hosting: { registration: 'vendor.gripper', listens: ['changeInstallationData'] },
    })
  })

  it('puts the Plugins tab first in skill mode', () => {
    expect(tabOrder(true)[0]).toBe('KelvraCaps')
    expect(tabOrder(false)).toEqual(['General', 'Safety', 'Fieldbus', 'KelvraCaps'])
  })

  // The constructor row covers the own-property check: a plain lookup would find the inherited
  // function, and calling findIndex on it would throw.
  it.each([
    ['navMenuGeneral', 'TCP', 3],
    ['navMenuSafety', 'TCP', -1],
    ['navMenuNowhere', 'TCP', -1],
    ['constructor', 'TCP', -1],
  ])('finds %s/%s at %i', (list, value, index) => {
    expect(tileIndex(buildTileLists(state(35)), list, value)).toBe(index)
  })

  // A set password decides first, whoever stored the page. Without one, a child equal to the
  // stored value counts as the page's own and gives noPassword, while an empty stored value lets
  // the request open.
  it.each([
    ['Safety', 'IO', 'IO', true, 'askPassword'],
    ['Safety', 'IO', '', true, 'askPassword'],
    ['Safety', 'IO', 'IO', false, 'noPassword'],
    ['Safety', 'IO', '', false, 'open'],
    ['General', 'TCP', 'TCP', true, 'open'],
  ] as const)(
    'a steering request for %s/%s (page stored "%s", safety password set: %s) enters by %s',
    (tab, child, stored, passwordSet, entry) => {
      expect(steeringEntry(tab, child, stored, passwordSet)).toBe(entry)
    },
  )
})

describe('section hosting', () => {
  it.each(CONFIGURE_TILES.map((tile) => [`${tile.tab}/${tile.value}`, tile] as const))(
    '%s has a section to show',
    (_key, tile) => {
      const registration = tile.hosting.registration
      // A lazy tile opens the welding package, which shows its own section or nothing.
      const sections = tile.hosting.lazy ? [WELDING_SECTIONS] : [BUILT_SECTIONS, PLACEHOLDER_SECTIONS]
      expect(sections.some((list) => registration in list)).toBe(true)
      // Comparing with true counts a left-out flag as false, so busy must be set on Safety tiles
      // and nowhere else.
      expect(tile.hosting.busy === true).toBe(tile.tab === 'Safety')
      expect(tile.hosting.lazy === true).toBe(tile.skillMode === true)
    },
  )
})
