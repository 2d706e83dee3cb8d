// The force-sensor pose wizard: the payload estimation wizard and the two zero calibration
// wizards measure at the same three reference poses, taught on the Move page (manual) or reached
// by the wizard itself (automatic), and write the computed zero offsets the same way. This
// composable holds that shared state and its operations; each member gives its hooks (the sensor
// it watches, its computation, its texts and keys) through one row of `WIZARD_MEMBERS` and a few
// functions. The controller work is in `poseWizard.ts`.
import { navigation } from '@/utils/ports'
import { getCurrentInstance, onActivated, onBeforeUnmount, reactive, watch } from 'vue'
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { RobotModeType, SafetyModeType } from '@protocol/controllerStates'
import { ErrorCodeTexts } from '@/connection/errorCodeTexts'
import { getRobotProxy } from '@/connection/robotProxy'
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { jointStopDeceleration } from '@/store/modules/robotDefault'
import { logWriteTagged } from '@/utils/logger'
import type { LoadingMaskService } from '@/widgets/loading/loadingMask'
import { forceWithUnit, torqueWithUnit } from '@/utils/unitConversion'
import { filterNumToFixed6 } from '@/utils/filters'
import { COM_INFO_KEY, goTeach } from '../../moveHandoff'
import type { SectionPlace } from '../../moveHandoff'
import {
  ErrorCode,
  POSE_CATALOGUE,
  StopToken,
  getSensorStableForceData,
  isPoseValid,
  prepareTargets,
  runAutoMeasure,
  stopAutoMoveJoint,
  writeZeroOffsets,
} from './poseWizard'
import type { ErrorCodeValue, PoseSample, PoseSlots, PoseWizardSdk } from './poseWizard'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'

/**
 * Keys the `WIZARD_MEMBERS` record, so a name added here doesn't compile until it has a row there.
 */
export type WizardMemberName = 'ForceSensorV2' | 'rs485Zeroing' | 'inner6Zeroing'

/** What differs between the members, as data. */
export interface WizardMemberRow {
  place: SectionPlace
  /** Session key of the teach state while the operator is on the Move page. */
  teachKey: string
  /**
   * Shown for a failed data request, a failed move and a time-out alike; `statusTitle` heads only
   * the sensor communication error.
   */
  rpcInnerErr: { text: string; title: string }
  statusTitle: string
  successToast: string
  failToast: string
}

/**
 * Stays untranslated here and goes through `t` when the box opens, so the wording must match the
 * translation key exactly.
 */
const CALIBRATION_INTERRUPTED =
  'Calibration was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.'
/**
 * Both zeroing members use this same object. With `teachKey` equal to `COM_INFO_KEY`, `toMovePage`
 * hands the teach state over as `comInfo` instead of storing it under a key of its own.
 */
const ZEROING: WizardMemberRow = {
  place: { name: 'ToolIO', navMenuList: 'navMenuGeneral' },
  teachKey: COM_INFO_KEY,
  rpcInnerErr: { text: CALIBRATION_INTERRUPTED, title: 'Calibration Zero Failed' },
  statusTitle: 'Estimation Failed',
  successToast: 'Sensor zero point has been written',
  failToast: 'Failed to write sensor zero point to the tool',
}

export const WIZARD_MEMBERS: Record<WizardMemberName, WizardMemberRow> = {
  ForceSensorV2: {
    place: { name: 'Payload', navMenuList: 'navMenuGeneral' },
    teachKey: 'installation_com_info1',
    rpcInnerErr: {
      text: 'Measurement was interrupted. Please retry later. If this error occurs frequently, please contact support and provide the diagnostic code.',
      title: 'Payload measurement failed',
    },
    statusTitle: 'Payload measurement failed',
    successToast: 'Payload measured (Force Sensor)',
    failToast: 'Payload measurement failed (Force Sensor)',
  },
  rs485Zeroing: ZEROING,
  inner6Zeroing: ZEROING,
}

