// The application router (hash history).
import { createRouter, createWebHashHistory } from 'vue-router'
import { routeTable } from './routes'
import { testRoutes } from './testRoutes'

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [...routeTable, ...testRoutes],
})
