// The simulated box as the controller-message screens use it: named register writes, the
// acknowledgements, the collision level, take-over answers and the scripts with their label calls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../../sdk/socket'
import type { SdkSocket } from '../../../sdk/socket'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'

// Set while the module loads, so it is in place before `beforeAll` connects the proxy. The cast
// through `unknown` switches off the type check between the two socket types, so a mismatch would
// show only at run time.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

let box: SimBox
let host: string
let stop: () => Promise<void>
const proxy = new RobotProxy()

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(14))
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  await proxy.connectServer(host)
  await proxy.login(box.settings.loginUser, '740958')
  await proxy.getRobotNames()
  // Index 0 is also the arm that `arm()` reads, so calls made through the proxy and the state
  // checked inside the box concern the same arm.
  await proxy.selectRobot(0)
})
afterAll(async () => {
  // A failed disconnect is swallowed so that `stop()` still runs.
  await proxy.disConnectFromServer().catch(() => undefined)
  await stop()
})

/**
 * Looked up at each call, because `box` is assigned only once `beforeAll` has run.
 */
const arm = () => box.armByIndex(0)!
/**
 * Resolves to the parsed envelope whatever the HTTP status is, since fetch rejects only when the
 * request itself fails. The tests therefore read refusals from `code` in the body.
 */
const post = (path: string, body: unknown) =>
  fetch(`http://${host}:8090${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data: unknown }>)
const get = (path: string) =>
  fetch(`http://${host}:8090${path}`).then((r) => r.json() as Promise<{ code: number; data: unknown }>)

describe('controller', () => {
  it('records named register writes in order and refuses bad names and values', async () => {
    const registers = proxy.getRegisterControl()
    await registers.setInt32('_operator_value', 42)
    await registers.setBool('_popup_continue_or_stop', true)
    await expect(registers.setInt32('_operator_value', 2.5)).rejects.toThrow()
    await expect(registers.setString('bad name', 'x')).rejects.toThrow()
    // Comparing the whole list also proves that the two refused writes left no record. It relies
    // on no other test of this file writing registers to the shared box.
    expect(arm().registerWrites).toEqual([
      { name: '_operator_value', kind: 'int32', value: 42 },
      { name: '_popup_continue_or_stop', kind: 'bool', value: true },
    ])
  })

  // Each row is the mode before, the call and the mode after. Both calls are paired with one mode
  // they clear and one they must leave alone: unlocking turns ProtectiveStop into Normal but not
  // Violation, and the board restart clears Fault but not ProtectiveStop.
  it.each([
    ['ProtectiveStop', 'setUnlockProtectiveStop', 'Normal'],
    ['Violation', 'setUnlockProtectiveStop', 'Violation'],
    ['Fault', 'restartInterfaceBoard', 'Normal'],
    ['ProtectiveStop', 'restartInterfaceBoard', 'ProtectiveStop'],
  ] as const)('in %s, %s leaves %s', async (mode, call, after) => {
    // The mode is written straight into the simulated arm, so a row does not depend on what the
    // row before it left.
    arm().safetyMode = mode
    await proxy.getRobotManage()[call]()
    expect(arm().safetyMode).toBe(after)
  })

  it('keeps the collision level the page sets and takes the encoder reset command', async () => {
    const config = proxy.getRobotConfig()
    // 6 is the level the box starts with, so nothing may set the level on this shared box before
    // this line. Level 0 must then come back as 0 and not fall back to 6, while 11 is out of
    // range.
    expect(await config.getCollisionLevel()).toBe(6)
    await config.setCollisionLevel(0)
    expect(await config.getCollisionLevel()).toBe(0)
    await expect(config.setCollisionLevel(11)).rejects.toThrow()
    await config.setHardwareCustomParameters('auto_clear_pesudo_multi')
    expect(arm().hardwareCommands).toContain('auto_clear_pesudo_multi')
  })
})

describe('back end', () => {
  it('records take-over answers and refuses a malformed one', async () => {
    expect((await post('/api/robot/reply-occupied-request', { uuid: 'u-9', reply: false })).code).toBe(200)
    // The string 'no' is not a boolean, so the answer is refused. The list below must still hold
    // just the first reply.
    expect((await post('/api/robot/reply-occupied-request', { uuid: 'u-9', reply: 'no' })).code).toBe(400)
    expect(box.backend.occupiedReplies).toEqual([{ uuid: 'u-9', reply: false }])
  })

  it("generates the held program's script and finds its nodes by line number", async () => {
    // The script is compared as one string, so indentation and line order count too. The empty
    // last element makes `join` end the text with a newline.
    expect((await post('/api/program-v2/generate-script', { fileName: 'any' })).data).toBe(
      [
        '-- generated script of the back-end program',
        'function user_program()',
        '  setLabel(1, "Robot Program")',
        '  setLabel(2, "MoveJ")',
        '  set_move_parameters("MOVE_J", 1.0471975511965976, 0.25, 0.025)',
        '  setLabel(3, "Waypoint_1")',
        '  movel(p_waypoint_1, 1.2, 0.25, 0, 0)',
        '  setLabel(4, "Set")',
        '  set_standard_digital_out(0, true)',
        '  setLabel(5, "Wait")',
        '  sleep(1)',
        '  setLabel(6, "Script")',
        '  --subscript context start',
        '  local count = 0',
        '  count = count + undefined_value',
        '  --subscript context end',
        '  setLabel(7, "Popup")',
        '  popup("done", "Program", 0)',
        'end',
        'user_program()',
        '',
      ].join('\n'),
    )
    // The number is matched to the label, not to the line of text: 6 finds `setLabel(6,
    // "Script")`, whereas the sixth line of the text above is the label of Waypoint_1.
    expect(await get('/api/program-v2/query-node-by-line-number?lineNumber=6')).toMatchObject({
      data: { nodeId: 'ScriptNode', title: 'Script' },
    })
    // 60 is a valid number without a node and gives null data, while 'x' is not a number and gives
    // code 400.
    expect((await get('/api/program-v2/query-node-by-line-number?lineNumber=60')).data).toBeNull()
    expect((await get('/api/program-v2/query-node-by-line-number?lineNumber=x')).code).toBe(400)
  })

  it('generates a label call for each node of a local-tree document, depth first', async () => {
    // The tree has a leaf with `children: ''` and one with `children: []`; both must be taken as
    // having no children.
    const data = {
      KelvraProgram: {
        Nodes: [
          { tId: 'tree_1', title: 'Move', children: [{ tId: 'tree_2', title: 'Way"point', children: '' }] },
          { tId: 'tree_3', title: 'Wait', children: [] },
        ],
      },
    }
    const script = String((await post('/api/program/generate', { fileName: 'p', data })).data)
    // `.` does not match a newline, so each match stays on its own line. Depth first, tree_1 gets
    // 1, its child tree_2 gets 2 and tree_3 gets 3; level by level, Wait would have got 2. The
    // quote in `Way"point` is dropped, as it would end the string literal in the script early.
    expect(script.match(/setLabel\(.*\)/g)).toEqual([
      'setLabel(1, "Move")',
      'setLabel(2, "Waypoint")',
      'setLabel(3, "Wait")',
    ])
    expect((await post('/api/program/generate', { fileName: 'p', data: 'x' })).code).toBe(400)
  })
})
