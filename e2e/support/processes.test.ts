// The processes that a bench or the browser tests start end with the run that started them,
// however the run ends, and that run still ends as it would have.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { unitTestAddress } from '../../sim/testing'

const FIXTURE = fileURLToPath(new URL('./processesFixture.ts', import.meta.url))

interface Run {
  /** What the run started: its process's id and, with a box, the box's data folder. */
  started: Promise<{ pid: number; box?: string }>
  ended: Promise<{ code: number | null; signal: string | null }>
  /** Ends a run that waits for a line. */
  end(): void
  kill(signal: NodeJS.Signals): void
}

/** Runs the fixture: `how` it ends, and with `boxHost` a box on that address. */
function run(how: 'return' | 'throw' | 'wait', boxHost?: string): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', FIXTURE, how, ...(boxHost ? [boxHost] : [])], {
    stdio: 'pipe',
  })
  const ended = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  )
  let out = ''
  const started = new Promise<{ pid: number; box?: string }>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const found = /started (\d+)/.exec(out)
      if (found) resolve({ pid: Number(found[1]), box: /box (\S+)/.exec(out)?.[1] })
    })
    void ended.then(() => reject(new Error(`the run ended before it started its process:\n${out}`)))
  })
  return { started, ended, end: () => child.stdin.write('end\n'), kill: (signal) => child.kill(signal) }
}

/** Whether the process runs (a finished one that waits to be reaped does not). */
function runs(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z'
  } catch {
    return true
  }
}

/** Whether `check` comes true within a while. */
async function comesTrue(check: () => boolean | Promise<boolean>): Promise<boolean> {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 100))
  return check()
}

describe('processes started by a run', () => {
  it.each([
    ['a normal end', 'return', null, { code: 0, signal: null }],
    ['an exception', 'throw', null, { code: 1, signal: null }],
    ['SIGINT', 'wait', 'SIGINT', { code: 130, signal: null }],
    ['SIGTERM', 'wait', 'SIGTERM', { code: 143, signal: null }],
  ] as const)('end with it at %s', async (_case, how, signal, end) => {
    const fixture = run(how)
    const { pid } = await fixture.started
    expect(runs(pid)).toBe(true)
    if (signal) fixture.kill(signal)
    else fixture.end()
    expect(await fixture.ended).toEqual(end)
    expect(await comesTrue(() => !runs(pid))).toBe(true)
  })

  it("an interrupted run takes its simulated box and the box's temporary data folder with it", async () => {
    const host = unitTestAddress(95)
    const fixture = run('wait', host)
    const { box } = await fixture.started
    expect(existsSync(box!)).toBe(true)
    fixture.kill('SIGINT')
    expect(await fixture.ended).toEqual({ code: 130, signal: null })
    expect(existsSync(box!)).toBe(false)
    const answers = () =>
      fetch(`http://${host}:8099/control`).then(
        () => true,
        () => false,
      )
    expect(await comesTrue(async () => !(await answers()))).toBe(true)
  })
})
