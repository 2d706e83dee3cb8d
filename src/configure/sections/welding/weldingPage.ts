// What the welding Configure pages share: their tables' column widths follow the store's
// `widthScale` (divided by 0.8, the scale the widths were set for).
export function widthScaleStyle(widthScale: unknown): Record<string, string> {
  const scale = typeof widthScale === 'number' && widthScale > 0 ? widthScale : 1
  return { '--welding-width-scale': String(scale / 0.8) }
}
