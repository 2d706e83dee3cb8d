/*
 * Checks the API wrapper against a mocked send function: which method, path and body each
 * operation sends, and how it treats the reply. Listings and loads return the whole reply with its
 * code, while the other operations unwrap data or throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { FILE_DIALOG_PATHS, FileRequestError, createFileDialogApi, isSaved } from './fileDialogApi'
import type { SendFunction } from './fileDialogApi'

/**
 * Every call of this API gets the same reply. The base address is passed as a function.
 */
function apiWith(reply: unknown) {
  const send = vi.fn<SendFunction>().mockResolvedValue(reply as never)
  return { send, api: createFileDialogApi(send, () => 'http://127.0.8.5:8090') }
}

describe('file dialog API', () => {
  it('hands listings and loads back whole, with their codes', async () => {
    const { send, api } = apiWith({ code: 6001, data: null, message: 'file does not exist' })
    expect((await api.listFiles({ type: 'PROGRAM', location: '/x/' })).code).toBe(6001)
    expect(send).toHaveBeenCalledWith(
      'get',
      FILE_DIALOG_PATHS.getFileList,
      { type: 'PROGRAM', location: '/x/' },
      undefined,
    )
    // Load is sent with a fourth argument, which the listing leaves undefined.
    await api.loadFile({ name: 'a.pro', type: 'PROGRAM', loadType: 'mainPro', path: '/p/' })
    expect(send).toHaveBeenLastCalledWith('post', '/api/file/load', expect.anything(), 180_000)
  })

  it('unwraps data of the other operations and throws on another code', async () => {
    const { api } = apiWith({ code: 200, data: 1 })
    // The back end's 1 becomes a real boolean.
    expect(await api.isExistFile({ fileName: 'a', fileType: 'PROGRAM', path: '/' })).toBe(true)
    const refused = apiWith({ code: 6002, data: null, message: 'taken' }).api
    await expect(refused.rename({ name: 'a', newName: 'b' })).rejects.toBeInstanceOf(FileRequestError)
    await expect(refused.rename({ name: 'a', newName: 'b' })).rejects.toThrow('taken')
  })

  it('sends rename as PATCH and the reference list under files', async () => {
    const { send, api } = apiWith({ code: 200, data: null })
    await api.rename({ name: 'a.pro', newName: 'b.pro', location: '/p/' })
    expect(send).toHaveBeenCalledWith(
      'patch',
      '/api/file/rename',
      { name: 'a.pro', newName: 'b.pro', location: '/p/' },
      undefined,
    )
    // Null data turns into an empty list, so callers can iterate without a check.
    expect(await api.referenceFiles([{ fileName: 'a', location: '/', isDirectory: false }])).toEqual([])
    expect(send).toHaveBeenLastCalledWith(
      'post',
      '/api/file/reference-files',
      { files: [{ fileName: 'a', location: '/', isDirectory: false }] },
      undefined,
    )
  })

  it('builds download addresses on the back end with encoded values', () => {
    const { api } = apiWith({})
    // The space becomes %20, not a plus sign.
    expect(api.archiveUrl('files 1.zip')).toBe(
      'http://127.0.8.5:8090/api/log/download-log-file?name=files%201.zip',
    )
    // Unencoded, the & would end the name early and start another parameter.
    expect(api.fileUrl('a&b.pro', '/p/')).toBe(
      'http://127.0.8.5:8090/api/file/download?name=a%26b.pro&path=%2Fp%2F',
    )
  })

  it.each([
    [200, true],
    [201, true],
    [500, false],
    [60001, false],
  ])('code %i counts as saved: %s', (code, saved) => {
    // The code alone decides; null data does not make a save fail.
    expect(isSaved({ code, data: null })).toBe(saved)
  })
})
