/*
 * Checks the run bar's rules through tables of inputs and expected results, calling the functions
 * of runState directly, with no robot, back end or drawn component. Where a function takes a
 * record of facts, a set of defaults is spread first and a row overrides just the facts it is
 * about, so the row shows what decides the result. The speed feed cases differ: they hold a shown
 * speed and a SentSpeed side by side, and the order of taps, frames and giving up decides what the
 * bar shows.
 */
import { describe, expect, it } from 'vitest'
import {
  INITIAL_RUN_BAR,
  SentSpeed,
  barControls,
  checksumOnMode,
  checksumText,
  checksumTiles,
  chooseRunAction,
  decreaseSpeed,
  increaseSpeed,
  INCOMPLETE_PROGRAM,
  localProgramComplete,
  nextRunBar,
  offersSpeedStep,
  operatingMode,
  playCheckTip,
  playRefusal,
  safetyGate,
  savesOnModeChange,
  speedControlActive,
  speedFromDrag,
  speedStepOf,
  standsAtPause,
  stopStatus,
  tcpSpeedText,
  thumbOffset,
} from './runState'
import type { BarFacts, PlayFacts, RunBar } from './runState'

describe('run state machine', () => {
  // "Idle" and "Retracting" have no entry in the state table, so both button fields fall back to
  // the bar passed in. "Pausing" sets only the text and inherits runType 0, while "Stopping" sets
  // runType 4 itself.
  it.each([
    ['Running', INITIAL_RUN_BAR, { runType: 0, runBtnText: 'Pause' }],
    ['Paused', { runType: 0, runBtnText: 'Pause' }, { runType: 1, runBtnText: 'Resume' }],
    ['Stopped', { runType: 1, runBtnText: 'Resume' }, { runType: 2, runBtnText: 'Play' }],
    // Transitional states keep the previous button drawn; pressing it does nothing.
    ['Pausing', { runType: 0, runBtnText: 'Pause' }, { runType: 0, runBtnText: 'Pausing' }],
    ['Stepping', { runType: 1, runBtnText: 'Resume' }, { runType: 1, runBtnText: 'Stepping' }],
    ['Aborting', { runType: 0, runBtnText: 'Pause' }, { runType: 0, runBtnText: 'Aborting' }],
    ['Stopping', { runType: 0, runBtnText: 'Pause' }, { runType: 4, runBtnText: 'Stopping' }],
    ['Idle', { runType: 1, runBtnText: 'Resume' }, { runType: 1, runBtnText: 'Resume' }],
    ['Retracting', { runType: 0, runBtnText: 'Pause' }, { runType: 0, runBtnText: 'Pause' }],
  ] as [string, RunBar, RunBar][])('%s from %j gives %j', (state, bar, expected) => {
    const next = nextRunBar(bar, state)
    // The result also carries the matched table row, which toEqual would report as an extra key,
    // so only the two button fields are compared.
    expect({ runType: next.runType, runBtnText: next.runBtnText }).toEqual(expected)
  })

  // The maps are emptied as soon as aborting begins, not just at the stop. A pause touches neither
  // flag, so they survive until the resume.
  it.each([
    ['Stopped', true, false],
    ['Aborting', true, false],
    ['Running', false, true],
    ['Paused', false, false],
  ])('%s resets the line maps: %s, takes the run nodes: %s', (state, reset, take) => {
    const { row } = nextRunBar(INITIAL_RUN_BAR, state)
    // A flag that does not apply is left out of the table row, and Boolean turns that undefined
    // into the false written in the case.
    expect(Boolean(row.resetLines)).toBe(reset)
    expect(Boolean(row.takeRunNodes)).toBe(take)
  })
})

