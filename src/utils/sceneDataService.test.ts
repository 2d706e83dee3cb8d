// The scene data service against a stubbed request layer.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories use this
 * object. A test sets the reply per path; an Error or a path without an entry makes the request
 * fail.
 */
const replies = vi.hoisted(() => ({ byPath: new Map<string, unknown>(), log: vi.fn() }))

vi.mock('@/utils/request', () => ({
  $request: (
    path: string,
    _m: string,
    _d: unknown,
    ok: (p: unknown) => void,
    _raw: boolean,
    fail: () => void,
  ) => {
    const r = replies.byPath.get(path)
    // Answers in a later task, so a caller sees its callback only after $request has returned, as
    // with a real request.
    setTimeout(() => (r instanceof Error || r === undefined ? fail() : ok(r)), 0)
  },
  $service: async (path: string) => {
    const r = replies.byPath.get(path)
    // The promise form fails by throwing: the stored Error itself, or a new one when the path has
    // no entry.
    if (r instanceof Error || r === undefined) throw r ?? new Error('refused')
    return r
  },
}))
vi.mock('@/utils/logger', () => ({ logWrite: replies.log }))

/**
 * Imported once the stubs above are in place, so the service gets the stubbed request and log
 * functions.
 */
const { sceneDataService } = await import('./sceneDataService')
const { InstallationApiTable, ProgramApiTable } = await import('@/connection/apiTables')

beforeEach(() => replies.byPath.clear())

describe('fetches', () => {
  it('adds the extents list to every obstacle and falls back to [] on failure', async () => {
    replies.byPath.set(InstallationApiTable.obstacleApi.getObstacleList, [
      { x_minus: -0.1, y_minus: -0.2, z_minus: 0, x_plus: 0.1, y_plus: 0.2, z_plus: 0.3, disable: 0 },
    ])
    const [o] = await sceneDataService.getObstacleList()
    // The three minus extents come first, then the three plus extents, each in x, y, z order.
    expect(o.temp_axisArr).toEqual([-0.1, -0.2, 0, 0.1, 0.2, 0.3])
    // With no replies left each path fails: the list fetches then give [], the lookup of a single
    // feature gives undefined.
    replies.byPath.clear()
    expect(await sceneDataService.getObstacleList()).toEqual([])
    expect(await sceneDataService.getToolPositionData()).toEqual([])
    expect(await sceneDataService.getPlaneList()).toEqual([])
    expect(await sceneDataService.getFeatureByName('Base')).toBeUndefined()
  })

  it('stores variables with decoded names and keeps the list on an empty or failed reply', async () => {
    const path = ProgramApiTable.programMiscApi.variablesAll
    // u70b9 is the code point of 点, so u70b9_1 reads 点_1 in zhName while name keeps the raw key. A
    // key without such a code is the same in both.
    replies.byPath.set(path, { u70b9_1: 3, plain: 'x' })
    await sceneDataService.getVariablesList()
    const stored = [
      { name: 'u70b9_1', zhName: '点_1', value: 3 },
      { name: 'plain', zhName: 'plain', value: 'x' },
    ]
    expect(store.state.data.cacheVariableList).toEqual(stored)
    // First an empty reply, then a failed one; the list stored by the first fetch must outlast
    // both.
    replies.byPath.set(path, {})
    await sceneDataService.getVariablesList()
    replies.byPath.set(path, new Error('refused'))
    await sceneDataService.getVariablesList()
    expect(store.state.data.cacheVariableList).toEqual(stored)
  })
})

describe('draw styles and poses', () => {
  it.each([
    ['DISABLED', { color: '#000000', opacity: 0.2 }],
    ['TRIGGER_REDUCED_MODE', { color: '#0004FF', opacity: 0.2 }],
    ['REDUCED', { color: '#1EC81E', opacity: 0.35 }],
    ['NORMAL', { color: '#1EC81E', opacity: 0.35 }],
  ])('plane %s', (restriction, style) => {
    const plane = {
      plane_normal: [0, 0, 1],
      distance_to_origin: 0,
      displacement: 0,
      inverse: false,
      restriction,
    }
    expect(sceneDataService.getPlaneCurItem3dColor(plane)).toEqual(style)
  })

  it('colours obstacles by their disable flag and answers nothing for no record', () => {
    const o = { x_minus: 0, y_minus: 0, z_minus: 0, x_plus: 0, y_plus: 0, z_plus: 0 }
    expect(sceneDataService.getCurItem3dColor({ ...o, disable: 1 })).toEqual({
      color: '#000000',
      opacity: 0.2,
    })
    // The flag may come as a number or a boolean: true gives the same black as 1.
    expect(sceneDataService.getCurItem3dColor({ ...o, disable: true })?.color).toBe('#000000')
    expect(sceneDataService.getCurItem3dColor({ ...o, disable: 0 })).toEqual({
      color: '#0004FF',
      opacity: 0.2,
    })
    expect(sceneDataService.getCurItem3dColor(null)).toBeUndefined()
    expect(sceneDataService.getPlaneCurItem3dColor(undefined)).toBeUndefined()
  })

  it('gives zeros and logs when the plane pose cannot be computed', () => {
    // A normal of length zero has no direction, so no pose follows from it; the caller still gets
    // six zeros instead of an exception.
    const bad = {
      plane_normal: [0, 0, 0],
      distance_to_origin: 0,
      displacement: 0,
      inverse: false,
      restriction: 'NORMAL',
    }
    expect(sceneDataService.getCurItem3dData(bad)).toEqual([0, 0, 0, 0, 0, 0])
    // Reads the first call the log mock holds, so the pose failure has to be the first thing
    // logged.
    expect(replies.log.mock.calls[0][0]).toMatch(/^RobotMath.getPlanePose error: /)
    // With the normal along z and a distance of 0.5 the plane lies at z = 0.5, which is index 2 of
    // the pose.
    const good = { ...bad, plane_normal: [0, 0, 1], distance_to_origin: 0.5 }
    expect(sceneDataService.getCurItem3dData(good)?.[2]).toBeCloseTo(0.5)
  })
})
