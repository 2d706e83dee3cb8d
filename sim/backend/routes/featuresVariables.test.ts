// The feature and variable paths of a running box: names with awkward characters travel as
// request data, taken and unknown names are refused with a clear message, every feature change
// pushes the change alert, and the Move page's frame list reads the same store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { newInstallation } from '../heldInstallation'
import { InstallationApiTable as ins } from '../../../protocol/endpoints'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(9))
})
afterAll(async () => {
  await stop()
})
beforeEach(() => {
  box.backend.files.loaded.installation = newInstallation('default')
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any; message?: string; message_cn?: string }

async function call(
  method: string,
  path: string,
  body?: unknown,
  query?: Record<string, string>,
): Promise<Reply> {
  const url = `http://${host}:8090${path}${query ? `?${new URLSearchParams(query).toString()}` : ''}`
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const f = ins.featureApi
const v = ins.installationVariableApi
const names = async () =>
  ((await call('GET', f.featureAll.path)).data as { name: string }[]).map((x) => x.name)

describe('feature paths', () => {
  it('renames to a name with awkward characters and removes it by that name; the change alert goes out each time', async () => {
    const alerts: unknown[] = []
    const socket = box.backendSocket
    const original = socket.alert.bind(socket)
    socket.alert = (alert) => {
      alerts.push(alert)
      original(alert)
    }
    try {
      const added = await call('POST', f.featureAddPoint.path)
      expect(added.data).toMatchObject({ name: 'point_1', hasDefined: false })
      const awkward = 'a&b #1/?=%'
      expect((await call('PUT', f.featureRename.path, { name: 'point_1', newName: awkward })).code).toBe(200)
      expect(await names()).toContain(awkward)
      expect((await call('DELETE', f.featureRemove.path, undefined, { name: awkward })).code).toBe(200)
      expect(await names()).not.toContain(awkward)
      expect(alerts).toHaveLength(3)
      expect(alerts[0]).toMatchObject({ code: 3 })
    } finally {
      socket.alert = original
    }
  })

  it.each([
    ['a taken name', { name: 'drop_zone', newName: 'Base' }, 5001, 'Name was existed!'],
    ['an unknown feature', { name: 'nowhere', newName: 'x' }, 400, 'Unknown feature "nowhere"'],
    ['a fixed feature', { name: 'Tool', newName: 'x' }, 400, '"Tool" cannot be changed'],
  ])('refuses a rename of %s', async (_case, body, code, message) => {
    expect(await call('PUT', f.featureRename.path, body)).toMatchObject({ code, message })
  })

  it('serves only defined features to the Move page once a point is taught', async () => {
    await call('POST', f.featureAddPoint.path)
    const defined = async () =>
      (
        (await call('GET', f.featureAll.path, undefined, { hasDefined: 'true' })).data as { name: string }[]
      ).map((x) => x.name)
    expect(await defined()).not.toContain('point_1')
    const update = {
      name: 'point_1',
      pose: [0.1, 0, 0.2, 0, 0, 0],
      jointPositions: [0, 0, 0, 0, 0, 0],
      hasDefined: true,
    }
    expect((await call('PUT', f.featureUpdate.path, update)).code).toBe(200)
    expect(await defined()).toContain('point_1')
  })
})

describe('variable paths', () => {
  it('adds, renames, edits and deletes; a taken name is refused by name', async () => {
    const name = (await call('POST', v.variablesAdd.path, {})).data
    expect(name).toBe('var_1')
    expect(await call('PATCH', v.variablesRename.path, { name, newName: 'i_count' })).toMatchObject({
      code: 400,
      message: 'The name "i_count" is taken',
    })
    expect((await call('PATCH', v.variablesRename.path, { name, newName: 'speed' })).code).toBe(200)
    const edit = {
      name: 'speed',
      value: '7',
      persistVariableType: 'Integer',
      defaultValue: '7',
      minimum: 0,
      maximum: 9,
      sync: true,
    }
    expect((await call('PATCH', v.variablesEdit.path, edit)).code).toBe(200)
    expect((await call('GET', v.variablesAll.path)).data).toContainEqual({ ...edit, hide: 0 })
    expect((await call('POST', v.variableBatchDelete.path, { names: ['speed'] })).code).toBe(200)
    expect(((await call('GET', v.variablesAll.path)).data as { name: string }[]).map((x) => x.name)).toEqual([
      'i_count',
      'i_hidden',
    ])
  })
})
