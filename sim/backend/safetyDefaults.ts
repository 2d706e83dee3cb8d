// The safety settings of a new installation of the simulated box. Values in SI units and radians.
const deg = (d: number) => (d * Math.PI) / 180
const perJoint = (d: number) => Array.from({ length: 6 }, () => deg(d))

/** The safety function catalogue of the box: names by number, inputs 0 to 9, outputs 0 to 8. */
export const SAFETY_IO_ACTIONS = {
  inputAction: [
    'input_unassigned',
    'input_emergencyStop',
    'input_safeguardStop',
    'input_safeguardReset',
    'input_threePositionSwitch',
    'input_operationalMode',
    'input_handGuide',
    'input_reducedMode',
    'input_automaticModeSafeguardStop',
    'input_automaticModeSafeguardReset',
  ],
  outputAction: [
    'output_unassigned',
    'output_highWhenInternalEmergencyStop',
    'output_lowWhenInternalEmergencyStop',
    'output_robotMoving',
    'output_robotNotMoving',
    'output_reducedMode',
    'output_notReducedMode',
    'output_safeHome',
    'output_robotNotStopping',
  ],
} as const

function safetyIo(direction: 'input' | 'output', ioNum: number, actionEnum: number) {
  const names = direction === 'input' ? SAFETY_IO_ACTIONS.inputAction : SAFETY_IO_ACTIONS.outputAction
  return {
    ioNum,
    ioName: direction === 'input' ? `SI${ioNum}` : `SO${ioNum}`,
    actionEnum,
    actionName: names[actionEnum],
    actionList: names.map((_name, index) => index),
  }
}

function plane(id: number, name: string, restriction: string, elbow: boolean, parameter: number[]) {
  return {
    id,
    feature_id: id,
    plane_name: name,
    visible: true,
    feature_name: '',
    restriction,
    displacement: 0,
    restrict_elbow: elbow,
    inverse: false,
    distance_to_origin: 0,
    plane_normal: [0, 0, 1],
    needRefresh: false,
    feature_joint: [] as number[],
    feature_pose: [0, 0, 0, 0, 0, 0],
    feature_tcpOffset: [] as number[],
    parameter,
  }
}

/** The safety settings of the simulated installation. */
export const SAFETY_SETTINGS = {
  /** power W, momentum kg·m/s, stopping time s, stopping distance m, tool speed m/s, tool force N, elbow speed m/s, elbow force N. */
  robotLimits: {
    /** The preset the set came from ("MOST", "MORE", "LESS", "LEAST") or "Custom". */
    type: 'LESS',
    normal: [300, 25, 0.4, 0.5, 1.5, 150, 1.5, 150],
    reduced: [200, 10, 0.3, 0.3, 0.75, 120, 0.75, 120],
    /** Percent of the normal limits used in reduced mode. */
    reducedSpeedScale: 50,
  },
  jointLimits: {
    /** The joints' full range and top speed (read-only in the section). */
    jointMinPositions: perJoint(-360),
    jointMaxPositions: perJoint(360),
    jointMaxVelocity: [180, 180, 180, 225, 225, 225].map(deg),
    normalMin: perJoint(-175),
    normalMax: perJoint(175),
    reducedMin: perJoint(-170),
    reducedMax: perJoint(170),
    speedlimitNormal: perJoint(180),
    speedlimitReduced: perJoint(90),
    /** Percent of the speed limits that motions may use. */
    speedScale: 100,
    reducedModeDisable: false,
  },
  safeIo: {
    /** The safety input that selects reduced mode. */
    reducedModeInput: 3,
    // Eight safety inputs and outputs: SI0 emergency stop, SI2 operational mode, SO0 its own action.
    // `actionList`: the functions each may take (catalogue positions, here equal to the numbers).
    inputIoSetting: [0, 1, 2, 3, 4, 5, 6, 7].map((ioNum) =>
      safetyIo('input', ioNum, ioNum === 0 ? 1 : ioNum === 2 ? 5 : 0),
    ),
    outputIoSetting: [0, 1, 2, 3, 4, 5, 6, 7].map((ioNum) => safetyIo('output', ioNum, ioNum === 0 ? 3 : 0)),
  },
  safeHome: { safetyHome: [0, deg(-90), deg(90), deg(-90), deg(90), 0], tolerance: 0.01 },
  // The planes, obstacle and tool spheres of the box's own cell; a plane or obstacle without a
  // copied feature is not drawn. `parameter`: the enforced plane's normal and distance.
  planes: [
    { ...plane(1, 'Table', 'BOTH', true, [0, 0, 1, 0.125]), feature_name: 'Base', displacement: 0.125 },
    plane(2, 'Wall', 'TRIGGER_REDUCED_MODE', false, [0.7071068, 0.7071068, 0, -0.45]),
    plane(3, 'Off', 'DISABLED', false, [1, 0, 0, 0]),
  ],
  obstacles: [
    {
      id: 1,
      name: 'Fixture',
      visible: true,
      feature_id: 1,
      feature_name: 'Base',
      feature_pose: [0, 0, 0, 0, 0, 0],
      x_minus: 0.3,
      x_plus: 0.5,
      y_minus: 0,
      y_plus: 0.2,
      z_minus: 0,
      z_plus: 0.1,
      disable: false,
      restrict_elbow: false,
      pose: [0.4, 0.1, 0.05, 0, 0, 0],
      size: [0.2, 0.2, 0.1],
    },
  ],
  /** The first sphere is the tool flange itself. */
  toolPositions: [
    { toolId: '0', toolName: 'Tool Flange', position: [0, 0, 0], toolRadius: 0, tcpId: '' },
    { toolId: '1', toolName: 'Gripper', position: [0, 0, 0.12], toolRadius: 0.05, tcpId: '' },
  ],
  /** The pendant's three-position button as the hand-guide switch; manual high speed is fixed. */
  threePosition: { threeGearSwitch: false, allowManualHighSpeed: true },
  collision: {
    collision_level: 3,
    collision_mode: 0,
    move_limit_init_val: 100,
    non_stop_ability_control: false,
    reset_protection_stop: 0,
    operate_mode: 0,
    over_force_protective: false,
  },
}

/**
 * The box's own robot-limit presets and the range each limit may take (power W, momentum kg·m/s,
 * stopping time s, stopping distance m, tool speed m/s, tool force N, elbow speed m/s, elbow
 * force N). They belong to the box, not to an installation.
 */
export const ROBOT_LIMIT_PRESETS = {
  most: {
    type: 'MOST',
    normal: [100, 10, 0.2, 0.2, 0.5, 100, 0.5, 100],
    reduced: [80, 5, 0.15, 0.15, 0.25, 80, 0.25, 80],
  },
  more: {
    type: 'MORE',
    normal: [200, 18, 0.3, 0.35, 1, 120, 1, 120],
    reduced: [150, 8, 0.25, 0.25, 0.5, 100, 0.5, 100],
  },
  less: {
    type: 'LESS',
    normal: [...SAFETY_SETTINGS.robotLimits.normal],
    reduced: [...SAFETY_SETTINGS.robotLimits.reduced],
  },
  least: {
    type: 'LEAST',
    normal: [1000, 100, 1, 1, 3, 250, 3, 250],
    reduced: [500, 50, 0.5, 0.5, 1.5, 200, 1.5, 200],
  },
}

export const ROBOT_LIMIT_RANGE = {
  min: [80, 5, 0.1, 0.1, 0.1, 50, 0.1, 50],
  max: [1500, 100, 1, 1, 5, 250, 5, 250],
}
