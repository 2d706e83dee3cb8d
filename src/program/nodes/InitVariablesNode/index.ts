// The initial value of every program variable, kept in the node's own fields: the field named by
// the variable holds its expression, "_keep_" and the name its keep flag. The rows edit the entry
// of the selected variable (`select_varname`); the list shows what the back end answers after
// every change, so it is always the back end's view. A rename goes to the back end, and the
// renamed fields come back as a change of the node.
import { t } from '@/locale'
import { defineNodeForm, hostRule } from '@/widgets/form'
import { registryNameRules } from '@/widgets/nameValidator/validateVariableName'
import type { FormModel, ListLine, NodeFields, NodeFormServices } from '@/widgets/form'

interface InitVariableEntry {
  express?: unknown
  displayExpress?: unknown
  keepValue?: unknown
}

const KEEP = '_keep_'
/** Host rules: the field prefix of a keep flag, and what a cleared expression stores. */
export const INIT_KEEP_PREFIX_RULE = 'initKeepPrefix'
export const INIT_CLEARED_RULE = 'initCleared'

/** What a line of the list reads for a variable. */
export function lineText(name: string, entry: InitVariableEntry): string {
  const shown = typeof entry.displayExpress === 'string' ? entry.displayExpress : ''
  if (shown === '') return [t('The variable'), name, t('has no init value')].join(' ')
  if (entry.keepValue !== true) return `${name} = ${shown}`
  return `${name} ${t('prefers to keep value from last run')}`
}

/** The answer of getAllVariable as lines, in its key order; empty entries are skipped. */
async function variableLines(node: NodeFormServices | null): Promise<ListLine[] | null> {
  if (!node) return null
  const map = await node.callNodeFunction({ functionName: 'getAllVariable', params: [node.id] })
  if (!map || typeof map !== 'object') return null
  return Object.entries(map as Record<string, InitVariableEntry | null>)
    .filter(([, entry]) => entry && typeof entry === 'object' && Object.keys(entry).length > 0)
    .map(([name, entry]) => ({ value: name, text: lineText(name, entry!) }))
}

const field = (value: unknown) => ({ value, hasDefined: true })
const selectedOf = (fields: FormModel): string => {
  const value = (fields.select_varname as { value?: unknown } | undefined)?.value
  return typeof value === 'string' ? value : ''
}
const valueOf = (model: FormModel, key: string): unknown =>
  (model[key] as { value?: unknown } | undefined)?.value

export default defineNodeForm('InitVariablesNode', {
  heading: { text: 'Init Variables' },
  mirror: 'inPlace',
  view: {
    toModel(fields, host) {
      const name = selectedOf(fields)
      const keep = hostRule(host, INIT_KEEP_PREFIX_RULE, KEEP)
      return {
        line: field(name),
        select_varname: fields.select_varname ?? field(''),
        expression: fields[name] ?? field([]),
        keep: fields[keep + name] ?? field(false),
        clear: field(false),
      }
    },
    toFields(model, fields, host) {
      const keep = hostRule(host, INIT_KEEP_PREFIX_RULE, KEEP)
      const name = selectedOf(fields)
      const picked = [valueOf(model, 'line'), valueOf(model, 'select_varname')].find((v) => v !== name)
      if (typeof picked === 'string')
        return { ...fields, select_varname: { ...(fields.select_varname ?? field('')), value: picked } }
      if (!name) return fields
      const out: NodeFields = { ...fields }
      const cleared = valueOf(model, 'clear') === true
      const emptied = hostRule<unknown>(host, INIT_CLEARED_RULE, [])
      out[name] = { ...(fields[name] ?? field([])), value: cleared ? emptied : valueOf(model, 'expression') }
      out[keep + name] = { ...(fields[keep + name] ?? field(false)), value: valueOf(model, 'keep') === true }
      return out
    },
  },
  rows: [
    { kind: 'explanation', label: 'Init Variables Values:' },
    { kind: 'list', key: 'line', load: variableLines, pickFirst: true },
    {
      kind: 'variable',
      key: 'select_varname',
      label: 'Variable',
      rename: true,
      source: {
        list: async (node) => ((await variableLines(node)) ?? []).map((line) => ({ name: line.value })),
        rename: (from, to, node) =>
          node
            ?.callNodeFunction({
              nodeName: 'AssignmentNode',
              functionName: 'renameVariable',
              params: [node.id, from, to],
            })
            .catch(() => undefined),
      },
      renameRules: registryNameRules({ checkLength: true, minLength: 1, maxLength: 24 }),
    },
    { kind: 'explanation', label: '=' },
    { kind: 'expression', key: 'expression', label: 'Expression', placeholder: 'f(x)' },
    { kind: 'action', key: 'clear', text: 'Clear', run: () => true },
    { kind: 'checkbox', key: 'keep', label: 'Keep value from previous run' },
  ],
})
