// Child processes of the browser tests: started here, stopped by their process id.
import { spawn } from 'node:child_process'

export interface Started {
  pid: number
  /** The first stdout line that matched `ready`. */
  readyLine: string
}

/** Starts a command and waits until its stdout prints a line matching `ready`. */
export function startProcess(
  cmd: string,
  args: string[],
  ready: RegExp,
  timeoutMs = 30_000,
): Promise<Started> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true })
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
        resolve({ pid: child.pid, readyLine: line })
      }
    })
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString()
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`${cmd} exited with ${code}:\n${out}\n${err}`))
    })
    child.unref()
  })
}

/** Stops a process group started by startProcess. */
export function stopProcess(pid: number | undefined): void {
  if (!pid) return
  try {
    process.kill(-pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
