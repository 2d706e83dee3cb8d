// What the three geometry sections of the Safety tab share (planes, tool spheres, obstacle boxes):
// a list read from the back end with a current item, the installation's features and the target
// frame of the current item, the shapes previewed in the page's 3-D view, and changes written at
// once (a "calc" request for what changes the geometry, an "attr" request for the rest) that mark
// the safety settings changed. Each section describes itself with a `GeometryTable`; its own rules
// stay in its own file.
import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, watch } from 'vue'
import type { Ref } from 'vue'
import type { FeatureRecord } from '@protocol/endpoints'
import { InstallationApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { $service } from '@/utils/request'
import { lengthWithUnit } from '@/utils/unitConversion'

export type GeometryItem = Record<string, unknown>
export type PreviewList = 'planesList' | 'toolPositionList' | 'boxesList'

/** How one kind of change is written. */
export interface UpdateRule {
  request: 'calc' | 'attr'
  /** Marks the safety settings changed (every change but showing or hiding). */
  safety: boolean
  /** The change may move the current item's shape, so its target frame is shown again. */
  keepsCurrent: boolean
}

export interface GeometryTable<T extends GeometryItem, C extends string> {
  /** The section's name in log lines. */
  name: string
  /** The most items the list may hold. */
  max: number
  keys: { list: string; add: string; del: string; calc: string; attr: string }
  /** The member that identifies an item in every request, and the name shown for it. */
  idKey: keyof T & string
  nameKey: keyof T & string
  /** The list before the first reply. */
  placeholder(): T[]
  /** Fills in what the section adds to a listed item. */
  decorate?(item: T): T
  /** The preview entry of an item (null: it has no shape to draw). */
  preview(item: T, current: boolean): Record<string, unknown> | null
  previewList: PreviewList
  /** Which items are drawn: the visible ones and the current one, or every one. */
  drawn: 'visibleAndCurrent' | 'all'
  /** The item lies in a feature's frame (its target frame and the feature list). */
  featureFrame?: { pose(item: T): number[] }
  updates: Record<C, UpdateRule>
  calcBody(item: T): Record<string, unknown>
  attrBody(item: T): Record<string, unknown>
}

export interface GeometryHost {
  emit(event: 'setInsData', field: PreviewList, list: unknown[]): void
  emit(event: 'getTargetFeature', show: boolean, pose: number[]): void
  emit(event: 'getRobotStyle'): void
  /** The 3-D view's target-frame toggle. */
  show3dFeatureOnoff(): boolean
  disabled(): boolean
}

/** The length bound of every geometry field, in the display unit ("mm" or "in"). */
export const LENGTH_BOUND = 5000

/** The length bound in metres for the unit system shown. */
export function lengthBoundMetres(): number {
  return Number(lengthWithUnit(LENGTH_BOUND, unitSystem(), 'standard'))
}

export function unitSystem(): string {
  return String(readKey('data', 'cacheUnitData') ?? 'METRIC')
}

/** The features a plane or box may be copied from: defined ones, without the tool frame (by its name or its shown name). */
export function usableFeatures(list: unknown): FeatureRecord[] {
  if (!Array.isArray(list)) return []
  return (list as FeatureRecord[]).filter(
    (f) => Boolean(f.hasDefined) && f.name !== 'Tool' && f.name !== t('Tool'),
  )
}

/** Mirrors the geometry the page shows; every request goes through `$service`, which reports refusals. */
export function useGeometrySection<T extends GeometryItem, C extends string>(
  table: GeometryTable<T, C>,
  host: GeometryHost,
) {
  const list = ref(table.placeholder()) as Ref<T[]>
  const index = ref(-1)
  const features = ref<FeatureRecord[]>([])
  const loading = ref(false)
  /** Set while a section draws something else (the box wizard's preview). */
  const previewOverride = ref<Record<string, unknown>[] | null>(null)
  let shown = false

  const current = computed<T | null>(() => list.value[index.value] ?? null)
  const full = computed(() => list.value.length >= table.max)

  const log = (text: string) => logWrite(text, 'INFO', table.name)

  const previews = computed<Record<string, unknown>[]>(() => {
    if (previewOverride.value) return previewOverride.value
    return list.value.flatMap((item, i) => {
      const isCurrent = i === index.value
      if (table.drawn === 'visibleAndCurrent' && !item.visible && !isCurrent) return []
      const entry = table.preview(item, isCurrent)
      return entry ? [entry] : []
    })
  })
  let sent = ''
  function sendPreviews(force = false): void {
    if (!shown) return
    const text = JSON.stringify(previews.value)
    if (!force && text === sent) return
    sent = text
    log(
      `preview: ${previews.value.map((p) => String(p.plane_name ?? p.toolName ?? p.name ?? '')).join(', ')}`,
    )
    host.emit('setInsData', table.previewList, previews.value)
  }
  watch(previews, () => sendPreviews())

  function updateTarget(): void {
    const frame = table.featureFrame
    if (!frame) return
    const item = current.value
    if (!item || !item.feature_name) {
      host.emit('getTargetFeature', false, [])
      return
    }
    if (host.show3dFeatureOnoff()) host.emit('getTargetFeature', true, frame.pose(item))
    else void writeKey('data', 'targetFeaturePoseArr', [])
  }

  async function loadFeatures(): Promise<void> {
    try {
      features.value = usableFeatures(
        await $service<FeatureRecord[]>(InstallationApiTable.featureApi.featureAll, 'get'),
      )
    } catch {
      features.value = []
    }
  }

  async function fetchList(): Promise<T[]> {
    try {
      const reply = await $service<T[]>(table.keys.list, 'get')
      return (Array.isArray(reply) ? reply : []).map((item) => table.decorate?.(item) ?? item)
    } catch {
      return []
    }
  }

  /** Reads the list; "init" makes the first item current, otherwise the current index stays. */
  async function initList(mode?: 'init'): Promise<void> {
    loading.value = true
    try {
      const [fresh] = await Promise.all([
        fetchList(),
        table.featureFrame && !features.value.length ? loadFeatures() : Promise.resolve(),
      ])
      list.value = fresh
      if (mode === 'init') index.value = fresh.length ? 0 : -1
      else if (index.value >= fresh.length) index.value = fresh.length - 1
      updateTarget()
    } finally {
      loading.value = false
    }
  }

  function choose(at: number): void {
    if (at === index.value || at < 0 || at >= list.value.length) return
    log(`choose ${String(list.value[at][table.nameKey])}`)
    index.value = at
    updateTarget()
  }

  /** Writes the current item's change; true when the back end took it. */
  async function update(change: C, item: T | null = current.value): Promise<boolean> {
    if (!item) return false
    const rule = table.updates[change]
    const body = rule.request === 'calc' ? table.calcBody(item) : table.attrBody(item)
    loading.value = true
    let accepted: unknown
    try {
      accepted = await $service(rule.request === 'calc' ? table.keys.calc : table.keys.attr, 'post', body)
    } catch {
      accepted = false
    }
    loading.value = false
    if (!accepted) return false
    if (rule.safety) void writeKey('data', 'installationSafetyIsChange', true)
    await initList()
    if (rule.keepsCurrent) updateTarget()
    return true
  }

  /** Adds an item; the back end answers it (or, for tool positions, only success and the list is read). */
  async function add(): Promise<boolean> {
    if (full.value || host.disabled()) return false
    let reply: unknown
    try {
      reply = await $service(table.keys.add, 'post', {})
    } catch {
      return false
    }
    if (!reply) return false
    void writeKey('data', 'installationSafetyIsChange', true)
    if (reply && typeof reply === 'object')
      list.value = [...list.value, table.decorate?.(reply as T) ?? (reply as T)]
    else list.value = await fetchList()
    index.value = list.value.length - 1
    updateTarget()
    await initList()
    return true
  }

  async function remove(item: T | null = current.value): Promise<boolean> {
    if (!item || host.disabled()) return false
    loading.value = true
    let accepted: unknown
    try {
      accepted = await $service(table.keys.del, 'post', { [table.idKey]: item[table.idKey] })
    } catch {
      accepted = false
    }
    loading.value = false
    if (!accepted) return false
    void writeKey('data', 'installationSafetyIsChange', true)
    const at = list.value.indexOf(item)
    list.value = list.value.filter((other) => other !== item)
    index.value = list.value.length ? Math.min(at, list.value.length - 1) : -1
    updateTarget()
    await initList()
    return true
  }

  function start(): void {
    shown = true
    sendPreviews(true)
  }
  function stop(): void {
    if (!shown) return
    shown = false
    sent = ''
    host.emit('setInsData', table.previewList, [])
  }
  function reset(): void {
    list.value = table.placeholder()
    index.value = -1
    features.value = []
    previewOverride.value = null
  }

  // A changed feature (notice code 3) reloads the feature list only.
  watch(
    () => readKey('data', 'backendWsMessage') as { code?: unknown } | null,
    (message) => {
      if (shown && table.featureFrame && message?.code === 3) void loadFeatures()
    },
    { deep: true },
  )
  watch(
    () => host.show3dFeatureOnoff(),
    (on) => {
      if (on && shown) updateTarget()
    },
  )
  onMounted(start)
  onActivated(start)
  onDeactivated(stop)
  onBeforeUnmount(stop)

  return {
    list,
    index,
    current,
    full,
    features,
    loading,
    previews,
    previewOverride,
    initList,
    loadFeatures,
    choose,
    update,
    add,
    remove,
    updateTarget,
    reset,
    log,
  }
}
