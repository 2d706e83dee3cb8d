/*
 * Checks the port table against the protocol's own list of port fields, then the way from a read
 * configuration to the page's values and back to the body of a save, where -1 stands for no
 * assignment. The torch cases at the end check the inertia grid's heads and the mirrored cells.
 */
import { describe, expect, it } from 'vitest'
import { WELDING_CONTROL_PORTS } from '@protocol/endpoints/weldingRecords'
import { PORT_SELECTS, controlConfigBody, portOptions, portValuesOf } from './weldingConfig'
import { TORCH_INERTIA_COLUMNS, repairTorches, withTorchEntry } from './torchParameter'

describe('the IO control ports', () => {
  it('fill every field of the configuration but the wire feed output, each once', () => {
    const fields = PORT_SELECTS.map((port) => port.field)
    // The set drops duplicates, so a field listed twice would make it smaller than 15.
    expect(new Set(fields).size).toBe(15)
    expect([...fields, 'wire_feed_output_port'].sort()).toEqual([...WELDING_CONTROL_PORTS].sort())
  })

  it('a save sends the mode, the state, the ports and the welder wire port; unread io_conf leaves it out', () => {
    // Reading null gives -1 for each port, so only the two ports set here differ.
    const ports = { ...portValuesOf(null), line: 2, weldingMachineLight: 5 }
    const body = controlConfigBody(1, true, ports, { wire_port: 3 })
    expect(body).toMatchObject({
      control_mode: 1,
      control_enable: true,
      add_direct_point: 2,
      arc_switch_led_port: 5,
    })
    expect(body.add_empty_point).toBe(-1)
    expect(body.wire_feed_output_port).toBe(3)
    // A record that was read but has no numeric wire port sends -1; a record not read at all
    // leaves the key out, as the next check shows.
    expect(controlConfigBody(1, false, ports, { wire_port: null }).wire_feed_output_port).toBe(-1)
    expect('wire_feed_output_port' in controlConfigBody(1, false, ports, null)).toBe(false)
  })

  it.each([
    [
      { add_direct_point: 4, start_port: null },
      { line: 4, startPort: -1 },
    ],
    [null, { line: -1, startPort: -1 }],
  ])('a read configuration %j fills the page', (read, expected) => {
    expect(portValuesOf(read)).toMatchObject(expected)
  })

  it.each([
    [[{ index: 0, name: 'DI0' }], [-1, 0]],
    [[], null],
    [null, null],
  ])('the port list %j gives the choices %j', (reply, values) => {
    expect(portOptions(reply, 'inputs')?.map((option) => option.value) ?? null).toEqual(values)
  })
})

describe('the torch payloads', () => {
  // The centre of gravity and the matrix are too short on purpose, to make the repair visible.
  const [torch] = repairTorches([{ name: 'T', mass: 1, cog: [0, 0], inertiaMatrix: [1, 2, 3], isDefault: 1 }])

  it('head their inertia grid X, Y, Z across and down', () => {
    expect(TORCH_INERTIA_COLUMNS.map((column) => column.header)).toEqual(['', 'X', 'Y', 'Z'])
    expect(['x', 'y', 'z'].map((axis, at) => TORCH_INERTIA_COLUMNS[0]!.text?.({ axis }, at))).toEqual([
      'X',
      'Y',
      'Z',
    ])
  })

  it('are repaired like payloads and always edit their inertia', () => {
    expect(torch).toMatchObject({
      cog: [0, 0, 0],
      inertiaMatrix: Array(9).fill(0),
      isDefault: true,
      customInertiaEnable: true,
    })
  })

  // The matrix is stored row by row, so cell 1 (row 0, column 1) mirrors into cell 3 (row 1,
  // column 0). Cell 4 is on the diagonal and has no mirror.
  it.each([
    ['inertia.1', [0, 7, 0, 7, 0, 0, 0, 0, 0]],
    ['inertia.2', [0, 0, 7, 0, 0, 0, 7, 0, 0]],
    ['inertia.5', [0, 0, 0, 0, 0, 7, 0, 7, 0]],
    ['inertia.4', [0, 0, 0, 0, 7, 0, 0, 0, 0]],
  ])('writing %s mirrors below the diagonal', (key, matrix) => {
    expect(withTorchEntry(torch!, key, 7).inertiaMatrix).toEqual(matrix)
  })
})
