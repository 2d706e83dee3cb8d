// Plays a recorded trajectory on the arm through a named path buffer of the controller: the joint
// waypoints from a start point to the end are loaded in chunks, planned within the joint limits,
// and once the controller reports the plan valid the arm moves along it until its motion ends.
// The player keeps no state; every operation names the buffer (the record file's name).
import { getRobotProxy } from '@/connection/robotProxy'
import { readKey } from '@/store/doors'
import { jointStopDeceleration } from '@/store/modules/robotDefault'

export interface JointLimits {
  jointMaxAcceleration: number[]
  jointMaxVelocity: number[]
}

/** Joint waypoint buffers. */
const JOINT_BUFFER_TYPE = 2
/** Waypoints sent per append. */
export const APPEND_CHUNK = 10
/** The plan must turn valid within this time, ms; it is asked for every VALID_POLL_MS. */
export const PLAN_TIMEOUT_MS = 2000
export const VALID_POLL_MS = 300
/** The end of the motion is asked for every EXEC_POLL_MS, the first time after EXEC_FIRST_POLL_MS. */
export const EXEC_FIRST_POLL_MS = 1000
export const EXEC_POLL_MS = 500
/** `getExecId` while the arm executes no motion. */
const NO_MOTION = -1
const DEFAULT_INTERVAL_MS = 100

const motion = () => getRobotProxy().getMotionControl()

/** Resolves after `ms`. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The joint-angle list of every point of a record. */
export async function parseRecordJson2Waypoint(record: unknown): Promise<number[][]> {
  const points = (record as { points?: unknown } | null)?.points
  if (!Array.isArray(points)) throw new Error('record file json not correct')
  return points.map((point) => {
    const angles = (point as { angles?: unknown } | null)?.angles
    if (!Array.isArray(angles)) throw new Error('record file json not correct')
    return angles.map(Number)
  })
}

/**
 * Loads the waypoints from `startIndex` (its absolute value) to the end into the buffer `name`
 * and waits for the plan: true when it turned valid, false when it did not within 2 s. A failing
 * SDK call rejects with its error.
 */
export async function loadRecordFile(
  name: string,
  waypoints: readonly number[][],
  startIndex: number,
  limits: JointLimits,
  intervalMs?: number,
): Promise<boolean> {
  const mc = motion()
  const s = Math.abs(startIndex)
  await mc.pathBufferFree(name)
  const n = waypoints.length - s
  await mc.pathBufferAlloc(name, JOINT_BUFFER_TYPE, n)
  let d = 0
  for (;;) {
    await mc.pathBufferAppend(name, waypoints.slice(s + d, s + d + APPEND_CHUNK))
    d += APPEND_CHUNK
    if (d > n - APPEND_CHUNK) {
      // The rest; after a last full chunk this list is empty.
      await mc.pathBufferAppend(name, waypoints.slice(s + d))
      break
    }
  }
  const interval = (intervalMs ?? DEFAULT_INTERVAL_MS) / 1000
  await mc.pathBufferEval(name, [...limits.jointMaxAcceleration], [...limits.jointMaxVelocity], interval)
  return planTurnsValid(name)
}

/** Asks `pathBufferValid` every 300 ms until it answers true (true) or 2 s have passed (false). */
function planTurnsValid(name: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let settled = false
    let asking = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      clearInterval(poll)
      clearTimeout(timeout)
      finish()
    }
    const timeout = setTimeout(() => settle(() => resolve(false)), PLAN_TIMEOUT_MS)
    const poll = setInterval(() => {
      if (asking || settled) return
      asking = true
      motion()
        .pathBufferValid(name)
        .then(
          (valid) => {
            asking = false
            if (valid === true) settle(() => resolve(true))
          },
          (error: unknown) => settle(() => reject(error)),
        )
    }, VALID_POLL_MS)
  })
}

/** Moves the arm along the planned buffer; resolves true once its motion has ended. */
export async function startMove(name: string): Promise<boolean> {
  await motion().movePathBuffer(name)
  await sleep(EXEC_FIRST_POLL_MS)
  for (;;) {
    if ((await motion().getExecId()) === NO_MOTION) break
    await sleep(EXEC_POLL_MS)
  }
  await stop()
  return true
}

/** Stops the joints, at the deceleration of every joint stop of the page. */
export function stop(): Promise<number> {
  return motion().stopJoint(jointStopDeceleration(readKey('data', 'robotDefaultUpdate')))
}

export const RecordPathPlayer = { parseRecordJson2Waypoint, loadRecordFile, startMove, stop, sleep }
