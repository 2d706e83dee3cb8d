/*
 * Checks that a kept-alive page is not redrawn while another page shows, that its watchers still
 * run, and that it catches up with a single draw on its return. A small router with three pages is
 * mounted in AppMain; navigation hides and shows them, and changes to a shared ref give the page a
 * reason to draw. Counters raised inside the render functions reveal draws that the DOM alone
 * would not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, watch } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { mountShell, unmountShell } from '../shellTestHarness'
import AppMain from './AppMain.vue'

vi.mock('../bootstrap/AppBootstrap.vue', () => ({ default: defineComponent({ render: () => null }) }))

afterEach(() => unmountShell())

/** A page kept alive (Move) whose child shows a feed value, a page not kept alive, and the Dashboard. */
function rig() {
  const feed = ref(0)
  const renders = { page: 0, readout: 0 }
  const seen: number[] = []
  // The child reads the feed itself and so has its own render effect. Holding only the page's
  // effect would leave this one drawing.
  const Readout = defineComponent({
    render: () => {
      renders.readout += 1
      return h('span', { class: 'readout' }, String(feed.value))
    },
  })
  const Move = defineComponent({
    name: 'Move',
    setup() {
      // The watcher does not run on creation, so the starting 0 never appears in the list.
      watch(feed, (value) => seen.push(value))
      return () => {
        renders.page += 1
        return h('div', { class: 'move' }, [h(Readout), h('b', String(feed.value))])
      }
    },
  })
  const page = (name: string) => defineComponent({ name, render: () => h('div', name) })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/move', name: 'Move', component: Move },
      { path: '/dashboard', name: 'Dashboard', component: page('Dashboard') },
      { path: '/io', name: 'I/O', component: page('I/O') },
    ],
  })
  return { feed, renders, seen, router }
}

const readout = () => document.querySelector('.readout')?.textContent

describe('a kept-alive page while hidden', () => {
  it('draws nothing while hidden, keeps its watchers, and draws what changed once when shown again', async () => {
    const { feed, renders, seen, router } = rig()
    await mountShell(AppMain, { router, path: '/move' })
    await flushPromises()
    feed.value = 1
    await flushPromises()
    expect(readout()).toBe('1')

    await router.push('/dashboard')
    await flushPromises()
    // A copy is needed: the counters object is changed in place, and comparing it with itself
    // would always succeed.
    const before = { ...renders }
    // Flushing after each change gives the watcher all five values; without it Vue would batch
    // them and report only 6.
    for (let v = 2; v <= 6; v++) {
      feed.value = v
      await flushPromises()
    }
    expect(renders).toEqual(before)
    expect(seen).toEqual([1, 2, 3, 4, 5, 6])

    await router.push('/move')
    await flushPromises()
    expect(readout()).toBe('6')
    expect(document.querySelector('.move b')?.textContent).toBe('6')
    // Five changes while hidden cost one draw of the page and one of its child.
    expect(renders).toEqual({ page: before.page + 1, readout: before.readout + 1 })

    // Shown again, it follows every change as before.
    feed.value = 7
    await flushPromises()
    feed.value = 8
    await flushPromises()
    expect(readout()).toBe('8')
    // Three draws since the page was hidden: the catch-up to 6, then 7, then 8.
    expect(renders.readout).toBe(before.readout + 3)
  })

  it('shows again unchanged when nothing changed while hidden, after a page that is not kept alive', async () => {
    const { renders, router } = rig()
    await mountShell(AppMain, { router, path: '/move' })
    await flushPromises()
    for (const path of ['/io', '/dashboard', '/io', '/move']) {
      await router.push(path)
      await flushPromises()
    }
    expect(readout()).toBe('0')
    // Still the first draw: the page was neither mounted anew nor redrawn on return.
    expect(renders.readout).toBe(1)
  })
})
