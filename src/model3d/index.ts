// The 3-D model view as pages take it: loaded on demand, so the engine and the models reach the
// page only when a view first mounts.
import { defineAsyncComponent } from 'vue'

export const TarvikThreeDimensionalModel = defineAsyncComponent(
  () => import('./TarvikThreeDimensionalModel.vue'),
)
