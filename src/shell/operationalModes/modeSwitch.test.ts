/*
 * Runs the operational mode switches against a fake host: a real store, but scripted answers from
 * the controller and the request layer. The fake writes down controller commands, posted requests,
 * messages and events, and the tests compare these lists with the resulting store state. A list
 * that stays empty is often the point, since a refused or postponed switch must not reach the
 * controller. Each test builds its own host, so no state carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { ProgramApiTable, SettingsApiTable } from '@/connection/apiTables'
import { createAppStore } from '@/store'
import { storeDoors } from '@/store/doors'
import {
  MODE_ALERTS,
  changeOperationalMode,
  chooseOperationalPolicy,
  requestSwitch,
  resumedAction,
  switchToManual,
  updateMode,
  updateOperationalPolicy,
} from './modeSwitch'
import type { ModeHost } from './modeSwitch'

interface FakeOptions {
  /**
   * A number is handed back as the lookup's hasPwd, 1 when left out; 'fail' makes the lookup
   * itself throw, which is a different case from having no password.
   */
  hasPwd?: number | 'fail'
  /** Successive answers of getOperationalMode (the last one repeats). */
  modes?: string[]
  /**
   * Result codes of the two setters, 0 when left out. The tests treat 0 as accepted and other
   * values as a refusal.
   */
  setMode?: number
  setLink?: number
  link?: boolean
  minor?: number
  route?: string
  operationModel?: { operationalMode: number; linkMode: boolean }
}

/**
 * Builds the host together with the lists it writes to. The defaults describe the smooth case:
 * password present, both links up, commands accepted, Dashboard open. A test therefore names only
 * what differs.
 */
function fakeHost(options: FakeOptions = {}) {
  const store = createAppStore()
  void store.dispatch('ipConnect/backendMinorVersion', options.minor ?? 35)
  // Requests are dropped while this is false, so without this line the requestSwitch tests would
  // see no commands at all.
  void store.dispatch('ipConnect/bothWsRes', true)
  // Copied because each reading takes the first entry away. The last entry is never removed, so
  // ['Manual', 'Automatic'] reads Manual once and Automatic from then on.
  const modes = [...(options.modes ?? ['Manual'])]
  const calls: string[] = []
  const posts: unknown[] = []
  const alerts: string[] = []
  const events: unknown[][] = []
  const goTo = vi.fn()
  // The setters note the command before they give their code, so calls shows attempts in their
  // order, including refused ones.
  const manage = {
    getOperationalMode: vi.fn(async () => (modes.length > 1 ? modes.shift()! : modes[0]!)),
    setOperationalMode: vi.fn(async (mode: string) => (calls.push(`set ${mode}`), options.setMode ?? 0)),
    isLinkModeEnabled: vi.fn(async () => options.link ?? false),
    setLinkModeEnable: vi.fn(async (on: boolean) => (calls.push(`link ${on}`), options.setLink ?? 0)),
  }
  const host: ModeHost = {
    store,
    // Only the four methods used by the tests exist, hence the cast.
    robotManage: () => manage as never,
    service: async <T>(path: string, method: string, data?: object) => {
      if (path === SettingsApiTable.passwordApi.findPwd) {
        if (options.hasPwd === 'fail') throw new Error('refused')
        return { hasPwd: options.hasPwd ?? 1 } as T
      }
      // This and the password lookup return before the recording below, so neither appears in
      // posts.
      if (path === SettingsApiTable.preferencesApi.getOperationModel)
        return (options.operationModel ?? null) as T
      if (method === 'post') posts.push({ path, data })
      // Saving a program file is answered with an object holding a code, while the remaining
      // requests get a plain true.
      if (path === ProgramApiTable.fileApi.saveFile) return { code: 201 } as T
      return true as T
    },
    routeName: () => options.route ?? 'Dashboard',
    goTo,
    alert: (text) => alerts.push(text),
    // Toasts and alerts share one list, so a test sees the text but not which of the two ways it
    // took.
    errorToast: (text) => alerts.push(text),
    emit: (...event) => events.push(event),
    log: () => undefined,
    // Resolves at once, so pauses between two readings cost the tests no time.
    wait: async () => undefined,
  }
  return { host, store, manage, calls, posts, alerts, events, goTo }
}

