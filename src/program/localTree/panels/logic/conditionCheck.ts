// The box's check of an If's or ElseIf's condition: its verdict is the node's defined flag.
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'

/** The box's verdict on a condition's tokens; null when it gave none (the request layer has said why). */
export async function conditionVerdict(tokens: ReadonlyArray<{ value?: unknown }>): Promise<boolean | null> {
  try {
    const verdict = await $service<unknown>(ProgramApiTable.programMiscApi.expressionValidation, 'post', {
      data: tokens,
    })
    return verdict === true
  } catch {
    return null
  }
}
