/*
 * Checks the link between the Configure page and its open section in both directions. Downwards, a
 * tile's hosting decides the registration key, the props and the events listened to; upwards, the
 * event handlers write to the host, its flows and the shared store. The last group has the page
 * act on the section itself, by rebuilding it, reloading it or giving it a driver path. The fake
 * host holds the state that these steps share, so most checks read it after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { collisionOpenType } from '@/catalogues/configureTiles'
import type { SectionEvent, SectionHosting } from '@/catalogues/configureTiles'
import { store } from '@/store'
import { fakeInstallationHost, tile } from './installationHostFake'
import {
  reloadSafetySection,
  recreateSection,
  sectionEventHandlers,
  sectionListeners,
  sectionProps,
  sectionRegistration,
  updateDriverPath,
} from './sectionHosting'
import type { SectionPropsInput } from './sectionHosting'

/**
 * The registration is built from the tile value, TCP giving TCPInstallation, and the later spread
 * lets a case replace it, as the Modbus cases do.
 */
const hosted = (value: string, hosting: Partial<SectionHosting>) => ({
  ...tile(value),
  hosting: { registration: `${value}Installation`, listens: [], ...hosting },
})

describe('the open section', () => {
  // An empty key means that no section is built. It results when tile and subType disagree, as in
  // the middle of a switch, so a section is not built for the wrong tile. The boolean says whether
  // the back end has the newer Modbus: without it only the Modbus key gains the suffix Old, while
  // TCP keeps its own.
  it.each([
    ['the open tile', hosted('TCP', {}), 'TCP', true, 'TCPInstallation'],
    ['a tile being switched', hosted('TCP', {}), 'Home', true, ''],
    ['no tile', undefined, 'TCP', true, ''],
    [
      'Modbus on a back end with the newer Modbus',
      hosted('MODBUS', { registration: 'ModebusInstallation' }),
      'MODBUS',
      true,
      'ModebusInstallation',
    ],
    [
      'Modbus on an older back end',
      hosted('MODBUS', { registration: 'ModebusInstallation' }),
      'MODBUS',
      false,
      'ModebusInstallationOld',
    ],
    ['another section on an older back end', hosted('TCP', {}), 'TCP', false, 'TCPInstallation'],
  ])('is registered for %s', (_case, open, subType, modbus, registration) => {
    expect(sectionRegistration(open, subType, modbus)).toBe(registration)
  })

  // Overrides are spread last, so an explicit undefined also wins; the case without a built tile
  // relies on that to remove the default one.
  const input = (more: Partial<SectionPropsInput>): SectionPropsInput => ({
    registration: 'TCPInstallation',
    subType: 'TCP',
    tile: hosted('TCP', {}),
    tab: 'General',
    disabledBtnAll: false,
    robotBusy: false,
    insActionDisabled: false,
    driverCustomPath: '',
    jointLimitDataRight: true,
    show3dFeatureOnoff: false,
    collisionSetting: undefined,
    ...more,
  })
  // A busy robot disables a section only if its hosting asks for that with busy, while the page's
  // own disabledBtnAll disables a plain section too.
  it.each([
    ['a plain section, robot busy', { robotBusy: true }, false],
    ['a busy-hosted section, robot idle', { tile: hosted('Planes', { busy: true }) }, false],
    ['a busy-hosted section, robot busy', { tile: hosted('Planes', { busy: true }), robotBusy: true }, true],
    ['the page disabled', { disabledBtnAll: true }, true],
  ])('is disabled for %s: %s', (_case, more, disabled) => {
    expect(sectionProps(input(more)).disabledBtnAll).toBe(disabled)
  })

  it('gets its place for the hand-off, and none without a built tile', () => {
    // The tab picks the list name, Safety giving navMenuSafety. The result has the same shape as
    // the place record from which an activation reopens a section.
    expect(sectionProps(input({ tab: 'Safety' })).place).toEqual({
      name: 'TCP',
      navMenuList: 'navMenuSafety',
    })
    expect(sectionProps(input({ tile: undefined })).place).toBeNull()
    // The expected open type is computed with the catalogue's own helper, so this pins that the
    // setting is passed through it and not which value comes out.
    const props = sectionProps(input({ driverCustomPath: '/cam/a.cam', collisionSetting: { openType: 2 } }))
    expect(props).toMatchObject({
      registration: 'TCPInstallation',
      tileValue: 'TCP',
      driverCustomPath: '/cam/a.cam',
      collisionOpenType: collisionOpenType({ openType: 2 }),
    })
  })

  it('is listened to only for the events of its hosting', () => {
    // Three handlers are offered and two are asked for, so getRobotStyle must be missing from the
    // result. The cast is needed because the full handler set has more events than these.
    const handlers = Object.fromEntries(
      (['changeInstallationData', 'stopProgram', 'getRobotStyle'] as SectionEvent[]).map((name) => [
        name,
        vi.fn(),
      ]),
    ) as unknown as Parameters<typeof sectionListeners>[1]
    const listeners = sectionListeners(['changeInstallationData', 'stopProgram'], handlers)
    expect(Object.keys(listeners)).toEqual(['changeInstallationData', 'stopProgram'])
    // The identity check shows that the handler is passed on as it is, without a wrapper.
    expect(listeners.stopProgram).toBe(handlers.stopProgram)
  })
})

