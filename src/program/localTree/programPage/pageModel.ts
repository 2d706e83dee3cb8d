// The local-tree Program page as its model modules see it: the page's state (the component's own
// fields, reactive, read and written in place; `Raw` marks the parts kept out of the reactivity),
// what it works out from the store, the tree panel it draws the rows with, and the operations that
// one concern asks of another. Each model module takes the part of the page it uses
// (`Pick<ProgramPage, ...>`), and its tests stand in for that part alone. The component is the one
// page: it holds this state as its data and answers each operation from the module that owns it.
import type { Raw } from 'vue'
import type { NodeJson } from '@/program-document/programDocument'
import type { TaughtPose } from '@/services/teachHandoff/teachHandoff'
import type { ApiReply } from '@/utils/request'
import type { ToolSphere } from '@/utils/sceneDataService'
import type { RunMask } from '../../commandView/commandViewLogic'
import type { ProgramFiles } from '../../page/programFiles'
import type { ProgramTabName } from '../../page/programTabs'
import type { DefinednessFacts } from '../commandPanel/formResults'
import { LocalTree } from '../document/tree'
import type { SearchDebounce } from '../document/titleSearch'
import type { EditBarFinish, EditBarPage, LocalEditBar } from '../editing/editBar'
import type { LocalFocus } from '../editing/editEnabling'
import { createLocalPalette } from '../editing/palette'
import type { LocalPalette } from '../editing/palette'
import type { EditFinish, InsertionPage, PaletteInsertion } from '../editing/paletteInsertion'
import type { ProgramTimeline, TimelineSnapshot } from '../editing/programTimeline'
import type { LocalFilesPage, UploadedProgram } from '../files/filePorts'
import type { RenameRecord, StepEffect } from '../registries/bookkeeping'
import { freshBacktraceCache } from '../running/backtrace'
import type { BacktraceCache, LocalBacktraceEntry, appendEntry } from '../running/backtrace'
import type { BreakpointAction } from '../running/breakpoints'
import type { NearWaypoint } from '../running/nearWaypoint'
import { CancellableRequests } from './pageActivation'

/** How a node becomes the selection. */
export interface SelectOptions {
  /** The node goes to the store's `cacheCurrentNode` (the default). */
  store?: boolean
  /** The panel adopts the node even when it shows it already (its fields were written anew). */
  adopt?: boolean
}

/** What the page asks of its tree view. */
export interface TreePanel {
  /** Draws the rows of the tree as it now stands. */
  show(): Promise<void>
  /**
   * Draws the rows again with the titles the nodes now carry; with `structureChanged`, nodes that
   * came or went get or lose their rows and the others keep theirs.
   */
  redraw(options?: { structureChanged?: boolean }): Promise<void>
  /** Draws the rows after an insertion, the inserted nodes in sight. */
  showInserted(nodes: readonly NodeJson[]): Promise<void>
  /** Redraws the rows in place (line numbers, marks). */
  refresh(): Promise<void>
  select(node: NodeJson | null): Promise<void>
  expand(node: NodeJson | null): Promise<void>
  search(text: string): Promise<void>
  foldAll(open: boolean): Promise<void>
}

/** An event of the runtime that the backtrace records. */
export type BacktraceEvent = Parameters<typeof appendEntry>[2]

