/*
 * Tests the installation flows (open, save, New and safety apply) without a browser page or a back
 * end. setup() builds a flows object over three fakes: a key store, an API of mocks and a page
 * whose questions are answered from a queue. A test changes the starting keys or one mock reply,
 * runs one or more flow calls in the order the user's actions would cause, and then checks the
 * stored keys, the flow state and the calls made. Flows that wait for the user are split over
 * several calls, which share flows.state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  InstallationFlows,
  checksumFileName,
  fileExtension,
  safetyInputModes,
  uploadFolder,
  uploadName,
  withoutExtension,
} from './installationFlows'
import type { FlowPage, FlowStore, FlowStoreKey } from './installationFlows'
import type { InstallationApi } from './installationFiles'
import { notLoadedWithoutUnlock } from '@/utils/safetyUnlockSend'

/** A store of the keys the flows use, and the page and back end they talk to. */
function setup(initial: Partial<Record<FlowStoreKey | 'robotStatusNow', unknown>> = {}) {
  // The start is an arm that is off, a file named "cell" and no unsaved change. The overrides are
  // spread last and replace whole values, so an object such as operationContinue has to be given
  // with both members.
  const keys: Record<string, unknown> = {
    robotStatusNow: 'PowerOff',
    cacheinstallationName: 'cell',
    installationDataIsChange: false,
    installationSafetyIsChange: false,
    operationContinue: { saveFinished: false, action: '' },
    ioEmergencyStopMode: { value: false, ioNum: 0 },
    ioOperationalMode: { value: false, ioNum: 0 },
    ...initial,
  }
  // Each reader looks into keys when it is called, so a value changed in the middle of a flow, by
  // write or by a test, is seen by the next read.
  const store: FlowStore = {
    robotMode: () => keys.robotStatusNow,
    installationName: () => String(keys.cacheinstallationName),
    dataChanged: () => keys.installationDataIsChange === true,
    safetyChanged: () => keys.installationSafetyIsChange === true,
    connectionCached: () => true,
    operationContinue: () => keys.operationContinue as { saveFinished: boolean; action: string },
    ioEmergencyStopMode: () => keys.ioEmergencyStopMode as { value: boolean; ioNum: number },
    ioOperationalMode: () => keys.ioOperationalMode as { value: boolean; ioNum: number },
    write: async (key, value) => {
      keys[key] = value
    },
  }
  // By default each file request succeeds and checkCrc answers false, meaning the safety settings
  // differ from the running ones. The satisfies clause demands an entry for each API method but
  // keeps the mock types, so tests can still queue replies on them.
  const api = {
    newFile: vi.fn(async () => 'installation_1'),
    upload: vi.fn(async () => ({
      code: 200,
      data: { fileName: 'other.ins', filePath: 'C:\\ins\\upload\\other.ins' },
      success: true,
    })),
    load: vi.fn(async () => ({ code: 200, data: null, success: true })),
    save: vi.fn(async () => ({ code: 200, data: null, success: true })),
    saveOnRequest: vi.fn(async () => null),
    checkCrc: vi.fn(async () => false),
    apply: vi.fn(async () => true),
    hasSafetyPassword: vi.fn(async () => true),
    verifySafetyPassword: vi.fn(),
    safetyIoList: vi.fn(async () => ({ inputIoSetting: [{ ioNum: 3, actionEnum: 1 }], outputIoSetting: [] })),
  } satisfies Record<keyof InstallationApi, unknown>
  // Answers to page.ask, taken from the front in the order they were pushed. Once the queue is
  // empty a question counts as closed, so a test must push one answer for each question it wants
  // answered otherwise.
  const answers: ('confirm' | 'cancel' | 'close')[] = []
  // The defaults let a flow run through: the power-off succeeds and the safety password is
  // accepted. A test overrides one of them to reach a failure branch.
  const page = {
    ask: vi.fn(async () => answers.shift() ?? 'close'),
    alert: vi.fn(async () => undefined),
    toast: vi.fn(),
    mask: vi.fn(),
    nextTick: async () => undefined,
    emit: vi.fn(),
    log: vi.fn(),
    waitPowerOff: vi.fn(async () => true),
    showUnlock: vi.fn(),
    hideUnlock: vi.fn(),
    unlockSafety: vi.fn(async () => true),
    noSafetyPassword: vi.fn(),
    showSavePrompt: vi.fn(),
    openFileDialog: vi.fn(),
    clickFileChooser: vi.fn(),
    recreateSection: vi.fn(),
    applySection: vi.fn(async () => undefined),
    enterTab: vi.fn(),
    go: vi.fn(),
    reloadSafetySection: vi.fn(),
    reloadModels: vi.fn(),
    // Texts come back as their keys, so the expectations compare keys and do not depend on the
    // locale.
    t: (key: string) => key,
  } satisfies FlowPage
  const flows = new InstallationFlows(store, api as unknown as InstallationApi, page)
  return { flows, keys, api, page, answers }
}

