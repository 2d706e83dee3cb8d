// Back-end paths of the extensions: mobile base, 3-D camera service, plug-ins.
import { ep } from './endpoint'

export const ExtensionApiTable = {
  /** Mobile base; $service and $request route some of these paths to the base's own ports (see pathLists). */
  agvApi: {
    agvTARVIKRefreshStation: ep('/api/agv/refresh-stations', 'post'),
    agvConnect: ep('/api/dashboard/connect', 'post'),
    agvDisconnect: ep('/api/dashboard/disconnect', 'post'),
    agvIsConnect: ep('/api/dashboard/has-connect', 'post'),
    agvFeed: ep('/api/dashboard/feed', 'post'),
    agvMovePoint: ep('/api/agv/move'),
    agvCurMapAll: ep('/api/map/base64map', 'post'),
    agvAllStations: ep('/api/map/stations', 'post'),
    agvNavStatus: ep('/api/agv/nav-status'),
    agvRelocation: ep('/api/agv/relocation', 'post'),
    agvDetails: ep('/api/settings/robot-info', 'get'),
    agvMapPng: ep('/api/agv/png-map'),
    agvMapList: ep('/api/agv/map-list'),
    agvLaserPoint: ep('/api/agv/laser-point', 'get'),
    agvRecentLogs: ep('/api/log/recent', 'post'),
    agvPrevLogs: ep('/api/log/before', 'post'),
    agvNextLogs: ep('/api/log/after', 'post'),
    agvDisposition: ep('/api/sdk/remote-call', 'post'),
    addVariable: ep('/api/openloop/visual/add-variable', 'get'),
  },
  /** 3-D camera service. */
  mechVisionApi: {
    mechConnect: ep('/api/mm-vision/connect', 'post'),
    mechDisconnect: ep('/api/mm-vision/disconnect', 'get'),
    mechIsConnect: ep('/api/mm-vision/has-connect', 'get'),
    mechSend: ep('/api/mm-vision/send-photos'),
    getmechImg: ep('/api/mm-vision/image', 'get'),
    getmechPose: ep('/api/mm-vision/pose', 'get'),
  },
  /** Front-end and back-end plug-ins. */
  extensionApi: {
    pluginActivateList: ep('/api/plugin/activate-list', 'get'),
    callRiredadCapMethod: ep('/api/riredad-caps/call'),
    judgeCompleted: ep('/api/riredad-caps/judge-completed'),
  },
} as const
