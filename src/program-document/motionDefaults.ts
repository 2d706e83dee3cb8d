// The speeds and accelerations a new motion node starts with. They come from the arm's robot
// configuration record (`v_joint_default`, `a_joint_default` of `Joint`, `v_tool_default`,
// `a_tool_default` of `Tool`); a missing or zero value gives way to the kind's own fallback, and
// a fallback never exceeds the arm's known motion limit of that quantity. Units: rad/s and rad/s²
// for joints, m/s and m/s² for the tool.

/** The part of the robot configuration record the defaults read. */
export interface RobotMotionRecord {
  Joint?: { v_joint_default?: unknown; a_joint_default?: unknown }
  Tool?: { v_tool_default?: unknown; a_tool_default?: unknown }
}

/** The arm's overall motion limits, each unknown until the robot record was read. */
export interface MotionLimits {
  jointMaxSpeed?: unknown
  jointMaxAcc?: unknown
  tcpMaxSpeed?: unknown
  tcpMaxAcc?: unknown
}

export type MotionQuantity = 'jointSpeed' | 'jointAcceleration' | 'toolSpeed' | 'toolAcceleration'

/** What the defaults of a new motion node read of the arm. */
export interface MotionFacts {
  robot: RobotMotionRecord | null | undefined
  limits: MotionLimits | null | undefined
}

/** The built-in robot record's defaults, the fallbacks of the Waypoint and Home nodes. */
export const BUILT_IN_MOTION: Readonly<Record<MotionQuantity, number>> = {
  jointSpeed: Math.PI / 3,
  jointAcceleration: 1.3962634015954636,
  toolSpeed: 0.25,
  toolAcceleration: 1.2,
}

const positive = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : Number(value)
  return value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : null
}

function recordValue(robot: RobotMotionRecord | null | undefined, quantity: MotionQuantity): unknown {
  switch (quantity) {
    case 'jointSpeed':
      return robot?.Joint?.v_joint_default
    case 'jointAcceleration':
      return robot?.Joint?.a_joint_default
    case 'toolSpeed':
      return robot?.Tool?.v_tool_default
    case 'toolAcceleration':
      return robot?.Tool?.a_tool_default
  }
}

function limitOf(limits: MotionLimits | null | undefined, quantity: MotionQuantity): number | null {
  switch (quantity) {
    case 'jointSpeed':
      return positive(limits?.jointMaxSpeed)
    case 'jointAcceleration':
      return positive(limits?.jointMaxAcc)
    case 'toolSpeed':
      return positive(limits?.tcpMaxSpeed)
    case 'toolAcceleration':
      return positive(limits?.tcpMaxAcc)
  }
}

/** The robot record's value of a quantity; the fallback, held to the arm's limit, when it has none. */
export function motionDefault(facts: MotionFacts, quantity: MotionQuantity, fallback: number): number {
  const own = positive(recordValue(facts.robot, quantity))
  if (own !== null) return own
  const limit = limitOf(facts.limits, quantity)
  return limit === null ? fallback : Math.min(fallback, limit)
}
