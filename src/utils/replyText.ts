// The text of a back-end reply that the operator reads, by one rule for every reply the page
// shows: the reply carries its words twice, `message` and `message_cn` (the same in Chinese).

/** The reply's text in the given locale: `message_cn` under "zh_CN" when it has one, else `message`. */
export function replyTextIn(
  reply: { message?: string; message_cn?: string } | null | undefined,
  locale: string,
): string {
  if (locale === 'zh_CN' && reply?.message_cn) return reply.message_cn
  return reply?.message ?? ''
}
