/*
 * Runs texts through readProgramFile, which answers a program or null, and checks both outcomes.
 * The texts come from the stored fixtures, from programFileText, or from documents built here.
 * Most refused documents are the parsed version 1 fixture with one part replaced, so the rest of
 * the document stays well formed.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { demoProgram } from './demoProgram'
import { PROGRAM_FILE_VERSION, programFileText, readProgramFile } from './programFile'
import { ProgramTreeEngine } from './treeEngine'

const fixture = (name: string) => readFileSync(new URL(`../../fixtures/${name}`, import.meta.url), 'utf8')
/**
 * Supplies the tree only for a document that holds a local-tree header alone; in other cases the
 * tree comes from the file.
 */
const emptyTree = () => new ProgramTreeEngine().emptyProgram()

describe('program files', () => {
  it.each(['program-v1.pro', 'program-v0.pro'])('reads the fixture %s as the demo program', (name) => {
    const program = readProgramFile(fixture(name), emptyTree)
    expect(program?.children).toEqual(demoProgram().children)
    expect(program).toMatchObject({ mainNodeId: 1, header: { installation: 'default' } })
  })

  it('keeps the fold state and the times of a version 1 file', () => {
    expect(readProgramFile(fixture('program-v1.pro'), emptyTree)).toMatchObject({
      foldNodes: { status: true, unfoldNode: [2] },
      header: { createdIn: '2026-12-01T08:00:00.000Z' },
    })
  })

  it('writes what it reads', () => {
    const program = demoProgram()
    const text = programFileText(program, { status: false, foldNode: [], unfoldNode: [] })
    expect(JSON.parse(text).formatVersion).toBe(PROGRAM_FILE_VERSION)
    // Only the children are compared, because writing stamps a new save time and the header read
    // back carries no name.
    expect(readProgramFile(text, emptyTree)?.children).toEqual(program.children)
  })

  it('opens a local-tree document as a new tree under its header', () => {
    // With no formatVersion and no programTree, a text name in the header is what selects this
    // path. The Wait node is dropped: the result holds just the new tree's MainProgramNode.
    const text = JSON.stringify({
      KelvraProgram: { name: 'p', installation: 'cell', Nodes: [{ title: 'Wait' }] },
    })
    const program = readProgramFile(text, emptyTree)
    expect(program?.children.map((n) => n.nodeId)).toEqual(['MainProgramNode'])
    expect(program?.header.installation).toBe('cell')
  })

  // Parsed while the tests are being collected, since the table below needs it before any test
  // runs.
  const v1 = JSON.parse(fixture('program-v1.pro')) as { programTree: { children: unknown[] } }
  const withChildren = (children: unknown) =>
    JSON.stringify({ ...v1, programTree: { ...v1.programTree, children } })
  it.each([
    ['broken JSON', '{'],
    ['an unknown version', JSON.stringify({ ...v1, formatVersion: 9 })],
    [
      'a node without an id',
      withChildren([{ nodeId: 'MainProgramNode', title: '', programNode: {}, children: [] }]),
    ],
    [
      'an id beyond the safe whole numbers',
      withChildren([{ id: 1e308, nodeId: 'MainProgramNode', title: '', programNode: {}, children: [] }]),
    ],
    [
      'an id as text',
      withChildren([{ id: '7', nodeId: 'MainProgramNode', title: '', programNode: {}, children: [] }]),
    ],
    [
      'a root that is not there',
      JSON.stringify({ ...v1, programTree: { ...v1.programTree, mainNodeId: 99 } }),
    ],
    [
      'a field without a value',
      withChildren([{ id: 1, nodeId: 'MainProgramNode', title: '', programNode: { a: {} }, children: [] }]),
    ],
  ])('refuses %s', (_name, text) => {
    expect(readProgramFile(text, emptyTree)).toBeNull()
  })
})