/** The member's functions. */
export interface WizardHooks {
  /**
   * Must be true together with `sensorConnected` before a measurement may start or a pose may be
   * taught; both are called again at every check, so they should read live values.
   */
  sensorOn(): boolean
  sensorConnected(): boolean
  /** The first step of `init`; awaited or not as the member says. */
  firstStep(): Promise<void> | void
  /**
   * When true, `init` prepares the target poses only after `firstStep` has finished; when false,
   * both run side by side, and `firstStep` can't count on being done first.
   */
  awaitFirstStep: boolean
  /** Computes the result from the three slots; `Successed` or the code to raise. */
  compute(slots: PoseSample[], mask: LoadingMaskService | null): Promise<ErrorCodeValue | null>
  clearResults(): void
  /** The record under `installation_com_info` when the teach state has a key of its own (the payload section's). */
  comInfo?(): unknown
  /** After both zero writes succeeded (after the success toast). */
  written(): void
  /** The close event. */
  closed(): void
  stopProgram(): void
}

/**
 * The order matters: `zeroRows` pairs label i with value i and treats indexes 0 to 2 as forces, 3
 * to 5 as torques.
 */
export const ZERO_LABELS = ['Fx_0', 'Fy_0', 'Fz_0', 'Mx_0', 'My_0', 'Mz_0'] as const

/** Six zero offsets for display: value with six decimals and the unit name. */
export function zeroRows(
  values: readonly number[],
  unit: string,
): { label: string; value: string; unit: string }[] {
  // Always gives six rows, since a missing value is shown as 0. For example, a list of three
  // values fills the force rows and leaves the torque rows at zero.
  return ZERO_LABELS.map((label, i) => {
    const convert = i < 3 ? forceWithUnit : torqueWithUnit
    return {
      label,
      value: filterNumToFixed6(convert(Number(values[i] ?? 0), unit, 'display')),
      unit: String(convert(0, unit, 'name')),
    }
  })
}

/**
 * A function rather than a constant, so the texts are translated each time the mask is shown.
 */
const settleMask = () => ({
  title: t('Recording Data'),
  content: t('Do not touch robot or tool payload to avoid affecting accuracy.'),
})

/** The SDK facade the wizards use, over the selected arm. */
export function proxyWizardSdk(): PoseWizardSdk {
  // Fetches the proxy again for every SDK call; a proxy kept from setup would go on being used
  // after another arm is selected.
  const proxy = () => getRobotProxy()
  return {
    getTcpOffset: () => proxy().getRobotConfig().getTcpOffset(),
    poseTrans: (pose, offset) => proxy().getMath().poseTrans(pose, offset),
    inverseKinematics: (seed, pose) => proxy().getRobotAlgorithm().inverseKinematics(seed, pose),
    forwardKinematics: (joints) => proxy().getRobotAlgorithm().forwardKinematics(joints),
    getTcpForceSensors: () => proxy().getRobotState().getTcpForceSensors(),
    isSteady: () => proxy().getRobotState().isSteady(),
    getTcpPose: () => proxy().getRobotState().getTcpPose(),
    moveJoint: (q, acc, speed, blend, duration) =>
      proxy().getMotionControl().moveJoint(q, acc, speed, blend, duration),
    stopJoint: (acc) => proxy().getMotionControl().stopJoint(acc),
    setTcpForceOffset: (offsets) => proxy().getRobotConfig().setTcpForceOffset(offsets),
    setHardwareCustomParameters: (text) => proxy().getRobotConfig().setHardwareCustomParameters(text),
  }
}

export const log = (message: string, level = 'INFO') => logWriteTagged(message, level)

/** An error box with the single button "Confirm" and no close mark. */
export async function errorAlert(text: string, title: string): Promise<void> {
  // Resolves once the box is gone, and a rejection becomes undefined, so callers can return or
  // await it without a catch of their own.
  await KitMessageBox.alert(t(text), t(title), {
    type: 'error',
    confirmButtonText: t('Confirm'),
    showClose: false,
    closeOnPressEscape: false,
    closeOnClickModal: false,
  }).catch(() => undefined)
}

export async function warningConfirm(
  text: string,
  title: string,
  confirm = 'Confirm',
  cancel = 'Cancel',
): Promise<boolean> {
  // A rejected box means no: every outcome but the confirm button gives false, so callers need
  // only test the result.
  try {
    await KitMessageBox.confirm(t(text), t(title), {
      type: 'warning',
      confirmButtonText: t(confirm),
      cancelButtonText: t(cancel),
      showClose: false,
      closeOnPressEscape: false,
      closeOnClickModal: false,
    })
    return true
  } catch {
    return false
  }
}

const emptySlots = (): PoseSlots => [null, null, null]

