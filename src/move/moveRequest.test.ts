/*
 * Runs the request functions on small hand-made records and compares the plain objects they
 * return, so no page, router or robot is needed. The hint, Finish and Cancel cases first pass a
 * partial record through readRequest, as the control-mode cases do through readAxisFields, so the
 * defaults and conversions made there are checked together with the decisions that depend on them.
 * Events, route and reply come back as data, which is why a case can check what would be emitted
 * without listening for it. The cases share one arm state that they never alter, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelHandBack,
  finishHandBack,
  loadDataParams,
  menuAfterLeaving,
  readAxisFields,
  eventBringsTargets,
  reachesTarget,
  readRequest,
  recordsTrajectory,
  requestControlMode,
  runHint,
  takesThumbnail,
} from './moveRequest'

/**
 * An arm state with no known TCP offset, no thumbnail and no axes. Cases that need one of these
 * spread it into a new object, so the shared one stays as it is.
 */
const reached = { tcpPose: [0.4, 0, 0.3, 0, 0, 0], joints: [0, -0.3, 1.2, -0.9, 1.57, 0], tcpOffset: [] }

describe('reading a request', () => {
  it('normalises a plain visit and converts numeric texts', () => {
    // toMatchObject compares just the named fields; the remaining defaults are not checked here.
    expect(readRequest({})).toMatchObject({ controlBtnShow: false, type: '', curName: '', targetPose: [] })
    // controlBtnShow goes through Boolean, so 1 becomes true, whereas curPageOnly has to be
    // exactly true to count. Number turns the texts '0.4' and '0' into 0.4 and 0.
    const request = readRequest({
      controlBtnShow: 1,
      targetPose: ['0.4', '0', 0.3, 0, 0, 0],
      curPageOnly: true,
    })
    expect(request.controlBtnShow).toBe(true)
    expect(request.targetPose).toEqual([0.4, 0, 0.3, 0, 0, 0])
  })

  // it.each spreads a row into arguments, so the empty list needs its own row array: [[]] passes
  // one empty array. The text fails Array.isArray and the list has nothing to map, so both end as
  // [].
  it.each([[''], [[]]])('reads a target given as %j as no target', (empty) => {
    const request = readRequest({ type: 'edit', targetPose: empty, targetJointPositions: empty })
    expect(request).toMatchObject({ targetPose: [], targetJointPositions: [] })
  })

  // Step mode is tested first and silences the hint. Purpose comes before type: the first row is
  // also a "move", yet it gets the program hint instead of the long-press one.
  it.each([
    [
      { purpose: 'runProgram', type: 'move' },
      false,
      'Press "Auto" button to move to the first waypoint position of program.',
    ],
    [{ type: 'moveLine' }, false, 'Long press "Auto" to move the robot.'],
    [{ type: 'move' }, true, ''],
    [{ type: 'edit' }, false, ''],
  ])('%j in step mode %s hints %s', (params, step, hint) => {
    expect(runHint(readRequest(params), step)).toBe(hint)
  })

  it('a loadData event replaces the request on the page itself, returning to Move', () => {
    // Where both records have a field the event wins, so type goes from edit to move.
    // hasDefaultLua is not in LOAD_DATA_FIELDS and survives from the current record, while
    // unrelated is not listed and is left behind. fromPathName is written last, so neither record
    // can override it.
    const next = loadDataParams(
      { fromPathName: 'Program', type: 'edit', hasDefaultLua: true },
      {
        type: 'move',
        purpose: 'resumeProgram',
        targetJointPositions: [1],
        unrelated: 1,
      },
    )
    expect(next).toEqual({
      fromPathName: 'Move',
      type: 'move',
      purpose: 'resumeProgram',
      targetJointPositions: [1],
      hasDefaultLua: true,
    })
  })

  it('leaving unlocks only the pages the request locked', () => {
    // Four of these six names are in LEFT_PAGE_UNLOCK and drop out; the filter keeps the rest in
    // their given order.
    expect(menuAfterLeaving(['Dashboard', 'Log', 'I/O', 'Installation', 'Program', 'Move'])).toEqual([
      'Dashboard',
      'Log',
    ])
  })
})