describe('run bar controls', () => {
  // runStatus decides stop and step while runType decides the icon and the press, so a case that
  // moves away from the stopped program has to set both. Minor version 35 lies above the limit of
  // 10, which keeps the version from disabling step by default.
  const facts = (over: Partial<BarFacts>): BarFacts => ({
    runStatus: 'Stopped',
    runType: 2,
    linkMode: false,
    freeDrive: false,
    backendMinor: 35,
    ...over,
  })
  // A blocked Play still answers a press with the play check, whereas a blocked Pause or Resume
  // does nothing. Back-end minor 10 is the last one without stepping, so that row sits on the
  // boundary.
  it.each([
    [{}, { stop: 'hidden', step: 'hidden', runIcon: 'play', run: 'live', runPress: 'openPopover' }],
    [{ freeDrive: true }, { run: 'disabled', runPress: 'playCheck' }],
    [{ linkMode: true }, { run: 'disabled', runPress: 'playCheck' }],
    [
      { runStatus: 'Running', runType: 0 },
      { stop: 'live', step: 'disabled', runIcon: 'pause', run: 'live' },
    ],
    [
      { runStatus: 'Running', runType: 0, linkMode: true },
      { stop: 'disabled', run: 'disabled', runPress: 'none' },
    ],
    [
      { runStatus: 'Paused', runType: 1 },
      { stop: 'live', step: 'live', runIcon: 'play', runPress: 'runButton' },
    ],
    [{ runStatus: 'Paused', runType: 1, backendMinor: 10 }, { step: 'disabled' }],
    [
      { runStatus: 'Paused', runType: 1, freeDrive: true },
      { run: 'disabled', runPress: 'none' },
    ],
    [
      { runStatus: 'Pausing', runType: 0 },
      { stop: 'live', runIcon: 'pause', run: 'live' },
    ],
    [
      { runStatus: 'Stopping', runType: 4 },
      { stop: 'hidden', step: 'hidden', runIcon: 'play' },
    ],
    [
      { runStatus: 'Aborting', runType: 0 },
      { stop: 'live', step: 'hidden' },
    ],
  ] as [Partial<BarFacts>, object][])('%j draws %j', (over, expected) => {
    // toMatchObject compares only the fields a row names; the controls it leaves out are not
    // checked.
    expect(barControls(facts(over))).toMatchObject(expected)
  })
})

describe('run button action', () => {
  // A requested "Play" is tested before the button's own text, so with "Pause" drawn in Running it
  // ends in null instead of falling through to a pause. A requested "Pause" still acts while the
  // button reads "Pausing", because either the text or the request may match.
  it.each([
    ['Play', 'Stopped', undefined, 'play'],
    ['Pause', 'Running', undefined, 'pause'],
    ['Resume', 'Paused', undefined, 'resume'],
    ['Pausing', 'Pausing', undefined, null],
    ['Stopping', 'Stopping', undefined, null],
    // A host or bus "Play" during a run does not start the program over.
    ['Pause', 'Running', 'Play', null],
    ['Resume', 'Paused', 'Play', null],
    ['Play', 'Stopping', 'Play', 'play'],
    ['Pause', 'Running', 'Pause', 'pause'],
    ['Resume', 'Paused', 'Resume', 'resume'],
    ['Pausing', 'Pausing', 'Pause', 'pause'],
  ])('button %s in %s with action %s: %s', (text, status, action, expected) => {
    expect(chooseRunAction(text, status, action)).toBe(expected)
  })
})

describe('play check', () => {
  // These facts pass every step, so a refusal in a row comes from the fact that row overrides.
  const ok: PlayFacts = {
    freeDrive: false,
    controlLink: true,
    backendLink: true,
    cacheConnect: true,
    robotMode: 'Running',
    safetyMode: 'Normal',
  }
  // The power step accepts only "Running", which is why "Idle" is refused too. Only false and 0
  // skip a check: the text "no" is neither, so the check still runs. ReducedMode passes the safety
  // gate.
  it.each([
    [{}, {}, null],
    [{ freeDrive: true }, {}, { kind: 'silent' }],
    [{ backendLink: false }, {}, { kind: 'silent' }],
    [{ cacheConnect: false }, {}, { kind: 'alert', text: 'Please connect the robot!' }],
    [{ robotMode: 'Idle' }, {}, { kind: 'alert', text: expect.stringContaining('powered ON') }],
    [{ robotMode: 'PowerOff' }, { isCheckPowerOn: false }, null],
    [{ robotMode: 'PowerOff' }, { isCheckPowerOn: 0 }, null],
    [{ robotMode: 'PowerOff' }, { isCheckPowerOn: 'no' }, { kind: 'alert', text: expect.any(String) }],
    [{ safetyMode: 'ProtectiveStop' }, {}, { kind: 'safety' }],
    [{ safetyMode: 'SafeguardStop' }, {}, { kind: 'safety', notice: 'SafeguardStop Triggered!' }],
    [{ safetyMode: 'SafeguardStop' }, { isCheckRobotSafetyMode: false }, null],
    [{ safetyMode: 'ReducedMode' }, {}, null],
  ] as [Partial<PlayFacts>, object, unknown][])('%j with %j refuses %j', (over, options, expected) => {
    expect(playRefusal({ ...ok, ...over }, options)).toEqual(expected)
  })

  // Only Normal clears an earlier notice; Recovery lets the start go but leaves the notice
  // standing. Fault refuses without a text of its own.
  it.each([
    ['Normal', { go: true, clearNotice: true }],
    ['Recovery', { go: true, clearNotice: false }],
    ['Fault', { go: false }],
    ['RobotEmergencyStop', { go: false, notice: 'RobotEmergencyStop Triggered!' }],
    ['SystemEmergencyStop', { go: false, notice: 'SystemEmergencyStop Triggered!' }],
  ])('safety mode %s: %j', (mode, gate) => {
    expect(safetyGate(mode)).toEqual(gate)
  })
})

