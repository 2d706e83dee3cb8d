// What every row of one tree draws alike (sizes, icon class, the current-row highlight): the tree
// provides it once (a computed; a row's injection reads through to its value) instead of handing
// each row the same props at every bind.
import type { ComputedRef, InjectionKey } from 'vue'

export interface RowSettings {
  readonly indent: number
  /** The screen's width scale, read once by the tree for all its rows. */
  readonly widthScale: number
  readonly iconClass: string
  readonly highlightCurrent: boolean
}

export const ROW_SETTINGS: InjectionKey<ComputedRef<RowSettings>> = Symbol('virtual tree row settings')

/** Outside a tree (a row mounted on its own): the tree's defaults. */
export const DEFAULT_ROW_SETTINGS: RowSettings = Object.freeze({
  indent: 18,
  widthScale: 1,
  iconClass: '',
  highlightCurrent: false,
})
