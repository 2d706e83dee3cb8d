// Back-end paths of the program group that read the program: the generated script of the back-end
// tree, a node by its line number, and the script of a local-tree program document.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { FIXED_PROGRAM_SCRIPT, fixedProgramNode } from '../fixedProgram'

interface DocumentNode {
  tId?: unknown
  title?: unknown
  children?: unknown
}

const MAX_NODES = 10_000

/** The local-tree script: a label call per node ("tree_<n>"), depth first. */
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
      if (label && title) lines.push(`  setLabel(${label[1]}, "${title}")`, `  -- ${title}`)
      if (Array.isArray(node.children)) walk(node.children)
    }
  }
  walk(nodes)
  lines.push('end', 'user_program()', '')
  return lines.join('\n')
}

export function programRoutes(app: FastifyInstance): void {
  app.post('/api/program-v2/generate-script', async () => ok(FIXED_PROGRAM_SCRIPT))

  app.get('/api/program-v2/query-node-by-line-number', async (req) => {
    const raw = (req.query as Record<string, unknown>).lineNumber
    const lineNumber = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
    if (!Number.isInteger(lineNumber))
      return fail(400, 'lineNumber must be a whole number', 'lineNumber 必须是整数')
    return ok(fixedProgramNode(lineNumber))
  })

  app.post('/api/program/generate', async (req) => {
    const body = req.body as Record<string, unknown> | null
    const script = localTreeScript(body?.data)
    return script === null ? fail(400, 'data must be a program document', 'data 必须是程序文档') : ok(script)
  })
}
