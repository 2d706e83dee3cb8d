// The Dashboard's robot age: after a serial-number check that finds nothing missing it reads the
// component records and the run time, warns once per check when the robot has outlived the OEM's
// use-age limit, and counts the age on every second from the local clock.
import { reactive } from 'vue'
import { t } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { supports } from '@/catalogues/supports'
import { RobotApiTable, SettingsApiTable } from '@/connection/apiTables'
import {
  BLANK_AGE,
  WARRANTY_TEXT,
  ageOfMs,
  ageStartFromRecords,
  formatRuntime,
  runSecondsNow,
  warrantyExpired,
} from './robotAge'
import type { OemInfo, RobotDate, SerialRecord } from './robotAge'

const TICK_MS = 1000

interface SerialCheck {
  needEntryRobotSerialNum?: boolean
  needEntryCbSerialNum?: boolean
}

export class RobotAgeClock {
  /** The age shown. */
  readonly RobotDate: RobotDate = reactive({ ...BLANK_AGE })
  /** Local time (ms) of the last run-time read; 0 while none counts. */
  lastUpdateSystemAgeTime = 0
  private timer: ReturnType<typeof setInterval> | null = null
  /** Null: the age counts from the run time; a time (ms): the older age counts from it. */
  private startDate: number | null = null
  private fromRuntime = false

  private linked(): boolean {
    return Boolean(store.state.ipConnect.cacheConnect && store.state.ipConnect.backendWsRes)
  }

  /**
   * The check when the robot becomes ready: resolves with the missing serial numbers, or with
   * null after it went on to the age because none is missing (or the request failed).
   */
  async checkRobotSerialNumber(): Promise<{ arm: boolean; box: boolean } | null> {
    let reply: SerialCheck | null
    try {
      reply = await $service<SerialCheck>(SettingsApiTable.serialNumberApi.checkNumber, 'get')
    } catch {
      return null
    }
    const missing = {
      arm: reply?.needEntryRobotSerialNum === true,
      box: reply?.needEntryCbSerialNum === true,
    }
    if (missing.arm || missing.box) return missing
    await this.getRobotAge()
    return null
  }

  /**
   * Reads the component records and the run time and starts the ticker; after a check (`warn`)
   * it also warns when the robot is past its use-age limit. The page's activation refreshes the
   * age without the warning, so the alert comes once per check.
   */
  async getRobotAge(warn = true): Promise<void> {
    let records: SerialRecord[]
    try {
      const list = await $service<SerialRecord[]>(SettingsApiTable.serialNumberApi.getAllNumber, 'get')
      records = Array.isArray(list) ? list : []
    } catch {
      return
    }
    void writeKey('data', 'serialNumberData', records as never)
    if (supports('systemRuntime')) {
      this.lastUpdateSystemAgeTime = 0
      let seconds = 0
      try {
        seconds =
          Number(await $service<number>(SettingsApiTable.systemRuntimeApi.getSystemRuntime, 'get')) || 0
      } catch {
        return
      }
      if (seconds > 0) {
        const runSeconds = Number(seconds.toFixed(3))
        await writeKey('data', 'systemRunSeconds', runSeconds)
        this.lastUpdateSystemAgeTime = Date.now()
        if (warn && supports('warrantyAlert')) void this.showWarrantyEndAlert(runSeconds)
        this.Time(null, true)
        return
      }
    }
    this.Time(ageStartFromRecords(records), false)
  }

  async showWarrantyEndAlert(runSeconds: number): Promise<void> {
    let oem: OemInfo | null
    try {
      oem = await $service<OemInfo>(RobotApiTable.robotApi.getOemInfo, 'get')
    } catch {
      return
    }
    if (!warrantyExpired(oem, runSeconds)) return
    await notify().alert(t(WARRANTY_TEXT), t('Information'), {
      type: 'warning',
      confirmButtonText: t('Confirm'),
      showClose: false,
    })
  }

  /** (Re)starts the ticker, counting from the run time read last or from a start date. */
  Time(startDate: number | null, fromRuntime: boolean): void {
    this.stop()
    this.startDate = startDate
    this.fromRuntime = fromRuntime
    if (!this.linked()) return
    this.timer = setInterval(() => this.tick(), TICK_MS)
    this.tick()
  }

  private tick(): void {
    if (!store.state.ipConnect.cacheConnect) {
      this.stop()
      this.lastUpdateSystemAgeTime = 0
      this.show(BLANK_AGE)
      return
    }
    if (this.fromRuntime) {
      const runSeconds = Number(store.state.data.systemRunSeconds) || 0
      if (!this.lastUpdateSystemAgeTime || !runSeconds) return
      this.show(formatRuntime(runSecondsNow(runSeconds, this.lastUpdateSystemAgeTime, Date.now())))
    } else this.show(this.startDate === null ? BLANK_AGE : ageOfMs(Date.now() - this.startDate))
  }

  private show(date: RobotDate): void {
    Object.assign(this.RobotDate, date)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