/** The page's state: its fields, with their initial values in `initialPageState`. */
export interface ProgramPageState {
  /** The last rename a panel reported: the history keeps it with the form result's step. */
  nameTimeLine: RenameRecord | ''
  /** The program came from New and has no file of its own yet: Save names it first. */
  newFlag: boolean
  files: Raw<ProgramFiles<UploadedProgram, ApiReply>>
  /** The page is shown; late replies and a scheduled activation act only while it is. */
  isActive: boolean
  requests: Raw<CancellableRequests>
  timeoutId: ReturnType<typeof setTimeout> | null
  lastDeactivatedTime: number | null
  isJustLoad: boolean
  palette: LocalPalette
  navTitleActive: number
  tree: Raw<LocalTree>
  treeBuilt: boolean
  currentSelectedNode: NodeJson | null
  currentSelectedParentNode: NodeJson | null
  currentSelectedAncestors: NodeJson[]
  /** The kind the Command panel shows. */
  labelNameNow: string
  /** The Command panel is shown; hidden for a moment, it is built afresh. */
  commandFlag: boolean
  /** The Command panel is hidden since a palette tap, until the next node stands selected. */
  commandPanelHeld: boolean
  activeName: ProgramTabName
  modelLoad: boolean
  targetJointArr: number[]
  wayPointsList: Record<string, unknown>
  programName: string
  /** The lines with a breakpoint, as the controller was last told. */
  debugArr: number[]
  latestBreakpoint: NodeJson | null
  /** Raised whenever node fields the rows and the Command panel show change. */
  rowRevision: number
  leftShown: boolean
  nearWaypoint: Raw<NearWaypoint> | null
  /** What the selection allows: the palette's entries and the edit bar's buttons. */
  focus: LocalFocus | null
  /** The generated script is shown instead of the tree. */
  isScript: boolean
  /** The edit bar's operations and their clipboard. */
  editBar: Raw<LocalEditBar> | null
  timeline: Raw<ProgramTimeline> | null
  /** The tree's title search, run once the search text has been quiet for a moment. */
  titleSearch: Raw<SearchDebounce> | null
  insertion: Raw<PaletteInsertion> | null
  /** The name of the last uniqueness check, and its answer (the panels' `only`). */
  curCheckName: string
  nodeOnly: boolean
  /** A copy of the selected node as last reported; the next form result is compared with it. */
  currentNodeCopy: NodeJson | null
  /** The next form result is the opening report of the selected node: it sets the copy only. */
  adopting: boolean
  /** The names of the defined features and of the TCPs (null until fetched). */
  featureNameList: string[] | null
  tcpNameList: string[] | null
  moveLimitExceeded: boolean
  /** The feature and TCP names the opened motions use and the installation lacks. */
  loseNames: { featureLoseNames: string[]; TCPLoseNames: string[] }
  /** The backtrace of the runs, oldest first, and the last entry's time and line. */
  backtraceList: LocalBacktraceEntry[]
  cacheBacktraceInfo: BacktraceCache
  toolEnvelopeSphereList: ToolSphere[]
  /** The subprogram a Call node added for the file it loads, and the last one it loaded. */
  pendingCallSubprogram: string
  lastCallSubprogram: string
}

/**
 * The page's state as it is built. `raw` keeps an object out of the page's reactivity (the tree
 * and the request handles are the page's own; the rows redraw when the page says so).
 */
export function initialPageState(raw: <T extends object>(value: T) => Raw<T>): ProgramPageState {
  return {
    nameTimeLine: '',
    newFlag: false,
    files: null as unknown as Raw<ProgramFiles<UploadedProgram, ApiReply>>,
    isActive: true,
    requests: raw(new CancellableRequests()),
    timeoutId: null,
    lastDeactivatedTime: null,
    isJustLoad: true,
    palette: createLocalPalette(),
    navTitleActive: 0,
    tree: raw(new LocalTree()),
    treeBuilt: false,
    currentSelectedNode: null,
    currentSelectedParentNode: null,
    currentSelectedAncestors: [],
    labelNameNow: 'Program',
    commandFlag: true,
    commandPanelHeld: false,
    activeName: 'first',
    modelLoad: true,
    targetJointArr: [],
    wayPointsList: { points: [] as NodeJson[], program: '' },
    programName: 'Untitled',
    debugArr: [],
    latestBreakpoint: null,
    rowRevision: 0,
    leftShown: true,
    nearWaypoint: null,
    focus: null,
    isScript: false,
    editBar: null,
    timeline: null,
    titleSearch: null,
    insertion: null,
    curCheckName: '',
    nodeOnly: true,
    currentNodeCopy: null,
    adopting: true,
    featureNameList: null,
    tcpNameList: null,
    moveLimitExceeded: false,
    loseNames: { featureLoseNames: [], TCPLoseNames: [] },
    backtraceList: [],
    cacheBacktraceInfo: freshBacktraceCache(),
    toolEnvelopeSphereList: [],
    pendingCallSubprogram: '',
    lastCallSubprogram: '',
  }
}

