// The mobile-base panels as models for their one host (AmrPanel.vue): what each kind's panel
// draws, edits and does. A model is made reactive by its host before `start` runs, so everything
// it changes from then on is drawn and reported.
import type { MapStation } from '@protocol/amrBridge'
import { $service } from '@/utils/request'
import { notify } from '@/utils/ports'
import { t } from '@/locale'
import { ExtensionApiTable } from '@/connection/apiTables'
import { LINE_FOLLOWING_LABEL, RECHARGE_LABEL, RELOCATION_LABEL } from '@/program-document/amrTitles'
import type { NodeJson } from '@/program-document/programDocument'
import type { FormModel, FormRow } from '@/widgets/form'
import { panelConfig, writeChange } from './amrPanel'
import type { AmrPanelModel } from './amrPanel'
import { agvRows, agvView, MIDDLE_POINT } from './agvRows'
import {
  addMiddleStation,
  buildRoutePlanningStations,
  chooseEndStation,
  emptyRoute,
  lineFollowingDefaults,
  openLineFollowing,
  parseRouteStations,
  removeMiddleStation,
  speedLimits,
  syncRoutePlanningStations,
  takeRoutePick,
} from './lineFollowing'
import type { RouteState } from './lineFollowing'
import { openRecharge, rechargeDefaults, rechargeRows } from './recharge'
import { chooseReferenceStation, relocationDefaults, relocationRows, takeReferencePick } from './relocation'
import { StationList, fetchRobotInfo, singleStation, stationOfName } from './stations'
import { requestStationPick, routePickRequest, singlePickRequest, StationPickSource } from './stationPick'
import type { StationPickResult } from './stationPick'
import { maxLinearSpeed, trackMotionDefaults, trackMotionRows, trackMotionView } from './trackMotion'

type Config = Record<string, unknown>

export class LineFollowingPanel implements AmrPanelModel {
  readonly kind = LINE_FOLLOWING_LABEL
  readonly hostPicks = 'answer'
  form: Config
  readonly adopted: boolean
  route: RouteState = emptyRoute()
  readonly list = new StationList()
  maxSpeed = 1.5
  /** °/s. */
  maxWspeed = 260

  constructor(
    node: NodeJson,
    readonly steering: boolean,
  ) {
    const { config, adopted } = panelConfig(node, lineFollowingDefaults)
    this.form = config
    this.adopted = adopted
    if (adopted) this.route = openLineFollowing(config)
  }

  start(): void {
    fetchRobotInfo().then(
      (info) => Object.assign(this, speedLimits(info)),
      () => undefined,
    )
    void this.list.reload()
    if (this.adopted && this.steering) this.openSteeringRoute()
  }

  /** In steering mode the stored route list is the master copy; without one it is built from the names. */
  openSteeringRoute(): void {
    const stored = parseRouteStations(this.form.String_route_planning_stations)
    if (stored.length > 0) {
      this.route.stations = stored as MapStation[]
      syncRoutePlanningStations(this.form, this.route, stored)
    } else if (this.form.String_advanced_point) {
      const build = () => buildRoutePlanningStations(this.form, this.route, this.list.stations)
      this.list.reload().then(build, build)
    }
  }

  mounted(): void {
    if (this.form.String_advanced_point && this.route.stations.length === 0)
      buildRoutePlanningStations(this.form, this.route, this.list.stations)
  }

  rows(): FormRow[] {
    return agvRows({
      steering: this.steering,
      maxSpeed: this.maxSpeed,
      maxWspeed: this.maxWspeed,
      stations: () => this.list.stations,
      reload: () => this.list.reload(),
      middle: () => this.route.middle,
      add: () => addMiddleStation(this.form, this.route, this.list.stations),
      remove: () => removeMiddleStation(this.form, this.route, this.list.stations, this.steering),
      planRoute: () => requestStationPick(routePickRequest(this.route.stations)),
    })
  }

  view(): FormModel {
    return agvView(this.form, this.route)
  }

  change(key: string, value: unknown): void {
    if (key === MIDDLE_POINT) {
      this.route.middlePoint = String(value ?? '')
      return
    }
    if (!writeChange(this.form, key, value)) return
    if (key === 'String_advanced_point')
      chooseEndStation(this.form, this.route, this.list.stations, this.steering)
  }

