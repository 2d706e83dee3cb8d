// The recharge, relocalisation and track-motion rules and the station look-ups they share.
import { describe, expect, it } from 'vitest'
import type { MapStation } from '@protocol/amrBridge'
import {
  chargingChoices,
  lowerLevelRange,
  openRecharge,
  rechargeDefaults,
  rechargeTitle,
  standbyChoices,
  upperLevelRange,
} from './recharge'
import { chooseReferenceStation, relocationDefaults, relocationTitle, takeReferencePick } from './relocation'
import { StationList, singleStation } from './stations'
import { maxLinearSpeed, trackMotionDefaults, trackMotionRangeText, trackMotionView } from './trackMotion'

/**
 * The pose follows from x alone: station 3 sits at x 3, y -3, yaw 0.3. The three numbers differ,
 * so a pose field copied into the wrong config key shows up in the assertions.
 */
const station = (name: string, type: string, x: number): MapStation => ({
  id: name,
  name,
  nickname: '',
  type,
  pose: { x, y: -x, yaw: x / 10 },
})
/**
 * One charging station (CP), one standby station (ST) and one of type LM, which belongs in neither
 * of the recharge lists.
 */
const KNOWN = [station('C1', 'CP', 1), station('W1', 'ST', 2), station('R1', 'LM', 3)]
/**
 * Wraps each key in angle brackets, so an expected title shows which parts went through
 * translation; a station name stays bare.
 */
const t = (key: string) => `<${key}>`

describe('recharge', () => {
  it("the two battery levels bound each other's keypads", () => {
    const config = rechargeDefaults()
    expect([lowerLevelRange(config), upperLevelRange(config)]).toEqual([
      { min: 0, max: 0.8 },
      { min: 0.3, max: 1 },
    ])
    // The ranges are worked out from the config on each call, so edits to it show at once. Each
    // level moves only the other's limit: the new maximum 0.95 ends the lower range, the new
    // minimum 0.5 starts the upper one.
    config.Float32_auto_charge_max = 0.95
    config.Float32_auto_charge_min = 0.5
    expect([lowerLevelRange(config), upperLevelRange(config)]).toEqual([
      { min: 0, max: 0.95 },
      { min: 0.5, max: 1 },
    ])
    // A level that is no number leaves the other free.
    expect(lowerLevelRange({ Float32_auto_charge_max: '' })).toEqual({ min: 0, max: 1 })
  })

  // Zero counts as unusable just like a missing speed, since the check is for a falsy value.
  it.each([[{ Float32_max_speed: 0 }], [{}]])('a stored %o gets the default travel speed', (stored) => {
    // openRecharge writes into the object it is given, hence the copy of the table's row.
    const config: Record<string, unknown> = { ...stored }
    openRecharge(config)
    expect(config.Float32_max_speed).toBe(0.8)
  })

  // Outside steering mode the title is fixed and ignores the station; in steering mode it ends
  // with the station's name, or with the translated text for none set.
  it.each([
    [false, '', '<Low battery recharge>'],
    [true, '', '<agv_ts_np.Low battery recharge:><agv_ts_np.Not Set>'],
    [true, 'C1', '<agv_ts_np.Low battery recharge:>C1'],
  ])('steering %s, station "%s": %s', (steering, dock, title) => {
    expect(rechargeTitle({ ...rechargeDefaults(), String_auto_dock_station: dock }, steering, t)).toBe(title)
  })

  it('offers charging stations and standby stations by type', () => {
    // The leading empty value is the automatic choice here and the "not set" choice in the standby
    // list; R1 appears in neither.
    expect(chargingChoices(KNOWN).map((o) => o.value)).toEqual(['', 'C1'])
    expect(standbyChoices(KNOWN).map((o) => o.value)).toEqual(['', 'W1'])
  })
})