const insFile = () => new File(['{}'], 'other.ins')

// The I/O section's recorded inputs are passed on through sessionStorage, which outlives a single
// test.
beforeEach(() => sessionStorage.clear())

describe('file names', () => {
  // The two cuts differ: the upload name ends at the first dot and the extension starts at the
  // last one, so "cell.second.ins" gives "cell" and ".ins". Letter case is kept.
  it.each([
    ['cell.second.ins', 'cell', '.ins'],
    ['plain', 'plain', ''],
    ['robot.INS', 'robot', '.INS'],
  ])('%s uploads as %s with the extension %s', (name, upload, ext) => {
    expect(uploadName(name)).toBe(upload)
    expect(fileExtension(name)).toBe(ext)
  })

  it('turns a backslash path into a forward-slash folder', () => {
    expect(uploadFolder('C:\\data\\installations\\cell.ins')).toBe('C:/data/installations/')
    expect(uploadFolder('/installations/upload/cell.ins')).toBe('/installations/upload/')
    // Unlike uploadName, this removes only the last extension, so the inner dot stays.
    expect(withoutExtension('a.b.ins')).toBe('a.b')
  })

  // The name matters only for "open", where ".ins" is added unless it is already there; the other
  // two kinds send a fixed word.
  it.each([
    ['update', '', 'MEMORY'],
    ['create', '', 'DEFAULT'],
    ['open', 'cell', 'cell.ins'],
    ['open', 'cell.ins', 'cell.ins'],
  ] as const)('a %s compare of "%s" sends %s', (kind, name, sent) => {
    expect(checksumFileName(kind, name)).toBe(sent)
  })

  // An entry with actionEnum 5 is the operational mode input, and 1, used in the default reply of
  // setup(), is the emergency stop. A mode without an entry falls back to {false, 0}, and the half
  // counts follow the one input and no output listed.
  it('reads the safety input assignment, none as {false, 0}', () => {
    expect(safetyInputModes({ inputIoSetting: [{ ioNum: 2, actionEnum: 5 }], outputIoSetting: [] })).toEqual({
      ioHalfCount: { input: 1, output: 0 },
      ioEmergencyStopMode: { value: false, ioNum: 0 },
      ioOperationalMode: { value: true, ioNum: 2 },
    })
  })
})

