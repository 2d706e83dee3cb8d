// Design pixels to rem: one rem is 128 design pixels of the 1280 by 800 design (the root font
// size is set from the window height). A value holding "%" is already relative and passes as is.
export const DESIGN_PX_PER_REM = 128

export function px2rem(value: number | string): string {
  const text = String(value)
  if (text.includes('%')) return text
  return `${parseFloat(text) / DESIGN_PX_PER_REM}rem`
}
