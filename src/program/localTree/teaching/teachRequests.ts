// The teaching a panel asks of the page: a trip to the Move page to teach (or reach) a position,
// the taught pose stored into the node that asked for it when the Move page returns, a picture of
// the 3-D view delivered to the selected node, and the 3-D target of the selected fixed waypoint.
import { readKey, writeKey } from '@/store/doors'
import { getRobotProxy } from '@/connection/robotProxy'
import { ScreenshotHelper } from '@/services/thumbnails/screenshotHelper'
import { leaveForMovePage } from '@/services/teachHandoff/teachHandoff'
import type { TaughtPose } from '@/services/teachHandoff/teachHandoff'
import type { NodeJson } from '@/program-document/programDocument'
import { copyNodes } from '../document/tree'
import type { ProgramPage } from '../programPage/pageModel'
import { backendTeachPorts, localTeachTrip, storeTaughtCorner, storeTaughtWaypoint } from './taughtPoses'
import { handleImgSrc as deliverPicture } from './thumbnailDelivery'
import { threeDTargetOf } from './threeDTarget'

/** A panel asks to teach (or reach) a position on the Move page; the trip makes the program unsaved. */
export async function toMovePage(
  page: Pick<ProgramPage, 'currentSelectedNode' | 'editLocked' | 'handleNodeChangePose'>,
  args: unknown[],
): Promise<void> {
  const node = page.currentSelectedNode
  if (!node || page.editLocked) return
  const trip = localTeachTrip(node, args, (taught) => page.handleNodeChangePose(taught))
  if (await leaveForMovePage(trip)) void writeKey('data', 'isTempProgram', true)
}

/**
 * The Move page's taught pose, stored into the node that asked for it. A pallet's last corner
 * brings its generated children, and the pallet stays selected; any other node is selected with
 * its panel built anew, showing the record and where it is reached.
 */
export async function handleNodeChangePose(
  page: Pick<
    ProgramPage,
    | 'isActive'
    | 'tree'
    | 'insertion'
    | 'rowRevision'
    | 'currentNodeCopy'
    | 'backendMinor'
    | 'treePanel'
    | 'selectNode'
    | 'rebuildCommandPanel'
    | 'saveNodesToStore'
    | 'saveTimelineToStore'
    | 'handleNodesList'
  >,
  taught: TaughtPose,
): Promise<void> {
  const node = page.tree.nodeOfId(taught.nodeId)
  if (!page.isActive || !node) return
  const ports = backendTeachPorts(page.backendMinor())
  const store = node.labelName === 'Pallet' ? storeTaughtCorner : storeTaughtWaypoint
  const { children } = await store(page.tree, node, taught, ports)
  if (children) {
    await page.insertion?.addPalletChildrenNode(node, children)
    await page.rebuildCommandPanel()
    return
  }
  page.rowRevision++
  await page.treePanel()?.show()
  await page.rebuildCommandPanel(() => page.selectNode(node))
  page.currentNodeCopy = copyNodes([node])[0]!
  page.saveNodesToStore()
  page.saveTimelineToStore('')
  page.handleNodesList()
}

/** A picture of the 3-D view, delivered to the selected node. */
export function handleImgSrc(
  page: Pick<ProgramPage, 'currentSelectedNode' | 'backendMinor' | 'saveNodesToStore'>,
): void {
  const changed = deliverPicture(
    page.currentSelectedNode,
    ScreenshotHelper.imgBase64,
    ScreenshotHelper.modelImgId,
    {
      setModelImgId: (stamp) => void writeKey('data', 'modelImgId', String(stamp)),
      setHomeImg: (picture) => void writeKey('data', 'homeModelImgSrc', picture),
      waypointSet: (record) => backendTeachPorts(page.backendMinor()).waypointSet(record as never),
    },
  )
  if (changed) page.saveNodesToStore()
}

/** The 3-D view shows where the selected fixed waypoint's taught pose is reached; other nodes show none. */
export async function showThreeDTarget(
  page: Pick<ProgramPage, 'targetJointArr' | 'currentSelectedNode'>,
  node: NodeJson,
): Promise<void> {
  page.targetJointArr = []
  try {
    const solver = getRobotProxy().getRobotAlgorithm()
    const joints = await threeDTargetOf(node, readKey('data', 'robotDof'), solver)
    if (joints.length && page.currentSelectedNode === node) page.targetJointArr = joints
  } catch {
    // No SDK to ask (not connected): no target.
  }
}
