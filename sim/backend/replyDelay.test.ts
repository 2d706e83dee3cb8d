// A reply held back after it was made (the http-fault "replyDelayMs"): it tells the state of the
// moment it was asked, even when the state changes before it is sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ProgramTreeRecord } from '../../protocol/programTree'
import { startTestBox } from '../testing'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(52))
})
afterAll(async () => {
  await stop()
})

async function control(name: string, body: unknown): Promise<unknown> {
  const res = await fetch(`http://${host}:8099/control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

const allProgram = async () =>
  (
    (await (await fetch(`http://${host}:8090/api/program-v2/all-program`)).json()) as {
      data: ProgramTreeRecord
    }
  ).data

describe('a reply made at once and sent late', () => {
  it('a held tree reply has the version of when it was asked, not of when it is sent', async () => {
    const before = (await allProgram()).version
    const create = async () => {
      const tree = await allProgram()
      await control('program-operation', { type: 'CREATE', id: tree.mainNodeId, nodeId: 'FolderNode' })
    }

    await control('http-fault', { path: '/api/program-v2/all-program', replyDelayMs: 1000 })
    const held = fetch(`http://${host}:8090/api/program-v2/all-program`).then(
      async (r) => ((await r.json()) as { data: ProgramTreeRecord }).data,
    )
    // Loopback answers well within this; the reply is then made and waits.
    await new Promise((r) => setTimeout(r, 200))
    await control('http-fault', { path: '/api/program-v2/all-program', clear: true })
    await create()
    expect((await held).version).toBe(before)
    expect((await allProgram()).version).toBe(before + 1)
  })
})