describe('open local', () => {
  it('refuses a file that is no installation', async () => {
    const { flows, api, page } = setup()
    await flows.fileChosen(new File(['x'], 'cell.pro'))
    expect(page.alert).toHaveBeenCalledWith('File type mismatch.', 'Prompt')
    expect(api.upload).not.toHaveBeenCalled()
  })

  // An accepted upload alone must not count as loaded: the old installation is still the current
  // one, so its name and its unsaved flags have to survive the refusal.
  it('keeps the unsaved flags when the load after an accepted upload is refused', async () => {
    const { flows, api, keys } = setup({ installationDataIsChange: true, installationSafetyIsChange: true })
    api.load.mockResolvedValueOnce({ code: 5001, data: null, success: false })
    await flows.fileChosen(insFile())
    expect(keys.installationDataIsChange).toBe(true)
    expect(keys.installationSafetyIsChange).toBe(true)
    expect(keys.cacheinstallationName).toBe('cell')
  })

  it('loads from the uploaded folder and clears the flags once loaded', async () => {
    const { flows, api, keys, page } = setup({ installationDataIsChange: true })
    await flows.fileChosen(insFile())
    expect(api.load).toHaveBeenCalledWith('other', 'C:/ins/upload/')
    expect(keys).toMatchObject({
      installationDataIsChange: false,
      cacheinstallationName: 'other',
      ioEmergencyStopMode: { value: true, ioNum: 3 },
    })
    expect(page.recreateSection).toHaveBeenCalled()
    expect(page.emit).toHaveBeenCalledWith('insLimitIsChange')
  })

  it('powers off before loading other safety settings while powered, then uploads again', async () => {
    const { flows, api, keys, page, answers } = setup({ robotStatusNow: 'Running' })
    answers.push('confirm')
    // The fake wait also changes the stored robot mode, as a real power-off would. Without that
    // the second pass would still see a running arm and ask again, with no answer left in the
    // queue.
    page.waitPowerOff.mockImplementationOnce(async () => {
      keys.robotStatusNow = 'PowerOff'
      return true
    })
    await flows.fileChosen(insFile())
    expect(page.emit).toHaveBeenCalledWith('offRobot')
    // The first upload stops at the differing checksum and the second follows the power-off; only
    // that second pass gets as far as the load.
    expect(api.upload).toHaveBeenCalledTimes(2)
    expect(api.load).toHaveBeenCalledTimes(1)
  })

  // The order matters here: were the password asked for after the power-off, giving up would leave
  // the arm off for nothing.
  it('asks for the safety password before the power-off; given up, the arm stays on and nothing loads', async () => {
    const { flows, api, page, answers } = setup({ robotStatusNow: 'Running' })
    answers.push('confirm')
    page.unlockSafety.mockResolvedValueOnce(false)
    await flows.fileChosen(insFile())
    expect(page.emit).not.toHaveBeenCalledWith('offRobot')
    expect(api.load).not.toHaveBeenCalled()
    expect(page.toast).toHaveBeenCalledWith('error', notLoadedWithoutUnlock())
  })

  it.each([
    ['given, the load is sent again and taken', true, 2],
    ['given up, nothing more is sent and it says so', false, 1],
  ])(
    'a load the box refuses for want of the safety verify asks for the password: %s',
    async (_what, unlocks, loads) => {
      const { flows, api, keys, page } = setup()
      // Only the first load is refused with 403; a repeated one gets the default success. The arm
      // is off, so the single password request counted below comes from this refusal.
      api.load.mockResolvedValueOnce({ code: 403, data: null, success: false })
      page.unlockSafety.mockResolvedValueOnce(unlocks)
      await flows.fileChosen(insFile())
      expect(page.unlockSafety).toHaveBeenCalledTimes(1)
      expect(api.load).toHaveBeenCalledTimes(loads)
      expect(keys.cacheinstallationName).toBe(unlocks ? 'other' : 'cell')
      // The mask is lifted while the password is asked for.
      const lifted = page.mask.mock.calls.findIndex(([on]) => on === false)
      // invocationCallOrder is numbered across all mocks, so calls of two different mocks can be
      // compared.
      expect(page.mask.mock.invocationCallOrder[lifted]).toBeLessThan(
        page.unlockSafety.mock.invocationCallOrder[0]!,
      )
      if (!unlocks) expect(page.toast).toHaveBeenCalledWith('error', notLoadedWithoutUnlock())
    },
  )

  // "Idle" is a powered state too, so the power-off is needed just as it is for "Running".
  it('loads nothing when the robot does not go off', async () => {
    const { flows, api, page, answers } = setup({ robotStatusNow: 'Idle' })
    answers.push('confirm')
    page.waitPowerOff.mockResolvedValueOnce(false)
    await flows.fileChosen(insFile())
    expect(page.alert).toHaveBeenCalledWith('PowerOff failure!', 'Prompt')
    expect(api.load).not.toHaveBeenCalled()
  })
})

