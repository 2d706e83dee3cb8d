/*
 * Checks the exact text of log lines and which of them reach the host. The logger keeps its clock,
 * route source and host sink in module variables, so each test starts with a fixed time, the route
 * "Program" and a mock sink that captures the finished line. Some tests then replace one of these
 * to reach the start-up, no-host and failing-host paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  logFormat,
  logWrite,
  logWriteTagged,
  setLogClock,
  setLogHostSink,
  setLogRouteSource,
  STARTUP_ROUTE_MARKER,
} from './logger'

/**
 * Months count from 0, so 2 is March. The parts are local time, as in the logger's stamp, so the
 * expected text holds in any time zone; the 7 ms must come out padded as "007".
 */
const at = new Date(2025, 2, 2, 9, 5, 3, 7)

describe('logger', () => {
  const saveLog = vi.fn()
  beforeEach(() => {
    saveLog.mockReset()
    setLogClock(() => at)
    setLogRouteSource(() => 'Program')
    setLogHostSink(saveLog)
  })
  // The three settings outlive a test, so they are put back to the logger's initial behaviour.
  afterEach(() => {
    setLogHostSink(null)
    setLogRouteSource(() => null)
    setLogClock(() => new Date())
  })

  it.each([
    [
      'SDK',
      '[2025/03/02 09:05:03.007] [INFO] [Program] [SDK] - RTDE data start receive - subscribeRtdeDataFn',
    ],
    ['', '[2025/03/02 09:05:03.007] [INFO] [Program] - RTDE data start receive - subscribeRtdeDataFn'],
  ])('writes the line with tag %j', (tag, line) => {
    logWrite('RTDE data start receive', 'INFO', 'subscribeRtdeDataFn', tag)
    expect(saveLog).toHaveBeenCalledWith(line)
  })

  // Only the exact text "DEBUG" is held back. "WARNING" is not in `FRONTEND_LOG_LEVELS`, yet it
  // passes like any other level text.
  it.each([
    ['DEBUG', false],
    ['INFO', true],
    ['WARN', true],
    ['WARNING', true],
    ['ERROR', true],
    ['FATAL', true],
  ])('level %s reaches the host: %s', (level, sent) => {
    logWrite('m', level, 'f')
    expect(saveLog).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  // "CONNECT" is no known level, so it becomes the tag and the level falls back to INFO; "ERROR"
  // is one, so the tag stays empty and its brackets vanish.
  it('sorts the second argument of logWriteTagged into level or tag', () => {
    logWriteTagged('WS close timeout than 3s.', 'CONNECT', 'closeFn')
    logWriteTagged('lost', 'ERROR', 'closeFn')
    expect(saveLog.mock.calls.map(([line]) => line)).toEqual([
      '[2025/03/02 09:05:03.007] [INFO] [Program] [CONNECT] - WS close timeout than 3s. - closeFn',
      '[2025/03/02 09:05:03.007] [ERROR] [Program] - lost - closeFn',
    ])
  })

  it('writes the start-up marker while no route is known and the caller name by default', () => {
    setLogRouteSource(() => undefined)
    // A named function is needed here, since its name is what the line must end with when no
    // function name is passed.
    function connectToBox(): void {
      logWrite('hello')
    }
    connectToBox()
    expect(saveLog.mock.calls[0][0]).toBe(
      `[2025/03/02 09:05:03.007] [INFO] [${STARTUP_ROUTE_MARKER}] - hello - connectToBox`,
    )
  })

  it('does nothing without the host and survives a failing host call', () => {
    setLogHostSink(null)
    expect(() => logWrite('x')).not.toThrow()
    // The sink's exception must be caught inside the logger, or a broken bridge would break
    // whichever code logs.
    setLogHostSink(() => {
      throw new Error('bridge gone')
    })
    expect(() => logWrite('x')).not.toThrow()
  })

  it('formats a line for a given route', () => {
    expect(logFormat('m', 'WARN', 'fn', 'HRTB', 'Dashboard')).toBe(
      '[2025/03/02 09:05:03.007] [WARN] [Dashboard] [HRTB] - m - fn',
    )
  })

  describe('outside texts cannot forge a line', () => {
    it.each([
      [
        'a line break',
        'pad1\n[2025/03/02 09:05:03.007] [ERROR] [Program] - forged - x',
        'pad1\\n[2025/03/02 09:05:03.007] [ERROR] [Program] - forged - x',
      ],
      ['a carriage return', 'a\rb', 'a\\rb'],
      ['a tab', 'a\tb', 'a\\tb'],
      ['other control characters', 'a\u0000b\u001bc\u007f', 'a\\u0000b\\u001bc\\u007f'],
      ['the Unicode line separators', 'a\u2028b\u2029c\u0085', 'a\\u2028b\\u2029c\\u0085'],
    ])('escapes %s in the message', (_what, message, written) => {
      logWrite(message, 'INFO', 'f')
      expect(saveLog).toHaveBeenCalledWith(`[2025/03/02 09:05:03.007] [INFO] [Program] - ${written} - f`)
    })

    // In the message, `\\n` is a backslash and an "n", both printable, so it stays as it is; the
    // real line breaks in route, tag and function name become escapes.
    it('escapes every part of the line, and leaves printable text and JSON escapes alone', () => {
      setLogRouteSource(() => 'Pro\ngram')
      logWriteTagged('名称 {"a":"x\\ny"}', 'T\nAG', 'f\rn')
      expect(saveLog.mock.calls[0][0]).toBe(
        '[2025/03/02 09:05:03.007] [INFO] [Pro\\ngram] [T\\nAG] - 名称 {"a":"x\\ny"} - f\\rn',
      )
      expect([...(saveLog.mock.calls[0][0] as string)].every((c) => c >= ' ')).toBe(true)
    })
  })
})
