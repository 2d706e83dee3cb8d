// The program the simulated box holds (its back-end tree), set up as a test needs it.
import type { RunningBox } from './sim'

/** Saves the held program as a file named `name`, as another pendant would have done. */
export async function saveHeldProgram(box: RunningBox, name: string): Promise<void> {
  const res = await fetch(`http://${box.host}:8090/api/program-v2/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, path: '' }),
  })
  const reply = (await res.json()) as { code?: number; message?: string }
  if (reply.code !== 200) throw new Error(`the box did not save its program: ${String(reply.message)}`)
}
