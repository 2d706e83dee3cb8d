// The props the welding charts share: the element's class and size, whether it follows resizes,
// the series (each a name and its values), the x-axis values and the series colours: the first
// series takes the theme colour the page shows when the chart is made, the further ones `others`.
import type { PropType } from 'vue'
import { DEFAULT_THEME, readThemeVariable, themeColours } from '@/utils/theme'

export interface ChartSeries {
  name: string
  dataList: number[]
}

/** The theme's main colour as the page shows it now. */
export function chartThemeColour(): string {
  return readThemeVariable('--theme-color') || themeColours(DEFAULT_THEME)['--theme-color']!
}

export function chartProps<X>(others: readonly string[] = []) {
  return {
    className: { type: String, default: 'chart' },
    width: { type: String, default: '100%' },
    height: { type: String, default: '230px' },
    autoResize: { type: Boolean, default: true },
    chartData: { type: Array as PropType<ChartSeries[]>, required: true as const },
    xAxisData: { type: Array as PropType<X[]>, default: () => [] },
    colorList: { type: Array as PropType<string[]>, default: () => [chartThemeColour(), ...others] },
  }
}
