// The front end's logger: one event becomes one text line, handed to the native host's log file.
// It keeps no buffer and no state of its own beyond the three seams below, which the start-up wires:
// the host's `saveLog` call (present only inside the pad app), the current route's name and the clock.
import { getCallerName } from './common'

export const FRONTEND_LOG_LEVELS = ['DEBUG', 'INFO', 'WARN', 'ERROR', 'FATAL'] as const
export type FrontendLogLevel = (typeof FRONTEND_LOG_LEVELS)[number]
/** Any level text is written as given; one caller passes "WARNING". */
export type LogLevel = FrontendLogLevel | (string & {})

/** Written as the route while the router knows no route name yet. */
export const STARTUP_ROUTE_MARKER = 'Startup'

/** The host's log writer: sends one line to the host's `saveLog` ({logStr}), fire-and-forget. */
export type LogHostSink = (line: string) => void

let hostSink: LogHostSink | null = null
let routeSource: () => string | null | undefined = () => null
let clock: () => Date = () => new Date()

/** Connects the native host's `saveLog`; null disconnects (plain browser). */
export function setLogHostSink(sink: LogHostSink | null): void {
  hostSink = sink
}

/** Tells the logger how to read the current route's name. */
export function setLogRouteSource(source: () => string | null | undefined): void {
  routeSource = source
}

/** Test seam: the clock that stamps log lines. */
export function setLogClock(source: () => Date): void {
  clock = source
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

/** Local time as "YYYY/MM/DD HH:mm:ss.SSS". */
export function logTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

function currentRoute(): string {
  try {
    const name = routeSource()
    return name ? String(name) : STARTUP_ROUTE_MARKER
  } catch {
    return STARTUP_ROUTE_MARKER
  }
}

const CONTROL_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' }

/**
 * One field of a log line with its line breaks and control characters (C0, DEL, C1 and the
 * Unicode line and paragraph separators) written as escapes, so that a text from outside (a box
 * text, a file name) can never start a line of its own. Printable text stays as it is.
 */
export function escapeLogText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return String(text).replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) =>
    Object.hasOwn(CONTROL_ESCAPES, c)
      ? CONTROL_ESCAPES[c]
      : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

/** The text of one log line; the tag part only when the tag is not empty. */
export function logFormat(
  message: string,
  level: LogLevel,
  functionName: string,
  tag: string,
  route: string,
): string {
  const [lvl, where, fn, msg] = [level, route, functionName, message].map(escapeLogText)
  const tagPart = tag ? ` [${escapeLogText(tag)}]` : ''
  return `[${logTimestamp(clock())}] [${lvl}] [${where}]${tagPart} - ${msg} - ${fn}`
}

/**
 * Hands a line to the host. DEBUG lines never leave the page; a call without a level counts as
 * not DEBUG. Without the host nothing happens; a failing host call loses the line silently.
 */
export function logSink(line: string, level?: LogLevel): void {
  if (!hostSink || level === 'DEBUG') return
  try {
    hostSink(line)
  } catch {
    // The line is lost; logging the failure would only fail again.
  }
}

/** Writes one log line. The function name defaults to the caller's name. */
export function logWrite(message: string, level: LogLevel = 'INFO', funcName?: string, tag = ''): void {
  const name = funcName || getCallerName()
  logSink(logFormat(message, level, name, tag, currentRoute()), level)
}

/** As logWrite, with the second argument read as a level when it is one, else as the tag. */
export function logWriteTagged(message: string, levelOrTag = '', funcName?: string): void {
  const isLevel = (FRONTEND_LOG_LEVELS as readonly string[]).includes(levelOrTag)
  const name = funcName || getCallerName()
  const level = isLevel ? levelOrTag : 'INFO'
  const tag = isLevel ? '' : levelOrTag
  logSink(logFormat(message, level, name, tag, currentRoute()), level)
}