/**
 * Call it during a component's setup, because it reads the current instance and registers
 * lifecycle hooks. After `init`, the manual path is `measureManualBtn`, then `toMovePage` and
 * `setPose` for each pose, then `startMeasureBtn`; the automatic path is `measureAutoBtn` and
 * `autoProcess`. Both end at step 2, where `ApplyBtn` writes the offsets.
 */
export function useForceSensorPoseWizard(member: WizardMemberName, hooks: WizardHooks) {
  const row = WIZARD_MEMBERS[member]
  const instance = getCurrentInstance()
  const mask = () =>
    ((instance?.appContext.config.globalProperties as { $v30Loading?: LoadingMaskService }).$v30Loading ??
      null) as LoadingMaskService | null
  const sdk = proxyWizardSdk()

  // `calibratingStep` is 0 for the guide, 1 for measuring and 2 for the results. `isAutoMode` is
  // -1 before a choice, 0 for manual and 1 for automatic. `settedPoseArr` has one slot per
  // reference pose, and `disStartMeasure` stays true in the manual path until all three are
  // filled.
  const state = reactive({
    calibratingStep: 0,
    isAutoMode: -1,
    isAutoMoving: false,
    stopAutoModel: false,
    settedPoseArr: emptySlots() as PoseSlots,
    disStartMeasure: true,
    showAutoMeasuringDialog: false,
    zeroResultDataArr: [0, 0, 0, 0, 0, 0] as number[],
    poseExampleArr: POSE_CATALOGUE.map((p) => ({ label: p.label, desc: p.desc })),
    targetPose: [[], [], []] as number[][],
    targetJoints: [[], [], []] as number[][],
    tcpOffset: [0, 0, 0, 0, 0, 0] as number[],
  })
  /** The stop of the automatic run in progress. */
  let token = new StopToken()

  // Falls back to 6 for an absent value and, through the second test, for 0 or a value that is not
  // a number.
  const dof = () => Number(readKey('data', 'robotDof') ?? 6) || 6
  const jointMaxAcc = () => jointStopDeceleration(readKey('data', 'robotDefaultUpdate'))
  // Returns a copy, so a caller can change the list without touching the store; no stored position
  // gives an empty list.
  const currentJoints = () => [...((readKey('data', 'CURRENT_JOINT_POSITIONS') as number[] | null) ?? [])]
  const sensorReady = () => hooks.sensorOn() && hooks.sensorConnected()
  // Handed on as a function rather than a value, so the robot mode, safety mode and sensor are
  // read at the moment of each call and not once at the start.
  const allowed = () =>
    readKey('data', 'robotStatusNow') === RobotModeType.Running &&
    readKey('data', 'safetyModeTypeNow') === SafetyModeType.Normal &&
    sensorReady()

  // Turns a code into what the operator sees. A requested stop opens no box but resets the wizard
  // to the guide. `Successed`, null and codes without a case end silently, so callers may pass a
  // result on without filtering it.
  async function showErrorAlert(code: ErrorCodeValue | null): Promise<void> {
    switch (code) {
      case ErrorCode.ReqDataErr:
      case ErrorCode.MoveJointErr:
      case ErrorCode.TimeOutErr:
        return errorAlert(row.rpcInnerErr.text, row.rpcInnerErr.title)
      case ErrorCode.StopAutoModelErr:
        state.stopAutoModel = true
        toGuidanceBtn()
        return
      case ErrorCode.GetForceSensorDataErr:
        return errorAlert(
          'Robot pose fails measurement specs. Refer to "Guide" to adjust and retry.',
          'Pose fails measurement specs',
        )
      case ErrorCode.AutoCalibrateErr:
      case ErrorCode.RobotModeTypeErr:
        return errorAlert(
          'Robot operation abnormal. Restore normal state and retry.',
          'Measurement Interrupted',
        )
      case ErrorCode.ForceSensorStatusErr:
        return errorAlert(
          'Force sensor communication error. Please check sensor status and retry.',
          row.statusTitle,
        )
      default:
        return
    }
  }

  async function init(): Promise<void> {
    const first = hooks.firstStep()
    if (hooks.awaitFirstStep) await first
    const prepared = await prepareTargets(
      {
        sdk,
        dof: dof(),
        log,
        // The text table is looked up by the absolute code, so -5 and 5 find the same entry; a
        // code without an entry is shown as the number itself.
        refused: (code) => {
          const known = ErrorCodeTexts[Math.abs(code)]
          ElMessage({
            type: 'error',
            message: known ? t(known) : `inverseKinematics: ${t('Error code')} ${code}`,
          })
        },
      },
      currentJoints,
    )
    // Until these assignments run, each entry of `targetJoints` is empty, and `measureAutoBtn`
    // refuses to start.
    state.tcpOffset = prepared.tcpOffset
    state.targetPose = prepared.targetPose
    state.targetJoints = prepared.targetJoints
  }

  // Needs only the sensor, not a running robot; `startMeasureBtn` checks the robot state later.
  // Clearing the slots and results keeps poses of an earlier run out of the new computation.
  function measureManualBtn(): void {
    if (!sensorReady()) return void showErrorAlert(ErrorCode.ForceSensorStatusErr)
    state.isAutoMode = 0
    state.calibratingStep = 1
    state.isAutoMoving = false
    hooks.clearResults()
    state.zeroResultDataArr = [0, 0, 0, 0, 0, 0]
    state.settedPoseArr = emptySlots()
    state.disStartMeasure = true
    state.stopAutoModel = false
  }

  async function measureAutoBtn(): Promise<void> {
    if (!sensorReady()) return showErrorAlert(ErrorCode.ForceSensorStatusErr)
    if (!allowed()) return showErrorAlert(ErrorCode.RobotModeTypeErr)
    // One empty joint list means that a target has no solution yet. Refusing here, before the
    // confirmation, keeps the run from starting with a pose it can't reach.
    if (state.targetJoints.some((j) => j.length === 0)) return showErrorAlert(ErrorCode.ReqDataErr)
    const go = await warningConfirm(
      "Please confirm if the robot's workspace meets auto measurement requirements. Measurement will start after confirmation.",
      'Auto measurement',
    )
    if (go) await autoProcess()
  }

  async function toMovePage(type: 'edit', poseIndex: number): Promise<void> {
    if (!sensorReady()) return showErrorAlert(ErrorCode.ForceSensorStatusErr)
    const mode = readKey('data', 'robotStatusNow')
    // Only a running robot with an abnormal safety mode is refused here. Other robot modes pass on
    // to `goTeach`, which receives the mode.
    if (mode === RobotModeType.Running && readKey('data', 'safetyModeTypeNow') !== SafetyModeType.Normal)
      return showErrorAlert(ErrorCode.RobotModeTypeErr)
    // Carries the poses taught so far along with the index, because `setPose` rebuilds the slots
    // from this saved copy and not from `state`.
    const teachState = { settedPoseArr: state.settedPoseArr, poseIndex }
    const own = row.teachKey !== COM_INFO_KEY
    // The payload wizard keeps its teach state apart from the section's record.
    if (own && mode === RobotModeType.Running)
      sessionStorage.setItem(row.teachKey, JSON.stringify(teachState))
    await goTeach({
      robotMode: mode,
      place: row.place,
      comInfo: own ? hooks.comInfo?.() : teachState,
      request: {
        type,
        targetPose: [],
        targetJointPositions: [],
        targetTCPOffset: [0, 0, 0, 0, 0, 0],
      },
      cantMove: () => void writeKey('data', 'cantMoveToast', true),
      stopProgram: hooks.stopProgram,
    })
  }

  // Gives null for a missing key, broken JSON, a record without a pose list or an index outside 0
  // to 2. The zeroing members share their key with the section's record, so a record of another
  // shape can turn up here and must be ignored.
  function readTeachState(): { settedPoseArr: PoseSlots; poseIndex: number } | null {
    try {
      const saved = JSON.parse(sessionStorage.getItem(row.teachKey) ?? 'null') as {
        settedPoseArr?: unknown
        poseIndex?: unknown
      } | null
      if (!saved || typeof saved !== 'object' || !Array.isArray(saved.settedPoseArr)) return null
      const index = Number(saved.poseIndex)
      if (![0, 1, 2].includes(index)) return null
      return { settedPoseArr: saved.settedPoseArr.slice(0, 3) as PoseSlots, poseIndex: index }
    } catch {
      return null
    }
  }

  /** Records the pose the Move page returned, with a stable force reading taken there. */
  async function setPose(): Promise<void> {
    const saved = readTeachState()
    const params = navigation().handoff('Installation')
    const pose = params.changePose
    // This runs on every showing of the page, so it must do nothing unless a teach state and a
    // six-value pose have both come back.
    if (!saved || !Array.isArray(pose) || pose.length !== 6) return
    const loading = mask()
    loading?.(settleMask())
    const record: PoseSample = {
      joint: ((params.changeJointPositions as unknown[]) ?? []).map(Number),
      tcp: ((params.changeTcpOffset as unknown[]) ?? []).map(Number),
      pose: pose.map(Number),
      index: saved.poseIndex,
      force: [],
    }
    const valid = await isPoseValid(
      sdk,
      state.targetJoints[saved.poseIndex] ?? [],
      record.pose,
      saved.poseIndex,
    )
    loading?.close()
    // The handoff is used up before the verdict is known. The next showing then finds no teach
    // state and returns early, and a refused pose has to be taught again.
    sessionStorage.removeItem(row.teachKey)
    navigation().clearHandoff(['changePose'])
    if (!valid) return showErrorAlert(ErrorCode.GetForceSensorDataErr)
    try {
      // Uses a token of its own, so stopping an automatic run doesn't affect this reading.
      const sampled = await getSensorStableForceData(
        { sdk, token: new StopToken(), allowed, log },
        saved.poseIndex,
      )
      if (sampled.error !== ErrorCode.Successed || !sampled.force) return showErrorAlert(sampled.error)
      // Only the taught slot changes. With saved slots [A, null, null] and index 1 the result is
      // [A, B, null], and the start button stays disabled until the third is filled.
      const slots = [...saved.settedPoseArr] as PoseSlots
      slots[saved.poseIndex] = { ...record, force: sampled.force }
      state.settedPoseArr = slots
      state.disStartMeasure = !slots.every((s) => s !== null)
    } catch {
      await showErrorAlert(ErrorCode.GetForceSensorDataErr)
    }
  }

  async function startMeasureBtn(): Promise<void> {
    if (!sensorReady()) return showErrorAlert(ErrorCode.ForceSensorStatusErr)
    if (!allowed()) return showErrorAlert(ErrorCode.RobotModeTypeErr)
    const loading = mask()
    loading?.(settleMask())
    const code = await computeSafely(loading)
    loading?.close()
    // Step 2 is entered only on `Successed`; any other code leaves the wizard at step 1 with its
    // slots, so the operator can retry.
    if (code === ErrorCode.Successed) state.calibratingStep = 2
    else await showErrorAlert(code)
  }

  // The null check comes first because the cast below promises the hook three real samples. A gap
  // is reported as `ReqDataErr` without calling the hook.
  async function computeSafely(loading: LoadingMaskService | null): Promise<ErrorCodeValue | null> {
    const slots = state.settedPoseArr
    if (slots.some((s) => s === null)) return ErrorCode.ReqDataErr
    return hooks.compute(slots as PoseSample[], loading)
  }

  async function autoProcess(): Promise<void> {
    state.isAutoMode = 1
    state.calibratingStep = 1
    state.showAutoMeasuringDialog = true
    state.settedPoseArr = emptySlots()
    state.disStartMeasure = true
    state.stopAutoModel = false
    token = new StopToken()
    // Keeps this run's own token. A later start replaces `token`, and checking that one would make
    // an old, stopped run look alive.
    const run = token
    const robotRunning = () => readKey('data', 'robotStatusNow') === RobotModeType.Running
    if (!robotRunning()) void writeKey('data', 'cantMoveToast', true)
    const code = await runAutoMeasure({
      sdk,
      token: run,
      allowed,
      log,
      targetJoints: state.targetJoints,
      currentJoints,
      robotRunning,
      setMoving: (moving) => {
        state.isAutoMoving = moving
      },
      measured: (sample) => {
        // Places each sample by its index rather than by arrival, so slot i always belongs to
        // reference pose i.
        const slots = [...state.settedPoseArr] as PoseSlots
        slots[sample.index] = sample
        state.settedPoseArr = slots
      },
    })
    // `toGuidanceBtn` has already reset the state and shown its message for a stopped run, so
    // nothing more is reported.
    if (run.stopped || code === ErrorCode.StopAutoModelErr) return
    if (code === null) {
      // The move request failed: back to the Guide step at once, with the controller's alert.
      toGuidanceBtn()
      return showErrorAlert(ErrorCode.MoveJointErr)
    }
    if (code !== ErrorCode.Successed) {
      toGuidanceBtn()
      return showErrorAlert(code)
    }
    const computed = await computeSafely(null)
    // The operator may stop while the computation is awaited; without this second check a late
    // result would pull the wizard from the guide to the results.
    if (run.stopped) return
    if (computed === ErrorCode.Successed) {
      // `close` resets the step and mode without stopping the token, so `run.stopped` alone would
      // not show that the wizard was left in the meantime.
      if (state.isAutoMode === 1 && state.calibratingStep === 1 && state.showAutoMeasuringDialog) {
        state.showAutoMeasuringDialog = false
        state.calibratingStep = 2
      }
      return
    }
    toGuidanceBtn()
    await showErrorAlert(computed)
  }

  function stopMeasuring(): void {
    void showErrorAlert(ErrorCode.StopAutoModelErr)
  }

  // Serves both the operator's stop and failed runs. The token is stopped first, so the run's own
  // check sees the stop when it resumes. The joint stop is sent only while a move is marked as
  // under way, and the toast appears only if the measuring dialog was still open.
  function toGuidanceBtn(): void {
    token.stop()
    if (state.isAutoMoving) {
      void stopAutoMoveJoint(sdk, jointMaxAcc(), log)
      state.isAutoMoving = false
    }
    if (state.showAutoMeasuringDialog) {
      state.showAutoMeasuringDialog = false
      ElMessage({ type: 'warning', message: t('Auto calibration stopped') })
    }
    state.isAutoMode = -1
    state.calibratingStep = 0
  }

  // Leaves the slots as they are; the next manual or automatic start empties them.
  function close(): void {
    state.isAutoMode = -1
    state.calibratingStep = 0
    hooks.closed()
  }

  async function attempCancelBtn(): Promise<void> {
    const go = await warningConfirm(
      'Canceling will discard the measured results. Continue anyway?',
      'Cancel Calibration',
    )
    if (go) close()
  }

  /** "Cancel": with a measured pose (or results) asks first. */
  function cancelBtn(): void {
    if (
      state.calibratingStep === 2 ||
      (state.calibratingStep === 1 && state.settedPoseArr.some((s) => s !== null))
    )
      void attempCancelBtn()
    else close()
  }

  async function ApplyBtn(): Promise<void> {
    // Passes a plain copy instead of the reactive array. When the write fails, the wizard stays on
    // the results with its values, so applying can be tried again, and `written` is not called.
    const done = await writeZeroOffsets(sdk, [...state.zeroResultDataArr], log)
    if (!done) {
      ElMessage({ type: 'error', message: t(row.failToast) })
      return
    }
    ElMessage({ type: 'success', message: t(row.successToast) })
    hooks.written()
  }

  const stepList = () => {
    // The mode shows in the label only once measuring has begun: step 1 with mode 1 gives
    // "Measure: Auto", while step 0 gives plain "Measure" whatever the mode.
    const middle =
      state.calibratingStep === 0
        ? 'Measure'
        : state.isAutoMode === 1
          ? 'Measure: Auto'
          : state.isAutoMode === 0
            ? 'Measure: Manual'
            : 'Measure'
    return [{ step: 'Guide' }, { step: middle }, { step: 'Confirm Results' }]
  }

  // A lost link while the mask is up: the mask goes and the time-out is reported.
  for (const key of ['hbCtrlRenum', 'hbBkndRenum'] as const) {
    // A missing counter reads as 0. A change from 0 to 2 is reported, but 2 to 3 is not, so a
    // counter that keeps climbing doesn't raise the alert again.
    watch(
      () => Number(readKey('ipConnect', key) ?? 0),
      (now, before) => {
        const loading = mask()
        if (now >= 2 && before === 0 && loading?.getStatus()) {
          loading.close()
          void showErrorAlert(ErrorCode.TimeOutErr)
        }
      },
    )
  }
  // The Configure page shown again (a wizard opened later hears only the next showing): a pose
  // taught on the Move page comes back here.
  onActivated(() => void setPose())
  // The arrow function looks up `token` at unmount; binding the stop method here would hold on to
  // the first token, which `autoProcess` replaces on each run.
  onBeforeUnmount(() => token.stop())

  return {
    state,
    row,
    allowed,
    init,
    measureManualBtn,
    measureAutoBtn,
    toMovePage,
    setPose,
    startMeasureBtn,
    autoProcess,
    stopMeasuring,
    toGuidanceBtn,
    cancelBtn,
    attempCancelBtn,
    close,
    ApplyBtn,
    showErrorAlert,
    stepList,
  }
}

/**
 * Derived from the returned object, so a member added there appears in this type without a second
 * declaration.
 */
export type ForceSensorPoseWizard = ReturnType<typeof useForceSensorPoseWizard>
