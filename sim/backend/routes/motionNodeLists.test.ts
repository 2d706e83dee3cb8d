/*
 * Checks that lists set through the box's control port come back through its back-end paths in the
 * form the motion node forms read. A test posts to the `motion-lists` action and then reads with
 * `api`, so both ends of the path are covered. The tests share one box, and the first expects the
 * record folder to be empty at its start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox, boxApi } from '../../testing'

let host = ''
let stop: () => Promise<void>
const { api } = boxApi(() => host)

/**
 * Keeps the HTTP status beside the body, since the refusals below are checked by status.
 */
const control = async (action: string, body: unknown) => {
  const res = await fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(7))
})
afterAll(async () => {
  await stop()
})

describe('the lists the motion node forms read', () => {
  it('recorded tracks are real files of the records folder; names outside it are refused', async () => {
    expect((await api('/api/installation/record/record-all')).data).toEqual([])
    expect((await control('motion-lists', { tracks: ['b.rec', 'a.rec'] })).status).toBe(200)
    // The tracks were sent as b, a and are served as a, b.
    expect((await api('/api/installation/record/record-all')).data).toEqual([
      { fileName: 'a.rec', fileCount: 3, isBroken: false },
      { fileName: 'b.rec', fileCount: 3, isBroken: false },
    ])
    // In turn: a path that leaves the folder, a name without the .rec ending, and a bare string
    // where a list is needed.
    for (const bad of [['../x.rec'], ['plain.txt'], 'a.rec'])
      expect((await control('motion-lists', { tracks: bad })).status).toBe(400)
  })

  it('conveyors, correction variables and the home joints follow the control action', async () => {
    const home = [0.1, -0.2, 0.3, -0.4, 0.5, -0.6]
    await control('motion-lists', {
      homeJoints: home,
      conveyors: [{ id: 4, enable: 0 }],
      correctionVariables: ['v1'],
    })
    expect((await api('/api/installation/home/get-home')).data).toMatchObject({ homeJoints: home })
    expect((await api('/api/installation/conveyor/get-conveyor-track-list')).data).toEqual([
      { id: 4, enable: 0 },
    ])
    expect((await api('/api/program/pallet/visual-correction-variable')).data).toEqual(['v1'])
    expect((await control('motion-lists', { conveyors: [{ id: -1, enable: 1 }] })).status).toBe(400)
  })
})
