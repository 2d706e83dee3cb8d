import { describe, expect, it, vi } from 'vitest'
import { vuexFileDialogStore } from './fileDialogStore'
import { configureFileDialogRequests, defaultFileDialogServices } from './fileDialogServices'

describe('store port over Vuex', () => {
  const state = { data: { cacheprogramName: 'main' }, newProgramTree: { programFileName: 'tree' } }

  it('reads module keys from the state', () => {
    const store = vuexFileDialogStore({ state, dispatch: vi.fn() })
    expect(store.read('data/cacheprogramName')).toBe('main')
    expect(store.read('newProgramTree/programFileName')).toBe('tree')
    expect(store.read('ipConnect/backendMinorVersion')).toBeUndefined()
  })

  it.each([
    ['data/cacheprogramName', 'data/cacheprogramName'],
    ['newProgramTree/programFileDirectory', 'newProgramTree/setProgramFileDirectory'],
    ['newProgramTree/isConsistent', 'newProgramTree/setIsConsistent'],
  ] as const)('writes %s through the action %s', (key, action) => {
    const dispatch = vi.fn()
    vuexFileDialogStore({ state, dispatch }).write(key, 'x')
    expect(dispatch).toHaveBeenCalledWith(action, 'x')
  })
})

describe('default services', () => {
  it('send every request through the function the request layer registered', async () => {
    const send = vi.fn().mockResolvedValue({ code: 200, data: true })
    configureFileDialogRequests(send, () => 'http://127.0.8.9:8090')
    const services = defaultFileDialogServices(undefined)
    expect(await services.api.isExistFile({ fileName: 'a', fileType: 'PROGRAM', path: '/' })).toBe(true)
    expect(send).toHaveBeenCalledWith(
      'post',
      '/api/file/isExistFile',
      { fileName: 'a', fileType: 'PROGRAM', path: '/' },
      undefined,
    )
    expect(services.api.archiveUrl('a.zip')).toBe(
      'http://127.0.8.9:8090/api/log/download-log-file?name=a.zip',
    )
  })
})
