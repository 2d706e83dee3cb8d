// A plain stand-in of the Configure page root for the tests of its flows: the page's state, a
// store record, the installation flows' state with spies for their steps, and spies for what the
// page does on the screen.
import { vi } from 'vitest'
import { pluginHosting } from '@/catalogues/configureTiles'
import { initialFlowState } from '@/services/installation/installationFlows'
import type { InstallationMenuItem } from '../configureMenus'
import { installationState } from './installationHost'
import type { InstallationHost, SectionHandle, View3dHandle } from './installationHost'

/** A tile of the given value (a plug-in tile when `plugin`). */
export function tile(value: string, plugin = false): InstallationMenuItem {
  // Name, value and icon are all the same string, so a test can find a tile by any of them. The
  // plug-in flag is spread in, which leaves the key out of a built-in tile instead of setting it
  // to false.
  return {
    name: value,
    value,
    icon: value,
    disabledBtnAll: false,
    isDisplay: true,
    hosting: pluginHosting(value),
    ...(plugin ? { isInstallPluginNode: true } : {}),
  }
}

/**
 * `data` goes into the store's `data` module; page fields such as `subNavActive` are set on the
 * returned object afterwards.
 */
export function fakeInstallationHost(data: Record<string, unknown> = {}) {
  // This section has no `applyBtn`, so a test of applying a section has to add one.
  const section: SectionHandle = {
    initPage: vi.fn(),
    reloadData: vi.fn(),
    init: vi.fn(),
    applyDriverCustomPath: vi.fn(),
  }
  const view: View3dHandle = { changeRenderSize: vi.fn(), updateToolCoordinateOther: vi.fn() }
  // The state is the real initial flow state, while the steps do nothing to it. `leaveSafetyTab`
  // and `leavePage` resolve to true unless a test overrides them.
  const flows = {
    state: initialFlowState(),
    reset: vi.fn(),
    leaveSafetyTab: vi.fn(async () => true),
    leavePage: vi.fn(async () => true),
    continueResetNew: vi.fn(async () => undefined),
    newInstallation: vi.fn(async () => undefined),
    open: vi.fn(),
    save: vi.fn(async () => undefined),
    saveAs: vi.fn(async () => undefined),
    savePromptDiscard: vi.fn(async () => undefined),
    savePromptSave: vi.fn(async () => undefined),
    saveOnRequest: vi.fn(async () => undefined),
    applyBtn: vi.fn(async () => undefined),
    saveSafetyBtn: vi.fn(async () => undefined),
    reviewCancelled: vi.fn(async () => undefined),
  }
  const page = {
    ...installationState(),
    $store: {
      state: { data: { ...data }, app: { theme: '' }, ipConnect: {} },
      getters: {},
    },
    flows,
    mstate: { ipConnect: {}, data: {} },
    // The getters compute from the page's current fields on each read, as in `openTile`, which
    // follows `navMenuList` and `subNavActive`. Copying the page with a spread would freeze them
    // at their values of that moment.
    get onSafetyTab(): boolean {
      return this.navTitleActive === 'Safety'
    },
    // At index -1, the tile list, this is undefined and the title below is empty.
    get openTile(): InstallationMenuItem | undefined {
      return this.navMenuList[this.subNavActive]
    },
    get openTileTitle(): string {
      return this.openTile?.name ?? ''
    },
    insActionDisabled: false,
    route: 'Installation' as unknown,
    routeName() {
      return this.route
    },
    sectionHandle: section as SectionHandle | undefined,
    // Tests can set `sectionHandle` to undefined to act as a page with no section mounted.
    section() {
      return this.sectionHandle
    },
    viewHandle: view,
    view3d() {
      return this.viewHandle
    },
    target: null as HTMLElement | null,
    paneTarget() {
      return this.target
    },
    clickFileChooser: vi.fn(),
    // Resolves without any rendering, so code awaiting it goes on in a microtask.
    nextTick: () => Promise.resolve(),
    watchStore: vi.fn(),
    takeInstallPlugins: vi.fn(),
    noSafetyPassword: vi.fn(),
    logAdd: vi.fn(),
  }
  // The cast adds types, not members: `safetyGate` isn't set on this object, so a test that
  // reaches it must put one there.
  return page as typeof page & InstallationHost
}
