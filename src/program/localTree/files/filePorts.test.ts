/*
 * Checks the pure rules for local program files: the program name cut from a file name, the record
 * built from an uploaded program, and the log line for an unfinished one. Each case calls its
 * function directly on built nodes, with no store write or request in between.
 */
import { describe, expect, it } from 'vitest'
import { emptyProgramDocument } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { completionStatusLine, openedProgram, programNameOfFile } from './filePorts'
import type { UploadedProgram } from './filePorts'
import { node } from '../document/tree.fixture'

const uploaded = (nodes: NodeJson[]): UploadedProgram => ({
  fileName: 'station.pro',
  relativePathFileName: 'cells/station.pro',
  KelvraProgram: { ...emptyProgramDocument().KelvraProgram, installation: 'cell_a', Nodes: nodes },
})

describe('the records of a local program file', () => {
  // Only one ending is cut: 'a.pro.pro' loses its last four characters and stays 'a.pro'.
  it.each([
    ['station.pro', 'station'],
    ['station', 'station'],
    ['a.pro.pro', 'a.pro'],
    ['my.program.pro', 'my.program'],
  ])('names the program of the file %s %s', (file, name) => {
    expect(programNameOfFile(file)).toBe(name)
  })

  it.each([
    ['outside skill mode an Init Variables node goes first', false, ['InitVariables', 'Program']],
    ['in skill mode the nodes stay as they are', true, ['Program']],
  ])('an opened file: %s', (_case, skill, kinds) => {
    const opened = openedProgram(uploaded([node('Program')]), skill)
    expect(opened.nodes.map((n) => n.labelName)).toEqual(kinds)
    // Identity, not equality: the document and the record must hold the same array, not two
    // copies.
    expect(opened.main.KelvraProgram.Nodes).toBe(opened.nodes)
    expect(opened).toMatchObject({
      programName: 'station',
      linkIns: 'cell_a',
      relativePath: 'cells/station.pro',
    })
  })

  it('keeps an Init Variables node that is there', () => {
    const first = node('InitVariables', { config: { Expression_x: [] } })
    expect(openedProgram(uploaded([first, node('Program')]), false).nodes[0]).toBe(first)
  })

  // In the second case the Folder is undefined but disabled, so the search passes over it and
  // names Main. Null means there is nothing to log.
  it.each([
    ['every node defined', [node('InitVariables'), node('Program')], null],
    [
      'the first open node named; a suppressed one is skipped',
      [
        node('Folder', { hasDefined: false, disabled: true }),
        node('Program', { hasDefined: false, title: 'Main' }),
      ],
      'File completion status:false,Node:Main',
    ],
  ])('the completion line: %s', (_case, nodes, line) => {
    expect(completionStatusLine(nodes)).toBe(line)
  })
})