/** What the page works out from the store and its state (the component's computed values). */
export interface ProgramPageFacts {
  /** The system runs in skill mode (the script in place of the 3-D view). */
  readonly skill: boolean
  /** What a running program makes of editing: refused, asked first, or nothing. */
  readonly runMask: RunMask
  /** Editing is forbidden: a running program refuses edits or asks first, or the script is shown. */
  readonly editLocked: boolean
}

/** What the page asks of its script view. */
export interface ScriptEditor {
  /** Shows the script `load` gives, the line of `selectedLine` marked; false when none could be had. */
  getCode(fileName: string, selectedLine: number | undefined, load: () => Promise<string>): Promise<boolean>
}

/** The operations one concern of the page asks of another. */
export interface ProgramPageOps {
  treePanel(): TreePanel | null
  scriptEditor(): ScriptEditor | null
  /** Opens the device's file picker of the file bar. */
  pickLocalFile(): void
  /** Resolves once the view has drawn the state as it now stands. */
  afterRender(): Promise<void>
  /** The store's `cacheNodes` as the store holds them (not a reactive view of them). */
  storedNodes(): readonly NodeJson[]
  /** The back end's minor version (0 when unknown). */
  backendMinor(): number
  /** A request the next activation cancels. */
  requestWithCancel<T>(path: string, method: 'get' | 'post', data?: object): Promise<T>
  handleActivated(mode: string, sinceLeft?: number): Promise<void>
  fetchBackgroundData(): void
  getNodesList(): void
  buildTree(): Promise<void>
  initOrUpdateZTree(sinceLeft: number): Promise<void>
  updateNodeActivatedFun(): Promise<void>
  translateTitles(nodes?: readonly NodeJson[]): void
  selectNode(node: NodeJson | null, options?: SelectOptions): Promise<void>
  /** Hides the Command panel, runs `between`, and shows the panel again once drawn: it is built afresh. */
  rebuildCommandPanel(between?: () => Promise<void>): Promise<void>
  /** A palette tap is over: a panel still hidden for it is built afresh for the selection. */
  releaseCommandPanel(): Promise<void>
  saveNodesToStore(): void
  storeTree(): void
  saveNearWaypoint(): void
  handleNodesList(): void
  filesPage(): LocalFilesPage
  insertionPage(): InsertionPage
  editBarPage(): EditBarPage
  tapped(type: string): void
  finishEdit(finish: EditFinish): Promise<void>
  finishTreeEdit(finish: EditBarFinish): Promise<void>
  restoreSnapshot(snapshot: TimelineSnapshot): Promise<void>
  saveTimelineToStore(effect: StepEffect): void
  addedNames(node: NodeJson): StepEffect
  warn(message: string): void
  definednessFacts(expressionAccepted?: (node: NodeJson) => boolean): DefinednessFacts
  programNodeUpdate(config: Record<string, unknown>): void
  showThreeDTarget(node: NodeJson): Promise<void>
  showBodyChange(nodes: readonly NodeJson[], step?: StepEffect): Promise<void>
  showScript(line?: number): Promise<boolean>
  hideScript(): void
  handleNodeChangePose(taught: TaughtPose): Promise<void>
  breakpointsChanged(lines: number[]): void
  resendBreakpoints(): void
  debuggerProgramFun(action: BreakpointAction, line: number): Promise<void>
  appendBacktrace(what: BacktraceEvent): void
}

/** The whole page: its state, what it works out, and its operations. */
export type ProgramPage = ProgramPageState & ProgramPageFacts & ProgramPageOps
