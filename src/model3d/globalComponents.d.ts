// The 3-D view is registered on the application at start-up under its own name, so the pages that
// show it (Dashboard, Move, Program, Configure) use it without importing this folder.
import type TarvikThreeDimensionalModel from './TarvikThreeDimensionalModel.vue'

declare module 'vue' {
  interface GlobalComponents {
    TarvikThreeDimensionalModel: typeof TarvikThreeDimensionalModel
  }
}

export {}
