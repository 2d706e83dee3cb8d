// The services some controller message codes call, as the code handlers see them.
export interface ControllerMessageHooks {
  /** Code 15, back-end tree: the switched program's tree goes into the program tree cache. */
  applyProgramTree?(tree: unknown): void
  /** Code 15, local tree: the loaded program becomes the open program. */
  programLoadStore?(reply: unknown): void
  /** Code 30200: model address, 900 ms wait, robot configuration, joint-limit check. */
  robotConfigChanged?(): Promise<void>
  /** Code 30419: resolves true when the sensor model entry was loaded. */
  loadSensorModel?(): Promise<boolean>
  /** Code 30420. */
  removeSensorModel?(): void
}