/** The operator's answers: the unsaved question, and the save-as (which fails the test unless expected). */
const prompts = (
  yes: boolean,
  saveAs = async (): Promise<boolean> => expect.fail('no save-as expected'),
) => ({
  confirm: async () => yes,
  saveAs,
})

describe('switch to Automatic', () => {
  // The first reading still says Manual, and the switch must not give up on it. After the second
  // one it marks Automatic in the store, leaves the Program page and stores the mode as 1 without
  // linkage.
  it('succeeds when the controller reports Automatic only on the second reading', async () => {
    const f = fakeHost({ modes: ['Manual', 'Automatic'], route: 'Program' })
    await changeOperationalMode(f.host, 'Auto')
    expect(f.store.state.data.isAuto).toBe(true)
    expect(f.alerts).toEqual([])
    expect(f.goTo).toHaveBeenCalledWith('Dashboard')
    expect(f.posts).toContainEqual({
      path: SettingsApiTable.preferencesApi.setOperationModel,
      data: { operationalMode: 1, linkMode: false },
    })
  })

  it('fails when the controller reports another mode twice', async () => {
    // The single entry repeats, so the second reading gives Manual as well.
    const f = fakeHost({ modes: ['Manual'] })
    await changeOperationalMode(f.host, 'Auto')
    expect(f.store.state.data.isAuto).toBe(false)
    expect(f.alerts).toEqual([MODE_ALERTS.failed])
  })

  it.each([
    [-1, MODE_ALERTS.safetyInput],
    [-2, MODE_ALERTS.threePosition],
  ])('shows the refusal %i and reads nothing back', async (code, text) => {
    const f = fakeHost({ setMode: code })
    await changeOperationalMode(f.host, 'Auto')
    expect(f.alerts).toEqual([text])
    // A refused command ends the switch, so there is no new mode to confirm by reading.
    expect(f.manage.getOperationalMode).not.toHaveBeenCalled()
  })

  // Both cases stop the switch, but only a known missing password is told to the operator; a
  // failed lookup stays silent and sends no command.
  it('is denied without a mode password and does nothing when the check fails', async () => {
    const none = fakeHost({ hasPwd: 0 })
    await changeOperationalMode(none.host, 'Auto')
    expect(none.alerts).toEqual([MODE_ALERTS.noPassword])
    const failed = fakeHost({ hasPwd: 'fail' })
    await changeOperationalMode(failed.host, 'Auto')
    expect(failed.alerts).toEqual([])
    expect(failed.calls).toEqual([])
  })

  // One host serves both halves: the switch to Automatic leaves goTo untouched, so the later call
  // can only come from entering linkage.
  it('keeps an open Move page, while entering linkage leaves it', async () => {
    const auto = fakeHost({ modes: ['Automatic'], route: 'Move' })
    await changeOperationalMode(auto.host, 'Auto')
    expect(auto.goTo).not.toHaveBeenCalled()
    await auto.store.dispatch('data/isAuto', true)
    await changeOperationalMode(auto.host, 'Link')
    expect(auto.store.state.data.isLinkMode).toBe(true)
    expect(auto.goTo).toHaveBeenCalledWith('Dashboard')
  })
})

