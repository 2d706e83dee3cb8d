// Starting a simulated box inside a Node unit test. Each test file takes its own address
// (.200 and up of E2E_NET's /24, clear of the browser tests' worker blocks).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SimBox } from './box'

export function unitTestAddress(n: number): string {
  return `${process.env.E2E_NET ?? '127.0.0'}.${200 + n}`
}

export async function startTestBox(n: number): Promise<{ box: SimBox; host: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvra-sim-'))
  const host = unitTestAddress(n)
  const box = new SimBox(host, dir)
  await box.start()
  return {
    box,
    host,
    async stop() {
      await box.stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
