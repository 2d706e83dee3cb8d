// A box's controllers write their data files into one folder of the system's temporary folder:
// made with the first file (a box that writes none makes none), kept across a restart of the box,
// and removed with the box, the recordings still under way ended first.
import { existsSync } from 'node:fs'
import { dirname } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { InstallationApiTable } from '../../protocol/endpoints'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { boxApi, startTestBox } from '../testing'
import { chartRecordings } from '../backend/routes/forceSensorChart'
import { forceSensorOf } from './forceSensor'

setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

interface Recording {
  path: string
  closed: boolean
}
interface SensorState {
  dataDir: string | null
  recordings: Recording[]
  chartRecordings: Recording[]
}

const proxy = new RobotProxy()
// The box answers in time however busy the machine is: a late answer is no fault here.
proxy.getRpcClient().setRequestTimeout(30_000)

afterAll(async () => {
  await proxy.disConnectFromServer().catch(() => undefined)
})

describe("the controllers' data folder", () => {
  it('is made by the first file, kept by a restart, and removed with the box after its recordings end', async () => {
    const { box, host, stop } = await startTestBox(94)
    const { post, control } = boxApi(() => host)
    const sensor = async () => (await control('force-sensor', {})) as unknown as SensorState
    try {
      // Connected and reading the sensor, the box has written no file yet.
      expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
      expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
      const arm = (await proxy.getRobotNames())[0]!
      await proxy.getRobotInterface(arm).getRobotState().getTcpForceSensors()
      expect((await sensor()).dataDir).toBeNull()

      expect((await post(InstallationApiTable.toolIoApi.startRecord.path, {})).code).toBe(200)
      const { dataDir } = await sensor()
      const chartFile = (await sensor()).chartRecordings.at(-1)!.path
      expect(dirname(dirname(chartFile))).toBe(dataDir)
      await control('restart', { downMs: 0 })
      expect((await sensor()).dataDir).toBe(dataDir)
      expect(existsSync(chartFile)).toBe(true)

      expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
      expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
      expect(await proxy.getRobotInterface(arm).getRobotManage().startRecord('joints.csv')).toBe(0)
      const jointFile = (await sensor()).recordings.at(-1)!.path
      expect(dirname(jointFile)).toBe(dataDir)
    } finally {
      await stop()
    }
    const controller = box.controllers.values().next().value!
    const ended = [...chartRecordings(box.backend), ...forceSensorOf(controller).recordings]
    expect(ended.map((r) => r.closed)).toEqual([true, true])
    expect(existsSync(box.controllerFolder.madePath ?? '')).toBe(false)
    expect(ended.some((r) => existsSync(dirname(r.path)))).toBe(false)
  })
})