describe('saving applies nothing', () => {
  // The two flags mean different things: the data flag tells of edits not yet in the file, the
  // safety flag of settings not yet applied to the controller. Writing or dropping the file data
  // settles only the first.
  it.each([
    ['Save', (f: InstallationFlows) => f.save()],
    ['a completed Save As', (f: InstallationFlows) => f.saveComplete(true)],
    ['a save on request', (f: InstallationFlows) => f.saveOnRequest()],
    ['NoSave(false)', (f: InstallationFlows) => f.noSave(false)],
  ])('%s clears the data flag and keeps the safety flag', async (_name, run) => {
    const { flows, keys } = setup({ installationDataIsChange: true, installationSafetyIsChange: true })
    await run(flows)
    expect(keys.installationDataIsChange).toBe(false)
    expect(keys.installationSafetyIsChange).toBe(true)
  })

  it('a refused save keeps both flags', async () => {
    const { flows, api, keys } = setup({ installationDataIsChange: true })
    api.save.mockResolvedValueOnce({ code: 500, data: null, success: false })
    await flows.save()
    expect(keys.installationDataIsChange).toBe(true)
  })

  it('a save after an unnamed New asks the file dialog for a name', async () => {
    const { flows, api, page } = setup()
    await flows.newInstallation(false)
    await flows.save()
    expect(page.openFileDialog).toHaveBeenCalledWith('new', 'cell')
    expect(api.save).not.toHaveBeenCalled()
  })

  it('runs the section Apply first when it reported unapplied edits', async () => {
    const { flows, api, page } = setup()
    const order: string[] = []
    // void drops the number that push returns, so the mock still resolves to undefined as its type
    // requires.
    page.applySection.mockImplementationOnce(async () => void order.push('apply'))
    api.save.mockImplementationOnce(async () => {
      order.push('save')
      return { code: 201, data: null, success: true }
    })
    flows.state.saveAfterApply = true
    await flows.save()
    expect(order).toEqual(['apply', 'save'])
  })

  it('a failed section Apply stops Save and Save As', async () => {
    const { flows, api, page } = setup()
    // The rejection is permanent, not for one call, because Save and Save As are both tried
    // against it.
    page.applySection.mockRejectedValue(new Error('refused'))
    flows.state.saveAfterApply = true
    await flows.save()
    await flows.saveAs()
    expect(api.save).not.toHaveBeenCalled()
    expect(page.openFileDialog).not.toHaveBeenCalled()
  })
})

