// The Script node's file functions on the simulated box: a ".lua" file of the box's storage is
// loaded into or saved from a Script node, and a file other than the node's own becomes its
// attached file (`file_path`). Every name and folder is checked to stay inside the storage root.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import type { TreeNodeId } from '../../../protocol/programTree'
import { BadInput, checkName, folderText, withExtension } from '../fileStorage'
import type { FileStorage } from '../fileStorage'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'

interface FunctionResult {
  result: unknown
  change?: TreeChange | null
}

const failed = (message: string): FunctionResult => ({ result: { success: false, message } })

function scriptNode(engine: ProgramTreeEngine, id: unknown) {
  const node = engine.node(id as TreeNodeId)
  if (!node || node.nodeId !== 'ScriptNode')
    throw new TreeRequestError(`No ScriptNode ${String(id)}`, `没有该节点 ${String(id)}`)
  return node
}

/** The file meant: the node's own with an empty name and folder, else the named one. */
function scriptFile(files: FileStorage, own: unknown, name: unknown, path: unknown) {
  if ((name ?? '') === '' && (path ?? '') === '') {
    if (typeof own !== 'string' || own === '')
      throw new BadInput('No script file attached', '没有关联脚本文件')
    const { folder, name: ownName } = files.splitPath(own)
    return { folder, name: ownName, own: true }
  }
  const folder = files.folderOf(path, 'SCRIPT')
  return { folder, name: withExtension(checkName(name), 'SCRIPT'), own: false }
}

function attach(engine: ProgramTreeEngine, id: TreeNodeId, filePath: string): TreeChange | null {
  return engine.changeByFunction((draft) => {
    draft.write(id, (n) => withValues(n, { file_path: filePath }))
    return true
  })
}

function guarded(run: () => FunctionResult): FunctionResult {
  try {
    return run()
  } catch (error) {
    if (error instanceof BadInput) return failed(error.message)
    throw error
  }
}

/** params: [node id, file name, folder path]; both empty: the node's own file. */
export function loadScriptFile(
  engine: ProgramTreeEngine,
  files: FileStorage,
  params: unknown[],
): FunctionResult {
  const [id, name, path] = params
  const node = scriptNode(engine, id)
  return guarded(() => {
    const file = scriptFile(files, node.programNode.file_path?.value, name, path)
    const disk = files.diskPath([...file.folder, file.name])
    if (!existsSync(disk)) return failed(`File not found: ${file.name}`)
    const content = readFileSync(disk, 'utf8')
    const filePath = folderText(file.folder) + file.name
    return {
      result: { success: true, content, AllowScriptEdit: true, AllowLoading: true, message: '' },
      change: file.own ? null : attach(engine, node.id, filePath),
    }
  })
}

/** params: [node id, script text, file name, folder path]; both empty: the node's own file. */
export function saveScriptFile(
  engine: ProgramTreeEngine,
  files: FileStorage,
  params: unknown[],
): FunctionResult {
  const [id, text, name, path] = params
  const node = scriptNode(engine, id)
  if (typeof text !== 'string') return failed('The script text must be a text')
  return guarded(() => {
    const file = scriptFile(files, node.programNode.file_path?.value, name, path)
    mkdirSync(files.diskPath(file.folder), { recursive: true })
    writeFileSync(files.diskPath([...file.folder, file.name]), text)
    const filePath = folderText(file.folder) + file.name
    return {
      result: { success: true, message: '' },
      change: file.own ? null : attach(engine, node.id, filePath),
    }
  })
}
