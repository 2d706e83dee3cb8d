// Back-end paths of the robot link: connect, arm selection, restart and shutdown, robot records.
import { ep } from './endpoint'

export const RobotApiTable = {
  robotApi: {
    /** The back end connects itself to the controller; the reply is the connect type, 2 for a link that existed. */
    connectRobot: ep<unknown, number>('/api/robot/connect', 'post'),
    selectRobot: ep('/api/robot/select', 'post'),
    disconnectRobot: ep('/api/robot/disconnect'),
    function: ep('/api/robot/functions', 'get'),
    refresh: ep('/api/robot/refresh', 'get'),
    controlOff: ep('/api/settings/preferences/shutdown', 'get'),
    reboot: ep('/api/settings/preferences/reboot', 'get'),
    getRobotInfo: ep('/api/settings/robot-name/info', 'get'),
    replyOccupiedRequest: ep('/api/robot/reply-occupied-request', 'post'),
    getRobotFunc: ep('/api/robot/unique-func', 'get'),
    getCustomization: ep('/api/settings/system/customization', 'get'),
    getCurrentRobotConfig: ep('/api/robot/current-robot-config', 'get'),
    warmReboot: ep('/api/settings/preferences/warm-reboot', 'get'),
    getErrorInfo: ep('/api/robot/error-infos', 'get'),
    getOemInfo: ep('/api/robot/oem-infos', 'get'),
  },
} as const
