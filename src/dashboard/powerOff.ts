// The soft stop's power-off of every arm of the box: an arm in free drive leaves it first, then
// each arm powers off. The calls go out in that order without waiting for each other; a failed one
// is dropped (the robot mode reported afterwards shows the outcome).

/** What the power-off needs of one arm's robot management. */
export interface ArmPowerControl {
  freedrive(enable: boolean): Promise<unknown>
  poweroff(): Promise<unknown>
}

/** Powers off `arms`; `inFreeDrive` (read once, before the first arm) sends each `freedrive(false)` first. */
export function powerOffEveryArm(arms: readonly ArmPowerControl[], inFreeDrive: boolean): void {
  for (const arm of arms) {
    if (inFreeDrive) void arm.freedrive(false).catch(() => undefined)
    void arm.poweroff().catch(() => undefined)
  }
}

/** The log line of a power-off from the Dashboard that stops the program (the arm was enabled or running). */
export const POWER_OFF_LOG =
  '主动调用getRuntimeMachine().abort()停止程序运行，原因为：首页关闭电源，下电，停止程序运行'

/** Whether the power-off from style `style` writes the log line: only from the brake-release and running styles. */
export const logsPowerOff = (style: string | undefined): boolean =>
  style === 'EnableStyle' || style === 'RunningStyle'