describe('Finish and Cancel', () => {
  it('Finish of an "edit" returns the pose, joints, offset (zeros when none), name and thumbnail', () => {
    // The empty tcpOffset does not have six entries, so six zeros take its place, and the absent
    // thumbnail becomes null. The reply therefore has both keys in either case.
    const plan = finishHandBack(
      readRequest({ type: 'edit', fromPathName: 'Program', curName: 'P1' }),
      reached,
    )
    expect(plan).toEqual({
      events: [],
      route: 'Program',
      clearRouteTarget: false,
      reply: {
        changePose: reached.tcpPose,
        changeJointPositions: reached.joints,
        changeTcpOffset: [0, 0, 0, 0, 0, 0],
        curName: 'P1',
        imgBase64: null,
      },
    })
    const shot = 'data:image/jpeg;base64,AAAA'
    expect(
      finishHandBack(readRequest({ type: 'edit', fromPathName: 'Program' }), { ...reached, thumbnail: shot })
        .reply?.imgBase64,
    ).toBe(shot)
  })

  it('Finish of an "edit" adds the external axes, their group and the control mode when they are given', () => {
    const axes = { positions: [0.5, 0.2], groupId: 1, moveType: 3 }
    const withAxes = finishHandBack(readRequest({ type: 'edit', fromPathName: 'Program' }), {
      ...reached,
      axes,
    }).reply
    // The three axis values appear in the reply under other names: positions, groupId and moveType
    // become the keys checked here.
    expect(withAxes).toMatchObject({
      changeExternalAxisPositions: [0.5, 0.2],
      externalAxisGroupId: 1,
      waypointMoveType: 3,
    })
    // Older back ends hand back the arm's fields and the thumbnail only; a collision release hands back nothing.
    const without = finishHandBack(readRequest({ type: 'edit', fromPathName: 'Program' }), reached).reply
    // Comparing the key list also catches an axis key that is present with the value undefined,
    // which toEqual on the objects would overlook.
    expect(Object.keys(without ?? {})).toEqual([
      'changePose',
      'changeJointPositions',
      'changeTcpOffset',
      'curName',
      'imgBase64',
    ])
    // The collision branch returns before a reply is built, so axes that were supplied make no
    // difference.
    expect(
      finishHandBack(readRequest({ type: 'edit', purpose: 'collision', fromPathName: 'Program' }), {
        ...reached,
        axes,
      }).reply,
    ).toBeUndefined()
  })

  // The collision event is padded to three arguments, so [6, true] gains a trailing undefined. For
  // runProgram the argument list is [true] or empty, never [false]. Without needBtnType there is
  // no reply at all, which tells the page to return without parameters.
  it.each([
    [
      { type: 'edit', purpose: 'collision', args: [6, true] },
      [{ name: 'collisionRecover', args: [6, true, undefined] }],
      undefined,
    ],
    [
      { type: 'move', purpose: 'runProgram', hasDefaultLua: true },
      [{ name: 'runProgram', args: [true] }],
      undefined,
    ],
    [{ type: 'move', purpose: 'runProgram' }, [{ name: 'runProgram', args: [] }], undefined],
    [{ type: 'move', purpose: 'resumeProgram' }, [{ name: 'resumeProgram', args: [] }], undefined],
    [{ type: 'moveLine', needBtnType: true, curName: 'prev' }, [], { curName: 'prev', btnType: 'confirm' }],
  ])('Finish of %j emits %j', (params, events, reply) => {
    const plan = finishHandBack(readRequest({ fromPathName: 'Dashboard', ...params }), reached)
    expect(plan.events).toEqual(events)
    expect(plan.reply).toEqual(reply)
    expect(plan.route).toBe('Dashboard')
  })

  it('Finish of a "move" taught by the Record section asks it to play', () => {
    // The third argument is the section being taught. This branch returns before needBtnType is
    // looked at, so the reply holds moveType alone.
    expect(
      finishHandBack(readRequest({ type: 'move', fromPathName: 'Installation' }), reached, 'Record').reply,
    ).toEqual({
      moveType: 'move',
    })
  })

  it('a request made on the page clears its target and stays there', () => {
    // The route to return to is the page itself, so its old type and targetPose must be cleared
    // first. An "edit" request finishes with this flag false whatever its route.
    expect(
      finishHandBack(readRequest({ type: 'move', fromPathName: 'Move' }), reached).clearRouteTarget,
    ).toBe(true)
    expect(cancelHandBack(readRequest({ type: 'move', fromPathName: 'Move' })).clearRouteTarget).toBe(true)
  })

  it('Cancel returns nothing but the button type when asked, and recovers from a collision', () => {
    // toEqual ignores keys whose value is undefined, so this also accepts a reply key set to
    // undefined.
    expect(cancelHandBack(readRequest({ type: 'edit', fromPathName: 'Program' }))).toEqual({
      events: [],
      route: 'Program',
      clearRouteTarget: false,
    })
    expect(
      cancelHandBack(readRequest({ type: 'edit', needBtnType: true, curName: 'x', fromPathName: 'W' })).reply,
    ).toEqual({
      curName: 'x',
      btnType: 'cancel',
    })
    // One argument given, two filled with undefined: Cancel builds the same three-argument event
    // as Finish.
    expect(cancelHandBack(readRequest({ type: 'edit', purpose: 'collision', args: [3] })).events).toEqual([
      { name: 'collisionRecover', args: [3, undefined, undefined] },
    ])
  })
})

