// What the local-tree page fetches on each activation besides the program: the TCP and defined
// feature names its definedness rules need, the backtrace the box kept, the motion limits of
// the safety settings (for new nodes) and the tool envelope spheres of its 3-D view. Each answer
// is used only while the page is still active; failures and cancellations are dropped.
import { InstallationApiTable, ProgramApiTable } from '@/connection/apiTables'
import type { BackendFeature } from '@/catalogues/supports'
import type { RobotDefaultUpdate } from '@/store/modules/robotDefault'
import type { RequestData, RequestMethod } from '@/utils/request'
import { toolEnvelopeSpheres } from '@/utils/sceneDataService'
import type { ToolSphere } from '@/utils/sceneDataService'
import type { LocalBacktraceEntry } from '../running/backtrace'

type AnyRecord = Record<string, unknown>

export interface BackgroundPage {
  /** A request the next activation cancels. */
  request<T>(path: string, method: RequestMethod, data?: RequestData): Promise<T>
  active(): boolean
  skill: boolean
  supports(name: BackendFeature): boolean
  toolPositions(): Promise<unknown[]>
  setTcpNames(names: string[]): void
  setFeatureNames(names: string[]): void
  setBacktrace(entries: LocalBacktraceEntry[]): void
  setLimits(limits: RobotDefaultUpdate): void
  setToolSpheres(spheres: ToolSphere[]): void
}

const list = (value: unknown): AnyRecord[] =>
  Array.isArray(value) ? value.filter((v): v is AnyRecord => typeof v === 'object' && v !== null) : []
const limit = (value: unknown) => (typeof value === 'number' ? value : undefined)

/** Starts every fetch; each lands on its own (the backtrace is emptied at once). */
export function fetchBackgroundData(page: BackgroundPage): void {
  const use = <T>(request: Promise<T>, land: (value: T) => void) =>
    void request.then((value) => page.active() && land(value)).catch(() => undefined)
  use(page.request<unknown>(InstallationApiTable.tcpApi.tcpAll, 'get'), (tcps) =>
    page.setTcpNames(list(tcps).map((tcp) => String(tcp.name))),
  )
  use(
    page.request<unknown>(InstallationApiTable.featureApi.featureAll, 'get', { hasDefined: true }),
    (features) =>
      page.setFeatureNames(
        list(features)
          .filter((f) => f.hasDefined === true)
          .map((f) => String(f.name)),
      ),
  )
  page.setBacktrace([])
  if (page.skill) return
  if (page.supports('programBacktrace'))
    use(page.request<unknown>(ProgramApiTable.programMiscApi.backtraceLog, 'post', {}), (entries) =>
      page.setBacktrace(list(entries) as unknown as LocalBacktraceEntry[]),
    )
  if (page.supports('programSettingLimits'))
    use(
      page.request<AnyRecord | null>(InstallationApiTable.safetyApplyApi.getSettingLimits, 'get'),
      (limits) =>
        page.setLimits({
          jointMaxAcc: limit(limits?.jointMaxAcc),
          jointMaxSpeed: limit(limits?.jointMaxSpeed),
          tcpMaxAcc: limit(limits?.tcpMaxAcc),
          tcpMaxSpeed: limit(limits?.tcpMaxSpeed),
        }),
    )
  if (page.supports('programToolEnvelope'))
    use(page.toolPositions(), (records) => page.setToolSpheres(toolEnvelopeSpheres(records)))
}
