// The store page and the store service itself: whether the service is ready when the page opens,
// its version for the maintenance card, the upload of a package from this device (a plug-in, or a
// self-upgrade package of the service) and the wait until an upgraded service is back. The rules
// of readiness and of the wait are storeUpgrade.ts.
import type { StoreReply } from '@protocol/store'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { packageUpload } from './storeActions'
import { reloadList } from './storeListFlow'
import { openPrompt, showMask } from './storePage'
import type { StorePagePorts, StorePageState } from './storePage'
import { manualInstallFailedPrompt } from './storePrompt'
import { maintenanceRecord, readiness, UPDATING_KEY, UPGRADE_POLL_MS, upgradeWaitStep } from './storeUpgrade'

/** Whether the store service is ready; while it upgrades itself the page shows its notice. */
export async function checkReadiness(page: StorePageState, ports: StorePagePorts): Promise<boolean> {
  let reply: StoreReply<boolean> | null = null
  try {
    reply = await ports.api.getUploadStatus()
  } catch {
    // The client has told the operator.
  }
  switch (readiness(reply)) {
    case 'ready':
      page.SelfUpgradingShow = false
      return true
    case 'upgrading':
      page.SelfUpgradingDec = t(UPDATING_KEY)
      page.EntrancesModal = false
      page.SelfUpgradingShow = true
      return false
    case 'away':
      page.SelfUpgradingShow = false
      page.isVisibleLoading = false
      return false
  }
}

/** The store service's version and last update for the maintenance card. */
export async function loadSysConfig(
  page: StorePageState,
  ports: StorePagePorts,
  reportFailure = false,
): Promise<void> {
  try {
    const record = maintenanceRecord(await ports.api.getSysConfig())
    if (!record) return
    page.maintainVersion = record.maintainVersion
    page.maintainUpdateTime = record.maintainUpdateTime
  } catch {
    if (reportFailure)
      notify().toast({
        type: 'error',
        message: t('app.Self upgrade failed please contact the administrator'),
      })
  }
}

/** A package from this device: a plug-in (`app`) or a self-upgrade package of the service (`robot`). */
export async function uploadPackage(
  page: StorePageState,
  ports: StorePagePorts,
  file: { name: string; size?: number; raw?: Blob },
  kind: 'app' | 'robot',
): Promise<void> {
  const list = kind === 'app' ? page.fileList : page.maintainFileList
  if (!file.raw || !list.length) return
  showMask(page, kind === 'app' ? t('app.Uploading') : undefined)
  const { form, record } = packageUpload({ name: file.name, size: file.size, raw: file.raw })
  let ok = false
  try {
    const reply =
      kind === 'app' ? await ports.api.uploadApp(form, record) : await ports.api.uploadRobot(form, record)
    ok = reply.code === 200
  } catch {
    ok = false
  }
  page.isVisibleLoading = false
  if (kind === 'app') page.fileList = []
  else page.maintainFileList = []
  if (kind === 'app') {
    if (ok) {
      notify().toast({ type: 'success', message: `${file.name} ${t('app.Installing App')}` })
      reloadList(page, ports)
    } else openPrompt(page, manualInstallFailedPrompt())
    return
  }
  if (!ok) return setUploadState(page, false, 'app.Manual Upload')
  notify().toast({ type: 'success', message: `${file.name} ${t('app.Updating')}` })
  setUploadState(page, true, 'app.Updating')
  awaitUpgradedService(page, ports)
}

/** The self-upgrade notice and the maintenance card's upload button, waiting or idle. */
function setUploadState(page: StorePageState, show: boolean, textKey: string): void {
  page.SelfUpgradingShow = show
  page.EntrancesModal = false
  page.SelfUpgradingDec = t(UPDATING_KEY)
  page.maintainUpdateText = t(textKey)
  page.maintainUpdateLoading = show
}

export function endUpgradeWait(page: StorePageState): void {
  setUploadState(page, false, 'app.Manual Upload')
}

/** The service is back after its upgrade: its new version, the list, and the wait's end. */
export function upgradeDone(page: StorePageState, ports: StorePagePorts): void {
  void loadSysConfig(page, ports, true)
  reloadList(page, ports)
  endUpgradeWait(page)
}

/** The operator closed the self-upgrade notice: a running wait ends with it. */
export function selfUpgradingClosed(page: StorePageState): void {
  page.SelfUpgradingShow = false
  if (page.maintainUpdateLoading) endUpgradeWait(page)
}

/** Opened while the service was away: open the channel and wait until it is up, 180 s at most. */
function awaitUpgradedService(page: StorePageState, ports: StorePagePorts): void {
  if (page.wsHeartbeat) return
  page.wsHeartbeat = ports.newChannel()
  const started = Date.now()
  const poll = ports.every(() => {
    const step = upgradeWaitStep(page.wsHeartbeat?.getConnectionStatus(), Date.now() - started)
    if (step === 'wait') return
    ports.clear(poll)
    if (step === 'back') return upgradeDone(page, ports)
    notify().toast({ type: 'error', message: t('app.Network error Please contact technical support') })
    endUpgradeWait(page)
  }, UPGRADE_POLL_MS)
}
