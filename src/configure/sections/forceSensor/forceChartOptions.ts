// How a force chart is set up on the chart library: its canvas size and plot margins, and the
// three lines of its kind with the library's own axes, legend and cursor off (the chart draws
// those itself, around the canvas). The chart component and the chart bench's bare charts use it.
import type { ChartOptions } from '@/widgets/charts/chartKit'
import { SERIES } from './sensorCharts'
import type { ChartKind } from './sensorCharts'

/** The canvas's height; the plot area's margins in it (the value labels beside it use the same). */
export const HEIGHT = 180
export const PAD_TOP = 10
export const PAD_BOTTOM = 6
/** The side margins leave room for half a time label at either end (the time labels use the same). */
export const PAD_SIDE = 20
/** The divisions the value axis and the time axis are labelled at. */
export const VALUE_DIVISIONS = 6
export const TIME_DIVISIONS = 10

/** The library's options of a chart of `kind`, `width` pixels wide; `hidden[i]` hides line i. */
export function forceChartOptions(
  kind: ChartKind,
  width: number,
  hidden: readonly boolean[] = [],
): ChartOptions {
  const line = (s: { name: string; colour: string }, i: number) => ({
    label: s.name,
    stroke: s.colour,
    width: 2,
    show: !hidden[i],
    points: { show: false },
  })
  return {
    width: Math.max(1, width),
    height: HEIGHT,
    padding: [PAD_TOP, PAD_SIDE, PAD_BOTTOM, PAD_SIDE],
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: false, auto: false }, y: { auto: false } },
    series: [{}, ...SERIES[kind].map(line)],
    // The axes, their labels and the grid are drawn beside and under the canvas.
    axes: [{ show: false }, { show: false }],
  }
}
