/*
 * Mounts the script error view on a fresh store with the request layer mocked, calls its two
 * handlers directly and reads the outcome from the page. One group keeps the program tree in the
 * store, the other sets a back-end version and lets the mock answer by path. Both feed the same
 * short script and check whether the dialog opens and what it shows. Store, mock and page body are
 * renewed around each test, so none depends on another.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import ScriptErrorView from './ScriptErrorView.vue'

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service, $request: vi.fn() }))

/**
 * Row 3, the failing sleep, is governed by the label call in row 2, whose number also happens to
 * be 3.
 */
const SCRIPT = ['function user_program()', '  setLabel(3, "Wait")', '  sleep(nil)', 'end'].join('\n')

let store: AppStore
type View = {
  handleScriptError(text: string, traceback: unknown): Promise<void>
  handleScriptErrorRunning(label: number, text: string): Promise<void>
}

function setup(backendTree: boolean) {
  // Dispatched before mounting so that the view already finds the back-end version when it is set
  // up.
  if (backendTree) void store.dispatch('ipConnect/backendMinorVersion', 33)
  const wrapper = mount(ScriptErrorView, { global: { plugins: [store] }, attachTo: document.body })
  return wrapper.vm as unknown as View
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const open = () => {
  // Being in the document is not enough, since a closed dialog can remain there under a hidden
  // overlay; the overlay's display style decides.
  const el = document.querySelector('[data-test="script-error"]')
  return !!el && (el.closest('.el-overlay') as HTMLElement | null)?.style.display !== 'none'
}

beforeEach(() => {
  switchLocale('en')
  store = createAppStore()
  // Drops answers as well as recorded calls, which the check for no request at all relies on.
  requests.service.mockReset()
})
afterEach(() => {
  // The wrappers are not unmounted here, so handlers left on the shared bus would otherwise answer
  // in later tests.
  eventBus.all.clear()
  document.body.innerHTML = ''
})

describe('local tree', () => {
  beforeEach(async () => {
    // The id "tree_3" matches label number 3 of SCRIPT, which is how the node type is found.
    await store.dispatch('data/cacheMain', {
      KelvraProgram: {
        name: 'p',
        installation: '',
        installationRelativePath: '',
        Nodes: [{ tId: 'tree_3', labelName: 'Wait', children: [] }],
      },
    })
  })

  it('opens only at the end, with the node type of the document', async () => {
    requests.service.mockResolvedValue(SCRIPT)
    const view = setup(false)
    await view.handleScriptError('[string "user_program"]:3: bad argument to sleep', null)
    await flushPromises()
    expect(requests.service.mock.calls[0][0]).toBe('/api/program/generate')
    expect(open()).toBe(true)
    expect(text('script-error-node')).toBe('Program node: Wait')
    expect(text('script-error-type')).toBe('Program node type: Wait')
    expect(text('script-error-position')).toBe('Error position: Line Number3')
  })

  it('does not open when the script cannot be generated', async () => {
    requests.service.mockRejectedValue({ code: 500 })
    const view = setup(false)
    // This handler receives the label number itself, not an error text with a row.
    await view.handleScriptErrorRunning(3, 'bad argument')
    await flushPromises()
    expect(open()).toBe(false)
  })
})

describe('back-end tree', () => {
  it('a label the back end no longer knows shows "Not found!" and disables Go to program', async () => {
    // Every path but the script's answers null, so the label is found in the script but its node
    // is not.
    requests.service.mockImplementation((path: string) =>
      Promise.resolve(path === '/api/program-v2/generate-script' ? SCRIPT : null),
    )
    const view = setup(true)
    await view.handleScriptError('[string "user_program"]:3: bad argument to sleep', null)
    await flushPromises()
    expect(text('script-error-node')).toBe('Program node: Not found!')
    expect(text('script-error-position')).toBe('Error position: Line Number-1')
    expect(document.querySelector('[data-test="script-error-go"]')?.hasAttribute('disabled')).toBe(true)
  })

  it('a failed node lookup keeps what was found and removes the loading mask', async () => {
    // The script request succeeds and the others fail, so the message is known while the time
    // stays empty.
    requests.service.mockImplementation((path: string) =>
      path === '/api/program-v2/generate-script' ? Promise.resolve(SCRIPT) : Promise.reject({ code: 500 }),
    )
    const view = setup(true)
    await view.handleScriptError('[string "user_program"]:3: bad argument to sleep', null)
    await flushPromises()
    expect(open()).toBe(true)
    expect(text('script-error-message')).toBe('bad argument to sleep')
    expect(text('script-error-time')).toBe('Time:')
    expect(document.querySelector('[data-test="script-error-loading"]')).toBeNull()
  })

  it('an error outside the user program shows only the alert', async () => {
    const view = setup(true)
    // Neither text names the user program's chunk, so the traceback goes to the message box and
    // nothing is requested.
    await view.handleScriptError('socket closed', 'in C code')
    await flushPromises()
    expect(requests.service).not.toHaveBeenCalled()
    expect(open()).toBe(false)
    expect(document.querySelector('.el-message-box')?.textContent).toContain('in C code')
  })
})
