// The navigation controller's parameter file as the simulated base holds it: seven sections of
// [value, type, options] triples (a number's options are its range, a choice's its values). The
// remote call reads it whole and writes it whole; what is written is kept as written.
import type { ParameterTriple } from '../../../protocol/amrBridge'

/**
 * One flat group of named triples. Groups that nest further, such as the laser sections, don't fit
 * this type, so the whole file is typed more loosely.
 */
type Triples = Record<string, ParameterTriple>

/**
 * Builds the triple without checking it: num(0.35, -2, 2) gives [0.35, 'double', [-2, 2]], and a
 * value outside its range would pass through unnoticed.
 */
const num = (value: number, min: number, max: number): ParameterTriple => [value, 'double', [min, max]]
/**
 * JSON has a single number type, so 1 and 1.0 are written alike; only this tag tells a reader that
 * a value is whole. Nothing here rounds the value.
 */
const int = (value: number, min: number, max: number): ParameterTriple => [value, 'int', [min, max]]
const bool = (value: boolean): ParameterTriple => [value, 'bool', [true, false]]
/**
 * The list is stored by reference, so triples built from the same constant share one options
 * array. Changing it in place through one triple would change the others, and later default files
 * too.
 */
const brand = (value: string, brands: string[]): ParameterTriple => [value, 'string', brands]

/**
 * 'none' is a listed choice, so an unfitted position such as base_back still holds a value from
 * its own options.
 */
const CAMERAS = ['orbbec', 'realsense', 'none']
const LASERS = ['sick', 'hokuyo', 'pepperl', 'none']

/**
 * Only the exact name 'CP1' gets 'st-cp1'; any other name, 'A' included, gets 'st-a'. The stamp is
 * a constant, so repeated calls give equal headers. Empty options mean that no range or choice is
 * offered.
 */
function header(name: string): Triples {
  return {
    id: [name === 'CP1' ? 'st-cp1' : 'st-a', 'string', []],
    map_id: ['map-demo', 'string', []],
    name: [name, 'string', []],
    stamp: [1766000000000, 'int', []],
  }
}

/**
 * Yields a group of two triples rather than a triple itself; these groups are the elements of the
 * subscribers array.
 */
function subscriber(name: string, enabled: boolean): Triples {
  return { name: [name, 'string', []], enable_obstacle_check: bool(enabled) }
}

/**
 * Builds new sections on each call, so replacing a value in one result leaves the next call's
 * defaults alone. Depth varies: wheel_space is a triple directly in its section, min_angle sits
 * one group deeper, and subscribers is an array, hence the unknown values.
 */
export function defaultParameterFile(): Record<string, unknown> {
  return {
    sensor_external_parameters: {
      laserfrontLink_baseLink_px: num(0.35, -2, 2),
      laserfrontLink_baseLink_py: num(0, -2, 2),
      laserfrontLink_baseLink_rz: num(0, -180, 180),
      laserbackLink_baseLink_px: num(-0.35, -2, 2),
      laserbackLink_baseLink_py: num(0, -2, 2),
      laserbackLink_baseLink_rz: num(180, -180, 180),
      imuLink_baseLink_px: num(0.05, -2, 2),
      imuLink_baseLink_py: num(0.02, -2, 2),
      imuLink_baseLink_rx: num(0, -180, 180),
      imuLink_baseLink_ry: num(0, -180, 180),
      imuLink_baseLink_rz: num(0, -180, 180),
    },
    wheel_parameters: {
      left_wheel_radius: num(0.1, 0.01, 1),
      right_wheel_radius: num(0.1, 0.01, 1),
      wheel_space: num(0.48, 0.1, 2),
    },
    laser_angle_limitation: {
      front_laser: { min_angle: num(-135, -180, 180), max_angle: num(135, -180, 180) },
      back_laser: { min_angle: num(-135, -180, 180), max_angle: num(135, -180, 180) },
    },
    charging: {
      low_battery_threshold: num(0.2, 0, 1),
      high_battery_threshold: num(0.95, 0, 1),
      distance_pile_down: num(0.4, 0, 2),
      auto_leave_board: bool(true),
      nav_board_charge_station_header: header('CP1'),
      leave_board_target_station_header: header('A'),
    },
    map: {
      default_inflation_radius: num(0.3, 0, 2),
      enable_obstacle_layer: bool(true),
      enable_slow_down_layer: bool(true),
      enable_virtual_wall_layer: bool(false),
      obstacle_layer: { use_camera: bool(false), use_laser: bool(true) },
      cost_scaling_factor: num(3, 0, 20),
    },
    obstacle_check: {
      use_camera: bool(false),
      use_lidar: bool(true),
      dis_1_forward: num(1.2, 0, 5),
      dis_1_side: num(0.4, 0, 5),
      dis_2_forward: num(0.8, 0, 5),
      dis_2_side: num(0.3, 0, 5),
      dis_3_forward: num(0.4, 0, 5),
      dis_3_side: num(0.2, 0, 5),
      dis_restart_forward: num(0.5, 0, 5),
      dis_restart_side: int(1, 0, 5),
      subscribers: [
        subscriber('path_tracking', true),
        subscriber('web', true),
        subscriber('keyboard', false),
        subscriber('joystick', false),
      ],
    },
    sensor_manufacturer: {
      camera: {
        base_front: brand('orbbec', CAMERAS),
        base_back: brand('none', CAMERAS),
        grab: brand('realsense', CAMERAS),
      },
      imu: brand('xsens', ['xsens', 'wheeltec', 'none']),
      laser: { front: brand('sick', LASERS), back: brand('hokuyo', LASERS) },
    },
  }
}
