// The Configure page root as its flows see it: the page's state (names as the page keeps them),
// the store, the flows of the file bar and the safety apply, and the few steps that touch the
// screen (the hosted section, the 3-D view, the file chooser, the next render). The component
// `Installation` is the one host: its data is `installationState`, and it hands itself to the
// flows of the concern modules (navigation, steering, Safety tab, section hosting, 3-D pane,
// file bar, lifecycle).
import type { InstallationFlows, UnlockPurpose } from '@/services/installation/installationFlows'
import type { UnlockGate } from '@/services/passwords/unlockGate'
import type { AppStore } from '@/store'
import type { LogLevel } from '@/utils/logger'
import { THIRD_LEVEL_PAGES } from '../sections/placeholderSections'
import type { InstallationMenuItem, MenuState, PluginInstallEntry, TileLists } from '../configureMenus'

/** The file dialog modes the page opens. */
export type FileDialogMode = '' | 'open' | 'save' | 'new'

/** What the page calls on the hosted section (each section has what its contract names). */
export interface SectionHandle {
  reloadData?: () => void
  init?: () => Promise<void> | void
  applyBtn?: () => Promise<void>
  applyDriverCustomPath?: (path: string) => void
  initPage?: () => void
  $refs?: Record<string, unknown>
}

/** What the page calls on the 3-D view. */
export interface View3dHandle {
  changeRenderSize?: () => void
  updateToolCoordinateOther?: (pose: unknown) => void
}

export function emptyLists(): TileLists {
  return { navMenuGeneral: [], navMenuSafety: [], navMenuFieldbus: [], navMenuKelvraCaps: [] }
}

/** The page's state when it is built; it survives a trip to another page (the page is kept alive). */
export function installationState() {
  return {
    /** The active tab, and the tiles shown under it. */
    navTitleActive: 'General' as string,
    /** The four tab lists after the version, capability and customization rules. */
    lists: emptyLists(),
    navMenuList: [] as InstallationMenuItem[],
    /** The open tile's index in `navMenuList` (-1: the tile list shows) and its section key. */
    subNavActive: -1,
    subType: '',
    currentPluginNode: null as InstallationMenuItem | null,
    /** An open third-level page of `thirdNavList`; -1: none. */
    thirdNavActive: -1,
    thirdNavList: THIRD_LEVEL_PAGES,
    /** False hides the tile list (a steering child page). */
    allowShowModuleList: true,
    /** The page-wide disabled state handed to the section and copied onto the tiles. */
    disabledBtnAll: false,
    /** The last value of the disabled-state rule; it shows the notice while a program runs. */
    runDisTipShow: false,
    /** The robot mode is one of the disabled modes. */
    RobotBusyStatus: true,
    /** The 3-D pane: allowed by the section, its screen rectangle, and whether the view exists. */
    showRobotContainer: true,
    robotStyle: {} as Record<string, string>,
    modelLoad: true,
    firstCreatedInstallation: true,
    installationName: 'Installation',
    showOpenList: false,
    showSaveList: false,
    /** The file dialog and what it was opened for. */
    FileDialogVisible: false,
    tag: 'INSTALLATION',
    buttonType: '' as FileDialogMode,
    newFileName: '',
    vloading: false,
    /** The "Save Changes" prompt and the safety unlock dialog with its purpose. */
    insNeedSaveTipShow: false,
    showSafetyPWMask: false,
    unlockPurpose: 'enter' as UnlockPurpose,
    /** The joint limit section's checks; Apply waits for all three. */
    jointLimitJointDataRight: true,
    jointLimitSpeedDataRight: true,
    jointLimitDataRight: true,
    /** What the sections draw in the 3-D view. */
    planesList: [] as unknown[],
    toolPositionList: [] as unknown[],
    boxesList: [] as unknown[],
    show3dFeatureOnoff: false,
    showTargetTcpFlag: false,
    targetJointArr: [] as number[],
    driverCustomPath: '',
    /** The child page name this page stored itself in steering mode (not a host request). */
    ownSteeringChild: '',
    /** Tile pictures of the theme `iconTheme`, by picture key. */
    installationIcons: {} as Record<string, string>,
    iconTheme: '',
    /** The plug-in registry's Configure entries. */
    installNodes: [] as PluginInstallEntry[],
    /** The 3-D view loads the first time a section shows the pane. */
    view3dWanted: false,
  }
}

/** A class as the component's reactive state holds it: its public members only. */
type PublicSide<T> = { [K in keyof T]: T[K] }

export type InstallationState = ReturnType<typeof installationState>

export interface InstallationHost extends InstallationState {
  readonly $store: AppStore
  readonly flows: PublicSide<InstallationFlows>
  /** The ask for the safety password of a load of other safety settings. */
  readonly safetyGate: PublicSide<UnlockGate>
  readonly mstate: MenuState
  readonly onSafetyTab: boolean
  /** The open built-in tile. */
  readonly openTile: InstallationMenuItem | undefined
  readonly openTileTitle: string
  /** A program runs, or automatic mode holds outside local mode: no installation action. */
  readonly insActionDisabled: boolean
  /** The current route's name. */
  routeName(): unknown
  section(): SectionHandle | undefined
  view3d(): View3dHandle | undefined
  /** The element of the open section that reserves the place of the 3-D pane. */
  paneTarget(): HTMLElement | null
  clickFileChooser(): void
  nextTick(): Promise<void>
  /** Follows the installation name, the robot mode and the disabled state while the page shows. */
  watchStore(): void
  /** Takes the plug-in registry's Configure entries and their components. */
  takeInstallPlugins(): void
  /** The "Safety password not set" question. */
  noSafetyPassword(): void
  logAdd(message: string, level?: LogLevel, funcName?: string): void
}
