// vuex 4.1's package "exports" map names no type entry; point the bare specifier at its types.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
