/*
 * Pins how a chosen file is checked, routed, requested and stored when it is opened. The first
 * four suites call the pure decision functions with literal values; the last two run Confirm on a
 * fake dialog. A flow test first awaits firstListing to fill FileData, then picks a row with
 * getData where a file is needed, sets the replies on the fake api and runs Confirm. Replies have
 * to be in place before Confirm, because it makes its requests straight away. Each flow test
 * builds its own dialog and store, but the event bus is shared, so a listener added to it must be
 * removed again.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import { notLoadedWithoutUnlock } from '@/utils/safetyUnlockSend'
import { firstListing } from './fileDialogBrowsing'
import { fakeFileDialogHost } from './fileDialogHostFake'
import { getData } from './fileDialogSelection'
import {
  Confirm,
  PASSING_SOURCE,
  armMismatch,
  checksFileSource,
  checksumBody,
  choosesDriverPath,
  ioModeWrites,
  isLoaded,
  loadBody,
  loadedProgramWrites,
  mainProgramWrites,
  needsSafetyCheck,
  openRoute,
  safetyDiffers,
  sourceAttributes,
} from './fileDialogLoading'
import type { DialogMode } from './fileDialogModel'

/**
 * Needed by the context's type alone: loadedProgramWrites uses translate when steering is true,
 * and the calls here pass false.
 */
const identity = (key: string) => key

describe('the checks before an open', () => {
  // The sub program flag exempts a program from the source check but not an installation, and it
  // turns the driver path off. Modes other than 'open' get neither, and PROGRAM_NEW is not treated
  // as PROGRAM.
  it.each<[DialogMode, string, boolean, boolean, boolean]>([
    ['open', 'INSTALLATION', false, true, false],
    ['open', 'INSTALLATION', true, true, false],
    ['open', 'PROGRAM', false, true, false],
    ['open', 'PROGRAM', true, false, false],
    ['open', 'PROGRAM_NEW', false, false, false],
    ['save', 'PROGRAM', false, false, false],
    ['open', 'DRIVER', false, false, true],
    ['open', 'DRIVER', true, false, false],
    ['onlyName', 'DRIVER', false, false, false],
  ])('%s %s (sub program %s): source check %s, driver path %s', (mode, tag, sub, source, driver) => {
    expect(checksFileSource(mode, tag, sub)).toBe(source)
    expect(choosesDriverPath(mode, tag, sub)).toBe(driver)
  })

  const attributes = { currentRobotIndex: 1, fileRecordRobotIndex: 0, isWelderPlugin: false }
  // Arm indexes 1 and 0 differ, so the file counts as made by another arm. With the gate off, the
  // reported `false` for the plug-in is ignored and the check passes.
  it('reads the back end attributes, the plug-in only where the back end reports it', () => {
    expect(sourceAttributes(attributes, true)).toEqual({
      isSameArmCreated: false,
      isWelderPluginStatus: false,
      current: 1,
      record: 0,
    })
    expect(sourceAttributes(attributes, false).isWelderPluginStatus).toBe(true)
    expect(sourceAttributes({ ...attributes, fileRecordRobotIndex: 1 }, true).isSameArmCreated).toBe(true)
  })

  // The position in this list is the arm's index: record 0 is 'left' and current 1 is 'right'.
  const arms = [{ aliasName: 'left' }, { aliasName: 'right' }]
  // An index with no entry, such as 5 or -1, yields null, so the file passes without a warning
  // that could not name both arms. In the second row the same-arm flag ends the comparison before
  // any index is looked up.
  it.each([
    [
      'a file of another arm',
      { isSameArmCreated: false, current: 1, record: 0 },
      { recordArm: 'left', currentArm: 'right' },
    ],
    ['a file of this arm', { isSameArmCreated: true, current: 1, record: 0 }, null],
    ['an unknown recording arm', { isSameArmCreated: false, current: 1, record: 5 }, null],
    ['an unknown current arm', { isSameArmCreated: false, current: -1, record: 0 }, null],
  ])('%s', (_case, source, mismatch) => {
    expect(armMismatch({ ...PASSING_SOURCE, ...source }, arms)).toEqual(mismatch)
  })

  it('lets every file pass under the passing attributes', () => {
    // The indexes of -1 are never looked up here, because isSameArmCreated returns null first.
    expect(armMismatch(PASSING_SOURCE, arms)).toBeNull()
    expect(PASSING_SOURCE.isWelderPluginStatus).toBe(true)
  })
})

