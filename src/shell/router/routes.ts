// The application's route table: every top-level entry has the layout frame as its component and
// one child page. The sidebar builds its menu from the entries that are not hidden and whose child
// carries meta; the permission module puts the table at the head of its route list.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { store } from '@/store'
import { expertModeGuard } from './expertAccess'
import { CONFIGURE_PAGE, EXPERT_PAGE, SETTINGS_PAGE } from '@/catalogues/catalogueRoutes'
import { pageInFrame, withPageTexts } from './pageLoaders'

export type { AppRouteMeta, AppRouteRecord } from '@/store/modules/permission'
import type { AppRouteMeta, AppRouteRecord } from '@/store/modules/permission'

// The frame around every page. Loaded once; every top-level entry resolves to the same component,
// so the frame stays mounted while the pages change.
const Layout = () => import('../layout/Layout.vue')

/** An empty page that carries the route's name (the name the page host keeps alive by). */
function emptyPage(name: string): () => Promise<Component> {
  return withPageTexts(async () => {
    const { default: EmptyPage } = await import('../EmptyPage.vue')
    return defineComponent({ name, render: () => h(EmptyPage) })
  })
}

const redirectView = () => import('@/shell/router/RedirectView.vue')
// The page under the first screen: the frame and the connect dialog show before it is loaded.
const dashboardPage = pageInFrame(() => import('@/dashboard/DashboardPage.vue'))

// The two program editors, both under the route name "Program": the back-end tree editor, and the
// local-tree editor for back ends that do not hold the program tree.
const backendTreeEditor = withPageTexts(() =>
  import('@/program/ProgramEditorFrame.vue').then((module) => module.default),
)
const localTreeEditor = withPageTexts(() =>
  import('@/program/localTree/programPage/LocalProgramPage.vue').then((module) => module.default),
)

/** Picks the program editor by the back end's capability when the page is first loaded. */
export async function programEditor(): Promise<Component> {
  return store.getters.backendSupportProgramTree ? backendTreeEditor() : localTreeEditor()
}

function navMeta(title: string, type: string | undefined, icons: [string, string, string]): AppRouteMeta {
  return { title, ...(type ? { type } : {}), icon: icons[0], activeIcon: icons[1], disableIcon: icons[2] }
}

function navIcons(name: string): [string, string, string] {
  return [`ic_nav_${name}_default@2x`, `ic_nav_${name}_active@2x`, `ic_nav_${name}_disabled@2x`]
}

/** One top-level entry with its single page at the same path. */
function page(
  path: string,
  name: string,
  meta?: AppRouteMeta,
  options: { hidden?: boolean; component?: AppRouteRecord['component'] } & Pick<
    AppRouteRecord,
    'beforeEnter'
  > = {},
): AppRouteRecord {
  const { hidden, component, beforeEnter } = options
  return {
    path,
    component: Layout,
    ...(hidden ? { hidden } : {}),
    children: [
      {
        path,
        name,
        component: component ?? emptyPage(name),
        ...(meta ? { meta } : {}),
        ...(beforeEnter ? { beforeEnter } : {}),
      },
    ],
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
    children: [{ path: 'dashboard', name: 'Dashboard', component: dashboardPage }],
  },
  page('/dashboard', 'Dashboard', navMeta('Home', 'Home', navIcons('home')), { component: dashboardPage }),
  page(SETTINGS_PAGE.path, SETTINGS_PAGE.name, undefined, {
    component: withPageTexts(() => import('@/settings/SettingDialog.vue')),
  }),
  // Open only after an expert login that the back end accepted in this page session.
  page(EXPERT_PAGE.path, EXPERT_PAGE.name, undefined, {
    beforeEnter: expertModeGuard,
    component: withPageTexts(() => import('@/settings/expert/ExpertMode.vue')),
  }),
  page('/program', 'Program', navMeta('Program', 'Program', navIcons('program')), {
    component: programEditor,
  }),
  page(
    CONFIGURE_PAGE.path,
    CONFIGURE_PAGE.name,
    navMeta(CONFIGURE_PAGE.navTitle, CONFIGURE_PAGE.navTitle, navIcons('config')),
    { component: withPageTexts(() => import('@/configure/Installation.vue')) },
  ),
  page('/move', 'Move', navMeta('Move', 'Move', navIcons('move')), {
    component: withPageTexts(() => import('@/move/Move.vue')),
  }),
  page('/io', 'I/O', navMeta('I/O', 'I/O', navIcons('io')), {
    component: withPageTexts(() => import('@/io/IoPage.vue')),
  }),
  page('/logCenter', 'logCenter', undefined, {
    component: withPageTexts(() => import('@/logs/LogCenterPage.vue')),
  }),
  page('/app', 'app', navMeta('Store', undefined, ['app_n_icon', 'app_p_icon', 'app_disable_icon']), {
    hidden: true,
    component: withPageTexts(() => import('@/plugin-store/App.vue')),
  }),
  // An address that no entry matches leads to the Dashboard rather than to a blank page. The router
  // ranks this path below every other, so routes added later (the test build's) still win.
  { path: '/:unknownPath(.*)*', hidden: true, redirect: '/dashboard' },
]

/** Routes restricted by role (`meta.roles`); none in this system. */
export const extraRouteTable: AppRouteRecord[] = []