describe('switch requests', () => {
  it('toggles the password dialog with "Manual"', async () => {
    const f = fakeHost()
    await changeOperationalMode(f.host, 'Manual')
    expect(f.store.state.tempData.isModePassShow).toBe(true)
    await changeOperationalMode(f.host, 'Manual')
    expect(f.store.state.tempData.isModePassShow).toBe(false)
  })

  // Manual and Auto must leave no command behind. Link does reach the controller, where the
  // refusal -1 becomes an alert and the store stays out of linkage.
  it('in Local mode only "Local" and "Link" act, and the MODE button may hold linkage', async () => {
    const f = fakeHost({ setLink: -1 })
    await f.store.dispatch('data/isLocalMode', true)
    await changeOperationalMode(f.host, 'Manual')
    await changeOperationalMode(f.host, 'Auto')
    expect(f.calls).toEqual([])
    await changeOperationalMode(f.host, 'Link')
    expect(f.alerts).toEqual([MODE_ALERTS.linkButton])
    expect(f.store.state.data.isLinkMode).toBe(false)
  })

  it('does nothing while a link is down', async () => {
    const f = fakeHost()
    await f.store.dispatch('ipConnect/bothWsRes', false)
    await requestSwitch(f.host, 'Auto', false, prompts(true))
    expect(f.calls).toEqual([])
  })

  // The single post is the program save. The switch itself is parked in operationContinue and the
  // safety save is requested by event, so no mode command goes out yet.
  it('with changed safety settings saves the program, then waits for the safety save', async () => {
    const f = fakeHost({ modes: ['Automatic'] })
    await f.store.dispatch('data/cacheprogramName', 'main')
    await f.store.dispatch('data/isTempProgram', true)
    await f.store.dispatch('data/installationSafetyIsChange', true)
    await requestSwitch(f.host, 'Auto', false, prompts(true))
    expect(f.posts).toHaveLength(1)
    expect(f.store.state.data.operationContinue).toEqual({ saveFinished: false, action: 'Auto' })
    expect(f.events).toEqual([['InstallationAllSave']])
    expect(f.calls).toEqual([])
    // The first argument is the state after the change and the second the one before. Going from
    // unfinished to finished releases the parked action; a parked action that was cleared without
    // finishing gives null.
    expect(
      resumedAction({ saveFinished: true, action: 'Auto' }, { saveFinished: false, action: 'Auto' }),
    ).toBe('Auto')
    expect(
      resumedAction({ saveFinished: false, action: '' }, { saveFinished: false, action: 'Auto' }),
    ).toBeNull()
  })

  describe('a back-end tree program', () => {
    // Sets the three facts that decide how a tree program is treated: whether it was saved,
    // whether it still matches its file, and the file's name.
    async function treeHost(state: { saved: boolean; consistent: boolean; name: string }) {
      const f = fakeHost({ modes: ['Automatic'] })
      const { write } = storeDoors(f.store)
      await write('newProgramTree', 'saveProgramStatus', state.saved)
      await write('newProgramTree', 'isConsistent', state.consistent)
      await write('newProgramTree', 'programFileName', state.name)
      return f
    }
    const treeSaves = (f: ReturnType<typeof fakeHost>) =>
      f.posts.filter((p) => (p as { path: string }).path === ProgramApiTable.programTreeApi.save)

    it('without a file is named through save-as; a cancelled save-as drops the switch', async () => {
      const f = await treeHost({ saved: false, consistent: false, name: '' })
      const saveAs = vi.fn(async () => false)
      await requestSwitch(f.host, 'Auto', true, prompts(true, saveAs))
      expect(saveAs).toHaveBeenCalledOnce()
      expect(treeSaves(f)).toEqual([])
      expect(f.calls).toEqual([])
      // The same host tries again, now with a save-as that succeeds. No tree save follows, because
      // the save-as has already done that work, and the switch goes ahead.
      await requestSwitch(
        f.host,
        'Auto',
        true,
        prompts(true, async () => true),
      )
      expect(treeSaves(f)).toEqual([])
      expect(f.calls).toEqual(['set Automatic'])
    })

    // An existing file needs no save-as; the default prompt would fail the test if it were opened.
    it('with a file but changed is saved under its own name, and then switches', async () => {
      const f = await treeHost({ saved: true, consistent: false, name: 'cell_7' })
      await requestSwitch(f.host, 'Auto', true, prompts(true))
      expect(treeSaves(f)).toEqual([
        { path: ProgramApiTable.programTreeApi.save, data: { name: 'cell_7', path: '' } },
      ])
      expect(f.calls).toEqual(['set Automatic'])
    })

    it('saved and consistent asks nothing', async () => {
      const f = await treeHost({ saved: true, consistent: true, name: 'cell_7' })
      await requestSwitch(f.host, 'Auto', true, {
        // Fails the test as soon as the question is asked, which proves more than checking the
        // outcome alone.
        confirm: async () => expect.fail('no question'),
        saveAs: vi.fn(),
      })
      expect(f.calls).toEqual(['set Automatic'])
    })
  })

  it('answered "No" saves nothing and switches nothing', async () => {
    const f = fakeHost()
    await f.store.dispatch('data/isTempProgram', true)
    await requestSwitch(f.host, 'Auto', false, prompts(false))
    expect(f.posts).toEqual([])
    expect(f.calls).toEqual([])
  })
})

