// The names the operator reads for the controller's states: the robot mode, the safety mode (with
// the source of a safeguard stop), the program runtime state. The wire values stay as the
// controller sends them; every screen that shows one shows its name from here, translated, so no
// screen shows a wire value such as "PowerOff". Each name is its translation key under the
// catalogue's prefix ("robotMode.Power Off" reads "Power Off"): the same English word may read
// differently as a state and as a command ("Power Off" the state, "Power Off" the button). A value
// the catalogue does not know is shown as it came.
import { RobotModeType, RuntimeState, SafeguardStopType, SafetyModeType } from '@protocol/controllerStates'

/** English name of each robot mode (a translation key). */
export const ROBOT_MODE_NAMES: Readonly<Record<RobotModeType, string>> = {
  [RobotModeType.Default]: 'Default',
  [RobotModeType.NoController]: 'No Controller',
  [RobotModeType.Disconnected]: 'Disconnected',
  [RobotModeType.ConfirmSafety]: 'Confirm Safety',
  [RobotModeType.Booting]: 'Booting',
  [RobotModeType.PowerOff]: 'Power Off',
  [RobotModeType.PowerOn]: 'Power On',
  [RobotModeType.Idle]: 'Idle',
  [RobotModeType.BrakeReleasing]: 'Brake Releasing',
  [RobotModeType.BackDrive]: 'Back Drive',
  [RobotModeType.Running]: 'Running',
  [RobotModeType.Maintaince]: 'Maintenance',
  [RobotModeType.Error]: 'Error',
  [RobotModeType.PowerOffing]: 'Powering Off',
}

/** English name of each safety mode. */
export const SAFETY_MODE_NAMES: Readonly<Record<SafetyModeType, string>> = {
  [SafetyModeType.Undefined]: 'Undefined',
  [SafetyModeType.Normal]: 'Normal',
  [SafetyModeType.ReducedMode]: 'Reduced Mode',
  [SafetyModeType.Recovery]: 'Recovery',
  [SafetyModeType.Violation]: 'Violation',
  [SafetyModeType.ProtectiveStop]: 'Protective Stop',
  [SafetyModeType.SafeguardStop]: 'Safeguard Stop',
  [SafetyModeType.SystemEmergencyStop]: 'System Emergency Stop',
  [SafetyModeType.RobotEmergencyStop]: 'Robot Emergency Stop',
  [SafetyModeType.Fault]: 'Fault',
}

/** English name of each source of a safeguard stop, shown in place of the plain safeguard stop. */
export const SAFEGUARD_STOP_NAMES: Readonly<Record<Exclude<SafeguardStopType, 'None'>, string>> = {
  [SafeguardStopType.SafeguedStopIOInput]: 'Safeguard Stop (I/O Input)',
  [SafeguardStopType.SafeguedStop3PE]: 'Safeguard Stop (Three-Position Switch)',
  [SafeguardStopType.SafeguedStopOperational]: 'Safeguard Stop (Operational Mode)',
}

/** English name of each program runtime state. */
export const RUNTIME_STATE_NAMES: Readonly<Record<RuntimeState, string>> = {
  [RuntimeState.Idle]: 'Idle',
  [RuntimeState.Running]: 'Running',
  [RuntimeState.Retracting]: 'Retracting',
  [RuntimeState.Pausing]: 'Pausing',
  [RuntimeState.Paused]: 'Paused',
  [RuntimeState.Stepping]: 'Stepping',
  [RuntimeState.Stopping]: 'Stopping',
  [RuntimeState.Stopped]: 'Stopped',
  [RuntimeState.Aborting]: 'Aborting',
}

const keyIn =
  (prefix: string, names: Readonly<Record<string, string>>) =>
  (value: unknown): string => {
    const text = String(value ?? '')
    return Object.hasOwn(names, text) ? `${prefix}.${names[text]!}` : text
  }

/** The translation key of a robot mode's name (the value itself when unknown). */
export const robotModeKey = keyIn('robotMode', ROBOT_MODE_NAMES)
/** The translation key of a safety mode's name, or of a safeguard stop source's. */
export const safetyModeKey = keyIn('safetyMode', { ...SAFETY_MODE_NAMES, ...SAFEGUARD_STOP_NAMES })
/** The translation key of a program runtime state's name. */
export const runtimeStateKey = keyIn('runtimeState', RUNTIME_STATE_NAMES)

/**
 * The translation key of a control box's run status as its description tells it (`runStatus` of
 * the box's robot-name record): the arm's program runtime state, or the robot mode "NoController"
 * while the box has no controller running.
 */
export const boxRunStatusKey = (value: unknown): string =>
  Object.hasOwn(RUNTIME_STATE_NAMES, String(value ?? '')) ? runtimeStateKey(value) : robotModeKey(value)

/** Every translation key of the catalogue, for the check that each has its texts. */
export const CONTROLLER_STATE_KEYS: readonly string[] = [
  ...Object.keys(ROBOT_MODE_NAMES).map(robotModeKey),
  ...[...Object.keys(SAFETY_MODE_NAMES), ...Object.keys(SAFEGUARD_STOP_NAMES)].map(safetyModeKey),
  ...Object.keys(RUNTIME_STATE_NAMES).map(runtimeStateKey),
]
