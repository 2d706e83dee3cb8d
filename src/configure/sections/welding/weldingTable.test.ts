import { describe, expect, it } from 'vitest'
import { operationsWidth } from './weldingTable'

describe('the width of the pinned operations column', () => {
  // Columns of 131 px: ends at 131, 262, ...
  const ends = (count: number, width = 131) => Array.from({ length: count }, (_, i) => (i + 1) * width)

  it.each([
    // the 1280 x 800 skill table: seven whole columns, the eighth would end under the operations
    {
      case: 'a wide table: up to the last whole column',
      columnEnds: ends(27),
      pane: 1144,
      minimum: 130,
      width: 227,
    },
    {
      case: 'a column ending exactly at the room left',
      columnEnds: ends(27),
      pane: 917 + 130,
      minimum: 130,
      width: 130,
    },
    {
      case: 'a table that fits keeps its own width',
      columnEnds: ends(7),
      pane: 1144,
      minimum: 130,
      width: 0,
    },
    {
      case: 'a first column wider than the room',
      columnEnds: [2000, 2100],
      pane: 1144,
      minimum: 130,
      width: 1144,
    },
  ])('$case', ({ columnEnds, pane, minimum, width }) => {
    expect(operationsWidth(columnEnds, pane, minimum)).toBe(width)
  })

  it('leaves no column partly under the operations column', () => {
    const columnEnds = [131, 305, 436, 600, 731, 900, 1031, 1200, 1331]
    for (const pane of [700, 900, 1144, 1280]) {
      const width = operationsWidth(columnEnds, pane, 120)
      const left = pane - width
      const starts = [0, ...columnEnds.slice(0, -1)]
      const cut = columnEnds.filter((end, i) => starts[i]! < left && end > left)
      expect(cut, `pane ${pane}`).toEqual([])
      expect(width).toBeGreaterThanOrEqual(120)
    }
  })
})
