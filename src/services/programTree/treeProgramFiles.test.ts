/*
 * Drives the upload of a local program file against a faked request layer and the real store. Each
 * test registers replies by path, makes the call, then reads back both the recorded requests and
 * the store state. The upload's reply feeds the load request, and the loaded tree feeds the store,
 * so a wrong step shows in the one after it. The fake is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { ProgramApiTable } from '@/connection/apiTables'

// Vitest hoists this call above the imports, so the factory imports the fake itself rather than
// using a binding from the top of the file.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { isProgramFileName, uploadAndLoadTree } = await import('./treeProgramFiles')
const upload = ProgramApiTable.fileApi.onlyUpload
const load = ProgramApiTable.programTreeApi.load

beforeEach(() => fakeBackend.reset())

describe('program files of the back-end tree', () => {
  // The match is exact and needs the dot: "cell.v2.pro" passes on its last dot, "main.PRO" fails
  // on case, and "pro" has no dot at all.
  it.each([
    ['main.pro', true],
    ['cell.v2.pro', true],
    ['main.lua', false],
    ['main.PRO', false],
    ['main', false],
    ['pro', false],
  ])('%s is a program file name: %s', (name, expected) => expect(isProgramFileName(name)).toBe(expected))

  it('uploads under the name without its extension, loads from the relative path and stores the tree facts', async () => {
    fakeBackend.on(upload, { fileName: 'main', fileSuffix: '.pro', relativePath: 'cells/main.pro' })
    fakeBackend.on(load, { name: 'main', directory: 'cells', saveProgramStatus: true, isConsistent: true })
    const tree = await uploadAndLoadTree(new File(['{}'], 'main.pro'))
    const form = fakeBackend.calls.find((c) => c.path === upload)!.data as FormData
    expect([form.get('name'), form.get('type')]).toEqual(['main', 'PROGRAM'])
    // The name is joined from the upload's reply, "main" + ".pro", and the path is that reply's
    // relativePath.
    expect(fakeBackend.calls.find((c) => c.path === load)!.data).toEqual({
      name: 'main.pro',
      path: 'cells/main.pro',
    })
    expect(tree).toMatchObject({ name: 'main' })
    expect(store.state.data.cacheprogramName).toBe('main')
    expect(store.state.newProgramTree).toMatchObject({
      programFileName: 'main',
      saveProgramStatus: true,
      isConsistent: true,
    })
  })

  it('a failed upload loads nothing and leaves the program', async () => {
    await store.dispatch('data/cacheprogramName', 'kept')
    // The throw rejects the upload, so control reaches the catch before setProgramTree can clear
    // the cached program.
    fakeBackend.on(upload, () => {
      throw { code: 500, message: 'disk full' }
    })
    expect(await uploadAndLoadTree(new File(['{}'], 'main.pro'))).toBeNull()
    expect(fakeBackend.paths()).not.toContain(load)
    expect(store.state.data.cacheprogramName).toBe('kept')
  })
})
