// The Move page as its page modules see it: the page's state (the component's own fields, reactive,
// read and written in place; `Raw` marks the parts kept out of the reactivity), what it works out
// from the store, and the few operations one concern asks of the page. Each page module takes the
// part of the page it uses (`Pick<MovePage, ...>`), so that its tests stand in for that part alone;
// the component holds this state as its data and answers each operation from the module that owns
// it. Joints in rad, poses [x, y, z, rx, ry, rz] in m and rad, shown texts in display units.
import type { Raw } from 'vue'
import { t } from '@/locale'
import type { AppStore } from '@/store'
import { PressGate } from '@/services/holdToMove/pressGate'
import type { MoveHeartbeat } from '@/services/holdToMove/moveHeartbeat'
import { WaypointMoveType } from './externalAxes'
import type { ControlMode } from './externalAxes'
import { HintCountdown } from './hintCountdown'
import { pageHeartbeat, pagePressHost } from './moveHosts'
import { readRequest } from './moveRequest'
import type { AxisTarget, MoveRequest } from './moveRequest'
import { emptyFields } from './moveTarget'
import type { AxesTakePart } from './moveTarget'
import { DEFAULT_STEPS, defaultJointRanges, jointRecords, toolPoseText } from './moveDisplay'
import type { FrameOption, JointRanges, JointRecord, StepSizes, ToolPoseText } from './moveDisplay'

/** The arm's six numbers before anything was read. */
export const ZERO = (): number[] => [0, 0, 0, 0, 0, 0]

/** Which jog panel is shown: the arm's or the external axes'. */
export type ShownPanel = 'robot' | 'externalAxis'

/** The page's state: its fields, with their initial values in `initialMoveState`. */
export interface MovePageState {
  gate: Raw<PressGate>
  heartbeat: Raw<MoveHeartbeat>
  hint: Raw<HintCountdown>
  /** The request of the route (an empty one on a plain visit). */
  request: MoveRequest
  /** Finish and Cancel are shown: a request waits for its reply. */
  controlBtnShow: boolean
  fromPathName: string
  curName: string
  /** The purpose of the request or of the last `loadData` event (a collision recovery frees the jog). */
  localPurpose: string
  /** Typed targets are taken (a `loadData` event without targets turns them off). */
  enableConfirm: boolean
  /** The joint and pose fields are locked to a target the request brought. */
  jointLabelDisabled: boolean
  tcpLabelDisabled: boolean
  autoDisabled: boolean
  /** The phantom arm of the 3-D view (rad); empty for none. */
  targetJoint: number[]
  modelLoad: boolean
  modelIsComplete: boolean
  showRunTips: boolean
  runTipsText: string
  keyboardMaskShow: boolean
  jointList: JointRecord[]
  jointLabelList: { label: string; joint_index: number }[]
  ranges: JointRanges
  /** The tool pose as shown, in display units of the selected frame. */
  toolPose: ToolPoseText
  curTcpPosition: number[]
  featureOptions: FrameOption[]
  /** The frame selector's text (translated), and the frame it names with its pose in the base. */
  currentFeatureSelect: string
  currentFeature: string
  currentFeaturePose: number[]
  tcpVal: string
  /** The TCP offset the view draws (a request may name another than the active one). */
  curTcpOffset: number[]
  /** The installation's active TCP offset; empty when none is marked. */
  activeTcpOffset: number[]
  homeJoints: number[]
  toolEnvelopeSphereList: never[]
  steps: StepSizes
  stepMode: boolean
  freedrive: boolean
  /** The joint target (rad). */
  targetJointArr: number[]
  /** The Cartesian target in the base frame. */
  targetPoseArr: number[]
  /** The Cartesian target as typed, in the selected frame. */
  typedPose: number[]
  /** The target fields in display units. */
  targetFields: ToolPoseText
  /** The Cartesian target was typed (not brought by a request). */
  handInput: boolean
  /** What was typed last: "joint", a pose key, or "" for nothing. */
  selectedType: string
  /** The control mode [WaypointMoveType, group id]. */
  controlModeData: ControlMode
  showControlMode: ShownPanel
  externalAxisGroupName: string
  /** The external-axis target of the request, and the axes as the panel reports them. */
  targetAxisInfo: AxisTarget | null
  targetExternalAxisArr: number[]
  axisPosition: number[]
  axisDisplayPosition: string[]
  axesAtTarget: boolean
  /** The Record section sent the operator here to record a trajectory. */
  recordingMode: boolean
}

export function initialMoveState(
  store: AppStore,
  raw: <T extends object>(value: T) => Raw<T>,
): MovePageState {
  const dof = store.state.data.robotDof
  return {
    gate: raw(new PressGate(pagePressHost(store))),
    heartbeat: raw(pageHeartbeat(store)),
    hint: raw(new HintCountdown()),
    request: readRequest({}),
    controlBtnShow: false,
    fromPathName: '',
    curName: '',
    localPurpose: '',
    enableConfirm: true,
    jointLabelDisabled: false,
    tcpLabelDisabled: false,
    autoDisabled: true,
    targetJoint: [],
    modelLoad: false,
    modelIsComplete: false,
    showRunTips: false,
    runTipsText: '',
    keyboardMaskShow: false,
    ...jointRecords(dof),
    ranges: defaultJointRanges(dof),
    toolPose: toolPoseText(ZERO(), 'METRIC', 'radian'),
    curTcpPosition: ZERO(),
    featureOptions: [],
    currentFeatureSelect: t('View'),
    currentFeature: 'View',
    currentFeaturePose: ZERO(),
    tcpVal: 'TCP',
    curTcpOffset: [],
    activeTcpOffset: [],
    homeJoints: [],
    toolEnvelopeSphereList: [],
    steps: { ...DEFAULT_STEPS },
    stepMode: false,
    freedrive: false,
    targetJointArr: [],
    targetPoseArr: [],
    typedPose: [],
    targetFields: emptyFields(),
    handInput: false,
    selectedType: '',
    controlModeData: [WaypointMoveType.RobotOnly],
    showControlMode: 'robot',
    externalAxisGroupName: '',
    targetAxisInfo: null,
    targetExternalAxisArr: [],
    axisPosition: [],
    axisDisplayPosition: [],
    axesAtTarget: true,
    recordingMode: false,
  }
}

/** What the page works out from the store and its state (the component's computed values). */
export interface MovePageViews {
  readonly $store: AppStore
  readonly $route: { name?: unknown }
  readonly unit: 'METRIC' | 'IMPERIAL'
  readonly rotateUnit: string
  /** The request brings a target to reach ("move", "moveLine"). */
  readonly reaching: boolean
  readonly axes: AxesTakePart
  readonly currentJoints: number[]
  readonly baseToView: number[]
  /** The home position: the installation's, or the arm's default. */
  readonly effectiveHome: number[]
  readonly externalAxisProgramVersion: boolean
}

/** What one concern asks of the page. */
export interface MovePageOperations {
  /** The Basic tab (no step mode, no hand guiding). */
  handleBasic(): void
}

export type MovePage = MovePageState & MovePageViews & MovePageOperations
