// The back end's verdicts on the If, ElseIf and Switch expressions above a changed node, which the
// definedness pass reads. Back ends without the check accept every expression.
import { supports } from '@/catalogues/supports'
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'
import { expressionAncestors, expressionText } from './formResults'

/** The verdicts, asked for at once; an expression the back end did not answer for counts as refused. */
export async function expressionVerdicts(
  tree: LocalTree,
  node: NodeJson,
): Promise<(node: NodeJson) => boolean> {
  if (!supports('expressionCheck')) return () => true
  const verdicts = new Map<NodeJson, boolean>()
  await Promise.all(
    expressionAncestors(tree, node).map(async (judged) => {
      const accepted = await $service<boolean>(ProgramApiTable.programMiscApi.expressionValidation, 'post', {
        expression: expressionText(judged),
      }).then(
        (answer) => answer === true,
        () => false,
      )
      verdicts.set(judged, accepted)
    }),
  )
  return (judged) => verdicts.get(judged) ?? true
}
