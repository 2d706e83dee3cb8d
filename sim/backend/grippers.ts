// The grippers of the held installation, as the gripper list answers them: a vacuum gripper
// (drive mode 0), position grippers (drive mode 1, one with rotation and work modes, not
// activated), a gripper of another drive mode, and one whose configuration is not complete.
// Ranges are [lower, upper] in stored units (Pa or m for the stroke, fractions, N, rad).
import type { BackendContext } from './context'

export interface SimGripperModel {
  drive_mode: number
  stroke?: number[]
  velocity?: number[]
  force?: number[]
  angle?: number[]
  r_velocity?: number[]
  torque?: number[]
  work_mode?: { id: number; display_name: { en: string } }[]
}

export interface SimGripper {
  name: string
  hasDefined: boolean | 0 | 1
  enable: boolean
  modelInfo: SimGripperModel | null
}

export function defaultGrippers(): SimGripper[] {
  return [
    {
      name: 'VacuumCup',
      hasDefined: true,
      enable: true,
      modelInfo: { drive_mode: 0, stroke: [0, 80000], velocity: [], force: [] },
    },
    {
      name: 'ParallelGripper',
      hasDefined: 1,
      enable: true,
      modelInfo: {
        drive_mode: 1,
        stroke: [0, 0.08],
        velocity: [0, 1],
        force: [20, 140],
        work_mode: [{ id: 0, display_name: { en: 'Normal' } }],
      },
    },
    {
      name: 'RotaryGripper',
      hasDefined: true,
      enable: false,
      modelInfo: {
        drive_mode: 1,
        stroke: [0, 0.05],
        velocity: [0.1, 1],
        force: [10, 0],
        angle: [0, 2 * Math.PI],
        r_velocity: [0, 1],
        torque: [0.1, 1],
        work_mode: [
          { id: 0, display_name: { en: 'Absolute' } },
          { id: 1, display_name: { en: 'Relative' } },
        ],
      },
    },
    {
      name: 'ServoGripper',
      hasDefined: true,
      enable: true,
      modelInfo: { drive_mode: 2, stroke: [0, 100], velocity: [0.2, 1] },
    },
    {
      name: 'UnfinishedGripper',
      hasDefined: 0,
      enable: false,
      modelInfo: { drive_mode: 1, stroke: [0, 0.1] },
    },
  ]
}

/** The held installation's grippers, created with the fixtures on first use. */
export function heldGrippers(ctx: BackendContext): SimGripper[] {
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  if (!Array.isArray(groups.grippers)) groups.grippers = defaultGrippers()
  return groups.grippers as SimGripper[]
}
