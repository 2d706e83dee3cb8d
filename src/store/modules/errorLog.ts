// Module `errorLog`: one list, read through the getter `errorLogs`; nothing writes it.
import type { Module } from 'vuex'

export interface ErrorLogState {
  logs: unknown[]
}

const errorLog: Module<ErrorLogState, unknown> = {
  namespaced: true,
  state: () => ({ logs: [] }),
  mutations: {},
  actions: {},
}

export default errorLog
