// The vision paths of the simulated box: the cameras with their pose reference, a capture of each
// outcome with a picture that the box serves itself, a vision node that gains its localisation
// fields with its task, the captured pose kept in the named program variable, and that variable
// renamed through the assignment's node function.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ProgramTreeNodeRecord } from '../../../protocol/programTree'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { cameraCaptureControl, camerasControl } from '../../control/visionControl'
import { allVariables } from '../programTree/programRegistries'

/**
 * All tests share one box, and their changes stay: the vision node's task, the renamed variable
 * and the removed camera. The order therefore matters, with the checks of the initial state placed
 * before the tests that change it. Requests go over HTTP, while the program tree is read and
 * edited directly through the box's engine and the capture outcomes and cameras are set by the
 * control functions.
 */
let box: SimBox
let host = ''
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(11))
})
afterAll(async () => {
  await stop()
})

/**
 * A function, since the box does not exist yet when this line runs.
 */
const engine = () => box.backend.programTree.engine

/**
 * Finds the vision node among the main program's children, or creates it and looks again, so
 * callers never depend on which test ran first. The main program must already have a child,
 * because the CREATE names the first one's id. Call it afresh after each change to read the
 * current record.
 */
function visionNode(): ProgramTreeNodeRecord {
  const main = engine().node(engine().mainNodeId)!
  const found = main.children.find((n) => n.nodeId === 'VisualNode')
  if (found) return found
  engine().operate({
    type: 'CREATE',
    id: main.children[0]!.id,
    nodeId: 'VisualNode',
    baseVersion: engine().version,
  })
  return visionNode()
}

/**
 * The order of the fields matters: looking up the id may create the node, which changes the tree,
 * and the version is read after that. With baseVersion placed first, the first call could send an
 * outdated version.
 */
const update = (nodeData: Record<string, unknown>) =>
  engine().operate({ type: 'UPDATE', id: visionNode().id, nodeData, baseVersion: engine().version })

describe('vision paths of the box', () => {
  it('lists the cameras and answers the pose reference from brand and driver', async () => {
    const list = (await api('/api/installation/general/camera/user-list')).data as { id: string }[]
    expect(list.map((c) => c.id)).toEqual(['cam-abs', 'cam-rel', 'cam-ask', 'cam-tag', 'cam-unset'])
    const type = (brand: string, driver: string) =>
      api(`/api/installation/general/camera/pose-reference-type?brand=${brand}&driverPatch=${driver}`)
    // Both answers depend on the pair sent in the query; no camera id is involved.
    expect((await type('Orvi', 'orvi-rel')).data).toBe('Relative')
    expect((await type('Lumo', 'lumo-2')).data).toBe('Absolute')
  })

  it('a vision node gains the localisation fields with its task', () => {
    // Holds only while no earlier test has given the node a task.
    expect(Object.keys(visionNode().programNode)).toEqual(['config_type'])
    update({ config_type: 'VISUAL_LOCALIZATION' })
    const fields = visionNode().programNode
    expect(fields.config_type!.value).toBe('VISUAL_LOCALIZATION')
    expect(fields.success_flag_name!.value).toBe('vision_status')
    // The field is there as soon as the task is set, but it counts as undefined until a camera is
    // chosen.
    expect(fields.camera_id).toEqual({ value: '', hasDefined: false })
    expect(visionNode().iconSkin).toBe('iconVisualNode_VISUAL_LOCALIZATION')
  })

  // An expected tag of null means the reply held no base pose at all, while an empty tag means a
  // pose without a marker board. The last two cases differ only in hasConnect: a camera that was
  // not triggered counts as not connected, one that saw nothing as connected.
  it.each([
    [
      { kind: 'recognised', pose: [1, 2, 3, 0, 0, 0] },
      { status: true, hasConnect: true, tag: '' },
    ],
    [
      { kind: 'marker', pose: [1, 2, 3, 0, 0, 0], tagBoardId: 'W7' },
      { status: true, hasConnect: true, tag: 'W7' },
    ],
    [{ kind: 'notTriggered' }, { status: false, hasConnect: false, tag: null }],
    [{ kind: 'nothing' }, { status: false, hasConnect: true, tag: null }],
  ])('a capture set to %j answers it', async (outcome, expected) => {
    // Sets what the next capture finds, so it has to come before the request.
    cameraCaptureControl(box, outcome)
    const reply = (
      await post('/api/program/visual/base-point', {
        cameraId: 'cam-abs',
        variableName: 'a',
        featureName: 'b',
        controlCommand: [],
      })
    ).data as {
      status: boolean
      hasConnect: boolean
      basePose: { pose: number[]; imageSrc: string; tagBoardId: string }[]
    }
    expect({
      status: reply.status,
      hasConnect: reply.hasConnect,
      tag: reply.basePose[0]?.tagBoardId ?? null,
    }).toEqual(expected)
    // Only the recognised and marker cases get here; the other two return an empty list.
    if (reply.basePose[0]) {
      expect(reply.basePose[0].pose).toEqual([1, 2, 3, 0, 0, 0])
      const picture = await fetch(reply.basePose[0].imageSrc)
      expect(picture.headers.get('content-type')).toContain('image/svg+xml')
      // The picture's address must name the box's own host, so that whoever can reach the box can
      // load the picture as well.
      expect(new URL(reply.basePose[0].imageSrc).hostname).toBe(host)
    }
  })

  it('refuses a capture with a camera the installation does not hold', async () => {
    expect((await post('/api/program/visual/base-point', { cameraId: 'gone' })).code).toBe(400)
  })

  it('keeps a stored pose in the named variable, which follows its rename', async () => {
    // Sets the task again, so the node has its localisation fields even when this test runs alone.
    update({ config_type: 'VISUAL_LOCALIZATION' })
    const stored = await post('/api/program/visual/update-variable', {
      basePose: [1, 2, 3, 4, 5, 6],
      featureName: 'vision_data',
    })
    expect(stored.code).toBe(200)
    expect(allVariables(engine()).find((v) => v.name === 'vision_data')?.value).toEqual([1, 2, 3, 4, 5, 6])
    // A pose needs its six numbers, so two are refused.
    expect(
      (await post('/api/program/visual/update-variable', { basePose: [1, 2], featureName: 'vision_data' }))
        .code,
    ).toBe(400)
    // An unknown variable is refused, not created by the request.
    expect(
      (
        await post('/api/program/visual/update-variable', {
          basePose: [1, 2, 3, 4, 5, 6],
          featureName: 'nope',
        })
      ).code,
    ).toBe(400)

    // The parameters are the node's id, the old name and the new name. The function belongs to the
    // assignment node but is given the vision node's id, and the rename has to reach that node's
    // field as well as the list of variables.
    const renamed = await post('/api/program-v2/call-node-func', {
      nodeName: 'AssignmentNode',
      funcName: 'renameVariable',
      params: [visionNode().id, 'vision_status', 'found'],
    })
    expect(renamed.code).toBe(200)
    expect(visionNode().programNode.success_flag_name!.value).toBe('found')
    const names = allVariables(engine()).map((v) => v.name)
    expect(names).toContain('found')
    expect(names).not.toContain('vision_status')
  })

  it('removes a camera from the held installation', async () => {
    camerasControl(box, { remove: 'cam-rel' })
    const list = (await api('/api/installation/general/camera/user-list')).data as { id: string }[]
    expect(list.map((c) => c.id)).not.toContain('cam-rel')
    // The camera is already gone, so a second removal throws. The call is wrapped in a function so
    // that expect can catch the error.
    expect(() => camerasControl(box, { remove: 'cam-rel' })).toThrow()
  })
})
