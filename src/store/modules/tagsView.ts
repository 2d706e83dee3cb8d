// Module `tagsView`: visited pages (for the bar of visited pages) and the pages the layout keeps
// alive. A "view" is a route record as the router gives it.
import type { ActionContext, Module } from 'vuex'

export interface TagView {
  path: string
  fullPath?: string
  name?: string | symbol | null
  title?: string
  meta?: { title?: string; noCache?: boolean; affix?: boolean; [key: string]: unknown }
  [field: string]: unknown
}

export interface TagsViewState {
  visitedViews: TagView[]
  /** Route names of the pages kept alive. */
  cachedViews: string[]
}

const viewName = (view: TagView): string => String(view.name ?? '')

type TagsContext = ActionContext<TagsViewState, unknown>

/** An action that commits one mutation and resolves with nothing. */
function commitOnly(mutation: string) {
  return ({ commit }: TagsContext, view?: TagView): void => {
    commit(mutation, view)
  }
}

/** An action that commits one mutation and resolves with a copy of the list it changed. */
function commitThenList(mutation: string, list: keyof TagsViewState) {
  return ({ commit, state }: TagsContext, view?: TagView) => {
    commit(mutation, view)
    return [...state[list]]
  }
}

/** An action that runs the visited-view action, then the cached-view one, and resolves with copies of both lists. */
function bothLists(visitedAction: string, cachedAction: string) {
  return async ({ dispatch, state }: TagsContext, view?: TagView) => {
    await dispatch(visitedAction, view)
    await dispatch(cachedAction, view)
    return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
  }
}

const tagsView: Module<TagsViewState, unknown> = {
  namespaced: true,
  state: () => ({ visitedViews: [], cachedViews: ['Move', 'Dashboard', 'Program', 'Installation'] }),
  mutations: {
    ADD_VISITED_VIEW(state, view: TagView) {
      if (state.visitedViews.some((v) => v.path === view.path)) return
      state.visitedViews.push({ ...view, title: view.meta?.title || 'no-name' })
    },
    ADD_CACHED_VIEW(state, view: TagView) {
      if (state.cachedViews.includes(viewName(view)) || view.meta?.noCache) return
      state.cachedViews.push(viewName(view))
    },
    DEL_VISITED_VIEW(state, view: TagView) {
      const index = state.visitedViews.findIndex((v) => v.path === view.path)
      if (index >= 0) state.visitedViews.splice(index, 1)
    },
    DEL_CACHED_VIEW(state, view: TagView) {
      const index = state.cachedViews.indexOf(viewName(view))
      if (index >= 0) state.cachedViews.splice(index, 1)
    },
    DEL_OTHERS_VISITED_VIEWS(state, view: TagView) {
      state.visitedViews = state.visitedViews.filter((v) => v.meta?.affix || v.path === view.path)
    },
    DEL_OTHERS_CACHED_VIEWS(state, view: TagView) {
      state.cachedViews = state.cachedViews.includes(viewName(view)) ? [viewName(view)] : []
    },
    DEL_ALL_VISITED_VIEWS(state) {
      state.visitedViews = state.visitedViews.filter((v) => v.meta?.affix)
    },
    DEL_ALL_CACHED_VIEWS(state) {
      state.cachedViews = []
    },
    UPDATE_VISITED_VIEW(state, view: TagView) {
      const target = state.visitedViews.find((v) => v.path === view.path)
      if (target) Object.assign(target, view)
    },
  },
  actions: {
    async addView({ dispatch }, view: TagView) {
      await dispatch('addVisitedView', view)
      await dispatch('addCachedView', view)
    },
    addVisitedView: commitOnly('ADD_VISITED_VIEW'),
    addCachedView: commitOnly('ADD_CACHED_VIEW'),
    delView: bothLists('delVisitedView', 'delCachedView'),
    delVisitedView: commitThenList('DEL_VISITED_VIEW', 'visitedViews'),
    delCachedView: commitThenList('DEL_CACHED_VIEW', 'cachedViews'),
    delOthersViews: bothLists('delOthersVisitedViews', 'delOthersCachedViews'),
    delOthersVisitedViews: commitThenList('DEL_OTHERS_VISITED_VIEWS', 'visitedViews'),
    delOthersCachedViews: commitThenList('DEL_OTHERS_CACHED_VIEWS', 'cachedViews'),
    delAllViews: bothLists('delAllVisitedViews', 'delAllCachedViews'),
    delAllVisitedViews: commitThenList('DEL_ALL_VISITED_VIEWS', 'visitedViews'),
    delAllCachedViews: commitThenList('DEL_ALL_CACHED_VIEWS', 'cachedViews'),
    updateVisitedView: commitOnly('UPDATE_VISITED_VIEW'),
  },
}

export default tagsView
