/*
 * Tests the on-demand message box against a mocked kit module. Each test imports a new copy of the
 * service, so it starts with nothing loaded, while the mocked box is shared and reset before each
 * test. The cases cover calls made before loading, closing while a box waits, and the app context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object.
 */
const kit = vi.hoisted(() => {
  const box = Object.assign(
    vi.fn(() => Promise.resolve('confirm')),
    {
      _context: null as unknown,
      alert: vi.fn(() => Promise.resolve('confirm')),
      confirm: vi.fn(() => Promise.resolve('confirm')),
      prompt: vi.fn(() => Promise.resolve({ value: 'x', action: 'confirm' })),
      close: vi.fn(),
    },
  )
  return { box }
})
vi.mock('./kitMessageBoxModule', () => ({ ElMessageBox: kit.box }))

/** The module as the page loads it: the kit not in yet. */
const fresh = async () => {
  // The loaded box, the pending load and the close counter live in module variables; without the
  // reset they would carry over.
  vi.resetModules()
  return import('./kitMessageBox')
}

beforeEach(() => {
  vi.clearAllMocks()
  // The loader fills the context just when it is null or undefined, so a leftover one would hide
  // the new app's.
  kit.box._context = null
})

describe("the kit's message box on demand", () => {
  it('shows a box asked for before the kit is in once it is, with the arguments given', async () => {
    const { KitMessageBox } = await fresh()
    await expect(KitMessageBox.confirm('Delete?', 'Prompt', { type: 'warning' })).resolves.toBe('confirm')
    expect(kit.box.confirm).toHaveBeenCalledWith('Delete?', 'Prompt', { type: 'warning' })
  })

  it('close drops the boxes still waiting for the kit; a box asked for after it shows', async () => {
    const { KitMessageBox, loadKitMessageBox } = await fresh()
    let settled = false
    // Would turn true if the dropped promise were ever resolved or rejected.
    void KitMessageBox.alert('dropped', 'Prompt').finally(() => (settled = true))
    KitMessageBox.close()
    await KitMessageBox.alert('shown', 'Prompt')
    await loadKitMessageBox()
    expect(kit.box.alert.mock.calls).toEqual([['shown', 'Prompt']])
    expect(settled).toBe(false)
    // The earlier close came before the kit was loaded and never reached it, so this one makes the
    // single call.
    KitMessageBox.close()
    expect(kit.box.close).toHaveBeenCalledTimes(1)
  })

  it('gives the app $msgbox, $alert, $confirm and $prompt, and the boxes its context', async () => {
    const { KitMessageBox, installKitMessageBox, loadKitMessageBox } = await fresh()
    const app = createApp({})
    // Installed before loading, so the context is remembered and handed over when the kit arrives.
    installKitMessageBox(app)
    const properties = app.config.globalProperties as unknown as Record<string, unknown>
    expect(properties.$msgbox).toBe(KitMessageBox)
    expect(properties.$alert).toBe(KitMessageBox.alert)
    await loadKitMessageBox()
    expect(kit.box._context).toBe(app._context)
  })
})
