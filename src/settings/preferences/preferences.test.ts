/*
 * Applies the Basics, Language and Unit pages against a fake request layer and the app's own
 * store, then checks how a stored theme name becomes a choice. A test fills the preference fields,
 * registers replies by path, applies, and compares the calls, the store and the notices. The store
 * outlives each test, so the box records are written anew before every one and a test sets the
 * other keys it depends on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeSettingsContext } from '../settingsContext.fake'
import type { FakeSettingsContext } from '../settingsContext.fake'
import { applyBasics, applyLanguage, applyUnits, offeredLanguages, themeChoice } from './preferences'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const prefs = SettingsApiTable.preferencesApi
let notices: FakeNotify
let ctx: FakeSettingsContext

beforeEach(async () => {
  switchLocale('en')
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
  ctx = fakeSettingsContext()
  // The address in use is that of the second found box, which is how a rename finds its entry in
  // the list.
  await writeKey('ipConnect', 'backendIP', '127.0.0.9')
  await writeKey('ipConnect', 'curRobotInfo', {
    name: 'old',
    id: 'b',
    status: 0,
    runStatus: '',
    ip: '127.0.0.9',
  })
  await writeKey('ipConnect', 'controlBoxInfoList', [
    { name: 'other', id: 'a', status: 0, runStatus: '', ip: '127.0.0.8' },
    { name: 'old', id: 'b', status: 0, runStatus: '', ip: '127.0.0.9' },
  ])
})
afterEach(() => installNotify(null))

describe('Basics', () => {
  // Only the old name is set, the new one being empty in a new context. The field must return to
  // the old name, so the page does not keep showing an empty one.
  it('an empty name is refused with an alert and the name read last comes back; nothing is sent', async () => {
    ctx.fields.preferences.oldControlBoxName = 'cell-7'
    await applyBasics(ctx)
    expect(notices.boxes).toEqual([
      expect.objectContaining({ message: 'Please enter the name of the control cabinet', title: 'Prompt' }),
    ])
    expect(ctx.fields.preferences.controlBoxName).toBe('cell-7')
    expect(fakeBackend.calls).toEqual([])
  })

  // Two spaces are not an empty name: they are sent and stored untrimmed. Of the two found boxes
  // only the one at the address in use is renamed.
  it('a name the box took goes into the box record and its entry of the found boxes', async () => {
    fakeBackend.on(prefs.setControlBoxName.path, true)
    ctx.fields.preferences.controlBoxName = '  '
    await applyBasics(ctx)
    expect(fakeBackend.calls[0]).toMatchObject({ data: { origName: 'controlbox', alias: '  ' } })
    expect(store.state.ipConnect.curRobotInfo?.name).toBe('  ')
    expect(store.state.ipConnect.controlBoxInfoList.map((box) => box.name)).toEqual(['other', '  '])
    expect(notices.toasts).toEqual([{ type: 'success', message: 'success' }])
  })

  // The false comes as a normal reply, not as a failed request, so the answer itself has to be
  // tested before the store is written or success is shown.
  it('a rename the box answers false with changes nothing in the store', async () => {
    fakeBackend.on(prefs.setControlBoxName.path, false)
    ctx.fields.preferences.controlBoxName = 'cell-8'
    await applyBasics(ctx)
    expect(store.state.ipConnect.curRobotInfo?.name).toBe('old')
    expect(notices.toasts).toEqual([])
  })

  // The current record is still renamed. The list entry 'old' shares its id with that record but
  // stays as it was, which shows that entries are matched by address and not by id.
  it('leaves the list alone when no found box has the address in use', async () => {
    fakeBackend.on(prefs.setControlBoxName.path, true)
    await writeKey('ipConnect', 'backendIP', '127.0.0.99')
    ctx.fields.preferences.controlBoxName = 'cell-9'
    await applyBasics(ctx)
    expect(store.state.ipConnect.curRobotInfo?.name).toBe('cell-9')
    expect(store.state.ipConnect.controlBoxInfoList.map((box) => box.name)).toEqual(['other', 'old'])
  })
})

describe('Language', () => {
  // An empty or absent list falls back to Chinese and English. Otherwise the back end's order is
  // kept and codes without support drop out, here 'de'.
  it.each([
    [[], ['zh_CN', 'en']],
    [undefined, ['zh_CN', 'en']],
    [
      ['en', 'de', 'ja', 'zh_CN'],
      ['en', 'ja', 'zh_CN'],
    ],
  ])('the back end list %j offers %j', (list, offered) => {
    expect(offeredLanguages(list)).toEqual(offered)
  })

  it('an empty choice switches to Chinese, tells the box and leaves at once', async () => {
    fakeBackend.on(prefs.setLanguage.path, null)
    ctx.fields.preferences.selectLanguage = ''
    // Not awaited on purpose: leaving, the store and localStorage are checked straight after the
    // call, so they must not wait for the box. The request is looked at only after the pending
    // promises have run.
    applyLanguage(ctx)
    expect(ctx.leave).toHaveBeenCalledOnce()
    expect(store.state.app.i18N).toBe('zh_CN')
    expect(localStorage.getItem('lang')).toBe('zh_CN')
    await flushPromises()
    expect(fakeBackend.calls[0]).toMatchObject({ method: 'patch', data: { lang: 'zh_CN' } })
    switchLocale('en')
  })

  // The page has switched already: nothing is left for a restart of the client to do.
  it.each([
    ['nothing unsaved', false, null],
    ['an unsaved program', true, null],
    ['a refusal', false, { code: 500 }],
  ])('with %s no restart is asked for', async (_case, unsaved, refusal) => {
    // A function as the reply lets the refusal be thrown at the moment the request is made.
    fakeBackend.on(prefs.setLanguage.path, () => {
      if (refusal) throw refusal
      return null
    })
    await writeKey('data', 'isTempProgram', unsaved)
    ctx.fields.preferences.selectLanguage = 'en'
    applyLanguage(ctx)
    await flushPromises()
    expect(fakeBackend.calls[0]).toMatchObject({ method: 'patch', data: { lang: 'en' } })
    expect(notices.boxes).toEqual([])
    // The setup before each test does not reset this key, so it is put back here.
    await writeKey('data', 'isTempProgram', false)
  })
})

describe('Unit', () => {
  // The store starts at radian, so angle can only have come from this run. The length unit is read
  // back as an empty text, which becomes METRIC in the store and Metric in the page's field.
  it('leaves at once; each unit the box took is read back into the store (empty reads METRIC)', async () => {
    await writeKey('data', 'rotateUnit', 'radian')
    fakeBackend.on(prefs.setAngleUnit.path, null)
    fakeBackend.on(prefs.getAngleUnit.path, 'angle')
    fakeBackend.on(prefs.setUnit.path, null)
    fakeBackend.on(prefs.getUnit.path, '')
    ctx.fields.preferences.angleUnitRadio = 'angle'
    // The promise is kept rather than awaited so that leave can be checked while the requests are
    // still pending.
    const done = applyUnits(ctx)
    expect(ctx.leave).toHaveBeenCalledOnce()
    await done
    expect(store.state.data.rotateUnit).toBe('angle')
    expect(store.state.data.cacheUnitData).toBe('METRIC')
    expect(ctx.fields.preferences.unitRadio).toBe('Metric')
    expect(notices.toasts).toEqual([{ type: 'success', message: 'Successfully set.' }])
  })

  // The two kinds are independent: the refused angle unit is not read back and stays radian, while
  // the length unit goes on and its reply 'Imperial' is stored in capitals.
  it('a refused unit keeps the store unit of that kind; the other one still goes through', async () => {
    await writeKey('data', 'rotateUnit', 'radian')
    await writeKey('data', 'cacheUnitData', 'METRIC')
    fakeBackend.on(prefs.setAngleUnit.path, () => {
      throw { code: 400 }
    })
    fakeBackend.on(prefs.setUnit.path, null)
    fakeBackend.on(prefs.getUnit.path, 'Imperial')
    ctx.fields.preferences.unitRadio = 'Imperial'
    await applyUnits(ctx)
    expect(store.state.data.rotateUnit).toBe('radian')
    expect(store.state.data.cacheUnitData).toBe('IMPERIAL')
    const angleReads = fakeBackend.calls.filter(
      (c) => c.path === prefs.getAngleUnit.path && c.method === 'get',
    )
    expect(angleReads).toEqual([])
  })
})

// A trailing Theme is cut off and a name without it passes unchanged. The result need not be one
// of the offered choices, as steering and gray show.
it.each([
  ['orangeTheme', 'orange'],
  ['steeringTheme', 'steering'],
  ['gray', 'gray'],
])('the stored theme %s is the choice %s', (theme, choice) => {
  expect(themeChoice(theme)).toBe(choice)
})
