// The back end's verdicts on the If, ElseIf and Switch expressions above a changed node, which the
// definedness pass reads. Back ends without the check accept every expression.
import { supports } from '@/catalogues/supports'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'
import { conditionVerdict } from '../panels/logic/conditionCheck'
import { expressionAncestors } from './formResults'

/** The verdicts, asked for at once; an expression the back end did not answer for counts as refused. */
export async function expressionVerdicts(
  tree: LocalTree,
  node: NodeJson,
): Promise<(node: NodeJson) => boolean> {
  if (!supports('expressionCheck')) return () => true
  const verdicts = new Map<NodeJson, boolean>()
  await Promise.all(
    expressionAncestors(tree, node).map(async (judged) => {
      const tokens = configOf(judged).Expression_expression as { value?: unknown }[]
      verdicts.set(judged, (await conditionVerdict(tokens)) === true)
    }),
  )
  return (judged) => verdicts.get(judged) ?? true
}
