// The Move page's life (built once, kept alive, shown again and again): what each showing reads
// of the installation (the TCP in use, the frames, the joint limits, the home position, the tool's
// envelope), the `loadData` event of the run controls, the frame and TCP it mirrors to the store
// for the other 3-D views, and what leaving and hiding leave behind: no hold, no heartbeat, no
// target, the navigation unlocked but for what another screen locked.
import { t } from '@/locale'
import { navigation } from '@/utils/ports/navigation'
import { supports } from '@/catalogues/supports'
import { getRobotProxy } from '@/connection/robotProxy'
import { activeTcp, readFrames, readHomeJoints, readJointLimits, readTcps } from './moveInstallation'
import { eventBringsTargets, loadDataParams, menuAfterLeaving } from './moveRequest'
import { jointRangesOf } from './moveDisplay'
import { applyTcpOverrides, loadData } from './movePageRequest'
import { resetTarget } from './movePageTargets'
import { ZERO } from './movePageModel'
import type { MovePage } from './movePageModel'

export async function loadTcp(
  page: Pick<MovePage, 'request' | 'tcpVal' | 'curTcpOffset' | 'activeTcpOffset'>,
): Promise<void> {
  const list = await readTcps()
  if (!list) return
  page.activeTcpOffset = []
  const active = activeTcp(list)
  if (active) {
    page.tcpVal = active.name
    page.curTcpOffset = active.offset
    page.activeTcpOffset = [...page.curTcpOffset]
  }
  applyTcpOverrides(page)
}

/** The frames on offer; with `checkSelection`, a selected frame no longer offered falls back to View. */
export async function loadFeatures(
  page: Pick<MovePage, 'featureOptions' | 'currentFeatureSelect' | 'currentFeature' | 'currentFeaturePose'>,
  checkSelection: boolean,
): Promise<void> {
  const options = await readFrames()
  if (!options) return
  page.featureOptions = options
  if (!checkSelection) return
  if (!page.featureOptions.some((o) => t(o.name) === page.currentFeatureSelect)) {
    page.currentFeatureSelect = t('View')
    page.currentFeature = 'View'
    page.currentFeaturePose = ZERO()
  }
}

async function loadJointLimits(page: Pick<MovePage, '$store' | 'ranges'>): Promise<void> {
  const reply = await readJointLimits()
  if (reply) page.ranges = jointRangesOf(reply, page.$store.state.data.safetyModeTypeNow, page.ranges)
}

async function loadHome(page: Pick<MovePage, 'homeJoints'>): Promise<void> {
  const home = await readHomeJoints()
  if (home) page.homeJoints = home
}

async function loadToolEnvelope(page: Pick<MovePage, 'toolEnvelopeSphereList'>): Promise<void> {
  const { sceneDataService, toolEnvelopeSpheres } = await import('@/utils/sceneDataService')
  page.toolEnvelopeSphereList = toolEnvelopeSpheres(await sceneDataService.getToolPositionData()) as never[]
}

/** Each showing: Basic in automatic mode, the 3-D view, and what the installation says now. */
export function handleActivated(page: MovePage): void {
  if (page.$store.state.data.isAuto) page.handleBasic()
  page.modelLoad = true
  void loadTcp(page)
  void loadFeatures(page, true)
  void loadJointLimits(page)
  void loadHome(page)
  if (supports('toolPositionSection')) void loadToolEnvelope(page)
}

/** Whether the arm is in free drive, as the controller says (once the link is up). */
export async function readFreeDrive(page: Pick<MovePage, '$store'>): Promise<void> {
  if (!page.$store.state.ipConnect.controlWsRes) return
  const enabled = await getRobotProxy()
    .getRobotManage()
    .isFreedriveEnabled()
    .catch(() => null)
  if (typeof enabled === 'boolean') void page.$store.dispatch('data/freeDriveMode', enabled)
}

/** The run controls' `loadData` event: it changes the request of the page shown, nobody else's. */
export function onLoadDataEvent(page: MovePage, event: unknown): void {
  if (page.$route.name !== 'Move') return
  const record = (event && typeof event === 'object' ? event : {}) as Record<string, unknown>
  navigation().replaceHandoff(loadDataParams(navigation().handoff('Move'), record))
  page.localPurpose = typeof record.purpose === 'string' ? record.purpose : ''
  page.enableConfirm = eventBringsTargets(record)
  loadData(page)
  void loadTcp(page)
}

/** Gives the other 3-D views the frame shown and the TCP offset drawn. */
export function mirrorFrame(
  page: Pick<MovePage, '$store' | 'currentFeature' | 'currentFeaturePose'>,
  tcpOffset: number[],
): void {
  void page.$store.dispatch('data/robotModelCurIns', {
    currentFeature: page.currentFeature,
    currentFeaturePose: [...page.currentFeaturePose],
    currentTcpOffset: [...tcpOffset],
  })
}

/** Hidden (another page shown): the hold ends and no target stays. */
export function deactivate(page: MovePage): void {
  void page.gate.releaseHeld('deactivate')
  page.targetJoint = []
  resetTarget(page)
}

/** Leaving by the router: no hold, no heartbeat, no 3-D view, the active TCP mirrored, the menu unlocked. */
export function leavePage(page: MovePage): void {
  void page.gate.releaseHeld('leave')
  page.heartbeat.halt()
  page.modelLoad = false
  page.modelIsComplete = false
  page.targetJoint = []
  resetTarget(page)
  mirrorFrame(page, page.activeTcpOffset.length === 6 ? page.activeTcpOffset : ZERO())
  void page.$store.dispatch('data/menuPageLock', menuAfterLeaving(page.$store.state.data.menuPageLock))
}
