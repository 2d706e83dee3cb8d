/*
 * Checks the scaling arithmetic and its effect on the page, the zoom-key test, and saving and
 * restoring state around a reload. The reload cases share the application's single store and the
 * session storage, so each first sets the connection flag that decides whether anything is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { isZoomKey, restoreSavedState, rootScale, saveStateForReload, setRem } from './rootState'

describe('display scale', () => {
  it.each([
    [1280, 800, 128, 1, 1],
    [1280, 720, 115.2, 1, 0.9],
  ])('a %dx%d page has root font %d px', (w, h, rem, ws, hs) => {
    // For a height of 720, 80 × 720 ÷ 800 is 72, and 72 × 1.6 gives 115.2 px; the height scale is
    // 0.9.
    const scale = rootScale(w, h)
    expect(scale.remScale).toBeCloseTo(rem, 6)
    expect(scale.widthScale).toBe(ws)
    expect(scale.heightScale).toBeCloseTo(hs, 6)
  })

  it.each([
    [800, '128px', 1],
    [600, '96px', 0.75],
    [1200, '192px', 1.5],
  ])('a page %d high has root font %s, and the kit boxes are zoomed by %d', (h, font, zoom) => {
    // Carries just the three window members `setRem` uses; the document is the real one, so its
    // root style can be read back. A height of 600 gives 96 px, and 96 ÷ 128 is 0.75.
    setRem({ innerWidth: 1280, innerHeight: h, document } as unknown as Window)
    const root = document.documentElement.style
    expect(root.fontSize).toBe(font)
    expect(Number(root.getPropertyValue('--page-scale'))).toBeCloseTo(zoom, 6)
  })

  // Both a modifier and a listed key are needed: 65 with Ctrl and 187 alone are refused.
  it.each([
    [{ ctrlKey: true, metaKey: false, keyCode: 187 }, true],
    [{ ctrlKey: false, metaKey: true, keyCode: 109 }, true],
    [{ ctrlKey: false, metaKey: false, keyCode: 187 }, false],
    [{ ctrlKey: true, metaKey: false, keyCode: 65 }, false],
  ])('key %j is a zoom key: %s', (event, zoom) => {
    expect(isZoomKey(event)).toBe(zoom)
  })
})

describe('state across a reload', () => {
  it('nothing is saved while no connection is wanted', async () => {
    await store.dispatch('ipConnect/cacheConnect', false)
    saveStateForReload()
    expect(sessionStorage.getItem('store')).toBeNull()
    expect(sessionStorage.getItem('pcReload')).toBeNull()
  })

  it('a wanted connection is saved without the password caches and comes back', async () => {
    await store.dispatch('ipConnect/cacheConnect', true)
    await store.dispatch('ipConnect/backendIP', '127.0.0.9')
    await store.dispatch('data/cacheAdminPassword', 'secret')
    saveStateForReload()
    expect(sessionStorage.getItem('pcReload')).toBe('true')
    expect(sessionStorage.getItem('store')).not.toContain('secret')
    // Cleared so that the address found after the restore can only have come from the saved text.
    await store.dispatch('ipConnect/backendIP', '')
    restoreSavedState()
    expect(store.state.ipConnect.backendIP).toBe('127.0.0.9')
    expect(store.state.data.cacheAdminPassword).not.toBe('secret')
    expect(sessionStorage.getItem('store')).toBeNull()
  })

  it('a full session storage keeps the state without the undo history', async () => {
    await store.dispatch('ipConnect/cacheConnect', true)
    await store.dispatch('data/timeline', [{ nodes: [] }])
    await store.dispatch('data/current', 0)
    // Bound before the spy is set, so the mock can pass other texts on without calling itself.
    const setItem = sessionStorage.setItem.bind(sessionStorage)
    const full = vi.spyOn(sessionStorage, 'setItem').mockImplementation((key, value) => {
      // Refuses only a text with a filled timeline, so the second attempt, saved without undo
      // steps, gets through.
      if (value.includes('"timeline":[{')) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    })
    try {
      saveStateForReload()
    } finally {
      full.mockRestore()
    }
    const saved = JSON.parse(sessionStorage.getItem('store')!)
    expect(saved.data.timeline).toEqual([])
    expect(saved.ipConnect.cacheConnect).toBe(true)
    sessionStorage.clear()
  })
})
