// What the run bar's back-end paths report and what they received, kept per box: the test control
// endpoint sets the one and reads the other.

/** One applied joint-limit correction, with the robot mode the box saw at that moment. */
export interface LimitApply {
  robotMode: string
}

export interface RunControl {
  /** The back-end tree is complete (completion status). */
  completion: boolean
  /** Joints of the back-end tree's start point a test named; null: the tree's first waypoint. */
  startJoints: number[] | null
  /** The speed step of the run bar's plus and minus, percent. */
  speedStep: number
  /** The run-screen preference: the speed may be changed in Automatic. */
  runScreen: boolean
  /** The installation's joint limits do not fit the robot. */
  limitMismatch: boolean
  /** Program status reports received, in order. */
  statusReports: unknown[]
  /** Executions of the back-end tree. */
  executions: number
  /** Joint-limit corrections applied. */
  limitApplies: LimitApply[]
  /** Safety applies asked for, with the installation's name. */
  safetyApplies: { confirm: boolean; name: string }[]
  /** Collision records the General tab's collision page applied at once. */
  collisionApplies: Record<string, unknown>[]
  /** The language last set by the page. */
  language: string
  /** Whether each apply takes effect; false: it answers false and applies nothing. */
  applyAnswers: Record<ApplyKind, boolean>
  /** How the payload apply says yes or no: true and false, or 1 and 0 (back ends answer either). */
  payloadAnswerForm: AnswerForm
}

/** The two forms of a yes-or-no reply that back ends give. */
export const ANSWER_FORMS = ['boolean', 'number'] as const
export type AnswerForm = (typeof ANSWER_FORMS)[number]

/** `yes` in the reply form `form`. */
export function answerIn(form: AnswerForm, yes: boolean): boolean | number {
  return form === 'number' ? Number(yes) : yes
}

/** The applies a test can make answer false: payload, safety settings, collision settings. */
export const APPLY_KINDS = ['payload', 'safety', 'collision'] as const
export type ApplyKind = (typeof APPLY_KINDS)[number]

export function defaultRunControl(): RunControl {
  return {
    completion: true,
    startJoints: null,
    speedStep: 10,
    runScreen: true,
    limitMismatch: false,
    statusReports: [],
    executions: 0,
    limitApplies: [],
    safetyApplies: [],
    collisionApplies: [],
    language: '',
    applyAnswers: { payload: true, safety: true, collision: true },
    payloadAnswerForm: 'boolean',
  }
}