describe('New', () => {
  it('keeping the safety settings creates the file, unsaved', async () => {
    const { flows, api, keys, answers } = setup()
    // "cancel" answers the question about resetting the safety settings, so they are kept and
    // newFile gets true. A "confirm" here starts the reset path of the tests below.
    answers.push('cancel')
    await flows.newInstallation(false)
    expect(api.newFile).toHaveBeenCalledWith(true)
    expect(keys).toMatchObject({
      cacheinstallationName: 'installation_1',
      installationDataIsChange: true,
      isTempProgram: true,
    })
  })

  // The prompt comes before anything is created, since a new file would replace the unsaved data.
  it('asks to save changed data first', async () => {
    const { flows, api, page } = setup({ installationDataIsChange: true })
    await flows.newInstallation(false)
    expect(page.showSavePrompt).toHaveBeenCalled()
    expect(api.newFile).not.toHaveBeenCalled()
  })

  // A resetting New runs in two halves. newInstallation stops at the unlock dialog, and
  // continueResetNew, called here by hand in place of an accepted password, does the power-off and
  // the creation.
  it('resetting safety with a failed power-off ends with "PowerOff failure!" and creates nothing', async () => {
    const { flows, api, page, answers } = setup({ robotStatusNow: 'Running' })
    answers.push('confirm', 'confirm')
    await flows.newInstallation(false)
    expect(page.showUnlock).toHaveBeenCalledWith('resetNew')
    page.waitPowerOff.mockResolvedValueOnce(false)
    await flows.continueResetNew()
    expect(page.alert).toHaveBeenCalledWith('PowerOff failure!', 'Prompt')
    expect(api.newFile).not.toHaveBeenCalled()
    // The pending New must be cleared on failure as well, or its leftover state would carry over
    // into the next action.
    expect(flows.state).toMatchObject({ handleType: '', newFlag: false })
  })

  it('resetting safety after the power-off creates the file and opens the reset review', async () => {
    const { flows, api, keys, answers } = setup({ robotStatusNow: 'Running' })
    answers.push('confirm', 'confirm')
    await flows.newInstallation(false)
    // With the default successful power-off, newFile gets false, so the safety settings are not
    // kept, and the two keys below open the review for the reset.
    await flows.continueResetNew()
    expect(api.newFile).toHaveBeenCalledWith(false)
    expect(keys).toMatchObject({ ccccFrom: 'resetSafety', ccccShow: true })
  })

  // With no password to ask for, the unlock dialog could not be passed, so the flow ends before
  // it.
  it('without a safety password offers the settings and drops the New', async () => {
    const { flows, api, page, answers } = setup()
    answers.push('confirm')
    api.hasSafetyPassword.mockResolvedValueOnce(false)
    await flows.newInstallation(false)
    expect(page.noSafetyPassword).toHaveBeenCalled()
    expect(page.showUnlock).not.toHaveBeenCalled()
    expect(flows.state.newFlag).toBe(false)
  })
})

