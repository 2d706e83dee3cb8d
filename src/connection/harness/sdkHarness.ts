// Connect and login steps of the SDK test harness page.
import type { RobotProxy } from '@sdk/robotProxy'

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/

/** Connects, logs in with the controller's default login and selects the first arm. */
export async function sdkHarnessLogin(proxy: RobotProxy, box: string): Promise<boolean> {
  if (!LOOPBACK.test(box)) return false
  try {
    if (!(await proxy.connectServer(box, 9012, 9013, 30003))) return false
    if (!(await proxy.login('kelvra_studio_app', '740958'))) return false
    const names = await proxy.getRobotNames()
    return names.length > 0 && (await proxy.selectRobot(0)) !== -1
  } catch {
    return false
  }
}
