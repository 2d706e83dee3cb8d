// A firmware package's install: the gates that refuse it, the choice between a whole-file install
// and the node tree, the selective and the complete flash, and the flash's polls on the page's one
// progress timer with the stall warning.
import { SettingsApiTable } from '@/connection/apiTables'
import { FirmwareDisabledModeType } from '@/connection/constants'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import type { SettingsContext } from '../settingsFields'
import { requestData as data } from '../settingsRequests'
import { checkSystemMemory } from '../update/storageCheck'
import { handleMsg, healthy, versionFromName } from '../update/updateRules'
import {
  StallWatch,
  allNodes,
  anyChildTicked,
  fileList,
  getAdd,
  isNewProtocol,
  translateMsg,
} from './firmwareTree'
import type { FirmwareNode } from './firmwareTree'

const firmApi = SettingsApiTable.firmwareApi
const updateApi = SettingsApiTable.updateApi

/** The robot mode forbids a flash. */
export function firmwareModeLocked(ctx: SettingsContext): boolean {
  // The cast widens the list's element type, as includes would otherwise accept only the listed
  // modes as its argument.
  return (FirmwareDisabledModeType as readonly unknown[]).includes(ctx.store.state.data.robotStatusNow)
}

/**
 * Shows the message without waiting for its answer, so callers must return by themselves. The
 * button reads OK under the titles Prompt and Insufficient storage space and Confirm under others,
 * and an error box has no close cross.
 */
function refuse(message: string, title = 'Prompt', type: 'warning' | 'error' = 'warning'): void {
  void notify().alert(t(message), t(title), {
    confirmButtonText: t(title === 'Prompt' || title === 'Insufficient storage space' ? 'OK' : 'Confirm'),
    type,
    showClose: type !== 'error',
  })
}

/** The install cell of a firmware row (after the storage check). */
export async function startFirmware(
  ctx: SettingsContext,
  row: { name: string; installationStatus: boolean; size: string; date: string; fileType?: string },
): Promise<void> {
  const f = ctx.fields.firmware
  // The mode is checked before any field is written or request sent, so a refused click leaves the
  // dialog's values as they were.
  if (firmwareModeLocked(ctx)) {
    refuse(
      'The robot is starting up, and the firmware upgrade is currently not possible. Please try again later.',
    )
    return
  }
  const data_ = ctx.store.state.data
  // The protocol check covers only firmware that is not installed yet; other rows go straight on.
  if (!row.installationStatus && row.fileType === 'Firmware') {
    const newProtocol = isNewProtocol(row.name)
    // Only an explicit false refuses here, so a robot whose protocol kind is not known passes. The
    // legacy check below is the reverse: any value other than LEGACY refuses.
    if (newProtocol && data_.isNewProtocolRobot === false) {
      refuse(
        'Failed to update the robot with Legacy protocol because the firmware file is incompatible.',
        'Firmware File Incompatible',
        'error',
      )
      return
    }
    if (!newProtocol && data_.protocol !== 'LEGACY') {
      refuse(
        'Failed to update the robot with CAN-Lite protocol because the firmware file is incompatible.',
        'Firmware File Incompatible',
        'error',
      )
      return
    }
  }
  // The name has to be stored before the dialog opens, because the tree load, the flash and its
  // polls all read it from the fields.
  f.FirmwareName = row.name
  f.firmSize = row.size
  f.firmDate = row.date
  f.firmVersion = versionFromName(row.name)
  if (ctx.supports('firmwareDiskCheck')) {
    const space = await data<unknown>(firmApi.checkDiskSpace, 'get')
    // undefined means that the request did not go through, and the install ends without a message
    // from here. An answer other than 1 or true means too little space.
    if (space === undefined) return
    if (space !== 1 && space !== true) {
      refuse(
        'The current device has insufficient storage space. Please perform cleaning before performing firmware upgrade operation.',
        'Insufficient storage space',
      )
      return
    }
  }
  const status = await data<unknown>(firmApi.firmwareStatus, 'post', { name: row.name })
  if (status === undefined) return
  // 0 or false selects the whole-file install; any other answer opens the dialog with the node
  // tree.
  if (status === 0 || status === false) {
    await wholeFileInstall(ctx, row.name)
    return
  }
  f.FirmWareDialog = true
  await getFirmwareData(ctx)
}

/** The package flashed through the software installer. */
async function wholeFileInstall(ctx: SettingsContext, name: string): Promise<void> {
  // The progress dialog opens only once the back end has accepted the install, so a refused
  // request leaves the update fields alone.
  if ((await data(updateApi.install, 'post', { name })) === undefined) return
  const f = ctx.fields.firmware
  const u = ctx.fields.update
  f.installType = 'firm'
  Object.assign(u, {
    isInstall: true,
    isDownload: false,
    isFinished: false,
    isFail: false,
    progressDialog: true,
    percentageShow: true,
  })
  ctx.progress.start(() => void pollWholeFile(ctx, name))
}