describe('resume and stop', () => {
  // One degree in radians equals the resume tolerance, so the row using it tests that the limit
  // itself still counts as in place.
  const deg = Math.PI / 180
  // Two empty positions must not count as a match. The length test catches them, since every() on
  // an empty list would give true.
  it.each([
    [[0, 1], [0, 1], true],
    [[0, 1], [deg, 1], true],
    [[0, 1], [2 * deg, 1], false],
    [[0, 1], [], false],
    [[], [], false],
    [[0, 1, 2], [0, 1], false],
  ])('pause %j, arm %j: resumes in place %s', (pause, current, expected) => {
    expect(standsAtPause(pause, current)).toBe(expected)
  })

  it.each([
    ['Paused', 6],
    ['Running', 3],
    ['Stepping', 3],
  ])('stop from %s reports %i', (state, status) => {
    expect(stopStatus(state)).toBe(status)
  })
})

describe('checksum chip', () => {
  // 42 is 2A in base 16 and is padded to 002A. Padding sets a minimum only, so a five-digit sum
  // keeps all its digits.
  it.each([
    [0, '0000'],
    [42, '002A'],
    [0x2a3f7, '2A3F7'],
  ])('%i is written %s', (value, text) => {
    expect(checksumText(value)).toBe(text)
  })

  // The fifth digit, 7, gets no tile. A digit without a colour yields an empty text, not
  // undefined.
  it('shows the first four digits on their tiles; 3 has no colour of its own', () => {
    expect(checksumTiles('2A3F7', 'Running')).toEqual([
      { digit: '2', colour: '#C15800' },
      { digit: 'A', colour: '#1A1A25' },
      { digit: '3', colour: '' },
      { digit: 'F', colour: '#FF61A2' },
    ])
  })

  // The empty list fails the test for a string, while the other two rows hold a valid sum that the
  // robot mode hides.
  it.each([
    [[], 'Running'],
    ['2A3F', 'PowerOff'],
    ['2A3F', 'Disconnected'],
  ])('%j in %s shows four "?"', (sum, mode) => {
    expect(checksumTiles(sum, mode).map((t) => t.digit)).toEqual(['?', '?', '?', '?'])
  })
})

