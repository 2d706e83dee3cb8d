// Path lists that the request functions consult for every request. Paths match exactly: a prefix path
// with a name appended is a different path.

/** While one of these requests runs, the connection checks pause (store flag `ipConnect/apiCausingPause`). */
export const longRequestPaths: readonly string[] = [
  '/api/log/download',
  '/api/file/save',
  '/api/update/getCloudSoftware',
  '/api/update/uninstall',
  '/api/program/waypoint/',
  '/api/update/uploadSoftware',
  '/api/disk-cleanup/disk-layout',
  '/api/disk-cleanup/cleanup-file',
  '/api/import/import-program',
  '/api/file/io-switch-program',
  '/api/file/load',
  '/api/file/simple-upload',
  '/api/file/upload',
  '/api/program-v2/save',
  '/api/program-v2/load',
]

/**
 * The expert mode's paths. The box keeps its expert operations, the reads of its database and
 * configuration files included, for the client that logged in to the expert mode, so a request under
 * this prefix names its client even when it only reads.
 */
export const EXPERT_PATH_PREFIX = '/api/expert/'

/** Served by the mobile base on port 8180 of the same host. */
export const AGV_DASHBOARD_PORT = 8180
export const agvDashboardPaths: readonly string[] = [
  '/api/dashboard/connect',
  '/api/dashboard/disconnect',
  '/api/dashboard/has-connect',
  '/api/dashboard/feed',
  '/api/settings/robot-info',
  '/api/map/base64map',
  '/api/log/recent',
  '/api/log/before',
  '/api/log/after',
  '/api/map/stations',
  '/api/map/paths',
  '/api/map/default',
  '/api/map/build/start',
]

/** Served by the mobile base's map service on port 8185 (promise-style requests only). */
export const AGV_MAP_PORT = 8185
export const agvMapPaths: readonly string[] = [
  '/api/agv/laser-point',
  '/api/agv/png-map',
  '/api/agv/relocation',
]

/** The navigation controller's remote call: the parameter editor sends it straight to port 8185. */
export const AGV_REMOTE_CALL_PATH = '/api/sdk/remote-call'

/** The back end's HTTP port and the report service's port on the same host. */
export const BACKEND_HTTP_PORT = 8090
export const REPORT_SERVICE_PORT = 8011