describe('switch to Manual after the password', () => {
  it('releases linkage, sets Manual and reports the modes it left', async () => {
    const f = fakeHost({ modes: ['Manual'] })
    await f.store.dispatch('data/isAuto', true)
    const { readBack } = await switchToManual(f.host)
    // Awaiting switchToManual does not wait for readBack, since a promise held in an object's
    // property is not awaited with it. The store is therefore checked only after this line.
    await readBack
    // The order matters here: linkage is released before Manual is set.
    expect(f.calls).toEqual(['link false', 'set Manual'])
    expect(f.store.state.data.isAuto).toBe(false)
    expect(f.events).toEqual([['collisionRelease', true, false]])
  })
})

describe('policy and mode reading', () => {
  // An active input gives Control with or without a password. Without the input, a missing
  // password gives Disabled at minor 35; with one, the back end's minor version decides: 1 still
  // gives Control, 2 gives Vora.
  it.each([
    [{ value: true, ioNum: 3 }, 1, 35, 'Control'],
    [{ value: true, ioNum: 3 }, 0, 35, 'Control'],
    [{ value: false, ioNum: 3 }, 0, 35, 'Disabled'],
    [{ value: false, ioNum: 3 }, 1, 1, 'Control'],
    [{ value: false, ioNum: 3 }, 1, 2, 'Vora'],
  ])('io %o, hasPwd %i, minor %i: %s', async (io, hasPwd, minor, policy) => {
    const f = fakeHost({ hasPwd, minor })
    await f.store.dispatch('data/ioOperationalMode', io)
    expect(await chooseOperationalPolicy(f.host)).toBe(policy)
  })

  it('restores the stored linkage under "Vora" and records Automatic', async () => {
    const f = fakeHost({
      modes: ['Automatic'],
      link: true,
      operationModel: { operationalMode: 2, linkMode: true },
    })
    await f.store.dispatch('data/ioOperationalMode', { value: false, ioNum: 0 })
    await updateOperationalPolicy(f.host)
    expect(f.calls).toEqual(['set Automatic', 'link true'])
    // This record holds the mode alone, without the linkMode field that a switch made by the
    // operator sends along.
    expect(f.posts).toContainEqual({
      path: SettingsApiTable.preferencesApi.setOperationModel,
      data: { operationalMode: 1 },
    })
    expect(f.store.state.data).toMatchObject({
      isAuto: true,
      isLinkMode: true,
      isLocalMode: false,
      finishOperaMode: true,
    })
  })

  // Reading Disabled makes updateMode pick a target: Automatic if the controller has linkage on,
  // else Manual. Without a password it sends no command, and the store goes to Local mode with
  // isAuto set.
  it.each([
    ['with a password and linkage', 1, true, 'set Automatic', { isLocalMode: false, isAuto: true }],
    ['with a password', 1, false, 'set Manual', { isLocalMode: false, isAuto: false }],
    ['without a password', 0, false, undefined, { isLocalMode: true, isAuto: true }],
  ])('reads "Disabled" %s', async (_name, hasPwd, link, call, expected) => {
    const f = fakeHost({ modes: ['Disabled'], hasPwd, link })
    await updateMode(f.host)
    // Only the first command is compared; undefined here means that none was sent.
    expect(f.calls[0]).toBe(call)
    expect(f.store.state.data).toMatchObject(expected)
  })

  // Code 7 has no text of its own, unlike -1 and -2, so the number is shown. The two spaces are
  // the separator on which errorToast in modeHost.ts splits its text.
  it('shows other codes of the target switch as an error code', async () => {
    const f = fakeHost({ modes: ['Disabled'], hasPwd: 1, setMode: 7 })
    await updateMode(f.host)
    expect(f.alerts).toEqual(['Error code  7'])
    expect(f.store.state.data.isLocalMode).toBe(false)
  })
})