describe('speed', () => {
  // Off a multiple, plus rounds up to the next one instead of adding the step: 7 with step 30
  // gives ceil(7/30) * 30 = 30, and 1 with step 10 gives 10, not 11.
  it.each([
    [1, 10, 10],
    [10, 10, 20],
    [95, 10, 100],
    [100, 10, null],
    [7, 30, 30],
  ])('plus from %i with step %i gives %s', (from, step, to) => {
    expect(increaseSpeed(from, step)).toBe(to)
  })

  // 100 with step 30 drops to floor(100/30) * 30 = 90. From 30 the result would be 0, which is
  // raised to the minimum of 1.
  it.each([
    [5, 10, 1],
    [10, 10, 1],
    [1, 10, null],
    [100, 30, 90],
    [90, 30, 60],
    [60, 30, 30],
    [30, 30, 1],
  ])('minus from %i with step %i gives %s', (from, step, to) => {
    expect(decreaseSpeed(from, step)).toBe(to)
  })

  // For the first row the thumb is at 150 - 100 + 100 = 150 of 200, a ratio of 0.75; 99 * 0.75 + 1
  // = 75.25 rounds up to 76. Pointers beyond either end of the track are clamped to 1 and 100.
  it.each([
    [150, 100, 100, 200, 76],
    [-500, 100, 100, 200, 1],
    [900, 100, 100, 200, 100],
  ])('a pointer at %i (start width %i at %i, track %i) gives %i', (x, startWidth, startX, track, speed) => {
    expect(speedFromDrag(x, startWidth, startX, track)).toBe(speed)
  })

  // Number(null) is 0, so a null reply takes the same default as a reply of 0.
  it.each([
    [0, 10],
    [null, 10],
    [30, 30],
  ])('a step reply %j gives the step %i', (reply, step) => {
    expect(speedStepOf(reply)).toBe(step)
  })

  it.each([
    [{}, true],
    [{ linkMode: true }, false],
    [{ auto: true, autoSpeedShow: false }, false],
    [{ auto: true, autoSpeedShow: true }, true],
    [{ controlLink: false }, false],
    [{ robotMode: 'Disconnected' }, false],
  ])('%j: the speed control is active %s', (over, active) => {
    // autoSpeedShow matters only while auto is true, so its value here has no effect on the rows
    // that leave auto false.
    const base = {
      linkMode: false,
      auto: false,
      autoSpeedShow: true,
      controlLink: true,
      robotMode: 'Running',
    }
    expect(speedControlActive({ ...base, ...over })).toBe(active)
  })

  describe('taps against a feed that lags behind', () => {
    // The bar as it is wired: a tap steps from the shown speed and sends it; a feed frame shows
    // only when the sent speed accepts it.
    function bar(step: number) {
      const sent = new SentSpeed()
      let shown = 100
      return {
        get shown() {
          return shown
        },
        // At the minimum decreaseSpeed gives null, and the fallback keeps the shown speed, which
        // is then sent again. The assignment has to come first so that the new speed is the one
        // awaited.
        minus: () => ((shown = decreaseSpeed(shown, step) ?? shown), sent.sent(shown)),
        plus: () => ((shown = increaseSpeed(shown, step) ?? shown), sent.sent(shown)),
        // accepts() also ends the wait when the value matches, so it must run once for each frame,
        // before the shown speed is replaced.
        feed: (value: number) => void (sent.accepts(value) && (shown = value)),
        giveUp: () => sent.giveUp(),
      }
    }

    // The taps go 100 to 90 to 60, and each one replaces the awaited speed. The late 90 is
    // therefore refused although it was sent earlier. After plus, the frame of 90 matches and ends
    // the wait, so the unrelated 70 may show.
    it('a frame still carrying the speed before a tap does not move the bar back', () => {
      const b = bar(30)
      b.minus()
      b.feed(100)
      b.minus()
      b.feed(90)
      expect(b.shown).toBe(60)
      b.plus()
      expect(b.shown).toBe(90)
      b.feed(60)
      expect(b.shown).toBe(90)
      b.feed(90)
      b.feed(70)
      expect(b.shown).toBe(70)
    })

    // The test calls giveUp() itself; SentSpeed holds no timer, so ending the wait in time is up
    // to its user.
    it('once the wait is given up the feed shows again, a speed the box refused included', () => {
      const b = bar(10)
      b.minus()
      b.feed(100)
      expect(b.shown).toBe(90)
      b.giveUp()
      b.feed(100)
      expect(b.shown).toBe(100)
    })
  })

  // 254 / 25.4 is 10, written with two decimals. Metric values are printed as they come, without
  // rounding.
  it.each([
    [254, 'IMPERIAL', '10.00in/s'],
    [254, 'METRIC', '254mm/s'],
    [0, 'METRIC', '0mm/s'],
  ])('TCP speed %i in %s is %s', (value, unit, text) => {
    expect(tcpSpeedText(value, unit)).toBe(text)
  })
})

