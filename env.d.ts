/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** One locale's web table, built at build time (vite.config.ts). */
declare module 'virtual:kelvra-web-table/*' {
  import type { MessageTree } from '@/locale/texts'
  const table: MessageTree
  export default table
  /** The UI kit's pack of the locale, in the start part alone. */
  export const kitPack: { el: object } | undefined
}
/** The text rows that node titles are built from, every locale side by side (vite.config.ts). */
declare module 'virtual:kelvra-title-rows' {
  import type { TextRows } from '@/locale/texts'
  const rows: TextRows
  export default rows
}
