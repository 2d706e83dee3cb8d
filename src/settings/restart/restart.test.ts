// The restart dialog: its title, question and one action by back end, reboot support and section,
// and the action's run: the version switch of the Update section first, the busy mark cleared at
// the end of the power operation, a refused switch stopping before it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import { writeKey } from '@/store/doors'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import { RESTART_QUESTION, SHUTDOWN_QUESTION, restartChoice } from './restartChoice'
import { runRestart } from './restartAction'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

describe('restart dialog', () => {
  it.each([
    // hot restart (back end 15 on), system restart supported, section -> title, question, button, action
    [false, false, 'Update', 'Shutdown', SHUTDOWN_QUESTION, 'shutdown', 'shutdown'],
    [false, true, 'Update', 'Restart', RESTART_QUESTION, 'Restart', 'systemRestart'],
    [true, false, 'Update', 'Restart', SHUTDOWN_QUESTION, 'Restart', 'hotRestart'],
    [true, true, 'Plugin', 'Restart', RESTART_QUESTION, 'Restart', 'hotRestart'],
    [true, true, 'Wifi', 'Restart', RESTART_QUESTION, 'Restart', 'systemRestart'],
    [true, false, 'Wifi', 'Restart', SHUTDOWN_QUESTION, 'shutdown', 'shutdown'],
    [false, true, 'Wifi', 'Restart', RESTART_QUESTION, 'Restart', 'systemRestart'],
  ] as const)(
    'hot %s, reboot %s, %s: %s / %s / %s (%s)',
    (hotRestart, systemRestart, section, title, question, button, action) => {
      expect(restartChoice({ hotRestart, systemRestart, section })).toEqual({
        title,
        question,
        button,
        action,
      })
    },
  )
})

describe('the restart action', () => {
  const bed = settingsTestBed()
  const changeVersion = SettingsApiTable.updateApi.changeVersion.path

  beforeEach(async () => {
    await writeKey('ipConnect', 'backendIP', '127.0.0.9')
  })

  it('outside Update runs the chosen operation at once; its end clears the busy mark', async () => {
    bed.ctx.fields.restart.shutDownDialog = true
    await runRestart(bed.ctx, 'Wifi', 'systemRestart')
    expect(bed.ctx.fields.restart).toMatchObject({ shutDownDialog: false, restartLoading: true })
    const [request] = bed.ctx.powerOperation.mock.calls[0]!
    expect(request).toMatchObject({ operationType: 'systemRestart', ip: '127.0.0.9' })
    request.onComplete?.()
    expect(bed.ctx.fields.restart.restartLoading).toBe(false)
    expect(fakeBackend.paths()).toEqual([])
  })

  it('in Update switches to the installed version first, then to the chosen one', async () => {
    fakeBackend.on(changeVersion, 1)
    Object.assign(bed.ctx.fields.restart, { currentVersion: '1.35.4', selectSwitch: '1.34.0' })
    await runRestart(bed.ctx, 'Update')
    await runRestart(bed.ctx, 'Update')
    expect(fakeBackend.calls.map((c) => c.data)).toEqual([{ version: '1.35.4' }, { version: '1.34.0' }])
    expect(bed.ctx.powerOperation).toHaveBeenCalledTimes(2)
    expect(bed.ctx.powerOperation.mock.calls[0]![0].operationType).toBe('hotRestart')
  })

  it.each([
    ['a switch the box does not take', () => 0, 1],
    ['a refused switch', () => Promise.reject({ code: 500 }), 0],
  ])('%s stops before the power operation and clears the busy mark', async (_case, answer, alerts) => {
    fakeBackend.on(changeVersion, answer)
    bed.ctx.fields.restart.selectSwitch = '1.34.0'
    await runRestart(bed.ctx, 'Update')
    expect(bed.ctx.powerOperation).not.toHaveBeenCalled()
    expect(bed.ctx.fields.restart.restartLoading).toBe(false)
    expect(bed.notices.boxes.map((b) => b.message)).toEqual(alerts ? ['Version switching failed'] : [])
  })
})
