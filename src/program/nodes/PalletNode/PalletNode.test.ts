/*
 * Mounts the Pallet form over a fake request module and a fake teach host, then presses a corner's
 * teach or move button and checks what follows. The host's callbacks and the node-function mock
 * write into one shared `events` list, so the order of abort, corner read and departure can be
 * asserted; what `go` receives is kept in `requests`. The Move page's answer is played by calling
 * `receiveTeachReply` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import type { MovePageRequest } from '@/utils/ports'
import type { NodeFields, NodeFunctionRequest } from '@/widgets/form'
import { receiveTeachReply, setTeachHost } from '@/services/teachHandoff/teachHandoff'
import type { TeachHost } from '@/services/teachHandoff/teachHandoff'
import PalletNode from './index.vue'

// Vitest lifts this call above the imports, so the form already loads with the fake. The factory
// imports dynamically because a static import's binding would not be ready by then.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const POSE = [0.4, 0.1, 0.2, 3.14, 0, 0]
const JOINTS = [0.1, -0.5, 1, -0.4, 1.5, 0]

/**
 * Corner fields count as defined only when listed in `taught`; other fields are defined
 * throughout. With `['cornerPointA']`, B, C and D still hold their waypoint names but have
 * `hasDefined` false.
 */
function palletFields(taught: string[] = []): NodeFields {
  const values: Record<string, unknown> = {
    row: 2,
    column: 2,
    layer: 1,
    height: 100,
    cornerPointA: 'Corner_1',
    cornerPointB: 'Corner_2',
    cornerPointC: 'Corner_3',
    cornerPointD: 'Corner_4',
    offset_correction: '',
  }
  return Object.fromEntries(
    Object.entries(values).map(([k, value]) => [
      k,
      { value, hasDefined: !k.startsWith('corner') || taught.includes(k) },
    ]),
  ) as NodeFields
}

let events: string[]
let requests: MovePageRequest[]
/**
 * The host reads this variable on each call, so a test can change the mode after mounting.
 */
let robotMode: string

beforeEach(() => {
  events = []
  requests = []
  robotMode = 'Running'
  fakeBackend.reset()
  fakeBackend.on('/api/program/pallet/visual-correction-variable', [])
  const host: TeachHost = {
    runStatus: () => 'Running',
    robotMode: () => robotMode,
    abortProgram: () => events.push('abort'),
    log: (message) => events.push(`log ${message}`),
    cantMove: () => events.push('cantMove'),
    tcpOffsetByName: async () => [],
    forwardKinematics: async () => [],
    externalAxesSupported: () => false,
    translate: (key) => key,
    go: async (request) => {
      events.push('go')
      requests.push(request)
    },
    currentArm: async () => ({ joints: [], pose: [], tcpOffset: [] }),
  }
  setTeachHost(host)
})
afterEach(() => setTeachHost(null))

/**
 * `answer` supplies the result of each node function and may return a rejected promise. The call
 * is logged before `answer` runs, so a refused read still shows up in `events`.
 */
function mountPallet(taught: string[], answer: (call: NodeFunctionRequest) => unknown) {
  const programNode = palletFields(taught)
  const callNodeFunction = vi.fn(async (call: NodeFunctionRequest) => {
    events.push(`${call.nodeName ?? 'PalletNode'}.${call.functionName}`)
    return answer(call)
  })
  const wrapper = mount(PalletNode, {
    props: {
      jsonData: {
        id: 12,
        nodeId: 'PalletNode',
        title: 'Pallet',
        children: [],
        disabled: false,
        iconSkin: '',
        hasDefined: true,
        programNode,
      },
      programNode,
      callNodeFunction,
    },
    global: { plugins: [store] },
  })
  const corner = (n: number) => wrapper.get(`[data-test="pallet-corner-${n}"]`)
  return { wrapper, corner, callNodeFunction }
}

describe('a corner trip', () => {
  it('stops the program, reads the corner, then leaves; the reply is stored for this pallet and corner', async () => {
    const { corner, callNodeFunction } = mountPallet([], () => null)
    await corner(2).get('[data-test="pallet-corner-teach"]').trigger('click')
    await flushPromises()
    expect(events).toEqual([
      'abort',
      'log Program termination evaluated via "getRuntimeMachine().abort()" function. Reason: Edit Pallet Node.',
      'WaypointNode.getWaypointById',
      'go',
    ])
    // The read answered null, so the trip starts with an empty pose and an empty offset instead of
    // a stored record.
    expect(requests[0]).toMatchObject({
      type: 'edit',
      curName: 'cornerPointB',
      targetPose: '',
      targetTCPOffset: [],
    })
    // The read is addressed by node id and waypoint name, while the Move page is given the field
    // name: Corner 2 is 'Corner_2' here and 'cornerPointB' above.
    expect(callNodeFunction.mock.calls[0]![0].params).toEqual([12, 'Corner_2'])

    // `curName` carries the corner back: 'cornerPointB' must come out as 'Corner_2' in the stored
    // call.
    await receiveTeachReply({
      changePose: POSE,
      changeJointPositions: JOINTS,
      changeTcpOffset: [0, 0, 0, 0, 0, 0],
      curName: 'cornerPointB',
      imgBase64: 'data:image/jpeg;base64,AA',
    })
    const stored = callNodeFunction.mock.calls.map(([c]) => c).filter((c) => c.functionName === 'setWaypoint')
    expect(stored).toEqual([
      {
        nodeName: 'PalletNode',
        functionName: 'setWaypoint',
        params: [12, 'Corner_2', POSE, JOINTS, [0, 0, 0, 0, 0, 0], 'data:image/jpeg;base64,AA'],
      },
    ])
  })

  it('Move Here targets the corner record; a robot that cannot move gets the notice after the read', async () => {
    const record = { pose: POSE, position: JOINTS, tcpOffset: [0, 0, 0.1, 0, 0, 0] }
    const { corner } = mountPallet(['cornerPointA'], () => record)
    // Vue leaves out a false `disabled`, so undefined means the button is enabled; only the taught
    // corner can be moved to.
    expect(corner(1).get('[data-test="pallet-corner-move"]').attributes('disabled')).toBeUndefined()
    expect(corner(2).get('[data-test="pallet-corner-move"]').attributes('disabled')).toBeDefined()
    await corner(1).get('[data-test="pallet-corner-move"]').trigger('click')
    await flushPromises()
    // The record's `position` travels as `targetJointPositions`.
    expect(requests[0]).toMatchObject({
      type: 'move',
      curName: 'cornerPointA',
      targetPose: POSE,
      targetJointPositions: JOINTS,
      targetTCPOffset: [0, 0, 0.1, 0, 0, 0],
    })
    robotMode = 'Idle'
    // A fresh list drops the first press's entries, so the last two belong to the second press
    // alone.
    events = []
    await corner(1).get('[data-test="pallet-corner-move"]').trigger('click')
    await flushPromises()
    expect(events.slice(-2)).toEqual(['WaypointNode.getWaypointById', 'cantMove'])
  })

  it('a refused corner read starts no trip', async () => {
    // The rejection must end the press quietly: neither a departure nor the notice for a robot
    // that cannot move.
    const { corner } = mountPallet([], () => Promise.reject(new Error('refused')))
    await corner(1).get('[data-test="pallet-corner-teach"]').trigger('click')
    await flushPromises()
    expect(events).not.toContain('go')
    expect(events).not.toContain('cantMove')
  })
})
