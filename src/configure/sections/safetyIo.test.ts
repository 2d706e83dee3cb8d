/*
 * Checks the safety I/O rules as plain functions on small hand-built lists, with no component or
 * back end. One labelled catalogue is built once and shared; each case makes its own records,
 * passes them through prepareLists and, where a choice is tested, feeds the returned state into
 * chooseInput or chooseOutput. The cases vary the gate and the presence of an enabling device,
 * because together these decide whether functions 8 and 9 are offered. The last cases cover the
 * session keys and the unassigning of both functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  AUTO_RESET_WARNING,
  INPUT_ACTION_NUMBERS,
  chooseInput,
  chooseOutput,
  labelCatalogues,
  prepareLists,
  sessionKeys,
  storeSessionKeys,
  unassignAutoFunctions,
} from './safetyIo'
import type { AutoGate, SafetyIoRecord } from './safetyIo'

/**
 * String keys keep their insertion order and the table runs from 0 to 9, so a name's index here is
 * also its function number.
 */
const INPUT_NAMES = Object.keys(INPUT_ACTION_NUMBERS)
const OUTPUT_NAMES = ['output_unassigned', 'output_robotMoving', 'output_safeHome']
// Delivered out of order: the section sorts by number.
const catalogues = labelCatalogues({
  inputAction: INPUT_NAMES.map((actionName, actionEnum) => ({ actionEnum, actionName })).reverse(),
  outputAction: OUTPUT_NAMES.map((actionName, actionEnum) => ({ actionEnum, actionName })),
})

/**
 * By default the record offers all ten functions. vendorField stands for a field the rules do not
 * know and must carry through.
 */
const input = (
  ioNum: number,
  actionEnum: number,
  actionList = INPUT_NAMES.map((_n, i) => i),
): SafetyIoRecord => ({
  ioNum,
  ioName: `SI${ioNum}`,
  actionEnum,
  actionName: INPUT_NAMES[actionEnum],
  actionList,
  vendorField: ioNum,
})
const output = (ioNum: number, actionEnum: number): SafetyIoRecord => ({
  ioNum,
  ioName: `SO${ioNum}`,
  actionEnum,
  actionName: OUTPUT_NAMES[actionEnum],
  actionList: [0, 1, 2],
})

/**
 * threeGearSwitch has no effect here: without the hand-guide setting autoAllowed depends on the
 * enabling device alone.
 */
const below35: AutoGate = { handGuideSetting: false, threeGearSwitch: true }
/**
 * The one gate that allows functions 8 and 9 without an enabling device.
 */
const from35Off: AutoGate = { handGuideSetting: true, threeGearSwitch: false }
const from35On: AutoGate = { handGuideSetting: true, threeGearSwitch: true }

const offered = (io: SafetyIoRecord) => (io.list ?? []).map((entry) => entry.actionEnum)

