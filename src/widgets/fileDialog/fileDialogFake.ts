// A fake of the file dialog's API for component tests: a fixed listing per folder, every other
// operation a spy that answers success unless a test replaces it.
import { vi } from 'vitest'
import type { BackendReply, FileDialogApi } from './fileDialogApi'
import type { FileEntry, FileListing } from './fileDialogModel'

/**
 * The dot in the name decides: without one the entry is a folder with a blank size. A file gets
 * type "pro" whatever its extension, so a test that needs another type passes a whole `FileEntry`
 * in the tree.
 */
export function fileEntry(
  location: string,
  name: string,
  size = '1 KiB',
  lastDate = '2026-01-01 08:00:00',
): FileEntry {
  const isDirectory = !name.includes('.')
  return {
    name,
    path: location + name,
    size: isDirectory ? '' : size,
    lastDate,
    type: isDirectory ? 'Folder' : 'pro',
    isDirectory,
  }
}

/** Folders by their location ("/programs/"); the first one is the start folder. */
export type FakeTree = Record<string, (string | FileEntry)[]>

export function fakeFileDialogApi(tree: FakeTree) {
  // The first key serves as the start folder and as the top, the one place whose `parentDir` is
  // null.
  const start = Object.keys(tree)[0]
  const listing = (location: string): BackendReply<FileListing> => {
    const names = tree[location]
    // An unknown folder resolves with code 6001 rather than rejecting, which leads `getFiles` into
    // its missing-folder branch.
    if (!names) return { code: 6001, data: null as never, message: 'file does not exist' }
    // Drops the closing slash, then cuts after the last one left: "/programs/cells/" gives
    // "/programs/".
    const parent = location === start ? null : location.slice(0, location.slice(0, -1).lastIndexOf('/') + 1)
    return {
      code: 200,
      data: {
        location,
        parentDir: parent,
        fileList: names.map((n) => (typeof n === 'string' ? fileEntry(location, n) : n)),
      },
    }
  }
  // Each call of such a spy resolves with the same object, so a change made to one reply shows in
  // the next.
  const ok = <T>(data: T) => vi.fn().mockResolvedValue(data)
  const api = {
    listFiles: vi.fn(async (q: { name?: string; location?: string }) => {
      // Brings both query forms to one tree key: location "/programs/" with name "cells", and
      // location "/programs/cells" alone, both give "/programs/cells/". Without a location the
      // start folder is listed.
      let location = q.location ?? start
      if (!location.endsWith('/')) location += '/'
      if (q.name) location += `${q.name}/`
      return listing(location)
    }),
    fileAttributes: ok({ currentRobotIndex: 0, fileRecordRobotIndex: 0, isWelderPlugin: true }),
    checkCrc: ok(true),
    loadFile: ok({ code: 200, success: true, data: {} }),
    loadProgramTree: ok({ name: 'tree' }),
    filePath: ok('/programs/a.pro'),
    readExpertFile: ok({ content: '', name: '', path: '' }),
    addOem: ok(null),
    ioSettings: ok({ inputIoSetting: [], outputIoSetting: [] }),
    isExistFile: ok(false),
    saveFile: ok({ code: 201, data: { fileName: 'saved' } }),
    saveProgramTree: ok({
      name: 'tree',
      directory: '/programs/',
      saveProgramStatus: true,
      isConsistent: true,
      installation: 'cell',
      installationRelativePath: '',
    }),
    saveExpertFile: ok(null),
    createFolder: ok({ code: 200, data: null, message: '' }),
    rename: ok(null),
    referenceFiles: ok([]),
    deleteFiles: ok(null),
    packFiles: ok('files.zip'),
    packingProgress: ok({ percent: 100 }),
    archiveUrl: (name: string) => `http://box/zip?name=${name}`,
    fileUrl: (name: string) => `http://box/file?name=${name}`,
  }
  // `satisfies` checks the shape without widening the type, so tests keep the mock methods such as
  // `mockRejectedValueOnce`.
  return api satisfies FileDialogApi
}