describe('what the page does on a section event', () => {
  it('keeps the shapes for the 3-D view and its target toggle, nothing else', () => {
    const page = fakeInstallationHost()
    const on = sectionEventHandlers(page)
    on.setInsData('planesList', [1])
    on.setInsData('boxesList', [2])
    on.setInsData('toolPositionList', [3])
    on.setInsData('show3dFeatureOnoff', true)
    // A section can send any name, but only the shapes and the target toggle are taken over; the
    // installation name keeps the fake's default, so a section cannot overwrite other page state
    // this way.
    on.setInsData('installationName', 'x')
    expect([page.planesList, page.boxesList, page.toolPositionList]).toEqual([[1], [2], [3]])
    expect(page.show3dFeatureOnoff).toBe(true)
    expect(page.installationName).toBe('Installation')
  })

  it('lets Apply go on only while all three joint limit checks pass', () => {
    const page = fakeInstallationHost()
    const on = sectionEventHandlers(page)
    on.updataSafetyDataStatus('jointLimitSpeedDataRight', false)
    expect(page.flows.state.dataAllRight).toBe(false)
    // An unknown name with a true value must not lift the block; only the check that failed can do
    // so. One true is enough afterwards because the other two checks had not failed.
    on.updataSafetyDataStatus('somethingElse', true)
    expect(page.flows.state.dataAllRight).toBe(false)
    on.updataSafetyDataStatus('jointLimitSpeedDataRight', true)
    expect(page.flows.state.dataAllRight).toBe(true)
  })

  it('takes the phantom joints, the target feature, the pane and the save-after-apply wish', async () => {
    const page = fakeInstallationHost()
    const on = sectionEventHandlers(page)
    on.getRobotJoint([1, 2, 3])
    expect(page.targetJointArr).toEqual([1, 2, 3])
    // A missing joint list becomes an empty array, so targetJointArr remains an array for its
    // readers.
    on.getRobotJoint(undefined)
    expect(page.targetJointArr).toEqual([])
    on.getTargetFeature(true, [0.1, 0.2])
    expect(page.showTargetTcpFlag).toBe(true)
    expect(page.viewHandle.updateToolCoordinateOther).toHaveBeenCalledWith([0.1, 0.2])
    // The pose reaches the store only after a pending promise step, so one turn is awaited before
    // reading it; the flag and the view call above are already done by then.
    await Promise.resolve()
    expect(store.state.data.targetFeaturePoseArr).toEqual([0.1, 0.2])
    on.hideRobotContainer(false)
    expect(page.showRobotContainer).toBe(false)
    on.updateInsData('saveAfterApply', true)
    expect(page.flows.state.saveAfterApply).toBe(true)
    on.openFileDialog()
    // The DRIVER tag marks what the dialog was opened for, and updateDriverPath later depends on
    // it to accept the chosen path.
    expect([page.FileDialogVisible, page.tag, page.buttonType]).toEqual([true, 'DRIVER', 'open'])
    // The section sends the index as text and the page keeps it as a number.
    on.setThirdActive('2')
    expect(page.thirdNavActive).toBe(2)
  })
})

