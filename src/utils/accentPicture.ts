// Our own SVG drawings shown as images: a drawing marks its accents with `currentColor`, which an
// image does not inherit from the page, so the colour is written into the drawing's root.

/** The drawing as an image address, its `currentColor` parts in `colour` (a CSS colour). */
export function accentPicture(svg: string, colour: string): string {
  const coloured = svg.replace(/<svg\b/, `<svg color="${colour}"`)
  return `data:image/svg+xml,${encodeURIComponent(coloured)}`
}
