// The vision node's variables in the box's registry: registered per camera (the data variable's
// kind after the camera), renamed by kind on a switch, and renamed only to names the generated
// script can use.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { boxControl, boxPortCall, startTestBox } from '../../testing'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(81))
})
afterAll(async () => {
  await stop()
})

/**
 * Both helpers get a function because the host is known only once beforeAll has run.
 */
const control = boxControl(() => host)
const call = boxPortCall(() => host)
/**
 * Posts to the vision paths; `T` types the reply's data and is not checked at run time.
 */
const post = <T>(path: string, body: unknown) => call<T>(8090, 'POST', `/api/program/visual/${path}`, body)
/**
 * Reads the names from the box's own state, so the tests see what was really registered and not
 * just what a reply claimed.
 */
const variables = async () =>
  ((await control('state')) as { programVariables: { name: string }[] }).programVariables.map((v) => v.name)

interface Added {
  statusVariableName: string
  dataVariableName: string
  variableType: string
}

describe('vision variables', () => {
  it.each([
    ['cam-abs', 'waypoint_variable'],
    ['cam-tag', 'waypoint_variable'],
    ['cam-rel', 'offset_variable'],
    ['cam-ask', 'offset_variable'],
  ])('a node of camera %s registers a status and a %s variable', async (cameraId, kind) => {
    // The request names only the camera; the box derives the variable's kind from it.
    const { data } = (await post<Added>('add', { cameraId })).reply
    expect(data.variableType).toBe(kind)
    // The box is shared by all cases and names pile up, so the list is checked for containing
    // these two and not for being equal to them.
    expect(await variables()).toEqual(
      expect.arrayContaining([data.statusVariableName, data.dataVariableName]),
    )
  })

  it('refuses an unknown camera', async () => {
    // The refusal is read from the code in the reply's envelope.
    expect((await post('add', { cameraId: 'nope' })).reply.code).not.toBe(200)
  })

  it('a switch renames the data variable after its new kind', async () => {
    // Starts from a camera with an offset variable, so that the switch to a waypoint really
    // changes the name's start from `vision_offset_` to `vision_waypoint_`.
    const { data } = (await post<Added>('add', { cameraId: 'cam-rel' })).reply
    const switched = (
      await post<string>('switch-variable', {
        oldVariableName: data.dataVariableName,
        variableType: 'waypoint_variable',
      })
    ).reply.data
    expect(switched).toMatch(/^vision_waypoint_/)
    const names = await variables()
    expect(names).toContain(switched)
    // The old name has to be gone: a switch renames the variable and does not add a second one.
    expect(names).not.toContain(data.dataVariableName)
  })

  // Covers script words, a leading digit, a space and an empty name.
  it.each(['end', 'while', '1st', 'a b', ''])(
    'a rename to %j is refused and keeps the name',
    async (name) => {
      // Each case adds its own node, so it has a status variable that no other case has touched.
      const { data } = (await post<Added>('add', { cameraId: 'cam-abs' })).reply
      const reply = (
        await post('rename-variable', { variableName: data.statusVariableName, newVariableName: name })
      ).reply
      expect(reply.code).not.toBe(200)
      // The name check comes before the rename, so a refused request leaves the variable as it
      // was.
      expect(await variables()).toContain(data.statusVariableName)
    },
  )

  it('a rename to a free name is taken, to a taken one refused', async () => {
    const { data } = (await post<Added>('add', { cameraId: 'cam-abs' })).reply
    // The source is the status variable's first name in both calls. The second call works only
    // because the refused first one did not rename it.
    const rename = (to: string) =>
      post('rename-variable', { variableName: data.statusVariableName, newVariableName: to })
    // The node's own data variable serves as the taken name: it is valid for the script, so only
    // the clash can cause the refusal.
    expect((await rename(data.dataVariableName)).reply.code).not.toBe(200)
    expect((await rename('part_found')).reply.code).toBe(200)
    expect(await variables()).toContain('part_found')
  })
})
