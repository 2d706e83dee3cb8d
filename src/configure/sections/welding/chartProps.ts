// The props the welding charts share: the element's class and size, whether it follows resizes,
// the series (each a name and its values), the x-axis values and the series colours.
import type { PropType } from 'vue'

export interface ChartSeries {
  name: string
  dataList: number[]
}

export function chartProps<X>(colours: readonly string[]) {
  return {
    className: { type: String, default: 'chart' },
    width: { type: String, default: '100%' },
    height: { type: String, default: '230px' },
    autoResize: { type: Boolean, default: true },
    chartData: { type: Array as PropType<ChartSeries[]>, required: true as const },
    xAxisData: { type: Array as PropType<X[]>, default: () => [] },
    colorList: { type: Array as PropType<string[]>, default: () => [...colours] },
  }
}