describe('catalogues', () => {
  it('labels and sorts both', () => {
    // The input reply was reversed, so this order comes from the sort. It matters because
    // actionList holds positions in the sorted catalogue, which match the numbers only while the
    // catalogue is ascending and without gaps.
    expect(catalogues.inputs.map((entry) => entry.actionEnum)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(catalogues.inputs[4].showName).toBe('Enable Device')
    expect(catalogues.outputs[1].showName).toBe('High when Internal Emergency Stop')
  })
})

describe('functions 8 and 9 on load', () => {
  it.each([
    ['below minor 35 without an enabling device', below35, [0, 0], false],
    ['below minor 35 with an enabling device', below35, [4, 0], true],
    ['minor 35 with the hand-guide switch on', from35On, [0, 0], false],
    ['minor 35 with the hand-guide switch off', from35Off, [0, 0], true],
  ] as const)('%s', (_name, gate, actions, offersAuto) => {
    // Function 4 on the first input alone opens 8 and 9 for both inputs, since the gate is worked
    // out once per list.
    const state = prepareLists(
      { inputIoSetting: actions.map((a, i) => input(i, a)), outputIoSetting: [output(0, 1)] },
      catalogues,
      gate,
    )
    for (const io of state.inputs) expect(offered(io).includes(8) && offered(io).includes(9)).toBe(offersAuto)
    // Outputs are never filtered; records keep their own fields.
    expect(offered(state.outputs[0])).toEqual([0, 1, 2])
    expect(state.inputs[1].vendorField).toBe(1)
  })

  it('offers only what a record’s actionList names', () => {
    // The gate must allow the automatic functions here, or entry 8 would be filtered out whatever
    // actionList says.
    const state = prepareLists({ inputIoSetting: [input(0, 0, [0, 1, 8])] }, catalogues, from35Off)
    expect(offered(state.inputs[0])).toEqual([0, 1, 8])
  })

  it('warns a stop input without a reset input', () => {
    // The enabling device on input 0 is needed: with this gate, prepareLists leaves every warning
    // blank when 8 and 9 are not allowed.
    const state = prepareLists(
      { inputIoSetting: [input(0, 4), input(1, 8), input(2, 8)] },
      catalogues,
      below35,
    )
    expect(state.inputs.map((io) => io.warnTip)).toEqual(['', AUTO_RESET_WARNING, AUTO_RESET_WARNING])
  })
})

describe('choosing an input function', () => {
  it('an enabling device offers 8 and 9 to every input at once', () => {
    let state = prepareLists({ inputIoSetting: [input(0, 0), input(1, 0)] }, catalogues, below35)
    // The choice turns showAutoAction from false to true, and that flip rebuilds the list of every
    // input, not just the chosen one.
    state = chooseInput(state, 0, 'input_threePositionSwitch', catalogues, below35)
    expect(state.showAutoAction).toBe(true)
    expect(state.inputs[0].actionEnum).toBe(4)
    expect(offered(state.inputs[1])).toContain(8)
  })

  it.each([
    ['below minor 35', below35, false],
    ['minor 35 with the switch off (the functions stay offered)', from35Off, true],
  ] as const)('removing the last enabling device unassigns 8 and 9, %s', (_name, gate, stillOffered) => {
    let state = prepareLists(
      { inputIoSetting: [input(0, 4), input(1, 8), input(2, 9), input(3, 1)] },
      catalogues,
      gate,
    )
    // Losing the only function 4 resets 8 and 9 to 0 under either gate, while input 3 keeps 1. The
    // gate decides only whether the rebuilt lists still contain them.
    state = chooseInput(state, 0, 'input_unassigned', catalogues, gate)
    expect(state.inputs.map((io) => [io.actionEnum, io.actionName])).toEqual([
      [0, 'input_unassigned'],
      [0, 'input_unassigned'],
      [0, 'input_unassigned'],
      [1, 'input_emergencyStop'],
    ])
    expect(offered(state.inputs[1]).includes(8)).toBe(stillOffered)
  })

  it('a reset clears the warning on every stop input; an unrelated change leaves warnings as they are', () => {
    let state = prepareLists(
      { inputIoSetting: [input(0, 4), input(1, 0), input(2, 0), input(3, 0)] },
      catalogues,
      below35,
    )
    state = chooseInput(state, 1, 'input_automaticModeSafeguardStop', catalogues, below35)
    expect(state.inputs[1].warnTip).toBe(AUTO_RESET_WARNING)
    // Neither the old nor the new name is an automatic function, so the warnings are not worked
    // out again and the earlier text stays.
    state = chooseInput(state, 3, 'input_safeguardStop', catalogues, below35)
    expect(state.inputs[1].warnTip).toBe(AUTO_RESET_WARNING)
    // A single reset on any input is enough; it need not be paired with a particular stop.
    state = chooseInput(state, 2, 'input_automaticModeSafeguardReset', catalogues, below35)
    expect(state.inputs.map((io) => io.warnTip)).toEqual(['', '', '', ''])
  })

  it('a name outside the fixed table leaves the number', () => {
    const state = prepareLists({ inputIoSetting: [input(0, 2)] }, catalogues, below35)
    // The lookup finds no number, so the record keeps its 2 although its name changes.
    expect(chooseInput(state, 0, 'input_vendorSpecial', catalogues, below35).inputs[0].actionEnum).toBe(2)
  })

  it('an output takes its number from the output catalogue', () => {
    const state = prepareLists({ outputIoSetting: [output(0, 0)] }, catalogues, below35)
    expect(chooseOutput(state, 0, 'output_safeHome', catalogues).outputs[0].actionEnum).toBe(2)
  })
})

describe('session keys', () => {
  beforeEach(() => sessionStorage.clear())
  it('hold the first emergency-stop and operational-mode inputs, and go when none is left', () => {
    // Inputs 5 and 6 both have function 1 and the first in list order wins. The stored value is
    // the ioNum as text, not the list position or the function number.
    const inputs = [input(3, 0), input(5, 1), input(6, 1), input(7, 5)]
    expect(sessionKeys(inputs)).toEqual({ emergencyStopInsStatus: '5', operationalInsStatus: '7' })
    storeSessionKeys(inputs)
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBe('5')
    // A list with neither function removes both keys, so values from an earlier list do not
    // linger.
    storeSessionKeys([input(3, 0)])
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBeNull()
    expect(sessionStorage.getItem('operationalInsStatus')).toBeNull()
  })
})

it('unassigning 8 and 9 leaves the other inputs', () => {
  expect(unassignAutoFunctions([input(0, 8), input(1, 9), input(2, 4)]).map((io) => io.actionName)).toEqual([
    'input_unassigned',
    'input_unassigned',
    'input_threePositionSwitch',
  ])
})