describe('the page on its section', () => {
  it('builds the open section anew and lifts the mask', async () => {
    const page = fakeInstallationHost()
    const plugin = tile('vendor.kit', true)
    Object.assign(page, { subType: 'vendor.kit', currentPluginNode: plugin, vloading: true })
    const seen: string[] = []
    // The replaced nextTick notes the section name at the moment the page would render. The empty
    // name seen there proves that the section was gone for one tick, which is what forces a new
    // instance.
    page.nextTick = async () => {
      seen.push(page.subType)
    }
    await recreateSection(page)
    expect(seen).toEqual([''])
    // The plug-in node has to come back along with the name, since sectionComponent finds a
    // plug-in's component through it.
    expect([page.subType, page.currentPluginNode, page.vloading]).toEqual(['vendor.kit', plugin, false])
    // With no section open there is nothing to rebuild, yet the loading mask must still be lifted
    // or it would stay over the page.
    const none = fakeInstallationHost()
    none.vloading = true
    await recreateSection(none)
    expect(none.vloading).toBe(false)
  })

  // All three conditions have to hold: the Installation route, the Safety tab and an open section.
  // Each of the other rows breaks exactly one of them.
  it.each([
    ['an open Safety section', 'Installation', 'Safety', 'JointLimits', true],
    ['another route', 'Move', 'Safety', 'JointLimits', false],
    ['the General tab', 'Installation', 'General', 'TCP', false],
    ['no open section', 'Installation', 'Safety', '', false],
  ])('reloads %s: %s', (_case, route, tab, subType, reloaded) => {
    const page = fakeInstallationHost()
    Object.assign(page, { route, navTitleActive: tab, subType })
    reloadSafetySection(page)
    expect(page.sectionHandle?.reloadData).toHaveBeenCalledTimes(reloaded ? 1 : 0)
    expect(page.sectionHandle?.init).toHaveBeenCalledTimes(reloaded ? 1 : 0)
  })

  // RobotLimits is a frame around another section, so the call has to go to the child in its refs;
  // the outer reloadData stays untouched.
  it('reloads the inner section of the robot limits frame', () => {
    const page = fakeInstallationHost()
    const inner = { reloadData: vi.fn(), init: vi.fn() }
    page.sectionHandle = { reloadData: vi.fn(), $refs: { robotLimitsChildren: inner } }
    Object.assign(page, { navTitleActive: 'Safety', subType: 'RobotLimits' })
    reloadSafetySection(page)
    expect(inner.reloadData).toHaveBeenCalled()
    expect(page.sectionHandle.reloadData).not.toHaveBeenCalled()
  })

  it('hands a driver path to the section only from a driver dialog', () => {
    const page = fakeInstallationHost()
    // The first call comes without the DRIVER tag, so the path is dropped; the same path is both
    // stored and applied to the section once the tag is set.
    updateDriverPath(page, '/a.cam')
    expect(page.driverCustomPath).toBe('')
    page.tag = 'DRIVER'
    updateDriverPath(page, '/a.cam')
    expect(page.driverCustomPath).toBe('/a.cam')
    expect(page.sectionHandle?.applyDriverCustomPath).toHaveBeenCalledWith('/a.cam')
  })
})