describe('the safety checksum of an installation', () => {
  // Both conditions must hold: the last row is a powered arm, yet a program needs no checksum.
  it.each([
    ['INSTALLATION', 'PowerOn', true],
    ['INSTALLATION', 'Idle', true],
    ['INSTALLATION', 'BrakeReleasing', true],
    ['INSTALLATION', 'BackDrive', true],
    ['INSTALLATION', 'Running', true],
    ['INSTALLATION', 'PowerOff', false],
    ['INSTALLATION', 'Error', false],
    ['PROGRAM', 'Running', false],
  ])('%s on an arm in %s: checked %s', (tag, mode, checked) => {
    expect(needsSafetyCheck(tag, mode)).toBe(checked)
  })

  // null and the empty string both mean the top of the file area, where the body carries the file
  // name alone even though a location is shown.
  it.each([
    ['/installations/', '/installations/', { fileName: 'cell.ins', path: '/installations/' }],
    [null, '/installations/', { fileName: 'cell.ins' }],
    ['', '/installations/', { fileName: 'cell.ins' }],
  ])('with parentDir %j names the folder or not', (parentDir, shown, body) => {
    expect(checksumBody('cell.ins', parentDir, shown)).toEqual(body)
  })

  // The answer may be a boolean or a number, and `false` and 0 are the two values that mean a
  // difference.
  it.each([
    [false, true],
    [0, true],
    [true, false],
    [1, false],
  ])('the answer %j means different safety settings: %s', (matches, differs) => {
    expect(safetyDiffers(matches)).toBe(differs)
  })
})

describe('where an open goes', () => {
  // The name is compared without its extension, so 'main.pro' collides with the main program
  // 'main'. That refusal needs both the PROGRAM tag and the sub program flag; dropping either, as
  // the two rows after 'pick.pro' do, lets the same name load.
  it.each([
    ['ALL', false, 'a.pro', 'main', 'close'],
    ['ExpertMode', false, 'robot.cfg', 'main', 'readFile'],
    ['OEM', false, 'kit.oem', 'main', 'readFile'],
    ['PROGRAM', true, 'main.pro', 'main', 'sameNameAsMain'],
    ['PROGRAM', true, 'pick.pro', 'main', 'load'],
    ['PROGRAM', false, 'main.pro', 'main', 'load'],
    ['PROGRAM_NEW', true, 'main.pro', 'main', 'load'],
    ['INSTALLATION', false, 'cell.ins', 'cell', 'load'],
  ])('%s (sub program %s) of %s with the main program %s: %s', (tag, sub, name, main, route) => {
    expect(openRoute(tag, sub, name, main)).toBe(route)
  })

  // The tag is reduced to the type the file service is sent, so SCRIPT_NEW goes out as SCRIPT,
  // while the sub program flag alone picks loadType.
  it.each([
    ['PROGRAM', false, { name: 'a.pro', type: 'PROGRAM', loadType: 'mainPro', path: '/p/' }],
    ['PROGRAM', true, { name: 'a.pro', type: 'PROGRAM', loadType: 'subPro', path: '/p/' }],
    ['SCRIPT_NEW', true, { name: 'a.pro', type: 'SCRIPT', loadType: 'subPro', path: '/p/' }],
  ])('loads %s (sub program %s)', (tag, sub, body) => {
    expect(loadBody('a.pro', tag, sub, '/p/')).toEqual(body)
  })

  // A missing `success` is accepted, but an explicit false fails even with code 200, and `success:
  // true` does not rescue code 500.
  it.each([
    [{ code: 200, data: {} }, true],
    [{ code: 200, data: {}, success: true }, true],
    [{ code: 200, data: {}, success: false }, false],
    [{ code: 60001, data: null }, false],
    [{ code: 500, data: null, success: true }, false],
  ])('the reply %j counts as loaded: %s', (reply, loaded) => {
    expect(isLoaded(reply)).toBe(loaded)
  })
})

