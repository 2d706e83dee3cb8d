// How the welding tables keep their operations column in view without covering part of another
// column: on a table wider than its pane, the operations column (pinned at the right edge) widens so
// that its left edge falls where a whole column ends while the table is scrolled to its start.

/**
 * The width the operations column takes, or 0 when it keeps its own (the table fits its pane).
 * `columnEnds` are the right edges of the other columns from the table's left edge, left to right;
 * `pane` is the width shown; `minimum` the narrowest the operations column may be.
 */
export function operationsWidth(columnEnds: readonly number[], pane: number, minimum: number): number {
  const tableEnd = (columnEnds[columnEnds.length - 1] ?? 0) + minimum
  if (tableEnd <= pane) return 0
  const room = pane - minimum
  const lastWhole = columnEnds.filter((end) => end <= room).pop() ?? 0
  return pane - lastWhole
}
