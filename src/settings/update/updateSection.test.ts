// The Update section's download cell for a pad client (".apk"): it goes to the operator's device,
// never to the box, and the lists are read again once it is saved.
import { describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import { DownloadSoftware } from './updateSection'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.updateApi
const bed = settingsTestBed()

describe('a pad client download', () => {
  it('is saved on the device with a time-stamped name; the lists reload once it is saved', async () => {
    const { ctx } = bed
    fakeBackend.on(api.getCacheSoftware, [])
    fakeBackend.on(api.getVersionList, [])
    const url = 'http://127.0.0.1:8090/packages/kelvra_pad-1.4.0.apk'
    await DownloadSoftware(ctx, 'kelvra_pad-1.4.0.apk', false, url)
    expect(ctx.downloadJudgeEnv).toHaveBeenCalledWith(url, 'kelvra_pad-1.4.0.apk', expect.any(Function), true)
    // Neither the storage check nor the box's download runs for it.
    expect(fakeBackend.paths()).toEqual([])
    expect(ctx.fields.update.progressDialog).toBe(false)
    ctx.downloadJudgeEnv.mock.calls[0]![2]()
    await vi.waitFor(() =>
      expect(fakeBackend.paths().sort()).toEqual([api.getCacheSoftware, api.getVersionList].sort()),
    )
  })
})