describe('what a load writes', () => {
  const data = {
    KelvraProgram: { name: 'main', installation: 'cell', Nodes: [{ labelName: 'Move' }] },
    fileName: 'main',
    relativePathFileName: 'jobs/main.pro',
  }

  // The name is the second argument, not the reply's fileName; the other two values come from the
  // reply. A reply without a program still yields all three pairs, with undefined as the
  // installation.
  it('a main program: its name, its installation and its path at once', () => {
    expect(mainProgramWrites(data, 'main')).toEqual([
      ['data/cacheprogramName', 'main'],
      ['data/cacheProgramLinkIns', 'cell'],
      ['data/relativePathProgramName', 'jobs/main.pro'],
    ])
    expect(mainProgramWrites({}, 'x')[1]).toEqual(['data/cacheProgramLinkIns', undefined])
  })

  it('the loaded program with the variables node first, flipping the tree refresh', () => {
    // Collected in a Map to look values up by key, since the order of these writes is not what is
    // tested.
    const writes = new Map(
      loadedProgramWrites(data, { steering: false, refreshTree: true, translate: identity }),
    )
    const nodes = writes.get('data/cacheNodes') as { labelName: string }[]
    expect(nodes.map((node) => node.labelName)).toEqual(['InitVariables', 'Move'])
    expect(writes.get('data/cacheMain')).toEqual({ KelvraProgram: { ...data.KelvraProgram, Nodes: nodes } })
    // The saved copy is a string of the same list, variables node included, so the added node
    // alone does not make the program differ from it.
    expect(writes.get('data/cacheOriginalNodes')).toBe(JSON.stringify(nodes))
    // The flag is inverted rather than set: true in gives false out, and the next test shows false
    // giving true.
    expect(writes.get('data/refreshTree')).toBe(false)
    expect(writes.get('data/isTempProgram')).toBe(false)
    expect(writes.get('data/cacheCurrentNode')).toEqual({})
    // The reply's document stays as it came.
    expect(data.KelvraProgram.Nodes).toHaveLength(1)
  })

  // Two nodes in, two nodes out: a leading InitVariables is not added a second time. Missing Nodes
  // count as an empty list, which leaves the variables node alone.
  it('keeps a variables node that is already first, and takes a program without nodes', () => {
    const first = { KelvraProgram: { Nodes: [{ labelName: 'InitVariables' }, { labelName: 'Wait' }] } }
    const writes = new Map(
      loadedProgramWrites(first, { steering: false, refreshTree: false, translate: identity }),
    )
    expect((writes.get('data/cacheNodes') as unknown[]).length).toBe(2)
    expect(writes.get('data/refreshTree')).toBe(true)
    const empty = new Map(
      loadedProgramWrites(
        { KelvraProgram: {} },
        { steering: false, refreshTree: false, translate: identity },
      ),
    )
    expect((empty.get('data/cacheNodes') as { labelName: string }[]).map((n) => n.labelName)).toEqual([
      'InitVariables',
    ])
  })

  // Filters the raw list, because a Map would hide a second write of the same key; exactly one is
  // expected.
  it('stores the file name of the reply as the program name', () => {
    const writes = loadedProgramWrites(data, { steering: false, refreshTree: false, translate: identity })
    expect(writes.filter(([key]) => key === 'data/cacheprogramName')).toEqual([
      ['data/cacheprogramName', 'main'],
    ])
  })

  // Action numbers by name, as the store holds them; an input refers to its action through
  // actionEnum.
  const actions = { EmergencyStop: 1, OperationalMode: 5 }
  // In the first case actionEnum 5 is OperationalMode on input 3 and actionEnum 1 is EmergencyStop
  // on input 7. The half counts are the lengths of the lists, assigned or not, and a missing list
  // counts 0. Without a number for EmergencyStop, an input with actionEnum 1 matches nothing, and
  // an unassigned action reports value false with ioNum 0.
  it.each([
    [
      'both actions assigned',
      {
        inputIoSetting: [
          { actionEnum: 5, ioNum: 3 },
          { actionEnum: 1, ioNum: 7 },
        ],
        outputIoSetting: [{ actionEnum: 0, ioNum: 0 }],
      },
      actions,
      { half: { input: 2, output: 1 }, stop: { value: true, ioNum: 7 }, mode: { value: true, ioNum: 3 } },
    ],
    [
      'no assignment',
      { inputIoSetting: [{ actionEnum: 2, ioNum: 3 }] },
      actions,
      { half: { input: 1, output: 0 }, stop: { value: false, ioNum: 0 }, mode: { value: false, ioNum: 0 } },
    ],
    [
      'an action the store does not number',
      { inputIoSetting: [{ actionEnum: 1, ioNum: 3 }] },
      { OperationalMode: 5 },
      { half: { input: 1, output: 0 }, stop: { value: false, ioNum: 0 }, mode: { value: false, ioNum: 0 } },
    ],
    [
      'an empty list',
      {},
      actions,
      { half: { input: 0, output: 0 }, stop: { value: false, ioNum: 0 }, mode: { value: false, ioNum: 0 } },
    ],
  ])('the safety I/O of a loaded installation: %s', (_case, settings, numbers, expected) => {
    expect(ioModeWrites(settings, numbers)).toEqual([
      ['data/ioHalfCount', expected.half],
      ['data/ioEmergencyStopMode', expected.stop],
      ['data/ioOperationalMode', expected.mode],
    ])
  })
})

