// The connection's own RTDE feed: subscribes the state, cabinet and I/O topics of the selected arm
// into the store, stops them for an arm, and buffers program-variable changes for 100 ms. This
// module is the one place where controller state enters the store.
import { logWrite } from '@/utils/logger'
import { getRobotProxy } from './robotProxy'
import { RtdeBatchManager, RtdeManager } from './rtdeManagers'
import { BATCH_STOP_ORDER, IoImage, feedSubscriptions } from './rtdeFeedTopics'
import type { FeedStore } from './rtdeFeedTopics'
import { armIndexOr, feedStore, selectedArmIndex } from './feedStore'
import { errorText } from './connectionKit'
import { allJsonObject2LuaString } from '@/utils/lua'
import { decodeUnicodeEscapes } from '@/utils/format'

/**
 * `errors` holds at most one item, since the stop ends at the first group that throws.
 */
export interface RtdeStopResult {
  success: boolean
  errors: { operation: string; error: string }[]
}

const TAG = 'SDK'
const log = (message: string, level: 'INFO' | 'WARN' | 'ERROR', fn: string) =>
  logWrite(message, level, `${fn}Fn`, TAG)

/** The module's own listener owners, bound to no component: they live as long as the page. */
export const feedManager = new RtdeManager()
export const feedBatchManager = new RtdeBatchManager()

const CHECK_TIMEOUT_MS = 3000

/**
 * Throws the given message both when the check answers false and when it fails, so callers have
 * one failure to handle.
 */
async function requireConnection(message: string): Promise<void> {
  let ok = false
  try {
    ok = await getRobotProxy().hasConnect(CHECK_TIMEOUT_MS)
  } catch {
    ok = false
  }
  if (!ok) throw new Error(message)
}

/** Starts the feed for the arm selected now. */
export async function subscribeRtdeData(checkConnection = false, s: FeedStore = feedStore): Promise<void> {
  log('RTDE data start receive', 'INFO', 'subscribeRtdeData')
  if (checkConnection) await requireConnection('control is disconnect')
  // The topic table is built anew for each start, with an I/O image made from the store's present
  // `ioData`.
  const { singles, channels } = feedSubscriptions(s, new IoImage(s.data.ioData))
  for (const single of singles) {
    // The arm is read at the moment of subscribing and kept in the manager's entry, so a later
    // switch of arms does not move this feed. Starting again replaces the entry of the same topic
    // instead of adding a second one.
    feedManager.addListener(selectedArmIndex(), single.topic, (v) => single.handle(v, s), single.period)
  }
  for (const channel of channels) {
    // Must keep the order of the topics, because the batch manager pairs callbacks with topics by
    // index.
    const callbacks = channel.topics.map((t) => (v: unknown) => t.handle(v, s))
    log(
      `cbChannel${channel.n} arrL:${channel.topics.length} funL:${callbacks.length}`,
      'INFO',
      'subscribeRtdeData',
    )
    try {
      feedBatchManager.addListener(
        selectedArmIndex(),
        channel.topics.map((t) => t.topic),
        callbacks,
        channel.period,
      )
    } catch (err) {
      log(`topicsChannel${channel.n} RTDE data start error:${errorText(err)}`, 'ERROR', 'subscribeRtdeData')
    }
  }
}