describe('safety apply', () => {
  // Equal checksums mean there is nothing left to apply. The flow sets saveFinished but keeps the
  // action, so the waiting mode change can go on, and no prompt is opened.
  it('equal checksums clear the safety flag and let the shell mode change go on', async () => {
    const { flows, api, keys, page } = setup({
      installationSafetyIsChange: true,
      operationContinue: { saveFinished: false, action: 'changeMode' },
    })
    api.checkCrc.mockResolvedValueOnce(true)
    await flows.applyBtn()
    expect(keys.installationSafetyIsChange).toBe(false)
    expect(keys.operationContinue).toEqual({ saveFinished: true, action: 'changeMode' })
    expect(page.toast).toHaveBeenCalledWith('success', 'The robot has applied the latest safety settings')
    expect(flows.state.saveTipsType).toBe('')
  })

  it('a second compare while one runs answers "alreadyChecking"', async () => {
    const { flows, api } = setup()
    // The compare hangs until release is called, which holds the first call open while the second
    // one is made. The placeholder is replaced as soon as checkCrc runs.
    let release: (v: boolean) => void = () => undefined
    api.checkCrc.mockImplementationOnce(() => new Promise<boolean>((r) => (release = r)))
    const first = flows.compareCheckSum('update')
    expect(await flows.compareCheckSum('update')).toBe('alreadyChecking')
    release(true)
    expect(await first).toBe(true)
  })

  // Each step hands over through flows.state. Leaving the tab answers false and notes
  // "moduleJump", agreeing to the prompt only opens the review, and confirming the review does the
  // work and then enters the wanted tab.
  it('Power Off & Apply from a tab change: review, power-off, apply, save, then the tab', async () => {
    const { flows, api, keys, page } = setup({ installationSafetyIsChange: true, robotStatusNow: 'Running' })
    flows.state.wantSubType = 'General'
    expect(await flows.leaveSafetyTab()).toBe(false)
    expect(flows.state.saveTipsType).toBe('moduleJump')
    await flows.applyTipsYes()
    expect(keys).toMatchObject({ ccccFrom: 'updateSafety', ccccShow: true })
    expect(api.apply).not.toHaveBeenCalled()
    await flows.saveSafetyBtn(true)
    expect(page.emit).toHaveBeenCalledWith('offRobot')
    expect(api.apply).toHaveBeenCalledWith(true, 'cell')
    expect(api.saveOnRequest).toHaveBeenCalledWith('cell')
    expect(keys.installationSafetyIsChange).toBe(false)
    expect(page.enterTab).toHaveBeenCalled()
  })

  it('a failed power-off applies nothing, keeps the flag and resets the shell wait', async () => {
    const { flows, api, keys, page } = setup({
      installationSafetyIsChange: true,
      robotStatusNow: 'Running',
      operationContinue: { saveFinished: false, action: 'changeMode' },
    })
    await flows.applyBtn()
    await flows.applyTipsYes()
    // The failure is queued only now, because the power-off belongs to the confirmed review and
    // not to the prompt before it.
    page.waitPowerOff.mockResolvedValueOnce(false)
    await flows.saveSafetyBtn(true)
    expect(api.apply).not.toHaveBeenCalled()
    expect(keys.installationSafetyIsChange).toBe(true)
    // The action is emptied while saveFinished stays false, so the shell does not go on with a
    // mode change whose safety settings were never applied.
    expect(keys.operationContinue).toEqual({ saveFinished: false, action: '' })
  })

  it('cancelling the prompt of a page leave discards and goes on to the page', async () => {
    const { flows, api, page } = setup({ installationSafetyIsChange: true })
    expect(await flows.leavePage({ name: 'Program', params: {} })).toBe(false)
    // false stands for discard: apply is still sent, with confirm false, but no save follows. The
    // page kept from leavePage is then opened.
    await flows.saveSafetyBtn(false)
    expect(api.apply).toHaveBeenCalledWith(false, 'cell')
    expect(api.saveOnRequest).not.toHaveBeenCalled()
    expect(page.go).toHaveBeenCalledWith('Program', {})
  })

  it('refuses invalid limits and drops what waited', async () => {
    const { flows, api, page } = setup({ installationSafetyIsChange: true })
    flows.state.wantSubType = 'General'
    await flows.leaveSafetyTab()
    // The limits turn invalid after the tab change was noted, so the refusal has to clear both the
    // prompt type and the wanted tab.
    flows.state.dataAllRight = false
    await flows.applyTipsYes()
    expect(page.alert).toHaveBeenCalledWith(
      'The data in the installation safety module is illegal and cannot be used',
      'Prompt',
    )
    expect(flows.state).toMatchObject({ saveTipsType: '', wantSubType: '' })
    expect(api.apply).not.toHaveBeenCalled()
  })

  // The stored text "3" is the number of the input and becomes {true, 3} on apply. The entry is
  // removed in both cases, so it cannot leak into a later apply.
  it('follows the safety inputs the I/O section recorded after an apply, drops them after a discard', async () => {
    sessionStorage.setItem('emergencyStopInsStatus', '3')
    const applied = setup()
    await applied.flows.saveSafetyData(true)
    expect(applied.keys.ioEmergencyStopMode).toEqual({ value: true, ioNum: 3 })
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBeNull()

    // The apply above removed the entry, so it is recorded again. The new setup starts with input
    // 1, which shows that a discard leaves the current assignment alone.
    sessionStorage.setItem('emergencyStopInsStatus', '3')
    const discarded = setup({ ioEmergencyStopMode: { value: true, ioNum: 1 } })
    await discarded.flows.saveSafetyData(false)
    expect(discarded.keys.ioEmergencyStopMode).toEqual({ value: true, ioNum: 1 })
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBeNull()
  })
})