  /** The host's route pick; the host hears null when it was taken. */
  selectStationOnMap(result: StationPickResult): null | undefined {
    return takeRoutePick(this.form, this.route, result.multipleStationData) ? null : undefined
  }
}

/** A panel that picks one station: from the station list, or on the steering host's map. */
abstract class SingleStationPanel implements AmrPanelModel {
  abstract readonly kind: string
  readonly hostPicks = 'silent'
  readonly list = new StationList()
  /** The chosen station's record: none yet, null when the list lacks it. */
  chosen: object | null = {}

  constructor(
    public form: Config,
    readonly steering: boolean,
    private readonly source: StationPickSource.Recharge | StationPickSource.Relocation,
    private readonly stationKey: string,
  ) {}

  abstract rows(): FormRow[]
  abstract change(key: string, value: unknown): void
  /** Takes the host's pick of a station record. */
  protected abstract take(station: Record<string, unknown>): void

  start(): void {
    void this.getStation()
  }

  async getStation(): Promise<void> {
    if (await this.list.reload()) this.chosen = stationOfName(this.list.stations, this.form[this.stationKey])
  }

  protected context() {
    return {
      steering: this.steering,
      stations: () => this.list.stations,
      reload: () => this.getStation(),
      chooseStation: () => requestStationPick(singlePickRequest(this.source, this.chosen)),
    }
  }

  selectStationOnMap(result: StationPickResult): void {
    const station = singleStation(result)
    if (!station) return
    this.chosen = station
    this.take(station)
  }
}

export class RechargePanel extends SingleStationPanel {
  readonly kind = RECHARGE_LABEL

  constructor(node: NodeJson, steering: boolean) {
    const { config, adopted } = panelConfig(node, rechargeDefaults)
    if (adopted) openRecharge(config)
    super(config, steering, StationPickSource.Recharge, 'String_auto_dock_station')
  }

  rows(): FormRow[] {
    return rechargeRows(this.context())
  }

  change(key: string, value: unknown): void {
    writeChange(this.form, key, value)
  }

  /** A charging station picked on the map, whatever its type. */
  protected take(station: Record<string, unknown>): void {
    this.form.String_auto_dock_station = station.name
  }
}

export class RelocationPanel extends SingleStationPanel {
  readonly kind = RELOCATION_LABEL

  constructor(node: NodeJson, steering: boolean) {
    super(
      panelConfig(node, relocationDefaults).config,
      steering,
      StationPickSource.Relocation,
      'String_station_name',
    )
  }

  rows(): FormRow[] {
    return relocationRows(this.context())
  }

  /** A list choice takes the station's pose; one the reloaded list lacks is taken back, with its error shown. */
  change(key: string, value: unknown): void {
    if (key !== 'String_station_name') return
    const previous = this.form.String_station_name
    this.form.String_station_name = value
    const error = chooseReferenceStation(this.form, this.list.stations, String(value ?? ''), previous)
    if (error) notify().toast({ type: 'error', message: error })
  }

  protected take(station: Record<string, unknown>): void {
    takeReferencePick(this.form, station)
  }
}

export class TrackMotionPanel implements AmrPanelModel {
  readonly kind = 'KelvraOpenLoop'
  form: Config
  maxSpeed = 1.5

  constructor(node: NodeJson) {
    this.form = panelConfig(node, trackMotionDefaults).config
  }

  /** The speed limit, and the status variable the back end names for a node that has none yet. */
  start(): void {
    fetchRobotInfo().then(
      (info) => (this.maxSpeed = maxLinearSpeed(info)),
      () => undefined,
    )
    if (!this.form.Variable_vision_result)
      $service<string>(ExtensionApiTable.agvApi.addVariable, 'get').then(
        (name) => (this.form.Variable_vision_result = name),
        () => undefined,
      )
  }

  rows(): FormRow[] {
    return trackMotionRows(this.maxSpeed, t)
  }

  view(): FormModel {
    return trackMotionView(this.form)
  }

  change(key: string, value: unknown): void {
    writeChange(this.form, key, value)
  }
}
