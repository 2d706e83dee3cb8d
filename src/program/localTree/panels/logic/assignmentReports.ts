// The titles and defined flags of the Assignment and Timer nodes, from their records.
type AnyRecord = Record<string, unknown>

interface Token {
  value?: unknown
}

/** A node's title and whether it is defined. */
interface NodeReport {
  title: string
  hasDefined: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const tokensOf = (value: unknown): Token[] => (Array.isArray(value) ? (value as Token[]) : [])

/** The name the script reserves: a variable of this name never makes a node defined. */
export const RESERVED_VARIABLE = '__VAR'

const OPERATOR_PROMPTS: Readonly<Record<string, string>> = {
  INPUT_BOOL: 'get boolean',
  INPUT_INTEGER: 'get integer',
  INPUT_FLOAT: 'get float',
  INPUT_STRING: 'get string',
}

/** The title and defined flag of an Assignment node. */
export function assignmentReport(
  config: AnyRecord,
  { t, marked }: { t: (key: string) => string; marked: readonly string[] },
): NodeReport {
  const name = text(config.Variable_variable)
  const tokens = tokensOf(config.Expression_expression)
  let title: string
  if (config.String_type === 'EXPRESSION')
    title = `${name}:=${tokens.map((token) => String(token.value ?? '')).join('')}`
  else {
    const message = text(config.String_operatorMessage)
    const prompt = OPERATOR_PROMPTS[text(config.String_inputMode)]
    if (message) title = `${name}:='${message}'`
    else title = prompt ? `${name}:= &lt;${t(prompt)}&gt;` : name
  }
  const defined =
    name !== RESERVED_VARIABLE &&
    !marked.includes('variable') &&
    (config.String_type !== 'EXPRESSION' || tokens.length > 0)
  return { title, hasDefined: defined }
}

const TIMER_ACTIONS = ['Start', 'Stop', 'Reset'] as const

/** A Timer node's title; a type outside start, stop and reset gives none. */
export function timerReport(config: AnyRecord): NodeReport | null {
  const action = TIMER_ACTIONS[Number(config.Int32_type)]
  return action ? { title: `${text(config.Timer_timer)}: ${action}`, hasDefined: true } : null
}