describe('mode bookkeeping', () => {
  // The flags can be set together, and the order of precedence is link, local, then auto.
  it.each([
    [{ linkMode: true, localMode: true, auto: true }, 'Link'],
    [{ linkMode: false, localMode: true, auto: true }, 'Local'],
    [{ linkMode: false, localMode: false, auto: true }, 'Auto'],
    [{ linkMode: false, localMode: false, auto: false }, 'Manual'],
  ])('%j is %s', (flags, mode) => {
    expect(operatingMode(flags)).toBe(mode)
  })

  // Saving needs an unsaved program, a truthy input value and no back-end tree, all three. ioNum
  // plays no part, and a missing input counts as false.
  it.each([
    [true, { value: true, ioNum: 2 }, false, true],
    [true, { value: false, ioNum: -1 }, false, false],
    [false, { value: true, ioNum: 2 }, false, false],
    [true, null, false, false],
    [true, { value: true, ioNum: 2 }, true, false],
  ])('unsaved %s with the mode input %j (back-end tree %s) saves %s', (temp, input, tree, saves) => {
    expect(savesOnModeChange(temp, input, tree)).toBe(saves)
  })
})

describe("the speed control's track and step", () => {
  // Offsets are cut to whole pixels: 199 * 49/99 is about 98.5 and gives 98, and speed 2 on a 50
  // px track still lies at 0.
  it.each([
    [1, 199, 0],
    [100, 199, 199],
    [50, 199, 98],
    [2, 50, 0],
    [51, 99, 50],
  ])('at %s per cent a track of %s px has the thumb at %s px', (speed, width, offset) => {
    expect(thumbOffset(speed, width)).toBe(offset)
  })

  // The offset is cut down and the drag rounds up, so the two largely cancel. The upper bound
  // allows one more because rounding up can turn a tiny floating-point excess into the next whole
  // speed.
  it('starts a drag where the speed shows, so a release in place keeps the speed', () => {
    for (const speed of [1, 37, 64, 100]) {
      const offset = thumbOffset(speed, 330)
      expect(speedFromDrag(500, offset, 500, 330)).toBeGreaterThanOrEqual(speed)
      expect(speedFromDrag(500, offset, 500, 330)).toBeLessThanOrEqual(speed + 1)
    }
  })

  // Support is not a single minimum version: it holds from patch 4 in the rows for minor 15, is
  // absent at 16.4 and 19.9, and is back at 20.0. A plain "at least" comparison would fail here.
  it.each([
    [15, 4, true],
    [15, 9, true],
    [15, 3, false],
    [16, 4, false],
    [19, 9, false],
    [20, 0, true],
    [31, 0, true],
    [10, 4, false],
  ])('a back end %s.%s offers a speed step: %s', (minor, patch, offered) => {
    expect(offersSpeedStep(minor, patch)).toBe(offered)
  })
})

describe("the popover's refusal tip", () => {
  // The %1 stays in the text and the mode is returned beside it, so the caller can translate both
  // before joining them. A mode that is not recognised is named in the tip too.
  it.each([
    ['Normal', { text: INCOMPLETE_PROGRAM }],
    ['ReducedMode', { text: INCOMPLETE_PROGRAM }],
    [
      'ProtectiveStop',
      { text: 'Robot safety mode is %1. Please confirm and retry!', mode: 'ProtectiveStop' },
    ],
    ['undefined', { text: 'Robot safety mode is %1. Please confirm and retry!', mode: 'undefined' }],
  ])('in safety mode %s tells %j', (mode, tip) => {
    expect(playCheckTip(mode)).toEqual(tip)
  })

  // Only an explicit false marks a node as incomplete; a node without the field passes, and so
  // does an empty program.
  it.each([
    [[{ hasDefined: true }, { hasDefined: true }], true],
    [[{ hasDefined: true }, {}], true],
    [[{ hasDefined: true }, { hasDefined: false }], false],
    [[], true],
  ])('a local program of the nodes %j is complete: %s', (nodes, complete) => {
    expect(localProgramComplete(nodes)).toBe(complete)
  })
})

describe('the checksum on a change of the robot mode', () => {
  // An empty list, an empty text and undefined all count as nothing stored. The mode is tested
  // first, so a mode outside the reading ones clears even when there is nothing to clear.
  it.each([
    ['PowerOn', [], 'read'],
    ['Idle', '', 'read'],
    ['Running', undefined, 'read'],
    ['Booting', '3C1E', 'keep'],
    ['BrakeReleasing', '3C1E', 'keep'],
    ['PowerOff', '3C1E', 'clear'],
    ['Disconnected', [], 'clear'],
    ['BackDrive', '3C1E', 'clear'],
  ])('in %s with %j stored: %s', (mode, stored, action) => {
    expect(checksumOnMode(mode, stored)).toBe(action)
  })
})
