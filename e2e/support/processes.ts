// Child processes of the browser tests and the benches: started here, stopped by their process id.
// Each starts in a process group of its own (so that a stop reaches the whole group, and a
// terminal's Ctrl-C does not reach it before the one who started it is done with it); any still
// running end with this process, however it ends: a normal end, an exception, SIGINT, SIGTERM or
// SIGHUP.
import { spawn } from 'node:child_process'
import type { Socket } from 'node:net'
import { constants } from 'node:os'

export interface Started {
  pid: number
  /** The first stdout line that matched `ready`. */
  readyLine: string
}

/** The process groups started here and not stopped yet. */
const running = new Set<number>()

const ENDING_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const
let endsWithThisProcess = false

/** Stops every process still running. */
function stopAll(): void {
  for (const pid of running) stopProcess(pid)
}

/**
 * Once: the processes started here end with this process. At a signal, where nothing else of
 * this process listens for it (a bench), this process then ends with the code of that signal
 * (130 for SIGINT), its exit handlers run; where something does (the test runner, the browser
 * launcher), that one decides.
 */
function endWithThisProcess(): void {
  if (endsWithThisProcess) return
  endsWithThisProcess = true
  process.on('exit', stopAll)
  for (const signal of ENDING_SIGNALS) {
    const onSignal = () => {
      stopAll()
      if (process.listenerCount(signal) === 1) process.exit(128 + constants.signals[signal])
    }
    process.on(signal, onSignal)
  }
}

/** Starts a command and waits until its stdout prints a line matching `ready`. */
export function startProcess(
  cmd: string,
  args: string[],
  ready: RegExp,
  timeoutMs = 30_000,
): Promise<Started> {
  endWithThisProcess()
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true })
    if (child.pid) running.add(child.pid)
    let out = ''
    let err = ''
    const timer = setTimeout(() => {
      stopProcess(child.pid)
      reject(new Error(`${cmd} ${args.join(' ')} not ready after ${timeoutMs} ms:\n${out}\n${err}`))
    }, timeoutMs)
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.split('\n').find((l) => ready.test(l))
      if (line && child.pid) {
        clearTimeout(timer)
        // Its output no longer holds this process: one that is done ends, and stops it.
        for (const output of [child.stdout, child.stderr]) (output as unknown as Socket).unref()
        resolve({ pid: child.pid, readyLine: line })
      }
    })
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString()
    })
    child.on('exit', (code) => {
      if (child.pid) running.delete(child.pid)
      clearTimeout(timer)
      reject(new Error(`${cmd} exited with ${code}:\n${out}\n${err}`))
    })
    child.unref()
  })
}

/** Stops a process group started by startProcess. */
export function stopProcess(pid: number | undefined): void {
  if (!pid) return
  running.delete(pid)
  try {
    process.kill(-pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
