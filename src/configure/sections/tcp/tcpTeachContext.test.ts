// The TCP section's teach context: written before the Move page opens, read back once, and the
// reply put into the point it was taught for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import { PAGE_INFO_KEY } from '@/services/teachHandoff/sectionPlace'
import { COM_INFO_KEY } from '../../moveHandoff'
import { parseTeachContext, takeTeachContext, teachOnMovePage, withReply } from './tcpTeachContext'
import type { TcpTeachContext } from './tcpTeachContext'

/**
 * Every field here already satisfies parseTeachContext, so a trip through storage can be compared
 * with toEqual. The defaults describe teaching a new card: one point is held at index 0 and the
 * context's index is 1.
 */
const context = (over: Partial<TcpTeachContext> = {}): TcpTeachContext => ({
  pageShow: 'position',
  activePose: 'TCP_Gripper',
  curTcpName: 'TCP_Flange',
  curIndex: 0,
  orientationMeasuredData: { selectFeature: 'Base', point: null },
  selectUnits: 3,
  positionMeasuredArr: [{ index: 0, changeJointPositions: [0], changePose: [1, 0, 0, 0, 0, 0] }],
  index: 1,
  measuredTcpName: 'TCP_Flange',
  ...over,
})

describe('the TCP teach context', () => {
  // Kept outside beforeEach so that the tests can inspect it, hence the mockClear before each one.
  const go = vi.fn(async () => undefined)
  beforeEach(() => {
    sessionStorage.clear()
    go.mockClear()
    // The mock has to come after the spread, or the fake's own navigation function would replace
    // it.
    installNavigation({ ...fakeNavigation('Installation'), go })
  })
  afterEach(() => installNavigation(null))

  it('goes to the Move page for a free trip with a zero TCP offset and comes back once', async () => {
    const stopProgram = vi.fn()
    const sent = await teachOnMovePage(context(), {
      robotMode: 'Running',
      tempTcpName: 'Temp TCP',
      cantMove: vi.fn(),
      stopProgram,
    })
    // The "Running" mode lets the trip start, and goTeach answers true.
    expect(sent).toBe(true)
    expect(JSON.parse(sessionStorage.getItem(PAGE_INFO_KEY)!)).toEqual({
      name: 'TCP',
      navMenuList: 'navMenuGeneral',
    })
    expect(stopProgram).toHaveBeenCalledOnce()
    expect(go).toHaveBeenCalledWith('Move', {
      controlBtnShow: true,
      curPageOnly: true,
      fromPathName: 'Installation',
      type: 'edit',
      targetPose: [],
      targetJointPositions: [],
      targetTCPOffset: [0, 0, 0, 0, 0, 0],
      curTcpName: 'Temp TCP',
    })
    // The first take parses the stored context and clears the record, so the second take finds
    // nothing and parseTeachContext turns that into null. Without the removal, a later visit would
    // replay an old trip.
    expect(takeTeachContext()).toEqual(context())
    expect(sessionStorage.getItem(COM_INFO_KEY)).toBeNull()
    expect(takeTeachContext()).toBeNull()
  })

  it('writes nothing and goes nowhere while the arm cannot move', async () => {
    const cantMove = vi.fn()
    const sent = await teachOnMovePage(context(), {
      robotMode: 'Idle',
      tempTcpName: 'Temp TCP',
      cantMove,
      stopProgram: vi.fn(),
    })
    expect(sent).toBe(false)
    expect(cantMove).toHaveBeenCalledOnce()
    expect(go).not.toHaveBeenCalled()
    // Zero entries means that neither the place record nor the context was left behind by the
    // refused trip.
    expect(sessionStorage.length).toBe(0)
  })

  // Null and the text fail the object check; the empty object and the "tcp" page fail the pageShow
  // check, because only the position and orientation views can have a point being taught.
  it.each([null, 'text', {}, { pageShow: 'tcp' }])('refuses a record that is none of ours: %j', (raw) => {
    expect(parseTeachContext(raw)).toBeNull()
  })

  it('an older record without the measured TCP takes the selected one', () => {
    // Destructuring drops the key altogether, so the parser's ?? falls through to curTcpName.
    const { measuredTcpName: _gone, ...older } = context()
    expect(parseTeachContext(older)!.measuredTcpName).toBe('TCP_Flange')
  })

  // The pose starts with 2 where the held card's starts with 1, so the first pose element tells
  // which card came from the reply.
  const reply = {
    changePose: [2, 0, 0, 0, 0, 0],
    changeJointPositions: [2],
    changeTcpOffset: [0, 0, 0.1, 0, 0, 0],
  }
  // With one card held, index 1 lies past the end and gives [1, 2], while index 0 overwrites the
  // held card and gives [2].
  it.each([
    ['a new card is appended', 1, [1, 2]],
    ['a taught card is replaced', 0, [2]],
  ])('position: %s', (_case, index, xs) => {
    const back = withReply(context({ index }), reply)
    expect(back.positionMeasuredArr.map((p) => p.changePose[0])).toEqual(xs)
  })

  it('orientation: the point takes the pose, the joints and the TCP offset', () => {
    const back = withReply(context({ pageShow: 'orientation', index: -1 }), reply)
    expect(back.orientationMeasuredData.point).toEqual({
      changePose: reply.changePose,
      changeJointPositions: reply.changeJointPositions,
      changeTcpOffset: reply.changeTcpOffset,
    })
  })

  // The two replies stop at different checks: a missing pose is not an array and yields null,
  // while an empty one passes the number check and is refused because its length is not 6.
  it('a cancelled trip changes no point', () => {
    expect(withReply(context(), {})).toEqual(context())
    expect(withReply(context(), { changePose: [] })).toEqual(context())
  })
})
