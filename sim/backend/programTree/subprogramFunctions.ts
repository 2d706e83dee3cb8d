// Subprograms on the simulated box: a Subprogram node takes the main program of a ".pro" file as
// its content (with fresh ids, pushed to every page), is saved to such a file, cleared and renamed
// (the Call nodes that call it follow). A Call node's load makes a new top-level Subprogram of the
// file and calls it. Every name and folder is checked to stay inside the storage root.
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { writeWholeSync } from '../../wholeFile'
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import type { ProgramTreeNodeRecord, TreeNodeId } from '../../../protocol/programTree'
import { BadInput, baseName, checkName, folderText, newEntryName, withExtension } from '../fileStorage'
import type { FileStorage } from '../fileStorage'
import { NODE_TYPES } from './nodeTypes'
import { programFileText, readProgramFile } from './programFile'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'

interface FunctionResult {
  result: unknown
  change?: TreeChange | null
}

/** Names of subprograms: a letter or "_" first, letters, digits and "_", 1 to 24 characters. */
const SUBPROGRAM_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,23}$/

const answer = (success: boolean, message = ''): FunctionResult => ({ result: { success, message } })

function nodeOf(engine: ProgramTreeEngine, id: unknown, nodeId: string) {
  const node = engine.node(id as TreeNodeId)
  if (!node || node.nodeId !== nodeId)
    throw new TreeRequestError(`No ${nodeId} ${String(id)}`, `没有该节点 ${String(id)}`)
  return node
}

function guarded(run: () => FunctionResult): FunctionResult {
  try {
    return run()
  } catch (error) {
    if (error instanceof BadInput) return answer(false, error.message)
    throw error
  }
}

/** The main program's lines of a program file in the storage, or why it cannot be read. */
function fileContent(engine: ProgramTreeEngine, files: FileStorage, path: unknown, name: unknown) {
  const folder = files.folderOf(path, 'PROGRAM')
  const fullName = withExtension(checkName(name), 'PROGRAM')
  const disk = files.diskPath([...folder, fullName])
  if (!existsSync(disk)) throw new BadInput(`File not found: ${fullName}`, `文件不存在：${fullName}`)
  const program = readProgramFile(readFileSync(disk, 'utf8'), () => engine.emptyProgram())
  const main = program?.children.find((n) => n.id === program.mainNodeId)
  if (!main) throw new BadInput(`${fullName} is not a program`, `${fullName} 不是程序文件`)
  return { lines: main.children, filePath: folderText(folder) + fullName, base: baseName(fullName) }
}

function withLines(
  engine: ProgramTreeEngine,
  lines: readonly ProgramTreeNodeRecord[],
): ProgramTreeNodeRecord[] {
  return lines.length ? engine.freshCopies(lines) : [engine.makeNode(NODE_TYPES.get('EmptyNode')!)]
}

/** params: [node id, folder path, file name]; for a Subprogram or a Call node. */
export function loadProgramFile(
  engine: ProgramTreeEngine,
  files: FileStorage,
  params: unknown[],
): FunctionResult {
  const [id, path, name] = params
  const node = engine.node(id as TreeNodeId)
  if (node?.nodeId !== 'SubProgNode' && node?.nodeId !== 'CallNode')
    throw new TreeRequestError(`No subprogram or call ${String(id)}`, `没有该节点 ${String(id)}`)
  return guarded(() => {
    const { lines, filePath, base } = fileContent(engine, files, path, name)
    const values = { filePath, hasload: true }
    const change = engine.changeByFunction((draft) => {
      if (node.nodeId === 'SubProgNode') {
        draft.setList(node.id, withLines(engine, lines))
        draft.write(node.id, (n) => withValues(n, values))
        return true
      }
      const sub = withValues(engine.makeNode(NODE_TYPES.get('SubProgNode')!), { ...values, subProg: base })
      draft.insert(TREE_ROOT_ID, draft.list(TREE_ROOT_ID).length, {
        ...sub,
        children: withLines(engine, lines),
      })
      draft.write(node.id, (n) => withValues(n, { subprog: base }))
      return true
    })
    return { result: { success: true, message: '' }, change }
  })
}

/** params: [node id, folder path, file name]: the subprogram's lines as a program file. */
export function saveSubprogram(
  engine: ProgramTreeEngine,
  files: FileStorage,
  params: unknown[],
): FunctionResult {
  const [id, path, name] = params
  const node = nodeOf(engine, id, 'SubProgNode')
  return guarded(() => {
    const folder = files.folderOf(path, 'PROGRAM')
    const fullName = withExtension(newEntryName(name), 'PROGRAM')
    const empty = engine.emptyProgram()
    const program = {
      ...empty,
      header: { ...empty.header, name: baseName(fullName) },
      children: empty.children.map((root) =>
        root.id === empty.mainNodeId ? { ...root, children: node.children } : root,
      ),
    }
    mkdirSync(files.diskPath(folder), { recursive: true })
    writeWholeSync(
      files.diskPath([...folder, fullName]),
      programFileText(program, { status: false, foldNode: [], unfoldNode: [] }),
    )
    const change = engine.changeByFunction((draft) => {
      draft.write(node.id, (n) => withValues(n, { filePath: folderText(folder) + fullName, hasload: true }))
      return true
    })
    return { result: { success: true, message: '' }, change }
  })
}

/** params: [node id]: the subprogram is emptied and no longer tied to a file. */
export function clearSubprogram(engine: ProgramTreeEngine, params: unknown[]): FunctionResult {
  const node = nodeOf(engine, params[0], 'SubProgNode')
  const change = engine.changeByFunction((draft) => {
    draft.setList(node.id, withLines(engine, []))
    draft.write(node.id, (n) => withValues(n, { filePath: '', hasload: false, keepUpdate: false }))
    return true
  })
  return { result: true, change }
}

/** params: [node id, old name, new name]; the Call nodes of the old name call the new one. */
export function renameSubProgram(engine: ProgramTreeEngine, params: unknown[]): FunctionResult {
  const [id, from, to] = params
  const node = nodeOf(engine, id, 'SubProgNode')
  if (typeof to !== 'string' || !SUBPROGRAM_NAME.test(to))
    throw new TreeRequestError('Invalid subprogram name', '子程序名称无效')
  const calls = engine
    .lines()
    .filter(({ node: n }) => n.nodeId === 'CallNode' && n.programNode.subprog?.value === from)
  const change = engine.changeByFunction((draft) => {
    draft.write(node.id, (n) => withValues(n, { subProg: to }))
    for (const { node: call } of calls) draft.write(call.id, (n) => withValues(n, { subprog: to }))
    return true
  })
  return { result: true, change }
}

/** The top-level subprograms by name (GET /api/program/subprog/all). */
export function subprogramList(engine: ProgramTreeEngine): { name: string }[] {
  return engine
    .record()
    .children.filter((n) => n.nodeId === 'SubProgNode')
    .map((n) => ({ name: String(n.programNode.subProg?.value || n.title) }))
}