describe('the opening flows on a plain dialog', () => {
  const arms = [{ aliasName: 'left' }, { aliasName: 'right' }]

  // Runs Confirm twice on the same choice: the refused warning must leave the dialog usable for a
  // second try.
  it('a program made by another arm loads only when the operator insists', async () => {
    const { dialog, api } = fakeFileDialogHost({}, { 'ipConnect/robotInfoList': arms })
    await firstListing(dialog)
    getData(
      dialog,
      dialog.FileData.find((row) => row.name === 'main.pro')!,
    )
    // Set for every call, since each Confirm asks for the attributes again. Index 0 is 'left', the
    // recording arm, and 1 is 'right', the current one.
    api.fileAttributes.mockResolvedValue({
      currentRobotIndex: 1,
      fileRecordRobotIndex: 0,
      isWelderPlugin: true,
    })
    // Applies to the first warning; the second falls back to the fake's own answer, 'confirm'.
    dialog.confirmBox.mockResolvedValueOnce('cancel')
    await Confirm(dialog)
    expect(dialog.confirmBox).toHaveBeenCalledWith(
      'main.pro was created by Robot left. Opening with Robot right may cause runtime exceptions or safety risks.',
      expect.objectContaining({ confirmText: 'Continue Anyway' }),
    )
    expect(api.loadFile).not.toHaveBeenCalled()
    await Confirm(dialog)
    expect(api.loadFile).toHaveBeenCalledWith({
      name: 'main.pro',
      type: 'PROGRAM',
      loadType: 'mainPro',
      path: '/programs/',
    })
  })

  // The arm indexes are equal, so the arm check would let the file through and the refusal can
  // only come from the plug-in. That check runs in skill mode alone.
  it('in skill mode a program without its plug-in is refused', async () => {
    const { dialog, api } = fakeFileDialogHost({}, { 'data/customizationSystemMode': 'skill' })
    await firstListing(dialog)
    getData(
      dialog,
      dialog.FileData.find((row) => row.name === 'main.pro')!,
    )
    api.fileAttributes.mockResolvedValue({
      currentRobotIndex: 0,
      fileRecordRobotIndex: 0,
      isWelderPlugin: false,
    })
    await Confirm(dialog)
    expect(dialog.alertBox).toHaveBeenCalledWith(expect.stringContaining('SkillPlugin'), {
      title: "Can't Open Program",
    })
    expect(api.loadFile).not.toHaveBeenCalled()
  })

  it('"onlyName" with getPath hands the asked path to the page and closes', async () => {
    const { dialog, api } = fakeFileDialogHost({ buttonType: 'onlyName', getPath: true })
    await firstListing(dialog)
    getData(
      dialog,
      dialog.FileData.find((row) => row.name === 'pick.pro')!,
    )
    await Confirm(dialog)
    expect(api.filePath).toHaveBeenCalledWith({ name: 'pick.pro', type: 'PROGRAM', path: '/programs/' })
    // The path is the fake api's answer, passed on as it came, and not one built from the chosen
    // 'pick.pro'.
    expect(dialog.$emit).toHaveBeenCalledWith('filePath', '/programs/a.pro')
    expect(dialog.close).toHaveBeenCalled()
  })

  // No row is picked: an import needs the folder, not a file name.
  it('an import hands the shown folder to the page', async () => {
    const { dialog } = fakeFileDialogHost({ buttonType: 'UImport' })
    await firstListing(dialog)
    await Confirm(dialog)
    expect(dialog.$emit).toHaveBeenCalledWith('confirmProImportPath', '/programs/')
  })
})

