/*
 * Checks the menu rules against the real route table and small hand-made routes. Routes become
 * entries through menuEntry, and the same entries then serve the icon tests. The remaining cases
 * cover paths, disabling, icon sources and titles, with plain values in place of a mounted menu.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '../router/routes'
import {
  TAP_TARGETS,
  entryIcon,
  entryTitle,
  iconSource,
  isEntryDisabled,
  menuEntry,
  resolvePath,
} from './sidebarItem'

/**
 * Routes that give no entry come back as null and are dropped here.
 */
const entries = routeTable.map((route) => menuEntry(route, route.path)).filter((e) => e !== null)
const entry = (title: string) => entries.find((e) => e.meta.title === title)!

describe('menu entries from the route table', () => {
  it('are Home, Program, Configure, Move and I/O with their paths and route names; each has a tap target', () => {
    expect(entries.map((e) => [e.meta.title, e.path, e.name])).toEqual([
      ['Home', '/dashboard', 'Dashboard'],
      ['Program', '/program', 'Program'],
      ['Configure', '/installation', 'Installation'],
      ['Move', '/move', 'Move'],
      ['I/O', '/io', 'I/O'],
    ])
    // Taps are looked up by title while the link comes from the route, so the two must agree for
    // each entry.
    for (const e of entries) expect(TAP_TARGETS[e.meta.title!]).toBe(e.path)
  })

  it.each([
    ['/', 'dashboard', '/dashboard'],
    ['/x/', 'y', '/x/y'],
    ['/x', '/abs', '/abs'],
  ])('resolves %j + %j to %j', (base, child, path) => {
    // Trailing slashes of the base are stripped before joining, so "/" becomes empty and gives
    // "/dashboard" rather than "//dashboard". An absolute child path ignores the base.
    expect(resolvePath(base, child)).toBe(path)
  })

  it('a route with two shown children, or a child without title, gives no entry', () => {
    const child = { path: 'a', name: 'A', meta: { title: 'A' } }
    // An entry stands for exactly one shown child, so a second one leaves the route without any.
    expect(menuEntry({ path: '/p', children: [child, { ...child, path: 'b' }] }, '/p')).toBeNull()
    expect(menuEntry({ path: '/p', children: [{ path: 'a', name: 'A' }] }, '/p')).toBeNull()
  })
})

describe('disabled entries and icons', () => {
  it.each([
    ['Dashboard', 'Disconnected', [], false],
    ['Move', 'Disconnected', [], true],
    ['Installation', 'Running', ['Installation'], true],
    ['Installation', 'Running', [], false],
    ['Dashboard', 'Running', ['Dashboard'], true],
  ])('%s with robot %s and disabled list %j: disabled %s', (name, robot, list, disabled) => {
    // While disconnected the list is not consulted: Move is disabled although the list is empty.
    // Once connected the list alone decides, and it can disable the Dashboard too.
    expect(isEntryDisabled(name, robot, list)).toBe(disabled)
  })

  it('draws the disabled icon over the active one, the active one on the current path, else the normal one', () => {
    const move = entry('Move')
    // The path matches here as well, which shows that disabled is tested before active.
    expect(entryIcon(move, true, '/move')).toBe('ic_nav_move_disabled@2x')
    expect(entryIcon(move, false, '/move')).toBe('ic_nav_move_active@2x')
    expect(entryIcon(move, false, '/Setting')).toBe('ic_nav_move_default@2x')
  })

  it('falls back to the parent route icons', () => {
    // The child's meta has no icons, so each of the three states has to come from the parent.
    const e = {
      path: '/p',
      name: 'P',
      meta: { title: 'P' },
      parentMeta: { icon: 'n', activeIcon: 'a', disableIcon: 'd' },
    }
    expect([entryIcon(e, true, ''), entryIcon(e, false, '/p'), entryIcon(e, false, '')]).toEqual([
      'd',
      'a',
      'n',
    ])
  })

  it('uses the icon font for "el-icon" names, its own drawings for the menu icons, the theme folder for others', () => {
    expect(iconSource('el-icon-house', 'blueTheme')).toEqual({ kind: 'font', className: 'el-icon-house' })
    expect(iconSource('ic_nav_io_default@2x', 'gray')).toMatchObject({ kind: 'drawn', state: 'normal' })
    expect(iconSource('welder_icon', 'gray')).toEqual({
      kind: 'image',
      src: 'images/gray/navigation/welder_icon.png',
    })
  })

  // Every icon of the route table is drawn, in the state its name says.
  it('draws every icon the route table names', () => {
    const names = routeTable.flatMap((route) =>
      [route.meta, ...(route.children ?? []).map((c) => c.meta)].flatMap((meta) =>
        meta ? [meta.icon, meta.activeIcon, meta.disableIcon].filter((n): n is string => !!n) : [],
      ),
    )
    // Guards the loop below, which would pass without checking anything if no names were
    // collected.
    expect(names.length).toBeGreaterThanOrEqual(18)
    for (const name of names) {
      const source = iconSource(name, 'orangeTheme')
      expect(source.kind, name).toBe('drawn')
      // "active" or "_p_" in a name means the active state and is tested first, then "disable";
      // any other name is normal.
      const state = /active|_p_/.test(name) ? 'active' : /disable/.test(name) ? 'disabled' : 'normal'
      expect(source, name).toMatchObject({ state })
    }
  })
})

describe('entry titles', () => {
  // Prefixes each key to show that it went through translation. "weld" comes back bare so that the
  // capital letter added to a plug-in name is visible: "weld" becomes "Weld".
  const t = (key: string) => (key === 'weld' ? 'weld' : `t:${key}`)
  // Welding is enabled here, yet Program keeps its ordinary title, because both welding and the
  // plug-in name count only in "skill" mode.
  const normal = { customizationSystemMode: 'normal', enableWelding: true, pluginName: 'weld' }
  it.each([
    ['Program', normal, 't:sidebar.Program'],
    ['Program', { ...normal, customizationSystemMode: 'skill' }, 't:weldingNameSpace.Welding'],
    ['Program', { ...normal, customizationSystemMode: 'skill', enableWelding: false }, 'Weld'],
    ['Home', normal, 't:sidebar.Home'],
    ['Move', normal, 't:Move'],
  ])('type %s in %o reads %j', (type, facts, title) => {
    // The same word serves as type and title; only a type without a rule of its own, such as Move,
    // falls through to translating the title.
    expect(entryTitle(type, type, facts, t)).toBe(title)
  })
})
