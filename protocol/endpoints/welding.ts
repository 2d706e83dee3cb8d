// The back end's welding service: every path of the welding process package, under /api/welding/,
// in seven groups. The welding screens send requests by key and load this table with their own
// chunk (it is not part of the endpoint index the first screen reaches); the simulated box serves
// its rows. `ioPing` is a prefix: the sender appends the epoch milliseconds of the ping.
import { ep } from './endpoint'
import type {
  MultiPassBasicConfig,
  MultiPassLayerParams,
  MultiPassSet,
  WeldingMotionParameters,
  WeldingSkillRecord,
  WeldingSkillSave,
  WeldPassRecord,
} from './weldingRecords'

type Named = { name: string }

export const WeldingApiTable = {
  /** Multi-layer multi-pass sets, their basic settings and passes. */
  multiPassApi: {
    multiPassAllNames: ep<void, MultiPassSet[]>('/api/welding/multi-pass/names', 'get'),
    /** Answers the new set's name. */
    multiPassAdd: ep<Record<string, never>, string>('/api/welding/multi-pass/add-layers-name', 'post'),
    multiPassRemove: ep<Named>('/api/welding/multi-pass/delete-layers-name', 'post'),
    multiPassRename: ep<{ old_name: string; new_name: string }>(
      '/api/welding/multi-pass/rename-layers-name',
      'post',
    ),
    multiPassSetDefault: ep<Named>('/api/welding/multi-pass/default-layers', 'post'),
    multiPassGetConfig: ep<Named, MultiPassBasicConfig>('/api/welding/multi-pass/basic-config', 'get'),
    multiPassSetConfig: ep<Named & MultiPassBasicConfig>('/api/welding/multi-pass/basic-config', 'post'),
    multiPassGetList: ep<Named, WeldPassRecord[]>('/api/welding/multi-pass/layers-list', 'get'),
    /** A pass with the set's `name`; a new pass has no `id`. */
    multiPassLayersEdit: ep<WeldPassRecord & Named>('/api/welding/multi-pass/add-layers', 'post'),
    multiPassLayersDelete: ep<Named & { id: number | string }>(
      '/api/welding/multi-pass/delete-layers',
      'post',
    ),
    multiPassChannelParameter: ep<Named, MultiPassLayerParams>(
      '/api/welding/multi-pass/channel-parameter',
      'post',
    ),
  },
  /** Welding skills and the shared motion parameters. */
  craftApi: {
    getMotionParams: ep<void, WeldingMotionParameters>('/api/welding/craft/motion-params', 'get'),
    setMotionParam: ep<WeldingMotionParameters, unknown>('/api/welding/craft/motion-param', 'post'),
    getCraftParams: ep<Record<string, never>, WeldingSkillRecord[]>(
      '/api/welding/craft/craft-params',
      'post',
    ),
    /** Adds a skill, or changes the one an edit names by `uuid` and `old_name`. */
    addWeldingParameter: ep<WeldingSkillSave, unknown>('/api/welding/craft/add-welding-parameter', 'post'),
    removeWeldingParameter: ep<Named, unknown>('/api/welding/craft/remove-welding-parameter', 'post'),
    /** Makes the named skill the default. */
    getDefaultName: ep<Named, unknown>('/api/welding/craft/default-name', 'post'),
    /** Answers a free name for a new skill. */
    addCraftName: ep<void, string>('/api/welding/craft/add-craft-name', 'get'),
  },
  /** The welding machine. */
  welderApi: {
    setIo: ep('/api/welding/welder/set-io', 'post'),
    ioPing: ep('/api/welding/welder/ping/', 'post'),
    welderCommunication: ep('/api/welding/welder/communication', 'get', 'post'),
    welderParameter: ep('/api/welding/welder/parameter', 'get', 'post'),
    welderStatus: ep('/api/welding/welder-status'),
    ioList: ep('/api/welding/welder/ios', 'post'),
    welderType: ep('/api/welding/welder/welder-type', 'get'),
    welderCurve: ep('/api/welding/welder/welding-curve', 'get', 'post'),
    welderCurveDelete: ep('/api/welding/welder/welding-curve/delete', 'post'),
    welderCurveRename: ep('/api/welding/welder/welding-curve/rename', 'post'),
  },
  /** The line-laser seam sensor. */
  lineLaserApi: {
    laserBrand: ep('/api/welding/line-laser/laser-brand', 'get'),
    setLaser: ep('/api/welding/line-laser/set-laser', 'post'),
    photoPoint: ep('/api/welding/line-laser/photo-point'),
    connectParams: ep('/api/welding/line-laser/connect-params', 'get', 'post'),
    offset: ep('/api/welding/line-laser/offset', 'get', 'post'),
    defaultParams: ep('/api/welding/line-laser/default-params', 'get', 'post'),
    connect: ep('/api/welding/line-laser/connect', 'post'),
    setJob: ep('/api/welding/line-laser/set-job', 'post'),
    setOffset: ep('/api/welding/line-laser/set-offset'),
    calibration: ep('/api/welding/line-laser/calibration'),
    setCalibration: ep('/api/welding/line-laser/set-calibration', 'post'),
    calibrationResult: ep('/api/welding/line-laser/calibration-result', 'get'),
    calibrationProgress: ep('/api/welding/line-laser/progress', 'get'),
    getSignalNames: ep('/api/welding/line-laser/signal-names', 'get'),
  },
  /** Reference points, IO control, run tip, popup signal, error code, stop parameters, indicator lights, torch dynamics. */
  referencePointApi: {
    referencePointList: ep('/api/welding/reference-point/all', 'get'),
    addReferencePoint: ep('/api/welding/reference-point/add-reference-point', 'post'),
    updateReferencePoint: ep('/api/welding/reference-point/update-reference-point', 'post'),
    removeReferencePoint: ep('/api/welding/reference-point/remove', 'post'),
    setCurrentReferencePoint: ep('/api/welding/reference-point/current-name', 'post'),
    getControlConfig: ep('/api/welding/reference-point/get-control-config', 'get'),
    saveControlConfig: ep('/api/welding/reference-point/save-control-config', 'post'),
    getRunningStatus: ep('/api/welding/reference-point/get-running-status', 'get'),
    saveRunningStatus: ep('/api/welding/reference-point/save-running-status', 'post'),
    updatePopupSignal: ep('/api/welding/reference-point/update-popup-signal', 'get'),
    setErrorCode: ep('/api/welding/reference-point/set-error-code', 'post'),
    sendStopParameters: ep('/api/welding/reference-point/send-stop-parameters', 'post'),
    setIndicatorLight: ep('/api/welding/reference-point/set-indicator-light', 'post'),
    getTorchParameters: ep('/api/welding/torch-dynamics/parameters/all', 'get'),
    addTorchParameter: ep('/api/welding/torch-dynamics/parameters/add', 'post'),
    removeTorchParameter: ep('/api/welding/torch-dynamics/parameters/remove', 'delete'),
    updateTorchParameter: ep('/api/welding/torch-dynamics/parameters/change', 'patch'),
    renameTorchParameter: ep('/api/welding/torch-dynamics/parameters/rename', 'patch'),
    setDefaultTorchParameter: ep('/api/welding/torch-dynamics/parameters/setDefault', 'put'),
    applyTorchParameter: ep('/api/welding/torch-dynamics/parameters/apply', 'patch'),
    getTorchParameterNow: ep('/api/welding/torch-dynamics/parameters/now', 'get'),
  },
  productionStatsApi: {
    getProductionStatsByDateRange: ep('/api/welding/production-stats/list', 'post'),
  },
  aboutApi: {
    getAbout: ep('/api/welding/about', 'get'),
  },
} as const

/** The welding node's own path, outside the service's table: a free name for a new seam. */
export const WeldingNodeApiTable = {
  seamApi: {
    /** Answers, as text, a seam name that none of `names` holds. */
    weldingName: ep<{ names: string[] }, string>('/api/welding/welding-name', 'post'),
  },
} as const
