import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { filterAsyncRoutes, installRouteTables } from './permission'
import type { AppRouteRecord } from './permission'
import {
  defaultRobotConfig,
  deriveRobotLimits,
  jointStopDeceleration,
  toolStopDeceleration,
} from './robotDefault'

const extra: AppRouteRecord[] = [
  { path: '/a', meta: { roles: ['admin'] } },
  {
    path: '/b',
    meta: { roles: ['editor'] },
    children: [{ path: 'b1' }, { path: 'b2', meta: { roles: ['admin'] } }],
  },
  { path: '/c' },
  { path: '/d', meta: { roles: ['guest'] }, children: [{ path: 'd1' }] },
]

describe('permission', () => {
  it('generateRoutes with no roles yields the empty extra list and routes = routeTable', async () => {
    const fixed: AppRouteRecord[] = [
      { path: '/dashboard', name: 'Dashboard' },
      { path: '/move', name: 'Move' },
    ]
    installRouteTables(fixed, [])
    const store = createAppStore()
    expect(await store.dispatch('permission/generateRoutes', [])).toEqual([])
    expect(store.getters.permission_routes).toEqual(fixed)
    expect(store.state.permission.addRoutes).toEqual([])
  })

  it('filterAsyncRoutes keeps routes without roles or with a shared role, filtering children', () => {
    const result = filterAsyncRoutes(extra, ['editor'])
    expect(result.map((r) => r.path)).toEqual(['/b', '/c'])
    expect(result[0]!.children!.map((r) => r.path)).toEqual(['b1'])
    expect(extra[1]!.children).toHaveLength(2)
  })

  it('drops a parent that does not match together with children that carry no roles', () => {
    expect(filterAsyncRoutes(extra, ['editor']).some((r) => r.path === '/d')).toBe(false)
  })
})

describe('settings', () => {
  it('changeSetting sets known keys only', () => {
    const store = createAppStore()
    void store.dispatch('settings/changeSetting', { key: 'fixedHeader', value: true })
    void store.dispatch('settings/changeSetting', { key: 'unknown', value: 1 })
    expect(store.state.settings).toEqual({
      theme: '#1890ff',
      showSettings: false,
      tagsView: false,
      fixedHeader: true,
      sidebarLogo: false,
    })
  })
})

describe('tagsView', () => {
  const view = (path: string, name: string, meta: Record<string, unknown> = {}) => ({ path, name, meta })

  it('keeps the four default pages alive and ignores known or noCache pages', async () => {
    const store = createAppStore()
    await store.dispatch('tagsView/addCachedView', view('/move', 'Move'))
    await store.dispatch('tagsView/addCachedView', view('/io', 'I/O', { noCache: true }))
    expect(store.getters.cachedViews).toEqual(['Move', 'Dashboard', 'Program', 'Installation'])
  })

  it('titles a visited view without meta.title "no-name" and adds a path once', async () => {
    const store = createAppStore()
    await store.dispatch('tagsView/addVisitedView', view('/io', 'I/O'))
    await store.dispatch('tagsView/addVisitedView', view('/io', 'I/O'))
    expect(store.getters.visitedViews).toHaveLength(1)
    expect(store.getters.visitedViews[0]!.title).toBe('no-name')
  })

  it('delOthersCachedViews with an unknown page empties the list; delView resolves with copies', async () => {
    const store = createAppStore()
    expect(await store.dispatch('tagsView/delOthersCachedViews', view('/io', 'I/O'))).toEqual([])
    await store.dispatch('tagsView/addView', view('/move', 'Move', { title: 'Move' }))
    const lists = await store.dispatch('tagsView/delView', view('/move', 'Move'))
    expect(lists).toEqual({ visitedViews: [], cachedViews: [] })
  })

  it('delAllViews keeps affix visited views', async () => {
    const store = createAppStore()
    await store.dispatch(
      'tagsView/addVisitedView',
      view('/dashboard', 'Dashboard', { title: 'Home', affix: true }),
    )
    await store.dispatch('tagsView/addVisitedView', view('/io', 'I/O', { title: 'I/O' }))
    const lists = await store.dispatch('tagsView/delAllViews')
    expect(lists.visitedViews.map((v: { path: string }) => v.path)).toEqual(['/dashboard'])
    expect(lists.cachedViews).toEqual([])
  })
})

