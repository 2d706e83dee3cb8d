/*
 * Checks that the whole kit is installed at most once, on the application handed over at start-up,
 * and that a failure can be retried. The kit and its sheet's address are mocked, and each test
 * takes a new copy of the module through fresh(), because the application and the running
 * installation live in module variables.
 */
import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to be created
 * through vi.hoisted.
 */
const kit = vi.hoisted(() => ({ install: vi.fn() }))
vi.mock('element-plus', () => ({ default: kit }))
vi.mock('element-plus/dist/index.css?url', () => ({ default: '/assets/kit.css' }))

/** A fresh module (its once-only state), an application stand-in and a page sheet in the head. */
async function fresh() {
  vi.resetModules()
  const module = await import('./controlKit')
  const app = { use: vi.fn() }
  // Replacing the head also removes the link an earlier test left; the page sheet gives the kit's
  // link something to go before.
  document.head.innerHTML = '<style id="page-style"></style>'
  return { ...module, app, kitLink: () => document.head.querySelector('link[data-control-kit="whole"]') }
}

describe('whole control kit on demand', () => {
  it('before start-up there is no application to install it on', async () => {
    const { installWholeControlKit, kitLink } = await fresh()
    await installWholeControlKit()
    expect(kitLink()).toBeNull()
  })

  it('installs once however often it is asked, with its sheet first in the head', async () => {
    const { installWholeControlKit, setControlKitApp, app, kitLink } = await fresh()
    setControlKitApp(app as unknown as App)
    // The second call comes while the first is still loading and gets the same promise, hence one
    // `use` and one link.
    await Promise.all([installWholeControlKit(), installWholeControlKit()])
    expect(app.use).toHaveBeenCalledExactlyOnceWith(kit)
    expect(document.head.firstElementChild).toBe(kitLink())
    expect(kitLink()?.getAttribute('href')).toBe('/assets/kit.css')
    // A finished installation is kept as well, so a late caller starts nothing.
    await installWholeControlKit()
    expect(app.use).toHaveBeenCalledTimes(1)
    expect(document.head.querySelectorAll('link[data-control-kit]')).toHaveLength(1)
  })

  it('a sheet that fails to load still ends the wait: the components work without it', async () => {
    const { installWholeControlKit, setControlKitApp, app, kitLink } = await fresh()
    setControlKitApp(app as unknown as App)
    // The test page loads no style sheet: every sheet fails here.
    await expect(installWholeControlKit()).resolves.toBeUndefined()
    expect(kitLink()).not.toBeNull()
    expect(app.use).toHaveBeenCalledTimes(1)
  })

  it('a kit that fails to load is tried again by the next caller', async () => {
    const { installWholeControlKit, setControlKitApp, app } = await fresh()
    setControlKitApp(app as unknown as App)
    // Throws once only: the first installation rejects and the retry goes through.
    app.use.mockImplementationOnce(() => {
      throw new Error('broken kit')
    })
    // The module's own catch handler is attached before the promise is returned, so the stored
    // installation is already cleared when the rejection arrives here.
    await expect(installWholeControlKit()).rejects.toThrow('broken kit')
    await installWholeControlKit()
    expect(app.use).toHaveBeenCalledTimes(2)
  })
})
