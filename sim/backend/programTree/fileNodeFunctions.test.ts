/*
 * Runs the functions that tie Script and subprogram nodes to files against a real temporary folder
 * and an in-memory program tree. Each test starts from the demo program and empty storage, calls a
 * function with the engine and the node's id, then checks the reply, the node's fields and the
 * files on disk. Loading comes first where a test saves or clears, since it fills in the path and
 * children that the later steps work on.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { FileStorage } from '../fileStorage'
import { demoProgram } from './demoProgram'
import { programFileText } from './programFile'
import { loadScriptFile, saveScriptFile } from './scriptFileFunctions'
import { clearSubprogram, loadProgramFile, renameSubProgram, saveSubprogram } from './subprogramFunctions'
import { ProgramTreeEngine } from './treeEngine'

/**
 * The demo program numbers its nodes from 1 as it makes them: root 1, move 2, waypoint 3, output
 * 4, wait 5, script 6, popup 7. Reordering its make calls changes this id and the literal 1 and 7
 * used below.
 */
const SCRIPT = 6
let root: string
let files: FileStorage
let engine: ProgramTreeEngine

// The folders must exist before a test runs, because writing into programs does not create it.
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'nodefiles-'))
  files = new FileStorage(root)
  await files.ensureFolders()
  engine = new ProgramTreeEngine(demoProgram())
})

const valueOf = (id: number | string, field: string) => engine.node(id)!.programNode[field]?.value

describe('script files of a Script node', () => {
  it('loads a named file, attaches it, and saves edits to the attached file', () => {
    mkdirSync(join(root, 'scripts', 'upload'), { recursive: true })
    writeFileSync(join(root, 'scripts', 'upload', 'a.lua'), 'local a = 1\n')
    const loaded = loadScriptFile(engine, files, [SCRIPT, 'a.lua', '/scripts/upload/'])
    expect(loaded.result).toMatchObject({ success: true, content: 'local a = 1\n', AllowLoading: true })
    expect(valueOf(SCRIPT, 'file_path')).toBe('/scripts/upload/a.lua')
    // With an empty name and folder, the save goes to the file attached by the load above.
    expect(saveScriptFile(engine, files, [SCRIPT, 'local a = 2\n', '', '']).result).toEqual({
      success: true,
      message: '',
    })
    expect(readFileSync(join(root, 'scripts', 'upload', 'a.lua'), 'utf8')).toBe('local a = 2\n')
  })

  it.each([
    ['a name with a folder', ['../a.lua', '/scripts/']],
    ['a folder going up', ['a.lua', '/scripts/../../']],
    ['a relative folder', ['a.lua', 'scripts']],
  ])('refuses %s and writes nothing outside the storage', (_case, [name, path]) => {
    const saved = saveScriptFile(engine, files, [SCRIPT, 'x', name, path])
    expect(saved.result).toMatchObject({ success: false })
    // Joined to the root, "/scripts/../../" and "a.lua" would land here, beside the storage
    // folder.
    expect(existsSync(join(root, '..', 'a.lua'))).toBe(false)
    expect(valueOf(SCRIPT, 'file_path')).toBe('')
  })
})

describe('subprograms from program files', () => {
  // Adds the node under the root, id 1, and returns the id the engine focuses, which is the new
  // node's.
  function subprogram(): number | string {
    const reply = engine.operate({
      type: 'CREATE',
      baseVersion: engine.version,
      id: 1,
      nodeId: 'SubProgNode',
    })
    expect(reply.success).toBe(true)
    return reply.focusId
  }

  it('loads the main lines of a file with fresh ids, saves, clears and renames with its calls', () => {
    // The file holds the same program as the open tree, so its ids collide with those in use
    // unless loading renumbers them.
    writeFileSync(
      join(root, 'programs', 'parts.pro'),
      programFileText(demoProgram(), { status: false, foldNode: [], unfoldNode: [] }),
    )
    const sub = subprogram()
    expect(loadProgramFile(engine, files, [sub, '/programs/', 'parts.pro']).result).toEqual({
      success: true,
      message: '',
    })
    const children = engine.node(sub)!.children
    expect(children.map((n) => n.nodeId)).toEqual([
      'MoveNode',
      'SetNode',
      'WaitNode',
      'ScriptNode',
      'PopupNode',
    ])
    // Looking up each child's id must give that very object; a kept id such as 6 would find the
    // open program's own script node.
    expect(children.every((n) => engine.node(n.id) === n)).toBe(true)
    expect([valueOf(sub, 'filePath'), valueOf(sub, 'hasload')]).toEqual(['/programs/parts.pro', true])

    expect(saveSubprogram(engine, files, [sub, '/programs/', 'copy']).result).toMatchObject({ success: true })
    expect(existsSync(join(root, 'programs', 'copy.pro'))).toBe(true)

    const call = engine.operate({
      type: 'CREATE',
      baseVersion: engine.version,
      id: 7,
      nodeId: 'CallNode',
    }).focusId
    engine.operate({
      type: 'UPDATE',
      baseVersion: engine.version,
      id: call,
      nodeData: { subprog: 'SubProgram' },
    })
    // The subprogram keeps its name in subProg, the call in subprog; both must hold the old name
    // for the rename to carry over.
    engine.operate({
      type: 'UPDATE',
      baseVersion: engine.version,
      id: sub,
      nodeData: { subProg: 'SubProgram' },
    })
    renameSubProgram(engine, [sub, 'SubProgram', 'pick_parts'])
    expect([valueOf(sub, 'subProg'), valueOf(call, 'subprog')]).toEqual(['pick_parts', 'pick_parts'])

    clearSubprogram(engine, [sub])
    expect(engine.node(sub)!.children.map((n) => n.nodeId)).toEqual(['EmptyNode'])
    expect([valueOf(sub, 'filePath'), valueOf(sub, 'hasload')]).toEqual(['', false])
  })

  // These functions take the folder before the name, the reverse of the script file functions.
  it.each([
    ['a name going up', ['/programs/', '../parts.pro']],
    ['an absolute name', ['/programs/', '/etc/passwd']],
    ['a folder going up', ['/programs/../', 'parts.pro']],
  ])('refuses %s', (_case, [path, name]) => {
    const sub = subprogram()
    expect(loadProgramFile(engine, files, [sub, path, name]).result).toMatchObject({ success: false })
    expect(saveSubprogram(engine, files, [sub, path, name]).result).toMatchObject({ success: false })
    expect(valueOf(sub, 'hasload')).toBe(false)
  })

  // A refused rename throws, whereas a refused load or save returns a reply with success false.
  it('refuses a new name of 25 characters or with a space', () => {
    const sub = subprogram()
    expect(() => renameSubProgram(engine, [sub, 'SubProgram', 'a'.repeat(25)])).toThrow()
    expect(() => renameSubProgram(engine, [sub, 'SubProgram', 'a b'])).toThrow()
  })
})
