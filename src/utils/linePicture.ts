// Small line drawings as image addresses: shapes on a 48 x 48 grid, drawn in a stroke colour on a
// filled disc (the pictures of the Configure tiles and the Settings titles). In a drawing, `S`
// stands for the stroke colour (a dot filled like the lines).

export function linePicture(drawing: string, stroke: string, fill: string): string {
  const shapes = drawing.replaceAll('"S"', `"${stroke}"`)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="23" fill="${fill}"/>` +
    `<g fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${shapes}</g></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