/** Stops the feed of an arm (-1 or none: the selected one). */
export async function unsubscribeRtdeData(
  checkConnection = false,
  armIndex?: number,
  s: FeedStore = feedStore,
): Promise<RtdeStopResult> {
  const arm = armIndexOr(armIndex)
  log('RTDE data start stop', 'INFO', 'unsubscribeRtdeData')
  // Stands outside the `try`, so a failed connection check rejects the promise instead of coming
  // back as a result with `success: false`.
  if (checkConnection) await requireConnection('判断连接时error')
  try {
    // Built only for its topic names and groups; no handler runs here, so the image needs no I/O
    // data. The topics of a channel must come in the same order as at the start, since their
    // joined names are the key under which the batch manager finds the entry.
    const { singles, channels } = feedSubscriptions(s, new IoImage(null))
    const groups: { group: string; clear: () => void }[] = [
      ...singles.map((t) => ({ group: t.group, clear: () => feedManager.clear(arm, t.topic) })),
      ...BATCH_STOP_ORDER.map((n) => {
        // Every number in `BATCH_STOP_ORDER` needs a channel. A missing one throws while the list
        // is being built, before any group has been stopped, and ends in the outer `catch`.
        const channel = channels.find((c) => c.n === n)!
        return {
          group: channel.group,
          clear: () =>
            feedBatchManager.clear(
              arm,
              channel.topics.map((t) => t.topic),
            ),
        }
      }),
    ]
    // Single topics go first, then the channels in their stop order. A throw returns at once and
    // leaves the later groups running, while a group without an entry just makes `clear` return
    // false and counts as stopped.
    for (const g of groups) {
      try {
        g.clear()
      } catch (err) {
        log(`${g.group} RTDE data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeRtdeData')
        return { success: false, errors: [{ operation: g.group, error: errorText(err) }] }
      }
    }
    log('RTDE all data stop success', 'INFO', 'unsubscribeRtdeData')
    return { success: true, errors: [] }
  } catch (err) {
    log(`RTDE all data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeRtdeData')
    return { success: false, errors: [{ operation: '全局检查', error: errorText(err) }] }
  }
}

// --- program variable changes ---------------------------------------------------------------

interface BufferedChange {
  variableType: unknown
  /**
   * Already converted to Lua text when the change arrives, so `{ x: 1 }` is held as `{x=1}`.
   */
  variableValue: string
  zhName: string
}

export const VARIABLE_FLUSH_MS = 100
/**
 * Keyed by variable name: a later change overwrites the earlier one, so a flush sees only the last
 * value of each name.
 */
const variableChangeBuffer = new Map<string, BufferedChange>()
/**
 * Null means that no flush is pending, which is what `scheduleVariableFlush` tests.
 */
let flushTimer: ReturnType<typeof setTimeout> | null = null

/** The SDK's callback for each changed program variable. */
export function handleVariableChange(name: string, type: unknown, value: unknown): void {
  variableChangeBuffer.set(name, {
    variableType: type,
    variableValue: allJsonObject2LuaString(value),
    zhName: decodeUnicodeEscapes(name),
  })
  scheduleVariableFlush()
}

export function scheduleVariableFlush(): void {
  // A running timer is not restarted, so steady changes cannot postpone the flush. Changes at 0,
  // 40 and 90 ms all go out at 100 ms.
  if (flushTimer !== null) return
  flushTimer = setTimeout(() => flushVariableChanges(), VARIABLE_FLUSH_MS)
}

interface RunVariable {
  variableName: string
  variableType: unknown
  variableValue: unknown
}
interface CachedVariable {
  name: string
  zhName: string
  value: unknown
}

export function flushVariableChanges(s: FeedStore = feedStore): void {
  const changes = [...variableChangeBuffer]
  variableChangeBuffer.clear()
  // Must be reset before the early return below; otherwise an empty flush would leave the old
  // handle in place and no later change could start a timer.
  flushTimer = null
  if (changes.length === 0) return
  try {
    // Works on copies, so the arrays held by the store stay unchanged until the dispatches below.
    // A list that is missing counts as empty.
    const run = [...((s.data.runVariableData as RunVariable[]) ?? [])]
    const cache = [...((s.data.cacheVariableList as CachedVariable[]) ?? [])]
    // Maps each name to its position, which saves searching the list for every change.
    const runIndex = new Map(run.map((v, i) => [v.variableName, i]))
    const cacheIndex = new Map(cache.map((v, i) => [v.name, i]))
    for (const [name, change] of changes) {
      const ri = runIndex.get(name)
      if (ri === undefined) {
        // The current length is the position the new item is about to take: with one variable in
        // the list, the new one gets index 1. It has to be read before the push.
        runIndex.set(name, run.length)
        run.push({
          variableName: name,
          variableType: change.variableType,
          variableValue: change.variableValue,
        })
      } else run[ri] = { ...run[ri], variableValue: change.variableValue }
      // The cached item is replaced whole, whereas an existing run variable keeps its other
      // fields, including its type, and gets only the new value.
      const entry = { name, zhName: change.zhName, value: change.variableValue }
      const ci = cacheIndex.get(name)
      if (ci === undefined) {
        cacheIndex.set(name, cache.length)
        cache.push(entry)
      } else cache[ci] = entry
    }
    // Both lists are complete before the first dispatch, so an error while merging leaves the
    // store as it was.
    s.dispatch('data/runVariableData', run)
    s.dispatch('data/cacheVariableList', cache)
  } catch {
    // the changes of this flush are lost; the next flush starts afresh
  }
}