describe('the external-axis fields of a request', () => {
  it('takes what is given and leaves out the rest', () => {
    // Numeric texts inside the list and the axis target become numbers, so index '0' reads as 0
    // and position '0.8' as 0.8.
    expect(
      readAxisFields({
        waypointMoveType: 2,
        externalAxisGroupId: 1,
        externalAxisGroupName: 'Positioner',
        targetExternalAxisPositions: ['0.9', 0.2],
        showControlMode: 'externalAxis',
        targetAxisInfo: { id: 1, name: 'rail', index: '0', position: '0.8' },
      }),
    ).toEqual({
      waypointMoveType: 2,
      externalAxisGroupId: 1,
      externalAxisGroupName: 'Positioner',
      targetExternalAxisPositions: [0.9, 0.2],
      showControlMode: 'externalAxis',
      targetAxisInfo: { id: 1, name: 'rail', index: 0, position: 0.8 },
    })
  })

  // Each row breaks one condition, and toEqual({}) proves that the field is left out rather than
  // defaulted. An axis target is dropped whole: a missing position gives NaN, which is not finite,
  // and a missing name is not a string.
  it.each([
    ['an unknown mode', { waypointMoveType: 4 }],
    ['an empty group id', { externalAxisGroupId: '' }],
    ['another panel name', { showControlMode: 'both' }],
    ['an axis target without a position', { targetAxisInfo: { id: 1, name: 'rail' } }],
    ['an axis target without a name', { targetAxisInfo: { id: 1, position: 1 } }],
  ])('drops %s', (_name, params) => {
    expect(readAxisFields(params)).toEqual({})
  })
})

describe('the control mode of a request', () => {
  // The group id is added as a second entry only when one was read. A panel named by the request
  // beats the one the mode implies, and undefined leaves the shown panel alone. In the last row
  // readAxisFields drops mode 9, so the robot-only default 1 applies.
  it.each<[string, Record<string, unknown>, (number | string)[], string | undefined]>([
    ['no axis fields: robot only', {}, [1], 'robot'],
    [
      'axes only with its group',
      { waypointMoveType: 2, externalAxisGroupId: 'g1' },
      [2, 'g1'],
      'externalAxis',
    ],
    ['linkage keeps the panel shown', { waypointMoveType: 3, externalAxisGroupId: 4 }, [3, 4], undefined],
    [
      'linkage with its own panel',
      { waypointMoveType: 3, showControlMode: 'externalAxis' },
      [3],
      'externalAxis',
    ],
    [
      'robot only, the request showing the axes',
      { waypointMoveType: 1, showControlMode: 'externalAxis' },
      [1],
      'externalAxis',
    ],
    ['an unknown mode reads as robot only', { waypointMoveType: 9, externalAxisGroupId: '' }, [1], 'robot'],
  ])('%s', (_, params, controlModeData, panel) => {
    expect(requestControlMode(readAxisFields(params))).toEqual({ controlModeData, panel })
  })
})

describe('what a request asks of the page', () => {
  it.each([
    ['move', true],
    ['moveLine', true],
    ['moveExternalAxis', false],
    ['edit', false],
    ['', false],
  ])('a %j request brings a target to reach: %s', (type, verdict) => {
    expect(reachesTarget(type)).toBe(verdict)
  })

  // Recording depends on the section being taught but the thumbnail does not, so an "edit" from
  // Record answers true to both, and one from TCP only to the second.
  it.each([
    [{ type: 'edit' }, 'Record', true, true],
    [{ type: 'edit' }, 'TCP', false, true],
    [{ type: 'edit', purpose: 'collision' }, '', false, false],
    [{ type: 'move' }, 'Record', false, false],
    [{}, '', false, false],
  ])('%j taught from %j: records %s, takes a thumbnail %s', (params, taught, records, thumbnail) => {
    const request = readRequest(params)
    expect(recordsTrajectory(request, taught)).toBe(records)
    expect(takesThumbnail(request)).toBe(thumbnail)
  })

  // The length decides, not the values: six zero joints are a real target, while a pose given as
  // text is not an array and does not count.
  it.each([
    [{ targetJointPositions: [0, 0, 0, 0, 0, 0] }, true],
    [{ targetPose: [0.3, 0, 0.4, 0, 0, 0] }, true],
    [{ targetJointPositions: [], targetPose: [] }, false],
    [{ targetPose: '0.3,0,0.4' }, false],
    [{}, false],
  ])('a loadData event %j lets targets be typed: %s', (event, verdict) => {
    expect(eventBringsTargets(event)).toBe(verdict)
  })
})
