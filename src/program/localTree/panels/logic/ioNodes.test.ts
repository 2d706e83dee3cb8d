/*
 * Checks the Wait and Set forms, the Set node's test request and the local I/O lists. The form
 * tests mount the real command panel over a node with fixed TCPs and I/O views, then read the
 * titles and defined flags it emitted. The later suites call their functions directly. The request
 * function is mocked throughout, and its calls are cleared before each test so that the checks on
 * the first call, or on no call, hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fixedFormSources } from '@/widgets/form'
import type { FormSources } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import { $service } from '@/utils/request'
import type * as RequestModuleNs from '@/utils/request'
import LocalCommandPanel from '../../commandPanel/LocalCommandPanel.vue'
import { node } from '../../document/tree.fixture'
import { testSetNode } from './ioNodes'
import { ioSetupViewSources } from '../../commandPanel/onceSources'

type RequestModule = typeof RequestModuleNs

// The rest of the request module stays real; only `$service` is replaced. Its default reply lists
// `inst_count`, the variable that the increment test expects to be found.
vi.mock('@/utils/request', async (original) => ({
  ...(await original<RequestModule>()),
  $service: vi.fn(async () => [{ name: 'inst_count', type: 1 }]),
}))

beforeEach(() => {
  // The expected titles and messages are English, so the locale is fixed first.
  switchLocale('en')
  vi.mocked($service).mockClear()
})

/**
 * `di_0` is the only digital input and `do_0` and `mb_0` the only digital outputs, so a name such
 * as "di_gone" counts as missing.
 */
const views = {
  Digital: { input: [{ name: 'di_0' }], output: [{ name: 'do_0' }, { name: 'mb_0', interfaceType: 5 }] },
  Analog: {
    input: [{ name: 'ai_0', min: 0, max: 5 }],
    output: [{ name: 'ao_0', min: 0, max: 10, vaType: 1 }],
  },
  'Integer Register': { input: [], output: [{ name: 'ir_0' }] },
}
const sources = () => fixedFormSources({ tcps: ['TCP_1'], ioViews: views })

async function open(selected: NodeJson, kind: string, formSources: FormSources = sources()) {
  const wrapper = mount(LocalCommandPanel, {
    props: { node: selected, kind, formSources },
    global: { plugins: [store] },
  })
  // The panel's first promises, then its dynamic imports, then the work those start must all
  // settle; reading earlier could miss reports.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
/**
 * Each report is an argument list whose second and third entries are the title and the defined
 * flag; the tests skip the first.
 */
const reports = (wrapper: Awaited<ReturnType<typeof open>>) =>
  (wrapper.emitted().commandFun ?? []) as unknown[][]

describe('the Wait and Set forms over a local node', () => {
  it('a stored input the I/O setup lacks keeps its title and leaves the Wait not defined', async () => {
    const config = { String_type: 'DIGITAL_INPUT', Io_digitalInput: 'di_gone', Bool_di_value: true }
    const wrapper = await open(node('Wait', { config }), 'Wait')
    expect(config).toMatchObject({ Float64_timeout: 0 })
    expect(reports(wrapper).at(-1)?.slice(1)).toEqual(['Wait: di_gone==High', false])
  })

  // Comparing the whole list also proves that the opening reports exactly once.
  it('a Wait with no kind chosen reports its opening untitled', async () => {
    const wrapper = await open(node('Wait', { config: { String_type: 'NO_TYPE' } }), 'Wait')
    expect(reports(wrapper).map((report) => report[1])).toEqual([''])
  })

  // The sources know only TCP_1, so TCP_9 is announced as lost, yet the title still shows its
  // name.
  it('a Set switching to a TCP the installation lacks tells the page and is not defined', async () => {
    const config = {
      String_type: 'NO_ACTION',
      Io_io: '<Output>',
      Bool_setTcp: true,
      TCP_tcp: 'TCP_9',
      Int32_collisionLevel: 2,
    }
    const wrapper = await open(node('Set', { config }), 'Set')
    expect(wrapper.emitted().updateOutData).toContainEqual(['TCPLoseNames', 'TCP_9', 'add'])
    expect(reports(wrapper).at(-1)?.slice(1)).toEqual([
      'Set No Action, TCP: TCP_9, Collision Level: 2',
      false,
    ])
  })

  it('an incremented variable the installation declares is defined', async () => {
    const config = { String_type: 'INCREMENT_VARIABLE', Io_io: '<Output>', Variable_variable: 'inst_count' }
    const wrapper = await open(node('Set', { config }), 'Set')
    expect(reports(wrapper).at(-1)?.slice(1)).toEqual(['Set inst_count=inst_count+1', true])
  })
})

describe('the Set test from the local editor', () => {
  const t = (key: string) => key
  const config = {
    String_type: 'DIGITAL_OUTPUT',
    Io_io: 'do_0',
    Bool_boolValue: true,
    Int32_collisionLevel: -1,
  }

  // A null reply counts as success: what matters is that the request did not fail.
  it('sends the node with collision level -1 and answers success', async () => {
    vi.mocked($service).mockResolvedValueOnce(null)
    expect(await testSetNode([], { config, marked: [], t })).toEqual([{ success: true, message: 'success' }])
    expect(vi.mocked($service).mock.calls[0]).toEqual([
      '/api/program/set/test',
      'post',
      expect.objectContaining({ type: 'DIGITAL_OUTPUT', ioName: 'do_0', collisionLevel: -1 }),
    ])
  })

  // The "io" mark alone blocks the request, since the same record is sent in the test above.
  it('sends nothing while the output is missing and names it', async () => {
    const answer = (await testSetNode([], { config, marked: ['io'], t })) as {
      success: boolean
      message: string
    }[]
    expect(answer).toEqual([
      { success: false, message: "'do_0' is no longer in the installation: the node cannot be tested." },
    ])
    expect($service).not.toHaveBeenCalled()
  })
})

describe('the local I/O lists', () => {
  // The order matters too: the analog output comes first, then both digital ones, then the integer
  // register.
  it('lists digital and analog signals from the I/O setup views, "All" as analog, digital and integer-register outputs', async () => {
    const local = ioSetupViewSources(sources())
    expect((await local.ioSignals('Digital', 'input')).map((r) => r.name)).toEqual(['di_0'])
    expect((await local.ioSignals('All', 'output')).map((r) => r.name)).toEqual([
      'ao_0',
      'do_0',
      'mb_0',
      'ir_0',
    ])
  })

  it('gives no "All" list when one of its views fails', async () => {
    const failing = {
      ...sources(),
      // Only one of the three views rejects. The whole list must then fail with that error, not
      // come back shortened.
      ioView: (view: string) =>
        view === 'Integer Register' ? Promise.reject(new Error('down')) : sources().ioView!(view),
    }
    await expect(ioSetupViewSources(failing).ioSignals('All', 'output')).rejects.toThrow('down')
  })
})
