/*
 * Checks the drawer's button rules, the store card's label and the elapsed time text as pure
 * functions, without mounting a component. Each table row is a plug-in state with its expected
 * result, and the button rows run through the main button, the menu and the per-action checks
 * together, so these cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import {
  APP_ACTIONS,
  mainAction,
  menuActions,
  relativeTime,
  shouldShowDropdownButton,
  shouldShowDropdownItem,
  shouldShowMainButton,
  storeCardLabel,
} from './appDrawer'

/**
 * An installed, enabled, current plug-in without features; each row overrides only what it is
 * about.
 */
const installed = (fields: Record<string, unknown> = {}) => ({
  isInstalled: 2,
  isUpdate: 0,
  status: 1,
  features: undefined as string[] | undefined,
  ...fields,
})

describe('drawer buttons', () => {
  // Columns: the fields, whether the store view is shown, the main button and the menu. A newer
  // version leaves only `update`, whatever the features. `jumpto` on an enabled plug-in rules out
  // `uninstall`, so its menu holds `disable` alone.
  it.each([
    ['not installed, store view', { isInstalled: 0, status: 0 }, true, 'install', []],
    ['not installed, installed view', { isInstalled: 0, status: 0 }, false, undefined, []],
    ['installing', { isInstalled: 1, features: ['jumpto', 'enable'] }, true, undefined, []],
    ['a status neither 0 nor 1', { status: 2, features: ['jumpto', 'enable'] }, false, undefined, []],
    ['a newer version, disabled', { isUpdate: 1, status: 0, features: ['enable'] }, false, 'update', []],
    ['a newer version, enabled', { isUpdate: 1, features: ['jumpto', 'enable'] }, false, 'update', []],
    ['enabled, jumpto and enable', { features: ['jumpto', 'enable'] }, false, 'open', ['disable']],
    ['enabled, enable only', { features: ['enable'] }, false, 'disable', ['uninstall']],
    ['enabled, jumpto only', { features: ['jumpto'] }, false, 'open', []],
    ['enabled, no features', {}, false, 'uninstall', []],
    ['enabled, an empty feature list', { features: [] }, false, 'uninstall', []],
    ['disabled, enable', { status: 0, features: ['enable'] }, false, 'enable', ['uninstall']],
    ['disabled, without enable', { status: 0, features: ['jumpto'] }, false, 'uninstall', []],
  ])('%s', (_name, fields, storeView, main, more) => {
    const entry = installed(fields)
    expect(mainAction(entry, storeView)).toBe(main)
    expect(menuActions(entry, storeView)).toEqual(more)
    for (const action of APP_ACTIONS) {
      expect(shouldShowMainButton(action, entry, storeView)).toBe(action === main)
      // This check means only "not the main button" and is true for actions that do not apply as
      // well; `menuActions` adds the test for applicability.
      expect(shouldShowDropdownItem(action, entry, storeView)).toBe(action !== main)
    }
  })

  it('offers installing on the store view only', () => {
    const entry = installed({ isInstalled: 0 })
    expect(shouldShowDropdownButton('install', entry, true)).toBe(true)
    expect(shouldShowDropdownButton('install', entry, false)).toBe(false)
  })
})

describe('store card label', () => {
  // `isUpdate` matters only for an installed plug-in; a state outside 0 to 2 gives no label.
  it.each([
    [0, 0, 'app.Install'],
    [2, 0, 'app.Installed'],
    [2, 1, 'app.Update'],
    [1, 0, 'app.Installing'],
    [3, 0, ''],
  ])('isInstalled %i, isUpdate %i: %j', (isInstalled, isUpdate, label) => {
    expect(storeCardLabel({ isInstalled, isUpdate })).toBe(label)
  })
})

describe('time since the last update', () => {
  const MIN = 60_000
  // Counts are rounded down: 90 minutes read 1 hour, and one millisecond short of a day still
  // reads 23 hours.
  it.each([
    [30_000, null, 'app.Now'],
    [MIN, 1, 'app.m ago'],
    [59 * MIN, 59, 'app.m ago'],
    [90 * MIN, 1, 'app.h ago'],
    [24 * 60 * MIN - 1, 23, 'app.h ago'],
    [3 * 24 * 60 * MIN + 5 * MIN, 3, 'app.d ago'],
  ])('%i ms ago', (elapsed, count, key) => {
    expect(relativeTime(elapsed)).toEqual({ count, key })
  })
})
