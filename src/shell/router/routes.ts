// The application's route table: every top-level entry has the layout frame as its component and
// one child page. The sidebar builds its menu from the entries that are not hidden and whose child
// carries meta; the permission module puts the table at the head of its route list.
import { h } from 'vue'
import type { Component } from 'vue'
import { RouterView } from 'vue-router'
import type { RouteComponent } from 'vue-router'

export interface AppRouteMeta {
  /** Menu text and identity. */
  title?: string
  /** Handed to the menu with the title. */
  type?: string
  icon?: string
  activeIcon?: string
  disableIcon?: string
  roles?: string[]
  affix?: boolean
  noCache?: boolean
  [key: string]: unknown
}

export interface AppRouteRecord {
  path: string
  name?: string
  component?: RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>)
  redirect?: string
  /** Left out of the navigation menu. */
  hidden?: boolean
  meta?: AppRouteMeta
  children?: AppRouteRecord[]
}

// Stand-in of the layout frame until the shell provides it: shows the routed page only.
const Layout: Component = { name: 'Layout', render: () => h(RouterView) }

// Pages that are not built yet share one empty page that shows the route's name.
const emptyPage = () => import('../EmptyPage.vue')
const redirectView = () => import('@/app/RedirectView.vue')

function navMeta(title: string, type: string | undefined, icons: [string, string, string]): AppRouteMeta {
  return { title, ...(type ? { type } : {}), icon: icons[0], activeIcon: icons[1], disableIcon: icons[2] }
}

function navIcons(name: string): [string, string, string] {
  return [`ic_nav_${name}_default@2x`, `ic_nav_${name}_active@2x`, `ic_nav_${name}_disabled@2x`]
}

/** One top-level entry with its single page at the same path. */
function page(path: string, name: string, meta?: AppRouteMeta, hidden = false): AppRouteRecord {
  return {
    path,
    component: Layout,
    ...(hidden ? { hidden } : {}),
    children: [{ path, name, component: emptyPage, ...(meta ? { meta } : {}) }],
  }
}

export const routeTable: AppRouteRecord[] = [
  {
    path: '/redirect',
    component: Layout,
    hidden: true,
    children: [{ path: '/redirect/:path(.*)', component: redirectView }],
  },
  {
    path: '/',
    component: Layout,
    redirect: '/dashboard',
    children: [{ path: 'dashboard', name: 'Dashboard', component: emptyPage }],
  },
  page('/dashboard', 'Dashboard', navMeta('Home', 'Home', navIcons('home'))),
  page('/Setting', 'Setting'),
  page('/ExpertMode', 'ExpertMode'),
  // The program editor: the back-end tree editor or the local-tree editor, chosen by the store
  // getter backendSupportProgramTree when the page is first loaded (both not built yet).
  page('/program', 'Program', navMeta('Program', 'Program', navIcons('program'))),
  page('/installation', 'Installation', navMeta('Configure', 'Configure', navIcons('config'))),
  page('/move', 'Move', navMeta('Move', 'Move', navIcons('move'))),
  page('/io', 'I/O', navMeta('I/O', 'I/O', navIcons('io'))),
  page('/logCenter', 'logCenter'),
  page('/app', 'app', navMeta('Store', undefined, ['app_n_icon', 'app_p_icon', 'app_disable_icon']), true),
]

/** Routes restricted by role (`meta.roles`); none in this system. */
export const extraRouteTable: AppRouteRecord[] = []
