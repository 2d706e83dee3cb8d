// What a controller message code changes besides its box: store values, events and the program
// switch. Each action runs after the message's box or popup, for every message of a list that was
// not stopped before (a script error ends the list). An action may end the rest of its list.
import type { AppStore } from '@/store'
import { logWrite } from '@/utils/logger'
import type { BusEventName } from '@/utils/eventBus'
import type { ControllerMessage, ErrorInfoTable } from './controllerMessage'
import { CLOSE_POPUPS_CODE } from './controllerMessage'
import { supportsIn } from '@/catalogues/backendFeatures'

/** Services of other parts of the page that some codes call; the missing ones are skipped. */
export interface CodeActionServices {
  store: AppStore
  emit(event: BusEventName, payload?: unknown): void
  routeName(): string
  closeRtdePopup(mode: string): void
  /** Code 15 on the back-end tree; resolves false when the request failed. */
  switchBackendProgram?(relativePath: string): Promise<boolean>
  /** Code 15 on the local tree. */
  switchLocalProgram?(relativePath: string): Promise<void>
  /** Code 30200: reload the model address, wait 900 ms, re-read the robot configuration, check the joint limits. */
  robotConfigChanged?(): Promise<void>
  /** Code 30419: resolves true when the sensor model entry was loaded. */
  loadSensorModel?(): Promise<boolean>
  /** Code 30420. */
  removeSensorModel?(): void
}

/** "stop" ends the handling of the rest of the list. */
export type CodeActionResult = void | 'stop'

type CodeAction = (
  m: ControllerMessage,
  s: CodeActionServices,
) => CodeActionResult | Promise<CodeActionResult>

const set = (s: CodeActionServices, key: string, value: unknown) => void s.store.dispatch(key, value)

/** Sets one entry of a line map, unless the program is stopped or stopping. */
function lineMapEntry(key: 'runLineNumberListObj' | 'explLineNumberListObj'): CodeAction {
  return (m, s) => {
    const run = s.store.state.data.runStatusNow
    if (run === 'Stopped' || run === 'Stopping') return
    const map = { ...(s.store.state.data[key] as Record<string, unknown>) }
    map[String(m.args[0])] = m.args[1]
    set(s, `data/${key}`, map)
  }
}

/** The box switches programs by I/O; on the 15 line only while no program file is loading. */
function localSwitchOffered(s: CodeActionServices): boolean {
  if (!supportsIn(s.store.state, 'ioProgramSwitch')) return false
  return (
    Number(s.store.state.ipConnect.backendMinorVersion) !== 15 || s.store.state.data.proFileLoading !== true
  )
}

const slashes = (text: string) => text.replace(/\\/g, '/')

async function programSwitch(m: ControllerMessage, s: CodeActionServices): Promise<CodeActionResult> {
  const path = String(m.args[0] ?? '')
  if (s.store.getters.backendSupportProgramTree) {
    await s.switchBackendProgram?.(path)
    return 'stop'
  }
  if (!localSwitchOffered(s)) return
  const open = slashes(String(s.store.state.data.relativePathProgramName ?? ''))
  if (`${slashes(path)}.pro` !== open) await s.switchLocalProgram?.(path)
}

const isTrue = (v: unknown) => v === true || v === 'true'

export const CODE_ACTIONS: Readonly<Record<number, CodeAction>> = {
  [CLOSE_POPUPS_CODE]: (_m, s) => s.closeRtdePopup('default'),
  13: lineMapEntry('runLineNumberListObj'),
  14: lineMapEntry('explLineNumberListObj'),
  15: programSwitch,
  30: (m, s) => {
    if (s.routeName() === 'Installation' && s.store.state.data.pageShows === 'Profinet')
      s.emit(
        'profinet-realtime',
        m.args.slice(0, 4).map((a) => String(a)),
      )
  },
  40: (m, s) => set(s, 'data/icmIsConnected', m.args[0] === 'Connected'),
  30027: (m, s) => {
    if (m.args[0] === 'OperationalModeType.Manual') set(s, 'data/isAuto', false)
    else if (m.args[0] === 'OperationalModeType.Automatic') set(s, 'data/isAuto', true)
  },
  30083: (m, s) => set(s, 'data/freeDriveMode', m.args[0] === 'true'),
  30200: async (_m, s) => {
    await s.robotConfigChanged?.()
  },
  30201: (m, s) => {
    if (m.args[0] === 'true') {
      set(s, 'data/isLinkMode', true)
      set(s, 'data/isAuto', true)
    } else set(s, 'data/isLinkMode', false)
  },
  30307: (m, s) => {
    set(s, 'data/slowDownLevel', m.args[0])
    set(s, 'data/slowDownFraction', m.args[1])
  },
  30419: async (_m, s) => {
    logWrite('RTDE 30419', 'INFO', 'handleControlMessage', 'RTDE')
    if (s.loadSensorModel && (await s.loadSensorModel())) s.emit('reloadScene')
  },
  30420: (_m, s) => {
    logWrite('RTDE 30420', 'INFO', 'handleControlMessage', 'RTDE')
    s.removeSensorModel?.()
  },
  30432: (m, s) => {
    if (m.args.length === 0) return
    logWrite(`RTDE 30432 => ${String(m.args[0])}`, 'INFO', 'handleControlMessage', 'RTDE')
    const d = s.store.state.data
    if (isTrue(m.args[0])) {
      if (d.sensorInnerOnoff) set(s, 'data/sensorInnerConnection', 1)
      else if (d.sensor485Onoff) set(s, 'data/sensorRs485Connection', 1)
    } else {
      set(s, 'data/sensorInnerConnection', 0)
      set(s, 'data/sensorRs485Connection', 0)
    }
  },
}

/**
 * Whether a notice of the code opens its error box: one the page answers by its own action (the
 * joint-limit question of 30200) and that has no text of its own shows no "Unknown error!" box.
 */
export function noticeRaisesBox(table: ErrorInfoTable, code: number): boolean {
  return typeof table[String(code)] === 'string' || !Object.hasOwn(CODE_ACTIONS, code)
}

export async function runCodeAction(m: ControllerMessage, s: CodeActionServices): Promise<CodeActionResult> {
  const action = CODE_ACTIONS[m.code]
  return action ? action(m, s) : undefined
}
