/*
 * Checks the dialog's two links to the page: store keys turned into Vuex state reads and actions,
 * and API calls sent through `$service`, with refusals shown as toasts. The request function, the
 * environment, the toast and the translation are mocked, while the API and the reply handling stay
 * real. A test therefore sets a reply, then looks at the arguments sent or the toast shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgramApiTable } from '@protocol/endpoints/apiPaths'
import { vuexFileDialogStore } from './fileDialogStore'
import { defaultFileDialogServices } from './fileDialogServices'

const GENERIC = 'Unexpected error in robot data access, please try again later'
/**
 * Vitest lifts `vi.mock` above the imports, so mocks used in its factories must be created through
 * `vi.hoisted` to exist by then.
 */
const services$ = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
// Only `$service` is replaced; the reply codes, the default timeout and `replyText` remain the
// real ones.
vi.mock('@/utils/request', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  $service: services$,
}))
vi.mock('@/utils/requestEnv', () => ({
  requestEnv: () => ({ reqUrl: () => 'http://127.0.8.9:8090', locale: () => 'en' }),
}))
vi.mock('./fileDialogPrompts', () => ({ errorToast: toast }))
vi.mock('@/locale', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  t: (key: string) => key,
}))

beforeEach(() => {
  // The reset also drops the resolved reply, and a toast left from an earlier case would break the
  // checks that none was shown.
  services$.mockReset()
  toast.mockReset()
})

describe('store port over Vuex', () => {
  const state = { data: { cacheprogramName: 'main' }, newProgramTree: { programFileName: 'tree' } }

  it('reads module keys from the state', () => {
    const store = vuexFileDialogStore({ state, dispatch: vi.fn() })
    expect(store.read('data/cacheprogramName')).toBe('main')
    expect(store.read('newProgramTree/programFileName')).toBe('tree')
    // The state has no `ipConnect` module, and the read gives undefined instead of throwing.
    expect(store.read('ipConnect/backendMinorVersion')).toBeUndefined()
  })

  // Only keys of `newProgramTree` are renamed, as `isConsistent` to `setIsConsistent`; other keys
  // are already action names.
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
  it('send every request through $service for the whole reply, to the connected back end', async () => {
    services$.mockResolvedValue({ code: 200, data: true })
    const services = defaultFileDialogServices(undefined)
    expect(await services.api.isExistFile({ fileName: 'a', fileType: 'PROGRAM', path: '/' })).toBe(true)
    expect(services$).toHaveBeenCalledWith(
      ProgramApiTable.fileApi.isExistFile,
      'post',
      { fileName: 'a', fileType: 'PROGRAM', path: '/' },
      30_000,
      { ip: '' },
      true,
    )
    await services.api.saveFile({ name: 'a', type: 'PROGRAM', path: '/' })
    // Index 3 is the timeout: a save gets 60,000 ms, the existence check above 30,000.
    expect(services$.mock.lastCall?.[3]).toBe(60_000)
    expect(services.api.archiveUrl('a.zip')).toBe(
      'http://127.0.8.9:8090/api/log/download-log-file?name=a.zip',
    )
  })

  // The last column is the expected toast, null for none. The same call can go both ways:
  // `loadFile` stays silent on 60001 but reports 5001.
  it.each([
    [
      'a refusal of a plain call shows its message',
      'rename',
      { code: 6002, message: 'b exists' },
      'b exists',
    ],
    ['code 500 shows the generic text', 'rename', { code: 500, message: 'boom' }, GENERIC],
    [
      'a listing of a missing folder is left to the dialog',
      'listFiles',
      { code: 6001, message: 'gone' },
      null,
    ],
    [
      'a load refused with 60001 is left to the progress dialog',
      'loadFile',
      { code: 60001, message: 'x' },
      null,
    ],
    ['another load refusal shows its message', 'loadFile', { code: 5001, message: 'busy' }, 'busy'],
    ['a save answered 201 is no refusal', 'saveFile', { code: 201, message: '' }, null],
    ['a refused save shows its message', 'saveFile', { code: 5002, message: 'disk full' }, 'disk full'],
  ] as const)('%s', async (_case, call, reply, shown) => {
    services$.mockResolvedValue({ data: null, ...reply })
    const api = defaultFileDialogServices(undefined).api as unknown as Record<
      string,
      (arg: unknown) => Promise<unknown>
    >
    // One argument object serves all the calls, and a rejection is swallowed because only the
    // toast matters here.
    await api[call]({ name: 'a', newName: 'b', type: 'PROGRAM', path: '/' }).catch(() => undefined)
    if (shown === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shown)
  })
})
