/*
 * Checks how one parameter file is edited, written, read back and turned into editor rows. Most
 * entries are triples of value, type name and a range or option list, addressed by a section
 * number and a slash-separated path. Edits go through withValue, which returns the file to
 * inspect, and writeCall packs the sections into a single JSON text. The row and model tests go
 * the other way, from the triples to what the editor displays.
 */
import { describe, expect, it } from 'vitest'
import type { AmrStationRecord } from '@protocol/amrBridge'
import { defaultParameterFile } from '../../../../../sim/services/mobileBase/parameterFile'
import {
  FILE_SECTIONS,
  fileOfReply,
  interceptUrl,
  sectionModel,
  sectionRows,
  withValue,
  writeCall,
} from './agvDisposition'
import type { ParameterFile } from './agvDisposition'

const file = (): ParameterFile => defaultParameterFile()
const STATIONS: AmrStationRecord[] = [{ id: 'st-9', mapId: 'map-2', name: 'Dock', stamp: '1767000000123' }]
/**
 * Walks down the file one step at a time, with text for object keys and numbers for array
 * positions. A missing step before the last makes it throw.
 */
const at = (f: ParameterFile, ...path: (string | number)[]) =>
  path.reduce<unknown>((v, p) => (v as Record<string | number, unknown>)[p], f)

describe('the parameter file', () => {
  // The third column is what is typed and the fourth what must be stored; 0.123456 would expose
  // any rounding to fewer decimals.
  it.each([
    [1, 'wheel_parameters/left_wheel_radius', 0.25, 0.25],
    [0, 'sensor_external_parameters/laserfrontLink_baseLink_px', 0.123456, 0.123456],
    [5, 'charging/low_battery_threshold', 0.255, 0.255],
  ])('section %d keeps %s at full precision (%d)', (section, key, typed, stored) => {
    const next = withValue(file(), section, key, typed, [])
    expect(at(next, ...key.split('/'))).toEqual([stored, 'double', expect.any(Array)])
  })

  it('a number the file holds as text stays text', () => {
    const f = file()
    ;(f.wheel_parameters as Record<string, unknown>).wheel_space = ['0.48', 'double', [0.1, 2]]
    // Only the value changes, and it keeps the text form of the old one: 0.5 is stored as '0.5'
    // beside the same type and range.
    expect(
      at(withValue(f, 1, 'wheel_parameters/wheel_space', 0.5, []), 'wheel_parameters', 'wheel_space'),
    ).toEqual(['0.5', 'double', [0.1, 2]])
  })

  it('a station sets all four triples of its header, the stamp as a number', () => {
    // The editor hands over just the station's name. The matching record supplies the id, map and
    // stamp, and the stamp's text becomes the number 1767000000123, which a double holds exactly.
    const next = withValue(file(), 5, 'charging/nav_board_charge_station_header', 'Dock', STATIONS)
    const header = at(next, 'charging', 'nav_board_charge_station_header') as Record<string, unknown[]>
    expect([header.id![0], header.map_id![0], header.name![0], header.stamp![0]]).toEqual([
      'st-9',
      'map-2',
      'Dock',
      1767000000123,
    ])
  })

  it("a fault-stop switch replaces the subscriber's whole triple", () => {
    const f = file()
    ;(at(f, 'obstacle_check', 'subscribers', 2) as Record<string, unknown>).enable_obstacle_check = [
      0,
      'int',
      [],
    ]
    const next = withValue(f, 7, 'obstacle_check/subscribers/2/enable_obstacle_check', true, [])
    expect(at(next, 'obstacle_check', 'subscribers', 2, 'enable_obstacle_check')).toEqual([
      true,
      'bool',
      [true, false],
    ])
  })

  it('the write call carries the seven sections in order as one JSON text, hidden triples unchanged', () => {
    // The foreign key is placed first, so the comparison of keys below fails if it is carried
    // along or if the sections leave their fixed order.
    const call = writeCall({ extra: 1, ...file() })
    expect(call.params).toHaveLength(1)
    const written = JSON.parse(call.params[0] as string) as ParameterFile
    expect(Object.keys(written)).toEqual([...FILE_SECTIONS])
    expect(Object.keys(written.obstacle_check as object).at(-1)).toBe('subscribers')
    expect(at(written, 'obstacle_check', 'dis_restart_side')).toEqual([1, 'int', [0, 5]])
  })

  // The data field is itself JSON text and is parsed a second time. A reply whose code is 500
  // gives null even though its data would parse.
  it.each([
    [{ code: 200, data: JSON.stringify({ map: {} }) }, { map: {} }],
    [{ code: 200, data: JSON.stringify('') }, null],
    [{ code: 500, data: '{}' }, null],
    [null, null],
  ])('a read reply %j gives %j', (reply, expected) => {
    expect(fileOfReply(reply)).toEqual(expected)
  })

  it('a read reply that is no JSON throws, so the editor reports it', () => {
    expect(() => fileOfReply({ code: 200, data: '{' })).toThrow()
  })
})

describe('the rows', () => {
  it('numbers take the range of their triple; choices list its options', () => {
    // The third part of a triple supplies the limits: the wheel radius holds 0.01 and 1, which
    // become min and max. For a choice the same place lists the options.
    const rows = sectionRows(1, file(), [])
    expect(rows[0]).toMatchObject({
      kind: 'number',
      key: 'wheel_parameters/left_wheel_radius',
      range: { min: 0.01, max: 1 },
      unitLabel: 'm',
    })
    // Some kinds of row carry no key, so its presence is tested before it is compared.
    const brands = sectionRows(3, file(), []).find((r) => 'key' in r && r.key === 'sensor_manufacturer/imu')
    expect(brands).toMatchObject({
      kind: 'select',
      options: [{ value: 'xsens' }, { value: 'wheeltec' }, { value: 'none' }],
    })
  })

  it('section 4 follows its six rows with the further triples of the map section, unlabelled', () => {
    const rows = sectionRows(4, file(), [])
    // The last key is a triple of the map section outside the six fixed rows; it is still offered
    // for editing, but without a label.
    expect(rows.map((r) => ('key' in r ? r.key : r.kind))).toEqual([
      'map/default_inflation_radius',
      'map/enable_obstacle_layer',
      'map/enable_slow_down_layer',
      'map/enable_virtual_wall_layer',
      'map/obstacle_layer/use_camera',
      'map/obstacle_layer/use_laser',
      'map/cost_scaling_factor',
    ])
    expect(rows[1]).toMatchObject({ kind: 'select' })
    expect(rows.at(-1)).toMatchObject({ kind: 'number', label: undefined })
  })

  // A station header holds four triples, yet its model value is the name alone, the same form
  // withValue accepts for that key.
  it("the model shows each value, a station its header's name", () => {
    expect(sectionModel(5, file())).toMatchObject({
      'charging/low_battery_threshold': 0.2,
      'charging/nav_board_charge_station_header': 'CP1',
    })
  })

  // Scheme, port and path are dropped, and an address without a scheme must work too.
  it.each([
    ['http://127.0.0.5:8090', '127.0.0.5'],
    ['http://box.local/api', 'box.local'],
    ['127.0.0.7:8090', '127.0.0.7'],
  ])('the host of %s is %s', (url, host) => {
    expect(interceptUrl(url)).toBe(host)
  })
})