async function pollWholeFile(ctx: SettingsContext, name: string): Promise<void> {
  const reply = await data<{ msg?: string; status?: unknown; number?: number; endTag?: boolean }>(
    updateApi.installProgress,
    'post',
    { name },
  )
  // The timer does not wait for replies, so one can arrive after the run has ended. It is dropped,
  // as it would overwrite the final state; a missing reply merely skips this tick.
  if (!reply || !ctx.progress.running) return
  const f = ctx.fields.firmware
  const u = ctx.fields.update
  const line = String(reply.msg ?? '')
  u.InstallMsg = f.installType === 'firm' ? translateMsg(line, t) : handleMsg(line, t)
  // A failure ends the polling and clears the running mark, but the last message stays for the
  // operator to read.
  if (!healthy(reply.status)) {
    ctx.progress.stop()
    f.installType = ''
    u.isFail = true
    return
  }
  u.percentage = Number(reply.number ?? 0)
  if (reply.endTag !== true) return
  ctx.progress.stop()
  f.installType = ''
  u.percentageShow = false
  u.percentage = 100
  u.isFinished = true
}

/** Loads the node tree (also the Reset button): every tick and force flag starts anew. */
export async function getFirmwareData(ctx: SettingsContext): Promise<void> {
  const f = ctx.fields.firmware
  const tree = await data<FirmwareNode[]>(firmApi.getFirmware, 'post', { name: f.FirmwareName })
  // A reply that is not a list keeps the former tree together with its ticks and buttons.
  if (!Array.isArray(tree)) return
  f.firmwareContent = getAdd(tree)
  f.firmwareData = tree
  f.firmBtn = 'Cancel'
  f.disUpdate = true
  // Looks for a size key on the top nodes and on the children of the first one only. The key's
  // presence counts, even with the value 0, and an empty tree gives false.
  f.hasSize = tree.some((n) => 'size' in n) || (tree[0]?.children ?? []).some((c) => 'size' in c)
}

/** After a tick or force change: the button beside Update and Update itself. */
export function updateFirmBtn(ctx: SettingsContext): void {
  const f = ctx.fields.firmware
  // Both buttons follow the same flag, so Reset appears exactly when Update is enabled.
  const ticked = anyChildTicked(f.firmwareData)
  f.firmBtn = ticked ? 'Reset' : 'Cancel'
  f.disUpdate = !ticked
}

/**
 * One button with two jobs, told apart by its label: Reset reloads the tree and drops the ticks,
 * Cancel closes the dialog.
 */
export function firmChange(ctx: SettingsContext): void {
  if (ctx.fields.firmware.firmBtn === 'Reset') void getFirmwareData(ctx)
  else ctx.fields.firmware.FirmWareDialog = false
}

/** The Update button (the ticked and forced nodes) or the update-all action (every node). */
export async function flashFirmware(ctx: SettingsContext, all: boolean): Promise<void> {
  const f = ctx.fields.firmware
  const u = ctx.fields.update
  // Nothing is changed until the storage check has passed.
  if (!(await checkSystemMemory(ctx, 2, f.FirmwareName))) return
  const list = all ? allNodes(f.firmwareData) : fileList(f.firmwareData)
  // Clears what an earlier run left behind, such as its percentage and its finished or failed
  // mark, before the new flash is requested.
  Object.assign(u, {
    percentage: 0,
    isFinished: false,
    progressDialog: true,
    isInstall: true,
    isFail: false,
    percentageShow: true,
    UpdataMode: 'install',
  })
  f.installType = 'firm'
  f.firmStalled = false
  if ((await data(firmApi.updateFirmware, 'post', { name: f.FirmwareName, fileList: list })) === undefined)
    return
  // Each flash gets its own watch, so progress seen in an earlier run cannot count towards a stall
  // in this one.
  const stall = new StallWatch()
  ctx.progress.start(() => void pollFlash(ctx, stall, !all))
}

async function pollFlash(ctx: SettingsContext, stall: StallWatch, completedAlert: boolean): Promise<void> {
  const f = ctx.fields.firmware
  const u = ctx.fields.update
  const reply = await data<{ msg?: string; status?: unknown; number?: number; endTag?: boolean }>(
    firmApi.firmwareProcess,
    'post',
    { name: f.FirmwareName },
  )
  if (!reply || !ctx.progress.running) return
  const line = String(reply.msg ?? '')
  u.InstallMsg = ctx.supports('firmwareLinesAsShown') ? line : translateMsg(line, t)
  // Only the number 1 counts as a good status here; anything else, a missing status included, ends
  // the flash as failed.
  if (reply.status !== 1) {
    ctx.progress.stop()
    f.installType = ''
    u.isFinished = false
    u.isFail = true
    return
  }
  u.isFail = false
  u.percentage = Number(reply.number ?? 0)
  // The end is handled before the stall check, so the last reply cannot raise the warning. The bar
  // is set to 100 whatever number came with it.
  if (reply.endTag === true) {
    ctx.progress.stop()
    f.installType = ''
    u.percentageShow = false
    u.percentage = 100
    u.isFinished = true
    // Only the selective flash announces its end, and both dialogs close once the operator has
    // answered. After update-all the progress dialog stays open in its finished state.
    if (completedAlert)
      void notify()
        .alert(t('Upgrade completed'), t('Prompt'), { confirmButtonText: t('OK'), type: 'success' })
        .then(() => {
          u.progressDialog = false
          f.FirmWareDialog = false
        })
    return
  }
  // The warning does not stop the timer: polling goes on, and the flash can still finish or fail
  // afterwards.
  if (stall.poll(u.percentage)) {
    f.firmStalled = true
    void notify().alert(t('Firmware update may fail. Please try again.'), t('Update Warning'), {
      confirmButtonText: t('Confirm'),
      type: 'warning',
      showClose: false,
    })
  }
}