describe('verb-named modules', () => {
  it.each([
    ['modelControl/setShowPhantom', true, 'isShowPhantom'],
    ['modelControl/setShowToolPosition', true, 'isShowToolPosition'],
    ['modelControl/setShowMachine', false, 'isShowMachine'],
  ])('%s stores %s in the getter %s', (action, value, getter) => {
    const store = createAppStore()
    void store.dispatch(action, value)
    expect((store.getters as Record<string, unknown>)[getter]).toBe(value)
  })

  it.each([
    ['setSaveProgramStatus', 'saveProgramStatus'],
    ['setIsConsistent', 'isConsistent'],
    ['setProgramFileDirectory', 'programFileDirectory'],
    ['setProgramFileName', 'programFileName'],
    ['setInstallation', 'installation'],
    ['setInstallationRelativePath', 'installationRelativePath'],
  ])('newProgramTree/%s writes %s', (action, key) => {
    const store = createAppStore()
    void store.dispatch(`newProgramTree/${action}`, 'x')
    expect((store.state.newProgramTree as Record<string, unknown>)[key]).toBe('x')
  })

  it('app actions set locale and theme and toggle the side bar', () => {
    const store = createAppStore()
    void store.dispatch('app/setI18N', 'en')
    void store.dispatch('app/setTheme', 'gray')
    void store.dispatch('app/toggleSideBar')
    expect(store.getters.i18N).toBe('en')
    expect(store.getters.theme).toBe('gray')
    expect(store.getters.sidebar.opened).toBe(false)
    void store.dispatch('app/closeSideBar', { withoutAnimation: true })
    expect(store.getters.sidebar).toEqual({ opened: false, withoutAnimation: true })
  })
})

describe('robot configuration record', () => {
  it('derives the per-joint and overall limits from a record', () => {
    const record = defaultRobotConfig()
    const vMax = [3, 3, 3, 3.2, 3.2, 3.2]
    const aMax = [20, 20, 20, 25, 25, 25]
    record.Joint.joint.forEach((joint, i) => Object.assign(joint, { v_max: vMax[i], a_max: aMax[i] }))
    const { robotDefaultOther, robotDefaultUpdate } = deriveRobotLimits(record)
    expect(robotDefaultOther).toEqual({ jointMaxVelocity: vMax, jointMaxAcceleration: aMax })
    expect(robotDefaultUpdate).toEqual({ jointMaxAcc: 25, jointMaxSpeed: 3.2, tcpMaxAcc: 10, tcpMaxSpeed: 2 })
  })

  it('starts without limits and with zero joint speeds', () => {
    const { data } = createAppStore().state
    expect(data.robotDefaultOther.jointMaxVelocity).toEqual([0, 0, 0, 0, 0, 0])
    expect(Object.keys(data.robotDefaultUpdate)).toEqual([
      'jointMaxAcc',
      'jointMaxSpeed',
      'tcpMaxAcc',
      'tcpMaxSpeed',
    ])
    expect(Object.values(data.robotDefaultUpdate).every((v) => v === undefined)).toBe(true)
    expect(data.robotDefault.Joint.joint[3]!.v_max).toBe(3.1101767270538954)
    expect(data.robotDefault.Link.inertia_matrix[5]![8]).toBe(0.0002)
  })

  // A stop always carries a number: the known limit, else the arm's own constants.
  it.each([
    [{ jointMaxAcc: 25 }, 25],
    [{ jointMaxAcc: undefined }, 20],
    [{ jointMaxAcc: null }, 20],
    [{ jointMaxAcc: 'x' }, 20],
    [undefined, 20],
  ])('a joint stop with the limits %j decelerates at %f', (update, acc) => {
    expect(jointStopDeceleration(update)).toBe(acc)
  })

  it.each([
    [{ a_tool_limit: 4 }, 4],
    [{ a_tool_limit: undefined }, 10],
    [{}, 10],
    [undefined, 10],
  ])('a Cartesian stop with the tool record %j decelerates at %f', (tool, acc) => {
    expect(toolStopDeceleration(tool)).toBe(acc)
  })
})
