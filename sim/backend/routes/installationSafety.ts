// Back-end paths of the installation's safety settings as the checksum review reads them: the
// read-only summaries and the section readers of robot limits, joint limits, safe home, planes and
// obstacles. Values in SI units and radians.
import type { FastifyInstance } from 'fastify'
import { InstallationApiTable } from '../../../protocol/endpoints'
import type { Endpoint } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import { serve } from '../endpointRoutes'
import type { BackendContext } from '../context'

const deg = (d: number) => (d * Math.PI) / 180
const perJoint = (d: number) => Array.from({ length: 6 }, () => deg(d))

/** The safety settings of the simulated installation. */
export const SAFETY_SETTINGS = {
  /** power W, momentum kg·m/s, stopping time s, stopping distance m, tool speed m/s, tool force N, elbow speed m/s, elbow force N. */
  robotLimits: {
    normal: [300, 25, 0.4, 0.5, 1.5, 150, 1.5, 150],
    reduced: [200, 10, 0.3, 0.3, 0.75, 120, 0.75, 120],
  },
  jointLimits: {
    normalMin: perJoint(-175),
    normalMax: perJoint(175),
    reducedMin: perJoint(-170),
    reducedMax: perJoint(170),
    speedlimitNormal: perJoint(180),
    speedlimitReduced: perJoint(90),
  },
  safeIo: {
    inputIoSetting: [
      { ioNum: 0, ioName: 'SI0', actionEnum: 1 },
      { ioNum: 1, ioName: 'SI1', actionEnum: 0 },
      { ioNum: 2, ioName: 'SI2', actionEnum: 5 },
    ],
    outputIoSetting: [
      { ioNum: 0, ioName: 'SO0', actionEnum: 3 },
      { ioNum: 1, ioName: 'SO1', actionEnum: 0 },
    ],
  },
  safeHome: { safetyHome: [0, deg(-90), deg(90), deg(-90), deg(90), 0] },
  planes: [
    {
      feature_id: 1,
      plane_name: 'Table',
      restriction: 'BOTH',
      restrict_elbow: true,
      parameter: [0, 0, 1, 0.125],
    },
    {
      feature_id: 2,
      plane_name: 'Wall',
      restriction: 'TRIGGER_REDUCED_MODE',
      restrict_elbow: false,
      parameter: [0.7071068, 0.7071068, 0, -0.45],
    },
    {
      feature_id: 3,
      plane_name: 'Off',
      restriction: 'DISABLED',
      restrict_elbow: false,
      parameter: [1, 0, 0, 0],
    },
  ],
  obstacles: [
    {
      feature_id: 1,
      name: 'Fixture',
      disable: false,
      restrict_elbow: false,
      pose: [0.4, 0.1, 0.05, 0, 0, 0],
      size: [0.2, 0.2, 0.1],
    },
  ],
  toolPositions: [{ toolName: 'Gripper', position: [0, 0, 0.12], toolRadius: 0.05 }],
  threePosition: { enabled: false },
  collision: { level: 3 },
}

/** The safety groups of the held installation that the placeholder sections and readers use. */
export type SafetyGroup = keyof typeof SAFETY_SETTINGS

export function installationSafetyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Read from the held installation at each request: sections and loads change it.
  const s = () => ctx.files.loaded.installation.safety as unknown as typeof SAFETY_SETTINGS
  const read = (row: Endpoint, data: () => unknown) => serve(app, row, async () => ok(data()))
  const ins = InstallationApiTable
  const summary = ins.safetySummaryApi
  read(summary.robotLimits, () => s().robotLimits)
  read(summary.position, () => {
    const { normalMin, normalMax, reducedMin, reducedMax } = s().jointLimits
    return { normalMin, normalMax, reducedMin, reducedMax }
  })
  read(summary.speed, () => {
    const { speedlimitNormal, speedlimitReduced } = s().jointLimits
    return { speedlimitNormal, speedlimitReduced }
  })
  read(summary.safeIo, () => s().safeIo)
  read(summary.safeHome, () => s().safeHome)
  read(summary.getPlaneSsb, () => s().planes)
  read(summary.getObstacleSsb, () => s().obstacles)
  read(summary.getToolPositionSsb, () => s().toolPositions)
  read(ins.robotLimitsApi.getRobotLimits, () => ({ current: s().robotLimits }))
  read(ins.jointLimitsApi.getJointLimits, () => s().jointLimits)
  read(ins.safeHomeApi.getSafeHome, () => s().safeHome)
  read(ins.planeApi.getPlaneList, () => s().planes)
  read(ins.obstacleApi.getObstacleList, () => s().obstacles)
  read(ins.threePositionApi.getThreePosition, () => s().threePosition)
  read(ins.collisionApi.getCollision, () => s().collision)
}
