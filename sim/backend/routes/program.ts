// Back-end paths of the program group besides the tree (routes/programTree): the program variables
// the expression keyboard offers and the script of a local-tree program document.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { ProgramApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { resumedProgram, switchedProgram } from './dashboard'
import { MsgTypeEnum } from '../../../protocol/backendSocket'
import { trajectoryPreview } from '../programTree/trajectoryPreview'
import { seamLine, weldedSeams } from '../../controller/weldSeams'

const VARIABLES = [
  { name: 'part_count', type: 'int', value: 0 },
  { name: 'gripper_closed', type: 'bool', value: false },
  { name: 'cycle_time', type: 'float', value: 12.5 },
  { name: 'approach_pose', type: 'pose', value: [0.3, 0, 0.2, 3.14, 0, 0] },
]

interface DocumentNode {
  tId?: unknown
  title?: unknown
  config?: unknown
  children?: unknown
}

const MAX_NODES = 10_000

/** The local-tree script: a label call per node ("tree_<n>"), depth first, and the seams a Welding node welds. */
export function localTreeScript(document: unknown): string | null {
  const nodes = (document as { KelvraProgram?: { Nodes?: unknown } } | null)?.KelvraProgram?.Nodes
  if (!Array.isArray(nodes)) return null
  const lines = ['-- generated script of the local program', 'function user_program()']
  let count = 0
  const walk = (list: unknown[]): void => {
    for (const raw of list) {
      if (++count > MAX_NODES) return
      const node = (raw && typeof raw === 'object' ? raw : {}) as DocumentNode
      const label = /^tree_(\d+)$/.exec(typeof node.tId === 'string' ? node.tId : '')
      const title = typeof node.title === 'string' ? node.title.replace(/["\\\n]/g, '') : ''
      if (label && title) {
        lines.push(`  setLabel(${label[1]}, "${title}")`, `  -- ${title}`)
        lines.push(...weldedSeams(node.config).map(seamLine))
      }
      if (Array.isArray(node.children)) walk(node.children)
    }
  }
  walk(nodes)
  lines.push('end', 'user_program()', '')
  return lines.join('\n')
}

/**
 * The expression check: an expression runs when it is not empty, its parentheses pair up and it
 * neither starts nor ends with an operator.
 */
export function expressionRuns(expression: unknown): boolean {
  if (typeof expression !== 'string') return false
  const text = expression.trim()
  if (!text || /^[*/%<>=!&|^]|[-+*/%<>=!&|^]$/.test(text)) return false
  let depth = 0
  for (const char of text) {
    if (char === '(') depth++
    else if (char === ')' && --depth < 0) return false
  }
  return depth === 0
}

/**
 * The text of the expression a check names by the keyboard's token list (`data`): the tokens'
 * texts joined; null when a token lacks its text, undefined when the body holds no list.
 */
export function checkedExpression(body: unknown): string | null | undefined {
  const record = (body && typeof body === 'object' ? body : {}) as { data?: unknown }
  if (!Array.isArray(record.data)) return undefined
  const words = record.data.map((token) => (token as { value?: unknown } | null)?.value)
  return words.every((word) => typeof word === 'string' || typeof word === 'number') ? words.join('') : null
}

export function programRoutes(app: FastifyInstance): void {
  serve(app, ProgramApiTable.programMiscApi.expressionValidation, async (req) => {
    const expression = checkedExpression(req.body)
    return expression === undefined
      ? fail(400, 'data must be the token list of the expression', 'data 必须是表达式的标记列表')
      : ok(expressionRuns(expression))
  })
  serve(app, ProgramApiTable.scriptApi.previewScript, async (req) => {
    const body = req.body as Record<string, unknown> | null
    const script = localTreeScript(body?.data)
    return script === null ? fail(400, 'data must be a program document', 'data 必须是程序文档') : ok(script)
  })
}

// What the program restore after a connect asks for.
export function programLinkRoutes(app: FastifyInstance, ctx: BackendContext): void {
  let newNames = 0
  const newName = () => `program_${++newNames}`
  serve(app, ProgramApiTable.fileApi.currentInsFile, async () =>
    ok(`${ctx.files.loaded.installation.name}.ins`),
  )
  serve(app, ProgramApiTable.fileApi.ioSwitchProgram, async () => ok(await switchedProgram(ctx)))
  // The trajectory preview of the held tree is pushed to every page (type 16) once it is asked for.
  serve(app, ProgramApiTable.programTreeApi.stopTrajectoryCalculation, async () => ok(true))
  serve(app, ProgramApiTable.programTreeApi.trajectoryPoints, async () => {
    const chunk = trajectoryPreview(ctx.programTree.engine.children)
    setImmediate(() => ctx.socket().broadcast(MsgTypeEnum.TRAJECTORY_POINT, chunk))
    return ok(true)
  })
  serve(app, ProgramApiTable.fileApi.resumeProgram, async () => ok(await resumedProgram(ctx)))
  serve(app, ProgramApiTable.fileApi.newProgramFile, async () => ok(newName()))
  serve(app, ProgramApiTable.programMiscApi.variablesAll, async () =>
    ok(Object.fromEntries(VARIABLES.map((v) => [v.name, v.value]))),
  )
  // The backtrace the box kept of earlier runs: a fresh box has none (the page logs its own).
  serve(app, ProgramApiTable.programMiscApi.backtraceLog, async () => ok([]))
}
