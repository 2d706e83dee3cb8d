/*
 * Checks the navigation of the Configure page in two groups. The first calls the pure rules with
 * tables of input and result: tab order and title, landing tab, page index, pane visibility. The
 * second runs the flows on a fake host object, which they change in place, and then reads its
 * fields. Some flows also write to the shared store or read a record from session storage, so
 * those cases look at the store after a short wait or put the record there first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { COM_INFO_KEY } from '../moveHandoff'
import {
  changeDisabledBtnAllStatus,
  changeSub,
  comInfoHidesPane,
  configureTabs,
  enterOuterModule,
  enteredTab,
  openPlacedPluginTile,
  setThirdActive,
  tabOfList,
  thirdIndex,
  toNavPage,
  toThirdNavPage,
  weldingEnabled,
} from './configureNavigation'
import { fakeInstallationHost, tile } from './installationHostFake'

// The steering cases store a section record; left behind, it could hide the pane in a later case.
afterEach(() => sessionStorage.clear())

describe('the tab row', () => {
  // The welding title needs both flags: welding without skill mode keeps Plugins, and the order
  // depends on skill alone.
  it.each([
    [false, false, ['General', 'Safety', 'Fieldbus', 'KelvraCaps'], 'Plugins'],
    [false, true, ['General', 'Safety', 'Fieldbus', 'KelvraCaps'], 'Plugins'],
    [true, false, ['KelvraCaps', 'General', 'Safety', 'Fieldbus'], 'Plugins'],
    [true, true, ['KelvraCaps', 'General', 'Safety', 'Fieldbus'], 'weldingNameSpace.Welding'],
  ])('skill %s, welding %s', (skill, welding, order, pluginsTitle) => {
    const tabs = configureTabs(skill, welding)
    expect(tabs.map((tab) => tab.value)).toEqual(order)
    expect(tabs.find((tab) => tab.value === 'KelvraCaps')?.title).toBe(pluginsTitle)
    expect(tabs.find((tab) => tab.value === 'General')?.title).toBe('General')
  })

  // Only the boolean true counts, so the text 'true' does not enable the package; undefined and
  // null give false instead of throwing.
  it.each([
    [{ enableWelding: true }, true],
    [{ enableWelding: 'true' }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('the customization %j enables welding: %s', (customization, enabled) => {
    expect(weldingEnabled(customization)).toBe(enabled)
  })

  // A reset wins even over a valid wish such as Safety. The fallback is the first tab of the row,
  // so it is KelvraCaps in skill mode and General otherwise.
  it.each([
    ['Safety', false, false, 'Safety'],
    ['Fieldbus', false, true, 'Fieldbus'],
    ['', false, false, 'General'],
    ['', false, true, 'KelvraCaps'],
    ['Nowhere', false, false, 'General'],
    ['Safety', true, false, 'General'],
    ['Safety', true, true, 'KelvraCaps'],
  ])('wanted %j (reset %s, skill %s) lands on %s', (wanted, reset, skill, tab) => {
    expect(enteredTab(wanted, reset, skill)).toBe(tab)
  })

  it.each([
    ['navMenuGeneral', 'General'],
    ['navMenuSafety', 'Safety'],
    ['navMenuFieldbus', 'Fieldbus'],
    ['navMenuKelvraCaps', 'KelvraCaps'],
  ] as const)('the list %s is shown by the tab %s', (list, tab) => {
    expect(tabOfList(list)).toBe(tab)
  })

  // With 3 pages the valid indexes are 0 to 2, so 3 is already out of range and gives -1, as
  // negative ones do.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, -1],
    [-1, 3, -1],
    [-5, 3, -1],
  ])('third-level page %i of %i opens as %i', (index, pages, shown) => {
    expect(thirdIndex(index, pages)).toBe(shown)
  })

  // A missing record and the text 'null' both parse to null, which has no pageShow and so hides
  // the pane; '{broken' makes the parser throw and hides it through the catch.
  it.each([
    [JSON.stringify({ pageShow: 'tcp' }), false],
    [JSON.stringify({ pageShow: 'payload' }), true],
    [JSON.stringify({}), true],
    ['null', true],
    [null, true],
    ['{broken', true],
  ])('a section record %j hides the 3-D pane: %s', (record, hides) => {
    expect(comInfoHidesPane(record)).toBe(hides)
  })
})

describe('tab and tile flows', () => {
  // Short lists with known positions: TCP is index 1 of General, and vendor.kit is the one plug-in
  // tile.
  function pageWithLists(data: Record<string, unknown> = {}) {
    const page = fakeInstallationHost(data)
    page.lists = {
      navMenuGeneral: [tile('Home'), tile('TCP')],
      navMenuSafety: [tile('JointLimits')],
      navMenuFieldbus: [tile('Modbus')],
      navMenuKelvraCaps: [tile('vendor.kit', true)],
    }
    return page
  }

  it('enters the wanted tab with no section open and forgets the wish', async () => {
    const page = pageWithLists()
    // No tab is passed to enterOuterModule below, so this stored wish picks the tab; the fields
    // set after it are leftovers it has to clear.
    page.flows.state.wantSubType = 'Fieldbus'
    page.subNavActive = 1
    page.subType = 'TCP'
    page.disabledBtnAll = true
    enterOuterModule(page)
    expect(page.navTitleActive).toBe('Fieldbus')
    expect(page.navMenuList.map((t) => t.value)).toEqual(['Modbus'])
    expect([page.subNavActive, page.subType, page.currentPluginNode]).toEqual([-1, '', null])
    expect(page.flows.state.wantSubType).toBe('')
    expect(page.disabledBtnAll).toBe(false)
    // The flow starts the store write without awaiting it, so the test yields once before reading
    // the store.
    await Promise.resolve()
    expect(store.state.data.pageShows).toBe('')
  })

  it('opens a built tile: the target feature is cleared and the pane allowed', async () => {
    const page = pageWithLists()
    page.navMenuList = page.lists.navMenuGeneral
    // Both flags start opposite to the expected result, so the checks below prove that changeSub
    // set them.
    page.showTargetTcpFlag = true
    page.showRobotContainer = false
    changeSub(page, 1, page.navMenuList[1], 'TCP', true)
    expect([page.subNavActive, page.subType, page.disabledBtnAll]).toEqual([1, 'TCP', true])
    expect(page.showTargetTcpFlag).toBe(false)
    expect(page.showRobotContainer).toBe(true)
    // The host is not in steering mode, so the opened tile is not recorded as a child page of its
    // own.
    expect(page.ownSteeringChild).toBe('')
    await Promise.resolve()
    expect(store.state.data.pageShows).toBe('TCP')
  })

  it('opens a plug-in tile as it is, without the page-show record', () => {
    const page = pageWithLists()
    const plugin = page.lists.navMenuKelvraCaps[0]
    page.showTargetTcpFlag = true
    changeSub(page, 0, plugin, plugin.value, false)
    expect(page.currentPluginNode).toBe(plugin)
    expect(page.subType).toBe('vendor.kit')
    // The plug-in branch returns before the target feature is cleared, so the flag set above
    // survives.
    expect(page.showTargetTcpFlag).toBe(true)
  })

  // The columns are the host's child page, the stored record, the expected own child page and
  // whether the pane shows. The page stores the tile itself only while the child page is empty, so
  // Payload leaves the own value ''.
  it.each([
    ['with no child page the page stores the tile as its own child page', '', null, 'Home', true],
    ['a child page named by the host stays', 'Payload', null, '', true],
    ['a record for the TCP keeps the pane', '', JSON.stringify({ pageShow: 'tcp' }), 'Home', true],
    ['a record for another section hides the pane', '', JSON.stringify({ pageShow: 'x' }), 'Home', false],
  ])('in steering mode %s', (_case, child, record, own, pane) => {
    const page = pageWithLists({ htmlSource: 'steering', steeringChildPageName: child })
    if (record) sessionStorage.setItem(COM_INFO_KEY, record)
    page.navMenuList = page.lists.navMenuGeneral
    changeSub(page, 0, page.navMenuList[0], 'Home', false)
    expect(page.ownSteeringChild).toBe(own)
    expect(page.showRobotContainer).toBe(pane)
  })

  it('shows a placed plug-in section on its own tab', () => {
    const page = pageWithLists()
    page.navTitleActive = 'General'
    // Index 0 is looked up in the list passed to the call, not in the General tab that is showing,
    // so it finds vendor.kit.
    page.subNavActive = 0
    openPlacedPluginTile(page, 'navMenuKelvraCaps')
    expect(page.navTitleActive).toBe('KelvraCaps')
    expect(page.currentPluginNode?.value).toBe('vendor.kit')
    // A built tile of a place is not moved.
    const built = pageWithLists()
    built.navTitleActive = 'Safety'
    built.subNavActive = 0
    openPlacedPluginTile(built, 'navMenuGeneral')
    expect(built.navTitleActive).toBe('Safety')
    expect(built.subType).toBe('')
  })

  it('goes back to the tiles, and from a third-level page to its section', async () => {
    const page = pageWithLists()
    setThirdActive(page, 2)
    expect(page.thirdNavActive).toBe(2)
    // 2 is kept and 7 is refused, so the fake host has to hold between three and seven third-level
    // pages.
    setThirdActive(page, 7)
    expect(page.thirdNavActive).toBe(-1)
    setThirdActive(page, 1)
    await toThirdNavPage(page)
    expect(page.thirdNavActive).toBe(-1)
    // initPage is called only after the page index is reset and a tick has passed, hence the await
    // above.
    expect(page.sectionHandle?.initPage).toHaveBeenCalledOnce()
    // Moves the fields away from their rest values, so the check shows that toNavPage puts them
    // back.
    Object.assign(page, { subNavActive: 1, subType: 'TCP', thirdNavActive: 0 })
    toNavPage(page)
    expect([page.subNavActive, page.subType, page.currentPluginNode, page.thirdNavActive]).toEqual([
      -1,
      '',
      null,
      -1,
    ])
  })

  it('copies the disabled state onto every tile once it changes, and always keeps the notice flag', () => {
    const page = pageWithLists()
    // This list is separate from the four in page.lists, so the test also shows that the visible
    // tiles are reached on their own.
    page.navMenuList = [tile('Shown')]
    changeDisabledBtnAllStatus(page, true)
    // The array holds the tile objects themselves, so the last check on it sees later changes
    // without collecting them again.
    const all = [page.navMenuList, ...Object.values(page.lists)].flat()
    expect(all.every((t) => t.disabledBtnAll)).toBe(true)
    expect([page.disabledBtnAll, page.runDisTipShow]).toEqual([true, true])
    // Unchanged state: the tiles are left as they are.
    page.lists.navMenuGeneral[0].disabledBtnAll = false
    changeDisabledBtnAllStatus(page, true)
    expect(page.lists.navMenuGeneral[0].disabledBtnAll).toBe(false)
    // The state goes from true to false, a real change, so the copy runs again over all the tiles.
    changeDisabledBtnAllStatus(page, false)
    expect(all.some((t) => t.disabledBtnAll)).toBe(false)
    expect(page.runDisTipShow).toBe(false)
  })
})
