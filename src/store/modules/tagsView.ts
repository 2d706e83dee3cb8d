// Module `tagsView`: visited pages (for the bar of visited pages) and the pages the layout keeps
// alive. A "view" is a route record as the router gives it.
import type { Module } from 'vuex'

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
    addVisitedView({ commit }, view: TagView) {
      commit('ADD_VISITED_VIEW', view)
    },
    addCachedView({ commit }, view: TagView) {
      commit('ADD_CACHED_VIEW', view)
    },
    async delView({ dispatch, state }, view: TagView) {
      await dispatch('delVisitedView', view)
      await dispatch('delCachedView', view)
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delVisitedView({ commit, state }, view: TagView) {
      commit('DEL_VISITED_VIEW', view)
      return [...state.visitedViews]
    },
    delCachedView({ commit, state }, view: TagView) {
      commit('DEL_CACHED_VIEW', view)
      return [...state.cachedViews]
    },
    async delOthersViews({ dispatch, state }, view: TagView) {
      await dispatch('delOthersVisitedViews', view)
      await dispatch('delOthersCachedViews', view)
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delOthersVisitedViews({ commit, state }, view: TagView) {
      commit('DEL_OTHERS_VISITED_VIEWS', view)
      return [...state.visitedViews]
    },
    delOthersCachedViews({ commit, state }, view: TagView) {
      commit('DEL_OTHERS_CACHED_VIEWS', view)
      return [...state.cachedViews]
    },
    async delAllViews({ dispatch, state }) {
      await dispatch('delAllVisitedViews')
      await dispatch('delAllCachedViews')
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delAllVisitedViews({ commit, state }) {
      commit('DEL_ALL_VISITED_VIEWS')
      return [...state.visitedViews]
    },
    delAllCachedViews({ commit, state }) {
      commit('DEL_ALL_CACHED_VIEWS')
      return [...state.cachedViews]
    },
    updateVisitedView({ commit }, view: TagView) {
      commit('UPDATE_VISITED_VIEW', view)
    },
  },
}

export default tagsView
