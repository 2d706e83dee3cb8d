// Hosting the one open section of the Configure page: the key it is registered under, the props
// it gets, the events of its hosting the page listens to and what each does, and the page's
// steps on it (build it anew, reload a Safety section after an apply, hand it a driver path).
import { OLD_MODBUS_REGISTRATION, collisionOpenType } from '@/catalogues/configureTiles'
import type { ConfigureTab, SectionEvent } from '@/catalogues/configureTiles'
import { getRobotProxy } from '@/connection/robotProxy'
import { writeKey } from '@/store/doors'
import { TAB_LISTS } from '../configureMenus'
import type { InstallationMenuItem } from '../configureMenus'
import { setThirdActive } from './configureNavigation'
import { openFileDialog } from './fileBar'
import type { InstallationHost } from './installationHost'
import { getRobotStyle } from './robotPane'

/**
 * The key the open section is registered under; "" while the open tile and the section key
 * disagree (a section being switched). Modbus has an older section for back ends without the
 * newer Modbus.
 */
export function sectionRegistration(
  tile: InstallationMenuItem | null | undefined,
  subType: string,
  modbusVersion: boolean,
): string {
  if (!tile || tile.value !== subType) return ''
  const key = tile.hosting.registration
  return key === 'ModebusInstallation' && !modbusVersion ? OLD_MODBUS_REGISTRATION : key
}

export interface SectionPropsInput {
  registration: string
  subType: string
  /** The open built-in tile. */
  tile: InstallationMenuItem | undefined
  tab: string
  disabledBtnAll: boolean
  robotBusy: boolean
  insActionDisabled: boolean
  driverCustomPath: string
  jointLimitDataRight: boolean
  show3dFeatureOnoff: boolean
  collisionSetting: unknown
}

/** The section contract's props. A section of busy hosting is also locked while the robot is busy. */
export function sectionProps(input: SectionPropsInput): Record<string, unknown> {
  const { tile } = input
  return {
    registration: input.registration,
    tileValue: input.subType,
    place: tile ? { name: tile.value, navMenuList: TAB_LISTS[input.tab as ConfigureTab] } : null,
    disabledBtnAll: input.disabledBtnAll || (tile?.hosting.busy === true && input.robotBusy),
    insActionDisabled: input.insActionDisabled,
    driverCustomPath: input.driverCustomPath,
    jointLimitDataRight: input.jointLimitDataRight,
    show3dFeatureOnoff: input.show3dFeatureOnoff,
    collisionOpenType: collisionOpenType(input.collisionSetting),
  }
}

export type SectionHandler = (...args: unknown[]) => void

/** The listeners of the events the hosting names, from the page's handler of each event. */
export function sectionListeners(
  listens: readonly SectionEvent[],
  handlers: Record<SectionEvent, SectionHandler>,
): Record<string, SectionHandler> {
  return Object.fromEntries(listens.map((name) => [name, handlers[name]]))
}

/** The joint limit section's three checks, reported one at a time. */
const JOINT_LIMIT_CHECKS = [
  'jointLimitJointDataRight',
  'jointLimitSpeedDataRight',
  'jointLimitDataRight',
] as const

/** The shapes the geometry sections hand to the 3-D view. */
const VIEW_SHAPES = ['planesList', 'toolPositionList', 'boxesList'] as const

/** What the page does on each event a section may emit. */
export function sectionEventHandlers(page: InstallationHost): Record<SectionEvent, SectionHandler> {
  return {
    changeInstallationData: () => void writeKey('data', 'installationDataIsChange', true),
    updateInsData: (field, value) => {
      if (field === 'saveAfterApply') page.flows.state.saveAfterApply = value === true
    },
    setInsData: (field, value) => {
      const shape = VIEW_SHAPES.find((name) => name === field)
      if (shape) page[shape] = value as unknown[]
      else if (field === 'show3dFeatureOnoff') page.show3dFeatureOnoff = value === true
    },
    updataSafetyDataStatus: (field, value) => {
      const check = JOINT_LIMIT_CHECKS.find((name) => name === field)
      if (check) page[check] = value === true
      page.flows.state.dataAllRight =
        page.jointLimitJointDataRight && page.jointLimitSpeedDataRight && page.jointLimitDataRight
    },
    getRobotStyle: () => void getRobotStyle(page),
    getRobotJoint: (joints) => {
      page.targetJointArr = (joints as number[]) ?? []
    },
    getTargetFeature: (show, pose) => {
      page.showTargetTcpFlag = show === true
      void writeKey('data', 'targetFeaturePoseArr', (pose as number[]) ?? [])
      page.view3d()?.updateToolCoordinateOther?.(pose)
    },
    hideRobotContainer: (shown) => {
      page.showRobotContainer = shown === true
    },
    stopProgram: () => void stopProgram(page),
    openFileDialog: () => openFileDialog(page, 'open', '', 'DRIVER'),
    setThirdActive: (index) => setThirdActive(page, Number(index)),
  }
}

/** A section's change of data stops a running program first. */
export async function stopProgram(page: InstallationHost): Promise<void> {
  if (page.$store.state.data.runStatusNow === 'Stopped') return
  page.logAdd(
    '主动调用getRuntimeMachine().abort()停止程序运行，原因为：设置页面中数据变更',
    'INFO',
    'stopProgram',
  )
  await getRobotProxy()
    .getRuntimeMachine()
    .abort()
    .catch(() => undefined)
}

/** Builds the open section anew (after a load or a New), lifting the loading mask. */
export async function recreateSection(page: InstallationHost): Promise<void> {
  if (!page.subType) {
    page.vloading = false
    return
  }
  const [subType, plugin] = [page.subType, page.currentPluginNode]
  page.subType = ''
  page.currentPluginNode = null
  await page.nextTick()
  page.subType = subType
  page.currentPluginNode = plugin
  page.vloading = false
}

/** After an apply or a discard an open Safety section reads its data again. */
export function reloadSafetySection(page: InstallationHost): void {
  if (page.routeName() !== 'Installation' || !page.onSafetyTab || !page.subType) return
  let section = page.section()
  if (page.subType === 'RobotLimits')
    section = (section?.$refs?.robotLimitsChildren as typeof section) ?? section
  section?.reloadData?.()
  void section?.init?.()
}

/** The driver file chosen in the file dialog goes to the camera section. */
export function updateDriverPath(page: InstallationHost, path: string): void {
  if (page.tag !== 'DRIVER') return
  page.driverCustomPath = path
  page.section()?.applyDriverCustomPath?.(path)
}