describe('relocalisation', () => {
  it("a choice copies the station's pose", () => {
    // The name is already in the config before the call, because the panel writes it first and
    // passes the old one as the previous name.
    const config = { ...relocationDefaults(), String_station_name: 'R1' }
    expect(chooseReferenceStation(config, KNOWN, 'R1', '')).toBeNull()
    expect(config).toMatchObject({ Float64_x: 3, Float64_y: -3, Float64_yaw: 0.3 })
  })

  it('a choice the reloaded list no longer holds restores the previous name and pose', () => {
    // The state just after the user chose a vanished station: the name is already the new one, the
    // pose still C1's. The look-up throws before any pose field is written, so putting the name
    // back is enough to make the pair match again.
    const config = { Float64_x: 1, Float64_y: -1, Float64_yaw: 0.1, String_station_name: 'Gone' }
    expect(chooseReferenceStation(config, KNOWN, 'Gone', 'C1')).toBe('未找到 name=Gone 的数据')
    expect(config).toEqual({ Float64_x: 1, Float64_y: -1, Float64_yaw: 0.1, String_station_name: 'C1' })
  })

  it('a pick on the map sets the name, and the pose when the record has one', () => {
    const config = relocationDefaults()
    takeReferencePick(config, { ...KNOWN[2] })
    expect(config).toEqual({ Float64_x: 3, Float64_y: -3, Float64_yaw: 0.3, String_station_name: 'R1' })
    // Without a pose in the record the pose fields are left alone, so x is still R1's 3 under the
    // new name.
    takeReferencePick(config, { name: 'Z' })
    expect(config).toMatchObject({ Float64_x: 3, String_station_name: 'Z' })
  })

  it.each([
    [false, 'R1', '<agv_ts_np.Relocalization>'],
    [true, '', '<agv_ts_np.Relocalization:><agv_ts_np.Not Set>'],
    [true, 'R1', '<agv_ts_np.Relocalization:>R1'],
  ])('steering %s, station "%s": %s', (steering, name, title) => {
    expect(relocationTitle({ String_station_name: name }, steering, t)).toBe(title)
  })

  // An array in the single-station field is refused even when it holds one station, and a null
  // result is accepted as holding none.
  it.each([
    [{ singleStationData: { name: 'A' } }, { name: 'A' }],
    [{ singleStationData: [{ name: 'A' }] }, null],
    [{ multipleStationData: [] }, null],
    [null, null],
  ])('a host result %o holds the single station %o', (result, single) => {
    expect(singleStation(result)).toEqual(single)
  })
})

describe('the station list', () => {
  it('keeps its stations when a reload fails or answers none, and is loading only meanwhile', async () => {
    // One reply per reload, used up in order: a full list, an empty one, a failure.
    const replies: Array<() => Promise<unknown>> = [
      async () => KNOWN,
      async () => [],
      async () => {
        throw new Error('down')
      },
    ]
    const list = new StationList(() => replies.shift()!())
    // Not awaited yet, so the loading flag can be read while the request is still pending.
    const first = list.reload()
    expect(list.loading).toBe(true)
    expect(await first).toBe(true)
    // An empty answer and a failure both resolve to false rather than reject. The single-station
    // panels look up their chosen station again only after a true.
    expect(await list.reload()).toBe(false)
    expect(await list.reload()).toBe(false)
    expect(list.stations).toEqual(KNOWN)
    expect(list.loading).toBe(false)
  })
})

describe('track motion', () => {
  it('the default limit gives the range text [-1.500, 1.500]', () => {
    // Robot info without a speed falls back to 1.5, the limit the track-motion panel also starts
    // with before the info arrives.
    const max = maxLinearSpeed({})
    expect(max).toBe(1.5)
    expect(trackMotionRangeText('speed', max, t)).toBe(' <agv_ts_np.Velocity> ∈ [-1.500, 1.500] ')
    expect(trackMotionRangeText('distance', max, t)).toBe('<agv_ts_np.Distance> ∈ [0.1, 3.0]')
    expect(maxLinearSpeed({ maxSpeed: 0.9 })).toBe(0.9)
  })

  // A stored 0 is shown as an empty field, the same as an empty string, while a negative speed is
  // kept as it is.
  it.each([
    [{ Float64_linear_speed: '', Float64_vision_distance: '' }, ['', '']],
    [{ Float64_linear_speed: 0, Float64_vision_distance: 0 }, ['', '']],
    [{ Float64_linear_speed: -0.5, Float64_vision_distance: 1.2 }, [-0.5, 1.2]],
  ])('%o shows %o', (stored, [speed, distance]) => {
    expect(trackMotionView({ ...trackMotionDefaults(), ...stored })).toMatchObject({
      Float64_linear_speed: speed,
      Float64_vision_distance: distance,
    })
  })
})
