// The reply envelope of every back-end path.
export interface ApiReply<T = unknown> {
  code: number
  data: T
  message: string
  message_cn: string
}

export function ok<T>(data: T): ApiReply<T> {
  return { code: 200, data, message: 'success', message_cn: '成功' }
}

/**
 * A refusal carries null as its data, so a caller has to look at code before it reads data.
 */
export function fail(code: number, message: string, messageCn: string): ApiReply<null> {
  return { code, data: null, message, message_cn: messageCn }
}
