// Code-to-text tables for result codes. The connection codes (9100-9402) document the codes of
// connection log lines ("code: 9115; ...") and of the mask states of `ipConnect/connectMaskType`;
// no screen shows their texts. The SDK result and store texts are wire-level and live in
// protocol/ (English translation keys: show them through `t()`, never as they stand).
import { SdkResultTexts } from '@protocol/resultCodes'

export { SdkResultTexts, StoreResultTexts, sdkErrorText } from '@protocol/resultCodes'

/** Connection codes with their descriptions, and the SDK result codes (by absolute value). */
export const ErrorCodeTexts: Readonly<Record<number, string>> = {
  ...SdkResultTexts,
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
