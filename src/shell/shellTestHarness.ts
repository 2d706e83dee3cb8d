// Test double of the page around a shell component: a fresh store, a memory router with stub
// pages under the shell's route names, the control kit, the ports over both, and the app's
// directives and log methods.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Router } from 'vue-router'
import { installDirectives } from '@/widgets/directives'
import { logMixin } from '@/utils/logMixin'
import { navigationOver } from './router/navigationPort'
import { kitNotify } from '@/widgets/messageBox/kitNotify'
import { installNavigation, installNotify } from '@/utils/ports'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'

const stubPage = (name: string) =>
  defineComponent({ name, render: () => h('div', { class: 'stub-page' }, name) })

export const HARNESS_ROUTES = ['Dashboard', 'Move', 'Setting', 'ExpertMode', 'Installation', 'I/O'] as const

export function harnessRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/dashboard' },
      ...HARNESS_ROUTES.map((name) => ({
        path:
          name === 'I/O'
            ? '/io'
            : `/${name === 'Dashboard' ? 'dashboard' : name === 'Installation' ? 'installation' : name}`,
        name,
        component: stubPage(name),
      })),
    ],
  })
}

export interface ShellMount {
  store: AppStore
  router: Router
  /** Store writes before mounting: "module/key" -> value. */
  state?: Record<string, unknown>
  path?: string
}

const mounted: { unmount(): void }[] = []

/** Unmounts every component mounted by `mountShell` (their bus subscriptions go with them). */
export function unmountShell(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
}

export async function mountShell(component: Component, options: Partial<ShellMount> = {}) {
  switchLocale('en')
  const store = options.store ?? createAppStore({ strict: false })
  const router = options.router ?? harnessRouter()
  for (const [key, value] of Object.entries(options.state ?? {})) await store.dispatch(key, value)
  await router.push(options.path ?? '/dashboard')
  installNavigation(navigationOver(router))
  installNotify(kitNotify)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [store as never, router, ElementPlus, { install: installDirectives }],
      mixins: [logMixin],
    },
  })
  mounted.push(wrapper)
  return { wrapper, store, router }
}
