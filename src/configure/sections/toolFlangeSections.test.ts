// The Payload and Tool I/O sections mounted over the request fake: the mends of their failure
// paths (one toast for a refused Apply, no busy mask left on, no diagnostics without a record).
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from '@/connection/apiTables'
import type * as ElementPlus from 'element-plus'
import PayloadSection from './payload/PayloadSection.vue'
import ToolIoSection from './toolIo/ToolIoSection.vue'

type ElementPlusModule = typeof ElementPlus
/**
 * Vitest moves vi.mock calls above the imports, so an array used by a mock factory has to be
 * created through vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as unknown[])
// The rest of the library stays real, because the mounted sections render its components; only the
// message function is replaced by one that records its options.
vi.mock('element-plus', async (original) => ({
  ...(await original<ElementPlusModule>()),
  ElMessage: (options: unknown) => void toasts.push(options),
}))
// The fake is imported inside the factory because the hoisted call runs before the file's static
// imports are available.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const payloadApi = InstallationApiTable.payloadApi
const toolApi = InstallationApiTable.toolIoApi
const global = { plugins: [store] }

beforeEach(async () => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
  // Emptied in place, since the mocked message function keeps pushing into this same array.
  toasts.length = 0
  // Minor 35 and patch 1 make version 35.1, at which the RS485 tab and its diagnostics are open;
  // the diagnostics test needs both.
  await writeKey('ipConnect', 'backendMinorVersion', 35)
  await writeKey('ipConnect', 'backendPatchVersion', 1)
})
afterEach(() => {
  // Restored here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave fake timers to the next test.
  vi.useRealTimers()
  // The sections are attached to the document body, so their markup would otherwise carry over
  // into the next test.
  document.body.innerHTML = ''
})

describe('Payload section', () => {
  // The replies are registered before mounting because the section requests them as it starts;
  // flushing then lets those reads settle before a test clicks anything.
  async function mounted() {
    fakeBackend.on(payloadApi.getPayloadList, [
      { name: 'p0', mass: 1, cog: [0, 0, 0], inertiaMatrix: [], isDefault: true },
    ])
    fakeBackend.on(payloadApi.payloadNow, { name: 'p0' })
    fakeSdk.on('RobotConfig.getSelectedTcpForceSensorName', '')
    const section = mount(PayloadSection, { global, attachTo: document.body })
    await flushPromises()
    return section
  }

  it('adds no toast of its own to a refused Apply; the request layer shows the one', async () => {
    const section = await mounted()
    // The handler throws a plain object with a code and messages, standing for a refusal reported
    // by the request layer.
    fakeBackend.on(payloadApi.payloadApply, () => {
      throw { code: 400, data: null, message: 'Refused', message_cn: '拒绝' }
    })
    await section.get('[data-test="payload-apply"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.paths()).toContain(payloadApi.payloadApply)
    // The request fake shows no toast, so an entry here could only come from the section itself.
    expect(toasts).toEqual([])
    // emitted gives undefined for an event that never fired, so a refused Apply does not report
    // changed installation data.
    expect(section.emitted('changeInstallationData')).toBeUndefined()
  })

  it('shows "failure" once for an Apply answered with data other than 1', async () => {
    const section = await mounted()
    // This request succeeds as a call but answers 0, so the section itself has to report the
    // failure.
    fakeBackend.on(payloadApi.payloadApply, 0)
    await section.get('[data-test="payload-apply"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([{ type: 'error', message: 'failure' }])
    expect(section.find('[data-test="payload-in-use"]').exists()).toBe(true)
  })
})

describe('Tool I/O section', () => {
  // The array position names the output, so four flags give TOOL_IO[0] to TOOL_IO[3].
  const ios = (inputs: boolean[]) => ({
    toolIos: inputs.map((hasInput, i) => ({ name: `TOOL_IO[${i}]`, hasInput })),
    toolVoltageOut: '0',
  })
  async function mounted() {
    fakeBackend.on(toolApi.getToolIo, ios([true, true, true, true]))
    const section = mount(ToolIoSection, { global, attachTo: document.body })
    await flushPromises()
    return section
  }
  // Finds the "Output" radio of a row, the option whose hasInput value is false. The rows start as
  // inputs, so choosing it is a real change.
  const output = (section: Awaited<ReturnType<typeof mounted>>, row: number) =>
    section.get(`[data-test="tool-io-row-${row}"] [data-test="option-hasInput-false"] input`)
  // Lists the rows that show a busy mask, so one comparison covers both the masked and the
  // unmasked rows.
  const busy = (section: Awaited<ReturnType<typeof mounted>>) =>
    [0, 1, 2, 3].filter((row) => section.find(`[data-test="tool-io-busy-${row}"]`).exists())

  it('clears a row’s mask when its write is refused', async () => {
    const section = await mounted()
    fakeBackend.on(toolApi.toolIoUpdate, () => {
      throw { code: 400, message: 'no' }
    })
    await output(section, 2).setValue(true)
    await flushPromises()
    expect(busy(section)).toEqual([])
  })

  // The mask moves from row 0 to row 1 with the second change. It is still there 50 ms later and
  // gone after 100 ms, once the reads have finished.
  it('clears a row’s mask when a change of another row cancels its refresh, and the other’s after its reads', async () => {
    // The clock is faked before mounting and before either change, so the refresh delay runs only
    // when the test advances it.
    vi.useFakeTimers()
    const section = await mounted()
    fakeBackend.on(toolApi.toolIoUpdate, true)
    await output(section, 0).setValue(true)
    await flushPromises()
    expect(busy(section)).toEqual([0])
    await output(section, 1).setValue(true)
    await flushPromises()
    expect(busy(section)).toEqual([1])
    await vi.advanceTimersByTimeAsync(50)
    expect(busy(section)).toEqual([1])
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(busy(section)).toEqual([])
    // The count starts at the reset before the test, so it includes reading done while mounting.
    expect(fakeBackend.paths().filter((p) => p === toolApi.getToolIo)).toHaveLength(3)
  })

  it('warns and opens no diagnostics for a model missing from the catalogue', async () => {
    // Type "six" exists but has no brands, so the look-up of "gone" fails at the second level and
    // findSensorInfo gives null.
    fakeBackend.on(toolApi.getRs485List, [{ id: 'six', disPlayName: 'Six', children: [] }])
    fakeBackend.on(toolApi.getRs485Now, {
      isActivate: true,
      type: 'six',
      brand: 'gone',
      model: 'X1',
      pose: [0, 0, 0, 0, 0, 0],
    })
    const section = await mounted()
    await writeKey('data', 'sensorRs485Connection', 1)
    await section.get('[data-test="tool-tab-ToolRS485"]').trigger('click')
    await flushPromises()
    await section.get('[data-test="rs485-diagnostics"]').trigger('click')
    await flushPromises()
    // Only the presence of this warning is required; other toasts would not fail the test.
    expect(toasts).toContainEqual({ type: 'warning', message: 'The chosen sensor is not in the catalogue.' })
    expect(section.find('[data-test="stand-in-sensorDiagnostics"]').exists()).toBe(false)
  })
})
