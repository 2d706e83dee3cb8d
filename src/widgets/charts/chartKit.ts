// The project's chart library: uPlot, small and made for fast streaming time series, with its
// styles. Chart components import it from here, so the library loads with the first dialog that
// shows a chart and never with the first screen.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'

export { uPlot }
export type { AlignedData, Options as ChartOptions } from 'uplot'

/** The font of the axis values, as the page's small texts. */
export const AXIS_FONT = '11px system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif'

/** Keeps a chart as wide as its element (its height stays as made); returns the stop. */
export function followWidth(chart: uPlot, element: HTMLElement): () => void {
  const fit = () => {
    const width = Math.floor(element.clientWidth)
    if (width > 0 && width !== chart.width) chart.setSize({ width, height: chart.height })
  }
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(fit)
  observer.observe(element)
  return () => observer.disconnect()
}
