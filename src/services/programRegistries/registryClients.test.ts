/*
 * Checks the requests that the waypoint client sends. A fake back end replaces the request module,
 * answers by path and records the path, method and data of a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgramApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'
import { waypointApi } from './registryClients'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const wp = ProgramApiTable.waypointApi

describe('the waypoint registry client', () => {
  beforeEach(() => fakeBackend.reset())

  it('reads a record by its percent-encoded name', async () => {
    // The blank becomes %20 and the slash %2F, so the name stays one path segment behind the
    // prefix.
    fakeBackend.on(`${wp.waypointGetByName}Pick%20%2F1`, { name: 'Pick /1' })
    expect(await waypointApi.getByName('Pick /1')).toEqual({ name: 'Pick /1' })
  })

  it.each([
    ['rename', () => waypointApi.rename('a', 'b'), wp.waypointRename, 'patch', { name: 'a', newName: 'b' }],
    ['set', () => waypointApi.set({ name: 'a', pose: [] }), wp.waypointSet, 'patch', { name: 'a', pose: [] }],
    ['remove', () => waypointApi.remove('a b'), wp.waypointRemove, 'delete', { name: 'a b' }],
  ])('%s', async (_case, run, path, method, data) => {
    fakeBackend.on(path, null)
    await run()
    // Comparing the whole list also shows that no second request went out.
    expect(fakeBackend.calls).toEqual([{ path, method, data }])
  })
})
