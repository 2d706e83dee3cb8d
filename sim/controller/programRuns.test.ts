// The simulated runtime's program runs: a local-tree script steps from node line to node line,
// reports each as the running line (and per thread from SDK version 24000), and pauses at the
// breakpoints the SDK set.
import { describe, expect, it } from 'vitest'
import { INTERFACE_HANDLERS } from './operations'
import type { OperationContext } from './operations'
import { ParamError } from './params'
import { MAIN_THREAD, RobotController, scriptLabels } from './robotController'

const SCRIPT = [
  '-- generated script of the local program',
  'function user_program()',
  '  setLabel(1, "Init Variables")',
  '  -- Init Variables',
  '  setLabel(2, "Program")',
  '  setLabel(3, "Loop")',
  '  setLabel(4, "Wait")',
  'end',
  'user_program()',
].join('\n')

/**
 * Sets the mode directly to skip the timed power sequence; a run is refused in any mode but
 * Running. With `lineMs` at 100, ticks at 100, 200 and so on each take one step.
 */
function runningArm(threads: boolean) {
  const arm = new RobotController()
  arm.robotMode = 'Running'
  arm.lineMs = 100
  arm.reportsThreadLines = () => threads
  return arm
}

/** The line messages (13, 14) the arm sent, as [code, thread, line]. */
const lineMessages = (arm: RobotController) =>
  arm.messages
    .filter((m) => [13, 14].includes(m.message.code))
    .map((m) => [m.message.code, ...m.message.args])

const runtime = INTERFACE_HANDLERS.RuntimeMachine!
/**
 * Goes through the RPC handler table, so parameter checks run too; the context carries nothing but
 * `arm`.
 */
const call = (arm: RobotController, method: string, ...params: unknown[]) =>
  runtime[method]!({ arm } as unknown as OperationContext, params)

describe('a local-tree script run', () => {
  it('takes the setLabel lines as its steps', () => {
    expect(scriptLabels(SCRIPT)).toEqual([1, 2, 3, 4])
    expect(scriptLabels('def main():\n  sleep(1)\nend')).toEqual([])
  })

  it.each([
    ['reports each node line per thread from SDK version 24000', true],
    ['reports the node lines as the running line to older SDK versions', false],
  ])('%s', (_case, threads) => {
    const arm = runningArm(threads)
    arm.runScript(SCRIPT, 0)
    // Step 1 is entered by `runScript` itself, before any tick. With thread reporting on, the
    // running line stays 0.
    expect(arm.lineNumber).toBe(threads ? 0 : 1)
    arm.tick(0.01, 100)
    arm.tick(0.01, 200)
    expect(arm.lineNumber).toBe(threads ? 0 : 3)
    expect(lineMessages(arm)).toEqual(
      threads
        ? [1, 2, 3].flatMap((line) => [
            [13, MAIN_THREAD, line],
            [14, MAIN_THREAD, line],
          ])
        : [],
    )
    arm.tick(0.01, 300)
    // Step 4 was entered at 300; at 400 no step is left, so the run ends.
    arm.tick(0.01, 400)
    expect(arm.runtimeState).toBe('Stopped')
  })

  it('a plain script steps through its own lines', () => {
    const arm = runningArm(true)
    arm.runScript('a\nb', 0)
    arm.tick(0.01, 100)
    // Without labels the running line is used even though the arm reports threads, and no line
    // messages are sent.
    expect(arm.lineNumber).toBe(2)
    expect(lineMessages(arm)).toEqual([])
  })
})

describe('breakpoints', () => {
  it('pause the run on their line; removed or cleared, the run passes', () => {
    const arm = runningArm(false)
    call(arm, 'setBreakPoint', 3)
    call(arm, 'setBreakPoint', 4)
    call(arm, 'removeBreakPoint', 4)
    expect([...arm.breakpoints]).toEqual([3])
    arm.runScript(SCRIPT, 0)
    arm.tick(0.01, 100)
    arm.tick(0.01, 200)
    expect([arm.runtimeState, arm.lineNumber]).toEqual(['Paused', 3])
    // A paused run ignores ticks, although its next step is due at 300.
    arm.tick(0.01, 300)
    expect(arm.lineNumber).toBe(3)
    arm.resume()
    arm.tick(0.01, 300)
    expect([arm.runtimeState, arm.lineNumber]).toEqual(['Running', 4])
    call(arm, 'setBreakPoint', 1)
    call(arm, 'clearBreakPoints')
    expect(arm.breakpoints.size).toBe(0)
  })

  // 0 and -2 are integers, so refusing them takes a lower bound beyond the integer check.
  it.each([[0], [-2], [1.5], ['3']])('refuses the line %j', (line) => {
    expect(() => call(runningArm(true), 'setBreakPoint', line)).toThrow(ParamError)
  })
})
