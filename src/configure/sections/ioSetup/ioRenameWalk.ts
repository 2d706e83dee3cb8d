// The rename of a user I/O signal, carried into the open local-tree program: every node that names
// the signal (as its signal, in its expression tokens, as its wait input) takes the new name, and
// the titles built from those fields are built again. All the cases that match a node apply, so a
// node that names the signal in two places keeps no old name.
import type { NodeCase, WalkedNode } from '../../cacheNodesWalk'

interface ExpressionToken {
  tagName?: string
  value?: unknown
}

const shortest = (value: unknown) => String(Number(value))
const compare = (operator: unknown) => (operator === 'LESS_THAN' ? '<' : '>')
const tokens = (config: Record<string, unknown>): ExpressionToken[] =>
  Array.isArray(config.Expression_expression) ? (config.Expression_expression as ExpressionToken[]) : []

/** The title of a node whose title is built from its signal fields; null for other nodes. */
export function ioNodeTitle(config: Record<string, unknown>, t: (key: string) => string): string | null {
  const type = config.String_type
  const io = String(config.Io_io ?? '')
  const set = `${t('Set')} ${io}`
  switch (type) {
    case 'IO_INPUT':
      if (config.String_ioInputSelection === 'DIGITAL_INPUT')
        return `Until ${io}=${config.Bool_digitalValue ? 'High' : 'Low'}`
      if (config.String_ioInputSelection === 'ANALOG_INPUT')
        return `Until ${io}${compare(config.String_compareOperator)}${shortest(config.Float64_analogValue)}`
      return null
    case 'DIGITAL_OUTPUT':
      return `${set}${config.Bool_boolValue ? '=On' : '=Off'}`
    case 'ANALOG_OUTPUT_CURRENT':
      return `${set}=${shortest(config.Float64_aoValue)}`
    case 'EXPRESSION_OUTPUT':
      return `${set}=${tokens(config)
        .map((token) => String(token.value ?? ''))
        .join('')}`
    case 'SINGLE_DIGITAL_PULSE':
      return `${set}=${config.Bool_pulseLevel ? 'HI' : 'LO'}:Pulse ${shortest(config.Float64_pulseTime)}`
    default:
      return null
  }
}

/** The title of a Wait node on a digital or analog input; null for other nodes. */
function waitTitle(config: Record<string, unknown>, t: (key: string) => string): string | null {
  const input = String(config.Io_digitalInput ?? '')
  if (config.String_type === 'DIGITAL_INPUT')
    return `${t('Wait')}: ${input}=${t(config.Bool_di_value ? 'High' : 'Low')}`
  if (config.String_type === 'ANALOG_INPUT_VOLTAGE')
    return `${t('Wait')}: ${input}${compare(config.String_compareOperator)}${shortest(config.Float32_floatValue)}`
  return null
}

/** The cases that rename `oldName` to `newName` in the nodes that name it (for `walkCacheNodes`). */
export function ioRenameCases(oldName: string, newName: string, t: (key: string) => string): NodeCase[] {
  const config = (node: WalkedNode) => node.config as Record<string, unknown>
  const hasConfig = (node: WalkedNode) => Boolean(node.config && typeof node.config === 'object')
  const retitle = (node: WalkedNode, title: string | null) => {
    if (title !== null) node.title = title
  }
  return [
    {
      matches: (node) => hasConfig(node) && config(node).Io_io === oldName,
      apply: (node) => {
        config(node).Io_io = newName
        retitle(node, ioNodeTitle(config(node), t))
      },
    },
    {
      matches: (node) =>
        hasConfig(node) && tokens(config(node)).some((tk) => tk.tagName === 'Io' && tk.value === oldName),
      apply: (node) => {
        for (const token of tokens(config(node)))
          if (token.tagName === 'Io' && token.value === oldName) token.value = newName
        // A Set node's title shows its expression.
        if (config(node).String_type === 'EXPRESSION_OUTPUT') retitle(node, ioNodeTitle(config(node), t))
      },
    },
    {
      matches: (node) => hasConfig(node) && config(node).Io_digitalInput === oldName,
      apply: (node) => {
        config(node).Io_digitalInput = newName
        retitle(node, waitTitle(config(node), t))
      },
    },
  ]
}
