// The application's fixed route table.
import type { RouteRecordRaw } from 'vue-router'

export const routeTable: RouteRecordRaw[] = []
