// The native host bridge and its named calls.
export * from './JsBridgeUtil'
export * from './JsBridgeMethods'
