// Code-to-text tables for result codes. The connection codes (9100-9402) document the codes of
// connection log lines ("code: 9115; ...") and of the mask states of `ipConnect/connectMaskType`;
// no screen shows their texts. The SDK and store texts are English translation keys: show them
// through `t()`, never as they stand.

/** Connection codes with their descriptions, and SDK result codes (by absolute value). */
export const ErrorCodeTexts: Readonly<Record<number, string>> = {
  9100: '网络连接错误',
  9102: '心跳中-control重连',
  9103: '心跳中-backend重连',
  9106: '心跳中-backend ServerId 发生改变',
  9112: '从IP列表开始/切换机械臂的连接-control重连',
  9113: '从IP列表开始的连接-backend重连',
  9114: '从IP列表开始的连接-连接过程中control导致的连接失败',
  9115: '从IP列表开始的连接-连接过程中后端导致的连接失败',
  9116: '切换机械臂-连接过程中control导致的连接失败',
  9301: '通过rpc方法获取运动学参数失败',
  9401: '记录通过RPC和RTDE方式获取的modbus信号成功后的相关值',
  9402: '通过RPC方式获取的modbus信号名称失败',
  1: 'State error',
  2: 'Planning queue full',
  5: 'Invalid parameters',
  6: 'Interface not implemented',
  7: 'Cannot access',
  8: 'Connection refused',
  9: 'Connection is reset',
  10: 'Execution in progress',
  11: 'Input/Output error',
  13: 'Request was ignored',
  14: 'Motion planning algorithm error',
  15: 'Interface version unmatch',
  16: 'Input parameter dimension is incorrect',
  17: 'Input configuration may be singular',
  18: 'Input position boundary exceeds the limit range',
  19: 'Initial position input is unreasonable',
  20: 'Envelope body setting error',
  21: 'Trajectory generation failed',
  22: 'Trajectory self collision',
  23: 'Inverse kinematics computation did not converge; computation failed',
  24: 'Inverse kinematics result out of robot range',
  25: 'Inverse kinematics input configuration contains errors',
  26: 'The calculation of the inverse Jacobian matrix failed',
  27: 'The target point has solutions, but it has exceeded the joint limit conditions',
  28: 'Inverse kinematics unkown error',
  29: 'Robot is in servo mode where movement is disabled',
  101: 'Internal error caused by alg .etc.',
}

/** Connection codes that appear in log lines and mask states. */
export const ConnectionCode = {
  NETWORK_ERROR: 9100,
  HEARTBEAT_CONTROL_RECONNECT: 9102,
  HEARTBEAT_BACKEND_RECONNECT: 9103,
  HEARTBEAT_SERVER_ID_CHANGED: 9106,
  LIST_CONTROL_RECONNECT: 9112,
  LIST_BACKEND_RECONNECT: 9113,
  LIST_CONTROL_FAILED: 9114,
  LIST_BACKEND_FAILED: 9115,
  SWITCH_ARM_CONTROL_FAILED: 9116,
  KINEMATICS_RPC_FAILED: 9301,
  MODBUS_SIGNALS_READ: 9401,
  MODBUS_NAMES_RPC_FAILED: 9402,
} as const

/** The English text (a translation key) of a non-zero SDK result code, looked up by its absolute value. */
export function sdkErrorText(code: number): string | undefined {
  const abs = Math.abs(code)
  return abs > 0 ? ErrorCodeTexts[abs] : undefined
}

/** Results of the plug-in store service; translated with the key "app." followed by the text. */
export const StoreResultTexts: Readonly<Record<number, string>> = {
  200: 'Done',
  10001: 'Installation failed version already exists',
  10002: 'Installation failed configuration error',
  10003: 'Installation failed YML file error',
  10004: 'Uninstall failed invalid ID',
  10005: 'Installation failed TARVIK file error',
  10006: 'Operation failed script file error',
  10007: 'Uninstall failed cannot remove active version',
  10008: 'System restart failed',
  10009: 'Plugin does not support this feature',
  10010: 'File link error',
  10011: 'Installation failed App not supported in current version. Please update store',
  10012: 'Log too large save locally to view',
  10013: 'Please disable before uninstalling',
  10014: 'Installation script error',
  10015: 'Missing dependencies',
  10016: 'Insufficient space',
  10017: 'Unknown Shell error',
  10018: 'package exception',
  10019: 'File not exist.',
  400: 'Parameter error',
  500: 'Unknown error',
  0: 'Failed',
}
