/*
 * Sends a program's file facts through `writeProgramSaveState` into a real store and reads them
 * back from both places they land in, `newProgramTree` and the mirrors in `data`.
 * `programNeverSaved` is checked apart from the store: it looks at the saved flag and the name,
 * not at consistency.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'
import { storeDoors } from './doors'
import { programNeverSaved, writeProgramSaveState } from './programSaveState'

describe('the file facts of the held program', () => {
  // One false flag is enough to mark the program unsaved, while the tree keeps both flags as
  // given.
  it.each([
    [{ saved: true, consistent: true }, false],
    [{ saved: true, consistent: false }, true],
    [{ saved: false, consistent: true }, true],
  ])('%j marks the program unsaved: %s', async ({ saved, consistent }, unsaved) => {
    const store = createAppStore()
    await writeProgramSaveState(storeDoors(store), {
      name: 'cell_7',
      directory: 'lines',
      saveProgramStatus: saved,
      isConsistent: consistent,
      installation: 'line_a',
      installationRelativePath: 'line_a.ins',
    })
    expect(store.state.newProgramTree).toMatchObject({
      programFileName: 'cell_7',
      programFileDirectory: 'lines',
      saveProgramStatus: saved,
      isConsistent: consistent,
      installation: 'line_a',
      installationRelativePath: 'line_a.ins',
    })
    expect(store.state.data).toMatchObject({
      cacheprogramName: 'cell_7',
      relativePathProgramName: 'lines',
      cacheinstallationName: 'line_a',
      isTempProgram: unsaved,
    })
  })

  it('a new program without an installation leaves the current installation', async () => {
    const store = createAppStore()
    // A recognisable name goes in first, so that the empty `installation` below proves the write
    // returns before the installation keys instead of blanking them.
    await store.dispatch('data/cacheinstallationName', 'default')
    await writeProgramSaveState(storeDoors(store), {
      name: '',
      saveProgramStatus: false,
      isConsistent: false,
      installation: '',
    })
    expect(store.state.data.cacheinstallationName).toBe('default')
    expect(store.state.data.isTempProgram).toBe(true)
    expect(store.state.newProgramTree.saveProgramStatus).toBe(false)
  })

  // Missing keys count as never saved, because the flag must be exactly `true`.
  it.each([
    [{ saveProgramStatus: true, name: 'cell_7' }, false],
    [{ saveProgramStatus: false, name: 'cell_7' }, true],
    [{ saveProgramStatus: true, name: '' }, true],
    [{}, true],
  ])('%j has never been saved: %s', (state, never) => {
    expect(programNeverSaved(state)).toBe(never)
  })
})
