// Renames that a node form reports (a subprogram, waypoint, variable, timer or feature got a new name):
// every node of the local program that uses the old name takes the new one, in its config and in
// its title. One pure rule over the tree's nodes; the page redraws and stores what changed.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'

export type RenamedData = 'subProgram' | 'waypoint' | 'assignment' | 'feature' | 'timer'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

interface Token {
  tagName?: unknown
  value?: unknown
}

/** The title with the first occurrence of the old name replaced (all of them with `every`). */
function retitle(node: NodeJson, oldName: string, newName: string, every = false): void {
  node.title = every ? node.title.split(oldName).join(newName) : node.title.replace(oldName, newName)
}

/** Replaces a config value equal to the old name; true when it did. */
function renameValue(config: AnyRecord, key: string, oldName: string, newName: string): boolean {
  if (config[key] !== oldName) return false
  config[key] = newName
  return true
}

const tokensOf = (config: AnyRecord, key = 'Expression_expression'): Token[] | null => {
  const tokens = config[key]
  return Array.isArray(tokens) && tokens.length ? (tokens as Token[]) : null
}
const tokenText = (tokens: Token[]) => tokens.map((token) => String(token.value ?? '')).join('')

/** Renames the variable's tokens; true when any token named it. */
function renameTokens(tokens: Token[], oldName: string, newName: string): boolean {
  let changed = false
  for (const token of tokens)
    if (token.tagName === 'Variable' && token.value === oldName) {
      token.value = newName
      changed = true
    }
  return changed
}

/** How a node whose expression holds the variable is titled, by kind. */
const EXPRESSION_TITLES: Readonly<Record<string, (config: AnyRecord, text: string, t: Translate) => string>> =
  {
    Switch: (_c, text, t) => `${t('node.Switch')} ${text}`,
    If: (_c, text, t) => `${t('If')} ${text}`,
    Loop: (config, text) => `${String(config.Variable_variable ?? '')} ${text}`,
    Set: (config, text, t) => `${t('Set')}${String(config.Io_io ?? '')}=${text}`,
    Until: (_c, text, t) => `${t('Until')} ${text}`,
    Wait: (_c, text, t) => `${t('Wait')}: ${text}`,
  }

function renameVariable(
  node: NodeJson,
  config: AnyRecord,
  oldName: string,
  newName: string,
  t: Translate,
): boolean {
  switch (node.labelName) {
    case 'Assignment': {
      // The assigned variable and the variable's tokens in the expression follow apart: a node
      // assigning another variable from this one renames its tokens only.
      const assigned = renameValue(config, 'Variable_variable', oldName, newName)
      if (assigned) retitle(node, oldName, newName)
      const tokens = tokensOf(config)
      const read = config.String_type === 'EXPRESSION' && !!tokens && renameTokens(tokens, oldName, newName)
      if (config.String_type === 'EXPRESSION' && tokens && (assigned || read))
        node.title = `${String(config.Variable_variable ?? '')}:=${tokenText(tokens)}`
      return assigned || read
    }
    case 'Pallet': {
      let changed = false
      for (const key of Object.keys(config))
        if (key.startsWith('Variable_') && /(_cnt|_layer)$/.test(key))
          changed = renameValue(config, key, oldName, newName) || changed
      return changed
    }
    case 'Waypoint': {
      if (config.String_type === 'VARIABLE' && renameValue(config, 'Variable_variable', oldName, newName)) {
        retitle(node, oldName, newName, true)
        return true
      }
      if (isRelative(config) && config.String_offset_type === 'VARIABLE')
        return renameValue(config, 'Variable_offset_variable', oldName, newName)
      return false
    }
    case 'Popup':
      if (!renameValue(config, 'Variable_variable', oldName, newName)) return false
      retitle(node, oldName, newName, true)
      return true
    default: {
      const title = EXPRESSION_TITLES[node.labelName]
      const tokens = tokensOf(config)
      if (!title || !tokens || !renameTokens(tokens, oldName, newName)) return false
      node.title = title(config, tokenText(tokens), t)
      return true
    }
  }
}

const isRelative = (config: AnyRecord) =>
  'Waypoint_waypoint_from' in config && 'Waypoint_waypoint_to' in config

function renameWaypoint(node: NodeJson, config: AnyRecord, oldName: string, newName: string): boolean {
  if (node.labelName !== 'Waypoint') return false
  if (config.String_type === 'RELATIVE') {
    let changed = false
    for (const key of ['Waypoint_waypoint_from', 'Waypoint_waypoint_to'])
      if (renameValue(config, key, oldName, newName)) {
        retitle(node, oldName, newName)
        changed = true
      }
    return changed
  }
  if (config.String_type !== 'POSITION' || !renameValue(config, 'Waypoint_waypoint', oldName, newName))
    return false
  retitle(node, oldName, newName)
  return true
}

function renameSubProgram(node: NodeJson, config: AnyRecord, oldName: string, newName: string): boolean {
  const key =
    node.labelName === 'SubProgram'
      ? 'SubProgram_subProg'
      : node.labelName === 'Call'
        ? 'SubProgram_subprog'
        : null
  if (!key || !renameValue(config, key, oldName, newName)) return false
  retitle(node, oldName, newName)
  return true
}

/** Every Timer node of the old timer follows its rename, the name in its title too. */
function renameTimer(node: NodeJson, config: AnyRecord, oldName: string, newName: string): boolean {
  if (node.labelName !== 'Timer' || !renameValue(config, 'Timer_timer', oldName, newName)) return false
  retitle(node, oldName, newName)
  return true
}

/**
 * Renames the data everywhere in the nodes given (every line of the tree); gives the nodes that
 * changed. The waypoint records stay under their old keys: only the references follow.
 */
export function renameData(
  nodes: readonly NodeJson[],
  type: RenamedData,
  oldName: string,
  newName: string,
  t: Translate,
): NodeJson[] {
  if (!oldName || oldName === newName) return []
  return nodes.filter((node) => {
    if (node.config === '') return false
    const config = configOf(node)
    switch (type) {
      case 'subProgram':
        return renameSubProgram(node, config, oldName, newName)
      case 'waypoint':
        return renameWaypoint(node, config, oldName, newName)
      case 'assignment':
        return renameVariable(node, config, oldName, newName, t)
      case 'feature':
        return node.labelName === 'Move' && renameValue(config, 'Feature_feature', oldName, newName)
      case 'timer':
        return renameTimer(node, config, oldName, newName)
    }
  })
}

/** The rename types a panel may report. */
export function isRenamedData(type: unknown): type is RenamedData {
  return (
    type === 'subProgram' ||
    type === 'waypoint' ||
    type === 'assignment' ||
    type === 'feature' ||
    type === 'timer'
  )
}