describe('an installation whose safety settings the box takes only after the safety password', () => {
  // A refusal that makes sendWithSafetyUnlock ask for the password, unlike code 60001 below, which
  // just carries a reason.
  const UNLOCK_REFUSAL = { code: 403, success: false, data: {}, message: 'Unlock the safety settings' }

  // Stops short of Confirm, so that each test can first set the replies it needs. `unlocks` is the
  // outcome of every password prompt.
  async function chosen(state: Record<string, unknown>, unlocks: boolean) {
    const safetyUnlock = vi.fn(async () => unlocks)
    const { dialog, api } = fakeFileDialogHost({ tag: 'INSTALLATION', safetyUnlock }, state, {
      '/installations/': ['cell.ins'],
    })
    await firstListing(dialog)
    getData(
      dialog,
      dialog.FileData.find((row) => row.name === 'cell.ins')!,
    )
    return { dialog, api, safetyUnlock }
  }

  // The last column counts the loads sent: the refused one, plus a repeat when the password is
  // given.
  it.each([
    ['given, the load is sent again and taken', true, 2],
    ['given up, nothing more is sent and the progress dialog says so', false, 1],
  ])('a load the box refuses asks for the password: %s', async (_what, unlocks, loads) => {
    const { dialog, api, safetyUnlock } = await chosen({}, unlocks)
    // Refuses the first load; a repeat gets the fake's default reply, which counts as loaded.
    api.loadFile.mockResolvedValueOnce(UNLOCK_REFUSAL)
    await Confirm(dialog)
    expect(safetyUnlock).toHaveBeenCalledTimes(1)
    expect(api.loadFile).toHaveBeenCalledTimes(loads)
    expect(dialog.finishProgress).toHaveBeenLastCalledWith(unlocks)
    // The second argument is the loaded reply's fileName, which the fake leaves undefined.
    if (unlocks) expect(dialog.$emit).toHaveBeenCalledWith('refreshPage', undefined)
    else {
      // Giving up has its own text, which replaces the message of the refusal.
      expect(dialog.finishErrorText).toBe(notLoadedWithoutUnlock())
      expect(dialog.$emit).not.toHaveBeenCalledWith('refreshPage', expect.anything())
    }
  })

  // 'Running' counts as powered, so the checksum is compared first. The answer false leads to the
  // power-off question, which the fake confirms, and then to the password, which is given up
  // before offRobot is emitted.
  it('on a powered arm it is asked before the power-off: given up, the arm stays on and nothing loads', async () => {
    const { dialog, api, safetyUnlock } = await chosen({ 'data/robotStatusNow': 'Running' }, false)
    api.checkCrc.mockResolvedValueOnce(false)
    const powerOffs = vi.fn()
    eventBus.on('offRobot', powerOffs)
    await Confirm(dialog)
    // The bus outlives the test, so the spy is taken off before the assertions.
    eventBus.off('offRobot', powerOffs)
    expect(safetyUnlock).toHaveBeenCalledTimes(1)
    expect(powerOffs).not.toHaveBeenCalled()
    expect(api.loadFile).not.toHaveBeenCalled()
    // A toast carries the reason because no progress dialog has been started at this point.
    expect(dialog.errorToast).toHaveBeenCalledWith(notLoadedWithoutUnlock())
  })

  // The reason must reach the operator once: in the progress dialog if that is showing, otherwise
  // as a toast.
  it.each([
    ['shown', true, 0],
    ['answered before it opened', false, 1],
  ])('a refusal with its reason: the progress dialog %s, a toast %i times', async (_what, shown, toasts) => {
    const { dialog, api } = await chosen({}, true)
    api.loadFile.mockResolvedValueOnce({
      code: 60001,
      success: false,
      data: {},
      message: 'cell.ins is damaged',
    })
    // Sets the flag inside finishProgress because refuseLoad reads progress.show right after that
    // call; the fake's progress spies do not touch it themselves.
    dialog.finishProgress.mockImplementation(() => (dialog.progress.show = shown))
    await Confirm(dialog)
    expect(dialog.finishErrorText).toBe('cell.ins is damaged')
    expect(dialog.errorToast).toHaveBeenCalledTimes(toasts)
  })
})
