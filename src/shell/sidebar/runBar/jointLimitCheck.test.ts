/*
 * Runs the joint-limit check against a simulated robot and back end, and compares the steps it
 * took, in order, with those allowed. `fixture` builds a host whose calls append to one log and
 * whose robot mode changes while the check waits for the power-off. Because most tests compare the
 * complete log, a step that is skipped, added or taken too early fails them. The outcome returned
 * by `check` is asserted beside it, since different stops can share an outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  JointLimitCheck,
  LIMIT_QUESTION_POWERED,
  LIMIT_QUESTION_UNPOWERED,
  POWER_OFF_LOOKS,
} from './jointLimitCheck'
import type { LimitHost } from './jointLimitCheck'

interface Fixture {
  host: LimitHost
  steps: string[]
  mode: { value: string }
}

/** `powersOffAfter`: looks until the robot reports "PowerOff" after the request; null never. */
function fixture(
  opts: {
    mode?: string
    mismatch?: boolean
    agree?: boolean
    unlocked?: boolean
    powersOffAfter?: number | null
    minor?: number
  } = {},
): Fixture {
  const steps: string[] = []
  // An object rather than a string, so that `robotMode` sees the change that `wait` makes later.
  const mode = { value: opts.mode ?? 'Running' }
  let looks = 0
  let requested = false
  const host: LimitHost = {
    backendMinor: () => opts.minor ?? 35,
    robotMode: () => mode.value,
    installationName: () => 'default',
    service: (async (path: string, method: string, data?: object) => {
      // The body is appended only when there is one, so the `{}` at the end of UPDATE shows that
      // an empty object was sent.
      steps.push(`${method} ${path}${data ? ` ${JSON.stringify(data)}` : ''}`)
      return path.endsWith('verify-ins-limit')
        ? { jointLimit: opts.mismatch ?? true, robotLimit: false }
        : null
    }) as LimitHost['service'],
    ask: async (text) => {
      // Known questions are logged by a short word. Any other text is logged whole, so a wrong
      // question is visible in the failed comparison.
      steps.push(
        `ask ${text === LIMIT_QUESTION_POWERED ? 'powered' : text === LIMIT_QUESTION_UNPOWERED ? 'unpowered' : text}`,
      )
      return opts.agree ?? true
    },
    unlockSafety: async () => {
      steps.push('unlock')
      return opts.unlocked ?? true
    },
    requestPowerOff: () => {
      requested = true
      steps.push('power off')
    },
    wait: async () => {
      // Waits before the request do not count, so the robot cannot go off without having been
      // asked.
      if (!requested) return
      looks += 1
      // Undefined and null must stay apart: undefined means the default of 2, null means never. A
      // `??` here would turn null into 2 and power the robot off.
      const after = opts.powersOffAfter === undefined ? 2 : opts.powersOffAfter
      if (after !== null && looks >= after) mode.value = 'PowerOff'
    },
    alertPowerOffFailure: () => void steps.push('alert PowerOff failure!'),
  }
  return { host, steps, mode }
}

const VERIFY = 'get /api/installation/ins-limit/verify-ins-limit'
const UPDATE = 'post /api/installation/ins-limit/update-ins-limit {}'
const APPLY = 'put /api/installation/safety-apply/apply-btn {"confirm":true,"name":"default"}'

describe('joint-limit check', () => {
  it('applies the corrected limits only after the consent and a seen power-off', async () => {
    const f = fixture()
    expect(await new JointLimitCheck(f.host).check()).toBe('applied')
    // The unlock comes before the power-off, so a refused unlock leaves the robot powered, and
    // both writes come after it.
    expect(f.steps).toEqual([VERIFY, 'ask powered', 'unlock', 'power off', UPDATE, APPLY])
  })

  // Each row's log ends at the step that stopped the check. Minor 11 is turned away before the
  // first request, so its log is empty.
  it.each([
    [
      'the operator declines (or lets the count-down run out)',
      { agree: false },
      'cancelled',
      [VERIFY, 'ask powered'],
    ],
    [
      'the safety unlock is given up (no power-off then)',
      { unlocked: false },
      'cancelled',
      [VERIFY, 'ask powered', 'unlock'],
    ],
    ['the limits fit', { mismatch: false }, 'fits', [VERIFY]],
    ['the back end is older than minor 12', { minor: 11 }, 'busy', []],
  ])('applies nothing when %s', async (_case, opts, outcome, steps) => {
    const f = fixture(opts)
    expect(await new JointLimitCheck(f.host).check()).toBe(outcome)
    expect(f.steps).toEqual(steps)
  })

  it('a robot that does not power off gets the failure box, and nothing is applied', async () => {
    const f = fixture({ powersOffAfter: null })
    expect(await new JointLimitCheck(f.host).check()).toBe('powerOffFailed')
    expect(f.steps).toEqual([VERIFY, 'ask powered', 'unlock', 'power off', 'alert PowerOff failure!'])
  })

  it('a robot already powered off is asked the other question and corrected without a power-off', async () => {
    const f = fixture({ mode: 'PowerOff' })
    expect(await new JointLimitCheck(f.host).check()).toBe('applied')
    // With "PowerOff" already reported no request is made, but consent and the safety unlock are
    // still needed.
    expect(f.steps).toEqual([VERIFY, 'ask unpowered', 'unlock', UPDATE, APPLY])
  })

  it('a robot neither powered nor off (no controller) is not corrected', async () => {
    // Not being powered is not enough: the mode must read exactly "PowerOff" before anything is
    // written.
    const f = fixture({ mode: 'NoController', powersOffAfter: null })
    expect(await new JointLimitCheck(f.host).check()).toBe('powerOffFailed')
    expect(f.steps).not.toContain(UPDATE)
  })

  it.each([
    ['while the question shows (an Ok still coming)', 'ask', [VERIFY, 'ask powered']],
    ['while the safety unlock shows', 'unlockSafety', [VERIFY, 'ask powered', 'unlock']],
    ['while the robot powers off', 'wait', [VERIFY, 'ask powered', 'unlock', 'power off']],
  ] as const)('a check called off %s takes no further step', async (_case, during, steps) => {
    const f = fixture()
    const check = new JointLimitCheck(f.host)
    const step = f.host[during] as (...args: never[]) => Promise<unknown>
    f.host[during] = (async (...args: never[]) => {
      // Calls off while the check is running, as `callOff` does nothing on an idle one. The
      // wrapped step still gives its normal answer, so the check has to stop because of the
      // call-off and not because of a refusal.
      check.callOff()
      return step(...args)
    }) as never
    expect(await check.check()).toBe('cancelled')
    expect(f.steps).toEqual(steps)
    // A later check asks afresh and corrects.
    f.host[during] = step as never
    // Emptied in place, because the host goes on pushing to this same array.
    f.steps.length = 0
    expect(await check.check()).toBe('applied')
    // Only the end is compared: in the `wait` case the robot is already off by now, so the second
    // check's log has no power-off.
    expect(f.steps.slice(-2)).toEqual([UPDATE, APPLY])
  })

  it('a second power-off request joins the running wait', async () => {
    // Reports the power-off just short of the limit of looks, so the shared wait has to last
    // almost to its end.
    const f = fixture({ powersOffAfter: POWER_OFF_LOOKS - 1 })
    const check = new JointLimitCheck(f.host)
    // Both calls are made before either is awaited, so the second finds the wait of the first
    // still pending.
    const [a, b] = await Promise.all([check.powerOff(), check.powerOff()])
    expect([a, b]).toEqual([true, true])
    expect(f.steps.filter((s) => s === 'power off')).toHaveLength(1)
  })
})
