/*
 * Checks the start-up rules as plain functions, with no component, store or back end. Tables of
 * version numbers pin the borders at which a task or the action lists become available. The
 * remaining tests feed replies, including empty, missing and malformed ones, and compare the whole
 * result.
 */
import { describe, expect, it } from 'vitest'
import {
  SafetyInputAction,
  SafetyOutputRunState,
  StandardInputAction,
  StandardOutputRunState,
} from '@/utils/ioActions'
import {
  buildActionMaps,
  offersActionLists,
  safetyInputFacts,
  storageWarningText,
  tasksAfterConnect,
  usbDrives,
} from './bootstrapTasks'

/**
 * The built-in output tables carry names ending in RunState, whereas the maps built from them end
 * in OutputAction.
 */
const builtIn = { StandardInputAction, StandardOutputRunState, SafetyInputAction, SafetyOutputRunState }

describe('tasks after connecting', () => {
  // Support does not simply grow with the minor number: 15 with patch 4 has the firmware check and
  // 15 with patch 3 does not, while 10 with patch 4 has it but lacks the USB drives.
  it.each([
    [5, 0, ['getStandardAction']],
    [6, 0, ['getDiskAvailSpace', 'getStandardAction']],
    [13, 0, ['getDiskAvailSpace', 'getUSBdriveList', 'getStandardAction']],
    [19, 0, ['getDiskAvailSpace', 'getUSBdriveList', 'getPrevFirmwareUpdateStatus', 'getStandardAction']],
    [15, 4, ['getDiskAvailSpace', 'getUSBdriveList', 'getPrevFirmwareUpdateStatus', 'getStandardAction']],
    [15, 3, ['getDiskAvailSpace', 'getUSBdriveList', 'getStandardAction']],
    [10, 4, ['getDiskAvailSpace', 'getPrevFirmwareUpdateStatus', 'getStandardAction']],
  ])('minor %i patch %i: %j', (minor, patch, tasks) => {
    // The comparison includes the order; getStandardAction comes last for every version.
    expect(tasksAfterConnect(minor, patch)).toEqual(tasks)
  })
})

describe('I/O action lists', () => {
  // Patch and fourth number can decide alone: 29 needs patch 1, and 15 with patch 2 needs a fourth
  // number of 2, since 1 is refused.
  it.each([
    [29, 0, 0, false],
    [29, 1, 0, true],
    [30, 0, 0, true],
    [15, 13, 0, true],
    [15, 2, 2, true],
    [15, 2, 1, false],
    ['', '', '', false],
  ])('minor %s patch %s fourth %s offers the lists: %s', (minor, patch, fourth, offered) => {
    expect(offersActionLists(minor, patch, fourth)).toBe(offered)
  })

  it('an empty input list takes the built-in table; the other lists become two-way maps', () => {
    const maps = buildActionMaps(
      {
        inputActions: [],
        outputActions: [{ actionNum: 3, actionName: 'RunningHigh' }],
        safetyInputActions: [{ actionNum: 1, actionName: 'EmergencyStop' }],
        safetyOutputActions: [{ actionNum: 7, actionName: 'SafeHome' }],
      },
      builtIn,
    )
    expect(maps.StandardInputAction).toEqual(StandardInputAction)
    // Both directions share one object, so the number 3 finds the name and the name finds 3.
    expect(maps.StandardOutputAction).toEqual({ 3: 'RunningHigh', RunningHigh: 3 })
    expect(maps.SafetyInputAction).toEqual({ 1: 'EmergencyStop', EmergencyStop: 1 })
    expect(maps.SafetyOutputAction).toEqual({ 7: 'SafeHome', SafeHome: 7 })
  })

  it('an older back end (no reply) takes all four built-in tables', () => {
    expect(buildActionMaps(null, builtIn)).toEqual({
      StandardInputAction,
      StandardOutputAction: StandardOutputRunState,
      SafetyInputAction,
      SafetyOutputAction: SafetyOutputRunState,
    })
  })
})

describe('storage, drives and safety inputs', () => {
  // Returns the key as its own translation, so the expected text is the English key with %1
  // replaced by the value.
  const t = (key: string) => key
  // 10 lies on the limit and does not warn. The string "5" is ignored although its number would be
  // low enough, because only real numbers count.
  it.each([
    [{ availProportion: 10 }, ''],
    [{ availProportion: 9.5 }, 'There is only 9.5% storage space left, please perform cleanup.'],
    [{ availProportion: '5' }, ''],
    [null, ''],
  ])('%o warns %j', (reply, text) => {
    expect(storageWarningText(reply, t)).toBe(text)
  })

  it('keeps drives with both a name and a path; a missing answer is an empty list', () => {
    // Only the first entry passes: the second has an empty name, the third has no path, and null
    // is skipped without throwing.
    expect(usbDrives([{ name: 'A', path: '/a' }, { name: '', path: '/b' }, { name: 'C' }, null])).toEqual([
      { name: 'A', path: '/a' },
    ])
    expect(usbDrives(undefined)).toEqual([])
  })

  it('finds the first inputs of emergency stop and operational mode and counts the entries', () => {
    const actions = {
      EmergencyStop: SafetyInputAction.EmergencyStop,
      OperationalMode: SafetyInputAction.OperationalMode,
    }
    const reply = {
      inputIoSetting: [
        { actionEnum: 0, ioNum: 0 },
        { actionEnum: actions.OperationalMode, ioNum: 3 },
        { actionEnum: actions.OperationalMode, ioNum: 5 },
      ],
      outputIoSetting: [{ actionEnum: 0, ioNum: 0 }],
    }
    // Operational mode occurs on 3 and on 5, and the first one wins. Without an emergency stop
    // entry the result is false and 0. The counts take in every entry, those with action 0 too.
    expect(safetyInputFacts(reply, actions)).toEqual({
      ioHalfCount: { input: 3, output: 1 },
      ioEmergencyStopMode: { value: false, ioNum: 0 },
      ioOperationalMode: { value: true, ioNum: 3 },
    })
  })
})
