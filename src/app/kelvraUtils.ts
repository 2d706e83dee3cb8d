// The plug-in API object: everything a front-end plug-in may use of the page, published as the page
// global `KelvraUtils` before the root component exists (and so before any plug-in loads).
import { getRobotProxy } from '@/connection/robotProxy'
import { RtdeBatchManager, RtdeManager } from '@/connection/rtdeManagers'
import type { AppStore } from '@/store'
import * as common from '@/utils/common'
import * as format from '@/utils/format'
import * as filterFns from '@/utils/filters'
import * as lua from '@/utils/lua'
import * as pluginHelpers from '@/utils/pluginHelpers'
import * as unit from '@/utils/unitConversion'
import { FRONTEND_LOG_LEVELS, logWrite } from '@/utils/logger'
import { DataSubscribeManager } from '@/connection/dataSubscribeManager'
import { createGlobalStore } from './globalStore'
import type { GlobalStore } from './globalStore'

/** Logging for plug-ins: an unknown level becomes "INFO", an empty function name the caller's. */
export function pluginLogAdd(message: string, level: string = 'INFO', funcName = '', tag = ''): void {
  // The match is exact, with no change of case. `LOUD` is not a level, so such a line is written
  // as INFO.
  const known = (FRONTEND_LOG_LEVELS as readonly string[]).includes(level)
  // The caller is looked up only when no function name was given.
  logWrite(message, known ? level : 'INFO', funcName || common.getCallerName(), tag)
}

/**
 * Copies the named members into a new object, so a module's other exports stay out of the plug-in
 * API. `names` is typed by the source's keys, so a misspelt or removed export fails to compile.
 */
function pick<T extends object, K extends keyof T>(source: T, names: readonly K[]): Pick<T, K> {
  return Object.fromEntries(names.map((n) => [n, source[n]])) as Pick<T, K>
}

/**
 * Chooses the helper functions plug-ins may call. `pluginHelpers` is spread whole, so each new
 * export there joins the API at once, and one sharing a name with a picked function would replace
 * it. The Lua converters come from their own module but sit under `format`.
 */
function buildUtils() {
  return {
    common: {
      ...pick(common, [
        'parseTime',
        'initDate',
        'dateFormat',
        'deepMerge',
        'isObject',
        'toNumberArray',
        'dealMsg2String',
        'formatDisplayDate',
        'decimalToBinary',
        'isValidIcon',
        'roundMethod',
      ]),
      ...pluginHelpers,
    },
    format: {
      ...pick(format, [
        'formatDate',
        'formatRemainingTime4hms',
        'formatPercent',
        'convertToMB',
        'camelToWords',
        'floatToTwoInt16',
        'twoInt16ToFloat',
        'multibyteToUnicode',
        'unicodeToMultibyte',
        'replaceSpecialCharacters',
      ]),
      ...pick(lua, ['jsonObject2LuaString', 'luaString2JsonObject', 'allJsonObject2LuaString']),
    },
    filters: pick(filterFns, [
      'filterNum',
      'filterkeepNum',
      'filterWaypointNum',
      'filterNumToFixed',
      'filterNumToFixed3',
      'filterNumToFixed6',
      'filterNumToFixedNum',
      'filterPassword',
      'isValidIP',
      'kelvraTextDel',
    ]),
    unit: pick(unit, [
      'lengthWithUnit',
      'speedWithUnit',
      'accelerationWithUnit',
      'angleWithUnit',
      'orientationWithUnit',
      'angularAccelerationWithUnit',
      'angularSpeedWithUnit',
      'currentWithUnit',
      'voltageWithUnit',
      'forceWithUnit',
      'torqueWithUnit',
      'massWithUnit',
      'momentOfInertiaWithUnit',
      'momentWithUnit',
      'pressureWithUnit',
      'torque2WithUnit',
      'timeWithUnit',
      'tinyTimeWithUnit',
      'powerWithUnit',
      'poseAngleWithUnit',
      'frequencyWithUnit',
      'airPressureWithUnit',
    ]),
  }
}

export interface KelvraUtilsObject {
  RtdeManager: typeof RtdeManager
  RtdeBatchManager: typeof RtdeBatchManager
  getRobotProxy: typeof getRobotProxy
  DataSubscribeManager: typeof DataSubscribeManager
  globalStore: GlobalStore
  base: { logAdd: typeof pluginLogAdd }
  /**
   * Derived from `buildUtils`, so adding a name there also updates this type.
   */
  utils: ReturnType<typeof buildUtils>
}

declare global {
  // The member is optional because it is undefined until `publishKelvraUtils` has run.
  interface Window {
    KelvraUtils?: KelvraUtilsObject
  }
}

/**
 * Each call makes its own store facade with its own record of watches, so `_cleanup` on one object
 * leaves the watches of another running.
 */
export function createKelvraUtils(store: AppStore): KelvraUtilsObject {
  return {
    RtdeManager,
    RtdeBatchManager,
    getRobotProxy,
    DataSubscribeManager,
    globalStore: createGlobalStore(store),
    base: { logAdd: pluginLogAdd },
    utils: buildUtils(),
  }
}

/** Builds the object once and publishes it as `window.KelvraUtils`. */
export function publishKelvraUtils(store: AppStore): KelvraUtilsObject {
  const utils = createKelvraUtils(store)
  // Another call would replace the global, while plug-ins holding the earlier object would go on
  // using that one.
  window.KelvraUtils = utils
  return utils
}
