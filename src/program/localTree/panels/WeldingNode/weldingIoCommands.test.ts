/*
 * Drives handleIoCommand against a fake view that logs each effect as a string, so a case can
 * compare both what happened and in which order. The fake also keeps teaching state and a node
 * count, because the routine asks for them before deciding what to do. The duplicate check,
 * firstSighting, is tested apart from the routine.
 */
import { describe, expect, it } from 'vitest'
import type { WeldingIoCommand } from '@protocol/endpoints/weldingRecords'
import { START_AFTER_CONFIRM_MS, firstSighting, handleIoCommand } from './weldingIoCommands'
import type { IoCommandView } from './weldingIoCommands'

/** A view whose board adds nodes unless the type is disabled; it writes what happened to `calls`. */
function fakeView(
  over: {
    running?: boolean
    teaching?: boolean
    nodes?: number
    /**
     * Holds the front types the board is handed, such as 'arc', not command names such as 'Arc'.
     */
    disabled?: string[]
    /**
     * Null or left out means the seam is confirmed; a text is the refusal to show.
     */
    refusal?: string | null
    welder?: boolean
  } = {},
) {
  const calls: string[] = []
  // Copied out of `over` because newSeam and addNodeByIo change them while a command runs.
  let teaching = over.teaching ?? false
  let nodes = over.nodes ?? 0
  const view: IoCommandView = {
    programRunning: () => over.running ?? false,
    teaching: () => teaching,
    taughtNodeCount: () => nodes,
    acknowledge: (_c, code) => void calls.push(`ack ${code}`),
    clearSeams: () => void calls.push('clear'),
    newSeam: async () => {
      calls.push('new')
      teaching = true
    },
    addNodeByIo: async (type) => {
      // Returns before logging, so a disabled button leaves only the acknowledgement of -1 in
      // `calls`.
      if (over.disabled?.includes(type)) return false
      calls.push(`add ${type}`)
      nodes += 1
      return true
    },
    confirm: () => {
      calls.push('confirm')
      return over.refusal ?? null
    },
    showError: (message) => void calls.push(`error ${message}`),
    runProgram: () => void calls.push('run'),
    stopProgram: () => void calls.push('stop'),
    cancelTeaching: () => void calls.push('cancel'),
    welderOn: () => over.welder ?? false,
    switchWelder: (on) => void calls.push(`welder ${on}`),
    clearPopups: () => void calls.push('popups'),
    // Runs the action at once after logging the delay, so 'run' follows 'after 1000' without
    // timers or waiting.
    later: (ms, action) => {
      calls.push(`after ${ms}`)
      action()
    },
  }
  return { view, calls }
}

/**
 * The same uuid and timestamp can serve every case, since handleIoCommand does not look for
 * repeats itself.
 */
const command = (type: string): WeldingIoCommand => ({ uuid: 'u1', timestamp: 5, type })

describe('the cell commands in the Welding node view', () => {
  it.each([
    [
      'Line without a seam taught: clears, starts a seam, adds and acknowledges 1',
      'Line',
      {},
      ['clear', 'new', 'add line', 'ack 1'],
    ],
    ['AirLine while a seam is taught adds to it', 'AirLine', { teaching: true }, ['add avoid', 'ack 1']],
    [
      'Arc with its button disabled acknowledges -1',
      'Arc',
      { teaching: true, disabled: ['arc'] },
      ['ack -1'],
    ],
    ['Line while a program runs acknowledges -1 and changes nothing', 'Line', { running: true }, ['ack -1']],
    ['StartProgram without a seam taught runs at once, unacknowledged', 'StartProgram', {}, ['run']],
    [
      'StartProgram with a taught seam without nodes runs at once',
      'StartProgram',
      { teaching: true },
      ['run'],
    ],
    [
      'StartProgram confirms, then runs after the delay',
      'StartProgram',
      { teaching: true, nodes: 2 },
      ['confirm', `after ${START_AFTER_CONFIRM_MS}`, 'run'],
    ],
    [
      'StartProgram refused shows why and acknowledges -1',
      'StartProgram',
      { teaching: true, nodes: 2, refusal: 'An arc needs exactly three nodes' },
      ['confirm', 'error An arc needs exactly three nodes', 'ack -1'],
    ],
    ['StopProgram stops', 'StopProgram', {}, ['stop']],
    [
      'ResetProgram cancels teaching and clears the seams',
      'ResetProgram',
      { teaching: true },
      ['cancel', 'clear'],
    ],
    ['ArcSwitch turns the welder to the other state', 'ArcSwitch', { welder: true }, ['welder false']],
    ['ClearError dismisses the popups', 'ClearError', {}, ['popups']],
    ['an unknown type does nothing', 'Dance', {}, []],
  ] as const)('%s', async (_name, type, over, expected) => {
    // `as const` makes the table's lists readonly, so `disabled` is copied into a plain array that
    // fakeView accepts; cases without one get an empty list.
    const { view, calls } = fakeView({
      ...over,
      disabled: over && 'disabled' in over ? [...over.disabled] : [],
    })
    await handleIoCommand(command(type), view)
    expect(calls).toEqual(expected)
  })

  it('no command does nothing', async () => {
    const { view, calls } = fakeView()
    await handleIoCommand(null, view)
    expect(calls).toEqual([])
  })

  it('a command is acted on once, however many views see it', () => {
    // The handled keys live in the module and outlast a test, so a uuid used nowhere else here is
    // needed for the first answer to be true. The key joins uuid and timestamp: the copy gives
    // 'once|9' again and is turned down, while timestamp 10 gives 'once|10' and counts as new.
    const seen = { uuid: 'once', timestamp: 9, type: 'Line' }
    expect([
      firstSighting(seen),
      firstSighting({ ...seen }),
      firstSighting({ ...seen, timestamp: 10 }),
    ]).toEqual([true, false, true])
  })
})
