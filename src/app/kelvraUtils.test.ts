/*
 * Pins down the plug-in API object: the exact function names of each `utils` group, the top-level
 * members, and the lines that `pluginLogAdd` writes. The first two kinds of case build the object
 * over a new store; the logging case instead puts a sink in place of the log host and reads the
 * lines it receives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { setLogHostSink } from '@/utils/logger'
import { createKelvraUtils, pluginLogAdd } from './kelvraUtils'

// The sink outlives a single case, so it is taken out after each one, even a failed one.
afterEach(() => setLogHostSink(null))

/**
 * Names by group, parted by spaces. Both missing and extra functions fail the test, so a new
 * export in the plug-in helpers module, which is spread whole into `common`, must be added here.
 */
const offered = {
  common:
    'parseTime formatTime initDate dateFormat getQueryObject param param2Obj html2Text objectMerge deepMerge createUniqueString isObject toNumberArray dealMsg2String formatDisplayDate decimalToBinary isValidIcon roundMethod',
  format:
    'formatDate formatRemainingTime4hms formatPercent convertToMB camelToWords floatToTwoInt16 twoInt16ToFloat multibyteToUnicode unicodeToMultibyte replaceSpecialCharacters jsonObject2LuaString luaString2JsonObject allJsonObject2LuaString',
  filters:
    'filterNum filterkeepNum filterWaypointNum filterNumToFixed filterNumToFixed3 filterNumToFixed6 filterNumToFixedNum filterPassword isValidIP kelvraTextDel',
  unit: 'lengthWithUnit speedWithUnit accelerationWithUnit angleWithUnit orientationWithUnit angularAccelerationWithUnit angularSpeedWithUnit currentWithUnit voltageWithUnit forceWithUnit torqueWithUnit massWithUnit momentOfInertiaWithUnit momentWithUnit pressureWithUnit torque2WithUnit timeWithUnit tinyTimeWithUnit powerWithUnit poseAngleWithUnit frequencyWithUnit airPressureWithUnit',
}

describe('KelvraUtils', () => {
  it.each(Object.entries(offered))('utils.%s offers exactly its functions', (group, names) => {
    const utils = createKelvraUtils(createAppStore()).utils as unknown as Record<
      string,
      Record<string, unknown>
    >
    expect(Object.keys(utils[group]!).sort()).toEqual(names.split(' ').sort())
    for (const name of names.split(' ')) expect(typeof utils[group]![name], name).toBe('function')
  })

  it('offers the listener managers, the SDK entry, the data hub, the store facade and plug-in logging', () => {
    const k = createKelvraUtils(createAppStore())
    expect(Object.keys(k).sort()).toEqual(
      [
        'DataSubscribeManager',
        'RtdeBatchManager',
        'RtdeManager',
        'base',
        'getRobotProxy',
        'globalStore',
        'utils',
      ].sort(),
    )
    expect(k.globalStore.const.DEG2RAD).toBeCloseTo(Math.PI / 180)
    expect(k.base.logAdd).toBe(pluginLogAdd)
  })

  it('plug-in log lines take INFO for an unknown level and the caller as function name', () => {
    const lines: string[] = []
    setLogHostSink((line) => lines.push(line))
    // A named function, because its name is what the log line must end with when none is given.
    function pluginInstall() {
      pluginLogAdd('hello', 'LOUD')
    }
    pluginInstall()
    pluginLogAdd('bye', 'WARN', 'given', 'tag')
    expect(lines[0]).toMatch(/\[INFO\] .* - hello - pluginInstall$/)
    // A known level and a given function name pass through unchanged.
    expect(lines[1]).toMatch(/\[WARN\] .*\[tag\] - bye - given$/)
  })
})
