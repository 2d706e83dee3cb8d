// Nodes of the force assembly tests: a stop condition with its five settings.
import type { NodeJson } from '@/program-document/programDocument'
import { node } from '../../document/tree.fixture'

/** A stop condition (both limits off unless `config` says), holding `children`. */
export function stopCondition(config: Record<string, unknown> = {}, children: NodeJson[] = []): NodeJson {
  return node(
    'AssemblyUntil',
    {
      config: {
        Bool_time_limit_switch: false,
        Float64_time_limit_value: 5,
        Bool_force_limit_switch: false,
        Float64_force_limit_value: 200,
        Bool_expression_switch: false,
        ...config,
      },
    },
    children,
  )
}
