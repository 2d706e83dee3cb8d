// How a page reaches the screen: its code and the pages' texts of the current locale together, so
// no page ever shows a key in place of its text. The first screen (the frame with the connect
// dialog) needs neither: the Dashboard, the page under it, fills the frame once both are in.
import { defineAsyncComponent } from 'vue'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { pageTextsReady } from '@/locale'

/** A lazy page loader that settles once the pages' texts are in as well. */
export function withPageTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), pageTextsReady()]).then(([page]) => page)
}

/**
 * A page that the router resolves at once: the frame around it shows without waiting, the page
 * itself when its code and texts are in. It keeps the page's name for the page host's cache.
 */
export function pageInFrame(load: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent(withPageTexts(load))
}

/** The table with every lazy page loader waiting for the pages' texts. */
export function routesWithPageTexts(routes: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => {
    const { component, children } = route as { component?: unknown; children?: RouteRecordRaw[] }
    return {
      ...route,
      ...(typeof component === 'function'
        ? { component: withPageTexts(component as () => Promise<Component>) }
        : {}),
      ...(children ? { children: routesWithPageTexts(children) } : {}),
    } as RouteRecordRaw
  })
}
