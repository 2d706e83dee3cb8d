// The whole control kit (every Element Plus component, directive and service, and its full style
// sheet). The page itself imports each component where it uses it, with that component's styles,
// so the first screen carries only those; front-end plug-ins, though, use any component by its
// global name, so the loader installs the whole kit on the application before it installs them.
import type { App } from 'vue'

let target: App | null = null
let installing: Promise<void> | null = null

/** The application that the whole kit is installed on; set once at start-up. */
export function setControlKitApp(app: App): void {
  target = app
}

/**
 * Loads the whole kit once and installs it on the application (no-op before start-up). Its texts
 * follow the page's locale, which the translation set-up provides to the kit. The style sheet goes
 * before the page's own styles, where it stood when the kit came with the entry, so the page's
 * overrides of kit classes keep winning.
 */
export function installWholeControlKit(): Promise<void> {
  const app = target
  if (!app) return Promise.resolve()
  installing ??= Promise.all([import('element-plus'), import('element-plus/dist/index.css?url')]).then(
    ([kit, style]) => {
      app.use(kit.default)
      return new Promise<void>((resolve) => {
        const link = document.createElement('link')
        link.rel = 'stylesheet'
        link.href = style.default
        link.dataset.controlKit = 'whole'
        // Settles also when the sheet fails to load: the components work without it.
        link.onload = link.onerror = () => resolve()
        document.head.insertBefore(link, document.head.querySelector('link[rel="stylesheet"], style'))
      })
    },
  )
  // A failed load (a lost link) is tried again by the next caller.
  installing.catch(() => {
    installing = null
  })
  return installing
}
