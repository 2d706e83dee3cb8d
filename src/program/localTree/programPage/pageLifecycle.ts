// The page's life. It is created once, with its parts (file actions, undo history, insertions,
// edit bar, title search, near waypoint), each given the ports of the page it works through; it
// stays alive while the operator is on other pages. Each entry runs the palette rules, cancels what
// the earlier visit still waits for and schedules the activation work after the route change has
// finished: the 3-D view, the program name, the background data, the tree (kept on a quick return)
// and the selection. Leaving records the time; late replies and a scheduled activation act only
// while the page is active.
import { readKey, writeKey } from '@/store/doors'
import { supports } from '@/catalogues/supports'
import { InstallationApiTable, ProgramApiTable } from '@/connection/apiTables'
import { getRobotProxy } from '@/connection/robotProxy'
import { receiveTeachReplyFromRoute } from '@/services/teachHandoff/teachHandoff'
import type { HomeRecord } from '@protocol/endpoints/installationRecords'
import { ProgramFiles } from '../../page/programFiles'
import { SearchDebounce } from '../document/titleSearch'
import { LocalEditBar } from '../editing/editBar'
import { timelineStore } from '../editing/editSteps'
import { PaletteInsertion } from '../editing/paletteInsertion'
import { ProgramTimeline } from '../editing/programTimeline'
import { localFilePorts } from '../files/filePorts'
import { freshBacktraceCache } from '../running/backtrace'
import { NearWaypoint } from '../running/nearWaypoint'
import type { NearWaypointPorts } from '../running/nearWaypoint'
import { fetchBackgroundData as fetchBackground } from './backgroundData'
import type { ProgramPage } from './pageModel'

/** Where the near waypoint's records come from: the registry, the installation's home, the arm's kinematics. */
export function nearWaypointPorts(page: Pick<ProgramPage, 'requestWithCancel'>): NearWaypointPorts {
  return {
    waypointRecord: (name) =>
      page.requestWithCancel(
        `${ProgramApiTable.waypointApi.waypointGetByName}${encodeURIComponent(name)}`,
        'get',
      ),
    homeJoints: async () =>
      (await page.requestWithCancel<HomeRecord | null>(InstallationApiTable.homeApi.getHome, 'get'))
        ?.homeJoints ?? null,
    forwardKinematics: async (joints) =>
      (await getRobotProxy().getRobotAlgorithm().forwardKinematics(joints))[0],
    write: (node) => void writeKey('data', 'cacheNearWaypoint', node),
  }
}

/** Makes the page's parts, each kept out of the page's reactivity by `raw`. */
export function installPageParts(
  page: Pick<
    ProgramPage,
    | 'files'
    | 'timeline'
    | 'insertion'
    | 'editBar'
    | 'titleSearch'
    | 'nearWaypoint'
    | 'filesPage'
    | 'insertionPage'
    | 'editBarPage'
    | 'treePanel'
    | 'requestWithCancel'
  >,
  raw: <T extends object>(value: T) => T,
): void {
  page.files = raw(new ProgramFiles(localFilePorts(page.filesPage())))
  page.timeline = raw(new ProgramTimeline(timelineStore()))
  page.insertion = raw(new PaletteInsertion(page.insertionPage()))
  page.editBar = raw(new LocalEditBar(page.editBarPage()))
  page.titleSearch = raw(new SearchDebounce((text) => void page.treePanel()?.search(text)))
  page.nearWaypoint = raw(new NearWaypoint(nearWaypointPorts(page)))
}

/**
 * An entry into the page: the palette rules, the page active, every request of the earlier visit
 * cancelled, and the activation work scheduled with the time since the page was left (infinite
 * when it never was); a second entry before it runs replaces it.
 */
export function activate(
  page: Pick<
    ProgramPage,
    'isActive' | 'lastDeactivatedTime' | 'timeoutId' | 'requests' | 'getNodesList' | 'handleActivated'
  >,
): void {
  page.getNodesList()
  page.isActive = true
  const sinceLeft = page.lastDeactivatedTime === null ? Infinity : Date.now() - page.lastDeactivatedTime
  if (page.timeoutId !== null) clearTimeout(page.timeoutId)
  page.requests.cancelAll()
  page.timeoutId = setTimeout(() => {
    page.timeoutId = null
    if (page.isActive) void page.handleActivated('', sinceLeft)
  }, 0)
}

/** The operator went to another page. */
export function deactivate(page: Pick<ProgramPage, 'isActive' | 'lastDeactivatedTime'>): void {
  page.lastDeactivatedTime = Date.now()
  page.isActive = false
}

/** The page goes away: the search timer, a scheduled activation and every pending request end. */
export function dispose(page: Pick<ProgramPage, 'titleSearch' | 'timeoutId' | 'requests'>): void {
  page.titleSearch?.dispose()
  if (page.timeoutId !== null) clearTimeout(page.timeoutId)
  page.requests.cancelAll()
}

/**
 * The activation work: the 3-D view (its robot model reloaded unless `mode` is "modelFalse"), the
 * program name, the background data, the tree and the selection, and a teach reply the route
 * brought back from the Move page.
 */
export async function handleActivated(
  page: Pick<
    ProgramPage,
    | 'isActive'
    | 'modelLoad'
    | 'targetJointArr'
    | 'programName'
    | 'fetchBackgroundData'
    | 'initOrUpdateZTree'
    | 'updateNodeActivatedFun'
  >,
  mode: string,
  sinceLeft?: number,
): Promise<void> {
  if (!page.isActive) return
  if (mode !== 'modelFalse') page.modelLoad = true
  page.targetJointArr = [...(readKey('data', 'CURRENT_JOINT_POSITIONS') ?? [])]
  page.programName = readKey('data', 'cacheprogramName') || 'Untitled'
  page.fetchBackgroundData()
  await page.initOrUpdateZTree(sinceLeft ?? Infinity)
  await page.updateNodeActivatedFun()
  await receiveTeachReplyFromRoute()
}

/** What the page fetches on each activation besides the program, landing in its state while it is active. */
export function fetchBackgroundData(
  page: Pick<
    ProgramPage,
    | 'isActive'
    | 'skill'
    | 'requests'
    | 'tcpNameList'
    | 'featureNameList'
    | 'backtraceList'
    | 'cacheBacktraceInfo'
    | 'toolEnvelopeSphereList'
  >,
): void {
  fetchBackground({
    request: (path, method, data) => page.requests.request(path, method, data),
    active: () => page.isActive,
    skill: page.skill,
    supports,
    toolPositions: async () =>
      (await import('@/utils/sceneDataService')).sceneDataService.getToolPositionData(),
    setTcpNames: (names) => (page.tcpNameList = names),
    setFeatureNames: (names) => (page.featureNameList = names),
    setBacktrace: (entries) => {
      page.backtraceList = entries
      page.cacheBacktraceInfo = freshBacktraceCache()
    },
    setLimits: (limits) => void writeKey('data', 'robotDefaultUpdate', limits),
    setToolSpheres: (spheres) => (page.toolEnvelopeSphereList = spheres),
  })
}
