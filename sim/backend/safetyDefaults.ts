// The safety settings of a new installation of the simulated box. Values in SI units and radians.
const deg = (d: number) => (d * Math.PI) / 180
const perJoint = (d: number) => Array.from({ length: 6 }, () => deg(d))

/** The safety settings of the simulated installation. */
export const SAFETY_SETTINGS = {
  /** power W, momentum kg·m/s, stopping time s, stopping distance m, tool speed m/s, tool force N, elbow speed m/s, elbow force N. */
  robotLimits: {
    normal: [300, 25, 0.4, 0.5, 1.5, 150, 1.5, 150],
    reduced: [200, 10, 0.3, 0.3, 0.75, 120, 0.75, 120],
    /** Percent of the normal limits used in reduced mode. */
    reducedSpeedScale: 50,
  },
  jointLimits: {
    normalMin: perJoint(-175),
    normalMax: perJoint(175),
    reducedMin: perJoint(-170),
    reducedMax: perJoint(170),
    speedlimitNormal: perJoint(180),
    speedlimitReduced: perJoint(90),
    /** Percent of the speed limits that motions may use. */
    speedScale: 100,
  },
  safeIo: {
    /** The safety input that selects reduced mode. */
    reducedModeInput: 3,
    // Eight safety inputs and outputs: SI0 emergency stop, SI2 operational mode, SO0 its own action.
    inputIoSetting: [0, 1, 2, 3, 4, 5, 6, 7].map((ioNum) => ({
      ioNum,
      ioName: `SI${ioNum}`,
      actionEnum: ioNum === 0 ? 1 : ioNum === 2 ? 5 : 0,
    })),
    outputIoSetting: [0, 1, 2, 3, 4, 5, 6, 7].map((ioNum) => ({
      ioNum,
      ioName: `SO${ioNum}`,
      actionEnum: ioNum === 0 ? 3 : 0,
    })),
  },
  safeHome: { safetyHome: [0, deg(-90), deg(90), deg(-90), deg(90), 0], tolerance: 0.01 },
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
