// The line-laser signal watch that the laser page and the Move page's recognition dialog share:
// while it runs, the connection module copies the controller's Modbus values into the store
// (`data/activePage`), and every change of those values checks the sensor's connection with the
// controller and, when connected, reads what it recognises.
import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import { useStore } from 'vuex'
import { $service } from '@/utils/request'
import { WeldingApiTable } from '@/services/welding/weldingApi'
import { proxyOf, resolveRobotProxy } from '@/services/welding/robotProxyAccess'
import { writeKey } from '@/store/doors'
import { initialSensorState, keptSignalNames, readSensor, sensorConnected } from './laserSensor'
import type { SensorState } from './laserSensor'

export const LASER_ACTIVE_PAGE = 'installation_WeldingLaser'

/**
 * Watches running now: the page's and the dialog's overlap while the Move page opens over the
 * kept-alive Configure page, and the copying stops only when the last one stops.
 */
let running = 0

export interface LaserSignalWatch {
  sensor: Ref<SensorState>
  /** Reads the signal names, checks once and watches the store (a running watch is replaced). */
  start(): Promise<void>
  /** Stops watching and lets the connection module stop copying. */
  stop(): void
  /** Takes the signal names of a reply (`connect`) and checks the connection again. */
  keepNames(reply: unknown): Promise<void>
}

export function useLaserSignalWatch(): LaserSignalWatch {
  const store = useStore()
  const sensor = ref(initialSensorState())
  let kept: string[] = []
  let controllerNames: string[] = []
  let stopWatching: (() => void) | null = null
  let active = false
  const access = resolveRobotProxy().catch(() => null)

  const values = (): unknown[] => {
    const v = store.state.data.modbus_signals
    return Array.isArray(v) ? v : []
  }
  const errors = (): unknown[] => {
    const v = store.state.data.modbus_signals_errors
    return Array.isArray(v) ? v : []
  }

  /** Asks the controller for its Modbus signal names; without an SDK or on a failure, none. */
  async function checkConnection(): Promise<boolean> {
    const proxy = proxyOf(await access)
    let names: string[] = []
    if (proxy)
      try {
        const listed = await proxy.getRegisterControl().modbusGetSignalNames()
        names = Array.isArray(listed) ? listed.map(String) : []
      } catch {
        names = []
      }
    controllerNames = names
    const connected = sensorConnected(kept, names)
    sensor.value = { ...sensor.value, connected }
    return connected
  }

  async function onChange(): Promise<void> {
    if (await checkConnection())
      sensor.value = readSensor(sensor.value, kept, controllerNames, values(), errors())
  }

  async function keepNames(reply: unknown): Promise<void> {
    kept = keptSignalNames(reply)
    await checkConnection()
  }

  async function start(): Promise<void> {
    if (!active) running += 1
    active = true
    await writeKey('data', 'activePage', LASER_ACTIVE_PAGE)
    try {
      await keepNames(await $service(WeldingApiTable.lineLaserApi.getSignalNames, 'get'))
    } catch {
      // The request function has told the operator; the names stay as they were.
    }
    stopWatching?.()
    if (!active) return
    stopWatching = watch(
      () => [store.state.data.modbus_signals, store.state.data.modbus_signals_errors],
      () => void onChange(),
      { immediate: true },
    )
  }

  function stop(): void {
    if (!active) return
    active = false
    stopWatching?.()
    stopWatching = null
    running = Math.max(0, running - 1)
    if (running === 0) void writeKey('data', 'activePage', '')
  }

  return { sensor, start, stop, keepNames }
}
