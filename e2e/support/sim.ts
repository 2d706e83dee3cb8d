// Simulated control boxes of the browser tests: started on a loopback address with a temporary
// data folder, driven through the box's control endpoint (port 8099), stopped by process id.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startProcess, stopProcess } from './processes'

export interface BoxOptions {
  host: string
  /** Data folder; a temporary one (removed on stop) when left out. */
  data?: string
  args?: string[]
}

export interface RunningBox {
  host: string
  data: string
  /** POST /control/<action> with the body; resolves the reply, rejects on a refused action. */
  control(action: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>
  stop(): Promise<void>
}

/**
 * How a box process starts: the bundle that the browser tests' global setup builds once
 * (KELVRA_SIM_BUNDLE), else the TypeScript sources through tsx (the benches, a test run by hand).
 */
function boxEntry(): string[] {
  const bundle = process.env.KELVRA_SIM_BUNDLE
  return bundle ? [bundle] : ['--import', 'tsx', 'sim/main.ts']
}

/** The temporary data folders of the boxes not stopped yet. */
const temporaryFolders = new Set<string>()
let removedAtExit = false

/**
 * The box's temporary data folder goes with this process when the box was not stopped (the run
 * was interrupted): registered once the box runs, so that the box is stopped first.
 */
function removeAtExit(dir: string): void {
  temporaryFolders.add(dir)
  if (removedAtExit) return
  removedAtExit = true
  process.on('exit', () => {
    for (const folder of temporaryFolders) rmSync(folder, { recursive: true, force: true })
  })
}

export async function startBox({ host, data, args = [] }: BoxOptions): Promise<RunningBox> {
  const dir = data ?? mkdtempSync(join(tmpdir(), 'kelvra-box-'))
  const started = await startProcess(
    process.execPath,
    [...boxEntry(), '--host', host, '--data', dir, ...args],
    /^Kelvra simulated control box ready on /,
  ).catch((error: unknown) => {
    if (!data) rmSync(dir, { recursive: true, force: true })
    throw error
  })
  if (!data) removeAtExit(dir)
  return {
    host,
    data: dir,
    async control(action, body = {}) {
      const res = await fetch(`http://${host}:8099/control/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      const reply = (await res.json()) as Record<string, unknown>
      if (!res.ok || reply.ok !== true) throw new Error(`control ${action} refused: ${String(reply.error)}`)
      return reply
    },
    async stop() {
      stopProcess(started.pid)
      // Wait until the box's ports are free again before the next test reuses the address.
      for (let i = 0; i < 250; i++) {
        const alive = await fetch(`http://${host}:8099/control`).then(
          () => true,
          () => false,
        )
        if (!alive) break
        await new Promise((r) => setTimeout(r, 20))
      }
      if (!data) {
        rmSync(dir, { recursive: true, force: true })
        temporaryFolders.delete(dir)
      }
    },
  }
}
