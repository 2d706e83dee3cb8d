// Nodes that the local-tree editor expects at the head of every program.
import type { NodeJson } from '@/store/modules/data'
import { uniqueId } from '@/utils/uniqueId'

/** The Init Variables node, first in every program outside skill mode, with a fresh id. */
export function initVariablesNode(): NodeJson {
  return {
    title: 'Init Variables',
    labelName: 'InitVariables',
    iconSkin: 'iconInitVariablesComplete',
    disabled: false,
    hasDefined: true,
    config: '',
    children: '',
    id: uniqueId(),
  }
}
