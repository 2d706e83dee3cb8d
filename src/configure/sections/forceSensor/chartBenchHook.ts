// What the force-chart bench reads of the sensor diagnostics and hands in (test builds only):
// the dialog installs it as `window.__sensorDiagnostics`; the bench draws the same samples on
// charts of the library beside the dialog's: bare ones, and ones that show the same texts
// through the library's own legend and axes.
import type { ChartOptions, uPlot } from '@/widgets/charts/chartKit'
import type { ChartKind } from './sensorCharts'

/** A sample as the charts drew it: its time (s), the three forces and the torques (none: no chart). */
export interface DrawnSample {
  time: number
  forces: readonly (number | null)[]
  torques: readonly number[] | null
}

/** The dialog's texts and where it shows them, for charts that show the same ones. */
export interface ChartTexts {
  /** A legend figure with its unit ("1.25N"). */
  legendValue(value: number | null | undefined, kind: ChartKind): string
  timeLabel(value: number, window: number): string
  valueLabel(value: number): string
  /** Evenly spaced ticks over a range, `divisions` + 1 of them. */
  ticks(min: number, max: number, divisions: number): number[]
  valueDivisions: number
  timeDivisions: number
}

export interface ChartBenchHook {
  /** The main-thread time of each sample, ms, drawing included. */
  times: number[]
  /** Called with each sample drawn, after its time is taken. */
  afterSample: ((sample: DrawnSample) => void) | null
  fill(count: number): void
  historyLength(): number[]
  uPlot: typeof uPlot
  chartOptions(kind: ChartKind, width: number): ChartOptions
  valueRange(kind: ChartKind): [number, number]
  /** The time window, s. */
  window(): number
  /** The samples each chart keeps. */
  historyLimit: number
  texts: ChartTexts
}
