// Back-end paths of the program group: loading and saving the back-end program tree from and to the
// file area, the program variables the expression keyboard offers, the generated script of the
// back-end tree, a node by its line number and the script of a local-tree program document.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { ProgramApiTable } from '../../../protocol/endpoints'
import { readFile, stat, writeFile } from 'node:fs/promises'
import { fail, ok } from '../envelope'
import { FIXED_PROGRAM_SCRIPT, fixedProgramNode } from '../fixedProgram'
import type { BackendContext } from '../context'
import {
  BadInput,
  NotFound,
  baseName,
  checkName,
  damagedFile,
  parseJsonRecord,
  storageErrorHandler,
  withExtension,
} from '../fileStorage'
import type { FileStorage, HeldProgramTree } from '../fileStorage'

const VARIABLES = [
  { name: 'part_count', type: 'int', value: 0 },
  { name: 'gripper_closed', type: 'bool', value: false },
  { name: 'cycle_time', type: 'float', value: 12.5 },
  { name: 'approach_pose', type: 'pose', value: [0.3, 0, 0.2, 3.14, 0, 0] },
]

/** Folder segments below the programs folder, as the tree's `directory`. */
function programDirectory(storage: FileStorage, folder: string[]): string {
  const top = storage.kindRoot('PROGRAM')
  const inside = top.every((s, i) => folder[i] === s) ? folder.slice(top.length) : folder
  return inside.join('/')
}

/** The header members that both the tree and the save reply carry. */
function header(tree: HeldProgramTree) {
  const { name, directory, saveProgramStatus, isConsistent, installation, installationRelativePath } = tree
  return { name, directory, saveProgramStatus, isConsistent, installation, installationRelativePath }
}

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

export function programRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const files = ctx.files

  // Body {name (as listed, with its extension), path (folder)}: the tree of that file.
  serve(app, ProgramApiTable.programTreeApi.load, { errorHandler: storageErrorHandler }, async (req) => {
    const body = (req.body ?? {}) as { name?: unknown; path?: unknown }
    const { folder, name, file } = await files.existingFile(body.path, body.name, 'PROGRAM')
    const document = parseJsonRecord(await readFile(file, 'utf8')) as {
      KelvraProgram?: Record<string, unknown>
      programTree?: Partial<HeldProgramTree>
    } | null
    if (!document) return damagedFile(name, 'program')
    const held = files.loaded.programTree
    const program = document.KelvraProgram ?? {}
    const stored = document.programTree
    files.loaded.programTree = {
      version: held.version + 1,
      name: baseName(name),
      directory: programDirectory(files, folder),
      saveProgramStatus: true,
      isConsistent: true,
      installation: typeof program.installation === 'string' ? program.installation : '',
      installationRelativePath:
        typeof program.installationRelativePath === 'string' ? program.installationRelativePath : '',
      mainNodeId: stored?.mainNodeId ?? 1,
      focusId: stored?.mainNodeId ?? 1,
      children: Array.isArray(stored?.children) ? stored.children : held.children,
    }
    return ok(files.loaded.programTree)
  })

  // Body {name, path}: writes the held tree under that name; the reply is the tree's file status.
  serve(app, ProgramApiTable.programTreeApi.save, { errorHandler: storageErrorHandler }, async (req) => {
    const body = (req.body ?? {}) as { name?: unknown; path?: unknown }
    const folder = files.folderOf(body.path, 'PROGRAM')
    if (!(await stat(files.diskPath(folder)).catch(() => null))?.isDirectory()) throw new NotFound()
    if (typeof body.name !== 'string') throw new BadInput('No program name given', '没有指定程序名')
    const name = withExtension(checkName(body.name.trim()), 'PROGRAM')
    const tree: HeldProgramTree = {
      ...files.loaded.programTree,
      name: baseName(name),
      directory: programDirectory(files, folder),
      saveProgramStatus: true,
      isConsistent: true,
      installation: files.loaded.installation.name,
    }
    const document = {
      KelvraProgram: {
        name: tree.name,
        installation: tree.installation,
        installationRelativePath: tree.installationRelativePath,
        Nodes: [],
      },
      programTree: { mainNodeId: tree.mainNodeId, children: tree.children },
    }
    await writeFile(files.diskPath([...folder, name]), JSON.stringify(document, null, 2))
    files.loaded.programTree = tree
    return ok(header(tree))
  })

  serve(app, ProgramApiTable.assignmentApi.assignmentAll, async () => ok(VARIABLES))

  serve(app, ProgramApiTable.programTreeApi.generate, async () => ok(FIXED_PROGRAM_SCRIPT))

  serve(app, ProgramApiTable.programTreeApi.queryNodeByLineNumber, async (req) => {
    const raw = (req.query as Record<string, unknown>).lineNumber
    const lineNumber = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
    if (!Number.isInteger(lineNumber))
      return fail(400, 'lineNumber must be a whole number', 'lineNumber 必须是整数')
    return ok(fixedProgramNode(lineNumber))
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
  serve(app, ProgramApiTable.programTreeApi.getProgramTreeInfo, async () =>
    ok(header(ctx.files.loaded.programTree)),
  )
  serve(app, ProgramApiTable.fileApi.currentInsFile, async () =>
    ok(`${ctx.files.loaded.installation.name}.ins`),
  )
  serve(app, ProgramApiTable.fileApi.ioSwitchProgram, async () => ok({ status: 0, data: null }))
  serve(app, ProgramApiTable.programTreeApi.ioSwitchProgram, async () => ok({ status: 0, data: null }))
  // The simulated program has no waypoints: a trajectory preview starts and stops with nothing to push.
  serve(app, ProgramApiTable.programTreeApi.stopTrajectoryCalculation, async () => ok(true))
  serve(app, ProgramApiTable.programTreeApi.trajectoryPoints, async () => ok(true))
  serve(app, ProgramApiTable.fileApi.resumeProgram, async () => ok(null))
  serve(app, ProgramApiTable.fileApi.newProgramFile, async () => ok(newName()))
  serve(app, ProgramApiTable.programMiscApi.variablesAll, async () =>
    ok(Object.fromEntries(VARIABLES.map((v) => [v.name, v.value]))),
  )
}
