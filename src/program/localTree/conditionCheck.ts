// The box's check of an If's or ElseIf's condition: its verdict is the node's defined flag. The
// operator may change the condition again before the box answers; only the answer to the latest
// change counts, so a late verdict on an older condition never overrides a newer one.
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { LatestReply } from '@/utils/latestReply'

export class ConditionCheck {
  private readonly replies = new LatestReply()

  /**
   * The box's verdict on the condition's tokens; null when a later check was asked meanwhile or
   * the box gave none (the request layer has told the operator why).
   */
  async ask(tokens: ReadonlyArray<{ value?: unknown }>): Promise<boolean | null> {
    const ticket = this.replies.take()
    let verdict: boolean | null
    try {
      verdict =
        (await $service<unknown>(ProgramApiTable.programMiscApi.expressionValidation, 'post', {
          data: tokens,
        })) === true
    } catch {
      verdict = null
    }
    return this.replies.isLatest(ticket) ? verdict : null
  }
}
