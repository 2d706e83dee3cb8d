// The lifecycle every Configure section shares: it loads its data from the back end when it is
// built and when the kept-alive page is activated again; `reloadData` puts its own state back to
// the initial values and `init` loads again (the page root calls both after a safety apply);
// `applyBtn` is the section's own Apply that Save awaits while the section reported unapplied edits.
import { onActivated, onMounted, ref } from 'vue'

export interface SectionLifecycle {
  /** Loads the section's data from the back end. */
  load(): Promise<void>
  /** Puts the section's own state back to its initial values. */
  reset(): void
  /** The section's own Apply; sections without one resolve at once. */
  apply?(): Promise<void>
}

export function useSectionLifecycle(section: SectionLifecycle) {
  const loading = ref(false)
  let mounted = false
  async function init(): Promise<void> {
    loading.value = true
    try {
      await section.load()
    } finally {
      loading.value = false
    }
  }
  function reloadData(): void {
    section.reset()
  }
  async function applyBtn(): Promise<void> {
    await section.apply?.()
  }
  // A section mounted together with the kept-alive page is activated right after its mount (that
  // activation is the mount's load); one opened later from a tile is first activated when the page
  // is shown again (after a Move page trip), which must load.
  let justMounted = false
  onMounted(() => {
    mounted = true
    justMounted = true
    void Promise.resolve().then(() => {
      justMounted = false
    })
    void init()
  })
  onActivated(() => {
    if (!mounted) return
    if (justMounted) justMounted = false
    else void init()
  })
  return { loading, init, reloadData, applyBtn }
}

/**
 * The lifecycle of a section whose load and reset are its own methods: it sets them on the
 * returned `instance` in `created()`, before the mount's load runs.
 */
export function useDeferredSectionLifecycle() {
  const instance: { load?: () => Promise<void>; reset?: () => void } = {}
  const lifecycle = useSectionLifecycle({
    load: () => instance.load?.() ?? Promise.resolve(),
    reset: () => instance.reset?.(),
  })
  return { instance, ...lifecycle }
}
